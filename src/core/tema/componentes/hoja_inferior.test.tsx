/*
 * Tests the bottom sheet in two layers: its height arithmetic as a pure function, then a rendered
 * sheet driven by touches on its handle and by keyboard events. Rendered cases mount through
 * `hoja` first, because the drag helper and the height reader look the handle up on the current
 * screen.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';

import { Movimiento } from '../movimiento';
import { renderizar } from '../../../../prueba/render';
import { Texto } from '../texto';
import { HojaInferior, medidasDeHoja } from './hoja_inferior';

describe('medidasDeHoja', () => {
  // With the keyboard at 336 the room is 915 − 336 − 24 = 555, below both 777.75 and 841.8, so
  // height and limit meet there. In the last row 300 − 320 − 24 is −44, raised to 0.
  it.each<[string, Parameters<typeof medidasDeHoja>[0], ReturnType<typeof medidasDeHoja>]>([
    [
      'keyboard closed: 85 % of the window',
      { ventana: 915, fraccion: 0.85, teclado: 0, margenSuperior: 24 },
      { alto: 915 * 0.85, maximo: 915 * 0.92 },
    ],
    [
      'keyboard open at 412 × 915: the room between the keyboard and the top inset',
      { ventana: 915, fraccion: 0.85, teclado: 336, margenSuperior: 24 },
      { alto: 555, maximo: 555 },
    ],
    [
      'a sheet that fits its content is bounded alike',
      { ventana: 915, fraccion: undefined, teclado: 336, margenSuperior: 24 },
      { alto: undefined, maximo: 555 },
    ],
    [
      'a keyboard taller than the window leaves no room, never less',
      { ventana: 300, fraccion: 0.85, teclado: 320, margenSuperior: 24 },
      { alto: 0, maximo: 0 },
    ],
  ])('%s', (_caso, entrada, esperado) => {
    expect(medidasDeHoja(entrada)).toEqual(esperado);
  });
});

/** A touch of the handle at `y` (from where it started at 0) and time `t`, as PanResponder reads it. */
function toque(y: number, t: number) {
  // Start and previous values stay at 0, so a single move yields a distance of `y` and a speed of
  // `y / t`.
  const punto = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { touches: [punto], changedTouches: [punto], pageX: 0, pageY: y, timestamp: t },
    touchHistory: {
      touchBank: [punto],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
    },
  };
}

/** Drags the handle `dy` down over `ms` and lets go. */
async function arrastrar(dy: number, ms: number) {
  const { props } = screen.getByTestId('hojaInferior.asa', { includeHiddenElements: true });
  await act(() => {
    // The move must precede the release, which reads the distance and speed gathered so far.
    props.onResponderGrant(toque(0, 0));
    props.onResponderMove(toque(dy, ms));
    props.onResponderRelease(toque(dy, ms));
  });
}

async function hoja(alCerrar = jest.fn()) {
  await renderizar(
    <HojaInferior visible onDismiss={alCerrar} alturaFraccion={0.85}>
      <Texto>Contenido</Texto>
    </HojaInferior>,
  );
  return alCerrar;
}

describe('the sheet', () => {
  beforeEach(() => Movimiento.reducido.fijar(true));
  // The flag lives on the shared `Movimiento`, so it would otherwise carry over into later tests.
  afterEach(() => Movimiento.reducido.fijar(false));

  // 400 px in 2000 ms is a speed of 0.2, under the 0.5 limit, so distance closes it; 60 px in 50
  // ms is 1.2 and closes by speed.
  it.each<[string, number, number, number]>([
    ['a long drag of the handle closes it', 400, 2000, 1],
    ['a quick flick closes it', 60, 50, 1],
    ['a short slow drag lets it settle back', 60, 2000, 0],
  ])('%s', async (_caso, dy, ms, cierres) => {
    const alCerrar = await hoja();
    await arrastrar(dy, ms);
    expect(alCerrar).toHaveBeenCalledTimes(cierres);
  });

  it('with the keyboard open it is no higher than the room above the keyboard', async () => {
    await hoja();
    const { height } = Dimensions.get('window');
    const alto = () => {
      const estilo = StyleSheet.flatten(
        screen.getByTestId('hojaInferior.asa', { includeHiddenElements: true }).parent?.props.style,
      );
      return estilo?.height;
    };
    expect(alto()).toBe(height * 0.85);
    await act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: height * 0.4 } });
    });
    // Exactly 0.6 holds only with a top inset of 0, which is subtracted too.
    expect(alto()).toBe(height * 0.6);
    await act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } });
    });
    expect(alto()).toBe(height * 0.85);
  });
});
