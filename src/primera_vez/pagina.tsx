import type { ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Boton } from '../core/tema/componentes/boton';
import { espacio, useTema } from '../core/tema/tema';

type Props = {
  /** The bottom buttons, one under the other, each as wide as the area. */
  botones: ReactNode;
  /** The notice, shown at the end of the content so it scrolls with it; null for none. */
  aviso: ReactNode;
  /** One column centred vertically instead of a list from the top. */
  centrado?: boolean;
  children: ReactNode;
};

/**
 * Below this many text-sized pixels of height, the buttons scroll with the content instead of
 * staying fixed: on a small phone with large text a fixed footer would leave a sliver to read.
 */
const ALTO_CON_PIE_FIJO = 720;

/**
 * The frame of every onboarding page: scrolling content above, the buttons kept at the bottom,
 * or at the end of the content where the screen is short for its text.
 */
export function Pagina({ botones, aviso, centrado = false, children }: Props) {
  const { bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { factorTexto } = useTema().soral;
  const pieFijo = height >= ALTO_CON_PIE_FIJO * factorTexto;
  const pie = (
    <View
      style={{
        paddingHorizontal: pieFijo ? espacio.muyGrande : 0,
        paddingTop: espacio.muyChico,
        paddingBottom: pieFijo ? espacio.medio + bottom : bottom,
        gap: espacio.muyChico,
      }}
    >
      {botones}
    </View>
  );
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        // A page of plain text (the data terms) must still be scrollable from a keyboard.
        tabIndex={0}
        contentContainerStyle={[
          { padding: espacio.muyGrande, gap: espacio.medio },
          centrado && { flexGrow: 1, justifyContent: 'center' },
        ]}
      >
        {children}
        {aviso}
        {!pieFijo && pie}
      </ScrollView>
      {pieFijo && pie}
    </View>
  );
}

type PropsSeguir = {
  /** Absent: the button is disabled. */
  alPulsar?: () => void;
  texto?: string;
  /** A registration is running: the button shows progress and takes no presses. */
  ocupado: boolean;
};

/** A page's main button. */
export function Seguir({ alPulsar, texto = 'Seguir', ocupado }: PropsSeguir) {
  return (
    <Boton
      modo="lleno"
      onPress={alPulsar}
      disabled={alPulsar === undefined}
      cargando={ocupado}
      testID="primeraVez.seguir"
    >
      {texto}
    </Boton>
  );
}
