import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { curvaEnTramos, Movimiento, useMovimientoReducido } from '../tema/movimiento';
import { fijos } from '../tema/colores';
import { useTema } from '../tema/tema';
import { ALTO_DIBUJO, ANCHO_DIBUJO, type Pose } from './dibujos';
import { PintorBrisu } from './pintor_brisu';

export type { Pose } from './dibujos';

type Props = {
  pose: Pose;
  /** Width of the drawing in logical pixels; the height keeps the drawing's aspect. */
  tamano: number;
  /** Play the entrance the first time the view is shown. */
  animar: boolean;
};

const ENTRADA_MS = 560;
const CAMBIO_MS = 250;

const conRebote = (desde: number, hasta: number) =>
  curvaEnTramos(Movimiento.rebote, [0, 1], [desde, hasta]);

/**
 * The entrance: one linear run from 0 to 1 in the life of the view. It jumps to its end when the
 * view is not to animate or motion is reduced (also while it plays), and never replays.
 */
function useEntradaBrisu(animar: boolean, reducido: boolean): Animated.Value {
  const [valor] = useState(() => new Animated.Value(animar && !reducido ? 0 : 1));
  const empezada = useRef(false);

  useEffect(() => {
    if (animar && !reducido) {
      if (empezada.current) return;
      empezada.current = true;
      Animated.timing(valor, {
        toValue: 1,
        duration: ENTRADA_MS,
        easing: Easing.linear,
        useNativeDriver: Movimiento.nativo,
      }).start();
      return;
    }
    empezada.current = true;
    valor.stopAnimation();
    valor.setValue(1);
  }, [animar, reducido, valor]);

  useEffect(() => () => valor.stopAnimation(), [valor]);
  return valor;
}

type Capa = {
  id: number;
  pose: Pose;
  valor: Animated.Value;
  escala: Animated.AnimatedInterpolation<number>;
};

function capa(id: number, pose: Pose, inicial: number): Capa {
  const valor = new Animated.Value(inicial);
  return {
    id,
    pose,
    valor,
    escala: valor.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }),
  };
}

/**
 * The drawings on screen: normally one; while a pose change plays, the outgoing ones under the
 * incoming one. Each fades and grows (or shrinks) with its own value.
 */
function useCapas(pose: Pose, reducido: boolean): Capa[] {
  const [capas, setCapas] = useState(() => [capa(0, pose, 1)]);
  const arriba = capas.at(-1);
  if (arriba !== undefined && arriba.pose !== pose) {
    // A new pose arrived: set the next drawing up during this render so it never shows late.
    const nueva = capa(arriba.id + 1, pose, reducido ? 1 : 0);
    setCapas(reducido ? [nueva] : [...capas, nueva]);
  }

  useEffect(() => {
    const entrante = capas.at(-1);
    if (capas.length < 2 || entrante === undefined) return;
    const salientes = capas.slice(0, -1);
    const duracion = Movimiento.de(CAMBIO_MS);
    const cambio = Animated.parallel([
      Animated.timing(entrante.valor, {
        toValue: 1,
        duration: duracion,
        easing: Movimiento.curva,
        useNativeDriver: Movimiento.nativo,
      }),
      ...salientes.map((c) =>
        Animated.timing(c.valor, {
          toValue: 0,
          duration: duracion,
          easing: Easing.linear,
          useNativeDriver: Movimiento.nativo,
        }),
      ),
    ]);
    cambio.start(({ finished }) => {
      if (finished) setCapas((actuales) => actuales.filter((c) => !salientes.includes(c)));
    });
    return () => cambio.stop();
  }, [capas]);

  return capas;
}

/**
 * Brisu, the mascot, `tamano` wide: rises into place the first time it is shown (when `animar`)
 * and cross-fades when its pose changes. In dark appearance it sits on a white disc so its navy
 * lines keep their contrast. Decoration only: screen readers skip it.
 */
/**
 * The room the mascot takes: in the dark appearance it stands on a white disc a little wider
 * than the drawing, so that its dark outline shows; whatever holds it must make room for that.
 */
export function medidasDeBrisu(
  tamano: number,
  oscuro: boolean,
): { margen: number; ancho: number; alto: number } {
  const margen = oscuro ? tamano * 0.1 : 0;
  return {
    margen,
    ancho: tamano + 2 * margen,
    alto: (tamano * ALTO_DIBUJO) / ANCHO_DIBUJO + 2 * margen,
  };
}

export function Brisu({ pose, tamano, animar }: Props) {
  const reducido = useMovimientoReducido();
  const oscuro = useTema().soral.brillo === 'dark';
  const entrada = useEntradaBrisu(animar, reducido);
  const capas = useCapas(pose, reducido);
  const movimiento = useMemo(
    () => ({
      opacity: entrada.interpolate({
        inputRange: [0, 0.4],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      transformOrigin: 'bottom',
      transform: [
        { translateY: entrada.interpolate(conRebote(tamano * 0.14, 0)) },
        { scale: entrada.interpolate(conRebote(0.84, 1)) },
      ],
    }),
    [entrada, tamano],
  );

  const alto = (tamano * ALTO_DIBUJO) / ANCHO_DIBUJO;
  const { margen, ancho: anchoTotal, alto: altoTotal } = medidasDeBrisu(tamano, oscuro);
  const disco = Math.min(anchoTotal, altoTotal);

  return (
    <Animated.View
      testID="brisu"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[{ width: anchoTotal, height: altoTotal, padding: margen }, movimiento]}
    >
      {oscuro && (
        <View
          testID="brisu.disco"
          style={{
            position: 'absolute',
            left: (anchoTotal - disco) / 2,
            top: (altoTotal - disco) / 2,
            width: disco,
            height: disco,
            borderRadius: disco / 2,
            backgroundColor: fijos.blanco,
          }}
        />
      )}
      <View style={{ width: tamano, height: alto }}>
        {capas.map((c) => (
          <Animated.View
            key={c.id}
            testID={`brisu.dibujo.${c.pose}`}
            style={[
              StyleSheet.absoluteFill,
              { opacity: c.valor, transform: [{ scale: c.escala }] },
            ]}
          >
            <PintorBrisu pose={c.pose} ancho={tamano} alto={alto} />
          </Animated.View>
        ))}
      </View>
    </Animated.View>
  );
}
