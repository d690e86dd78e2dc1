/*
 * Shows how a round ended: a row of stars, the score in figures and words, a closing sentence
 * picked by the score, and the button that leaves. It counts nothing itself: the caller passes the
 * score and the total, and the button only calls `alTerminar`. The stars animate independently,
 * each delayed by its place in the row, so no shared timer ties them together.
 */
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icono } from '../core/iconos/icono';
import { Movimiento, useEntrada } from '../core/tema/movimiento';
import { Boton } from '../core/tema/componentes/boton';
import { fijos } from '../core/tema/colores';
import { espacio } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { Marcador } from './marcador';

/** The closing words of a round with `a` right answers out of `n`. */
function cierreDeRonda(a: number, n: number): string {
  // The checks go from best to worst and the order matters: a perfect score also passes the half
  // test below.
  if (a === n) return '¡Todas bien! Así no te engañan.';
  // "Very well" only from half the answers up: two of five is a start, not a fine round.
  if (2 * a >= n) return 'Vas muy bien. Cada ronda te hace más difícil de engañar.';
  // With five questions, 3 right gives 6 >= 5 and the sentence above, while 2 right gives 4 and
  // lands here. Doubling `a` avoids halving an odd total.
  if (a > 0) return 'Buen comienzo. Cada ronda te hace más difícil de engañar.';
  // Only a score of zero gets this far.
  return 'Esta vez no sumaste estrellas. Cada ronda te entrena: prueba otra.';
}

/**
 * `aciertos` is a count, not a list, so the stars fill from the left: a round with only its second
 * answer right still fills the first star.
 */
type Props = { aciertos: number; total: number; alTerminar: () => void };

/** The end of a round: one star per question, filled for each right answer, and "Terminar". */
export function FinalRonda({ aciertos, total, alTerminar }: Props) {
  // The bottom inset is added to the padding so that the button can scroll clear of the system's
  // own bar.
  const { bottom } = useSafeAreaInsets();
  // A screen reader meets the score as one image with one label, such as "1 de 2 estrella ganada".
  // The stars and both texts inside are hidden from it, or the same score would be read again
  // piece by piece. Only exactly 1 takes the singular; 0 takes the plural.
  return (
    <ScrollView
      key="fin"
      contentContainerStyle={[estilos.pantalla, { paddingBottom: bottom + espacio.enorme }]}
    >
      <Texto tipo="headlineMedium" role="heading" style={estilos.centrado}>
        Terminaste la ronda
      </Texto>
      <View style={estilos.marcador}>
        <Marcador>
          <View
            accessible
            role="img"
            accessibilityLabel={`${aciertos} de ${total} ${aciertos === 1 ? 'estrella ganada' : 'estrellas ganadas'}`}
            style={estilos.columna}
          >
            <View
              style={estilos.estrellas}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              {Array.from({ length: total }, (_, i) => (
                <Estrella key={i} orden={i} llena={i < aciertos} />
              ))}
            </View>
            <Texto
              tipo="displaySmall"
              color={fijos.blanco}
              aria-hidden
              importantForAccessibility="no"
              style={estilos.cuenta}
            >
              {`${aciertos} de ${total}`}
            </Texto>
            <Texto
              tipo="bodyMedium"
              color={fijos.blancoSuave}
              aria-hidden
              importantForAccessibility="no"
              style={estilos.ganadas}
            >
              {aciertos === 1 ? 'estrella ganada' : 'estrellas ganadas'}
            </Texto>
          </View>
        </Marcador>
      </View>
      <Texto tipo="bodyLarge" style={[estilos.centrado, estilos.cierre]}>
        {cierreDeRonda(aciertos, total)}
      </Texto>
      <Boton modo="lleno" icono="check" onPress={alTerminar} style={estilos.terminar}>
        Terminar
      </Boton>
    </ScrollView>
  );
}

const TAMANO_ESTRELLA = 48;

/** A star that grows in after the ones before it, 90 ms apart. */
function Estrella({ orden, llena }: { orden: number; llena: boolean }) {
  // One value drives both the fade and the growth from half size. In a round of five the last star
  // waits 360 ms and is done at 620 ms; as 260 is longer than 90, neighbouring stars overlap.
  const v = useEntrada({ esperaMs: 90 * orden, duracionMs: 260, curva: Movimiento.curva });
  return (
    <Animated.View
      style={{
        opacity: v,
        transform: [{ scale: v.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) }],
      }}
    >
      <Icono
        nombre={llena ? 'star' : 'star_outline'}
        tamano={TAMANO_ESTRELLA}
        color={llena ? fijos.oro : fijos.blancoTenue}
      />
    </Animated.View>
  );
}

/**
 * `flexWrap` lets the stars continue on a second row when they don't fit in one.
 */
const estilos = StyleSheet.create({
  pantalla: { paddingHorizontal: espacio.medio, paddingTop: espacio.enorme },
  centrado: { textAlign: 'center' },
  marcador: { marginTop: espacio.grande },
  columna: { alignItems: 'center' },
  estrellas: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: espacio.diminuto,
  },
  cuenta: { marginTop: espacio.muyChico, textAlign: 'center' },
  ganadas: { marginTop: espacio.minimo, textAlign: 'center' },
  cierre: { marginTop: espacio.grande },
  terminar: { marginTop: espacio.muyGrande },
});
