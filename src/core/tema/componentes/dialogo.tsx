import type { ComponentPropsWithRef, ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { Dialog, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icono, type NombreIcono } from '../../iconos/icono';
import { Texto } from '../texto';
import { espacio, useTema } from '../tema';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  titulo?: string;
  /** An icon above the title (36 px, on-surface), as a confirmation shows what it is about. */
  icono?: NombreIcono;
  /** What screen readers call a dialog without `titulo` (its own heading, in its content). */
  nombre?: string;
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
  icono,
  nombre,
  children,
  acciones,
  dismissable = true,
  testID,
}: Props) {
  const { componentes, esquema } = useTema().soral;
  const { dialogo } = componentes;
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
        <View
          role="dialog"
          aria-modal
          aria-label={titulo ?? nombre}
          style={{ paddingTop: espacio.muyGrande }}
        >
          {icono !== undefined && (
            <View style={{ alignItems: 'center', marginBottom: espacio.medio }}>
              <Icono nombre={icono} tamano={36} color={esquema.onSurface} />
            </View>
          )}
          {titulo !== undefined && (
            // Under a centred icon the title is centred too, as Material draws such a dialog.
            <Dialog.Title
              style={[
                dialogo.titulo,
                { marginTop: 0 },
                icono !== undefined && { textAlign: 'center' },
              ]}
            >
              {titulo}
            </Dialog.Title>
          )}
          <Dialog.Content>
            {typeof children === 'string' ? <Texto tipo="bodyLarge">{children}</Texto> : children}
          </Dialog.Content>
          {/* Buttons that do not fit side by side (large text, a narrow phone) wrap onto another
              line instead of pushing the first one off the dialog's left edge. */}
          <Dialog.Actions style={{ flexWrap: 'wrap', rowGap: espacio.muyChico }}>
            {acciones}
          </Dialog.Actions>
        </View>
      </Modal>
    </Portal>
  );
}

// Share of the screen height a dialog's content may take before it scrolls.
const FRACCION_CONTENIDO = 0.65;

/**
 * A dialog's content bounded by the screen height. The modal does not bound its content: without
 * a height of its own, content that is long (or set in large text) would push the buttons off a
 * short screen instead of scrolling.
 */
export function ContenidoDesplazable({
  style,
  ...resto
}: ComponentPropsWithRef<typeof ScrollView>) {
  const { height } = useWindowDimensions();
  return <ScrollView style={[{ maxHeight: height * FRACCION_CONTENIDO }, style]} {...resto} />;
}
