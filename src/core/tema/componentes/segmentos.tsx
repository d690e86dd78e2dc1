import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { espacio, radio, useTema } from '../tema';
import { EtiquetaAjustada, useFactorComun } from './etiqueta_ajustada';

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
  const { factor, medir } = useFactorComun();
  return (
    <View
      role="radiogroup"
      style={[
        estilos.fila,
        { borderColor: s.borde.color, borderWidth: s.borde.ancho, borderRadius: radio.pildora },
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
            <EtiquetaAjustada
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
    paddingVertical: espacio.diminuto,
  },
});
