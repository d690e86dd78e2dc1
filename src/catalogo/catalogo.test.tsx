/*
 * Checks when the catalogue opens and that what it draws is complete. The first group swaps the
 * global address to try the web and phone variants of abrirCatalogo; the last two tests render
 * Catalogo directly and inspect its texts. Nearly all the counts are 2, because each piece is
 * drawn once in the light column and once in the dark one.
 */
import { render, screen } from '@testing-library/react-native';
import { Suspense, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { poses } from '../core/brisu/dibujos';
import { malEmparejados, type EstiloFuente } from '../../prueba/fuentes_android';
import { ProveedorServicios } from '../core/servicios/proveedor_servicios';
// Two platform variants of one module: the linter's resolver takes both for the same file.
/* eslint-disable import/no-duplicates */
import { abrirCatalogo as abrirEnTelefono } from './abrir_catalogo';
import { abrirCatalogo as abrirEnWeb } from './abrir_catalogo.web';
/* eslint-enable import/no-duplicates */
import { Catalogo } from './catalogo';
import { serviciosDePrueba } from '../../prueba/render';

// Placed here rather than at the end of the tests that fake the clock, so the real one also
// returns when an expectation fails halfway.
afterEach(() => jest.useRealTimers());

/** The catalogue is drawn with the app's services around it, as the start draws it. */
function ConServicios({ children }: { children: ReactNode }) {
  // Passing the function itself lets React call it for the first render and keep the result, so
  // later renders share the same services.
  const [servicios] = useState(serviciosDePrueba);
  return <ProveedorServicios servicios={servicios}>{children}</ProveedorServicios>;
}

describe('abrirCatalogo', () => {
  // configurable is what allows a later call to define the property again and the cleanup to
  // delete it.
  const direccion = (search: string) =>
    Object.defineProperty(globalThis, 'location', { value: { search }, configurable: true });
  // The last test of the group starts by expecting no address at all, so one left behind by an
  // earlier test would break it.
  afterEach(() => Reflect.deleteProperty(globalThis, 'location'));

  it.each([
    ['?catalogo', true],
    ['?x=1&catalogo', true],
    ['', false],
    ['?otra', false],
  ])('en la web con "%s" abre el catálogo: %p', (search, abre) => {
    direccion(search);
    expect(abrirEnWeb() !== null).toBe(abre);
  });

  it('la página que abre trae el catálogo cuando se dibuja', async () => {
    direccion('?catalogo');
    const Pagina = abrirEnWeb()!;
    // The page's code arrives through a dynamic import, so the first draw may have nothing to
    // show; Suspense covers that wait and findAllByRole keeps looking until the two headings
    // appear.
    await render(
      <Suspense fallback={null}>
        <Pagina />
      </Suspense>,
      { wrapper: ConServicios },
    );
    expect(await screen.findAllByRole('heading', { name: /^(Claro|Oscuro)$/ })).toHaveLength(2);
  });

  it('en la web sin dirección, y siempre en el teléfono, no abre nada', () => {
    // Runs before any address is set: the optional chaining in the web variant then gives
    // undefined, which is not true, and the result is null.
    expect(abrirEnWeb()).toBeNull();
    direccion('?catalogo');
    expect(abrirEnTelefono()).toBeNull();
  });
});

it('muestra cada pose, cada nivel y las tarjetas en claro y en oscuro', async () => {
  // The badges pop in: their animations wait on the clock, which this test does not move.
  jest.useFakeTimers();
  await render(<Catalogo />, { wrapper: ConServicios });
  expect(screen.getAllByRole('heading', { name: /^(Claro|Oscuro)$/ })).toHaveLength(2);
  // Relies on the caption under each mascot being the bare pose name; the captions of the row with
  // badges carry a prefix and do not match.
  for (const pose of poses) expect(screen.getAllByText(pose)).toHaveLength(2);
  for (const nivel of ['Estafa', 'Cuidado', 'Para saber', 'Protegido'])
    expect(screen.getAllByText(`${nivel} · 50`)).toHaveLength(2);
  expect(screen.getAllByLabelText('Hasta dónde llegó la alerta: Empresa')).toHaveLength(2);
  expect(screen.getAllByText('hace 2 días', { exact: false }).length).toBeGreaterThanOrEqual(2);
  expect(screen.getAllByRole('button', { name: 'Ya caí, ¿qué hago?' })).toHaveLength(2);
});

it('ningún texto del catálogo pide en Android a una familia un peso que no tiene', async () => {
  jest.useFakeTimers();
  await render(<Catalogo />, { wrapper: ConServicios });
  // Matches any text with at least one character, hidden ones included, and labels it with its
  // position and first 30 characters so a failure can be traced. Texts without a family of their
  // own are dropped.
  const estilos = screen
    .getAllByText(/./, { includeHiddenElements: true })
    .map((t, i): [string, EstiloFuente] => [
      `texto ${i} «${String(t.props.children).slice(0, 30)}»`,
      (StyleSheet.flatten(t.props.style as never) ?? {}) as EstiloFuente,
    ])
    .filter(([, e]) => e.fontFamily !== undefined);
  // Guards the next line: an empty list would have no mismatches and pass without having checked
  // anything.
  expect(estilos.length).toBeGreaterThan(20);
  expect(malEmparejados(estilos)).toEqual([]);
});
