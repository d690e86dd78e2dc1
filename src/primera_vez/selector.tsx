import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { Icono } from '../core/iconos/icono';
import { Movimiento } from '../core/tema/movimiento';
import { espacio, radio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';

type Props = {
  etiqueta: string;
  valor: string;
  /** Makes the box tappable; without it the value is fixed. */
  alTocar?: () => void;
  /** A tappable box whose choice is still missing: a strong border asks for it. */
  pendiente?: boolean;
};

const ALTO_MINIMO = 68;
const CAMBIO_MS = 200;

/**
 * A labelled value box (CIUDAD over Bogotá). Screen readers hear label and value as one element.
 */
export function Selector({ etiqueta, valor, alTocar, pendiente = false }: Props) {
  const { esquema } = useTema().soral;
  const contenido = (colorValor: string) => (
    <View style={{ flex: 1, gap: espacio.minimo }}>
      <Texto tipo="labelSmall">{etiqueta.toUpperCase()}</Texto>
      <Texto tipo="titleMedium" color={colorValor}>
        {valor}
      </Texto>
    </View>
  );
  const caja = {
    minHeight: ALTO_MINIMO,
    borderRadius: radio.chico,
    paddingHorizontal: espacio.medio,
    paddingVertical: espacio.muyChico,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.muyChico,
  } as const;

  if (alTocar === undefined) {
    return (
      <View
        accessible
        accessibilityLabel={`${etiqueta}: ${valor}`}
        style={[caja, { flex: 1, backgroundColor: esquema.surfaceContainer }]}
      >
        {contenido(esquema.onSurface)}
      </View>
    );
  }
  return (
    <BordeAnimado pendiente={pendiente}>
      <Pressable
        onPress={alTocar}
        accessibilityRole="button"
        accessibilityLabel={`${etiqueta}: ${valor}`}
        android_ripple={{ color: esquema.outlineVariant }}
        style={[caja, { backgroundColor: esquema.surfaceContainerLowest }]}
      >
        {contenido(pendiente ? esquema.onSurfaceVariant : esquema.onSurface)}
        <Icono nombre="search" tamano={28} color={esquema.onSurfaceVariant} />
      </Pressable>
    </BordeAnimado>
  );
}

/** The tappable box's border: primary and 2 wide while the choice is missing, then outline 1.5. */
function BordeAnimado({ pendiente, children }: { pendiente: boolean; children: ReactNode }) {
  const { esquema } = useTema().soral;
  const [valor] = useState(() => new Animated.Value(pendiente ? 1 : 0));

  useEffect(() => {
    const animacion = Animated.timing(valor, {
      toValue: pendiente ? 1 : 0,
      duration: Movimiento.de(CAMBIO_MS),
      useNativeDriver: false, // border colour and width cannot run on the native driver
    });
    animacion.start();
    return () => animacion.stop();
  }, [valor, pendiente]);

  return (
    <Animated.View
      testID="primeraVez.selector.borde"
      style={{
        borderRadius: radio.chico,
        overflow: 'hidden',
        borderWidth: valor.interpolate({ inputRange: [0, 1], outputRange: [1.5, 2] }),
        borderColor: valor.interpolate({
          inputRange: [0, 1],
          outputRange: [esquema.outline, esquema.primary],
        }),
      }}
    >
      {children}
    </Animated.View>
  );
}
