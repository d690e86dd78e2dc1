/*
 * Checks what the home screen does at launch and how its tabs behave: which detection it opens,
 * when each tab is created, what state it keeps, and where the title and the settings button lead.
 * Three of the tabs are replaced by press counters that note their mounting in one shared list,
 * while "Qué hacer" stays real. The native and push fakes have to be in place before the screen
 * mounts, because its effect asks for the launching detection as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { instalarEscudoFalso } from '../../prueba/escudo_falso';

import { instalarPushFalso } from '../../prueba/push_falso';
import {
  detallesAbiertos,
  pilaEnInicio,
  renderizarPila,
  serviciosDePrueba,
  type Servicios,
} from '../../prueba/render';
import { Inicio } from './inicio';

let servicios: Servicios;

beforeEach(() => {
  servicios = serviciosDePrueba();
});

// Tabs with state of their own, to see that switching keeps it.
const mockMontadas: string[] = [];
/**
 * Jest hoists the mocks below above the imports, and their factories may only use outer names that
 * start with "mock". A function declaration is hoisted too, so it can already be called then; the
 * list is touched only later, when a tab mounts.
 */
function mockPestanaConEstado(nombre: string) {
  return function Pestana() {
    const [veces, setVeces] = useState(0);
    // Runs once per mount, so a repeated name in the list would mean a tab was created again and
    // lost its state. `void` drops the number push returns, which React would otherwise take for a
    // cleanup.
    useEffect(() => void mockMontadas.push(nombre), []);
    return (
      <Pressable role="button" onPress={() => setVeces(veces + 1)}>
        <Text>{`${nombre} pulsada ${veces}`}</Text>
      </Pressable>
    );
  };
}
jest.mock('../alertas/alertas', () => ({ Alertas: mockPestanaConEstado('Alertas') }));
jest.mock('../aprende/aprende', () => ({ Aprende: mockPestanaConEstado('Aprende') }));
jest.mock('../familia/familia', () => ({ Familia: mockPestanaConEstado('Familia') }));

beforeEach(() => {
  // Emptied in place, since the mocked tabs keep pushing to this same array in each test.
  mockMontadas.length = 0;
  servicios.api.usuario = 'u-1';
  jest.mocked(requireOptionalNativeModule).mockReturnValue(null);
});

// The bar's title, not the tab's own heading of the same name.
const titulo = () => screen.getByTestId('barra.titulo');

/**
 * Leaving out `nativa` installs no native fake, an Error makes the native question fail, and
 * another value is its answer. The notifications are started before the screen mounts and asks
 * them.
 */
async function abrirInicio({ nativa, push }: { nativa?: unknown; push?: unknown } = {}) {
  if (nativa !== undefined) {
    instalarEscudoFalso((metodo) => {
      if (metodo !== 'deteccionInicial') return null;
      if (nativa instanceof Error) throw nativa;
      return nativa;
    });
  }
  instalarPushFalso({ inicial: push ?? null });
  await servicios.notificaciones.iniciar();
  await pilaEnInicio({ Inicio }, servicios);
}

describe('the detection that launched the app', () => {
  // Each row gives the sources and the arguments of the detail pages expected open. With native 5
  // and push '9', `nativa ?? dePush` gives 5 and one page opens; push '9' alone arrives as the
  // number 9, and 'nueve' gives no id at all.
  it.each<[string, { nativa?: unknown; push?: unknown }, { id: number }[]]>([
    [
      'native and push together: only the native one',
      { nativa: 5, push: { data: { deteccionId: '9' } } },
      [{ id: 5 }],
    ],
    ['push only', { push: { data: { deteccionId: '9' } } }, [{ id: 9 }]],
    [
      'a native side that cannot answer: the push one',
      { nativa: new Error('canal roto'), push: { data: { deteccionId: '9' } } },
      [{ id: 9 }],
    ],
    ['a push one that is not a decimal integer', { push: { data: { deteccionId: 'nueve' } } }, []],
    ['neither', {}, []],
  ])('%s', async (_caso, origen, esperado) => {
    await abrirInicio(origen);
    await waitFor(() => expect(detallesAbiertos(servicios)).toEqual(esperado));
    if (esperado.length === 0) {
      expect(titulo()).toHaveTextContent('Alertas');
      expect(screen.getByRole('tab', { name: 'Alertas' })).toBeSelected();
      expect(screen.getByText('Alertas pulsada 0')).toBeOnTheScreen();
    }
  });

  it('is not opened once the home screen is gone', async () => {
    // Replaced by the promise's own resolver once the native side is asked, so the test decides
    // when the answer comes.
    let responder: (id: number) => void = () => undefined;
    instalarEscudoFalso((metodo) =>
      metodo === 'deteccionInicial' ? new Promise((r) => (responder = r)) : null,
    );
    await pilaEnInicio({ Inicio }, servicios);
    // Replacing the stack unmounts Inicio, whose cleanup turns `mostrada` false before the answer
    // arrives.
    await act(() =>
      servicios.navegacion.llave.reset({ index: 0, routes: [{ name: 'PrimeraVez' }] }),
    );
    // The id 5 is valid, so only the check that the screen is still shown keeps it from opening.
    await act(async () => responder(5));
    expect(detallesAbiertos(servicios)).toEqual([]);
  });
});

describe('tabs', () => {
  it('creates all four with the home screen and keeps each one state while another is shown', async () => {
    await abrirInicio();
    // Three names for four tabs, because "Qué hacer" is not mocked and notes nothing. Sorted, as
    // this test does not care about the order of creation.
    await waitFor(() => expect(mockMontadas.sort()).toEqual(['Alertas', 'Aprende', 'Familia']));

    await fireEvent.press(screen.getByRole('tab', { name: 'Aprende' }));
    expect(titulo()).toHaveTextContent('Aprende');
    await fireEvent.press(screen.getByText('Aprende pulsada 0'));
    // Finding "pulsada 1" proves the first press counted; this one takes the counter to 2.
    await fireEvent.press(screen.getByText('Aprende pulsada 1'));

    await fireEvent.press(screen.getByRole('tab', { name: 'Familia' }));
    expect(titulo()).toHaveTextContent('Familia');
    expect(screen.getByRole('tab', { name: 'Familia' })).toBeSelected();
    // Null here means hidden, not unmounted: queries skip hidden elements by default, and the
    // count of 2 is back further down.
    expect(screen.queryByText('Aprende pulsada 2')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Aprende' }));
    expect(screen.getByText('Aprende pulsada 2')).toBeOnTheScreen();
    expect(mockMontadas).toHaveLength(3);
  });

  describe('before the first frame', () => {
    // Fake timers hold the first frame back until pasarCuadro lets it through.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const abrirSinDibujar = async () => {
      instalarPushFalso({ inicial: null });
      await servicios.notificaciones.iniciar();
      await renderizarPila({ Inicio }, 'Inicio', undefined, { servicios });
    };
    // Two runs are needed because runOnlyPendingTimers leaves alone the timers scheduled while it
    // runs, and the task is scheduled by the frame.
    const pasarCuadro = () =>
      act(async () => {
        jest.runOnlyPendingTimers(); // the frame
        jest.runOnlyPendingTimers(); // the task after it
      });

    it('only the shown tab is drawn; the hidden ones are created right after', async () => {
      await abrirSinDibujar();
      // The only name, since the other tabs wait for the frame to pass.
      expect(mockMontadas).toEqual(['Alertas']);
      await pasarCuadro();
      expect(mockMontadas).toEqual(['Alertas', 'Aprende', 'Familia']);
      expect(screen.getByText('Aprende pulsada 0', { includeHiddenElements: true })).toBeTruthy();
    });

    it('a tab chosen before then is created and shown at once', async () => {
      await abrirSinDibujar();
      // Pressed with the frame still pending, so the tab cannot have been created by the deferred
      // step.
      await fireEvent.press(screen.getByRole('tab', { name: 'Familia' }));
      expect(screen.getByText('Familia pulsada 0')).toBeOnTheScreen();
      await pasarCuadro();
      await fireEvent.press(screen.getByText('Familia pulsada 0'));
      expect(screen.getByText('Familia pulsada 1')).toBeOnTheScreen();
      // Familia appears once: the deferred step adds the tabs still to be created and does not
      // mount the chosen one again.
      expect(mockMontadas.sort()).toEqual(['Alertas', 'Aprende', 'Familia']);
    });
  });

  it.each(['Alertas', 'Qué hacer'])('the title follows the selected tab: %s', async (pestana) => {
    await abrirInicio();
    // Moves away first, since Alertas is already selected at launch and choosing it would change
    // nothing.
    await fireEvent.press(screen.getByRole('tab', { name: 'Familia' }));
    await fireEvent.press(screen.getByRole('tab', { name: pestana }));
    expect(titulo()).toHaveTextContent(pestana);
    expect(screen.getByRole('tab', { name: pestana })).toBeSelected();
  });
});

it('the settings button opens the settings over the home screen', async () => {
  await abrirInicio();
  await fireEvent.press(screen.getByRole('button', { name: 'Ajustes' }));
  expect(screen.getByText('pantalla:Ajustes')).toBeOnTheScreen();
  // Inicio stays below Ajustes in the stack, so going back returns to it.
  expect(servicios.navegacion.llave.getRootState()?.routes.map((r) => r.name)).toEqual([
    'Inicio',
    'Ajustes',
  ]);
});
