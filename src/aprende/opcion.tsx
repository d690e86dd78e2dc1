/*
 * Draws what the player taps to answer and the mascot that reacts. Once an answer is in, estadoDe
 * gives an option its state from the answer flag, the option's own correctness and the chosen
 * index; Opcion turns that state into colours, a note and an icon, fading the fill and border from
 * the state before. BotonRespuesta stands apart from those states and takes its look from the
 * theme's outlined button. SenalRespuesta runs a single linear value from mount and bends it into
 * either a pop or a shake.
 */
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Brisu } from '../core/brisu/brisu';
import { Icono, type NombreIcono } from '../core/iconos/icono';
import { curvaEnTramos, Movimiento, useEntrada } from '../core/tema/movimiento';
import { useTransicion } from '../core/marca/usar_transicion';
import { espacio, radio, useTema, type Esquema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';

/** An option or fragment: not judged, judged right, or chosen and wrong. */
export type Estado = 'libre' | 'buena' | 'mala';

/**
 * The look of one state. Opcion blends fondo and borde between two of these, while ancho (the
 * border width) and tinta (text, icon and ripple) switch at once to the new state's values.
 */
type Colores = { fondo: string; borde: string; ancho: number; tinta: string };

/**
 * The switch has a case for each Estado and no default, so under strict null checks a new state
 * fails to compile here until it gets its colours.
 */
function coloresDe(estado: Estado, e: Esquema): Colores {
  switch (estado) {
    case 'libre':
      return { fondo: e.surfaceContainerLowest, borde: e.outline, ancho: 1.5, tinta: e.onSurface };
    case 'buena':
      return {
        fondo: e.primaryContainer,
        borde: e.primary,
        ancho: 2.5,
        tinta: e.onPrimaryContainer,
      };
    case 'mala':
      return {
        fondo: e.secondaryContainer,
        borde: e.secondary,
        ancho: 2.5,
        tinta: e.onSecondaryContainer,
      };
  }
}

/** The state of option `i` once answered: every right one is good, the chosen wrong one bad. */
export function estadoDe(
  respondida: boolean,
  correcta: boolean,
  i: number,
  elegido: number | undefined,
): Estado {
  // This check must come first: without it the right options would show as good before the player
  // has answered. With option 1 right and option 2 chosen, options 0, 1 and 2 become libre, buena
  // and mala. An undefined elegido matches no index, so the wrong options then stay libre.
  if (!respondida) return 'libre';
  if (correcta) return 'buena';
  return i === elegido ? 'mala' : 'libre';
}

type PropsOpcion = {
  texto: string;
  estado: Estado;
  /** Shown under the text of a good option ("Lo mejor", "La trampa"). */
  etiqueta: string;
  /** Absent once the question is answered: the option no longer responds. */
  alTocar?: () => void;
  testID?: string;
};

/** One option of "¿Qué harías?" or one fragment of "Encuentra la trampa". */
export function Opcion({ texto, estado, etiqueta, alTocar, testID }: PropsOpcion) {
  const { esquema } = useTema().soral;
  // The output ranges below place the look of desde at v = 0 and that of hasta at v = 1, so both
  // looks are needed while the 250 ms change runs.
  const { desde, hasta, v } = useTransicion(estado, 250);
  const antes = coloresDe(desde, esquema);
  const ahora = coloresDe(hasta, esquema);
  const color = (de: keyof Pick<Colores, 'fondo' | 'borde'>) =>
    v.interpolate({ inputRange: [0, 1], outputRange: [antes[de], ahora[de]] });
  // Read from estado rather than from the transition, so the note appears in the same render as
  // the new state. Undefined leaves the line out, as for a wrong option that was not chosen.
  const nota = estado === 'buena' ? etiqueta : estado === 'mala' ? 'Tu respuesta' : undefined;

  // The outer view holds the animated colours and clips the ripple to the rounded corners. The
  // ripple appends "1F" to the ink as a hex alpha (31 of 255, about 12%), which needs tinta to be
  // a six-digit hex colour. Elsewhere than on Android a press lowers the opacity to 0.8 instead.
  return (
    <Animated.View
      style={[
        estilos.caja,
        { backgroundColor: color('fondo'), borderColor: color('borde'), borderWidth: ahora.ancho },
      ]}
    >
      <Pressable
        role="button"
        disabled={alTocar === undefined}
        accessibilityState={{ disabled: alTocar === undefined }}
        onPress={alTocar}
        testID={testID}
        android_ripple={{ color: `${ahora.tinta}1F`, foreground: true }}
        style={({ pressed }) => [
          estilos.superficie,
          pressed && Platform.OS !== 'android' && { opacity: 0.8 },
        ]}
      >
        <View style={estilos.textos}>
          <Texto tipo="bodyLarge" color={ahora.tinta}>
            {texto}
          </Texto>
          {nota !== undefined && (
            <Texto tipo="labelMedium" color={ahora.tinta} style={estilos.nota}>
              {nota}
            </Texto>
          )}
        </View>
        {estado !== 'libre' && (
          <Icono
            nombre={estado === 'buena' ? 'check_circle' : 'close'}
            tamano={28}
            color={ahora.tinta}
          />
        )}
      </Pressable>
    </Animated.View>
  );
}

type PropsBoton = { icono: NombreIcono; texto: string; alTocar: () => void };

/** "Es real" or "Es estafa": a tall outlined button with a large icon over its label. */
export function BotonRespuesta({ icono, texto, alTocar }: PropsBoton) {
  const { esquema, componentes } = useTema().soral;
  // The border and ink come from the theme's outlined button, so a change to that style also
  // reaches these answers; the fill comes from the colour scheme.
  const { borde, texto: estilo } = componentes.botonBorde;
  const tinta = estilo.color;
  return (
    <Pressable
      role="button"
      accessibilityLabel={texto}
      onPress={alTocar}
      android_ripple={{ color: `${tinta}1F`, foreground: true }}
      style={({ pressed }) => [
        estilos.respuesta,
        {
          backgroundColor: esquema.surfaceContainerLowest,
          borderWidth: borde.ancho,
          borderColor: borde.color,
        },
        pressed && Platform.OS !== 'android' && { opacity: 0.8 },
      ]}
    >
      <Icono nombre={icono} tamano={36} color={tinta} />
      <Texto tipo="titleLarge" color={tinta} style={estilos.centrado}>
        {texto}
      </Texto>
    </Pressable>
  );
}

/**
 * The number of straight pieces that stand in for the sine, as interpolation is linear between
 * points. It gives 49 points and 24 pieces a swing, so the peaks fall exactly on points.
 */
const VAIVEN = 48;
/** Two full swings sideways that die out: sin(4πv) × 6 × (1 − v). */
const vaiven = {
  inputRange: Array.from({ length: VAIVEN + 1 }, (_, i) => i / VAIVEN),
  outputRange: Array.from({ length: VAIVEN + 1 }, (_, i) => {
    const x = i / VAIVEN;
    // At i = 6, x is 0.125 and the offset is 1 × 6 × 0.875 = 5.25; at i = 18 it is −1 × 6 × 0.625
    // = −3.75. The last factor is 0 at x = 1, so the mascot comes to rest where it started.
    return Math.sin(4 * Math.PI * x) * 6 * (1 - x);
  }),
};

/** The mascot of the feedback: it pops up pleased after a right answer, shakes after a wrong one. */
export function SenalRespuesta({ acerto }: { acerto: boolean }) {
  // Linear on purpose: the pop gets its curve from curvaEnTramos and the shake from the table, and
  // an eased value would bend both a second time.
  const v = useEntrada({ esperaMs: 0, duracionMs: 380, curva: Easing.linear });
  const movimiento = acerto
    ? {
        opacity: v,
        transform: [{ scale: v.interpolate(curvaEnTramos(Movimiento.curva, [0, 1], [0.6, 1])) }],
      }
    : { transform: [{ translateX: v.interpolate(vaiven) }] };
  return (
    <Animated.View aria-hidden importantForAccessibility="no-hide-descendants" style={movimiento}>
      <Brisu pose={acerto ? 'celebra' : 'piensa'} tamano={78} animar={false} />
    </Animated.View>
  );
}

const estilos = StyleSheet.create({
  caja: { borderRadius: radio.chico, overflow: 'hidden' },
  superficie: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.muyChico,
    paddingLeft: espacio.medio,
    paddingTop: espacio.chico,
    paddingRight: espacio.chico,
    paddingBottom: espacio.chico,
    borderRadius: radio.chico,
  },
  textos: { flex: 1 },
  nota: { marginTop: espacio.diminuto },
  respuesta: {
    flex: 1,
    minHeight: 104,
    alignItems: 'center',
    justifyContent: 'center',
    gap: espacio.muyChico,
    paddingHorizontal: espacio.muyChico,
    paddingVertical: espacio.medio,
    borderRadius: radio.pildora,
    overflow: 'hidden',
  },
  centrado: { textAlign: 'center' },
});
