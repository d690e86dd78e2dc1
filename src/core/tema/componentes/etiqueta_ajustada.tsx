import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Texto } from '../texto';

/**
 * The size shared by a row of labels (segments, tabs): each reports the share of its style's
 * size at which it fits, and all are drawn at the smallest, so no label looks smaller than its
 * neighbours.
 */
export function useFactorComun(): {
  factor: number;
  medir: (posicion: number, factor: number) => void;
} {
  const [ajustes, setAjustes] = useState<Readonly<Record<number, number>>>({});
  const medir = useCallback(
    (i: number, factor: number) =>
      setAjustes((antes) => (antes[i] === factor ? antes : { ...antes, [i]: factor })),
    [],
  );
  return { factor: Math.min(1, ...Object.values(ajustes)), medir };
}

type Props = {
  texto: string;
  estilo: readonly TextStyle[];
  /** The share of its style's size it is drawn at (the row's smallest fit). */
  factor: number;
  /** Told the share at which this label alone would fit its width. */
  alMedir: (factor: number) => void;
  /**
   * With 2, the label may wrap at its spaces ("Qué / hacer"), and only its longest word must fit
   * the width: a word is never split inside.
   */
  lineas?: 1 | 2;
};

/** The longest word of `texto`, which must fit on a line of its own. */
function palabraMasLarga(texto: string): string {
  return texto
    .split(/\s+/)
    .reduce((larga, palabra) => (palabra.length > larga.length ? palabra : larga), '');
}

/**
 * A label drawn at `factor` of its style's size, which reports the largest share that fits the
 * width it is given. Its natural width (of the whole text, or of its longest word when it may
 * wrap) is read from an invisible copy laid out in ample room, on every platform alike.
 */
export function EtiquetaAjustada({ texto, estilo, factor, alMedir, lineas = 1 }: Props) {
  const [natural, setNatural] = useState(0);
  const [disponible, setDisponible] = useState(0);
  const base = StyleSheet.flatten(estilo)?.fontSize ?? 0;
  const propio = natural > 0 && disponible > 0 ? Math.min(1, disponible / natural) : 1;
  useEffect(() => alMedir(propio), [alMedir, propio]);
  // The line height stays, so a shrunk label does not change the row's height.
  const ajuste = factor < 1 && { fontSize: base * factor };
  return (
    <View
      style={{ alignSelf: 'stretch', alignItems: 'center' }}
      onLayout={(e) => setDisponible(e.nativeEvent.layout.width)}
    >
      <Texto numberOfLines={lineas} style={[...estilo, { textAlign: 'center' }, ajuste]}>
        {texto}
      </Texto>
      <View
        aria-hidden
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        style={estilos.medida}
      >
        <Texto
          numberOfLines={1}
          style={[...estilo, { alignSelf: 'flex-start' }]}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {lineas === 1 ? texto : palabraMasLarga(texto)}
        </Texto>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  // Wide enough that no label is ever limited by it.
  medida: { position: 'absolute', left: 0, top: 0, width: 1000, opacity: 0 },
});
