import type { ReactNode } from 'react';
import { View } from 'react-native';

import { espacio, useTema } from '../core/tema/tema';

/** The dark blue scoreboard box of the learn tab and of a round's final screen. */
export function Marcador({ children }: { children: ReactNode }) {
  const { brillo, esquema } = useTema().soral;
  return (
    <View
      style={{
        backgroundColor: '#002A6E',
        borderRadius: 16,
        paddingHorizontal: espacio.p16,
        paddingVertical: espacio.p20,
        ...(brillo === 'dark' && { borderWidth: 1, borderColor: esquema.outlineVariant }),
      }}
    >
      {children}
    </View>
  );
}

/** Star gold on the scoreboard. */
export const ORO = '#D6680B';
