import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { curvaEnTramos, Movimiento } from '../tema/movimiento';

type Props = { valor: unknown; hijo: ReactNode };

/** `entra`: the layer came in with a change and slides in; the first one is simply there. */
type Capa = { id: number; hijo: ReactNode; t: Animated.Value; entra: boolean };

type CambioDeEjeState = {
  valor: unknown;
  /** +1 forward, −1 back: the direction of the last change. */
  direccion: 1 | -1;
  actual: Capa;
  saliendo: Capa[];
};

const DURACION_MS = 380;
const DESPLAZAMIENTO = 0.06;
const aparece = Easing.bezier(0, 0, 0.58, 1);

function direccionDe(antes: unknown, ahora: unknown): 1 | -1 {
  return typeof antes === 'number' && typeof ahora === 'number' && ahora < antes ? -1 : 1;
}

/**
 * The change of axis between pages, levels or questions: when `valor` changes, the old content
 * slides a little away and fades while the new one slides in from the other side. The same
 * `valor` with new content just updates it in place.
 */
export function CambioDeEje({ valor, hijo }: Props) {
  const [estado, setEstado] = useState<CambioDeEjeState>(() => ({
    valor,
    direccion: 1,
    actual: { id: 0, hijo, t: new Animated.Value(1), entra: false },
    saliendo: [],
  }));

  // Derived while rendering (not in an effect) so the new content never shows for a frame
  // under the old one's identity.
  let vista = estado;
  if (!Object.is(valor, estado.valor)) {
    const anima = Movimiento.de(DURACION_MS) > 0;
    vista = {
      valor,
      direccion: direccionDe(estado.valor, valor),
      actual: {
        id: estado.actual.id + 1,
        hijo,
        t: new Animated.Value(anima ? 0 : 1),
        entra: anima,
      },
      saliendo: anima ? [...estado.saliendo, estado.actual] : [],
    };
    setEstado(vista);
  } else if (hijo !== estado.actual.hijo) {
    vista = { ...estado, actual: { ...estado.actual, hijo } };
    setEstado(vista);
  }

  // Stable, so a layer's animation is not restarted by a rebuild of this piece.
  const quitar = useCallback(
    (id: number) => setEstado((e) => ({ ...e, saliendo: e.saliendo.filter((c) => c.id !== id) })),
    [],
  );

  return (
    <View>
      {vista.saliendo.map((capa) => (
        <CapaDeEje
          key={capa.id}
          capa={capa}
          lado={-1}
          direccion={vista.direccion}
          alTerminar={quitar}
        />
      ))}
      <CapaDeEje key={vista.actual.id} capa={vista.actual} lado={1} direccion={vista.direccion} />
    </View>
  );
}

type PropsCapa = {
  capa: Capa;
  /** +1 for the content coming in, −1 for the one going out. */
  lado: 1 | -1;
  direccion: 1 | -1;
  alTerminar?: (id: number) => void;
};

function CapaDeEje({ capa, lado, direccion, alTerminar }: PropsCapa) {
  const { id, hijo, t, entra } = capa;
  const [ancho] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Already where it belongs: nothing to start (every first screen has one of these).
    if (lado === 1 && !entra) return;
    const duracion = Movimiento.de(DURACION_MS);
    let animacion: Animated.CompositeAnimation | undefined;
    let vigente = true;
    // An interrupted entry goes out from where it stood, in the matching share of the time.
    t.stopAnimation((desde) => {
      if (!vigente) return;
      const hacia = lado === 1 ? 1 : 0;
      animacion = Animated.timing(t, {
        toValue: hacia,
        duration: duracion * Math.abs(hacia - desde),
        easing: Easing.linear,
        useNativeDriver: Movimiento.nativo,
      });
      animacion.start(({ finished }) => {
        if (finished && lado === -1) alTerminar?.(id);
      });
    });
    return () => {
      vigente = false;
      animacion?.stop();
    };
  }, [t, lado, id, entra, alTerminar]);

  const opacidad = t.interpolate(
    lado === 1
      ? curvaEnTramos(aparece, [0.35, 1], [0, 1])
      : curvaEnTramos(Easing.linear, [0.65, 1], [0, 1]),
  );
  const fraccion = t.interpolate(
    curvaEnTramos(Movimiento.curva, [0, 1], [direccion * DESPLAZAMIENTO * lado, 0]),
  );

  return (
    <Animated.View
      onLayout={(e) => ancho.setValue(e.nativeEvent.layout.width)}
      // What is going away can no longer be used: its buttons take no more taps.
      style={[
        lado === -1 && StyleSheet.absoluteFill,
        lado === -1 && { bottom: undefined, pointerEvents: 'none' },
        { opacity: opacidad, transform: [{ translateX: Animated.multiply(fraccion, ancho) }] },
      ]}
    >
      {hijo}
    </Animated.View>
  );
}
