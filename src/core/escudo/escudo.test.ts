/*
 * Checks the bridge between the app and the native protection service, first with no native module
 * and then with a fake one. Each test starts with the module lookup answering null, and those that
 * need a service install the fake before their first call. That order matters because Escudo looks
 * the channel up once and keeps the answer, even when it is undefined.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { Contador } from '../base/senal';
import { Escudo, ErrorSinEscudo } from './escudo';
import { instalarEscudoFalso } from '../../../prueba/escudo_falso';

let finDeSesion: Contador;
let escudo: Escudo;

beforeEach(() => {
  jest.mocked(requireOptionalNativeModule).mockReturnValue(null);
  finDeSesion = new Contador();
  // Building the bridge only subscribes to the signal; the channel is looked up at the first call,
  // so a fake installed after this line is still found.
  escudo = new Escudo(finDeSesion);
});

describe('without a native side', () => {
  it('reports nothing and ignores what it is told', async () => {
    await expect(escudo.estado()).resolves.toEqual({});
    await expect(escudo.deteccionInicial()).resolves.toBeUndefined();
    await expect(
      escudo.guardarConfig({ usuario: 'u', apiBase: 'https://x', push: false }),
    ).resolves.toBeUndefined();
    await expect(escudo.cerrarSesion()).resolves.toBeUndefined();
  });

  it.each([
    'pedirRolLlamadas',
    'abrirAccesoNotificaciones',
    'abrirAjustesNotificaciones',
    'abrirInfoApp',
  ] as const)('%s fails', async (metodo) => {
    // The operation is async inside, so the missing service arrives as a rejected promise and not
    // as a throw at the call.
    await expect(escudo[metodo]()).rejects.toBeInstanceOf(ErrorSinEscudo);
  });

  it('installs no handler and does not crash', () => {
    expect(() => escudo.alAbrirDeteccion(jest.fn())).not.toThrow();
  });
});

describe('with a native side', () => {
  it.each([
    ['a map', { mensajes: true, notificaciones: false }, { mensajes: true, notificaciones: false }],
    ['no value', null, {}],
    ['a list', [true], {}],
    ['non-boolean entries', { mensajes: 'sí', llamadas: true }, { llamadas: true }],
  ])('reads the permissions from %s', async (_caso, respuesta, esperado) => {
    instalarEscudoFalso(() => respuesta);
    await expect(escudo.estado()).resolves.toEqual(esperado);
  });

  // Only a safe integer counts as an identifier: 4.5 fails the integer test and '42' the type
  // test, and neither is rounded or converted.
  it.each([
    [42, 42],
    [null, undefined],
    [4.5, undefined],
    ['42', undefined],
  ])('reads the launching detection %p as %p', async (respuesta, esperado) => {
    instalarEscudoFalso(() => respuesta);
    await expect(escudo.deteccionInicial()).resolves.toBe(esperado);
  });

  it('sends the configuration as one map', async () => {
    const { llamadas } = instalarEscudoFalso();
    await escudo.guardarConfig({ usuario: 'u-1', apiBase: 'https://s', push: true });
    expect(llamadas).toEqual([
      { metodo: 'guardarConfig', argumento: { usuario: 'u-1', apiBase: 'https://s', push: true } },
    ]);
  });

  it('passes on a failure of the service', async () => {
    instalarEscudoFalso(() => {
      throw new Error('servicio caído');
    });
    await expect(escudo.estado()).rejects.toThrow('servicio caído');
  });

  it('opens a detection the service asks for, and ignores anything else', () => {
    const abrir = jest.fn();
    const servicio = instalarEscudoFalso();
    escudo.alAbrirDeteccion(abrir);
    servicio.llamar('abrirDeteccion', 7);
    servicio.llamar('abrirDeteccion', '8');
    servicio.llamar('abrirDeteccion', 2.5);
    servicio.llamar('otraCosa', 9);
    servicio.llamar(undefined, 10);
    // Of five calls only 7 gets through: '8' and 2.5 are no integers, 'otraCosa' is another
    // method, and the call with no method name is dropped in abrirCanal before the handler sees
    // it.
    expect(abrir.mock.calls).toEqual([[7]]);
  });

  it.each([
    ['hears it', () => null],
    [
      'fails to hear it',
      () => {
        throw new Error('servicio caído');
      },
    ],
  ])('tells the service each time the session ends, whether it %s', async (_caso, responder) => {
    const { llamadas } = instalarEscudoFalso(responder);
    finDeSesion.aumentar();
    finDeSesion.aumentar();
    await Promise.resolve();
    // The listener does not wait for cerrarSesion and swallows its rejection, so a failed first
    // call leaves the second signal free to send its own: two entries in both cases.
    expect(llamadas.map((l) => l.metodo)).toEqual(['cerrarSesion', 'cerrarSesion']);
  });
});
