/*
 * Drives the family view through a fake fetch and checks what is on screen and what was sent.
 * Loads of the family are answered by `mia` and other requests by `accion`, two variables that a
 * test swaps before the step that triggers the request. Requests are recorded in `pedidos`, which
 * `enviados` turns into short strings. The tests go from a loaded family, through loading and
 * failure, to having no family and reporting a theft. Setup before each test restores the default
 * answers, so a test states just what differs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { instalarFetchFalso, type Pedido } from '../../prueba/fetch_falso';
import { renderizar, serviciosDePrueba, type Servicios } from '../../prueba/render';
import { Familia } from './familia';
import { familiaCambio } from '../core/estado/familia_cambio';
import { feedCambio } from '../core/estado/feed_cambio';

let servicios: Servicios;

beforeEach(() => {
  servicios = serviciosDePrueba();
});

/**
 * One scripted answer: a status and body, both optional, or 'sin conexion' for a request that gets
 * no answer at all. A string body stands for a reply that is not the expected JSON, such as an
 * HTML error page.
 */
type Respuesta = { estado?: number; cuerpo?: object | string } | 'sin conexion';

/**
 * The ids differ in type on purpose of coverage: a report has to send back 7 as a number and "b-2"
 * as a string. The own entry also comes second in FAMILIA, so a view that moved it to the top
 * would fail the order checks.
 */
const ANA = { id: 7, apodo: 'Ana', yo: true, alertaHoy: false };
const BETO = { id: 'b-2', apodo: 'Beto', alertaHoy: true };
const FAMILIA = { clave: 'KQWZPM', miembros: [BETO, ANA] };

/**
 * Functions rather than values, looked up at each request, so replacing one after the view is
 * mounted changes the next answer.
 */
let mia: () => Respuesta;
let accion: (pedido: Pedido) => Respuesta | Promise<Respuesta>;
let pedidos: Pedido[];

/**
 * Leaves out GET requests, so loads and reloads do not count as something the person sent. Each
 * entry is method, path and raw body, for example `POST /api/familias {}`; the host is dropped.
 */
function enviados(): string[] {
  return pedidos
    .filter((p) => p.metodo !== 'GET')
    .map((p) => `${p.metodo} ${new URL(p.direccion).pathname} ${p.cuerpo ?? ''}`);
}

/**
 * The empty act lets pending promises settle, so the first load is already on screen when this
 * returns, unless the test holds its answer back. Set `mia` before calling it.
 */
async function abrir() {
  await renderizar(<Familia />, { servicios });
  await act(async () => {});
}

/**
 * The answer is replaced before the signal is raised, because the signal is what makes the view
 * ask again; the other way round the reload could still get the old family.
 */
async function cambiar(responde: () => Respuesta) {
  mia = responde;
  await act(async () => familiaCambio.aumentar());
}

beforeEach(() => {
  jest.useFakeTimers();
  mia = () => ({ cuerpo: FAMILIA });
  accion = () => ({ cuerpo: {} });
  // The arrow reads `mia` and `accion` when a request arrives, not when the fake is installed. The
  // outer parentheses are needed, since a statement starting with a brace would be parsed as a
  // block.
  ({ pedidos } = instalarFetchFalso((pedido) =>
    pedido.metodo === 'GET' && pedido.direccion.endsWith('/api/familias/mia')
      ? mia()
      : accion(pedido),
  ));
});

// Puts the real clock back so that fake timers do not leak out of a test.
afterEach(() => {
  jest.useRealTimers();
});

describe('Familia: the family view', () => {
  it('shows each member in order with their day, the theft warning and the key', async () => {
    await abrir();
    const filas = within(screen.getByTestId('familia.miembros'));
    // The own name has " (yo)" nested after it, so children is a list and its first item is the
    // bare name. The list is compared in the order received, Beto before Ana.
    expect(filas.getAllByText(/^(Ana|Beto)/).map((t) => t.props.children[0])).toEqual([
      'Beto',
      'Ana',
    ]);
    expect(filas.getByText(' (yo)')).toBeOnTheScreen();
    expect(filas.getAllByText(' (yo)')).toHaveLength(1);
    expect(filas.getByText('Hoy le llegó un intento de estafa')).toBeOnTheScreen();
    expect(filas.getByText('Hoy no le llegó ninguna estafa')).toBeOnTheScreen();
    // The badges are decorative: only the words are read out.
    const insignias = filas.getAllByRole('img', { includeHiddenElements: true });
    // Hidden elements have to be asked for explicitly here. Beto has an alert today and gets
    // 'Cuidado'; Ana has none and gets 'Protegido'.
    expect(insignias.map((i) => i.props.accessibilityLabel)).toEqual(['Cuidado', 'Protegido']);
    expect(screen.getByText('HOY EN TU FAMILIA')).toBeOnTheScreen();
    expect(screen.getByText('CLAVE DE TU FAMILIA')).toBeOnTheScreen();
    expect(screen.getByText('KQWZPM')).toBeOnTheScreen();
    expect(screen.getByLabelText('Código QR de la clave KQWZPM')).toBeOnTheScreen();
    expect(
      screen.getByText('Tu familia la escribe o la escanea en Soral. Compártela solo con ella.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: /A alguien le robaron el celular o el WhatsApp/ }),
    ).toBeOnTheScreen();
  });

  it('reads each member row out as one element: who, and their day', async () => {
    await abrir();
    expect(screen.getByLabelText('Beto. Hoy le llegó un intento de estafa')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ana (yo). Hoy no le llegó ninguna estafa').props.accessible).toBe(
      true,
    );
  });

  // An empty list with a key is still a family: the headings stay and the options for joining or
  // creating one do not take their place.
  it('shows an empty card between the headings when "miembros" is empty', async () => {
    mia = () => ({ cuerpo: { clave: 'KQWZPM', miembros: [] } });
    await abrir();
    expect(screen.getByTestId('familia.miembros')).toBeEmptyElement();
    expect(screen.getByText('HOY EN TU FAMILIA')).toBeOnTheScreen();
    expect(screen.getByText('CLAVE DE TU FAMILIA')).toBeOnTheScreen();
  });

  // A failed reload must not replace good data. Without a family the same failure does show a
  // message, as a later test checks.
  it('keeps the family shown when a reload fails, with no message', async () => {
    await abrir();
    await cambiar(() => 'sin conexion');
    expect(screen.getByText('KQWZPM')).toBeOnTheScreen();
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });

  it('reloads when pulled', async () => {
    await abrir();
    mia = () => ({ cuerpo: { ...FAMILIA, clave: 'NUEVAS' } });
    // There is no pull gesture to simulate here, so the handler is taken from the scroll view's
    // refreshControl prop and called directly.
    const { refreshControl } = screen.getByTestId('familia.vista').props;
    await act(async () => refreshControl.props.onRefresh());
    expect(screen.getByText('NUEVAS')).toBeOnTheScreen();
  });

  it('reloads "Hoy en tu familia" on a push message and when the app comes back', async () => {
    let alCambiarApp: ((estado: AppStateStatus) => void) | undefined;
    // Captures the listener the view registers, so the test can play the app's return to the
    // foreground itself. Removing the subscription clears the variable, and a call after that does
    // nothing.
    jest.mocked(AppState.addEventListener).mockImplementation((_tipo, oyente) => {
      alCambiarApp = oyente;
      return { remove: () => (alCambiarApp = undefined) };
    });
    await abrir();
    expect(screen.getAllByText('Hoy no le llegó ninguna estafa')).toHaveLength(1);
    // Ana now has an alert too, so the count of quiet days goes from one to zero. The later return
    // to one can then come only from the reload on 'active', not from text left over.
    mia = () => ({ cuerpo: { ...FAMILIA, miembros: [BETO, { ...ANA, alertaHoy: true }] } });
    await act(async () => feedCambio.aumentar());
    expect(screen.queryByText('Hoy no le llegó ninguna estafa')).toBeNull();
    mia = () => ({ cuerpo: FAMILIA });
    await act(async () => alCambiarApp?.('active'));
    expect(screen.getAllByText('Hoy no le llegó ninguna estafa')).toHaveLength(1);
  });

  it('shows the options after every change signal that brings no key', async () => {
    await abrir();
    await cambiar(() => ({ cuerpo: {} }));
    expect(screen.getByText('Aún no tienes familia en Soral.')).toBeOnTheScreen();
    expect(screen.queryByText('KQWZPM')).toBeNull();
    await cambiar(() => ({ cuerpo: FAMILIA }));
    expect(screen.getByText('KQWZPM')).toBeOnTheScreen();
  });
});

describe('Familia: loading and offline', () => {
  // Installs its own fake over the shared one, with answers held until the test gives them.
  // `responder` is set again by each request, so the first call fails the initial load and the
  // second answers the retry. The rejection is a TypeError, as fetch gives when the network fails.
  it('shows the spinner, then the offline view, and "Reintentar" loads again', async () => {
    let responder: (r: Respuesta) => void = () => undefined;
    instalarFetchFalso(
      () =>
        new Promise((resolver, rechazar) => {
          responder = (r) =>
            r === 'sin conexion' ? rechazar(new TypeError('Network request failed')) : resolver(r);
        }),
    );
    await abrir();
    expect(screen.getByTestId('familia.cargando')).toBeOnTheScreen();
    await act(async () => responder('sin conexion'));
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
    expect(screen.getByText('Revisa el internet e intenta de nuevo.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByTestId('familia.cargando')).toBeOnTheScreen();
    expect(screen.queryByText('Sin conexión')).toBeNull();
    await act(async () => responder({ cuerpo: FAMILIA }));
    expect(screen.getByText('KQWZPM')).toBeOnTheScreen();
  });

  // A list has no key, so a careless check could take it for "no family" and offer to create one.
  // It has to count as a failed load instead.
  it.each<[string, Respuesta]>([
    ['a refusal', { estado: 500 }],
    ['a list instead of a record', { cuerpo: [] }],
  ])('treats %s like a lost connection', async (_caso, respuesta) => {
    mia = () => respuesta;
    await abrir();
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
  });
});

describe('Familia: without a family', () => {
  // Runs after the shared setup and overrides its family. A null key means the same as the missing
  // key in `{}`.
  beforeEach(() => {
    mia = () => ({ cuerpo: { clave: null } });
  });

  // The leading space counts towards the six characters, so ' kqwzp' passes the length check and
  // is sent as ' KQWZP'. Loads still answer without a key here, so the KQWZPM shown at the end
  // comes from the join's own answer.
  it('joins with the key as the field holds it, in capitals and untrimmed', async () => {
    accion = () => ({ cuerpo: FAMILIA });
    await abrir();
    await fireEvent.changeText(screen.getByLabelText('Clave de 6 letras'), ' kqwzp');
    await fireEvent.press(screen.getByRole('button', { name: 'Unirme con la clave' }));
    await act(async () => {});
    expect(enviados()).toEqual(['POST /api/familias/unirse {"clave":" KQWZP"}']);
    expect(screen.getByText('KQWZPM')).toBeOnTheScreen();
  });

  it('creates a family once however fast the button is pressed twice', async () => {
    accion = () => ({ cuerpo: FAMILIA });
    await abrir();
    const crear = screen.getByRole('button', { name: 'Crear mi familia' });
    // Both presses go out in one act without awaiting the first, so the second does not wait for
    // the button to be redrawn as disabled. Blocking it by the drawn state alone would risk two
    // families.
    await act(async () => {
      fireEvent.press(crear);
      fireEvent.press(crear);
    });
    expect(enviados()).toEqual(['POST /api/familias {}']);
    expect(screen.getByText('KQWZPM')).toBeOnTheScreen();
  });

  // Each row is the action's name for the title, the button pressed, the answer and the message
  // expected. For a join the status decides the text: 404 blames the key, 429 shows the server's
  // own error if the body carries one and a general text otherwise, and 500 blames the service.
  it.each<[string, string, Respuesta, string]>([
    [
      'create',
      'Crear mi familia',
      { estado: 400 },
      'No se pudo crear la familia. Intenta de nuevo.',
    ],
    [
      'join',
      'Unirme con la clave',
      { estado: 404 },
      'Esa clave no existe. Revísala con tu familia.',
    ],
    ['create', 'Crear mi familia', 'sin conexion', 'Sin conexión. Intenta de nuevo.'],
    ['join', 'Unirme con la clave', 'sin conexion', 'Sin conexión. Intenta de nuevo.'],
    // A person with the right key must not be told it is wrong and keep retrying into the limit.
    [
      'join',
      'Unirme con la clave',
      { estado: 429, cuerpo: { error: 'Espera 10 minutos para volver a intentar.' } },
      'Espera 10 minutos para volver a intentar.',
    ],
    [
      'join',
      'Unirme con la clave',
      { estado: 429, cuerpo: '<h1>Too Many Requests</h1>' },
      'Demasiados intentos. Espera unos minutos.',
    ],
    [
      'create',
      'Crear mi familia',
      { estado: 503 },
      'No se pudo crear la familia. Intenta de nuevo.',
    ],
    // A server fault is not a wrong key: the person is not sent to check it with the family.
    [
      'join',
      'Unirme con la clave',
      { estado: 500 },
      'Soral no pudo responder ahora. Intenta de nuevo en unos minutos.',
    ],
  ])('a failed %s says so under the options', async (_accion, boton, respuesta, texto) => {
    accion = () => respuesta;
    await abrir();
    // Six letters, so the join rows get past the length check and reach the server; the create
    // rows do not depend on it.
    await fireEvent.changeText(screen.getByLabelText('Clave de 6 letras'), 'ZZZZZZ');
    await fireEvent.press(screen.getByRole('button', { name: boton }));
    await act(async () => {});
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.getByText('Aún no tienes familia en Soral.')).toBeOnTheScreen();
  });

  it('a key shorter than six letters is told so, and nothing is sent', async () => {
    await abrir();
    await fireEvent.changeText(screen.getByLabelText('Clave de 6 letras'), 'abc');
    await fireEvent.press(screen.getByRole('button', { name: 'Unirme con la clave' }));
    await act(async () => {});
    expect(
      screen.getByText('La clave tiene 6 letras. Revisa que esté completa.'),
    ).toBeOnTheScreen();
    expect(enviados()).toEqual([]);
  });

  it('while the family is being created its button turns and takes no taps', async () => {
    let responder: (r: Respuesta) => void = () => undefined;
    // Keeps the request open so the busy state can be examined. Joining is disabled along with
    // creating, so the two cannot overlap.
    accion = () => new Promise<Respuesta>((r) => (responder = r));
    await abrir();
    await fireEvent.press(screen.getByRole('button', { name: 'Crear mi familia' }));
    expect(screen.getByRole('button', { name: 'Crear mi familia' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Unirme con la clave' })).toBeDisabled();
    await act(async () => responder({ cuerpo: FAMILIA }));
    expect(screen.getByText('KQWZPM')).toBeOnTheScreen();
  });

  it('shows "Sin conexión" under the options when a reload fails, and clears it on success', async () => {
    await abrir();
    await cambiar(() => 'sin conexion');
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Crear mi familia' })).toBeOnTheScreen();
    // The successful answer still brings no family: the message has to go because the load worked,
    // not because the options gave way to a family.
    await cambiar(() => ({ cuerpo: {} }));
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });
});

describe('Familia: theft report', () => {
  async function abrirDialogo() {
    await abrir();
    await fireEvent.press(
      screen.getByRole('button', { name: /A alguien le robaron el celular o el WhatsApp/ }),
    );
  }

  // Reads the label of each choice in display order. The pattern matches any text, so getByText
  // throws if a choice ever holds more than one matching text.
  function opciones(): string[] {
    const dialogo = within(screen.getByTestId('familia.robo'));
    return dialogo
      .getAllByTestId('familia.robo.opcion')
      .map((b) => within(b).getByText(/.+/).props.children);
  }

  it('offers the members in order, the own entry as "A mí", and reports the chosen one', async () => {
    await abrirDialogo();
    expect(screen.getByText('¿A quién le robaron el celular o el WhatsApp?')).toBeOnTheScreen();
    expect(opciones()).toEqual(['Beto', 'A mí']);
    await fireEvent.press(within(screen.getByTestId('familia.robo')).getByText('A mí'));
    await act(async () => {});
    expect(enviados()).toEqual(['POST /api/familias/robo {"miembroId":7}']);
    expect(
      screen.getByText('Listo: tu familia ya sabe que no debe responder a ese número.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('familia.robo')).toBeNull();
  });

  // The only member is the user, so the same press opens the dialog with the key. Closing it sends
  // nothing, because there is no one to tell.
  it('in a family of one offers the key instead of a report that would warn nobody', async () => {
    mia = () => ({ cuerpo: { clave: 'KQWZPM', miembros: [ANA] } });
    await abrirDialogo();
    expect(screen.queryByTestId('familia.robo')).toBeNull();
    const solo = within(screen.getByTestId('familia.solo'));
    expect(solo.getByText('Aún no hay nadie más en tu familia')).toBeOnTheScreen();
    expect(solo.getByLabelText('Código QR de la clave KQWZPM')).toBeOnTheScreen();
    await fireEvent.press(solo.getByRole('button', { name: 'Entendido' }));
    expect(screen.queryByTestId('familia.solo')).toBeNull();
    expect(enviados()).toEqual([]);
  });

  it('keeps the dialog open, saying so, until a slow report is answered', async () => {
    let responder: (r: Respuesta) => void = () => undefined;
    accion = () => new Promise<Respuesta>((r) => (responder = r));
    await abrirDialogo();
    await fireEvent.press(within(screen.getByTestId('familia.robo')).getByText('Beto'));
    await act(async () => {});
    expect(screen.getByText('Avisando a tu familia…')).toBeOnTheScreen();
    // A second choice while the first report is still open must be ignored. The list checked below
    // holds Beto's id alone, so neither a second report nor a change of member got through.
    await fireEvent.press(within(screen.getByTestId('familia.robo')).getByText('A mí'));
    await act(async () => responder({ cuerpo: {} }));
    expect(enviados()).toEqual(['POST /api/familias/robo {"miembroId":"b-2"}']);
    expect(screen.queryByTestId('familia.robo')).toBeNull();
    expect(
      screen.getByText('Listo: tu familia ya sabe que no debe responder a ese número.'),
    ).toBeOnTheScreen();
  });

  // A refusal and a lost connection share one message. The check on what was sent also shows that
  // the report went out once and was not repeated by itself.
  it.each<[string, Respuesta]>([
    ['refused', { estado: 500 }],
    ['unreachable', 'sin conexion'],
  ])('says so when the report is %s', async (_caso, respuesta) => {
    accion = () => respuesta;
    await abrirDialogo();
    await fireEvent.press(within(screen.getByTestId('familia.robo')).getByText('Beto'));
    await act(async () => {});
    expect(enviados()).toEqual(['POST /api/familias/robo {"miembroId":"b-2"}']);
    expect(
      screen.getByText('No se pudo avisar. Revisa tu conexión e intenta otra vez.'),
    ).toBeOnTheScreen();
  });

  it('sends nothing when the tab goes away with the dialog open', async () => {
    await abrir();
    const { unmount } = screen;
    await fireEvent.press(
      screen.getByRole('button', { name: /A alguien le robaron el celular o el WhatsApp/ }),
    );
    // Unmounting leaves the dialog without a choice, which must not be taken for one. The extra
    // act gives any leftover asynchronous work the chance to send something before the check.
    await act(async () => unmount());
    await act(async () => {});
    expect(enviados()).toEqual([]);
  });

  // The open dialog lists members of a family that no longer exists, so it has to close along with
  // the view behind it.
  it('closes the dialog, sending nothing, when a reload finds the family gone', async () => {
    await abrirDialogo();
    await cambiar(() => ({ cuerpo: {} }));
    expect(screen.queryByTestId('familia.robo')).toBeNull();
    expect(screen.getByText('Aún no tienes familia en Soral.')).toBeOnTheScreen();
    expect(enviados()).toEqual([]);
  });

  it('sends nothing and says nothing when the dialog is dismissed', async () => {
    await abrirDialogo();
    expect(screen.getByTestId('familia.robo')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Cerrar diálogo'));
    await act(async () => {});
    expect(screen.queryByTestId('familia.robo')).toBeNull();
    expect(enviados()).toEqual([]);
    // The pattern covers the start of both the success and the failure message: a dismissal is
    // neither, so no result may appear.
    expect(screen.queryByText(/Listo|No se pudo/)).toBeNull();
  });
});
