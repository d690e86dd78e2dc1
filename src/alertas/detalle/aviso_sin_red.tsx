import { StyleSheet, View } from 'react-native';

import { Icono } from '../../core/iconos/icono';
import { Boton } from '../../core/tema/componentes/boton';
import { espacio, useTema } from '../../core/tema/tema';
import { Texto } from '../../core/tema/texto';

type Props = { texto: string; alReintentar: () => void };

/** Over a detail shown without the server: what is missing, and "Reintentar". */
export function AvisoSinRed({ texto, alReintentar }: Props) {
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

const estilos = StyleSheet.create({
  caja: {
    marginHorizontal: espacio.p16,
    marginTop: espacio.p8,
    borderRadius: 16,
    paddingHorizontal: espacio.p16,
    paddingTop: espacio.p12,
    paddingBottom: espacio.p4,
    gap: espacio.p4,
  },
  fila: { flexDirection: 'row', alignItems: 'flex-start', gap: espacio.p12 },
  texto: { flex: 1 },
  boton: { alignSelf: 'flex-end' },
});
