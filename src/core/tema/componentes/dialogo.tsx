import type { ReactNode } from 'react';
import { Dialog, Portal } from 'react-native-paper';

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
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        testID={testID}
        style={{ backgroundColor: dialogo.fondo, borderRadius: dialogo.radio }}
      >
        {titulo !== undefined && <Dialog.Title style={dialogo.titulo}>{titulo}</Dialog.Title>}
        <Dialog.Content>
          {typeof children === 'string' ? <Texto tipo="bodyLarge">{children}</Texto> : children}
        </Dialog.Content>
        <Dialog.Actions>{acciones}</Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
