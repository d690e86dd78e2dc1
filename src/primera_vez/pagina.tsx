import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Boton } from '../core/tema/componentes/boton';
import { espacio } from '../core/tema/tema';

type Props = {
  /** The bottom buttons, one under the other, each as wide as the area. */
  botones: ReactNode;
  /** The notice, shown at the end of the content so it scrolls with it; null for none. */
  aviso: ReactNode;
  /** One column centred vertically instead of a list from the top. */
  centrado?: boolean;
  children: ReactNode;
};

/** The frame of every onboarding page: scrolling content above, the buttons kept at the bottom. */
export function Pagina({ botones, aviso, centrado = false, children }: Props) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        // A page of plain text (the data terms) must still be scrollable from a keyboard.
        tabIndex={0}
        contentContainerStyle={[
          { padding: espacio.p24, gap: espacio.p16 },
          centrado && { flexGrow: 1, justifyContent: 'center' },
        ]}
      >
        {children}
        {aviso}
      </ScrollView>
      <View
        style={{
          paddingHorizontal: espacio.p24,
          paddingTop: espacio.p8,
          paddingBottom: espacio.p16 + bottom,
          gap: espacio.p8,
        }}
      >
        {botones}
      </View>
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
