import { View } from 'react-native';

import { fallos } from '../api/fallos';
import { Icono } from '../iconos/icono';
import { espacio, useTema } from '../tema/tema';
import { Texto } from '../tema/texto';
import { Boton } from '../tema/componentes/boton';

/**
 * What shows where a page, a piece of its code or a content file did not load: the failure and
 * "Reintentar", never a spinner that turns for ever.
 */
export function SinCargar({ alReintentar }: { alReintentar: () => void }) {
  const { esquema } = useTema().soral;
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: espacio.p24,
        gap: espacio.p16,
      }}
    >
      <Icono nombre="wifi_off" tamano={48} color={esquema.onSurfaceVariant} />
      <Texto tipo="headlineSmall" style={{ textAlign: 'center' }}>
        {fallos.sinCargar}
      </Texto>
      <Boton modo="lleno" icono="refresh" onPress={alReintentar}>
        Reintentar
      </Boton>
    </View>
  );
}
