/*
 * Drives the real navigation stack through `servicios.navegacion` and checks which pages are open
 * and when a waiting caller gets its answer. Stack changes are wrapped in `act` so that state
 * listeners and promise callbacks run before the next check. Detail pages are compared by their
 * params, in stack order.
 */
import { act } from '@testing-library/react-native';

import { detallesAbiertos, pilaConUsuario, renderizarPila } from '../../../prueba/render';

describe('abrirDeteccion', () => {
  it('does nothing while nobody is registered', async () => {
    // The navigator is up here, so it is the missing user that stops the push.
    const { servicios } = await renderizarPila({}, 'PrimeraVez');
    await act(() => servicios.navegacion.abrirDeteccion(5));
    expect(detallesAbiertos(servicios)).toEqual([]);
  });

  it('opens one page per detection until that page is closed', async () => {
    const servicios = await pilaConUsuario();
    await act(() => servicios.navegacion.abrirDeteccion(5));
    // The remembered page has the same id and its key is still on the stack, so this call returns
    // before pushing.
    await act(() => servicios.navegacion.abrirDeteccion(5));
    expect(detallesAbiertos(servicios)).toEqual([{ id: 5 }]);

    await act(() => servicios.navegacion.abrirDeteccion(6));
    expect(detallesAbiertos(servicios)).toEqual([{ id: 5 }, { id: 6 }]);

    await act(() => servicios.navegacion.llave.goBack());
    // Going back removed the key of detection 6, so the remembered page is forgotten and a new one
    // is pushed over 5.
    await act(() => servicios.navegacion.abrirDeteccion(6));
    expect(detallesAbiertos(servicios)).toEqual([{ id: 5 }, { id: 6 }]);
  });

  it('opens the detection again once its page is gone', async () => {
    const servicios = await pilaConUsuario();
    await act(() => servicios.navegacion.abrirDeteccion(5));
    await act(() => servicios.navegacion.llave.goBack());
    await act(() => servicios.navegacion.abrirDeteccion(5));
    expect(detallesAbiertos(servicios)).toEqual([{ id: 5 }]);
  });
});

describe('abrirYEsperar', () => {
  it('resolves with what the page handed back once it has left the stack', async () => {
    const servicios = await pilaConUsuario();
    // The marker tells a promise still pending from one resolved with undefined.
    let resultado: number | undefined | 'esperando' = 'esperando';
    await act(async () => {
      void servicios.navegacion
        .abrirYEsperar('Ronda', { titulo: 'Juego', preguntas: [] })
        .then((r) => {
          resultado = r;
        });
    });
    const ronda = servicios.navegacion.llave.getCurrentRoute();
    expect(ronda?.name).toBe('Ronda');
    // `devolver` only stores 4 under the route's key; the stack does not change, so the promise
    // stays pending.
    await act(async () => servicios.navegacion.devolver({ key: ronda!.key, name: 'Ronda' }, 4));
    expect(resultado).toBe('esperando');
    // Leaving the stack fires the state listener, which finds the key gone and resolves with the
    // stored 4.
    await act(async () => servicios.navegacion.llave.goBack());
    expect(resultado).toBe(4);
  });

  it('resolves with nothing when the page is closed without handing anything back', async () => {
    const servicios = await pilaConUsuario();
    const vuelta = servicios.navegacion.abrirYEsperar('Empresa');
    await act(async () => undefined);
    expect(servicios.navegacion.llave.getCurrentRoute()?.name).toBe('Empresa');
    await act(async () => servicios.navegacion.llave.goBack());
    await expect(vuelta).resolves.toBeUndefined();
  });

  it('resolves when a new session replaces the whole stack', async () => {
    const servicios = await pilaConUsuario();
    const vuelta = servicios.navegacion.abrirYEsperar('Empresa');
    // The reset drops the awaited page's key without any `goBack`, which is enough to settle the
    // promise.
    await act(async () => servicios.navegacion.empezarDeNuevo('PrimeraVez'));
    await expect(vuelta).resolves.toBeUndefined();
  });
});
