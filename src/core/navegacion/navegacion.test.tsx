/*
 * Drives the navigation helpers against a rendered stack, checking which detection pages are open
 * and when a waiting caller gets its answer. Each test renders its own stack first, because the
 * helpers act through the shared `navegador`.
 */
import { act } from '@testing-library/react-native';

import { detallesAbiertos, pilaConUsuario, renderizarPila } from '../prueba/render';
import { abrirDeteccion, abrirYEsperar, devolver, navegador } from './navegacion';

describe('abrirDeteccion', () => {
  it('does nothing while nobody is registered', async () => {
    await renderizarPila({}, 'PrimeraVez');
    // The stack starts at `PrimeraVez` with no user, so the call must leave it as it is.
    await act(() => abrirDeteccion(5));
    expect(detallesAbiertos()).toEqual([]);
  });

  it('opens one page per detection until that page is closed', async () => {
    await pilaConUsuario();
    await act(() => abrirDeteccion(5));
    await act(() => abrirDeteccion(5));
    expect(detallesAbiertos()).toEqual([{ id: 5 }]);

    await act(() => abrirDeteccion(6));
    expect(detallesAbiertos()).toEqual([{ id: 5 }, { id: 6 }]);

    // Closes 6 while 5 stays open below, so 6 may be opened again.
    await act(() => navegador.goBack());
    await act(() => abrirDeteccion(6));
    expect(detallesAbiertos()).toEqual([{ id: 5 }, { id: 6 }]);
  });

  it('opens the detection again once its page is gone', async () => {
    await pilaConUsuario();
    await act(() => abrirDeteccion(5));
    await act(() => navegador.goBack());
    await act(() => abrirDeteccion(5));
    expect(detallesAbiertos()).toEqual([{ id: 5 }]);
  });
});

describe('abrirYEsperar', () => {
  it('resolves with what the page handed back once it has left the stack', async () => {
    await pilaConUsuario();
    // A marker distinct from undefined, which is itself a valid result, so a pending promise can
    // be told from a finished one.
    let resultado: number | undefined | 'esperando' = 'esperando';
    await act(async () => {
      // Not awaited, since the promise settles only after the page closes and waiting here would
      // hang the test.
      void abrirYEsperar('Ronda', { titulo: 'Juego', preguntas: [] }).then((r) => {
        resultado = r;
      });
    });
    const ronda = navegador.getCurrentRoute();
    expect(ronda?.name).toBe('Ronda');
    // The result is tied to the route's key. Handing it back does not settle the promise; leaving
    // the stack does.
    await act(async () => devolver({ key: ronda!.key, name: 'Ronda' }, 4));
    expect(resultado).toBe('esperando');
    await act(async () => navegador.goBack());
    expect(resultado).toBe(4);
  });

  it('resolves with nothing when the page is closed without handing anything back', async () => {
    await pilaConUsuario();
    const vuelta = abrirYEsperar('Empresa');
    // An empty `act` lets the navigation that has just been requested finish.
    await act(async () => undefined);
    expect(navegador.getCurrentRoute()?.name).toBe('Empresa');
    await act(async () => navegador.goBack());
    await expect(vuelta).resolves.toBeUndefined();
  });

  it('resolves when a new session replaces the whole stack', async () => {
    await pilaConUsuario();
    const vuelta = abrirYEsperar('Empresa');
    // The page disappears without a `goBack`, and the waiting caller must still be released.
    await act(async () => navegador.reset({ index: 0, routes: [{ name: 'PrimeraVez' }] }));
    await expect(vuelta).resolves.toBeUndefined();
  });
});
