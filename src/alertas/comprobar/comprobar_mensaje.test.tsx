/*
 * Exercises the message check as a person would: open the screen, fill in the form, read the
 * verdict and perhaps warn the family. Requests end in a fake fetch that asks `comprobar` or
 * `reportar` for the answer at that moment, so a test can change it between two presses. What was
 * sent is read back from `pedidos`, what was shown from the rendered text. The services are built
 * before the fake is installed, because its handler needs their base to tell one path from
 * another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';

import { fallos } from '../../core/api/fallos';
import { instalarFetchFalso, type Pedido } from '../../../prueba/fetch_falso';

import { renderizarPila, serviciosDePrueba, type Servicios } from '../../../prueba/render';
import { ComprobarMensaje, AVISAR } from './comprobar_mensaje';
import { MENSAJE_LARGO, MENSAJE_VACIO } from './usar_comprobar';
import { feedCambio } from '../../core/estado/feed_cambio';

let servicios: Servicios;

beforeEach(() => {
  servicios = serviciosDePrueba();
});

/**
 * `estado` is left out where a test expects success, and a string `cuerpo` stands for a body that
 * is not the expected JSON.
 */
type Contestacion = { estado?: number; cuerpo?: object | string };
type Respuesta = Contestacion | 'sin conexion';

const ESTAFA = 'Bancolombia: su cuenta fue bloqueada. Ingrese a http://bancol-seguro.co ya.';

/**
 * The base scam answer; the caution test spreads it and changes just `riesgo`, so the level is the
 * one thing that differs.
 */
const ROJO = {
  riesgo: 'ROJO',
  titulo: 'Falso aviso del banco',
  senales: ['Te apura con un bloqueo', 'El enlace no es del banco'],
  pasos: ['No abras el enlace', 'Llama al banco al número de tu tarjeta'],
  guia: 'suplantacion_banco',
  tipo: 'suplantacion_banco',
  canal: 'sms',
};
const VERDE = { riesgo: 'VERDE', titulo: 'Mensaje revisado', senales: [], pasos: [], guia: null };

/**
 * Called per request, not read once at setup: assigning a new function halfway through a test
 * changes the next answer.
 */
let comprobar: () => Respuesta;
let reportar: () => Respuesta;
let pedidos: Pedido[];

/**
 * Cuts the base off by length, leaving a path such as `/api/comprobar` to compare.
 */
function ruta(pedido: Pedido): string {
  return pedido.direccion.slice(servicios.api.base.length);
}

function enviados(camino: string) {
  return pedidos.filter((p) => ruta(p) === camino);
}

/**
 * Goes through real navigation rather than rendering the component directly, so `texto` arrives as
 * a route param, the way the screen reads it.
 */
async function abrir(params?: { texto?: string }) {
  await renderizarPila({ ComprobarMensaje }, 'Inicio', undefined, { servicios });
  await act(async () => servicios.navegacion.llave.navigate('ComprobarMensaje', params));
}

/**
 * A string given to `getByText` must match the whole text, so 'Comprobar' finds the button and not
 * the title 'Comprobar un mensaje'. The empty `act` lets promises started by the press settle
 * before the test looks at the screen.
 */
async function pulsar(texto: string) {
  await fireEvent.press(screen.getByText(texto));
  await act(async () => {});
}

async function escribir(texto: string) {
  await fireEvent.changeText(screen.getByTestId('comprobar.texto'), texto);
}

// Runs after the hook above, since hooks of one kind run in the order they are declared; it needs
// the new `servicios`. A path other than the two known ones gets a 404.
beforeEach(() => {
  servicios.api.usuario = 'u-1';
  comprobar = () => ({ cuerpo: ROJO });
  reportar = () => ({ cuerpo: { deteccionId: 31, riesgo: 'ROJO' } });
  ({ pedidos } = instalarFetchFalso((pedido) => {
    if (ruta(pedido) === '/api/comprobar') return comprobar();
    if (ruta(pedido) === '/api/reportes') return reportar();
    return { estado: 404 };
  }));
});

describe('ComprobarMensaje', () => {
  it('checks what was pasted, warns nobody, and warns the family only when asked', async () => {
    jest.mocked(getStringAsync).mockResolvedValueOnce(ESTAFA);
    await abrir();
    expect(screen.getByText('Comprobar un mensaje')).toBeOnTheScreen();

    await pulsar('Pegar');
    expect(screen.getByTestId('comprobar.texto').props.value).toBe(ESTAFA);
    // The spaces around the number are there to be trimmed: the body below must carry '890123'.
    await fireEvent.changeText(screen.getByTestId('comprobar.remitente'), ' 890123 ');
    await pulsar('WhatsApp');
    await pulsar('Comprobar');

    const [pedido] = enviados('/api/comprobar');
    expect(JSON.parse(pedido?.cuerpo ?? '')).toEqual({
      canal: 'whatsapp',
      texto: ESTAFA,
      remitente: '890123',
    });
    // A question, not a write: nothing of it is kept on the server for a repeat.
    expect(pedido?.cabeceras['Idempotency-Key']).toBeUndefined();
    expect(screen.getByText('Estafa')).toBeOnTheScreen();
    expect(screen.getByText('Falso aviso del banco')).toBeOnTheScreen();
    expect(screen.getByText('¿Por qué es estafa?')).toBeOnTheScreen();
    expect(screen.getByText('Llama al banco al número de tu tarjeta')).toBeOnTheScreen();
    expect(screen.getByText('Ya caí, ¿qué hago?')).toBeOnTheScreen();
    expect(screen.queryByText('Guardar prueba')).toBeNull();
    // Checking alone must not report anything; the report has to wait for the button pressed
    // below.
    expect(enviados('/api/reportes')).toHaveLength(0);

    // The counter is shared by the whole module and may already have moved in another test, so the
    // check is for one more than this value, not for a fixed number.
    const cambios = feedCambio.valor;
    await pulsar(AVISAR);
    // The report repeats the checked message field by field, because the flow keeps what it sent
    // along with the verdict.
    expect(enviados('/api/reportes').map((p) => JSON.parse(p.cuerpo ?? ''))).toEqual([
      { canal: 'whatsapp', texto: ESTAFA, remitente: '890123' },
    ]);
    expect(feedCambio.valor).toBe(cambios + 1);
    expect(screen.getByText('Listo: avisamos a tu familia y a tus vecinos.')).toBeOnTheScreen();
    expect(screen.queryByText(AVISAR)).toBeNull();

    await pulsar('Ver mi alerta');
    // The id 31 comes from the answer to the report, not from the check, whose answer has no id.
    expect(servicios.navegacion.llave.getCurrentRoute()?.params).toEqual({ id: 31, nivel: 'yo' });
  });

  it('says a message with no signs is no proof, and offers no warning', async () => {
    // The answer's own title is 'Mensaje revisado'; the screen must show its own headline for a
    // clean message instead.
    comprobar = () => ({ cuerpo: VERDE });
    await abrir({ texto: 'Tu código de Rappi es 482913.' });
    await pulsar('Comprobar');
    expect(screen.getByText('No vimos señales de estafa')).toBeOnTheScreen();
    expect(screen.getByText(/Soral también puede equivocarse/)).toBeOnTheScreen();
    expect(screen.queryByText(AVISAR)).toBeNull();

    await pulsar('Comprobar otro mensaje');
    expect(screen.getByTestId('comprobar.texto').props.value).toBe('');
  });

  it('a caution only warns the family, and says so', async () => {
    comprobar = () => ({ cuerpo: { ...ROJO, riesgo: 'AMARILLO' } });
    reportar = () => ({ cuerpo: { deteccionId: 32, riesgo: 'AMARILLO' } });
    await abrir({ texto: ESTAFA });
    await pulsar('Comprobar');
    expect(screen.getByText('Cuidado')).toBeOnTheScreen();
    await pulsar(AVISAR);
    expect(screen.getByText('Listo: avisamos a tu familia.')).toBeOnTheScreen();
  });

  // Both sides of the limit are tried: 5,001 characters are stopped before any request, and the
  // 5,000 typed afterwards go out. The blank case holds spaces and a line break, so it fails only
  // if the text is trimmed before the test for empty.
  it.each([
    ['an empty text', '  \n ', MENSAJE_VACIO],
    ['5,001 characters', 'a'.repeat(5001), MENSAJE_LARGO],
  ])('sends nothing for %s and says why', async (_caso, texto, mensaje) => {
    await abrir();
    await escribir(texto);
    await pulsar('Comprobar');
    expect(screen.getByText(mensaje)).toBeOnTheScreen();
    expect(enviados('/api/comprobar')).toHaveLength(0);
    // Typing again clears the message.
    await escribir('a'.repeat(5000));
    expect(screen.queryByText(mensaje)).toBeNull();
    await pulsar('Comprobar');
    expect(enviados('/api/comprobar')).toHaveLength(1);
  });

  // A 429 shows the server's own sentence, while a 400 shows the app's wording and not 'Canal
  // inválido'. A reply that cannot be parsed is told as a lost connection.
  it.each<[string, Respuesta, string]>([
    ['no connection', 'sin conexion', fallos.comprobarMensajeSinConexion],
    ['a server fault', { estado: 500, cuerpo: 'Error interno' }, fallos.servidorSinResponder],
    [
      'the limit',
      { estado: 429, cuerpo: { error: 'Demasiadas comprobaciones. Intenta más tarde.' } },
      'Demasiadas comprobaciones. Intenta más tarde.',
    ],
    ['a refusal', { estado: 400, cuerpo: { error: 'Canal inválido' } }, fallos.comprobarMensaje],
    ['an unreadable answer', { cuerpo: '<html>' }, fallos.comprobarMensajeSinConexion],
  ])('on %s keeps the message and says what happened', async (_caso, respuesta, texto) => {
    comprobar = () => respuesta;
    await abrir({ texto: ESTAFA });
    await pulsar('Comprobar');
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.getByTestId('comprobar.texto').props.value).toBe(ESTAFA);

    // The same screen and text are used for the second try, which shows that a failure leaves the
    // form ready to send again.
    comprobar = () => ({ cuerpo: ROJO });
    await pulsar('Comprobar');
    expect(screen.queryByText(texto)).toBeNull();
    expect(screen.getByText('Estafa')).toBeOnTheScreen();
  });

  it('a warning that does not go through can be sent again', async () => {
    jest.useFakeTimers();
    reportar = () => 'sin conexion';
    await abrir({ texto: ESTAFA });
    await pulsar('Comprobar');
    await pulsar(AVISAR);
    expect(screen.getByText(fallos.avisarFamilia)).toBeOnTheScreen();
    reportar = () => ({ cuerpo: { deteccionId: 33, riesgo: 'ROJO' } });
    // Finding the button again is part of the test: a failed report must put the notice back to
    // 'sin', not leave it loading.
    await pulsar(AVISAR);
    expect(screen.getByText('Listo: avisamos a tu familia y a tus vecinos.')).toBeOnTheScreen();
    jest.useRealTimers();
  });

  it('says so when the clipboard cannot be read or holds nothing', async () => {
    await abrir();
    jest.mocked(getStringAsync).mockRejectedValueOnce(new Error('no'));
    await pulsar('Pegar');
    expect(screen.getByText(fallos.pegar)).toBeOnTheScreen();
    // An empty clipboard is a successful read, so it takes another path than the rejection above
    // and ends in the empty-message text.
    jest.mocked(getStringAsync).mockResolvedValueOnce('');
    await pulsar('Pegar');
    expect(screen.getByText(MENSAJE_VACIO)).toBeOnTheScreen();
  });
});
