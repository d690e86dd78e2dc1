/*
 * Renders the settings screen in a navigation stack and drives it by its visible texts and labels,
 * with fetch, the phone's protection module and, where needed, notifications replaced by fakes.
 * The fakes read the module variables permisos and responder at the time of each call, so a test
 * sets them before abrir, or changes them midway to imitate a change on the phone. Most checks
 * then look at three things: what is on screen, which writes went out, and which shared signals or
 * stored preferences changed. Two beforeEach hooks rebuild this state for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { instalarFetchFalso, type Pedido } from '../../prueba/fetch_falso';
import { instalarEscudoFalso } from '../../prueba/escudo_falso';
import type { Permisos } from '../core/escudo/permisos';
import { instalarPushFalso } from '../../prueba/push_falso';
import { Preferencias } from '../core/base/preferencias';
import { renderizarPila, serviciosDePrueba, type Servicios } from '../../prueba/render';
import { datosBorrados } from '../core/estado/datos_borrados';
import { familiaCambio } from '../core/estado/familia_cambio';
import { letraGrande } from '../core/estado/letra_grande';
import { apariencia, cargarApariencia } from '../core/estado/apariencia';
import { Ajustes } from './ajustes';
import { feedCambio } from '../core/estado/feed_cambio';

let servicios: Servicios;

beforeEach(() => {
  servicios = serviciosDePrueba();
});

/**
 * An answer with an optional status and body, or the word that makes the fake fetch fail as if
 * there were no network.
 */
type Respuesta = { estado?: number; cuerpo?: object } | 'sin conexion';

/**
 * Written out here and not taken from the app, so a change of wording there makes these tests
 * fail.
 */
const NO_SE_PUDO = 'No se pudo. Revisa tu conexión e intenta otra vez.';
/**
 * The ids come back later: 3 in the body of the PUT, 5 in the testID of the marked option.
 */
const BARRIOS = [
  { id: 3, nombre: 'Bosa Centro' },
  { id: 5, nombre: 'El Recreo' },
];

const FAMILIA = { clave: 'KQWZPM', miembros: [{ id: 1, apodo: 'Ana', yo: true }] };
/** A user with a family; every write accepted. */
const porDefecto = (pedido: Pedido): Respuesta =>
  pedido.metodo === 'GET' && pedido.direccion.endsWith('/api/familias/mia')
    ? { cuerpo: FAMILIA }
    : { cuerpo: {} };

/**
 * Read afresh on each estadoPermisos call, so assigning a new object changes what the screen gets
 * at its next reading, not what it already shows.
 */
let permisos: Permisos;
let responder: (pedido: Pedido) => Respuesta;
/**
 * The record kept by the fetch fake now installed. A test that installs another fake must assign
 * this again, or enviados would go on reading the old record.
 */
let pedidos: Pedido[];
/**
 * The listener registered last for app state changes. Calling it with 'active' imitates the return
 * to the front; removing the subscription clears it.
 */
let alCambiarApp: ((estado: AppStateStatus) => void) | undefined;
let escudo: ReturnType<typeof instalarEscudoFalso>;

/**
 * Leaves out the reads, so an empty list means that nothing was changed on the server. A request
 * without a body still gets the separator, which is why the expected DELETE strings end in a
 * space.
 */
function enviados(): string[] {
  return pedidos
    .filter((p) => p.metodo !== 'GET')
    .map((p) => `${p.metodo} ${new URL(p.direccion).pathname} ${p.cuerpo ?? ''}`);
}

/**
 * The empty act lets the promises started on mounting settle: the permissions, the stored
 * neighbourhood and the alert permission. Without it the first checks could see the screen before
 * they arrive.
 */
async function abrir() {
  await renderizarPila({ Ajustes }, 'Ajustes', undefined, { servicios });
  await act(async () => {});
}

/**
 * The name must match exactly one button, or getByRole throws. Rows whose accessible name goes on
 * after the title need a pattern anchored at the start.
 */
async function pulsar(nombre: string | RegExp) {
  await fireEvent.press(screen.getByRole('button', { name: nombre }));
  await act(async () => {});
}

/** Taps the version line `veces` times. */
async function tecnico(veces: number) {
  // The taps add up within one visit to the screen: six and then one make the seven that are
  // needed.
  for (let i = 0; i < veces; i++) await fireEvent.press(screen.getByLabelText(/^Versión /));
}

/** Every text of the list, in the order drawn. */
function textos(): string[] {
  // Keeps only texts whose children are a single string; one built from several pieces has an
  // array there and is dropped by the filter.
  return screen
    .getAllByText(/.+/)
    .map((t) => t.props.children)
    .filter((c): c is string => typeof c === 'string');
}

beforeEach(() => {
  jest.useFakeTimers();
  permisos = {};
  escudo = instalarEscudoFalso((metodo) => (metodo === 'estadoPermisos' ? permisos : null));
  responder = porDefecto;
  // The parentheses are needed because a statement that opens with a brace would be read as a
  // block. Neighbourhood requests are answered before responder is asked, so a test can replace
  // responder and still get the list.
  ({ pedidos } = instalarFetchFalso((pedido) =>
    pedido.direccion.includes('/api/barrios') ? { cuerpo: BARRIOS } : responder(pedido),
  ));
  alCambiarApp = undefined;
  jest.mocked(AppState.addEventListener).mockImplementation((_tipo, oyente) => {
    alCambiarApp = oyente;
    return { remove: () => (alCambiarApp = undefined) };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Ajustes: the list', () => {
  it('with no permissions: rows "Sin activar", no calls row, the help between the groups', async () => {
    await abrir();
    const t = textos();
    const orden = ['MI BARRIO', 'PROTECCIÓN', 'LECTURA', 'FAMILIA', 'PARA EMPRESAS', 'TUS DATOS'];
    // Compares the positions with a sorted copy of themselves, so the headings must appear in the
    // order listed. A later heading that is missing gives -1, which falls out of order too.
    expect(orden.map((g) => t.indexOf(g))).toEqual(
      [...orden.map((g) => t.indexOf(g))].sort((a, b) => a - b),
    );
    const ayuda = t.findIndex((x) => x.startsWith('Si sale "configuración restringida"'));
    expect(ayuda).toBeGreaterThan(t.indexOf('PROTECCIÓN'));
    expect(ayuda).toBeLessThan(t.indexOf('LECTURA'));
    // What the data block says of chats agrees with the onboarding's "Revisa … los mensajes".
    expect(t[t.indexOf('TUS DATOS') + 1]).toMatch(
      /^Soral no entra a tus chats: revisa en tu celular/,
    );
    // The technicians' settings are out of sight until seven taps on the version.
    expect(t).not.toContain('PARA TÉCNICOS');
    expect(screen.queryByText(servicios.api.base)).toBeNull();
    await tecnico(6);
    expect(textos()).not.toContain('PARA TÉCNICOS');
    await tecnico(1);
    // The group must come after the last of the user's own rows. The position compared with is
    // from the list read before the taps, where that row was already drawn.
    expect(textos().indexOf('PARA TÉCNICOS')).toBeGreaterThan(t.indexOf('Borrar mis datos'));
    // Messages and alerts. The calls row is left out because the phone did not report
    // llamadasDisponible.
    expect(screen.getAllByText('Sin activar')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Activar Revisar mis mensajes' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Activar Mostrar alertas' })).toBeOnTheScreen();
    expect(screen.queryByText('Revisar mis llamadas')).toBeNull();
    expect(screen.getByText(servicios.api.base)).toBeOnTheScreen();
  });

  it('with every permission: all rows "Activo", the calls row, no help', async () => {
    permisos = { mensajes: true, llamadasDisponible: true, llamadas: true, notificaciones: true };
    await abrir();
    expect(screen.getAllByText('Activo')).toHaveLength(3);
    expect(screen.getByText('Revisar mis llamadas')).toBeOnTheScreen();
    expect(screen.queryByText(/configuración restringida/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Activar/ })).toBeNull();
  });

  it('without the protection service: no switch that cannot work, the check instead, and the app asks for alerts itself', async () => {
    // servicio set to false marks the protection service as absent, which is different from a
    // service present with nothing granted, as in the first test.
    permisos = {
      servicio: false,
      mensajes: false,
      notificaciones: false,
      llamadasDisponible: false,
    };
    const { requestPermissionsAsync } = jest.requireMock('expo-notifications') as {
      requestPermissionsAsync: jest.Mock;
    };
    await abrir();
    expect(screen.getByText(/Aún no está en este celular/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Activar Revisar mis mensajes' })).toBeNull();
    expect(screen.queryByText(/configuración restringida/)).toBeNull();

    // With no service to open the phone's settings, the press goes to the notifications library.
    // Its answer is put straight into the screen's state, so the button goes away without a return
    // to the front.
    await pulsar('Activar Mostrar alertas');
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(escudo.llamadas.map((l) => l.metodo)).not.toContain('abrirAjustesNotificaciones');
    expect(screen.queryByRole('button', { name: 'Activar Mostrar alertas' })).toBeNull();

    // There is no Activar button to press in this case, so the row itself is pressed and leads to
    // the manual check.
    await fireEvent.press(screen.getByText('Revisar mis mensajes'));
    await act(async () => {});
    expect(screen.getByText('pantalla:ComprobarMensaje')).toBeOnTheScreen();
  });

  it('reads the permissions again when the app comes back to the front', async () => {
    await abrir();
    await pulsar('Activar Revisar mis mensajes');
    expect(escudo.llamadas.map((l) => l.metodo)).toContain('abrirAccesoNotificaciones');
    // Changing the variable alone does nothing on screen; the event on the next line triggers the
    // new reading. If no listener had been registered the optional call would do nothing and the
    // check for "Activo" would fail.
    permisos = { mensajes: true };
    await act(async () => alCambiarApp?.('active'));
    expect(screen.getByText('Activo')).toBeOnTheScreen();
    expect(screen.queryByText(/configuración restringida/)).toBeNull();
  });

  it.each([
    ['not started', false, 1],
    ['started', true, 0],
  ])('with push %s, the note under "Mostrar alertas" shows %#', async (_caso, iniciar, veces) => {
    // Has to come before abrir, because the screen reads pushListo while it renders and nothing
    // here makes it render again for that.
    if (iniciar) await servicios.notificaciones.iniciar();
    await abrir();
    expect(
      screen.queryAllByText(/llegan mientras "Revisar mis mensajes" esté activo/),
    ).toHaveLength(veces);
  });

  it('"Ver una alerta de ejemplo" shows the test notification', async () => {
    const push = instalarPushFalso();
    await abrir();
    await pulsar(/^Ver una alerta de ejemplo/);
    // The list must hold exactly one notification, while fields other than the title and the body
    // are free to vary.
    expect(push.avisos()).toEqual([
      expect.objectContaining({
        content: expect.objectContaining({
          title: 'Prueba de Soral',
          body: 'Así se ven las alertas. Todo bien.',
        }),
      }),
    ]);
  });

  it('"Ver una alerta de ejemplo" that the phone refuses says so', async () => {
    // Rejects one call only, the one made by the row, which takes the action to its failure
    // branch.
    jest.spyOn(servicios.notificaciones, 'mostrar').mockRejectedValueOnce(new Error('sin permiso'));
    await abrir();
    await pulsar(/^Ver una alerta de ejemplo/);
    expect(
      screen.getByText('No se pudo mostrar la alerta de prueba. Revisa "Mostrar alertas".'),
    ).toBeOnTheScreen();
  });

  it('a tap anywhere on the "Letra extra grande" row turns the switch', async () => {
    await abrir();
    // The press lands on the subtitle and has to reach the handler of the row. Pressing the title
    // afterwards turns the value back, so both texts are shown to work and the shared signal ends
    // as false.
    await fireEvent.press(screen.getByText('Todo el texto se ve más grande.'));
    expect(letraGrande.valor).toBe(true);
    expect(screen.getByLabelText('Letra extra grande')).toHaveProp('value', true);
    await fireEvent.press(screen.getByText('Letra extra grande'));
    expect(letraGrande.valor).toBe(false);
  });

  it('"Letra extra grande" applies at once and is stored', async () => {
    await abrir();
    await fireEvent(screen.getByLabelText('Letra extra grande'), 'valueChange', true);
    // Checked before pending work is flushed: the signal changes at once, and the stored copy is
    // looked at only after the act.
    expect(letraGrande.valor).toBe(true);
    await act(async () => {});
    expect(await Preferencias.booleano('letraGrande')).toBe(true);
    await fireEvent(screen.getByLabelText('Letra extra grande'), 'valueChange', false);
    await act(async () => {});
    expect(letraGrande.valor).toBe(false);
    expect(await Preferencias.booleano('letraGrande')).toBe(false);
  });

  it('"Apariencia" applies Claro, Oscuro or Sistema at once and keeps the choice', async () => {
    await abrir();
    for (const [boton, valor] of [
      ['Oscuro', 'oscuro'],
      ['Claro', 'claro'],
      ['Sistema', 'sistema'],
    ] as const) {
      await fireEvent.press(screen.getByRole('radio', { name: boton }));
      await act(async () => {});
      expect(apariencia.valor).toBe(valor);
      expect(await Preferencias.texto('apariencia')).toBe(valor);
    }
    // A stored value that is none of the three choices is read as the system's appearance.
    await Preferencias.guardarTexto('apariencia', 'violeta');
    await cargarApariencia();
    expect(apariencia.valor).toBe('sistema');
  });

  it('"Soral para empresas" opens the company screen', async () => {
    await abrir();
    await pulsar(/^Soral para empresas/);
    expect(screen.getByText('pantalla:Empresa')).toBeOnTheScreen();
  });

  it('a double tap on "Soral para empresas" pushes one page', async () => {
    await abrir();
    const fila = screen.getByRole('button', { name: /^Soral para empresas/ });
    // Both presses use the element found beforehand, with no flush of pending work in between, as
    // a quick double tap would. The stack must end with a single Empresa page.
    await fireEvent.press(fila);
    await fireEvent.press(fila);
    await act(async () => {});
    expect(servicios.navegacion.llave.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Ajustes',
      'Empresa',
    ]);
  });
});

describe('Ajustes: the neighbourhood', () => {
  /** The names the search sheet offers, in order. */
  function opciones(): string[] {
    // Filters a fixed list by what is on screen, so the result keeps the order written here.
    return ['Bosa Centro', 'El Recreo', 'No sé mi barrio'].filter(
      (nombre) => screen.queryByText(nombre) !== null,
    );
  }

  async function buscar(consulta: string) {
    await fireEvent.changeText(screen.getByLabelText('Busca tu barrio'), consulta);
    await act(async () => {});
  }

  async function elegir(nombre: string) {
    await fireEvent.press(screen.getByText(nombre));
    await act(async () => {});
  }

  // The option for not knowing the neighbourhood travels as null, not as an id. Its search text is
  // empty, so the narrowing check is skipped for that row.
  it.each([
    ['Bosa Centro', 'centro', '{"barrioId":3}'],
    ['No sé mi barrio', '', '{"barrioId":null}'],
  ])('searching and choosing "%s" sends %s and says so', async (nombre, consulta, cuerpo) => {
    const cambios = jest.fn();
    feedCambio.escuchar(cambios);
    await abrir();
    await pulsar(/^Cambiar mi barrio/);
    expect(screen.getByText('¿En qué barrio vives?')).toBeOnTheScreen();
    expect(opciones()).toEqual(['Bosa Centro', 'El Recreo', 'No sé mi barrio']);
    await buscar(consulta);
    // Searching "centro" leaves Bosa Centro, whatever the capitals, and drops El Recreo. The "No
    // sé mi barrio" option stays on offer even though it does not match.
    if (consulta !== '') expect(opciones()).toEqual([nombre, 'No sé mi barrio']);
    await elegir(nombre);
    expect(enviados()).toEqual([`PUT /api/usuarios/barrio ${cuerpo}`]);
    expect(cambios).toHaveBeenCalledTimes(1);
    expect(screen.getByText(`Listo: ${nombre}`)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Busca tu barrio')).toBeNull();
  });

  // The testID ends in the id of the option: 5 is El Recreo in BARRIOS, and -1 stands for having
  // no neighbourhood.
  it.each([
    ['El Recreo', 'buscarBarrio.elegido.5'],
    ['No sé mi barrio', 'buscarBarrio.elegido.-1'],
  ])('shows "%s" in force, marks it in the sheet and keeps the new one', async (actual, marca) => {
    // The phone keeps the name and not the id, and the screen reads it on mounting, so it must be
    // stored before abrir. The id to mark is found by looking that name up in the loaded list.
    await Preferencias.guardarTexto('barrio', actual);
    await abrir();
    expect(
      screen.getByText(`Ahora: ${actual}. Te avisamos de lo que pasa cerca.`),
    ).toBeOnTheScreen();
    await pulsar(/^Cambiar mi barrio/);
    expect(screen.getAllByLabelText('Tu barrio ahora')).toHaveLength(1);
    expect(screen.getByTestId(marca)).toBeOnTheScreen();
    await elegir('Bosa Centro');
    expect(
      screen.getByText('Ahora: Bosa Centro. Te avisamos de lo que pasa cerca.'),
    ).toBeOnTheScreen();
    expect(await Preferencias.texto('barrio')).toBe('Bosa Centro');
  });

  it.each([['Cancelar'], ['Cerrar']])(
    '"%s" closes the sheet, sending nothing and saying nothing',
    async (boton) => {
      await abrir();
      await pulsar(/^Cambiar mi barrio/);
      // Either way the question is answered with undefined, which ends the action before its
      // request.
      await fireEvent.press(screen.getByLabelText(boton));
      await act(async () => {});
      expect(screen.queryByLabelText('Busca tu barrio')).toBeNull();
      expect(enviados()).toEqual([]);
      expect(screen.queryByText(/Listo|No se pudo/)).toBeNull();
    },
  );

  it.each([
    ['the list', 'GET'],
    ['the change', 'PUT'],
  ])('a failure of %s shows the message and bumps nothing', async (_caso, metodo) => {
    const cambios = jest.fn();
    feedCambio.escuchar(cambios);
    // Fails one method and answers the rest with the list. With GET the sheet never opens; with
    // PUT it opens, the choice closes it and only then does the sending fail. Both end with the
    // same message and no sheet.
    ({ pedidos } = instalarFetchFalso((p) =>
      p.metodo === metodo ? 'sin conexion' : { cuerpo: BARRIOS },
    ));
    await abrir();
    await pulsar(/^Cambiar mi barrio/);
    if (metodo === 'PUT') await elegir('El Recreo');
    expect(screen.getByText(NO_SE_PUDO)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Busca tu barrio')).toBeNull();
    expect(cambios).not.toHaveBeenCalled();
  });
});

describe('Ajustes: confirmed actions', () => {
  it.each([
    ['Salir de mi familia', '¿Salir de tu familia?', 'Sí, salir'],
    ['Borrar mis datos', '¿Borrar tus datos?', 'Sí, borrar'],
  ])('"%s" answered "No" or dismissed sends nothing and shows nothing', async (fila, titulo) => {
    await abrir();
    // Both ways of refusing are tried on the same screen, so the second round also shows that a
    // refusal frees the action to ask again.
    for (const cerrar of ['No', 'Cerrar diálogo']) {
      await pulsar(new RegExp(`^${fila}`));
      expect(screen.getByText(titulo)).toBeOnTheScreen();
      if (cerrar === 'No') await pulsar('No');
      else await fireEvent.press(screen.getByLabelText(cerrar));
      await act(async () => {});
      expect(screen.queryByText(titulo)).toBeNull();
    }
    expect(enviados()).toEqual([]);
    expect(screen.queryByText(/Saliste|No se pudo/)).toBeNull();
  });

  it('"Salir de mi familia" accepted says so and bumps the family signal once', async () => {
    const cambio = jest.fn();
    familiaCambio.escuchar(cambio);
    await abrir();
    await pulsar(/^Salir de mi familia/);
    expect(screen.getByText('Ya no recibirás las alertas de tu familia.')).toBeOnTheScreen();
    await pulsar('Sí, salir');
    expect(enviados()).toEqual(['DELETE /api/familias/mia ']);
    expect(cambio).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saliste de la familia')).toBeOnTheScreen();
  });

  it('"Salir de mi familia" refused shows the message and bumps nothing', async () => {
    const cambio = jest.fn();
    familiaCambio.escuchar(cambio);
    // Only the DELETE fails. The family must still be readable, because the screen asks for it
    // before showing the question.
    responder = (p) => (p.metodo === 'DELETE' ? { estado: 500 } : porDefecto(p));
    await abrir();
    await pulsar(/^Salir de mi familia/);
    await pulsar('Sí, salir');
    expect(screen.getByText(NO_SE_PUDO)).toBeOnTheScreen();
    expect(cambio).not.toHaveBeenCalled();
  });

  it('"Salir de mi familia" without a family says so, asks nothing and sends nothing', async () => {
    // A null clave means that there is no family. The screen finds this out before asking, so the
    // dialog never appears.
    responder = () => ({ cuerpo: { clave: null, miembros: [] } });
    await abrir();
    await pulsar(/^Salir de mi familia/);
    expect(screen.getByText('No estás en ninguna familia.')).toBeOnTheScreen();
    expect(screen.queryByText('¿Salir de tu familia?')).toBeNull();
    expect(enviados()).toEqual([]);
  });

  it('each action has its own guard: while the neighbourhoods load, leaving still asks', async () => {
    // 'colgar' leaves the request unanswered, which keeps the neighbourhood action busy. The
    // second tap on it is then ignored, hence the single request counted at the end, while leaving
    // the family can still open its question.
    ({ pedidos } = instalarFetchFalso((p) =>
      p.direccion.includes('/api/barrios') ? 'colgar' : porDefecto(p),
    ));
    await abrir();
    await pulsar(/^Cambiar mi barrio/);
    await pulsar(/^Cambiar mi barrio/);
    await pulsar(/^Salir de mi familia/);
    expect(screen.getByText('¿Salir de tu familia?')).toBeOnTheScreen();
    expect(pedidos.filter((p) => p.direccion.includes('/api/barrios'))).toHaveLength(1);
  });

  it('"Borrar mis datos" accepted deletes the user and ends the session, keeping the settings', async () => {
    // A user, a server address and a setting are stored first, to tell apart what the deletion
    // must remove from what must survive it.
    await servicios.api.guardarUsuario('u-1');
    await servicios.api.guardarServidor('https://soral.example');
    await Preferencias.guardar('letraGrande', true);
    const perdidas = jest.fn();
    servicios.api.sesionPerdida.escuchar(perdidas);
    await abrir();
    await pulsar('Borrar mis datos');
    expect(screen.getByText(/Se borra lo que Soral guarda de ti/)).toBeOnTheScreen();
    await pulsar('Sí, borrar');
    expect(enviados()).toEqual(['DELETE /api/usuarios/yo ']);
    expect(datosBorrados.valor).toBe(true);
    expect(await Preferencias.texto('barrio')).toBeUndefined();
    // The deletion still carried the user's id, so the session was closed after the server
    // answered and not before.
    expect(pedidos.at(-1)?.cabeceras['X-Usuario']).toBe('u-1');
    expect(perdidas).toHaveBeenCalledTimes(1);
    expect(servicios.api.usuario).toBeUndefined();
    // The address and the text size belong to the phone and not to the user, so ending the session
    // leaves them in place.
    expect(await Preferencias.texto('apiBase')).toBe('https://soral.example');
    expect(await Preferencias.booleano('letraGrande')).toBe(true);
  });

  it.each<[string, Respuesta]>([
    ['refused', { estado: 500 }],
    ['unreachable', 'sin conexion'],
  ])('"Borrar mis datos" %s shows the message and keeps the user', async (_caso, respuesta) => {
    await servicios.api.guardarUsuario('u-1');
    const perdidas = jest.fn();
    servicios.api.sesionPerdida.escuchar(perdidas);
    responder = () => respuesta;
    await abrir();
    await pulsar('Borrar mis datos');
    await pulsar('Sí, borrar');
    expect(screen.getByText(NO_SE_PUDO)).toBeOnTheScreen();
    // The session is closed only once the server has accepted. After a failure the user stays
    // known and can try again.
    expect(perdidas).not.toHaveBeenCalled();
    expect(servicios.api.usuario).toBe('u-1');
  });
});

describe('Ajustes: the server row', () => {
  it('shows the address in force after the dialog closes', async () => {
    // Answers every request with 200, including the test of the new address that comes before
    // saving it.
    responder = () => ({ estado: 200 });
    await abrir();
    await tecnico(7);
    await pulsar(/^Servidor/);
    await fireEvent.changeText(
      screen.getByLabelText('Dirección del servidor'),
      'http://192.168.1.20:8080',
    );
    await pulsar('Probar y guardar');
    expect(screen.queryByText('Servidor de Soral')).toBeNull();
    // The dialog changes the address outside React state, so the row shows it only because the
    // screen forces a redraw when the action succeeds.
    expect(screen.getByText('http://192.168.1.20:8080')).toBeOnTheScreen();
  });
});
