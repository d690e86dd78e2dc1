/*
 * Tests Escudo as the app calls it, first with no native module and then with a fake one whose
 * answers the tests choose. Without a module, calls that ask or inform settle quietly, while those
 * that must open a phone screen reject. With one, raw answers are narrowed before the app sees
 * them, so the tables pair each answer with its reading. The last test runs the other way, from
 * the service to the app.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { Escudo, ErrorSinEscudo } from './escudo';
import { instalarEscudoFalso } from './escudo_falso';

beforeEach(() => {
  jest.mocked(requireOptionalNativeModule).mockReturnValue(null);
});

describe('without a native side', () => {
  it('reports nothing and ignores what it is told', async () => {
    await expect(Escudo.estado()).resolves.toEqual({});
    // The fallback here is null, which leerEntero reads as undefined, the same as a launch without
    // a detection.
    await expect(Escudo.deteccionInicial()).resolves.toBeUndefined();
    await expect(
      Escudo.guardarConfig({ usuario: 'u', apiBase: 'https://x', push: false }),
    ).resolves.toBeUndefined();
    await expect(Escudo.cerrarSesion()).resolves.toBeUndefined();
  });

  it.each([
    'pedirRolLlamadas',
    'abrirAccesoNotificaciones',
    'abrirAjustesNotificaciones',
    'abrirInfoApp',
  ] as const)('%s fails', async (metodo) => {
    // exigir is async, so the missing service arrives as a rejected promise and not as a
    // synchronous throw.
    await expect(Escudo[metodo]()).rejects.toBeInstanceOf(ErrorSinEscudo);
  });

  it('installs no handler and does not crash', () => {
    expect(() => Escudo.alAbrirDeteccion(jest.fn())).not.toThrow();
  });
});

describe('with a native side', () => {
  // An unreadable entry costs only itself and stays absent instead of turning false: `mensajes:
  // 'sí'` disappears while `llamadas: true` is kept.
  it.each([
    ['a map', { mensajes: true, notificaciones: false }, { mensajes: true, notificaciones: false }],
    ['no value', null, {}],
    ['a list', [true], {}],
    ['non-boolean entries', { mensajes: 'sí', llamadas: true }, { llamadas: true }],
  ])('reads the permissions from %s', async (_caso, respuesta, esperado) => {
    instalarEscudoFalso(() => respuesta);
    await expect(Escudo.estado()).resolves.toEqual(esperado);
  });

  // Nothing is converted or rounded: 4.5 is not a safe integer and '42' is not a number, so both
  // read as no detection.
  it.each([
    [42, 42],
    [null, undefined],
    [4.5, undefined],
    ['42', undefined],
  ])('reads the launching detection %p as %p', async (respuesta, esperado) => {
    instalarEscudoFalso(() => respuesta);
    await expect(Escudo.deteccionInicial()).resolves.toBe(esperado);
  });

  it('sends the configuration as one map', async () => {
    const { llamadas } = instalarEscudoFalso();
    await Escudo.guardarConfig({ usuario: 'u-1', apiBase: 'https://s', push: true });
    expect(llamadas).toEqual([
      { metodo: 'guardarConfig', argumento: { usuario: 'u-1', apiBase: 'https://s', push: true } },
    ]);
  });

  it('passes on a failure of the service', async () => {
    // Only a missing service gets the fallback answer; a service that fails must not look like one
    // with no permissions.
    instalarEscudoFalso(() => {
      throw new Error('servicio caído');
    });
    await expect(Escudo.estado()).rejects.toThrow('servicio caído');
  });

  it('opens a detection the service asks for, and ignores anything else', () => {
    const abrir = jest.fn();
    const escudo = instalarEscudoFalso();
    Escudo.alAbrirDeteccion(abrir);
    escudo.llamar('abrirDeteccion', 7);
    escudo.llamar('abrirDeteccion', '8');
    escudo.llamar('abrirDeteccion', 2.5);
    escudo.llamar('otraCosa', 9);
    escudo.llamar(undefined, 10);
    // Of the five calls only the first has both the right method name and an integer argument.
    expect(abrir.mock.calls).toEqual([[7]]);
  });
});
