/*
 * Drives the server dialog from a small host screen, through typing and "Probar y guardar",
 * against a fake fetch that decides which servers answer. Each test starts with the same address
 * in force and a stored user, then looks at what the attempt left behind: the address in memory,
 * the saved preference and the session. The host's counter tells whether the dialog closed, so a
 * refusal can be told from a save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { instalarFetchFalso } from '../../../prueba/fetch_falso';
import { Preferencias } from '../base/preferencias';
import { renderizar, serviciosDePrueba, type Servicios } from '../../../prueba/render';
import { useCambiarServidor } from './usar_cambiar_servidor';

const ACTUAL = 'https://soral.example';
const OTRO = 'http://192.168.1.20:8080';

/** A screen that opens the dialog and shows how many times it saw it close. */
function Anfitrion() {
  const { cambiarServidor, dialogo } = useCambiarServidor();
  const [cerrado, setCerrado] = useState(0);
  return (
    <>
      <Pressable
        role="button"
        onPress={() => void cambiarServidor().then(() => setCerrado((n) => n + 1))}
      >
        <Text>Abrir</Text>
      </Pressable>
      <Text>{`cerrado:${cerrado}`}</Text>
      {dialogo}
    </>
  );
}

/** Servers whose "/health" answers 200 are those in `vivos`; other health checks get 404. */
function servidores(...vivos: string[]) {
  // The health address is compared whole, so an address typed with a final slash passes only if it
  // is cleaned before "/health" is added. With no servers given, every health check fails.
  return instalarFetchFalso((p) => {
    if (!p.direccion.endsWith('/health')) return { cuerpo: [] };
    return { estado: vivos.some((v) => p.direccion === `${v}/health`) ? 200 : 404 };
  });
}

/**
 * Returns once the button is pressed, which may be before the save has finished, so callers wait
 * for the outcome themselves. The hint is checked first because the status line replaces it as
 * soon as a test starts.
 */
async function abrirYGuardar(texto: string) {
  await renderizar(<Anfitrion />, { servicios });
  await fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
  expect(screen.getByText('Ej.: http://192.168.1.20:8080')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('Dirección del servidor'), texto);
  await fireEvent.press(screen.getByRole('button', { name: 'Probar y guardar' }));
}

let servicios: Servicios;

beforeEach(async () => {
  jest.useFakeTimers();
  servicios = serviciosDePrueba();
  servicios.api.base = ACTUAL;
  // A stored user is what makes a change of address end the session; without one the tests of that
  // would have nothing to lose.
  await servicios.api.guardarUsuario('u-1');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('cambiarServidor', () => {
  it('starts from the address in force and changes nothing on "Cancelar"', async () => {
    const { pedidos } = servidores(ACTUAL);
    await renderizar(<Anfitrion />, { servicios });
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    expect(screen.getByDisplayValue(ACTUAL)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.getByText('cerrado:1')).toBeOnTheScreen());
    expect(screen.queryByText('Servidor de Soral')).toBeNull();
    // Opening and cancelling must not even send a health check.
    expect(pedidos).toEqual([]);
    expect(servicios.api.base).toBe(ACTUAL);
  });

  it.each([
    ['an address without a scheme', 'soral.example'],
    ['a server whose "/health" answers 404', 'https://otro.example'],
  ])('refuses %s and keeps the dialog open', async (_caso, texto) => {
    servidores(ACTUAL);
    await abrirYGuardar(texto);
    expect(
      await screen.findByText('No responde. Revisa la dirección y la wifi.'),
    ).toBeOnTheScreen();
    expect(screen.getByDisplayValue(texto)).toBeOnTheScreen();
    expect(screen.getByText('cerrado:0')).toBeOnTheScreen();
    expect(servicios.api.base).toBe(ACTUAL);
    // The address lives in memory and in the preferences, and a refusal must leave both alone.
    expect(await Preferencias.texto('apiBase')).toBeUndefined();
  });

  it('saves the address in force typed with spaces and slashes without ending the session', async () => {
    const perdidas = jest.fn();
    servicios.api.sesionPerdida.escuchar(perdidas);
    servidores(ACTUAL);
    // Once cleaned, the text equals the address in force, so it does not count as a change: it is
    // written to the preferences, but the user stays.
    await abrirYGuardar(`  ${ACTUAL}//  `);
    await waitFor(() => expect(screen.getByText('cerrado:1')).toBeOnTheScreen());
    expect(servicios.api.base).toBe(ACTUAL);
    expect(await Preferencias.texto('apiBase')).toBe(ACTUAL);
    expect(servicios.api.usuario).toBe('u-1');
    expect(perdidas).not.toHaveBeenCalled();
  });

  it('ends the session for a different address that answers, and keeps it in force', async () => {
    const perdidas = jest.fn();
    servicios.api.sesionPerdida.escuchar(perdidas);
    const cerrarEscudo = jest.spyOn(servicios.escudo, 'cerrarSesion');
    servidores(OTRO);
    await abrirYGuardar(`${OTRO}/`);
    // The end of the session runs alongside the save, so it is waited for before the checks on
    // what it cleared: the user in memory, the stored identifier and the shield's session.
    await waitFor(() => expect(perdidas).toHaveBeenCalledTimes(1));
    expect(screen.getByText('cerrado:1')).toBeOnTheScreen();
    expect(servicios.api.base).toBe(OTRO);
    expect(await Preferencias.texto('apiBase')).toBe(OTRO);
    expect(servicios.api.usuario).toBeUndefined();
    expect(await SecureStore.getItemAsync('usuario')).toBeNull();
    expect(cerrarEscudo).toHaveBeenCalled();
  });

  it('keeps the session for a different address while nobody is registered', async () => {
    const perdidas = jest.fn();
    servicios.api.sesionPerdida.escuchar(perdidas);
    await act(() => servicios.api.cerrarSesion());
    // Ending the session above notifies this listener too, so its calls are cleared and only those
    // caused by the new address count.
    perdidas.mockClear();
    servidores(OTRO);
    await abrirYGuardar(OTRO);
    await waitFor(() => expect(screen.getByText('cerrado:1')).toBeOnTheScreen());
    expect(servicios.api.base).toBe(OTRO);
    expect(perdidas).not.toHaveBeenCalled();
  });

  it('never lets a request carry the user to the new address', async () => {
    const { pedidos } = servidores(OTRO);
    // A request that starts the moment the new address takes effect, as the feed's refresh
    // or a reload could.
    const guardar = servicios.api.guardarServidor;
    // The real method was kept before the spy took its place; calling it through `servicios.api`
    // in here would call the spy again without end.
    jest.spyOn(servicios.api, 'guardarServidor').mockImplementation((direccion) => {
      const hecho = guardar(direccion);
      // Started in the same turn as the save, before any of its promises can continue. The user
      // must therefore have left memory before the save was called, not merely by the time it
      // ends.
      void servicios.api.get('/api/feed?nivel=yo');
      return hecho;
    });
    await abrirYGuardar(OTRO);
    await waitFor(() => expect(servicios.api.base).toBe(OTRO));
    // Waits for the feed request to be recorded, so the header check below does not run before it
    // exists.
    await waitFor(() => expect(pedidos.some((p) => p.direccion.includes('/api/feed'))).toBe(true));
    const alNuevo = pedidos.filter((p) => p.direccion.startsWith(OTRO));
    // Compares with a list of the same length holding only undefined, so one request to the new
    // host with "X-Usuario" fails the test.
    expect(alNuevo.map((p) => p.cabeceras['X-Usuario'])).toEqual(alNuevo.map(() => undefined));
    jest.mocked(servicios.api.guardarServidor).mockRestore();
  });

  it('saves nothing when closed while the test runs', async () => {
    // Holds the resolver of the pending health check, so the test chooses when the answer arrives;
    // until a request is made it does nothing.
    let responder: (r: { estado: number }) => void = () => undefined;
    instalarFetchFalso(() => new Promise((r) => (responder = r)));
    await abrirYGuardar(OTRO);
    expect(screen.getByText('Probando…')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // The late answer is a success on purpose: a failure would save nothing anyway, while here
    // only the check that the dialog is still shown stops the save.
    await act(async () => responder({ estado: 200 }));
    expect(screen.getByText('cerrado:1')).toBeOnTheScreen();
    expect(servicios.api.base).toBe(ACTUAL);
    expect(servicios.api.usuario).toBe('u-1');
  });
});
