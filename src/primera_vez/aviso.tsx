/*
 * Renders the failure notice of the onboarding: a wifi-off or info icon beside the message, and
 * under it a button to change server when the failure was not an answer of the server. It holds no
 * state of its own; the message, the kind of failure and what the button does all come from the
 * caller, and the area is a polite live region.
 */
import { View } from 'react-native';

import { Icono } from '../core/iconos/icono';
import { Boton } from '../core/tema/componentes/boton';
import { espacio, radio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { useServicios } from '../core/servicios/proveedor_servicios';

type Props = {
  mensaje: string;
  /** The failure was not an answer of the server: offer another server address. */
  sinConexion: boolean;
  alCambiarServidor: () => void;
};

/** The onboarding's notice of a failure, with a way out to another server when nothing answered. */
export function Aviso({ mensaje, sinConexion, alCambiarServidor }: Props) {
  // Used just for the button's label, which shows the server address in use when the notice is
  // drawn.
  const { api } = useServicios();
  const { esquema } = useTema().soral;
  // The icon's name also ends the test ID below, as in primeraVez.aviso.wifi_off, so changing it
  // here breaks the tests that look for it.
  const icono = sinConexion ? 'wifi_off' : 'info_outline';
  return (
    <View
      accessibilityLiveRegion="polite"
      style={{
        borderRadius: radio.medio,
        padding: espacio.medio,
        gap: espacio.muyChico,
        backgroundColor: esquema.surfaceContainer,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: espacio.chico }}>
        <View testID={`primeraVez.aviso.${icono}`}>
          <Icono nombre={icono} color={esquema.onSurface} />
        </View>
        <Texto tipo="bodyLarge" style={{ flex: 1 }}>
          {mensaje}
        </Texto>
      </View>
      {sinConexion && (
        <Boton
          modo="texto"
          icono="dns"
          onPress={alCambiarServidor}
          style={{ alignSelf: 'flex-start' }}
        >
          {`Cambiar servidor (${api.base})`}
        </Boton>
      )}
    </View>
  );
}
