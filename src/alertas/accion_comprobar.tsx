import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icono } from '../core/iconos/icono';
import { Tarjeta } from '../core/tema/componentes/tarjeta';
import { espacio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';

const ES_ESTAFA = '¿Es estafa? Compruébalo';
const LINEA = 'Pega un mensaje raro y te decimos si es estafa.';

/** The way to "Comprobar un mensaje", right under the shield: on every phone, service or not. */
export const AccionComprobar = memo(function AccionComprobar({
  alPulsar,
}: {
  alPulsar: () => void;
}) {
  const { esquema } = useTema().soral;
  return (
    <Tarjeta
      onPress={alPulsar}
      accessibilityLabel={`${ES_ESTAFA}. ${LINEA}`}
      testID="alertas.comprobar"
      style={[estilos.tarjeta, { backgroundColor: esquema.primaryContainer }]}
    >
      {/* No badge beside it: on a 320 px phone with large text the words need the width. */}
      <View style={estilos.textos}>
        <Texto tipo="titleLarge" color={esquema.onPrimaryContainer}>
          {ES_ESTAFA}
        </Texto>
        <Texto tipo="bodyMedium" color={esquema.onPrimaryContainer}>
          {LINEA}
        </Texto>
      </View>
      <Icono nombre="chevron_right" tamano={28} color={esquema.onPrimaryContainer} />
    </Tarjeta>
  );
});

const estilos = StyleSheet.create({
  tarjeta: { flexDirection: 'row', alignItems: 'center', padding: espacio.medio },
  textos: { flex: 1, marginRight: espacio.chico, gap: espacio.minimo },
});
