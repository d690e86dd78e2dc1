import type { ColorValue } from 'react-native';

import { esNombreIcono, Icono, type NombreIcono } from './icono';

// Paper asks for its built-in glyphs by their Material Community names; these are the Round
// glyphs that stand in for them, so every icon on screen comes from one set.
const dePaper: Record<string, NombreIcono> = {
  'arrow-left': 'arrow_back',
  check: 'check',
  'checkbox-marked': 'check_box',
  'checkbox-blank-outline': 'check_box_outline_blank',
  'minus-box': 'indeterminate_check_box',
  'chevron-down': 'expand_more',
  'chevron-up': 'expand_less',
  'chevron-left': 'chevron_left',
  'chevron-right': 'chevron_right',
  close: 'close',
  'close-circle': 'cancel',
  magnify: 'search',
  'menu-down': 'arrow_drop_down',
  'radiobox-marked': 'radio_button_checked',
  'radiobox-blank': 'radio_button_unchecked',
  eye: 'visibility',
  'eye-off': 'visibility_off',
};

type PropsPaper = { name: string; color?: ColorValue; size: number };

/** The icon source given to Paper (`settings.icon`); our own names pass straight through. */
export function IconoPaper({ name, color, size }: PropsPaper) {
  const nombre = esNombreIcono(name) ? name : dePaper[name];
  if (nombre === undefined) return null;
  return <Icono nombre={nombre} tamano={size} color={color ?? 'black'} />;
}
