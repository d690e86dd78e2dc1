/*
 * Exercises perezosa with a loader that rejects on its first call and answers from the second on.
 * One test goes through mounts, the other through precargar, and both count the loader's calls to
 * tell a new import from a reused promise. perezosa keeps its state per wrapped loader, so each
 * test wraps its own.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { perezosa } from './diferir';

/** Stands for whatever above the screen catches a failed draw (here, shows that it failed). */
class Atrapa extends Component<{ children: ReactNode }, { fallo: boolean }> {
  state = { fallo: false };
  static getDerivedStateFromError() {
    return { fallo: true };
  }
  render() {
    return this.state.fallo ? <Text>no cargó</Text> : this.props.children;
  }
}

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
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('imports again on the next mount, which draws the screen', async () => {
    const cargar = cargaQueFallaUnaVez();
    const { Pantalla } = perezosa(cargar);
    const primera = await render(
      <Atrapa>
        <Pantalla />
      </Atrapa>,
    );
    expect(await screen.findByText('no cargó')).toBeOnTheScreen();
    await primera.unmount();

    await render(
      <Atrapa>
        <Pantalla />
      </Atrapa>,
    );
    expect(await screen.findByText('pantalla')).toBeOnTheScreen();
    expect(cargar).toHaveBeenCalledTimes(2);
  });

  it('imports again on the next precargar, after which a mount draws at once', async () => {
    const cargar = cargaQueFallaUnaVez();
    const { Pantalla, precargar } = perezosa(cargar);
    // The rejection handler in perezosa clears the kept promise before rethrowing, so once this
    // await ends the next precargar calls the loader again.
    await expect(precargar()).rejects.toThrow('sin conexión');
    await precargar();

    await render(<Pantalla />);
    // getByText does not wait: the second precargar has stored the component, and Pantalla picks
    // it up in its first render without going through Suspense.
    expect(screen.getByText('pantalla')).toBeOnTheScreen();
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});
