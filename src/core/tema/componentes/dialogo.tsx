import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Dialog, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Texto } from '../texto';
import { useTema } from '../tema';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  titulo?: string;
  /** A text is set in body large; anything else is shown as given. */
  children: ReactNode;
  /** The buttons at the bottom, usually `Boton`s in text or filled look. */
  acciones: ReactNode;
  /** Whether a tap on the scrim or the back button closes it (default yes). */
  dismissable?: boolean;
  testID?: string;
};

// Paper's dialog keeps at least this much space at the sides of the screen.
const MARGEN_LATERAL = 26;

/** A dialog on the lowest container colour with radius 28. */
export function Dialogo({
  visible,
  onDismiss,
  titulo,
  children,
  acciones,
  dismissable = true,
  testID,
}: Props) {
  const { dialogo } = useTema().soral.componentes;
  const { left, right } = useSafeAreaInsets();
  return (
    <Portal>
      {/* Paper's Dialog is this same modal with a fixed English label on its scrim ("Close
          modal") and no dialog role; built on the modal directly, both are ours to set. */}
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        overlayAccessibilityLabel="Cerrar diálogo"
        testID={testID}
        contentContainerStyle={{
          backgroundColor: dialogo.fondo,
          borderRadius: dialogo.radio,
          marginHorizontal: Math.max(left, right, MARGEN_LATERAL),
          justifyContent: 'flex-start',
        }}
      >
        <View role="dialog" aria-modal aria-label={titulo} style={{ paddingTop: 24 }}>
          {titulo !== undefined && (
            <Dialog.Title style={[dialogo.titulo, { marginTop: 0 }]}>{titulo}</Dialog.Title>
          )}
          <Dialog.Content>
            {typeof children === 'string' ? <Texto tipo="bodyLarge">{children}</Texto> : children}
          </Dialog.Content>
          <Dialog.Actions>{acciones}</Dialog.Actions>
        </View>
      </Modal>
    </Portal>
  );
}
