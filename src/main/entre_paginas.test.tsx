/*
 * Mounts the family tab and the settings in one stack over the same services, and checks that
 * leaving the family in one is seen in the other. A fake fetch plays the server: its one mutable
 * answer is what the DELETE empties.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Ajustes } from '../ajustes/ajustes';
import { instalarFetchFalso } from '../../prueba/fetch_falso';
import { instalarEscudoFalso } from '../../prueba/escudo_falso';
import { renderizarPila, serviciosDePrueba, type Servicios } from '../../prueba/render';
import { Familia } from '../familia/familia';

let servicios: Servicios;

beforeEach(() => {
  servicios = serviciosDePrueba();
});

// What one page does and another shows: the pages meet only through the signals start-up shares.

beforeEach(() => {
  jest.useFakeTimers();
  instalarEscudoFalso(() => null);
});

afterEach(() => {
  jest.useRealTimers();
});

async function pulsar(nombre: string | RegExp) {
  await fireEvent.press(screen.getByRole('button', { name: nombre }));
  // Lets the promises started by the press settle, so the next query sees the redrawn screen.
  await act(async () => {});
}

it('after leaving in the settings, the family tab shows the options without a restart', async () => {
  let mia: object = { clave: 'KQWZPM', miembros: [{ id: 1, apodo: 'Ana', yo: true }] };
  instalarFetchFalso((p) => {
    // From here on a GET answers {} instead of the family with the code KQWZPM.
    if (p.metodo === 'DELETE') mia = {};
    return p.metodo === 'GET' ? { cuerpo: mia } : { cuerpo: {} };
  });
  await renderizarPila({ Inicio: Familia, Ajustes }, 'Inicio', undefined, { servicios });
  await act(async () => {});
  expect(screen.getByText('KQWZPM')).toBeOnTheScreen();
  await act(async () => servicios.navegacion.llave.navigate('Ajustes'));
  await act(async () => {});
  await pulsar(/^Salir de mi familia/);
  await pulsar('Sí, salir');
  // Familia stayed mounted under the settings, so a load on first mount cannot explain the new
  // text.
  await act(async () => servicios.navegacion.llave.goBack());
  expect(screen.getByText('Aún no tienes familia en Soral.')).toBeOnTheScreen();
});
