/*
 * Draws a tinted box with fixed instructions and, under them, a text button that opens the app's
 * information page through the `escudo` service. Spacing, corner radius and colours come from the
 * theme modules, so the box follows the brightness in effect. It keeps no state and does not check
 * whether the setting is restricted: whoever renders it decides when it shows.
 */
import { View } from 'react-native';

import { Icono } from '../iconos/icono';
import { Boton } from '../tema/componentes/boton';
import { espacio, radio, useTema } from '../tema/tema';
import { Texto } from '../tema/texto';
import { abrirSinEsperar } from './sin_esperar';
import { useServicios } from '../servicios/proveedor_servicios';

const AYUDA =
  'Si sale "configuración restringida": abre la información de la app, toca los tres puntos de ' +
  'arriba y elige "Permitir configuración restringida". Luego vuelve a activarlo.';

/**
 * Help for Android's "restricted settings": apps installed outside the store must be allowed in
 * the app's information page before notification access can be granted.
 */
export function AyudaRestringida() {
  // `abrirInfoApp` is handed to `abrirSinEsperar` as a bare function, so it has to work without
  // `this`.
  const { escudo } = useServicios();
  const { esquema } = useTema().soral;
  return (
    <View
      style={{
        marginTop: espacio.chico,
        padding: espacio.medio,
        gap: espacio.muyChico,
        borderRadius: radio.medio,
        backgroundColor: esquema.surfaceContainer,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: espacio.chico }}>
        <Icono nombre="info_outline" color={esquema.onSurfaceVariant} />
        <Texto tipo="bodyMedium" style={{ flex: 1 }}>
          {AYUDA}
        </Texto>
      </View>
      <Boton
        modo="texto"
        icono="open_in_new"
        onPress={() => abrirSinEsperar(escudo.abrirInfoApp)}
        style={{ alignSelf: 'flex-start' }}
      >
        Abrir información de la app
      </Boton>
    </View>
  );
}
