/*
 * Takes a loader that fails once and then answers, and checks the three ways back from the
 * failure: the retry button, a new mount and another `precargar`. Two loader calls in each test
 * show that the failed promise was not kept.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { mostrarSinCargarCon, perezosa } from './diferir';

function Cargada() {
  return <Text>pantalla</Text>;
}

/** A loader whose first import fails, as on a dropped connection, and whose next ones answer. */
function cargaQueFallaUnaVez() {
  return jest
    .fn<Promise<ComponentType<object>>, []>()
    .mockRejectedValueOnce(new Error('sin conexión'))
    .mockResolvedValue(Cargada);
}

describe('perezosa, after a failed load', () => {
  // A code load that fails is no error of the page: nothing reaches the console.
  let consola: jest.SpyInstance;
  beforeEach(() => {
    consola = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    // Checked after each test and before the spy is removed, so a load error that reached React
    // would fail the test.
    expect(consola).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  // Without this the failure piece draws nothing, and there would be no text to find or press.
  beforeEach(() =>
    mostrarSinCargarCon(({ alReintentar }) => <Text onPress={alReintentar}>no cargó</Text>),
  );

  it('says so in place of the page, and "Reintentar" imports again and draws it', async () => {
    const cargar = cargaQueFallaUnaVez();
    const { Pantalla } = perezosa(cargar);
    await render(<Pantalla />);
    await fireEvent.press(await screen.findByText('no cargó'));
    expect(await screen.findByText('pantalla')).toBeOnTheScreen();
    expect(cargar).toHaveBeenCalledTimes(2);
  });

  it('imports again on the next mount, which draws the screen', async () => {
    const cargar = cargaQueFallaUnaVez();
    const { Pantalla } = perezosa(cargar);
    const primera = await render(<Pantalla />);
    expect(await screen.findByText('no cargó')).toBeOnTheScreen();
    // A mounted page keeps the failure piece it resolved to; only a new mount or the button starts
    // another import.
    await primera.unmount();

    await render(<Pantalla />);
    expect(await screen.findByText('pantalla')).toBeOnTheScreen();
    expect(cargar).toHaveBeenCalledTimes(2);
  });

  it('imports again on the next precargar, after which a mount draws at once', async () => {
    const cargar = cargaQueFallaUnaVez();
    const { Pantalla, precargar } = perezosa(cargar);
    // Unlike drawing, `precargar` passes the failure on to its caller.
    await expect(precargar()).rejects.toThrow('sin conexión');
    await precargar();

    await render(<Pantalla />);
    // `getByText` does not wait: the loaded component is picked on the first render, without a
    // lazy step.
    expect(screen.getByText('pantalla')).toBeOnTheScreen();
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});
