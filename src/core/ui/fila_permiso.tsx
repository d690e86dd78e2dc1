import { View } from 'react-native';

import type { NombreIcono } from '../iconos/icono';
import { Insignia } from '../marca/insignia';
import { Boton } from '../tema/componentes/boton';
import { Texto } from '../tema/texto';
import { Relevo } from '../marca/relevo';
import { abrirSinEsperar } from './sin_esperar';
import { espacio } from '../tema/tema';

type Props = {
  titulo: string;
  icono: NombreIcono;
  activo: boolean;
  /** Opens the phone's page that grants the permission; not awaited. */
  alActivar: () => Promise<void>;
};

const LADO_INSIGNIA = 48;

/** One permission of the shield: a badge that says whether it is granted, and "Activar" if not. */
export function FilaPermiso({ titulo, icono, activo, alActivar }: Props) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: espacio.chico,
        padding: espacio.medio,
      }}
    >
      {/* The state is read out from the words; the badge only shows it. */}
      <View
        style={{ width: LADO_INSIGNIA, height: LADO_INSIGNIA }}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Relevo
          valor={activo}
          escala={0.7}
          pintar={(a) => (
            <Insignia nivel={a ? 'protegido' : 'cuidado'} icono={icono} tamano={LADO_INSIGNIA} />
          )}
        />
      </View>
      <View style={{ flex: 1, alignItems: 'flex-start', gap: espacio.minimo }}>
        <Texto tipo="titleMedium">{titulo}</Texto>
        <Texto tipo="bodySmall">{activo ? 'Activo' : 'Sin activar'}</Texto>
        {!activo && (
          <Boton
            modo="lleno"
            onPress={() => abrirSinEsperar(alActivar)}
            accessibilityLabel={`Activar ${titulo}`}
            style={{ marginTop: espacio.muyChico }}
          >
            Activar
          </Boton>
        )}
      </View>
    </View>
  );
}
