/*
 * Checks how readings reach the speech engine: with which voice, in what order and in what pieces.
 * Each test calls `hablar` on a fresh `Voz` and reads back what the mocked `stop` and `speak`
 * received, while the answer of `getAvailableVoicesAsync` decides the configuration. The default
 * answer offers es-ES, es-CO and en-US, so a test that sets no voices of its own gets Colombian
 * Spanish.
 */
import * as Speech from 'expo-speech';

import { Voz } from './voz';

const motor = jest.mocked(Speech);

/** What the engine was told, in order. */
function ordenes() {
  // Jest numbers calls with one counter shared by all mocks, so sorting by that number merges the
  // two separate call lists into the real order.
  const todas = [
    ...motor.stop.mock.calls.map(
      (_, i) => ['stop', motor.stop.mock.invocationCallOrder[i]] as const,
    ),
    ...motor.speak.mock.calls.map(
      ([texto], i) => [`speak:${texto}`, motor.speak.mock.invocationCallOrder[i]] as const,
    ),
  ];
  return todas.sort((a, b) => (a[1] ?? 0) - (b[1] ?? 0)).map(([orden]) => orden);
}

const unaVoz = (language: string, identifier = `voz-${language}`): Speech.Voice => ({
  identifier,
  name: identifier,
  language,
  quality: Speech.VoiceQuality.Default,
});

let voz: Voz;

beforeEach(() => {
  jest.clearAllMocks();
  voz = new Voz();
  motor.getAvailableVoicesAsync.mockResolvedValue([
    unaVoz('es-ES'),
    unaVoz('es-CO'),
    unaVoz('en-US'),
  ]);
});

describe('voz.hablar', () => {
  it.each<[string, Speech.Voice[], Speech.SpeechOptions]>([
    [
      'Colombian Spanish when the engine has it',
      [unaVoz('es-ES'), unaVoz('es-CO')],
      { language: 'es-CO', voice: 'voz-es-CO', rate: 0.9 },
    ],
    [
      'written with an underscore',
      [unaVoz('es_CO', 'co')],
      { language: 'es-CO', voice: 'co', rate: 0.9 },
    ],
    [
      'else Spanish of Spain',
      [unaVoz('es-US'), unaVoz('es-ES')],
      { language: 'es-ES', voice: 'voz-es-ES', rate: 0.9 },
    ],
    [
      'without any Spanish voice, still "es-ES"',
      [unaVoz('en-US')],
      { language: 'es-ES', rate: 0.9 },
    ],
  ])('%s, configured once for the run', async (_caso, voces, opciones) => {
    motor.getAvailableVoicesAsync.mockResolvedValue(voces);
    await voz.hablar('uno');
    await voz.hablar('dos');
    expect(motor.getAvailableVoicesAsync).toHaveBeenCalledTimes(1);
    expect(motor.speak.mock.calls).toEqual([
      ['uno', expect.objectContaining(opciones)],
      ['dos', expect.objectContaining(opciones)],
    ]);
    // `objectContaining` says nothing about a key its row lacks, so for the last row only this
    // line proves that no voice was sent.
    expect(motor.speak.mock.calls[0]?.[1]?.voice).toBe(opciones.voice);
  });

  it('stops the reading under way before the new one starts', async () => {
    await voz.hablar('El detalle de la alerta');
    await voz.hablar('La tarjeta');
    expect(ordenes()).toEqual([
      'stop',
      'speak:El detalle de la alerta',
      'stop',
      'speak:La tarjeta',
    ]);
  });

  it('an empty text stops the engine and gives it an empty text', async () => {
    // `trozos('')` gives one empty piece, so `speak` still runs and carries the callbacks that
    // clear `leyendo`.
    await voz.hablar('');
    expect(ordenes()).toEqual(['stop', 'speak:']);
  });

  it.each([
    ['while the engine is being configured', false],
    ['once it is configured', true],
  ])('two quick presses %s: only the later text is heard', async (_caso, configurada) => {
    if (configurada) await voz.hablar('antes');
    jest.clearAllMocks();
    // Both calls raise `turno` before either gets past its first await, so the first finds a newer
    // turn after `stop` and returns without speaking.
    await Promise.all([voz.hablar('primero'), voz.hablar('segundo')]);
    expect(motor.speak.mock.calls.map(([texto]) => texto)).toEqual(['segundo']);
    // Unconfigured, both readings share the promise in `preparando`, hence one request;
    // configured, `preparada` spares even that.
    expect(motor.getAvailableVoicesAsync).toHaveBeenCalledTimes(configurada ? 0 : 1);
  });

  it('a failing configuration is not swallowed and is tried again next time', async () => {
    // The rejection comes before `stop` and `speak`, and `preparando` is cleared after it, so the
    // second reading asks again and gets the default list.
    motor.getAvailableVoicesAsync.mockRejectedValueOnce(new Error('sin motor'));
    await expect(voz.hablar('uno')).rejects.toThrow('sin motor');
    expect(motor.speak).not.toHaveBeenCalled();
    await voz.hablar('dos');
    expect(motor.getAvailableVoicesAsync).toHaveBeenCalledTimes(2);
    expect(motor.speak).toHaveBeenCalledWith('dos', expect.objectContaining({ language: 'es-CO' }));
  });

  it('an engine that never lists its voices: reads in "es-ES" after 3 s and asks again next time', async () => {
    jest.useFakeTimers();
    motor.getAvailableVoicesAsync.mockReturnValueOnce(new Promise(() => undefined));
    const lectura = voz.hablar('uno');
    // One millisecond short of the 3000 ms limit; the next step reaches it.
    await jest.advanceTimersByTimeAsync(2999);
    expect(motor.speak).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await lectura;
    expect(motor.speak).toHaveBeenCalledWith(
      'uno',
      expect.objectContaining({ language: 'es-ES', rate: 0.9 }),
    );
    expect(motor.speak.mock.calls[0]?.[1]?.voice).toBeUndefined();
    // The fallback options are not kept in `preparada`, so this reading asks for the voices again
    // and now finds es-CO.
    await voz.hablar('dos');
    expect(motor.speak).toHaveBeenLastCalledWith(
      'dos',
      expect.objectContaining({ language: 'es-CO' }),
    );
    jest.useRealTimers();
  });

  it('gives a long text in pieces the engine accepts, cut at spaces, nothing lost', async () => {
    // The 1500 words make 16,889 characters, well past the 4000 allowed in a piece.
    const texto = Array.from({ length: 1500 }, (_, i) => `palabra${i}`).join(' ');
    await voz.hablar(texto);
    const piezas = motor.speak.mock.calls.map(([pieza]) => pieza);
    expect(piezas.length).toBeGreaterThan(1);
    expect(piezas.every((p) => p.length <= 4000)).toBe(true);
    expect(piezas.join('')).toBe(texto);
    // A cut leaves the space it was made at to open the next piece, which is why joining restores
    // the text exactly.
    expect(piezas.slice(1).every((p) => p.startsWith(' '))).toBe(true);
  });

  it('never cuts a text without spaces between the halves of an emoji', async () => {
    // Each emoji takes two UTF-16 units, 5000 in all; as the pieces follow on from each other, an
    // even length for each one means no pair was split.
    const texto = '🙂'.repeat(2500);
    await voz.hablar(texto);
    const piezas = motor.speak.mock.calls.map(([pieza]) => pieza);
    expect(piezas.join('')).toBe(texto);
    expect(piezas.every((p) => p.length <= 4000 && p.length % 2 === 0)).toBe(true);
  });
});
