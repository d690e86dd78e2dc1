/*
 * Exercises shared text from a fake native module up to the screen it opens. The fake answers the
 * launching text and keeps the registered listener, so a test can send later shares by hand. The
 * native module is looked up on each call, so a test must install its fake before reading or
 * subscribing.
 */
import { act, screen } from '@testing-library/react-native';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { Text } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Rutas } from '../navegacion/navegacion';
import { renderizarPila, serviciosDePrueba, type Servicios } from '../../../prueba/render';
import { compartido, LARGO_COMPARTIDO } from './compartido';

let servicios: Servicios;

beforeEach(() => {
  servicios = serviciosDePrueba();
});

type Oyente = (evento: { texto?: unknown }) => void;

/** The project's native module as a share into Soral finds it: the launching text, then events. */
function instalarModuloFalso(inicial: unknown) {
  let oyente: Oyente | undefined;
  const modulo = {
    invocar: jest.fn(async () => null),
    textoCompartido: jest.fn(async () => inicial),
    addListener: jest.fn((_evento: string, o: Oyente) => {
      // Kept for `compartir`, which does nothing until somebody has subscribed.
      oyente = o;
      return { remove: () => undefined };
    }),
  };
  jest.mocked(requireOptionalNativeModule).mockReturnValue(modulo);
  return { compartir: (texto: unknown) => oyente?.({ texto }) };
}

function Comprobar({ route }: NativeStackScreenProps<Rutas, 'ComprobarMensaje'>) {
  return <Text>{`comprobar:${route.params?.texto ?? ''}`}</Text>;
}

// Return values set by one test would carry over to the next, so each starts with no native
// module.
beforeEach(() => {
  jest.mocked(requireOptionalNativeModule).mockReturnValue(null);
});

describe('compartido', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a text', 'Hola, soy tu hijo, cambié de número', 'Hola, soy tu hijo, cambié de número'],
    ['nothing', null, undefined],
    ['a blank text', '  \n', undefined],
    ['something else', 42, undefined],
    ['a very long text, cut one past what a check takes', 'a'.repeat(9000), 'a'.repeat(5001)],
  ])('reads the launching share: %s', async (_caso, inicial, esperado) => {
    instalarModuloFalso(inicial);
    await expect(compartido.inicial()).resolves.toBe(esperado);
    expect(LARGO_COMPARTIDO).toBe(5001);
  });

  it('hands nothing over without a native side, or with one that has no such function', async () => {
    await expect(compartido.inicial()).resolves.toBeUndefined();
    // This module exists but lacks `textoCompartido`, so it counts as absent; subscribing then
    // never reaches `addListener`, which it lacks too.
    jest.mocked(requireOptionalNativeModule).mockReturnValue({ invocar: jest.fn() });
    await expect(compartido.inicial()).resolves.toBeUndefined();
    expect(() => compartido.alRecibir(jest.fn())).not.toThrow();
  });

  it('opens "Comprobar un mensaje" with each share, once somebody is registered', async () => {
    const modulo = instalarModuloFalso(null);
    compartido.alRecibir(servicios.navegacion.abrirCompartido);
    await renderizarPila({ ComprobarMensaje: Comprobar }, 'Inicio', undefined, { servicios });

    // No user is set yet, so the share must leave the stack on "Inicio".
    await act(async () => modulo.compartir('Antes de registrarse'));
    expect(servicios.navegacion.llave.getCurrentRoute()?.name).toBe('Inicio');

    // Set on the same services object that the stack and the listener use, so the next shares see
    // a registered user.
    servicios.api.usuario = 'u-1';
    // Blank text is dropped before the listener is called, so even a registered user stays where
    // they are.
    await act(async () => modulo.compartir(''));
    expect(servicios.navegacion.llave.getCurrentRoute()?.name).toBe('Inicio');
    await act(async () => modulo.compartir('Le saluda Bancolombia'));
    expect(screen.getByText('comprobar:Le saluda Bancolombia')).toBeOnTheScreen();
  });
});
