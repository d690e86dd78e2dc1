import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCarga, type Carga } from '../core/pantalla/usar_carga';
import { fallos } from '../core/api/fallos';
import { Icono } from '../core/iconos/icono';
import { Insignia } from '../core/marca/insignia';
import type { Rutas } from '../core/navegacion/navegacion';
import { useAbrir } from '../core/ui/usar_abrir';
import { BarraTitulo } from '../core/tema/componentes/barra_titulo';
import { EsperaCarga } from '../core/ui/segun_carga';
import { espacio, radio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { Guia } from './guia';
import { cargarGuias, iconoDeGuia, type RegistroGuia } from '../core/contenido/guias';

/**
 * The "Qué hacer" tab: every guide of the content file, in its order, under "¿Qué te pasó?".
 * Until the guides are read a spinner shows; a file that cannot be read says so, with
 * "Reintentar".
 */
export function QueHacer() {
  const { esquema } = useTema().soral;
  const carga = useCarga(cargarGuias);
  const guias = carga.valor;
  if (guias === undefined) return <Esperando carga={carga} />;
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
  const { abrir } = useAbrir();
  const { esquema } = useTema().soral;
  return (
    <Pressable
      role="button"
      accessibilityLabel={guia.titulo}
      onPress={() => abrir('Guia', { guia })}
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
  const carga = useCarga(cargarGuias);
  const guias = carga.valor;
  const guia = guias?.find((g) => g.id === id) ?? guias?.[0];
  if (guia === undefined) {
    return (
      <View style={estilos.pantalla}>
        <BarraTitulo titulo="Qué hacer" alAtras={() => navegacion.goBack()} />
        <Esperando carga={carga} />
      </View>
    );
  }
  return <Guia guia={guia} />;
}

/** The guides are on their way, or did not come. */
function Esperando({ carga }: { carga: Pick<Carga<unknown>, 'fallo' | 'cargando' | 'recargar'> }) {
  return (
    <EsperaCarga
      fallo={carga.fallo !== undefined && !carga.cargando ? { texto: fallos.sinCargar } : undefined}
      alReintentar={() => void carga.recargar({ limpiar: true })}
      testIDCargando="guias.cargando"
    />
  );
}

/** Where the line between two guides starts: the design's inset, under the badges' right edge. */
const SANGRIA_DIVISOR = 82;

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  lista: {
    paddingHorizontal: espacio.medio,
    paddingTop: espacio.muyGrande,
    paddingBottom: espacio.enorme,
  },
  bajada: { marginTop: espacio.diminuto },
  tarjeta: {
    marginTop: espacio.grande,
    borderRadius: radio.medio,
    borderWidth: 1,
    overflow: 'hidden',
  },
  divisor: { height: 1, marginLeft: SANGRIA_DIVISOR },
  fila: {
    minHeight: 84,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: espacio.medio,
    paddingTop: espacio.chico,
    paddingRight: espacio.muyChico,
    paddingBottom: espacio.chico,
  },
  titulo: { flex: 1, marginLeft: espacio.medio },
});
