/*
 * Runs the real start, `main` and then the root, over a fake network and a fake protection
 * service, and checks the order of the steps, the first page, the short wait for the first answers
 * and the end of a session. Stored values and fakes are set before the start, because it reads the
 * user and the large-text setting on its way up. Tests that look at the screen go through one
 * helper; the others call `main` directly.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { requireOptionalNativeModule } from 'expo-modules-core';

import { instalarFetchFalso } from '../../prueba/fetch_falso';
import { instalarEscudoFalso } from '../../prueba/escudo_falso';
import { avisosLocales } from '../core/notificaciones/avisos_locales';
import { Preferencias } from '../core/base/preferencias';
import { crearServiciosDeArranque } from '../core/servicios/servicios_de_arranque';
import { letraGrande } from '../core/estado/letra_grande';
import { main, Raiz } from './main';

beforeEach(() => {
  // No protection service unless a test installs one.
  jest.mocked(requireOptionalNativeModule).mockReturnValue(null);
  // Screens behind the first one may load data; an empty answer keeps them quiet.
  instalarFetchFalso(() => ({ cuerpo: [] }));
});

async function arrancar() {
  // `main` fills the signal that Raiz draws from; until it has finished, Raiz would draw nothing.
  const servicios = await main();
  const pantalla = await render(<Raiz />);
  const navegador = servicios.navegacion.llave;
  // The first page waits for its own code, so this allows more than the library's usual second.
  await waitFor(() => expect(navegador.isReady()).toBe(true), { timeout: 5000 });
  return { ...pantalla, servicios, navegador };
}

it('brings the services up in order before showing anything', async () => {
  const orden: string[] = [];
  // Built here and handed to `main` so that the spies sit on the very objects it uses; called
  // without arguments it would build others.
  const arranque = crearServiciosDeArranque();
  const { api, escudo } = arranque;
  const espias = [
    jest.spyOn(api, 'cargar').mockImplementation(async () => void orden.push('cargar')),
    jest.spyOn(Preferencias, 'booleano').mockImplementation(async () => {
      orden.push('letraGrande');
      return undefined;
    }),
    jest.spyOn(avisosLocales, 'iniciar').mockImplementation(async () => void orden.push('iniciar')),
    jest
      .spyOn(api.sesionPerdida, 'escuchar')
      .mockImplementation(() => (orden.push('sesion'), () => undefined)),
    jest.spyOn(escudo, 'alAbrirDeteccion').mockImplementation(() => void orden.push('escudo')),
  ];
  await main(arranque);
  // The appearance is loaded between the large text and the notifications but leaves no entry
  // here.
  expect(orden).toEqual(['cargar', 'letraGrande', 'iniciar', 'sesion', 'escudo']);
  // Preferencias and avisosLocales are shared by the tests below, which need their real methods
  // back.
  for (const espia of espias) espia.mockRestore();
});

// With no user, configurarEscudo returns before calling the service, so the expected list is
// empty. With 'u-1', the single entry also shows that the settings are sent once per start.
it.each([
  ['a stored user', 'u-1', [{ usuario: 'u-1', apiBase: expect.any(String), push: true }]],
  ['nobody registered', undefined, []],
])(
  'with %s, tells the protection service whom to report for at every start',
  async (_caso, usuario, esperado) => {
    if (usuario !== undefined) await SecureStore.setItemAsync('usuario', usuario);
    const { llamadas } = instalarEscudoFalso();
    await main();
    // The fake records other calls as well; only the ones that carry the settings count.
    expect(llamadas.filter((l) => l.metodo === 'guardarConfig').map((l) => l.argumento)).toEqual(
      esperado,
    );
  },
);

it('starts even when the protection service cannot take its settings', async () => {
  await SecureStore.setItemAsync('usuario', 'u-1');
  // Throws for whichever method is called, so the home screen's question about the launching
  // detection fails too, not just guardarConfig.
  instalarEscudoFalso(() => {
    throw new Error('servicio caído');
  });
  const { navegador } = await arrancar();
  expect(navegador.getCurrentRoute()?.name).toBe('Inicio');
});

it('opens the onboarding on a first run, with large text off', async () => {
  const { navegador } = await arrancar();
  // Without a stored user, primeraPagina chooses the onboarding.
  expect(navegador.getCurrentRoute()?.name).toBe('PrimeraVez');
  expect(letraGrande.valor).toBe(false);
});

it('opens the home screen for a stored user and reads the large-text setting', async () => {
  await SecureStore.setItemAsync('usuario', 'u-1');
  // Saved before the start, since `main` reads the setting while it brings the services up.
  await Preferencias.guardar('letraGrande', true);
  const { navegador } = await arrancar();
  expect(navegador.getCurrentRoute()?.name).toBe('Inicio');
  expect(letraGrande.valor).toBe(true);
});

describe('a stored user', () => {
  const alerta = { id: 1, titulo: 'Cuenta bloqueada', riesgo: 'ROJO', canal: 'sms', nivel: 'yo' };

  it('draws the home screen once the first answers are in, with the cards and no spinner', async () => {
    await SecureStore.setItemAsync('usuario', 'u-1');
    // Only the feed at level "yo" gets the card; other addresses get an empty object.
    instalarFetchFalso(({ direccion }) => ({
      cuerpo: direccion.endsWith('/api/feed?nivel=yo') ? [alerta] : {},
    }));
    const { getByText, queryByTestId } = await arrancar();
    // Looked up without waiting: the answer came within the start's 300 ms, so the first drawing
    // already has the card.
    expect(getByText('Cuenta bloqueada')).toBeOnTheScreen();
    expect(queryByTestId('alertas.cargando')).toBeNull();
  });

  it('sends the first requests before the rest of the app is evaluated', async () => {
    // The requests stay unanswered but are still recorded, and this test only needs to see them
    // leave.
    const { pedidos } = instalarFetchFalso(() => 'colgar');
    let pedidosAlEvaluar: string[] | undefined;
    // A fresh module registry makes `main` evaluate './servicios' anew. The store is required
    // inside it too, so that the user is written to the same copy `main` reads.
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const almacen = require('expo-secure-store') as typeof SecureStore;
      await almacen.setItemAsync('usuario', 'u-1');
      // The factory runs at the moment `main` requires the module, so the list it copies holds
      // just the requests sent before that. The empty services and the app that draws nothing are
      // enough for `main` to finish.
      jest.doMock('./servicios', () => {
        pedidosAlEvaluar = pedidos.map((p) => p.direccion);
        return { iniciarServicios: async () => ({ servicios: {}, app: () => null }) };
      });
      await (require('./main') as typeof import('./main')).main();
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // A module's mock outlives the isolated registry; the other tests start the real app.
    jest.dontMock('./servicios');
    expect(pedidosAlEvaluar).toContainEqual(expect.stringMatching(/\/api\/feed\?nivel=yo$/));
  });

  it('waits for answers that do not come only a moment, then shows the spinner', async () => {
    await SecureStore.setItemAsync('usuario', 'u-1');
    const { pedidos } = instalarFetchFalso(() => 'colgar');
    const antes = Date.now();
    const { getByTestId } = await arrancar();
    // The start gives up on the answers after 300 ms; the rest of the margin is for loading and
    // drawing.
    expect(Date.now() - antes).toBeLessThan(3000);
    expect(getByTestId('alertas.cargando')).toBeOnTheScreen();
    // The feed's first load takes the requests sent ahead instead of asking again.
    expect(pedidos.filter((p) => p.direccion.endsWith('/api/feed?nivel=yo'))).toHaveLength(1);
  });
});

it('replaces the whole stack with the onboarding when the session ends', async () => {
  await SecureStore.setItemAsync('usuario', 'u-1');
  const { navegador, servicios } = await arrancar();
  // Puts a second page on the stack, so the final check shows that both Inicio and Ajustes are
  // gone, not just covered.
  await act(async () => navegador.navigate('Ajustes'));
  // Ending the session reaches the listener that iniciarServicios set on sesionPerdida, which
  // starts the stack again.
  await act(() => servicios.api.cerrarSesion());
  await waitFor(() => expect(navegador.getCurrentRoute()?.name).toBe('PrimeraVez'));
  expect(navegador.getRootState()?.routes.map((r) => r.name)).toEqual(['PrimeraVez']);
});
