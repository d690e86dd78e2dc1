import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icono } from '../iconos/icono';
import { espacio, useTema } from '../tema/tema';
import { Texto } from '../tema/texto';

// The pieces the family and the company screens share.

/** A section heading: the text in capitals, in label small. */
export function Leyenda({ texto }: { texto: string }) {
  return (
    <Texto
      tipo="labelSmall"
      accessibilityRole="header"
      style={{
        marginTop: espacio.muyGrande,
        marginBottom: espacio.muyChico,
        marginHorizontal: espacio.diminuto,
      }}
    >
      {texto.toUpperCase()}
    </Texto>
  );
}

/** A thin line between two rows of a card, 16 px in from both ends. */
function LineaInterior() {
  const { esquema } = useTema().soral;
  return (
    <View
      style={{
        height: 1,
        marginHorizontal: espacio.medio,
        backgroundColor: esquema.outlineVariant,
      }}
    />
  );
}

/** A card's rows one under the other, a thin line between two of them. */
export function Filas({ children }: { children: readonly ReactNode[] }) {
  return (
    <>
      {children.map((fila, i) => (
        <View key={i}>
          {i > 0 && <LineaInterior />}
          {fila}
        </View>
      ))}
    </>
  );
}

/** A failure under a group's options: an info icon and the message. */
export function NotaError({ texto, style }: { texto: string; style?: StyleProp<ViewStyle> }) {
  const { esquema } = useTema().soral;
  return (
    <View
      accessibilityRole="alert"
      style={[{ flexDirection: 'row', alignItems: 'flex-start', gap: espacio.chico }, style]}
    >
      <Icono nombre="info_outline" color={esquema.onSurface} />
      <Texto tipo="bodyLarge" style={{ flex: 1 }}>
        {texto}
      </Texto>
    </View>
  );
}
