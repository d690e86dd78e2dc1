import type { ReactNode } from 'react';
import { View } from 'react-native';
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
        {/* Paper's dialog does not say what it is; screen readers (and the browser) are told here.
            Paper gives its first child the top margin, so the title sets none of its own. */}
        <View role="dialog" aria-modal aria-label={titulo}>
          {titulo !== undefined && (
            <Dialog.Title style={[dialogo.titulo, { marginTop: 0 }]}>{titulo}</Dialog.Title>
          )}
          <Dialog.Content>
            {typeof children === 'string' ? <Texto tipo="bodyLarge">{children}</Texto> : children}
          </Dialog.Content>
          <Dialog.Actions>{acciones}</Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
