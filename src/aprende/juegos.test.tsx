/*
 * Plays whole rounds through the rendered screen, pressing buttons by their names and checking the
 * texts shown, the words sent to the voice and the value the round hands back. Each test starts
 * with new services, fake timers and a spy in place of the speech call. `abrir` opens a round and
 * gives back its pending result, and `tocar` presses a button and lets the updates settle. A test
 * reads that result only after it has closed the round.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderizarPila, serviciosDePrueba, type Servicios } from '../../prueba/render';
import { Ronda } from './juegos';
import type { Pregunta } from '../core/contenido/preguntas';

let servicios: Servicios;

// Must stay above the other `beforeEach`: hooks run in the order they are written, and that one
// spies on the `voz` of the services made here.
beforeEach(() => {
  servicios = serviciosDePrueba();
});

/**
 * The explanation opens with "¡Bien!" and three spaces and repeats the word later on, to show that
 * only the leading one is cut, together with its spaces.
 */
const real: Pregunta = {
  juego: 'estafa_o_no',
  canal: 'whatsapp',
  texto: 'Hola, soy tu tía Marta. Mañana llego a las 6.',
  es_estafa: false,
  explicacion: '¡Bien!   No pide plata ni datos. ¡Bien! por revisar.',
};
/**
 * Has a `guia_id`, for the test that opens the guide, and an explanation without "¡Bien!", which
 * must come through unchanged.
 */
const estafa: Pregunta = {
  juego: 'estafa_o_no',
  canal: 'llamada',
  guia_id: 'banco',
  texto: 'Le habla el banco: dígame la clave que le llegó.',
  es_estafa: true,
  explicacion: 'El banco nunca pide claves.',
};
/**
 * Two options are right, so the tests can tell marking every right one from marking only the one
 * chosen.
 */
const situacion: Pregunta = {
  juego: 'que_harias',
  texto: 'Un número nuevo dice ser tu hijo y pide plata.',
  opciones: [
    { texto: 'Le mando ya.', correcta: false, explicacion: 'Así caen muchos.' },
    { texto: 'Llamo a su número de siempre.', correcta: true, explicacion: '¡Bien! Confirma.' },
    { texto: 'Le pregunto algo que solo él sabe.', correcta: true, explicacion: 'Buena prueba.' },
  ],
};
const trampa: Pregunta = {
  juego: 'trampa',
  canal: 'sms',
  fragmentos: [
    { texto: 'Tu paquete está en bodega.', es_trampa: false, explicacion: 'Eso suena normal.' },
    { texto: 'Paga $5.000 aquí: bit.ly/x', es_trampa: true, explicacion: 'El cobro es la trampa.' },
  ],
};

let hablar: jest.SpyInstance;

/** Opens a round over the home page, as the learn tab does; `vuelta` is what it hands back. */
async function abrir(preguntas: Pregunta[]): Promise<{ vuelta: Promise<number | undefined> }> {
  await renderizarPila({ Ronda }, 'Inicio', undefined, { servicios });
  // A placeholder so that the variable has a value for the type checker; the callback below
  // replaces it.
  let vuelta: Promise<number | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // Not awaited: the promise settles only when the round closes, so waiting for it here would
    // block the test.
    vuelta = servicios.navegacion.abrirYEsperar('Ronda', { titulo: 'Juego', preguntas });
  });
  // Wrapped in an object on purpose. An async function that returns a bare promise waits for it,
  // and `abrir` would then not finish until the round had closed.
  return { vuelta };
}

async function tocar(nombre: string | RegExp) {
  await fireEvent.press(screen.getByRole('button', { name: nombre }));
  // An empty `act` lets promises and state updates left over from the press finish before the next
  // check.
  await act(async () => {});
}

/** Answers every question of a scam-or-real round right or wrong in turn, up to its end. */
async function responderTodas(bien: boolean[]) {
  for (const [i, b] of bien.entries()) {
    // Relies on the round being opened as [real, estafa], in that order.
    const t = [real, estafa][i % 2] as Extract<Pregunta, { juego: 'estafa_o_no' }>;
    // Equal values mean "Es estafa". For `real`, true === false fails, so a right answer presses
    // "Es real"; for `estafa`, a wrong answer also presses "Es real".
    await tocar(b === t.es_estafa ? 'Es estafa' : 'Es real');
    await tocar(i === bien.length - 1 ? 'Ver resultado' : 'Siguiente');
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // It has to resolve to a promise, because `Ronda` calls `.catch` on what `hablar` returns.
  hablar = jest.spyOn(servicios.voz, 'hablar').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Ronda: a scam-or-real question', () => {
  it('a right answer: verdict, the kind of message, the explanation without its "¡Bien!"', async () => {
    await abrir([real, estafa]);
    expect(screen.getByText('1 de 2')).toBeTruthy();
    expect(screen.getByText('Te llegó por WhatsApp:')).toBeTruthy();
    expect(screen.getByText('¿Es real o es estafa?')).toBeTruthy();
    await tocar('Es real');
    expect(screen.getByText('¡Bien!')).toBeTruthy();
    expect(screen.getByText('Es real.')).toBeTruthy();
    expect(screen.getByText('No pide plata ni datos. ¡Bien! por revisar.')).toBeTruthy();
    // The first "¡Bien!" is the verdict; the explanation's own is gone, so the word isn't spoken
    // twice in a row.
    expect(hablar).toHaveBeenLastCalledWith('¡Bien! No pide plata ni datos. ¡Bien! por revisar.');
    // Answered once: the prompt and its buttons are gone, the message stays.
    expect(screen.queryByText('¿Es real o es estafa?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Es estafa' })).toBeNull();
    expect(screen.getByText(real.texto)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '¿Y si ya me pasó?' })).toBeNull();
  });

  it('a wrong answer on a call: its line, "Esta vez no.", and the guide offered', async () => {
    await abrir([estafa, real]);
    expect(screen.getByText('Te llaman y te dicen:')).toBeTruthy();
    await tocar('Es real');
    expect(screen.getByText('Esta vez no.')).toBeTruthy();
    expect(screen.getByText('Es estafa.')).toBeTruthy();
    expect(hablar).toHaveBeenLastCalledWith('Esta vez no. El banco nunca pide claves.');
    await tocar('¿Y si ya me pasó?');
    expect(screen.getByText('pantalla:GuiaPorId')).toBeTruthy();
  });
});

describe('Ronda: options and fragments', () => {
  it('a wrong option is "Tu respuesta" with a cross, every right one "Lo mejor"', async () => {
    await abrir([situacion]);
    expect(screen.getByText('Imagina esto:')).toBeTruthy();
    await tocar('Le mando ya.');
    expect(screen.getByText('Tu respuesta')).toBeTruthy();
    expect(screen.getAllByText('Lo mejor')).toHaveLength(2);
    expect(screen.getByText('Así caen muchos.')).toBeTruthy();
    // No second answer.
    await fireEvent.press(screen.getByText('Llamo a su número de siempre.'));
    expect(screen.getByText('Así caen muchos.')).toBeTruthy();
    expect(screen.queryByText('Es real.')).toBeNull();
    // The round has a single question, so the way on is already "Ver resultado".
    expect(screen.getByRole('button', { name: 'Ver resultado' })).toBeTruthy();
  });

  it('a right option is "Lo mejor" and never "Tu respuesta"', async () => {
    await abrir([situacion]);
    await tocar('Llamo a su número de siempre.');
    expect(screen.queryByText('Tu respuesta')).toBeNull();
    expect(screen.getAllByText('Lo mejor')).toHaveLength(2);
    expect(screen.getByText('Confirma.')).toBeTruthy();
  });

  it('a trap: its prompt, its line, the whole message read aloud, the trap marked', async () => {
    await abrir([trampa]);
    expect(screen.getByText('Toca la parte del mensaje que es la trampa.')).toBeTruthy();
    expect(screen.getByText('Te llegó por SMS:')).toBeTruthy();
    await tocar('Escuchar');
    expect(hablar).toHaveBeenLastCalledWith(
      'Tu paquete está en bodega. Paga $5.000 aquí: bit.ly/x',
    );
    // A wrong fragment brings out both marks: "Tu respuesta" on the one tapped and "La trampa" on
    // the right one.
    await tocar('Tu paquete está en bodega.');
    expect(screen.getByText('Tu respuesta')).toBeTruthy();
    expect(screen.getByText('La trampa')).toBeTruthy();
    expect(screen.getByText('Esta vez no.')).toBeTruthy();
  });
});

describe('Ronda: the end', () => {
  // Each row holds the answers, the closing sentence, the count, its unit and the score handed
  // back. One of two is exactly half, which is enough for "Vas muy bien".
  it.each([
    [[true, true], '¡Todas bien! Así no te engañan.', '2 de 2', 'estrellas ganadas', 2],
    [
      [true, false],
      'Vas muy bien. Cada ronda te hace más difícil de engañar.',
      '1 de 2',
      'estrella ganada',
      1,
    ],
    [
      [false, false],
      'Esta vez no sumaste estrellas. Cada ronda te entrena: prueba otra.',
      '0 de 2',
      'estrellas ganadas',
      0,
    ],
  ])('%j reads "%s" and hands back its score', async (bien, cierre, cuenta, unidad, aciertos) => {
    const { vuelta } = await abrir([real, estafa]);
    await responderTodas(bien);
    expect(screen.getByText('Terminaste la ronda')).toBeTruthy();
    expect(screen.getByText(cierre)).toBeTruthy();
    expect(screen.getByRole('img', { name: `${cuenta} ${unidad}` })).toBeTruthy();
    // This is the progress line at the top, which ends on the total whatever the score.
    expect(screen.getByText('2 de 2')).toBeTruthy();
    await tocar('Terminar');
    await expect(vuelta).resolves.toBe(aciertos);
  });

  it('the question sliding away answers nothing: its button does not skip the one shown', async () => {
    const { vuelta } = await abrir([real, estafa]);
    await tocar('Es real');
    await tocar('Siguiente');
    // Still on screen while it slides away.
    const viejos = screen.getAllByRole('button', { name: 'Siguiente' });
    expect(viejos.length).toBeGreaterThan(0);
    // An old button still sends `en: 0` while the round is at 1, so the reducer returns the state
    // untouched.
    for (const boton of viejos) await fireEvent.press(boton);
    await act(async () => {});
    expect(screen.getByText('2 de 2')).toBeTruthy();
    expect(screen.getByText('¿Es real o es estafa?')).toBeTruthy();
    await tocar('Es estafa');
    await tocar('Ver resultado');
    await tocar('Terminar');
    await expect(vuelta).resolves.toBe(2);
  });

  it('back before the end hands back nothing; back on the final screen the score', async () => {
    const { vuelta: antes } = await abrir([real, estafa]);
    await tocar('Es real');
    await tocar('Siguiente');
    await tocar('Atrás');
    await expect(antes).resolves.toBeUndefined();

    const { vuelta: despues } = await abrir([real]);
    await tocar('Es real');
    await tocar('Ver resultado');
    await tocar('Atrás');
    // The score was handed back on "Ver resultado", so leaving with "Atrás" instead of "Terminar"
    // loses nothing.
    await expect(despues).resolves.toBe(1);
  });
});
