/*
 * Plays the tab through a test stack that also holds the round screen, so a tap on a game card
 * opens a round and its result comes back to the scoreboard. The question file is mocked, while
 * progress goes through `AsyncStorage`, which the tests fill before opening the tab and read
 * afterwards. Timers are fake, so the change of question finishes only when `tocar` moves the
 * clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Contenido } from '../core/contenido/contenido';
import { renderizarPila, serviciosDePrueba, type Servicios } from '../../prueba/render';
import { Aprende } from './aprende';
import { Ronda } from './juegos';
import { dia } from './progreso';

let servicios: Servicios;

// Registered before the other `beforeEach`, which spies on this object's voice; Jest runs them in
// that order.
beforeEach(() => {
  servicios = serviciosDePrueba();
});

// Jest hoists this above the imports, so the tab receives the mock. The functions have no answer
// until `beforeEach` gives one.
jest.mock('../core/contenido/contenido', () => ({
  Contenido: { guias: jest.fn(), juegos: jest.fn() },
}));

const juegos = jest.mocked(Contenido.juegos);

/**
 * Every message is a scam, so "Es estafa" is right whichever ones the shuffle draws.
 */
const mensaje = (n: number) => ({
  juego: 'estafa_o_no',
  texto: `Mensaje ${n}`,
  es_estafa: true,
  explicacion: 'Pide plata.',
});
const situacion = (n: number) => ({
  juego: 'que_harias',
  texto: `Situación ${n}`,
  opciones: [{ texto: `Cuelgo ${n}`, correcta: true, explicacion: 'Bien hecho.' }],
});
// Seven scam-or-real messages, three situations, and one of a game that does not exist.
const archivo = [
  ...Array.from({ length: 7 }, (_, i) => mensaje(i + 1)),
  ...Array.from({ length: 3 }, (_, i) => situacion(i + 1)),
  { juego: 'adivina', texto: 'Nunca sale' },
];

async function abrirTab() {
  await renderizarPila({ Inicio: Aprende, Ronda }, 'Inicio', undefined, { servicios });
}

/** Presses a button and lets the change of question finish. */
async function tocar(nombre: string | RegExp) {
  await fireEvent.press(screen.getByRole('button', { name: nombre }));
  await act(async () => jest.advanceTimersByTime(400));
}

/**
 * The label joins number and unit, so one lookup checks both.
 */
function contador(nombre: string) {
  return screen.getByRole('img', { name: nombre });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(servicios.voz, 'hablar').mockResolvedValue();
  // Drops the rejection an earlier test may have set before giving the usual file.
  juegos.mockReset();
  juegos.mockResolvedValue(archivo);
});

afterEach(() => {
  // Also undoes the `setItem` spy, so storage accepts writes again.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Aprende', () => {
  it('shows the stars and the streak with the singular only for exactly 1', async () => {
    await AsyncStorage.multiSet([
      ['estrellas', '1'],
      ['racha', '0'],
    ]);
    await abrirTab();
    expect(contador('1 estrella')).toBeTruthy();
    expect(contador('0 días seguidos')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Elige un juego' })).toBeTruthy();
    for (const nombre of [
      '¿Estafa o no?. Lee el mensaje y decide.',
      'Encuentra la trampa. Toca la parte peligrosa del mensaje.',
      '¿Qué harías?. Elige cómo reaccionar.',
    ]) {
      expect(screen.getByRole('button', { name: nombre })).toBeTruthy();
    }
  });

  it('a streak whose last day is neither today nor yesterday shows 0', async () => {
    await AsyncStorage.multiSet([
      ['estrellas', '0'],
      ['racha', '5'],
      ['ultimoDia', '2001-1-1'],
    ]);
    await abrirTab();
    expect(contador('0 estrellas')).toBeTruthy();
    expect(contador('0 días seguidos')).toBeTruthy();
  });

  // Seven messages are cut to five. The first three answers are right and the last two wrong,
  // which gives 3 stars.
  it('a round of five of its own game; played to the end its stars and the day are recorded', async () => {
    await abrirTab();
    await tocar(/^¿Estafa o no\?/);
    expect(screen.getByText('1 de 5')).toBeTruthy();
    for (let i = 0; i < 5; i += 1) {
      await tocar(i < 3 ? 'Es estafa' : 'Es real');
      await tocar(i < 4 ? 'Siguiente' : 'Ver resultado');
    }
    await tocar('Terminar');
    expect(contador('3 estrellas')).toBeTruthy();
    expect(contador('1 día seguido')).toBeTruthy();
    expect(await AsyncStorage.getItem('ultimoDia')).toBe(dia(new Date()));
  });

  it('a round that storage refuses to record ends quietly on the scoreboard it kept', async () => {
    await AsyncStorage.setItem('estrellas', '2');
    await abrirTab();
    // Spied only after the 2 stars are stored. Three right answers would make 5, but the write
    // fails and the reload reads 2 again.
    const guardar = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('lleno'));
    await tocar(/^¿Qué harías\?/);
    for (let i = 0; i < 3; i += 1) {
      await tocar(/^Cuelgo/);
      await tocar(i < 2 ? 'Siguiente' : 'Ver resultado');
    }
    await tocar('Terminar');
    expect(guardar).toHaveBeenCalled();
    expect(contador('2 estrellas')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Elige un juego' })).toBeTruthy();
  });

  it('a game with three questions plays three; leaving early records nothing', async () => {
    await abrirTab();
    await tocar(/^¿Qué harías\?/);
    expect(screen.getByText('1 de 3')).toBeTruthy();
    await tocar(/^Cuelgo/);
    // Leaving gives the tab no score, so it returns before recording, even with one right answer.
    await tocar('Atrás');
    expect(contador('0 estrellas')).toBeTruthy();
    expect(await AsyncStorage.getItem('estrellas')).toBeNull();
    expect(await AsyncStorage.getItem('racha')).toBeNull();
  });

  // The usual file has no "trampa" question, so the second case needs no preparation: its filtered
  // list is empty and the round is not opened.
  it.each([
    ['an unreadable file', () => juegos.mockRejectedValue(new Error('roto'))],
    ['a game with no question', () => undefined],
  ])('%s opens no round and shows nothing', async (_, preparar) => {
    preparar();
    await abrirTab();
    await tocar(/^Encuentra la trampa/);
    expect(screen.queryByText(/^1 de/)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Elige un juego' })).toBeTruthy();
  });
});
