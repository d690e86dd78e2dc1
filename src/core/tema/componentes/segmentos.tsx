import { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { Texto } from '../texto';
import { espacio, PILDORA, useTema } from '../tema';

type Opcion<T extends string> = {
  value: T;
  label: string;
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
};

type Props<T extends string> = {
  value: T;
  onValueChange: (valor: T) => void;
  buttons: readonly Opcion<T>[];
};

const ALFA_PULSADO = '1F';

const RELLENO_LADO = 6;

/**
 * One choice among a few, as a pill of segments; the chosen one looks like a filled button.
 * Each label stays on one line, and all are scaled down alike until the longest fits its
 * segment, so that no choice looks smaller than its neighbours. Paper's segmented buttons cut
 * such a label ("Fami…" with large text), so the segments are drawn here.
 */
export function Segmentos<T extends string>({ value, onValueChange, buttons }: Props<T>) {
  const s = useTema().soral.componentes.segmentos;
  // Each label's own fit, by position; all are drawn at the smallest.
  const [ajustes, setAjustes] = useState<Readonly<Record<number, number>>>({});
  const medir = useCallback(
    (i: number, factor: number) =>
      setAjustes((antes) => (antes[i] === factor ? antes : { ...antes, [i]: factor })),
    [],
  );
  const factor = Math.min(1, ...Object.values(ajustes));
  return (
    <View
      role="radiogroup"
      style={[
        estilos.fila,
        { borderColor: s.borde.color, borderWidth: s.borde.ancho, borderRadius: PILDORA },
      ]}
    >
      {buttons.map((b, i) => {
        const elegido = b.value === value;
        const tinta = elegido ? s.textoElegido : s.textoOtro;
        return (
          <Pressable
            key={b.value}
            role="radio"
            aria-checked={elegido}
            aria-disabled={b.disabled}
            accessibilityLabel={b.accessibilityLabel ?? b.label}
            disabled={b.disabled}
            testID={b.testID}
            onPress={() => onValueChange(b.value)}
            android_ripple={{ color: `${tinta}${ALFA_PULSADO}` }}
            style={({ pressed }) => [
              estilos.segmento,
              {
                minWidth: s.minAncho,
                minHeight: s.minAlto,
                backgroundColor: elegido ? s.fondoElegido : s.fondoOtro,
                borderLeftWidth: i === 0 ? 0 : s.borde.ancho,
                borderLeftColor: s.borde.color,
              },
              b.disabled === true && { opacity: 0.38 },
              pressed && Platform.OS !== 'android' && { opacity: 0.8 },
            ]}
          >
            <Etiqueta
              texto={b.label}
              estilo={[s.texto, { color: tinta }]}
              factor={factor}
              alMedir={(propio) => medir(i, propio)}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', overflow: 'hidden', alignSelf: 'stretch' },
  segmento: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: RELLENO_LADO,
    paddingVertical: espacio.p6,
  },
  // Wide enough that no label is ever limited by it.
  medida: { position: 'absolute', left: 0, top: 0, width: 1000, opacity: 0 },
});

type PropsEtiqueta = {
  texto: string;
  estilo: TextStyle[];
  /** The share of its style's size it is drawn at: the smallest fit of the row. */
  factor: number;
  /** Told the share at which this label alone would fit its width. */
  alMedir: (factor: number) => void;
};

/**
 * A one-line label drawn at `factor` of its style's size, which reports the largest share that
 * fits the width it is given. Its natural width is read from an invisible copy laid out in
 * ample room, on every platform alike.
 */
function Etiqueta({ texto, estilo, factor, alMedir }: PropsEtiqueta) {
  const [natural, setNatural] = useState(0);
  const [disponible, setDisponible] = useState(0);
  const base = StyleSheet.flatten(estilo)?.fontSize ?? 0;
  const propio = natural > 0 && disponible > 0 ? Math.min(1, disponible / natural) : 1;
  useEffect(() => alMedir(propio), [alMedir, propio]);
  // The line height stays, so a shrunk label does not change the selector's height.
  const ajuste = factor < 1 && { fontSize: base * factor };
  return (
    <View
      style={{ alignSelf: 'stretch', alignItems: 'center' }}
      onLayout={(e) => setDisponible(e.nativeEvent.layout.width)}
    >
      <Texto numberOfLines={1} style={[...estilo, { textAlign: 'center' }, ajuste]}>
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
          {texto}
        </Texto>
      </View>
    </View>
  );
}
