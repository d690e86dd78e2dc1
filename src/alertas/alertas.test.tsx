/*
 * Checks the alerts screen from the outside: what it shows and which requests it sends while the
 * server, the connection, the protection service and the app's state change. Fetch is replaced by
 * a handler that asks two reassignable functions, one for the feed and one for the company, so a
 * test can change the next answer halfway through. Most tests set those answers, open the screen,
 * trigger a reload and then look at the text or the recorded requests. Tests about order hold the
 * feed requests and answer them by index. Timers are fake and the app's state is set by hand, so
 * no test waits for real time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { instalarFetchFalso, type Pedido } from '../../prueba/fetch_falso';
import { instalarEscudoFalso } from '../../prueba/escudo_falso';
import { renderizarPila, serviciosDePrueba, type Servicios } from '../../prueba/render';
import { Alertas } from './alertas';
import { adelantarPrimeraCarga } from './primera_carga';
import { feedCambio } from '../core/estado/feed_cambio';

let servicios: Servicios;

// The same object goes to the screen and to `adelantarPrimeraCarga`, so requests sent ahead and
// the screen that takes them share one set of services.
beforeEach(() => {
  servicios = serviciosDePrueba();
});

type Contestacion = { estado?: number; cuerpo?: object | string };
/**
 * A plain `Contestacion` is an answer from the server, even a refusal; 'sin conexion' stands for
 * no answer at all.
 */
type Respuesta = Contestacion | 'sin conexion';

/** One alert as the server sends it. */
function alerta(id: number, titulo = `Alerta ${id}`) {
  // The title falls back to the id, so `alerta(3)` is "Alerta 3"; tests that look for a card give
  // their own text.
  return { id, titulo, riesgo: 'ROJO', canal: 'whatsapp', deteccionId: id, nivel: 'yo' };
}

/** A request that waits until the test answers it (or cuts the connection). */
type Pendiente = { responder: (r: Contestacion) => void; cortar: () => void };

/**
 * Called on each feed request, so assigning a new function affects only the requests made
 * afterwards; those already waiting keep their own promise.
 */
let feed: (pedido: Pedido) => Respuesta | Promise<Contestacion>;
let empresa: () => Respuesta;
let pedidos: Pedido[];
/**
 * The listener the screen registered for app state changes, or undefined before it registers and
 * after it removes it.
 */
let alCambiarApp: ((estado: AppStateStatus) => void) | undefined;

function pedidosDeFeed(): string[] {
  // Keeps the order of sending and the full address, so tests can check both how many loads
  // happened and which level each asked for.
  return pedidos.filter((p) => p.direccion.includes('/api/feed')).map((p) => p.direccion);
}

/** Makes every feed request wait; the test answers them one by one. */
function feedEnEspera(): Pendiente[] {
  const pendientes: Pendiente[] = [];
  // The promise's body runs as soon as the request is made, so the index in `pendientes` is the
  // order of sending: 0 is the first request after this call, not the first of the test.
  feed = () =>
    new Promise((responder, rechazar) =>
      pendientes.push({
        responder,
        // React Native's own fetch rejects with this same kind of error when the network fails.
        cortar: () => rechazar(new TypeError('Network request failed')),
      }),
    );
  return pendientes;
}

function ponerApp(estado: AppStateStatus) {
  // Changes only the value that can be read; no listener hears of it. Tests that move the app also
  // call `alCambiarApp`, as the phone would do both.
  (AppState as { currentState: AppStateStatus }).currentState = estado;
}

async function abrir() {
  await renderizarPila({ Inicio: Alertas }, 'Inicio', undefined, { servicios });
  // Lets promises that are already settled reach the screen, so immediate answers are visible when
  // `abrir` returns. Held requests stay pending.
  await act(async () => {});
}

async function responder(pendiente: Pendiente | undefined, respuesta: Respuesta) {
  // Runs inside `act` so the state change that follows the answer is drawn before the next
  // expectation.
  await act(async () =>
    respuesta === 'sin conexion' ? pendiente?.cortar() : pendiente?.responder(respuesta),
  );
}

beforeEach(() => {
  // Must come before the screen is opened, so that the timers it starts are the fake ones a test
  // can advance.
  jest.useFakeTimers();
  feed = () => ({ cuerpo: [] });
  empresa = () => ({ cuerpo: {} });
  // The handler looks up `feed` and `empresa` at each request instead of capturing them, which is
  // what lets a test reassign them after opening. The defaults are an empty feed and no company.
  ({ pedidos } = instalarFetchFalso((pedido) => {
    if (pedido.direccion.includes('/api/feed')) return feed(pedido);
    if (pedido.direccion.endsWith('/api/empresas/mia')) return empresa();
    return { estado: 404 };
  }));
  ponerApp('active');
  alCambiarApp = undefined;
  // Keeps the last listener registered, whatever event it was for, and forgets it on `remove`; the
  // unmount test relies on that to see the subscription end.
  jest.mocked(AppState.addEventListener).mockImplementation((_tipo, oyente) => {
    alCambiarApp = oyente;
    return { remove: () => (alCambiarApp = undefined) };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Alertas: loading the feed', () => {
  it('shows the cards of "Yo" in the order received', async () => {
    feed = () => ({ cuerpo: [alerta(2, 'Segunda'), alerta(1, 'Primera')] });
    await abrir();

    expect(pedidosDeFeed()).toEqual([`${servicios.api.base}/api/feed?nivel=yo`]);
    // Matches come in the order of the tree. Id 2 is sent before id 1, so a screen that sorted by
    // id would give the titles the other way round.
    const titulos = screen.getAllByText(/Segunda|Primera/).map((t) => t.props.children);
    expect(titulos).toEqual(['Segunda', 'Primera']);
    expect(screen.getByTestId('alertas.tarjeta.2')).toBeOnTheScreen();
  });

  it('applies only the newest of two loads that answer in reverse order', async () => {
    const pendientes = feedEnEspera();
    await abrir();
    await act(async () => feedCambio.aumentar());
    await act(async () => {});
    // The second load starts while the first is still waiting; without two requests in flight the
    // reversed answers below would prove nothing.
    expect(pendientes).toHaveLength(2);

    await responder(pendientes[1], { cuerpo: [alerta(2, 'Nueva')] });
    await responder(pendientes[0], { cuerpo: [alerta(1, 'Vieja')] });

    expect(screen.getByText('Nueva')).toBeOnTheScreen();
    expect(screen.queryByText('Vieja')).toBeNull();
  });

  it('drops a stale failure too', async () => {
    const pendientes = feedEnEspera();
    await abrir();
    await act(async () => feedCambio.aumentar());
    await act(async () => {});

    await responder(pendientes[1], { cuerpo: [alerta(2, 'Nueva')] });
    // The old request fails after the new one succeeded, so its error must not put the connection
    // message over fresh cards.
    await responder(pendientes[0], 'sin conexion');

    expect(screen.getByText('Nueva')).toBeOnTheScreen();
    expect(screen.queryByText('Sin conexión. Revisa tu internet.')).toBeNull();
  });

  it('keeps the old cards under the message when a reload fails, until one succeeds', async () => {
    feed = () => ({ cuerpo: [alerta(1, 'Ya cargada')] });
    await abrir();

    feed = () => 'sin conexion';
    await act(async () => feedCambio.aumentar());
    expect(screen.getByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    expect(screen.getByText('Reintentar')).toBeOnTheScreen();
    expect(screen.getByText('Ya cargada')).toBeOnTheScreen();
    // The spinner is for a screen with nothing to show; here the old cards are still in place.
    expect(screen.queryByTestId('alertas.cargando')).toBeNull();

    feed = () => ({ cuerpo: [alerta(1, 'Ya cargada')] });
    await act(async () => feedCambio.aumentar());
    expect(screen.queryByText('Sin conexión. Revisa tu internet.')).toBeNull();
    expect(screen.getByText('Ya cargada')).toBeOnTheScreen();
  });

  it('treats a server refusal and an unreadable answer like a lost connection', async () => {
    // Two failures that do arrive as answers: an error status, and a body that is an object where
    // the feed should be a list.
    for (const respuesta of [{ estado: 500 }, { cuerpo: { no: 'es una lista' } }]) {
      feed = () => respuesta;
      const { unmount } = await renderizarPila({ Inicio: Alertas }, 'Inicio', undefined, {
        servicios,
      });
      await act(async () => {});
      expect(screen.getByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
      // Removes this round's screen so the message found in the next round cannot be left over
      // from this one.
      await unmount();
    }
  });

  it('"Reintentar" shows the spinner until the new answer', async () => {
    feed = () => 'sin conexion';
    await abrir();

    // Set after opening, so index 0 is the retry and not the failed first load.
    const pendientes = feedEnEspera();
    await fireEvent.press(screen.getByText('Reintentar'));
    await act(async () => {});
    expect(screen.getByTestId('alertas.cargando')).toBeOnTheScreen();
    expect(screen.queryByText('Sin conexión. Revisa tu internet.')).toBeNull();

    await responder(pendientes[0], { cuerpo: [alerta(1, 'De vuelta')] });
    expect(screen.queryByTestId('alertas.cargando')).toBeNull();
    expect(screen.getByText('De vuelta')).toBeOnTheScreen();
  });

  it('reloads when pulled, without the spinner', async () => {
    await abrir();
    feed = () => ({ cuerpo: [alerta(5, 'Tras tirar')] });
    await fireEvent(screen.getByTestId('alertas.lista'), 'refresh');

    expect(pedidosDeFeed()).toHaveLength(2);
    expect(screen.getByText('Tras tirar')).toBeOnTheScreen();
  });

  it('takes the requests sent ahead at start-up once, then asks the server again', async () => {
    const pendientes = feedEnEspera();
    // Not awaited, because its feed request stays pending until the test answers it further down.
    void adelantarPrimeraCarga(servicios);
    await abrir();
    expect(pedidosDeFeed()).toEqual([`${servicios.api.base}/api/feed?nivel=yo`]);
    expect(pedidos.filter((p) => p.direccion.endsWith('/api/empresas/mia'))).toHaveLength(1);
    await responder(pendientes[0], { cuerpo: [alerta(7, 'Adelantada')] });
    expect(screen.getByText('Adelantada')).toBeOnTheScreen();

    feed = () => ({ cuerpo: [] });
    await fireEvent(screen.getByTestId('alertas.lista'), 'refresh');
    // One request sent ahead plus one from the pull: the early answer is used up and cannot serve
    // a second load.
    expect(pedidosDeFeed()).toHaveLength(2);
    expect(pedidos.filter((p) => p.direccion.endsWith('/api/empresas/mia'))).toHaveLength(2);
  });

  it('shows answers sent ahead that are already in from the first frame, without asking again', async () => {
    feed = () => ({ cuerpo: [alerta(8, 'Ya estaba')] });
    empresa = () => ({ cuerpo: { clave: 'ABCDEF', nombre: 'Panadería Sol', personas: 4 } });
    void adelantarPrimeraCarga(servicios);
    // Lets the early answers arrive before the screen exists, unlike the test above, where the
    // screen opens while they are pending.
    await act(async () => {});
    await abrir();
    expect(screen.getByText('Ya estaba')).toBeOnTheScreen();
    expect(screen.getByText('Panadería Sol')).toBeOnTheScreen();
    expect(screen.queryByTestId('alertas.cargando')).toBeNull();
    expect(pedidosDeFeed()).toHaveLength(1);
    expect(pedidos.filter((p) => p.direccion.endsWith('/api/empresas/mia'))).toHaveLength(1);
  });

  it('shows a request sent ahead that failed as any failed load', async () => {
    const pendientes = feedEnEspera();
    void adelantarPrimeraCarga(servicios);
    await responder(pendientes[0], 'sin conexion');
    await abrir();
    expect(screen.getByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    // The early failure counts as the first load, so opening the screen does not quietly ask
    // again.
    expect(pedidosDeFeed()).toHaveLength(1);
  });
});

describe('Alertas: levels', () => {
  it.each([
    ['Yo', 'yo', 'No te ha llegado nada raro. Si llega, te avisamos.'],
    ['Familia', 'familia', 'Sin alertas de tu familia por ahora.'],
    ['Barrio', 'barrio', 'Sin alertas en tu barrio esta semana.'],
    ['Todos', 'todos', 'Sin estafas circulando por ahora.'],
  ])('level %s asks for "%s" and, when empty, says so', async (etiqueta, clave, vacio) => {
    // The other levels start with a card on "Yo", so its absence at the end shows it was cleared.
    // For "Yo" itself the feed must be empty from the start.
    if (etiqueta !== 'Yo') {
      feed = () => ({ cuerpo: [alerta(1, 'De yo')] });
    }
    await abrir();
    feed = () => ({ cuerpo: [] });
    await fireEvent.press(screen.getByText(etiqueta));
    await act(async () => {});

    expect(pedidosDeFeed().at(-1)).toBe(`${servicios.api.base}/api/feed?nivel=${clave}`);
    expect(screen.getByText(vacio)).toBeOnTheScreen();
    expect(screen.queryByText('De yo')).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['loaded by the feed', async () => {}],
    [
      'sent ahead at start-up and already in',
      async () => {
        void adelantarPrimeraCarga(servicios);
        await act(async () => {});
      },
    ],
  ])(
    'clears the old level (%s) at once and shows the spinner until the new one answers',
    async (_, antes) => {
      // Both rows begin with the same card but by different routes, since cards that came from an
      // early request must be cleared on a level change as well.
      feed = () => ({ cuerpo: [alerta(1, 'De yo')] });
      await antes();
      await abrir();

      const pendientes = feedEnEspera();
      await fireEvent.press(screen.getByText('Barrio'));
      expect(screen.queryByText('De yo')).toBeNull();
      expect(screen.getByTestId('alertas.cargando')).toBeOnTheScreen();

      await responder(pendientes[0], { cuerpo: [alerta(3, 'Del barrio')] });
      expect(screen.getByText('Del barrio')).toBeOnTheScreen();
    },
  );

  it('ignores the answer for the level left behind', async () => {
    const pendientes = feedEnEspera();
    await abrir();
    await fireEvent.press(screen.getByText('Todos'));
    // Past the change of axis, so only the new level's content is left.
    await act(async () => jest.advanceTimersByTime(400));

    await responder(pendientes[0], { cuerpo: [alerta(1, 'De yo')] });
    expect(screen.queryByText('De yo')).toBeNull();
    expect(screen.getByTestId('alertas.cargando')).toBeOnTheScreen();
    await responder(pendientes[1], { cuerpo: [alerta(2, 'De todos')] });
    expect(screen.getByText('De todos')).toBeOnTheScreen();
  });
});

describe('Alertas: the shield block', () => {
  // `mensajes` must be true, while `notificaciones` turns the shield off only when it is
  // explicitly false: missing, as in the second row, it does not count against it.
  it.each([
    [{}, false],
    [{ mensajes: true }, true],
    [{ mensajes: true, notificaciones: true }, true],
    [{ mensajes: true, notificaciones: false }, false],
    [{ mensajes: false, notificaciones: true }, false],
  ])('permissions %j: active %p', async (permisos, activo) => {
    instalarEscudoFalso((metodo) => (metodo === 'estadoPermisos' ? permisos : null));
    await abrir();

    // Each row checks presence and absence together, so the two states can never be shown at once.
    expect(screen.queryByText('Estás protegido') !== null).toBe(activo);
    expect(screen.queryByText('Falta activar tu escudo') !== null).toBe(!activo);
    expect(screen.queryByText('Activar mi escudo') !== null).toBe(!activo);
    expect(screen.getByLabelText(activo ? 'Protegido' : 'Cuidado')).toBeOnTheScreen();
  });

  it('reads a failing protection service as an inactive shield and still loads', async () => {
    // Every call to the service throws, so the feed has to load without depending on the
    // permissions being read.
    instalarEscudoFalso(() => {
      throw new Error('servicio caído');
    });
    feed = () => ({ cuerpo: [alerta(1, 'Cargó igual')] });
    await abrir();

    expect(screen.getByText('Falta activar tu escudo')).toBeOnTheScreen();
    expect(screen.getByText('Cargó igual')).toBeOnTheScreen();
  });

  it('"Activar mi escudo" opens the settings', async () => {
    await abrir();
    await fireEvent.press(screen.getByText('Activar mi escudo'));
    await act(async () => {});
    // Only `Inicio` is given to the stack, so the destination is recognised by the text
    // "pantalla:" and the route's name.
    expect(screen.getByText('pantalla:Ajustes')).toBeOnTheScreen();
  });

  it('without the protection service says so, offers no switch, and leads to the check', async () => {
    // `servicio: false` is a third state, apart from a service that is present but not granted:
    // there is nothing to activate, so the button must not appear.
    instalarEscudoFalso((metodo) =>
      metodo === 'estadoPermisos'
        ? { servicio: false, mensajes: false, notificaciones: false }
        : null,
    );
    await abrir();
    expect(screen.getByText('El escudo aún no está en este celular')).toBeOnTheScreen();
    expect(screen.queryByText('Falta activar tu escudo')).toBeNull();
    expect(screen.queryByText('Activar mi escudo')).toBeNull();

    await fireEvent.press(screen.getByText('¿Es estafa? Compruébalo'));
    await act(async () => {});
    expect(screen.getByText('pantalla:ComprobarMensaje')).toBeOnTheScreen();
  });
});

describe('Alertas: the company card', () => {
  it('is absent when the answer has no "clave", whatever else it says', async () => {
    // The name and the counts are filled in on purpose: only `clave` decides whether the card
    // exists.
    empresa = () => ({ cuerpo: { nombre: 'Sin clave', personas: 3, intentosSemana: 2 } });
    await abrir();
    expect(screen.queryByTestId('alertas.empresa')).toBeNull();
  });

  // Covers the singular for 1, and a missing count read as 0. Any attempt changes the badge to
  // "Cuidado".
  it.each([
    [1, '1 intento esta semana', 'Cuidado'],
    [0, 'Sin intentos esta semana', 'Para saber'],
    [undefined, 'Sin intentos esta semana', 'Para saber'],
    [7, '7 intentos esta semana', 'Cuidado'],
  ])('"intentosSemana" %p reads "%s" with the %s badge', async (intentos, linea, insignia) => {
    empresa = () => ({
      cuerpo: { clave: 'ABCDEF', nombre: 'Panadería Sol', personas: 4, intentosSemana: intentos },
    });
    await abrir();

    // The search stays inside the card because the shield block uses the "Cuidado" label too and
    // could match instead.
    const tarjeta = screen.getByTestId('alertas.empresa');
    expect(within(tarjeta).getByText('Panadería Sol')).toBeOnTheScreen();
    expect(within(tarjeta).getByText(linea)).toBeOnTheScreen();
    expect(within(tarjeta).getByLabelText(insignia)).toBeOnTheScreen();
  });

  it('keeps its last state when the company cannot be loaded', async () => {
    empresa = () => ({ cuerpo: { clave: 'ABCDEF', nombre: 'Panadería Sol', personas: 4 } });
    await abrir();
    // Only the company fails here; the feed keeps answering, so the card's survival is not a side
    // effect of a failed feed.
    empresa = () => 'sin conexion';
    await act(async () => feedCambio.aumentar());
    expect(screen.getByText('Panadería Sol')).toBeOnTheScreen();
  });
});

describe('Alertas: staying up to date', () => {
  it('reloads every 30 seconds while the app is in front, and not behind another app', async () => {
    await abrir();
    expect(pedidosDeFeed()).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(30_000));
    expect(pedidosDeFeed()).toHaveLength(2);

    ponerApp('background');
    await act(async () => alCambiarApp?.('background'));
    // Three periods of 30 seconds pass behind another app; a timer still running would have raised
    // the count from 2 to 5.
    await act(async () => jest.advanceTimersByTime(90_000));
    expect(pedidosDeFeed()).toHaveLength(2);
  });

  it('loads once at once when the app comes back to the front', async () => {
    await abrir();
    ponerApp('background');
    await act(async () => alCambiarApp?.('background'));

    ponerApp('active');
    await act(async () => alCambiarApp?.('active'));
    // No time is advanced, so the second request comes from the return to the front and not from
    // the 30 second timer.
    expect(pedidosDeFeed()).toHaveLength(2);
  });

  it('stops the timer and every listener when the screen goes away', async () => {
    // Rendered directly because `abrir` does not hand back `unmount`.
    const { unmount } = await renderizarPila({ Inicio: Alertas }, 'Inicio', undefined, {
      servicios,
    });
    await act(async () => {});
    await unmount();

    await act(async () => {
      // Enough for two timed reloads, and the signal below would cause a third; the count staying
      // at 1 shows that neither source still reaches the screen.
      jest.advanceTimersByTime(60_000);
      feedCambio.aumentar();
    });
    expect(alCambiarApp).toBeUndefined();
    expect(pedidosDeFeed()).toHaveLength(1);
  });
});
