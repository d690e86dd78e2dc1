import { View } from 'react-native';

import { Boton } from '../core/tema/componentes/boton';
import { CampoTexto } from '../core/tema/componentes/campo_texto';
import { useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { reglaClave } from './regla_clave';

type Props = {
  /** The key field's text, kept by the screen so it survives rebuilds. */
  clave: string;
  alCambiarClave: (clave: string) => void;
  /** Run on "Crear mi familia"; not awaited, and the piece shows no progress. */
  alCrear: () => void;
  /** Run on "Unirme con la clave", also with an empty or short key: the server judges it. */
  alUnirse: () => void;
};

/** The two ways into a family: create one, or join one with a key somebody gave. */
export function OpcionesFamilia({ clave, alCambiarClave, alCrear, alUnirse }: Props) {
  const { esquema, tipos } = useTema().soral;
  const letras = { ...tipos.headlineMedium, letterSpacing: 8, textAlign: 'center' as const };
  // The hint shows in the input's own style, so while the field is empty it is set in body
  // large instead, at the letters' line height so the field keeps its size.
  const pista = { ...tipos.bodyLarge, lineHeight: letras.lineHeight, textAlign: 'center' as const };
  const estiloClave = clave === '' ? pista : letras;
  const linea = <View style={{ flex: 1, height: 1, backgroundColor: esquema.outlineVariant }} />;
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <Boton modo="lleno" icono="group_add" onPress={alCrear}>
        Crear mi familia
      </Boton>
      <View
        style={{ flexDirection: 'row', alignItems: 'center', marginVertical: 20, gap: 14 }}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {linea}
        <Texto tipo="bodyMedium" color={esquema.onSurfaceVariant}>
          o
        </Texto>
        {linea}
      </View>
      <Texto tipo="titleMedium">¿Ya te dieron una clave?</Texto>
      <CampoTexto
        value={clave}
        onChangeText={(nueva) => alCambiarClave(reglaClave(clave, nueva))}
        placeholder="Clave de 6 letras"
        accessibilityLabel="Clave de 6 letras"
        autoCapitalize="characters"
        autoCorrect={false}
        estiloTexto={estiloClave}
        style={{ marginTop: 10 }}
      />
      <Boton modo="borde" onPress={alUnirse} style={{ marginTop: 12 }}>
        Unirme con la clave
      </Boton>
    </View>
  );
}
