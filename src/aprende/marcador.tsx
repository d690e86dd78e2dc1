import type { ReactNode } from 'react';
import { View } from 'react-native';

import { fijos } from '../core/tema/colores';
import { espacio, radio, useTema } from '../core/tema/tema';

/** The dark blue scoreboard box of the learn tab and of a round's final screen. */
export function Marcador({ children }: { children: ReactNode }) {
  const { brillo, esquema } = useTema().soral;
  return (
    <View
      style={{
        backgroundColor: fijos.marino,
        borderRadius: radio.medio,
        paddingHorizontal: espacio.medio,
        paddingVertical: espacio.grande,
        ...(brillo === 'dark' && { borderWidth: 1, borderColor: esquema.outlineVariant }),
      }}
    >
      {children}
    </View>
  );
}
