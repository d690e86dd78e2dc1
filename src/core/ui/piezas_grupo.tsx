import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icono } from '../iconos/icono';
import { Boton } from '../tema/componentes/boton';
import { ProgresoCircular } from '../tema/componentes/progreso';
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

/** The first load is under way: a spinner in the centre. */
export function CargandoGrupo({ testID }: { testID: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ProgresoCircular tamano={48} testID={testID} />
    </View>
  );
}

type PropsSinConexion = {
  texto: string;
  /** A line under the text, where the screen has one. */
  detalle?: string;
  alReintentar: () => void;
};

/** The first load failed: what happened, and "Reintentar". */
export function SinConexionGrupo({ texto, detalle, alReintentar }: PropsSinConexion) {
  const { esquema } = useTema().soral;
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: espacio.muyGrande,
        gap: espacio.medio,
      }}
    >
      <Icono nombre="wifi_off" tamano={48} color={esquema.onSurfaceVariant} />
      <Texto tipo="headlineSmall" style={{ textAlign: 'center' }}>
        {texto}
      </Texto>
      {detalle !== undefined && (
        <Texto tipo="bodyLarge" style={{ textAlign: 'center' }}>
          {detalle}
        </Texto>
      )}
      <Boton modo="lleno" icono="refresh" onPress={alReintentar}>
        Reintentar
      </Boton>
    </View>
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
