/*
 * Follows a push message from a fake delivery to the dialog on screen. The notifications service
 * turns each message into an alert in its enFrente list, and the dialog draws the last one there.
 * Tests look at the screen, at that list and at the detail pages opened in the navigation stack.
 * Each test calls conPush first, which builds the services the later checks read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import {
  detallesAbiertos,
  pilaEnInicio,
  serviciosDePrueba,
  type Servicios,
} from '../../../prueba/render';
import { DialogoAlerta } from './dialogo_alerta';
import { instalarPushFalso } from '../../../prueba/push_falso';

// The dialog and the mascot animate; fake timers keep every frame inside the test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Pending timers run while the clock is still fake, and inside act because they may update
  // state; switching to real timers first would leave those frames unrun.
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function InicioConDialogo() {
  return (
    <>
      <Text>pantalla:Inicio</Text>
      <DialogoAlerta />
    </>
  );
}

/**
 * Replaced by conPush in each test, so alerts and pages opened in one do not carry over to the
 * next.
 */
let servicios: Servicios;

/**
 * The user is set and the fake push installed before iniciar, so the service starts with both in
 * place. The page is mounted last, and the returned fake delivers the messages.
 */
async function conPush() {
  servicios = serviciosDePrueba();
  servicios.api.usuario = 'u-1';
  const push = instalarPushFalso();
  await servicios.notificaciones.iniciar();
  await pilaEnInicio({ Inicio: InicioConDialogo }, servicios);
  return push;
}

/**
 * The id travels as text, "21", and the page must open with the number 21. The kind "paquete" is
 * what leads to the "inventory_2" pictogram.
 */
const paquete = {
  notification: { title: 'Alerta en tu familia', body: 'Un mensaje de paquete retenido' },
  data: { deteccionId: '21', tipo: 'paquete', canal: 'sms' },
};

it('a message naming a detection: the scam mascot, its pictogram, "Cerrar" and "Ver alerta"', async () => {
  const push = await conPush();
  await push.enFrente(paquete);
  expect(screen.getByRole('header', { name: 'Alerta en tu familia' })).toBeOnTheScreen();
  expect(screen.getByText('Un mensaje de paquete retenido')).toBeOnTheScreen();
  expect(screen.getByLabelText('Estafa')).toBeOnTheScreen();
  expect(servicios.notificaciones.enFrente.valor[0]).toMatchObject({
    nivel: 'estafa',
    icono: 'inventory_2',
  });
  expect(screen.getByRole('button', { name: 'Cerrar' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Entendido' })).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Ver alerta' }));
  // One press does both things: it opens the detail page and removes the alert from the list, so
  // no dialog is left over the page.
  expect(detallesAbiertos(servicios)).toEqual([{ id: 21 }]);
  expect(screen.queryByText('Un mensaje de paquete retenido')).toBeNull();
});

it('a message naming no detection: the careful mascot with the phone and only "Entendido"', async () => {
  const push = await conPush();
  await push.enFrente({ notification: { title: 'Aviso', body: 'Revisa tus mensajes' } });
  expect(screen.getByLabelText('Cuidado')).toBeOnTheScreen();
  expect(servicios.notificaciones.enFrente.valor[0]).toMatchObject({
    nivel: 'cuidado',
    icono: 'smartphone',
  });
  expect(screen.queryByRole('button', { name: 'Ver alerta' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
  expect(screen.queryByText('Revisa tus mensajes')).toBeNull();
  expect(detallesAbiertos(servicios)).toEqual([]);
});

// With neither title nor body the alert still needs a heading, so the title falls back to "Soral"
// and the body to an empty text.
it('a message without a notification part shows "Soral" and no text', async () => {
  const push = await conPush();
  await push.enFrente({});
  expect(screen.getByRole('header', { name: 'Soral' })).toBeOnTheScreen();
  expect(servicios.notificaciones.enFrente.valor[0]).toMatchObject({ titulo: 'Soral', cuerpo: '' });
});

it('"Ver alerta" for a detection already open opens no second page', async () => {
  const push = await conPush();
  // Detection 21 is already on the stack when the message about it arrives, so the later press
  // must find that page and leave the count at one.
  await act(() => servicios.navegacion.abrirDeteccion(21));
  await push.enFrente(paquete);
  await fireEvent.press(screen.getByRole('button', { name: 'Ver alerta' }));
  expect(detallesAbiertos(servicios)).toHaveLength(1);
});

it('a second message stacks its dialog over the first; closing it shows the first again', async () => {
  const push = await conPush();
  await push.enFrente({ notification: { title: 'Primero' } });
  await push.enFrente({ notification: { title: 'Segundo' } });
  expect(screen.getByRole('header', { name: 'Segundo' })).toBeOnTheScreen();
  // Only the last alert in the list is drawn. The first is still waiting there, and shows again
  // once "Entendido" removes the second by its own key.
  expect(screen.queryByRole('header', { name: 'Primero' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
  expect(screen.getByRole('header', { name: 'Primero' })).toBeOnTheScreen();
});

it('the end of the session closes the open dialogs', async () => {
  const push = await conPush();
  await push.enFrente({ notification: { title: 'Aviso' } });
  // Raising this signal is how the session's end is announced; the dialog listens to it and
  // empties the whole list, not just the alert on screen.
  await act(() => servicios.api.sesionPerdida.aumentar());
  expect(screen.queryByRole('header', { name: 'Aviso' })).toBeNull();
});

it('a long message scrolls inside the dialog, so its buttons stay on a short screen', async () => {
  const push = await conPush();
  await push.enFrente({
    notification: { title: 'Alerta '.repeat(40), body: 'Cuidado. '.repeat(200) },
  });
  const contenido = screen.getByTestId('alertaEnFrente.contenido');
  // The height limit is read from the style because the test renderer does no real layout. A limit
  // below the window's height is what leaves room for the buttons.
  expect(StyleSheet.flatten(contenido.props.style).maxHeight).toBeLessThan(
    Dimensions.get('window').height,
  );
  // The buttons must stay outside the scrolling part, or a long text would push them out of sight.
  expect(within(contenido).queryByRole('button')).toBeNull();
  expect(screen.getByRole('button', { name: 'Entendido' })).toBeOnTheScreen();
});
