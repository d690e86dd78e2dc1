/*
 * Tests the onboarding from the data terms to the home screen, mostly by pressing through the real
 * pages with a fake server and fake native parts. The answers live in a table that each test may
 * change, even between two presses, and the requests are recorded for checking. Helpers such as
 * abrir and hastaPaso bring the app to a step and flush timers and promises on the way, so they
 * must be awaited in order. Progreso, the shield step and the neighbourhood search are also tested
 * on their own with tables of cases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { AppState, Dimensions, StyleSheet, type AppStateStatus } from 'react-native';

import { instalarFetchFalso, type Pedido } from '../../prueba/fetch_falso';
import type { Permisos } from '../core/escudo/escudo';
import { instalarEscudoFalso } from '../../prueba/escudo_falso';
import { Movimiento } from '../core/tema/movimiento';
import { renderizar, renderizarPila, serviciosDePrueba, type Servicios } from '../../prueba/render';
import { datosBorrados } from '../core/estado/datos_borrados';
import { Preferencias } from '../core/base/preferencias';
import { familiaCambio } from '../core/estado/familia_cambio';
import { barriosQueCoinciden } from '../core/ui/buscar_barrio';
import { PasoEscudo } from './paso_escudo';
import { PrimeraVez } from './primera_vez';
import { Progreso } from './progreso';

let servicios: Servicios;

// Runs before the other beforeEach, which already needs these services to set the server address
// on them.
beforeEach(() => {
  servicios = serviciosDePrueba();
});

const BASE = 'https://soral.example';
const SIN_CONEXION = 'No hay conexión con Soral. Revisa el internet e intenta de nuevo.';
const BARRIOS = [
  { id: 1, nombre: 'Centro Uno' },
  { id: 2, nombre: 'El Prado' },
  { id: 3, nombre: 'La Loma' },
];

/**
 * A body given as a string need not be valid JSON: the tests use it for an HTML error page and for
 * an answer cut in the middle.
 */
type Respuesta = { estado?: number; cuerpo?: object | string } | 'sin conexion';

/** The fake server: one answer per "METHOD /path", changeable by each test. */
let rutas: Record<string, Respuesta>;
let pedidos: Pedido[];
/**
 * The listener the app registered last for its state changes, so that a test can play the return
 * from the phone's settings.
 */
let alVolverApp: ((estado: AppStateStatus) => void) | undefined;
/** Sees every request before it is answered. */
let observar: (pedido: Pedido) => void;
/**
 * Spies to undo after the test; a test that makes one adds it here.
 */
let espias: jest.SpyInstance[];

// Interpolated colours come back in this form.
const PRIMARIO = 'rgba(0, 84, 220, 1)'; // #0054DC
const CONTORNO = 'rgba(110, 127, 163, 1)'; // #6E7FA3

function pedidosA(ruta: string): Pedido[] {
  return pedidos.filter(
    (p) => `${p.metodo} ${p.direccion.slice(servicios.api.base.length)}` === ruta,
  );
}

/**
 * Styles may come as nested arrays; flattening gives one object with the values that win.
 */
function estilo(id: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown>;
}

const boton = (nombre: string) => screen.getByRole('button', { name: nombre });

/**
 * The empty act lets the promises started by the press settle, so the caller can look at the
 * result right away.
 */
async function pulsar(nombre: string) {
  await fireEvent.press(boton(nombre));
  await act(async () => {});
}

async function abrir() {
  await renderizarPila({ PrimeraVez }, 'PrimeraVez', undefined, { servicios });
  // Once the first page is drawn (a frame, then a task), the pages after it come in.
  await act(async () => jest.runOnlyPendingTimers());
  // runOnlyPendingTimers leaves out timers set while it runs, so the task scheduled by the frame
  // needs this second pass.
  await act(async () => jest.runOnlyPendingTimers());
}

async function aceptar() {
  await fireEvent.press(screen.getByRole('checkbox'));
  await pulsar('Seguir');
}

/**
 * Works only while nothing is chosen, because it finds the box by its "Elige tu barrio" name. The
 * last line runs the timers left by closing the sheet.
 */
async function elegir(nombre: string) {
  await pulsar('Tu barrio: Elige tu barrio');
  await fireEvent.press(screen.getByText(nombre));
  await act(async () => jest.runOnlyPendingTimers());
}

/** From a fresh onboarding to step `paso` (2 or 3), registering with "No sé mi barrio". */
async function hastaPaso(paso: 2 | 3) {
  // Presses the outlined button to leave step 2, so going to step 3 needs a shield that is not
  // complete and a service that is not reported as absent. Tests for those cases stop at 2 and
  // press the filled button themselves.
  await abrir();
  await aceptar();
  await elegir('No sé mi barrio');
  await pulsar('Seguir');
  if (paso === 3) await fireEvent.press(screen.getByTestId('primeraVez.seguirSinEscudo'));
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  // With reduced motion on, the tests look at final states instead of the middle of a transition.
  Movimiento.reducido.fijar(true);
  servicios.api.base = BASE;
  // The answers of a run where everything goes well, built again for each test so that a change
  // made by one does not reach the next.
  rutas = {
    'GET /api/barrios?localidad=Bosa': { cuerpo: BARRIOS },
    'POST /api/usuarios': { cuerpo: { id: 'u-9' } },
    'POST /api/familias': { cuerpo: { clave: 'KQWZPM', miembros: [] } },
    'POST /api/familias/unirse': { cuerpo: { clave: 'ABCDEF', miembros: [] } },
  };
  observar = () => undefined;
  espias = [];
  // Starts every test with no native module; those that need a shield call instalarEscudoFalso
  // afterwards, before opening the page.
  jest.mocked(requireOptionalNativeModule).mockReturnValue(null);
  ({ pedidos } = instalarFetchFalso((p) => {
    observar(p);
    const ruta = `${p.metodo} ${p.direccion.slice(servicios.api.base.length)}`;
    // The table is read when the request arrives, so an answer replaced halfway through a test
    // counts from the next request on. A route without an entry gets a 404.
    return rutas[ruta] ?? { estado: 404 };
  }));
  alVolverApp = undefined;
  // Keeps the listener instead of subscribing for real. Removing the subscription clears it, so an
  // event sent after that reaches nobody.
  jest.mocked(AppState.addEventListener).mockImplementation((_tipo, oyente) => {
    alVolverApp = oyente;
    return { remove: () => (alVolverApp = undefined) };
  });
});

afterEach(() => {
  for (const espia of espias) espia.mockRestore();
  // Fake timers and reduced motion are global to this test run, so both are put back for whatever
  // runs next.
  jest.useRealTimers();
  Movimiento.reducido.fijar(false);
});

describe('Progreso', () => {
  it.each([
    [0, 'Antes de empezar', 0],
    [2, 'Paso 2 de 4', 2],
    [4, 'Paso 4 de 4', 4],
  ])('on step %i reads "%s" with %i segments filled', async (paso, texto, llenos) => {
    await renderizar(<Progreso paso={paso} />, { servicios });
    expect(screen.getByLabelText(texto)).toBeOnTheScreen();
    const colores = [1, 2, 3, 4].map(
      (i) => estilo(`primeraVez.progreso.tramo.${i}`).backgroundColor,
    );
    expect(colores.filter((c) => c === PRIMARIO)).toHaveLength(llenos);
    // The count alone would accept filled segments anywhere; this asks that they be the first
    // ones. For step 0 the slice is empty and the check holds by itself.
    expect(colores.slice(0, llenos).every((c) => c === PRIMARIO)).toBe(true);
  });
});

describe('the data terms page', () => {
  // The box is pressed twice, to see that taking the consent back disables the button again.
  it('shows the five points and lets the user on only while "Acepto" is ticked', async () => {
    await abrir();
    expect(screen.getByLabelText('Antes de empezar')).toBeOnTheScreen();
    expect(screen.getByText('Así cuida Soral tus datos')).toBeOnTheScreen();
    expect(
      screen.getByText(/donde un programa que reconoce estafas lo revisa .*Claude/),
    ).toBeOnTheScreen();
    expect(boton('Seguir')).toBeDisabled();
    const casilla = screen.getByRole('checkbox', { name: /^Acepto\. Autorizo este uso/ });
    await fireEvent.press(casilla);
    expect(boton('Seguir')).toBeEnabled();
    await fireEvent.press(casilla);
    expect(boton('Seguir')).toBeDisabled();
  });

  // Follows the whole rule in one run: no way back on the first page, back from step 1 with the
  // nickname and the tick kept, none on step 2 once registered, and back from step 3 to step 2.
  // The single POST at the end shows that moving back and forth does not register again.
  it('"Atrás" goes back a step before the registration and after the shield, never over it', async () => {
    await abrir();
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
    await aceptar();
    // The field shows the short question; the examples are a line of their own that can wrap.
    expect(screen.getAllByText('¿Cómo te dicen?').length).toBeGreaterThan(0);
    // The long label is only the field's spoken name, so it is found by label below but must not
    // appear as text.
    expect(screen.queryByText('¿Cómo te dicen? (ej. Mamá, Juan)')).toBeNull();
    // The examples line is hidden from screen readers, and the query skips such elements unless
    // told to include them.
    expect(
      screen.getByText('Por ejemplo: Mamá, Juan', { includeHiddenElements: true }),
    ).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('¿Cómo te dicen? (ej. Mamá, Juan)'), 'Ana');
    await pulsar('Atrás');
    expect(screen.getByLabelText('Antes de empezar')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox')).toBeChecked();
    await pulsar('Seguir');
    expect(screen.getByDisplayValue('Ana')).toBeOnTheScreen();
    await elegir('No sé mi barrio');
    await pulsar('Seguir');
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
    await fireEvent.press(screen.getByTestId('primeraVez.seguirSinEscudo'));
    await act(async () => {});
    await pulsar('Atrás');
    expect(screen.getByLabelText('Paso 2 de 4')).toBeOnTheScreen();
    expect(pedidosA('POST /api/usuarios')).toHaveLength(1);
  });

  it('after the data was deleted says so, until the person goes on', async () => {
    // Set before the page opens, as it would be after a deletion; accepting the terms is what
    // clears it.
    datosBorrados.fijar(true);
    await abrir();
    const texto = 'Listo: tus datos se borraron de Soral. Si quieres, vuelve a registrarte.';
    expect(screen.getByText(texto)).toBeOnTheScreen();
    await aceptar();
    expect(datosBorrados.valor).toBe(false);
    expect(screen.queryByText(texto)).toBeNull();
  });

  it('on a first start without network shows the notice with the server button', async () => {
    rutas['GET /api/barrios?localidad=Bosa'] = 'sin conexion';
    await abrir();
    expect(screen.getByText(SIN_CONEXION)).toBeOnTheScreen();
    expect(screen.getByTestId('primeraVez.aviso.wifi_off')).toBeOnTheScreen();
    expect(boton(`Cambiar servidor (${BASE})`)).toBeOnTheScreen();
  });

  // Both cases are answers of the server, so another address would not help: the notice has the
  // info icon and no server button.
  it.each<[string, Respuesta]>([
    ['a refused load', { estado: 400 }],
    ['a server fault', { estado: 500, cuerpo: '<html><h1>Internal Server Error</h1></html>' }],
  ])('shows %s without the server button, and loads again on "Seguir"', async (_c, respuesta) => {
    rutas['GET /api/barrios?localidad=Bosa'] = respuesta;
    await abrir();
    expect(
      screen.getByText('No se pudieron cargar los barrios. Intenta de nuevo.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('primeraVez.aviso.info_outline')).toBeOnTheScreen();
    expect(screen.queryByText(/^Cambiar servidor/)).toBeNull();

    rutas['GET /api/barrios?localidad=Bosa'] = { cuerpo: BARRIOS };
    await aceptar();
    expect(screen.getByLabelText('Paso 1 de 4')).toBeOnTheScreen();
    // One load when the page opened and one from "Seguir", which also took the user on to step 1
    // in the same press.
    expect(pedidosA('GET /api/barrios?localidad=Bosa')).toHaveLength(2);
    expect(screen.queryByText('No se pudieron cargar los barrios. Intenta de nuevo.')).toBeNull();
  });
});

describe('the neighbourhood', () => {
  // The cases fix the matching rule: outer spaces and capitals do not count, the query is matched
  // as a whole ("loma sur" does not find "La Loma"), an empty one returns the full list in order,
  // and an accent the name lacks finds nothing.
  it.each([
    [' prado ', ['El Prado']],
    ['CENTRO', ['Centro Uno']],
    ['loma sur', []],
    ['', ['Centro Uno', 'El Prado', 'La Loma']],
    ['prádo', []],
  ])('the query %j finds %j', (consulta, nombres) => {
    expect(barriosQueCoinciden(BARRIOS, consulta).map((b) => b.nombre)).toEqual(nombres);
  });

  it('searches in the sheet, says when nothing matches and always offers "No sé mi barrio"', async () => {
    await abrir();
    await aceptar();
    await pulsar('Tu barrio: Elige tu barrio');
    const campo = screen.getByLabelText('Busca tu barrio');
    await fireEvent.changeText(campo, ' prado ');
    expect(screen.getByText('El Prado')).toBeOnTheScreen();
    expect(screen.queryByText('Centro Uno')).toBeNull();
    await fireEvent.changeText(campo, 'loma sur');
    expect(screen.getByText(/^No encontramos ese barrio/)).toBeOnTheScreen();
    // This option is not a search result, so it has to stay when the query matches no
    // neighbourhood.
    expect(screen.getByText('No sé mi barrio')).toBeOnTheScreen();
  });

  it('keeps "Seguir" off until a choice, shows it, and marks it when the sheet opens again', async () => {
    await abrir();
    await aceptar();
    expect(boton('Seguir')).toBeDisabled();
    // While the choice is pending the box has a thicker border in the main colour; once made, it
    // goes back to the 1.5 outline checked below.
    expect(estilo('primeraVez.selector.borde')).toMatchObject({
      borderColor: PRIMARIO,
      borderWidth: 2,
    });

    await pulsar('Tu barrio: Elige tu barrio');
    // Closing the sheet without choosing must leave the choice pending.
    await fireEvent(screen.getByLabelText('Cerrar'), 'press');
    await act(async () => jest.runOnlyPendingTimers());
    expect(boton('Seguir')).toBeDisabled();

    await elegir('No sé mi barrio');
    expect(boton('Tu barrio: No sé mi barrio')).toBeOnTheScreen();
    expect(boton('Seguir')).toBeEnabled();
    expect(estilo('primeraVez.selector.borde')).toMatchObject({
      borderColor: CONTORNO,
      borderWidth: 1.5,
    });

    await pulsar('Tu barrio: No sé mi barrio');
    // The sheet opens with a clean search, not with the name chosen before.
    expect(screen.getByLabelText('Busca tu barrio').props.value).toBe('');
    // The mark uses the id -1 for "No sé mi barrio", while the registration sends null for the
    // same choice.
    expect(screen.getByTestId('buscarBarrio.elegido.-1')).toBeOnTheScreen();
  });
});

describe('registrar', () => {
  // The two rows cover both ends of each optional value: neighbourhood null or 2, push token
  // present or undefined. The nickname "Mamá " keeps its last space, since it is sent as typed.
  it.each([
    ['"No sé mi barrio" and no nickname', '', 'No sé mi barrio', null, 'tok-1'],
    ['a neighbourhood and a nickname as typed', 'Mamá ', 'El Prado', 2, undefined],
  ])(
    'with %s: body in order, token awaited, user stored, config sent, permissions read',
    async (_caso, apodo, barrio, barrioId, token) => {
      // One log shared by the token, the requests, the storing of the user and the shield, so
      // their relative order can be compared in a single list.
      const orden: string[] = [];
      // Taken before the spy replaces it, because the spy still has to store the user; calling the
      // property from inside the mock would call the mock again.
      const guardarUsuario = servicios.api.guardarUsuario;
      espias.push(
        jest.spyOn(servicios.notificaciones, 'token').mockImplementation(async () => {
          // Gives up one turn before logging. If the registration did not wait for the token, its
          // POST would enter the log first.
          await Promise.resolve();
          orden.push('token');
          return token;
        }),
        jest.spyOn(servicios.api, 'guardarUsuario').mockImplementation(async (id) => {
          orden.push(`usuario ${id}`);
          await guardarUsuario(id);
        }),
      );
      const { llamadas } = instalarEscudoFalso((metodo) => {
        orden.push(metodo);
        return metodo === 'estadoPermisos' ? { mensajes: true } : null;
      });
      observar = (p) => {
        // Logs the user header as well: the registration has to go out without one, as no user
        // exists yet.
        if (p.metodo === 'POST') orden.push(`POST ${p.cabeceras['X-Usuario'] ?? 'sin usuario'}`);
      };

      await abrir();
      await aceptar();
      await fireEvent.changeText(screen.getByLabelText('¿Cómo te dicen? (ej. Mamá, Juan)'), apodo);
      await elegir(barrio);
      await pulsar('Seguir');

      // The user is stored before the shield is configured because the configuration carries the
      // user's id, and the permissions are read last to draw step 2.
      expect(orden).toEqual([
        'token',
        'POST sin usuario',
        'usuario u-9',
        'guardarConfig',
        'estadoPermisos',
      ]);
      // Compared as text, so the order of the fields counts too. A missing token must be sent as
      // null: with undefined, JSON.stringify would drop the field.
      expect(pedidosA('POST /api/usuarios').map((p) => p.cuerpo)).toEqual([
        JSON.stringify({ apodo, localidad: 'Bosa', barrioId, fcmToken: token ?? null }),
      ]);
      expect(llamadas.find((l) => l.metodo === 'guardarConfig')?.argumento).toEqual({
        usuario: 'u-9',
        apiBase: BASE,
        push: false,
      });
      expect(servicios.api.usuario).toBe('u-9');
      // Kept on the phone for the settings to show.
      expect(await Preferencias.texto('barrio')).toBe(barrio);
      expect(screen.getByLabelText('Paso 2 de 4')).toBeOnTheScreen();
      // The fake shield grants messages and says nothing of calls, which is enough for a complete
      // shield.
      expect(screen.getByText('Tu escudo está activo')).toBeOnTheScreen();
    },
  );

  // Any refusal by status gets the same general text. An id of the wrong type comes in a
  // successful answer, yet is treated like a lost connection, and no user is stored.
  it.each<[string, Respuesta, string]>([
    ['a refusal', { estado: 400 }, 'No se pudo registrar. Intenta de nuevo.'],
    ['an earlier copy still running', { estado: 409 }, 'No se pudo registrar. Intenta de nuevo.'],
    ['a server fault', { estado: 503 }, 'No se pudo registrar. Intenta de nuevo.'],
    ['no network', 'sin conexion', SIN_CONEXION],
    ['an id that is a number', { cuerpo: { id: 9 } }, SIN_CONEXION],
  ])('after %s stays on step 1 with the choices kept', async (_caso, respuesta, texto) => {
    rutas['POST /api/usuarios'] = respuesta;
    await abrir();
    await aceptar();
    await elegir('El Prado');
    await pulsar('Seguir');
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.getByLabelText('Paso 1 de 4')).toBeOnTheScreen();
    expect(boton('Tu barrio: El Prado')).toBeOnTheScreen();
    expect(boton('Seguir')).toBeEnabled();
    expect(servicios.api.usuario).toBeUndefined();
  });

  it('a retry after a lost answer goes out as the same registration, with the same key', async () => {
    // JSON cut in the middle: the server may have created the user, but the phone cannot read the
    // id. That is why the retry must be recognisable as the same registration.
    rutas['POST /api/usuarios'] = { cuerpo: '{"id":"u-' };
    await abrir();
    await aceptar();
    await elegir('El Prado');
    await pulsar('Seguir');
    expect(screen.getByText(SIN_CONEXION)).toBeOnTheScreen();
    rutas['POST /api/usuarios'] = { cuerpo: { id: 'u-9' } };
    await pulsar('Seguir');
    const [perdida, reintento] = pedidosA('POST /api/usuarios').map(
      (p) => p.cabeceras['Idempotency-Key'],
    );
    // Checked first, because two missing headers would also be equal and let the next line pass.
    expect(perdida).toEqual(expect.any(String));
    expect(reintento).toBe(perdida);
    expect(servicios.api.usuario).toBe('u-9');
  });

  // The server has already accepted the user when the shield fails, so the second press must
  // resume from there: one POST in total, but two tries at guardarConfig.
  it('a retry after the protection service failed does not sign up a second user', async () => {
    let falla = true;
    const { llamadas } = instalarEscudoFalso((metodo) => {
      // Only guardarConfig fails, and only until falla is turned off before the second press.
      if (metodo === 'guardarConfig' && falla) throw new Error('servicio caído');
      return metodo === 'estadoPermisos' ? { mensajes: true } : null;
    });
    await abrir();
    await aceptar();
    await elegir('El Prado');
    await pulsar('Seguir');
    expect(screen.getByLabelText('Paso 1 de 4')).toBeOnTheScreen();
    falla = false;
    await pulsar('Seguir');
    expect(pedidosA('POST /api/usuarios')).toHaveLength(1);
    expect(llamadas.filter((l) => l.metodo === 'guardarConfig')).toHaveLength(2);
    expect(screen.getByLabelText('Paso 2 de 4')).toBeOnTheScreen();
  });
});

describe('the shield step', () => {
  // After the name and the permissions, each row gives the title, the state texts of the shield's
  // rows in order, how many "Activar" buttons there are, whether the help to open the app's
  // information shows, and whether the main button is the filled one.
  it.each<[string, Permisos, string, string[], number, boolean, boolean]>([
    [
      'messages only, no call role',
      { mensajes: true, llamadasDisponible: false },
      'Tu escudo está activo',
      ['Activo'],
      0,
      false,
      true,
    ],
    [
      'calls offered but not held',
      { mensajes: true, llamadasDisponible: true, llamadas: false },
      'Activa tu escudo',
      ['Activo', 'Sin activar'],
      1,
      false,
      false,
    ],
    [
      'calls held, messages not',
      { mensajes: false, llamadasDisponible: true, llamadas: true },
      'Activa tu escudo',
      ['Sin activar', 'Activo'],
      1,
      true,
      false,
    ],
    ['an empty map', {}, 'Activa tu escudo', ['Sin activar'], 1, true, false],
    [
      'the build without the protection service',
      { servicio: false, mensajes: false, llamadasDisponible: false },
      'Este celular aún no tiene el escudo',
      [],
      0,
      false,
      true,
    ],
  ])('%s', async (_caso, permisos, titulo, estados, activar, ayuda, lleno) => {
    // The alerts row follows its own permission, granted here: only the shield's rows vary.
    await renderizar(
      <PasoEscudo
        permisos={permisos}
        alertas
        alPedirAlertas={async () => undefined}
        alSeguir={() => undefined}
        aviso={null}
      />,
    );
    expect(screen.getByText(titulo)).toBeOnTheScreen();
    // The alerts row comes last in the card and is granted here, which adds the final "Activo" to
    // the expected list.
    expect(screen.getAllByText(/^(Activo|Sin activar)$/).map((t) => t.props.children)).toEqual([
      ...estados,
      'Activo',
    ]);
    // A string is matched against the whole text, so the title "Activa tu escudo" does not count
    // as a button.
    expect(screen.queryAllByText('Activar')).toHaveLength(activar);
    // The help depends on messages alone: it is absent when only the calls are missing, and
    // present when messages are missing even with the calls held.
    expect(screen.queryByText('Abrir información de la app') !== null).toBe(ayuda);
    expect(screen.queryByTestId('primeraVez.seguir') !== null).toBe(lleno);
    // Exactly one of the two buttons may be on the page.
    expect(screen.queryByTestId('primeraVez.seguirSinEscudo') !== null).toBe(!lleno);
  });

  it('notices a permission granted in the phone settings when the app comes back', async () => {
    let permisos: Permisos = { mensajes: false, llamadasDisponible: false };
    const { llamadas } = instalarEscudoFalso((metodo) => {
      // Plays the user granting access in the phone's settings: the change is made there, and the
      // app learns of it only by asking for the permissions again.
      if (metodo === 'abrirAccesoNotificaciones') permisos = { ...permisos, mensajes: true };
      return metodo === 'estadoPermisos' ? permisos : null;
    });
    await hastaPaso(2);
    expect(screen.getByText('Activa tu escudo')).toBeOnTheScreen();
    await pulsar('Activar Revisar mis mensajes');
    expect(llamadas.map((l) => l.metodo)).toContain('abrirAccesoNotificaciones');
    // The return to the foreground is what should trigger that new reading; nothing else in the
    // test does.
    await act(async () => alVolverApp?.('active'));
    expect(screen.getByText('Tu escudo está activo')).toBeOnTheScreen();
    // getByText fails on more than one match, so this also checks that the alerts row has not
    // turned active along with the messages.
    expect(screen.getByText('Activo')).toBeOnTheScreen();
    expect(screen.queryByText('Abrir información de la app')).toBeNull();
  });

  it('asks for the permission to show alerts only on the shield step, with why, when tapped', async () => {
    const { requestPermissionsAsync } = jest.requireMock('expo-notifications') as {
      requestPermissionsAsync: jest.Mock;
    };
    await abrir();
    await aceptar();
    // Checked on step 1 and again on step 2 before the tap, so neither arriving nor registering
    // may open the phone's permission dialog.
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
    await elegir('No sé mi barrio');
    await pulsar('Seguir');
    await act(async () => {});
    expect(screen.getByText(/Soral necesita mostrar notificaciones/)).toBeOnTheScreen();
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
    await pulsar('Activar Mostrar alertas');
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // Once granted, the row has no button left to ask a second time.
    expect(screen.queryByRole('button', { name: 'Activar Mostrar alertas' })).toBeNull();
  });

  it('without the protection service says so, and ends on a closing page that does too', async () => {
    instalarEscudoFalso((metodo) =>
      metodo === 'estadoPermisos' ? { servicio: false, mensajes: false } : null,
    );
    await hastaPaso(2);
    expect(screen.getByText('Este celular aún no tiene el escudo')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Activar Revisar mis mensajes' })).toBeNull();
    // Without the service the page shows the filled button, so the outlined one that hastaPaso
    // looks for does not exist here.
    await fireEvent.press(screen.getByTestId('primeraVez.seguir'));
    await act(async () => {});
    await pulsar('Ahora no');
    expect(screen.getByText('Ya puedes empezar')).toBeOnTheScreen();
    // The closing page must not ask for a shield that this phone cannot switch on.
    expect(screen.queryByText('Te falta activar tu escudo')).toBeNull();
  });

  it('goes on without any permission, to a closing page that says so, then home', async () => {
    await hastaPaso(3);
    await pulsar('Ahora no');
    expect(screen.getByLabelText('Paso 4 de 4')).toBeOnTheScreen();
    expect(screen.getByText('Te falta activar tu escudo')).toBeOnTheScreen();
    await pulsar('Empezar');
    // Home is the only route left, so the back button cannot return to the onboarding.
    expect(servicios.navegacion.llave.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Inicio',
    ]);
  });
});

describe('the family step', () => {
  it('"Ahora no" goes to the closing page without any server call', async () => {
    await hastaPaso(3);
    // Counted after the registration and the load of the list, so just a request caused by "Ahora
    // no" would change it.
    const antes = pedidos.length;
    await pulsar('Ahora no');
    expect(screen.getByLabelText('Paso 4 de 4')).toBeOnTheScreen();
    expect(pedidos.length).toBe(antes);
    expect(familiaCambio.valor).toBe(0);
  });

  it('creating shows the new key until "Listo", then the closing page', async () => {
    await hastaPaso(3);
    await pulsar('Crear mi familia');
    expect(screen.getByText('La clave de tu familia')).toBeOnTheScreen();
    expect(screen.getByLabelText('Código QR de la clave KQWZPM')).toBeOnTheScreen();
    // Bounded by the screen, so the key scrolls rather than running off a short one.
    expect(estilo('primeraVez.clave.contenido').maxHeight).toBeLessThan(
      Dimensions.get('window').height,
    );
    // And by the dialog's width: no fixed width that a 320-px phone's dialog cannot hold.
    expect(estilo('primeraVez.clave.contenido')).toMatchObject({ width: '100%', maxWidth: 280 });
    // The change of family is not announced while the key is on show, but when "Listo" closes the
    // dialog.
    expect(familiaCambio.valor).toBe(0);
    await pulsar('Listo');
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByLabelText('Paso 4 de 4')).toBeOnTheScreen();
    expect(familiaCambio.valor).toBe(1);
    expect(pedidosA('POST /api/familias')[0]?.cuerpo).toBe('{}');
  });

  it('a double tap on "Crear mi familia" creates one family and shows its key', async () => {
    await hastaPaso(3);
    // Pressed without pulsar, which would flush the first creation before the second tap. One
    // request and a visible key show that the second tap was ignored without spoiling the first.
    await fireEvent.press(boton('Crear mi familia'));
    await fireEvent.press(boton('Crear mi familia'));
    await act(async () => {});
    expect(pedidosA('POST /api/familias')).toHaveLength(1);
    expect(screen.getByLabelText('Código QR de la clave KQWZPM')).toBeOnTheScreen();
  });

  it('joins with the key typed in lower case sent in capitals', async () => {
    await hastaPaso(3);
    // Eight letters go in and six come out: "abcdefgh" is cut and put in capitals as "ABCDEF".
    await fireEvent.changeText(screen.getByLabelText('Clave de 6 letras'), 'abcdefgh');
    await pulsar('Unirme con la clave');
    expect(pedidosA('POST /api/familias/unirse')[0]?.cuerpo).toBe('{"clave":"ABCDEF"}');
    expect(screen.getByLabelText('Paso 4 de 4')).toBeOnTheScreen();
    expect(familiaCambio.valor).toBe(1);
  });

  // Each row gives the case, the button pressed, the answer to it, the text expected and the icon
  // of the page's notice, or undefined when the text belongs under the key field. Only the lost
  // connection uses the notice; a 502 is still an answer, and the 429 shows the server's own
  // words.
  it.each<[string, string, Respuesta, string, string | undefined]>([
    [
      'a short key',
      'Unirme con la clave',
      { estado: 200 },
      'La clave tiene 6 letras. Revisa que esté completa.',
      undefined,
    ],
    [
      'a refused join',
      'Unirme con la clave',
      { estado: 404 },
      'Esa clave no existe. Revísala con tu familia.',
      undefined,
    ],
    ['a join without network', 'Unirme con la clave', 'sin conexion', SIN_CONEXION, 'wifi_off'],
    [
      'a join the server failed',
      'Unirme con la clave',
      { estado: 502 },
      'Soral no pudo responder ahora. Intenta de nuevo en unos minutos.',
      undefined,
    ],
    [
      'a join over the limit',
      'Unirme con la clave',
      { estado: 429, cuerpo: { error: 'Demasiados intentos. Espera unos minutos.' } },
      'Demasiados intentos. Espera unos minutos.',
      undefined,
    ],
    [
      'a refused creation',
      'Crear mi familia',
      { estado: 400 },
      'No se pudo crear la familia. Intenta de nuevo.',
      undefined,
    ],
  ])('%s stays on step 3 with its notice', async (caso, accion, respuesta, texto, icono) => {
    // Both ways in get the same answer, so a row only has to say which button it presses.
    rutas['POST /api/familias/unirse'] = respuesta;
    rutas['POST /api/familias'] = respuesta;
    await hastaPaso(3);
    // The short key is simply the empty field. Its 200 is never used, as the check on the phone
    // stops the request, which is asserted below.
    if (caso !== 'a short key')
      await fireEvent.changeText(screen.getByLabelText('Clave de 6 letras'), 'zzzzzz');
    await pulsar(accion);
    expect(screen.getByText(texto)).toBeOnTheScreen();
    // A refusal is said under the key field; a lost connection in the page's notice.
    if (icono !== undefined)
      expect(screen.getByTestId(`primeraVez.aviso.${icono}`)).toBeOnTheScreen();
    else expect(screen.queryByTestId(/^primeraVez\.aviso\./)).toBeNull();
    if (caso === 'a short key') expect(pedidosA('POST /api/familias/unirse')).toEqual([]);
    expect(screen.getByLabelText('Paso 3 de 4')).toBeOnTheScreen();
    expect(familiaCambio.valor).toBe(0);
  });
});

describe('the server button of the notice', () => {
  const OTRO = 'http://192.168.1.20:8080';

  // Needs the notice of a lost connection on screen and the first address still in use, since the
  // button's name contains it. The timers at the end let the dialog finish closing.
  async function cambiarA(texto: string) {
    await pulsar(`Cambiar servidor (${BASE})`);
    await fireEvent.changeText(screen.getByLabelText('Dirección del servidor'), texto);
    await pulsar('Probar y guardar');
    await act(async () => jest.runOnlyPendingTimers());
  }

  let dejarDeEscuchar: () => void;
  beforeEach(() => {
    // "Probar y guardar" asks the server for this route before accepting an address.
    rutas['GET /health'] = { estado: 200 };
    // The application root's answer to a lost session.
    dejarDeEscuchar = servicios.api.sesionPerdida.escuchar(() =>
      servicios.navegacion.llave.reset({ index: 0, routes: [{ name: 'PrimeraVez' }] }),
    );
  });
  // The listener belongs to this test's services, so it is removed before the next test makes its
  // own.
  afterEach(() => dejarDeEscuchar());

  it('saving the same address with spaces and slashes keeps the session and reloads the list', async () => {
    // The offline join is there only to bring up the notice that holds the server button.
    rutas['POST /api/familias/unirse'] = 'sin conexion';
    await hastaPaso(3);
    await fireEvent.changeText(screen.getByLabelText('Clave de 6 letras'), 'zzzzzz');
    await pulsar('Unirme con la clave');
    // Counted before the change, so the check at the end sees exactly one new load.
    const cargas = pedidosA('GET /api/barrios?localidad=Bosa').length;
    // Once the outer spaces and the final slashes are taken off this is the address already in
    // use, so the user must stay signed in and on the same step.
    await cambiarA(`  ${BASE}// `);
    expect(servicios.api.usuario).toBe('u-9');
    expect(screen.getByLabelText('Paso 3 de 4')).toBeOnTheScreen();
    expect(screen.queryByText(SIN_CONEXION)).toBeNull();
    expect(pedidosA('GET /api/barrios?localidad=Bosa').length).toBe(cargas + 1);
  });

  it('a different reachable address while registered ends the session at a fresh step 0', async () => {
    rutas['POST /api/familias/unirse'] = 'sin conexion';
    await hastaPaso(3);
    await fireEvent.changeText(screen.getByLabelText('Clave de 6 letras'), 'zzzzzz');
    await pulsar('Unirme con la clave');
    // Replaces the fake server for the rest of the test: only the new address answers the health
    // check as such, and any other request gets the list of neighbourhoods, which the fresh first
    // page loads.
    instalarFetchFalso((p) =>
      p.direccion === `${OTRO}/health` ? { estado: 200 } : { cuerpo: BARRIOS },
    );
    await cambiarA(OTRO);
    expect(servicios.api.usuario).toBeUndefined();
    expect(servicios.api.base).toBe(OTRO);
    expect(screen.getByLabelText('Antes de empezar')).toBeOnTheScreen();
    // An unticked box shows that the page was mounted anew, as going back to step 0 keeps the
    // tick. Consent has to be given again for the new server.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});
