/*
 * Draws a tinted box with an offline icon, the caller's text and a "Reintentar" button below them.
 * It holds no state and loads nothing: DetalleAlerta chooses the text, and a tap goes straight
 * back to it through alReintentar.
 */
import { StyleSheet, View } from 'react-native';

import { Icono } from '../../core/iconos/icono';
import { Boton } from '../../core/tema/componentes/boton';
import { espacio, radio, useTema } from '../../core/tema/tema';
import { Texto } from '../../core/tema/texto';

type Props = { texto: string; alReintentar: () => void };

/** Over a detail shown without the server: what is missing, and "Reintentar". */
export function AvisoSinRed({ texto, alReintentar }: Props) {
  // The background and the icon take their colours from the theme at render time, so they cannot
  // move into the static styles below.
  const { esquema } = useTema().soral;
  return (
    <View
      accessibilityLiveRegion="polite"
      testID="detalle.sinRed"
      style={[estilos.caja, { backgroundColor: esquema.surfaceContainer }]}
    >
      <View style={estilos.fila}>
        <Icono nombre="wifi_off" color={esquema.onSurface} />
        <Texto tipo="bodyLarge" style={estilos.texto}>
          {texto}
        </Texto>
      </View>
      <Boton modo="texto" icono="refresh" onPress={alReintentar} style={estilos.boton}>
        Reintentar
      </Boton>
    </View>
  );
}

/**
 * flex: 1 on the text makes a long message wrap beside the icon instead of pushing past the box.
 */
const estilos = StyleSheet.create({
  caja: {
    marginHorizontal: espacio.medio,
    marginTop: espacio.muyChico,
    borderRadius: radio.medio,
    paddingHorizontal: espacio.medio,
    paddingTop: espacio.chico,
    paddingBottom: espacio.diminuto,
    gap: espacio.diminuto,
  },
  fila: { flexDirection: 'row', alignItems: 'flex-start', gap: espacio.chico },
  texto: { flex: 1 },
  boton: { alignSelf: 'flex-end' },
});
