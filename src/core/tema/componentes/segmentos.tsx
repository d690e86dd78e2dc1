import { useState } from 'react';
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
 * Each label stays on one line and is scaled down to fit its segment. Paper's segmented buttons
 * cut such a label ("Fami…" with large text), so the segments are drawn here.
 */
export function Segmentos<T extends string>({ value, onValueChange, buttons }: Props<T>) {
  const s = useTema().soral.componentes.segmentos;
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
            <Etiqueta texto={b.label} estilo={[s.texto, { color: tinta }]} />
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

/**
 * A one-line label at the largest size up to its style's that fits the width it is given. Its
 * natural width is read from an invisible copy laid out in ample room, on every platform alike.
 */
function Etiqueta({ texto, estilo }: { texto: string; estilo: TextStyle[] }) {
  const [natural, setNatural] = useState(0);
  const [disponible, setDisponible] = useState(0);
  const base = StyleSheet.flatten(estilo)?.fontSize ?? 0;
  const factor = natural > 0 && disponible > 0 ? Math.min(1, disponible / natural) : 1;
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
