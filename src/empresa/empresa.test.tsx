/*
 * Drives the whole company screen against a fake `fetch` and checks the requests it sends, the
 * texts it shows and the notices it gives the alerts feed. The answers come from `mia` (the
 * record), `feed` (the alerts) and `accion` (everything that is not a GET), which a test replaces
 * before the step that should meet them: before `abrir` for the first load, after it for a reload
 * or an action. `pedidos` collects the requests and `cambios` counts the notices, both renewed for
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { instalarFetchFalso, type Pedido } from '../../prueba/fetch_falso';
import { renderizarPila, serviciosDePrueba, type Servicios } from '../../prueba/render';
import { Empresa } from './empresa';
import { feedCambio } from '../core/estado/feed_cambio';

let servicios: Servicios;

beforeEach(() => {
  servicios = serviciosDePrueba();
});

type Respuesta = { estado?: number; cuerpo?: object } | 'sin conexion';

/**
 * It is the `clave` that makes this record a member's. The zero is deliberate test data too: it
 * must appear as a figure, not as a blank.
 */
const EMPRESA = { clave: 'TRBJOS', nombre: 'Panadería Sol', personas: 12, intentosSemana: 0 };
const ALERTA = {
  id: 9,
  titulo: 'Falso jefe pide transferencia',
  riesgo: 'ROJO',
  canal: 'whatsapp',
  deteccionId: 9,
  nivel: 'empresa',
};

/** What the server sends the others when someone joins or leaves a group. */
const PUSH_GRUPO = {
  notification: { title: 'Soral', body: 'Rosa se unió a tu empresa en Soral.' },
  data: { grupo: 'empresa' },
};

/**
 * Functions rather than plain values, so a request gets whichever answer is set when it arrives
 * and a test can change it halfway.
 */
let mia: () => Respuesta;
let feed: () => Respuesta;
let accion: (pedido: Pedido) => Respuesta;
let pedidos: Pedido[];
let cambios: jest.Mock;

/**
 * One line per request, as in `POST /api/empresas/unirse {"clave":"TRBJOS"}`; the trim drops the
 * space left when there is no body.
 */
function pedidosHechos(): string[] {
  return pedidos.map((p) =>
    `${p.metodo} ${new URL(p.direccion).pathname}${new URL(p.direccion).search} ${p.cuerpo ?? ''}`.trim(),
  );
}

async function abrir() {
  await renderizarPila({ Empresa }, 'Empresa', undefined, { servicios });
  // The empty async `act` lets the pending answers settle and render, so the caller sees the
  // loaded screen.
  await act(async () => {});
}

async function pulsar(nombre: string | RegExp) {
  await fireEvent.press(screen.getByRole('button', { name: nombre }));
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  mia = () => ({ cuerpo: EMPRESA });
  feed = () => ({ cuerpo: [ALERTA] });
  accion = () => ({ cuerpo: EMPRESA });
  ({ pedidos } = instalarFetchFalso((pedido) => {
    // The feed is also read with GET, so it has to be told apart before the method is looked at.
    if (pedido.direccion.includes('/api/feed')) return feed();
    if (pedido.metodo === 'GET') return mia();
    return accion(pedido);
  }));
  cambios = jest.fn();
  // Joining, registering and leaving call `feedCambio.aumentar`, which this listener counts.
  feedCambio.escuchar(cambios);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Empresa: a member', () => {
  it("shows the company's name, figures, alerts and key", async () => {
    await abrir();
    // The record goes first because its `clave` decides whether the alerts are asked for at all.
    expect(pedidosHechos()).toEqual(['GET /api/empresas/mia', 'GET /api/feed?nivel=empresa']);
    expect(screen.getByText('Mi empresa')).toBeOnTheScreen();
    expect(screen.getByText('Panadería Sol')).toBeOnTheScreen();
    expect(screen.getByTestId('empresa.personas')).toHaveTextContent('12personas protegidas');
    expect(screen.getByTestId('empresa.intentos')).toHaveTextContent('0intentos esta semana');
    expect(screen.getByText('ALERTAS DE TU EMPRESA')).toBeOnTheScreen();
    expect(screen.getByTestId('empresa.alerta.9')).toBeOnTheScreen();
    expect(screen.getByText('Falso jefe pide transferencia')).toBeOnTheScreen();
    expect(screen.getByText('CLAVE DE TU EMPRESA')).toBeOnTheScreen();
    expect(screen.getByLabelText('Código QR de la clave TRBJOS')).toBeOnTheScreen();
  });

  it('says there are no alerts when the list is empty', async () => {
    feed = () => ({ cuerpo: [] });
    await abrir();
    expect(screen.getByText('Sin alertas de tu empresa por ahora.')).toBeOnTheScreen();
  });

  it('keeps what it shows when a reload fails, with the message at the bottom', async () => {
    await abrir();
    // Only the alerts fail here, yet `cargarEmpresa` rejects as a whole, so the record that was
    // loaded before stays in place.
    feed = () => 'sin conexion';
    const { refreshControl } = screen.getByTestId('empresa.vista').props;
    // Calls the pull handler directly. It reloads without `limpiar`, unlike "Reintentar", which is
    // why the old content is kept.
    await act(async () => refreshControl.props.onRefresh());
    expect(screen.getByText('Panadería Sol')).toBeOnTheScreen();
    expect(screen.getByText('Falso jefe pide transferencia')).toBeOnTheScreen();
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
  });

  it('"No" or dismissing the leave dialog sends nothing', async () => {
    await abrir();
    // Both ways out answer the question with undefined, which ends the action before its request.
    // The second pass also shows that the dialog can be opened again after a "No".
    for (const cerrar of ['No', 'Cerrar diálogo']) {
      await pulsar('Salir de mi empresa');
      expect(screen.getByText('¿Salir de tu empresa?')).toBeOnTheScreen();
      expect(screen.getByText('Ya no recibirás las alertas de tu empresa.')).toBeOnTheScreen();
      if (cerrar === 'No') await pulsar('No');
      else await fireEvent.press(screen.getByLabelText(cerrar));
      await act(async () => {});
    }
    expect(pedidos.filter((p) => p.metodo === 'DELETE')).toEqual([]);
    expect(cambios).not.toHaveBeenCalled();
  });

  it('leaving accepted tells the feed and reloads into the options', async () => {
    await abrir();
    // Replaced after opening, so the member's screen is up first; the reload then finds a record
    // without `clave` and shows the options.
    accion = () => ({ cuerpo: {} });
    mia = () => ({ cuerpo: {} });
    await pulsar('Salir de mi empresa');
    await pulsar('Sí, salir');
    // Skips the two requests of the opening. The reload adds just one, since somebody without a
    // company has no alerts to ask for.
    expect(pedidosHechos().slice(2)).toEqual(['DELETE /api/empresas/mia', 'GET /api/empresas/mia']);
    expect(cambios).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Protege a tu equipo de trabajo.')).toBeOnTheScreen();
  });

  it('leaving that fails says so at the bottom and tells nobody', async () => {
    await abrir();
    accion = () => 'sin conexion';
    await pulsar('Salir de mi empresa');
    await pulsar('Sí, salir');
    expect(screen.getByText('No se pudo salir. Revisa tu conexión.')).toBeOnTheScreen();
    // A failed leave only sets the message: nothing is reloaded and the record stays on screen.
    expect(screen.getByText('Panadería Sol')).toBeOnTheScreen();
    expect(cambios).not.toHaveBeenCalled();
  });
});

describe('Empresa: without a company', () => {
  beforeEach(() => {
    // A name alone must not pass for membership: the screen looks at `clave` and nothing else.
    mia = () => ({ cuerpo: { nombre: 'sin clave no cuenta' } });
  });

  it('makes exactly one request and offers joining first, registering second', async () => {
    await abrir();
    expect(pedidosHechos()).toEqual(['GET /api/empresas/mia']);
    // Buttons come in tree order, so comparing their indexes compares their places on the screen.
    const botones = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(botones.indexOf('Unirme con la clave')).toBeLessThan(
      botones.indexOf('Registrar y recibir la clave'),
    );
  });

  it('joins with the key in capitals and shows the company at once', async () => {
    await abrir();
    await fireEvent.changeText(screen.getByLabelText('Clave de 6 letras'), 'trbjos');
    await pulsar('Unirme con la clave');
    // The POST being the last request shows that the company on screen comes from its answer, with
    // no reload after it.
    expect(pedidosHechos().at(-1)).toBe('POST /api/empresas/unirse {"clave":"TRBJOS"}');
    expect(screen.getByText('Panadería Sol')).toBeOnTheScreen();
    expect(cambios).toHaveBeenCalledTimes(1);
  });

  it('registers with the name as typed, cut at 80, and shows the new key with no alerts', async () => {
    await abrir();
    // 91 characters are typed, a space and 90 letters; the cut at 80 keeps the space and 79
    // letters, and the request below carries the space untrimmed.
    await fireEvent.changeText(screen.getByLabelText('Nombre de la empresa'), ` ${'x'.repeat(90)}`);
    expect(screen.getByDisplayValue(` ${'x'.repeat(79)}`)).toBeOnTheScreen();
    await pulsar('Registrar y recibir la clave');
    expect(pedidosHechos().at(-1)).toBe(`POST /api/empresas {"nombre":" ${'x'.repeat(79)}"}`);
    expect(screen.getByText('TRBJOS')).toBeOnTheScreen();
    // The registered record takes over the alerts already held, an empty list for a non-member,
    // although `feed` would answer one: no load has asked for it yet.
    expect(screen.getByText('Sin alertas de tu empresa por ahora.')).toBeOnTheScreen();
    expect(cambios).toHaveBeenCalledTimes(1);
  });

  // A refusal has its own text for each button, while a lost connection and a 5xx answer read the
  // same whichever was pressed.
  it.each<[string, Respuesta, string]>([
    [
      'Unirme con la clave',
      { estado: 404 },
      'Esa clave no existe. Pídela a quien registró la empresa.',
    ],
    ['Registrar y recibir la clave', { estado: 400 }, 'Escribe el nombre de la empresa.'],
    ['Unirme con la clave', 'sin conexion', 'Sin conexión. Intenta de nuevo.'],
    ['Registrar y recibir la clave', 'sin conexion', 'Sin conexión. Intenta de nuevo.'],
    ['Unirme con la clave', { estado: 429 }, 'Demasiados intentos. Espera unos minutos.'],
    [
      'Unirme con la clave',
      { estado: 500 },
      'Soral no pudo responder ahora. Intenta de nuevo en unos minutos.',
    ],
    [
      'Registrar y recibir la clave',
      { estado: 503 },
      'Soral no pudo responder ahora. Intenta de nuevo en unos minutos.',
    ],
  ])('"%s" failing says so under the options', async (boton, respuesta, texto) => {
    accion = () => respuesta;
    await abrir();
    // Both fields are filled in so that `revisar` finds nothing missing and the request is really
    // sent.
    await fireEvent.changeText(screen.getByLabelText('Clave de 6 letras'), 'ZZZZZZ');
    await fireEvent.changeText(screen.getByLabelText('Nombre de la empresa'), 'Sol');
    await pulsar(boton);
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.getByText('Protege a tu equipo de trabajo.')).toBeOnTheScreen();
    expect(cambios).not.toHaveBeenCalled();
  });

  it.each([
    ['Unirme con la clave', 'La clave tiene 6 letras. Revisa que esté completa.'],
    ['Registrar y recibir la clave', 'Escribe el nombre de la empresa.'],
  ])('"%s" with its field short or empty says so and sends nothing', async (boton, texto) => {
    await abrir();
    // Three letters of six, and a name that trims to nothing: `revisar` returns its text at the
    // tap, so the opening GET stays the only request.
    await fireEvent.changeText(screen.getByLabelText('Clave de 6 letras'), 'trb');
    await fireEvent.changeText(screen.getByLabelText('Nombre de la empresa'), '   ');
    await pulsar(boton);
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(pedidosHechos()).toEqual(['GET /api/empresas/mia']);
  });

  it('a colleague joining on another phone shows when their push comes in', async () => {
    // Overrides the non-member answer of this block, since the figures exist only in a member's
    // view.
    mia = () => ({ cuerpo: EMPRESA });
    await abrir();
    mia = () => ({ cuerpo: { ...EMPRESA, personas: 9 } });
    // The push only triggers a reload through `notificaciones.grupos`; the 9 comes from the record
    // fetched again, as the push carries no count.
    await act(async () => servicios.notificaciones.enPrimerPlano(PUSH_GRUPO));
    expect(within(screen.getByTestId('empresa.personas')).getByText('9')).toBeOnTheScreen();
  });
});

describe('Empresa: loading', () => {
  it('offers "Reintentar" when the first load fails, and loads again', async () => {
    // Set before opening, so there is no earlier record to keep and the failure takes the whole
    // screen, with its button.
    mia = () => 'sin conexion';
    await abrir();
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
    mia = () => ({ cuerpo: EMPRESA });
    await pulsar('Reintentar');
    expect(screen.getByText('Panadería Sol')).toBeOnTheScreen();
  });

  it('a failed alert list fails the load like the record', async () => {
    // The record itself loads, but the screen does not show a company without its alerts: one
    // failed request fails both.
    feed = () => ({ estado: 500 });
    await abrir();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
  });
});
