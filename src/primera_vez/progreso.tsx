import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { Movimiento } from '../core/tema/movimiento';
import { espacio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';

/** Steps that count towards the progress (the consent page before them does not). */
export const PASOS_CONTADOS = 4;

const ALTO_BANDA = 34;
const ALTO_TRAMO = 6;
const CAMBIO_MS = 250;

/** What the header says on `paso`. */
export function textoDeProgreso(paso: number): string {
  return paso === 0 ? 'Antes de empezar' : `Paso ${paso} de ${PASOS_CONTADOS}`;
}

/**
 * The onboarding's progress header: where the user is, in words, and four segments, filled up to
 * the current step. Screen readers hear only the words, once.
 */
export function Progreso({ paso }: { paso: number }) {
  const texto = textoDeProgreso(paso);
  return (
    <View
      accessible
      accessibilityLabel={texto}
      style={{ height: ALTO_BANDA, flexDirection: 'row', alignItems: 'center', gap: espacio.chico }}
    >
      <Texto tipo="labelMedium" color={useTema().soral.esquema.onSurfaceVariant}>
        {texto}
      </Texto>
      <View style={{ flex: 1, flexDirection: 'row', gap: espacio.diminuto }}>
        {Array.from({ length: PASOS_CONTADOS }, (_, i) => (
          <Tramo key={i} numero={i + 1} lleno={i + 1 <= paso} />
        ))}
      </View>
    </View>
  );
}

function Tramo({ numero, lleno }: { numero: number; lleno: boolean }) {
  const { esquema } = useTema().soral;
  // Starts at its state: only a change of step animates, not the first showing.
  const [valor] = useState(() => new Animated.Value(lleno ? 1 : 0));

  useEffect(() => {
    const animacion = Animated.timing(valor, {
      toValue: lleno ? 1 : 0,
      duration: Movimiento.de(CAMBIO_MS),
      useNativeDriver: false, // colours cannot run on the native driver
    });
    animacion.start();
    return () => animacion.stop();
  }, [valor, lleno]);

  return (
    <Animated.View
      testID={`primeraVez.progreso.tramo.${numero}`}
      style={{
        flex: 1,
        height: ALTO_TRAMO,
        borderRadius: ALTO_TRAMO / 2,
        backgroundColor: valor.interpolate({
          inputRange: [0, 1],
          outputRange: [esquema.surfaceContainerHighest, esquema.primary],
        }),
      }}
    />
  );
}
