/*
 * Drives the listen button through the rendered screen, with expo-speech as a mock underneath the
 * voice service. Presses go from the button to the service and on to the mocked engine, whose
 * recorded calls are checked along with the label shown. Each test gets its own services, while
 * the engine mock is shared and set up again before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Speech from 'expo-speech';

import { rutas } from '../iconos/rutas';
import { renderizar, serviciosDePrueba, type Servicios } from '../../../prueba/render';
import { BotonEscuchar } from './boton_escuchar';

const motor = jest.mocked(Speech);

// `clearAllMocks` forgets calls but keeps implementations, so the voice list is set again here;
// otherwise a rejection set by one test would carry over.
beforeEach(() => {
  jest.clearAllMocks();
  motor.getAvailableVoicesAsync.mockResolvedValue([
    {
      identifier: 'voz-es-CO',
      name: 'voz-es-CO',
      language: 'es-CO',
      quality: Speech.VoiceQuality.Default,
    },
  ]);
});

describe('BotonEscuchar', () => {
  let servicios: Servicios;
  beforeEach(() => {
    servicios = serviciosDePrueba();
  });

  it('is an outlined "Escuchar" button with the volume icon that reads its text', async () => {
    await renderizar(<BotonEscuchar texto="Alerta. Te piden dinero" />, { servicios });
    expect(JSON.stringify(screen.toJSON())).toContain(rutas.volume_up[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Escuchar' }));
    await waitFor(() =>
      expect(motor.speak).toHaveBeenCalledWith('Alerta. Te piden dinero', expect.anything()),
    );
  });

  it('while it reads it is "Detener", which stops it; the end of the reading brings it back', async () => {
    await renderizar(<BotonEscuchar texto="Hola" />, { servicios });
    await fireEvent.press(screen.getByRole('button', { name: 'Escuchar' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Detener' }));
    // Starting a reading already calls `stop` once, and "Detener" adds the second call.
    expect(motor.stop).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Escuchar' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Escuchar' }));
    await screen.findByRole('button', { name: 'Detener' });
    // The mock never finishes by itself, so the end is played by calling `onDone` from the options
    // of the latest `speak`, the second reading's.
    await act(async () => motor.speak.mock.calls.at(-1)?.[1]?.onDone?.());
    expect(screen.getByRole('button', { name: 'Escuchar' })).toBeOnTheScreen();
  });

  it('leaving the screen stops its reading, and only its own', async () => {
    const { unmount } = await renderizar(<BotonEscuchar texto="Hola" />, { servicios });
    await fireEvent.press(screen.getByRole('button', { name: 'Escuchar' }));
    await screen.findByRole('button', { name: 'Detener' });
    // Counted after the reading began, so the one extra call can only come from unmounting.
    const antes = motor.stop.mock.calls.length;
    await act(async () => unmount());
    expect(motor.stop.mock.calls.length).toBe(antes + 1);
    expect(servicios.voz.leyendo.valor).toBeUndefined();

    await renderizar(<BotonEscuchar texto="Otro" />, { servicios });
    // This reading's text is not the button's "Otro", so the cleanup's comparison fails and it
    // must go on.
    await servicios.voz.hablar('Una guía');
    await act(async () => screen.unmount());
    expect(servicios.voz.leyendo.valor).toBe('Una guía');
  });

  it('stays quiet, without failing, when the engine fails', async () => {
    motor.getAvailableVoicesAsync.mockRejectedValue(new Error('sin motor'));
    await renderizar(<BotonEscuchar texto="Hola" />, { servicios });
    await fireEvent.press(screen.getByRole('button', { name: 'Escuchar' }));
    expect(motor.speak).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Escuchar' })).toBeEnabled();
  });
});
