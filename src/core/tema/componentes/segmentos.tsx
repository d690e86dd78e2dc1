import { SegmentedButtons } from 'react-native-paper';

import type { NombreIcono } from '../../iconos/icono';
import { PILDORA, useTema } from '../tema';

type Opcion<T extends string> = {
  value: T;
  label: string;
  icon?: NombreIcono;
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
};

type Props<T extends string> = {
  value: T;
  onValueChange: (valor: T) => void;
  buttons: readonly Opcion<T>[];
};

// Paper lays its segments out with 9 px above and below the label (regular density).
const RELLENO_PAPER = 9;

/** One choice among a few, as a pill of segments; the chosen one looks like a filled button. */
export function Segmentos<T extends string>({ value, onValueChange, buttons }: Props<T>) {
  const tema = useTema();
  const s = tema.soral.componentes.segmentos;
  const { color: _color, ...letra } = s.texto;
  // Paper rounds the outer ends by `roundness`; a pill needs it at its full size.
  const temaPildora = { roundness: PILDORA / 5 };
  // The label grows the segment to at least the minimum height without stretching Paper's ripple.
  const margen = Math.max(0, (s.minAlto - letra.lineHeight - 2 * RELLENO_PAPER) / 2);
  return (
    <SegmentedButtons
      value={value}
      onValueChange={(v) => onValueChange(v as T)}
      theme={temaPildora}
      buttons={buttons.map((b) => ({
        ...b,
        showSelectedCheck: false,
        checkedColor: s.textoElegido,
        uncheckedColor: s.textoOtro,
        style: {
          minWidth: s.minAncho,
          backgroundColor: b.value === value ? s.fondoElegido : s.fondoOtro,
          borderColor: s.borde.color,
          borderWidth: s.borde.ancho,
        },
        labelStyle: [letra, { marginVertical: margen }],
      }))}
    />
  );
}
