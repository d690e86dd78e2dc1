import { View, type StyleProp, type ViewStyle } from 'react-native';

import { CampoTexto } from '../tema/componentes/campo_texto';
import { espacio, useTema } from '../tema/tema';
import { Texto } from '../tema/texto';
import { EscanearClave } from './escanear_clave';
import { NotaError } from './piezas_grupo';
import { reglaClave } from './regla_clave';

type Props = {
  /** The field's text, kept by the screen so it survives rebuilds. */
  clave: string;
  alCambiarClave: (clave: string) => void;
  /** What went wrong with the key, said right under the field; "" or absent for nothing. */
  error?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The field a group key is typed into (a family's or a company's), under `reglaClave`, with
 * "Escanear" under it where there is a camera.
 */
export function CampoClave({ clave, alCambiarClave, error = '', style }: Props) {
  const { tipos } = useTema().soral;
  const letras = { ...tipos.headlineMedium, letterSpacing: 8, textAlign: 'center' as const };
  // The hint shows in the input's own style, so while the field is empty it is set in body
  // large instead, at the letters' line height so the field keeps its size.
  const pista = { ...tipos.bodyLarge, lineHeight: letras.lineHeight, textAlign: 'center' as const };
  return (
    <View style={style}>
      <CampoTexto
        value={clave}
        onChangeText={(nueva) => alCambiarClave(reglaClave(clave, nueva))}
        placeholder="Clave de 6 letras"
        accessibilityLabel="Clave de 6 letras"
        autoCapitalize="characters"
        autoCorrect={false}
        estiloTexto={clave === '' ? pista : letras}
        error={error !== ''}
      />
      {error !== '' && <NotaError texto={error} style={{ marginTop: espacio.muyChico }} />}
      <EscanearClave alLeer={alCambiarClave} />
    </View>
  );
}

/** A thin line, "o", a thin line: between two ways into a group. Silent for screen readers. */
export function SeparadorO() {
  const { esquema } = useTema().soral;
  const linea = <View style={{ flex: 1, height: 1, backgroundColor: esquema.outlineVariant }} />;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        marginVertical: espacio.grande,
        gap: espacio.chico,
      }}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {linea}
      <Texto tipo="bodyMedium" color={esquema.onSurfaceVariant}>
        o
      </Texto>
      {linea}
    </View>
  );
}
