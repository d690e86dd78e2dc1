/*
 * Draws a round dot in the middle of a square box, coloured by level and current brightness, and
 * hidden from screen readers.
 */
import { View } from 'react-native';

import { useTema } from '../tema/tema';
import { marca } from './marca';
import type { Nivel } from './nivel';

type Props = { tamano: number; nivel: Nivel };

/** A bullet in the level's ink: a dot half the box's side, centred. Decorative. */
export function Vineta({ tamano, nivel }: Props) {
  const { tinta } = marca.tonosDe(nivel, useTema().soral.brillo);
  // The radius is half the dot's width: a `tamano` of 20 gives a dot of 10 with radius 5.
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: tamano, height: tamano, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          width: tamano / 2,
          height: tamano / 2,
          borderRadius: tamano / 4,
          backgroundColor: tinta,
        }}
      />
    </View>
  );
}
