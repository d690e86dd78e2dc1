import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCarga } from '../core/carga';
import { Icono } from '../core/iconos/icono';
import { Insignia } from '../core/marca/insignia';
import type { Rutas } from '../core/navegacion/navegacion';
import { BarraTitulo } from '../core/tema/componentes/barra_titulo';
import { ProgresoCircular } from '../core/tema/componentes/progreso';
import { espacio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { Guia } from './guia';
import { cargarGuias, iconoDeGuia, type RegistroGuia } from './guias';

/**
 * The "Qué hacer" tab: every guide of the content file, in its order, under "¿Qué te pasó?".
 * Until the guides are read (for ever, when the file cannot be read) only a spinner shows.
 */
export function QueHacer() {
  const { esquema } = useTema().soral;
  const { valor: guias } = useCarga(cargarGuias);
  if (guias === undefined) return <Esperando />;
  return (
    <ScrollView contentContainerStyle={estilos.lista}>
      <Texto tipo="headlineMedium" role="heading">
        ¿Qué te pasó?
      </Texto>
      <Texto tipo="bodyLarge" color={esquema.onSurfaceVariant} style={estilos.bajada}>
        Tócalo y sigue los pasos, uno por uno.
      </Texto>
      <View
        style={[
          estilos.tarjeta,
          { backgroundColor: esquema.surfaceContainerLowest, borderColor: esquema.outlineVariant },
        ]}
      >
        {guias.map((guia, i) => (
          <Fragment key={i}>
            {i > 0 && (
              <View
                testID="guias.divisor"
                style={[estilos.divisor, { backgroundColor: esquema.outlineVariant }]}
              />
            )}
            <FilaGuia guia={guia} />
          </Fragment>
        ))}
      </View>
    </ScrollView>
  );
}

/** One guide in the list: its badge, its title and a chevron; a tap opens the guide. */
function FilaGuia({ guia }: { guia: RegistroGuia }) {
  const navegacion = useNavigation<NativeStackNavigationProp<Rutas>>();
  const { esquema } = useTema().soral;
  return (
    <Pressable
      role="button"
      accessibilityLabel={guia.titulo}
      onPress={() => navegacion.push('Guia', { guia })}
      android_ripple={{ color: `${esquema.onSurface}1F` }}
      style={({ pressed }) => [
        estilos.fila,
        pressed && Platform.OS !== 'android' && { backgroundColor: esquema.surfaceContainer },
      ]}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <Insignia nivel="info" icono={iconoDeGuia(guia.id)} tamano={64} />
      </View>
      <Texto tipo="titleMedium" style={estilos.titulo}>
        {guia.titulo}
      </Texto>
      <Icono nombre="chevron_right" tamano={32} color={esquema.onSurfaceVariant} />
    </Pressable>
  );
}

/** The guide page opened from the list. */
export function PaginaGuia({ route }: NativeStackScreenProps<Rutas, 'Guia'>) {
  return <Guia guia={route.params.guia} />;
}

/**
 * The guide with this id, opened from an alert or a game; an id that no guide has opens the
 * first guide. The guide replaces the waiting page in place, so back returns to the opener.
 */
export function GuiaPorId({ route }: NativeStackScreenProps<Rutas, 'GuiaPorId'>) {
  const navegacion = useNavigation();
  const { id } = route.params;
  const { valor: guias } = useCarga(cargarGuias);
  const guia = guias?.find((g) => g.id === id) ?? guias?.[0];
  if (guia === undefined) {
    return (
      <View style={estilos.pantalla}>
        <BarraTitulo titulo="Qué hacer" alVolver={() => navegacion.goBack()} />
        <Esperando />
      </View>
    );
  }
  return <Guia guia={guia} />;
}

function Esperando() {
  return (
    <View style={estilos.centro}>
      <ProgresoCircular tamano={48} testID="guias.cargando" />
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lista: { paddingHorizontal: espacio.base, paddingTop: 28, paddingBottom: espacio.enorme },
  bajada: { marginTop: espacio.justo },
  tarjeta: { marginTop: espacio.amplio, borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  divisor: { height: 1, marginLeft: 82 },
  fila: {
    minHeight: 84,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: espacio.base,
    paddingTop: espacio.holgado,
    paddingRight: espacio.corto,
    paddingBottom: espacio.holgado,
  },
  titulo: { flex: 1, marginLeft: espacio.base },
});
