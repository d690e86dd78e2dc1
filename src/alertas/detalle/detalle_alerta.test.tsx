/*
 * Drives the alert detail page through a real navigation stack, with the network replaced by a
 * fake fetch. A test sets what the server answers, opens the page over "Inicio", presses by
 * visible text, then checks the screen, the recorded requests and the current route. The state
 * shared by the tests is servicios, responder and pedidos, which the two beforeEach blocks set
 * again before each test. A request looks up responder when it is made, so a test can change the
 * server between two steps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { instalarFetchFalso, type Pedido } from '../../../prueba/fetch_falso';
import { trazoDeQr, trazoDeReferencia } from '../../../prueba/codigo_qr';
import { renderizarPila, serviciosDePrueba, type Servicios } from '../../../prueba/render';
import { DetalleAlerta } from './detalle_alerta';
import { feedCambio } from '../../core/estado/feed_cambio';

let servicios: Servicios;

// Runs before the beforeEach further down, because hooks run in the order they are written. The
// helpers read servicios when called, so it must be set before any of them is used.
beforeEach(() => {
  servicios = serviciosDePrueba();
});

/**
 * Both parts are optional: an answer with just a body counts as a success, and { estado: 404 } is
 * a refusal with nothing to read.
 */
type Contestacion = { estado?: number; cuerpo?: object | string };
/**
 * 'sin conexion' makes the request fail as if offline, while 'colgar' leaves it pending, which
 * holds the page on its spinner. A promise lets the test decide when the answer comes.
 */
type Respuesta = Contestacion | Promise<Contestacion> | 'sin conexion' | 'colgar';

/** An answer that the test gives when it chooses to. */
function enEspera() {
  // The empty function is a placeholder for the type checker. A promise runs its executor at once,
  // so dar is already the resolver when enEspera returns.
  let dar: (c: Contestacion) => void = () => undefined;
  const respuesta = new Promise<Contestacion>((resolver) => (dar = resolver));
  // Answering inside an async act lets the state updates that follow finish before the test's next
  // expect.
  return { respuesta, dar: (c: Contestacion) => act(async () => dar(c)) };
}

/**
 * Differs from the id 1 of the feed item used below, so mixing up a feed id and a detection id
 * makes a test fail.
 */
const ID = 7;

/**
 * Has every optional part, so all the sections and buttons appear. Tests spread it and override
 * one field, which keeps that field the sole cause of the difference.
 */
const completa = {
  titulo: 'Falso paquete retenido',
  riesgo: 'ROJO',
  senales: ['Piden pagar por un envío', 'El enlace no es de la empresa'],
  pasos: ['No pagues', 'Bloquea el número'],
  guia: 'paquete',
  tipo: 'paquete',
  canal: 'sms',
  propia: true,
};

/**
 * Without "riesgo", "guia", "canal" and "propia", and with empty lists: what the page does with
 * missing fields shows here.
 */
const minima = { titulo: 'Mensaje revisado', senales: [], pasos: [] };

let responder: (pedido: Pedido) => Respuesta;
/**
 * Taken from the fake once per test and read after the presses, so it holds the requests in the
 * order they were made, the detection's own included.
 */
let pedidos: Pedido[];

/**
 * Cuts by the length of the base without comparing it, so the address must begin with
 * servicios.api.base. The base followed by /api/casos gives "/api/casos".
 */
function ruta(pedido: Pedido): string {
  return pedido.direccion.slice(servicios.api.base.length);
}

/** Answers the detection with `deteccion` and the rest through `otras`. */
function servidor(deteccion: object, otras: (pedido: Pedido) => Respuesta = () => ({})) {
  // The path must match whole: /api/detecciones/7 gets the detection, while
  // /api/detecciones/7/no-era goes to otras, which by default answers an empty success.
  responder = (pedido) =>
    ruta(pedido) === `/api/detecciones/${ID}` ? { cuerpo: deteccion } : otras(pedido);
}

/** Opens the detail over the home page, as a card or a notification would. */
async function abrir(params: { id: number; nivel?: string } = { id: ID }) {
  // "Inicio" stays under the detail, so going back has a page to land on.
  await renderizarPila({ DetalleAlerta }, 'Inicio', undefined, { servicios });
  // The async act lets an immediate answer arrive and render, so the tests can look for the loaded
  // detail right after abrir. A held answer leaves the spinner.
  await act(async () => servicios.navegacion.llave.navigate('DetalleAlerta', params));
}

/** Time passes step by step: the snack bar animates on frames between its timers. */
async function pasar(ms: number) {
  // Moves in whole steps of 100 ms and rounds up: 3500 takes 35 steps, and 3450 would take 35 too.
  for (let hecho = 0; hecho < ms; hecho += 100) {
    await act(async () => jest.advanceTimersByTime(100));
  }
}

async function pulsar(texto: string) {
  // getByText throws unless exactly one element has this text, so a press on a missing or repeated
  // label fails here.
  await fireEvent.press(screen.getByText(texto));
  // The empty act lets promises started by the press settle before the caller checks the screen.
  await act(async () => {});
}

// The default server is set before any page opens. The fetch gets an arrow instead of responder
// itself, since passing the function would fix the first one for the whole test.
beforeEach(() => {
  jest.useFakeTimers();
  servidor(completa);
  ({ pedidos } = instalarFetchFalso((pedido) => responder(pedido)));
});

// Also drops the date that one test sets, so it does not reach later tests.
afterEach(() => {
  jest.useRealTimers();
});

describe('DetalleAlerta: what it shows', () => {
  it('a scam: level, headline, reasons, numbered steps and the guide', async () => {
    await abrir();

    // Comparing the whole list proves that opening the page asks for the detection and nothing
    // else.
    expect(pedidos.map(ruta)).toEqual([`/api/detecciones/${ID}`]);
    for (const texto of [
      'Estafa',
      'Falso paquete retenido',
      '¿Por qué es estafa?',
      'Piden pagar por un envío',
      'El enlace no es de la empresa',
      '¿Qué hago ahora?',
      'No pagues',
      'Bloquea el número',
      'Ya caí, ¿qué hago?',
      'Guardar prueba',
      'No era estafa',
    ]) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
    }
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
  });

  it.each([
    ['AMARILLO', 'Cuidado', '¿Por qué hay que tener cuidado?'],
    [undefined, 'Sin señales de estafa', '¿Qué revisamos?'],
  ])('"riesgo" %p reads "%s" and asks "%s"', async (riesgo, titular, pregunta) => {
    // The undefined of the second row replaces the ROJO of completa, so that row covers a
    // detection that comes without a level.
    servidor({ ...completa, riesgo });
    await abrir();
    expect(screen.getByText(titular)).toBeOnTheScreen();
    expect(screen.getByText(pregunta)).toBeOnTheScreen();
  });

  it('with nothing but a headline: mascot, level, headline and the listen button only', async () => {
    servidor(minima);
    await abrir();

    expect(screen.getByText('Sin señales de estafa')).toBeOnTheScreen();
    expect(screen.getByText('Mensaje revisado')).toBeOnTheScreen();
    expect(screen.getByText('Escuchar')).toBeOnTheScreen();
    // An empty list must take its heading away as well, and the three buttons go because minima
    // has neither "guia" nor "propia".
    for (const texto of [
      '¿Qué revisamos?',
      '¿Qué hago ahora?',
      'Ya caí, ¿qué hago?',
      'Guardar prueba',
      'No era estafa',
    ]) {
      expect(screen.queryByText(texto)).toBeNull();
    }
  });

  it('"guia" "ninguna" offers no guide', async () => {
    // A text is present here, unlike in minima, so checking that "guia" merely exists would not be
    // enough.
    servidor({ ...completa, guia: 'ninguna' });
    await abrir();
    expect(screen.queryByText('Ya caí, ¿qué hago?')).toBeNull();
  });

  it('reads the headline, the reasons and the steps aloud, labels always present', async () => {
    // The spy resolves at once, so nothing is spoken and the test sees the exact text handed over.
    const hablar = jest.spyOn(servicios.voz, 'hablar').mockResolvedValue();
    await abrir();
    await pulsar('Escuchar');
    expect(hablar).toHaveBeenLastCalledWith(
      'Falso paquete retenido. Por qué: Piden pagar por un envío. El enlace no es de la empresa. ' +
        'Qué hacer: No pagues. Bloquea el número.',
    );

    // The second abrir renders again with the same services, and screen then looks at the newest
    // render. The spy has seen two calls by then, hence the check on the last one.
    servidor(minima);
    await abrir();
    await pulsar('Escuchar');
    // Empty lists leave the labels with nothing between them and the full stop.
    expect(hablar).toHaveBeenLastCalledWith('Mensaje revisado. Por qué: . Qué hacer: .');
    hablar.mockRestore();
  });
});

describe('DetalleAlerta: which message it was', () => {
  // The reach comes from "nivel" when the caller gives one, even for a detection with propia true,
  // as in the company row. Without it, propia true reads as "yo", and minima, which has neither,
  // gets no reach line.
  it.each([
    [
      'from a card with "barrio"',
      { id: ID, nivel: 'barrio' },
      { ...completa, propia: false },
      ['SMS', 'Está llegando a gente de tu barrio'],
    ],
    [
      'from a notification, made on this phone, with its sender',
      { id: ID },
      { ...completa, remitente: '+573001112233' },
      ['SMS de +573001112233', 'Llegó a tu celular'],
    ],
    [
      'from the company screen',
      { id: ID, nivel: 'empresa' },
      { ...completa, canal: 'whatsapp' },
      ['WhatsApp', 'Le llegó a alguien de tu empresa'],
    ],
    ['without a reach, nor a channel', { id: ID }, { ...minima }, ['Mensaje']],
  ])('opened %s says so under the headline', async (_, params, deteccion, lineas) => {
    servidor(deteccion);
    await abrir(params);
    const hechos = within(screen.getByTestId('detalle.hechos'));
    // The pattern matches any text that is not empty, so the comparison covers all the lines and
    // their order, and an extra line fails. None of these rows has "creado", so no age is
    // expected.
    expect(hechos.getAllByText(/.+/).map((t) => t.props.children)).toEqual(lineas);
    expect(screen.getByText('Alerta')).toBeOnTheScreen();
  });

  it('says how long ago it came', async () => {
    // Works because the fake timers are already on. From 11:55 to 12:00 is 5 minutes, whatever the
    // real date.
    jest.setSystemTime(Date.parse('2027-01-04T12:00:00Z'));
    servidor({ ...completa, creado: '2027-01-04T11:55:00Z' });
    await abrir();
    expect(within(screen.getByTestId('detalle.hechos')).getByText('Hace 5 min')).toBeOnTheScreen();
  });

  it('shows no title while loading', async () => {
    // The title depends on the loaded detection, so a request that stays open keeps the bar empty.
    responder = () => 'colgar';
    await abrir();
    expect(screen.getByTestId('detalle.cargando')).toBeOnTheScreen();
    expect(screen.queryByText('Alerta')).toBeNull();
  });
});

describe('DetalleAlerta: loading', () => {
  // Three ways to fail that must look the same: no answer and nothing kept on the phone, a
  // refusal, and a success whose body is not a detection.
  it.each([
    ['no connection', 'sin conexion' as const],
    ['a refusal', { estado: 404 }],
    ['a list instead of an object', { cuerpo: [] }],
  ])('%s offers "Reintentar", which shows the spinner until the answer', async (_, fallo) => {
    responder = () => fallo;
    await abrir();
    expect(screen.getByText('No se pudo cargar la alerta')).toBeOnTheScreen();
    expect(screen.getByText('Revisa tu internet.')).toBeOnTheScreen();

    // Holding the second answer makes the moment between tap and result visible. The reload clears
    // the old failure, so the spinner must replace the message rather than join it.
    const espera = enEspera();
    responder = () => espera.respuesta;
    await pulsar('Reintentar');
    expect(screen.getByTestId('detalle.cargando')).toBeOnTheScreen();
    expect(screen.queryByText('No se pudo cargar la alerta')).toBeNull();

    await espera.dar({ cuerpo: completa });
    expect(screen.getByText('Falso paquete retenido')).toBeOnTheScreen();
  });
});

describe('DetalleAlerta: without the server', () => {
  // These two must equal fallos.alertaLeida and fallos.alertaDelFeed letter by letter, since
  // getByText compares the whole text.
  const LEIDA = 'Sin conexión. Así estaba esta alerta la última vez que la abriste.';
  const DEL_FEED = 'Sin conexión. Para ver el porqué y qué hacer, conéctate a internet.';

  /** Opens the detail, then leaves it, as a person who read it once. */
  async function leerUnaVez() {
    // The server is still the default one here, so this reading succeeds and leaves the copy that
    // the offline tests look for.
    await abrir();
    expect(screen.getByText('No pagues')).toBeOnTheScreen();
    // Leaving closes the page, so the next navigate mounts a new one that loads again.
    await act(async () => servicios.navegacion.llave.goBack());
  }

  it('a detail read once opens offline as it was, says so, and "Reintentar" brings it fresh', async () => {
    await leerUnaVez();
    responder = () => 'sin conexion';
    await act(async () => servicios.navegacion.llave.navigate('DetalleAlerta', { id: ID }));
    for (const texto of [
      LEIDA,
      'Falso paquete retenido',
      'Piden pagar por un envío',
      'No pagues',
    ]) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
    }

    // The steps change so that the fresh answer can be told from the kept copy, whose step was "No
    // pagues".
    servidor({ ...completa, pasos: ['Llama a tu banco'] });
    await pulsar('Reintentar');
    expect(screen.getByText('Llama a tu banco')).toBeOnTheScreen();
    expect(screen.queryByText(LEIDA)).toBeNull();
  });

  it('an alert of the feed never opened shows what the feed said and that the rest needs a connection', async () => {
    // The feed answers and the detection does not. The item links to the detection by deteccionId
    // 7, which is the number the detail looks up, not by its own id 1.
    responder = (pedido) =>
      ruta(pedido).startsWith('/api/feed')
        ? { cuerpo: [{ id: 1, titulo: 'Te escriben del banco', riesgo: 'ROJO', deteccionId: ID }] }
        : 'sin conexion';
    // Must come before abrir: reading the feed is what gives the phone something to show for a
    // detail it has not opened.
    await servicios.recursos.feed('yo');
    await abrir();
    expect(screen.getByText(DEL_FEED)).toBeOnTheScreen();
    expect(screen.getByText('Estafa')).toBeOnTheScreen();
    expect(screen.getByText('Te escriben del banco')).toBeOnTheScreen();
    // What needs the server is not offered.
    for (const texto of ['¿Por qué es estafa?', 'Guardar prueba', 'No era estafa']) {
      expect(screen.queryByText(texto)).toBeNull();
    }
  });

  // The two rows stop at different points: a 404 is a refusal, so cargarDetalle does not look for
  // a copy, while after the session closes it looks and finds none. The second row wraps its call
  // in a function because servicios is not set yet when the table is built.
  it.each<[string, () => Promise<void>, Respuesta]>([
    ['refused by the server', async () => undefined, { estado: 404 }],
    ['read by the last session', () => servicios.api.cerrarSesion(), 'sin conexion'],
  ])('a detail read once but %s shows no kept copy', async (_caso, antes, respuesta) => {
    await leerUnaVez();
    await act(antes);
    responder = () => respuesta;
    await act(async () => servicios.navegacion.llave.navigate('DetalleAlerta', { id: ID }));
    expect(screen.getByText('No se pudo cargar la alerta')).toBeOnTheScreen();
    expect(screen.queryByText('No pagues')).toBeNull();
  });
});

describe('DetalleAlerta: "No era estafa"', () => {
  it('tells the server, makes the feeds reload and closes the detail', async () => {
    servidor(completa, () => ({}));
    // feedCambio is shared by the whole module and may already have been raised by an earlier
    // test, so the count is compared with its value before, not with a fixed number.
    const antes = feedCambio.valor;
    await abrir();
    await pulsar('No era estafa');
    // The first press just opens the question; nothing may be sent until it is confirmed.
    expect(pedidos.filter((p) => p.metodo === 'POST')).toEqual([]);
    await pulsar('Sí, no era estafa');

    const aviso = pedidos.find((p) => ruta(p) === `/api/detecciones/${ID}/no-era`);
    expect(aviso?.metodo).toBe('POST');
    expect(aviso?.cuerpo).toBe('{}');
    // One more exactly: a second raise would make the feeds reload twice.
    expect(feedCambio.valor).toBe(antes + 1);
    expect(screen.getByText('pantalla:Inicio')).toBeOnTheScreen();
    expect(servicios.navegacion.llave.getCurrentRoute()?.name).toBe('Inicio');
  });

  it('"No" sends nothing and stays', async () => {
    await abrir();
    await pulsar('No era estafa');
    await pulsar('No');
    expect(pedidos.filter((p) => p.metodo === 'POST')).toEqual([]);
    expect(servicios.navegacion.llave.getCurrentRoute()?.name).toBe('DetalleAlerta');
  });

  it('offline shows the snack bar for 4 seconds and stays', async () => {
    // The detection still loads, because servidor answers it itself; the offline answer reaches
    // just the "no-era" request.
    servidor(completa, () => 'sin conexion');
    const antes = feedCambio.valor;
    await abrir();
    await pulsar('No era estafa');
    await pulsar('Sí, no era estafa');

    expect(
      screen.getByText('No se pudo. Revisa tu conexión e intenta otra vez.'),
    ).toBeOnTheScreen();
    expect(servicios.navegacion.llave.getCurrentRoute()?.name).toBe('DetalleAlerta');
    expect(feedCambio.valor).toBe(antes);

    // The bar lasts 4000 ms: at 3500 it must still be there, and at 3500 + 1500 = 5000 it must be
    // gone, with a second to spare for its closing animation.
    await pasar(3_500);
    expect(
      screen.getByText('No se pudo. Revisa tu conexión e intenta otra vez.'),
    ).toBeOnTheScreen();
    await pasar(1_500);
    expect(screen.queryByText('No se pudo. Revisa tu conexión e intenta otra vez.')).toBeNull();
  });
});

describe('DetalleAlerta: one tap, one effect', () => {
  it.each([
    ['Guardar prueba', '/api/casos'],
    ['No era estafa', `/api/detecciones/${ID}/no-era`],
  ])('a double tap on "%s" while its request runs sends it once', async (boton, destino) => {
    // One held answer serves both rows: its body carries a case code for "Guardar prueba", and the
    // "no-era" row does not depend on it.
    const { respuesta, dar } = enEspera();
    servidor(completa, () => respuesta);
    await abrir();
    await fireEvent.press(screen.getByText(boton));
    // This request starts after the confirmation, so the button is not busy before that.
    if (boton === 'No era estafa') await pulsar('Sí, no era estafa');
    // The button turns while the answer is on its way and takes no taps.
    const elemento = screen.getByRole('button', { name: boton });
    expect(elemento).toBeDisabled();
    expect(within(elemento).getByRole('progressbar')).toBeOnTheScreen();
    await fireEvent.press(elemento);
    await dar({ cuerpo: { caso: 'K7Q2' } });
    // Counts by destination, since pedidos also holds the request that loaded the detection.
    expect(pedidos.filter((p) => ruta(p) === destino)).toHaveLength(1);
  });

  it('a double tap on "Ya caí, ¿qué hago?" opens one guide', async () => {
    await abrir();
    // Kept in a variable so that both presses hit the same element, even once the guide is on top.
    const boton = screen.getByText('Ya caí, ¿qué hago?');
    await fireEvent.press(boton);
    await fireEvent.press(boton);
    await act(async () => {});
    // Compares the whole stack: a second guide would appear as a fourth route, which a check of
    // the current route would miss.
    expect(servicios.navegacion.llave.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Inicio',
      'DetalleAlerta',
      'GuiaPorId',
    ]);
  });
});

/**
 * Gives back the drawn shape of the code. The tests compare shapes, so the address is checked
 * without decoding the image.
 */
async function qrDe(etiqueta: string) {
  return trazoDeQr(screen.getByLabelText(etiqueta));
}

/** The code of the case address `ruta` under the server base, as the app's painter draws it. */
function qrDeReferencia(ruta: string) {
  // 176 is the size DialogoCaso draws at: LADO_QR 200 less a MARGEN_QR of 12 on two sides, 200 -
  // 24. Change those and this number must follow.
  return trazoDeReferencia(servicios.api.base + ruta, 176);
}

describe('DetalleAlerta: the evidence case', () => {
  /** The server keeps every case as `caso`; `comparar` judges each pasted text. */
  function conCaso(caso: unknown, comparar: (texto: unknown) => Respuesta) {
    // The exact path creates the case and the ending "/comprobar" compares a text; anything else
    // gets a 404, so an unexpected address shows up as a failure.
    servidor(completa, (pedido) => {
      if (ruta(pedido) === '/api/casos') return { cuerpo: { caso } };
      if (ruta(pedido).endsWith('/comprobar')) {
        // A request without a body is read as {}, so comparar gets undefined instead of the parse
        // throwing.
        return comparar((JSON.parse(pedido.cuerpo ?? '{}') as { texto?: unknown }).texto);
      }
      return { estado: 404 };
    });
  }

  async function comprobar(texto: string) {
    await fireEvent.changeText(screen.getByLabelText('Texto del mensaje'), texto);
    await pulsar('Comprobar texto');
  }

  it('keeps the detection as a case and shows its code and the QR of its address', async () => {
    conCaso('K7Q2', () => ({ cuerpo: { ok: true } }));
    await abrir();
    await pulsar('Guardar prueba');

    const pedido = pedidos.find((p) => ruta(p) === '/api/casos');
    expect(pedido?.metodo).toBe('POST');
    // The parsed body must hold the detection's id and no other field.
    expect(JSON.parse(pedido?.cuerpo ?? '')).toEqual({ deteccionId: ID });
    expect(screen.getByText('Prueba guardada')).toBeOnTheScreen();
    expect(screen.getByLabelText('Caso K7Q2')).toBeOnTheScreen();
    expect(await qrDe('Código QR del caso K7Q2')).toBe(await qrDeReferencia('/api/casos/K7Q2'));
  });

  it('keeps a hyphenated code whole on one line, and "Compartir código" sends it with its address', async () => {
    conCaso('UB4M-T2XA-UX7R', () => ({ cuerpo: { ok: true } }));
    const compartir = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await abrir();
    await pulsar('Guardar prueba');
    // The screen shows non-breaking hyphens, so a search with plain ones would find nothing.
    expect(screen.getByText('UB4M\u2011T2XA\u2011UX7R')).toBeOnTheScreen();
    await pulsar('Compartir código');
    // The shared message keeps the plain hyphens: the address has to carry the code as the server
    // gave it.
    expect(compartir).toHaveBeenCalledWith({
      message: `Caso de Soral UB4M-T2XA-UX7R: ${servicios.api.base}/api/casos/UB4M-T2XA-UX7R`,
    });
  });

  it('shows a numeric case code in decimal and builds the address with it', async () => {
    // The server's answer holds a number here, and the page must turn it into the text "1024" for
    // both the label and the address.
    conCaso(1024, () => ({ cuerpo: { ok: true } }));
    await abrir();
    await pulsar('Guardar prueba');
    expect(screen.getByLabelText('Caso 1024')).toBeOnTheScreen();
    expect(await qrDe('Código QR del caso 1024')).toBe(await qrDeReferencia('/api/casos/1024'));
  });

  it('compares the pasted text exactly as pasted and says the verdict', async () => {
    // The spaces at both ends and the line break are there on purpose: trimming or joining lines
    // anywhere on the way would make the comparison false.
    const original = '  Tu paquete está retenido.\nPaga aquí: http://x.co  ';
    const recibidos: unknown[] = [];
    conCaso('K7Q2', (texto) => {
      recibidos.push(texto);
      return { cuerpo: { ok: texto === original } };
    });
    await abrir();
    await pulsar('Guardar prueba');

    await comprobar(original);
    expect(screen.getByText('Es el mismo mensaje.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Protegido')).toBeOnTheScreen();

    // The opening sentence alone is a different text, so the verdict must flip and replace the
    // earlier one.
    await comprobar('Tu paquete está retenido.');
    expect(screen.getByText('Este mensaje fue cambiado.')).toBeOnTheScreen();
    expect(screen.queryByText('Es el mismo mensaje.')).toBeNull();

    // An empty field is sent as well; the server, not the dialog, decides what it is worth.
    await comprobar('');
    expect(recibidos).toEqual([original, 'Tu paquete está retenido.', '']);
    const comprobacion = pedidos.find((p) => ruta(p).endsWith('/comprobar'));
    expect(ruta(comprobacion!)).toBe('/api/casos/K7Q2/comprobar');
  });

  it('a failed comparison shows its text without a badge; the next one brings the badge back', async () => {
    // Read at each comparison, so changing it later brings the connection back without setting up
    // the server again.
    let conectado = false;
    conCaso('K7Q2', () => (conectado ? { cuerpo: { ok: false } } : 'sin conexion'));
    await abrir();
    await pulsar('Guardar prueba');
    // The page may carry the same label elsewhere, so the test measures the difference: none after
    // a failure, one more after a verdict.
    const insigniasAntes = screen.queryAllByLabelText('Cuidado').length;

    await comprobar('hola');
    expect(screen.getByText('No se pudo comprobar. Revisa tu conexión.')).toBeOnTheScreen();
    expect(screen.queryAllByLabelText('Cuidado')).toHaveLength(insigniasAntes);

    conectado = true;
    await pulsar('Comprobar texto');
    expect(screen.getByText('Este mensaje fue cambiado.')).toBeOnTheScreen();
    expect(screen.queryAllByLabelText('Cuidado')).toHaveLength(insigniasAntes + 1);
  });

  it('once kept the button is "Ver prueba", which shows the same case without asking again', async () => {
    conCaso('K7Q2', () => ({ cuerpo: { ok: true } }));
    await abrir();
    await pulsar('Guardar prueba');
    // Leaves a verdict and a typed text in the dialog, without which the last check of this test
    // would prove nothing.
    await comprobar('hola');
    await pulsar('Listo');
    expect(screen.queryByText('Prueba guardada')).toBeNull();
    expect(screen.queryByText('Guardar prueba')).toBeNull();

    // The page resolves with the code it kept, so no second POST goes out. The case's "vez" goes
    // from 1 to 2, and that new key mounts an empty dialog.
    await pulsar('Ver prueba');
    expect(pedidos.filter((p) => ruta(p) === '/api/casos')).toHaveLength(1);
    expect(screen.getByText('Prueba guardada')).toBeOnTheScreen();
    expect(screen.queryByText('Es el mismo mensaje.')).toBeNull();
  });

  it('a failed case request shows the snack bar and no dialog', async () => {
    // Every request other than the detection's fails with a 500, so the page itself loads and just
    // the case is lost.
    servidor(completa, () => ({ estado: 500 }));
    await abrir();
    await pulsar('Guardar prueba');
    expect(
      screen.getByText('No se pudo. Revisa tu conexión e intenta otra vez.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Prueba guardada')).toBeNull();
  });

  it('opens no dialog when the user left before the case answer arrived', async () => {
    const espera = enEspera();
    servidor(completa, (pedido) =>
      ruta(pedido) === '/api/casos' ? espera.respuesta : { estado: 404 },
    );
    await abrir();
    await pulsar('Guardar prueba');
    // The order matters: the page must be gone before the answer is released. The answer then
    // arrives as a success, and the mounted check in alLograr is what stops the dialog.
    await act(async () => servicios.navegacion.llave.goBack());
    await espera.dar({ cuerpo: { caso: 'TARDE' } });

    expect(screen.queryByText('Prueba guardada')).toBeNull();
    expect(screen.queryByLabelText('Caso TARDE')).toBeNull();
  });
});
