/*
 * Covers the way from the guides file to the screen: reading the records, listing them, and
 * opening one by its id. The content module is replaced by a mock that answers `archivo`, so the
 * parsing and the screens run for real on known data. A test that needs a failure makes just one
 * read reject, which leaves the next one, behind "Reintentar", to succeed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Contenido } from '../core/contenido/contenido';
import { renderizar, renderizarPila, serviciosDePrueba, type Servicios } from '../../prueba/render';
import { cargarGuias, iconoDeGuia, leerGuias } from '../core/contenido/guias';
import { GuiaPorId, PaginaGuia, QueHacer } from './que_hacer';

let servicios: Servicios;

beforeEach(() => {
  servicios = serviciosDePrueba();
});

// Jest lifts this call above the imports, so the screens imported at the top already receive the
// mock.
jest.mock('../core/contenido/contenido', () => ({
  Contenido: { guias: jest.fn(), juegos: jest.fn() },
}));

/**
 * The same mock function the screens call; `jest.mocked` only gives it the mock's types.
 */
const guias = jest.mocked(Contenido.guias);

/**
 * The order matters: the list must keep it, and the first entry is the one an unknown id falls
 * back to. "nueva" has no steps and is still a valid guide.
 */
const archivo = [
  {
    id: 'banco',
    titulo: 'Me robaron del banco',
    pasos: [{ texto: 'Llama al banco.' }],
    fuente: 'A',
  },
  { id: 'nueva', titulo: 'Algo nuevo', pasos: [], fuente: 'B' },
  {
    id: 'fotos',
    titulo: 'Me piden plata por fotos',
    pasos: [{ texto: 'No pagues.' }],
    fuente: 'C',
  },
];

beforeEach(() => {
  // Resetting also drops a one-time rejection left unused by an earlier test. The default answer
  // has to be set again afterwards, because the reset removes it too.
  guias.mockReset();
  guias.mockResolvedValue(archivo);
});

describe('guide content', () => {
  // The last three rows expect the fallback icon. "Banco" shows that case counts, and
  // "constructor" that a name every plain object inherits is not taken for a known guide.
  it.each([
    ['banco', 'account_balance'],
    ['whatsapp', 'chat'],
    ['enlace', 'link'],
    ['pago', 'receipt_long'],
    ['sim', 'sim_card'],
    ['extorsion', 'report'],
    ['prestamo', 'request_quote'],
    ['fotos', 'no_photography'],
    ['celular', 'phonelink_lock'],
    ['Banco', 'menu_book'],
    ['constructor', 'menu_book'],
    ['otra', 'menu_book'],
  ])('the guide "%s" has the icon %s', (id, icono) => {
    expect(iconoDeGuia(id)).toBe(icono);
  });

  it('reads guides, leaving out broken ones and broken buttons, keeping the order', () => {
    // "b" has no source and goes entirely. "c" stays, but loses its extra field, the button
    // without a number and the step without text.
    const leidas = leerGuias([
      { id: 'a', titulo: 'A', fuente: 'F', pasos: [{ texto: 'uno', accion: null }] },
      { id: 'b', titulo: 'B', pasos: [] },
      {
        id: 'c',
        titulo: 'C',
        fuente: 'F',
        extra: true,
        pasos: [{ texto: 'dos', accion: { tipo: 'tel' } }, { sin: 'texto' }],
      },
    ]);
    expect(leidas).toEqual([
      { id: 'a', titulo: 'A', fuente: 'F', pasos: [{ texto: 'uno' }] },
      { id: 'c', titulo: 'C', fuente: 'F', pasos: [{ texto: 'dos' }] },
    ]);
  });

  // An empty list, a value that is no list, and a list whose only guide is broken all throw, so
  // the reader never answers with zero guides.
  it.each([[[]], [{}], [[{ id: 1 }]]])('a file without a readable guide is a failure: %j', (v) => {
    expect(() => leerGuias(v)).toThrow();
  });

  it('each load answers records of its own', async () => {
    const [a, b] = [await cargarGuias(), await cargarGuias()];
    expect(a).toEqual(b);
    // Equal in content but separate objects, so changing a record from one load cannot alter
    // another's.
    expect(a[0]).not.toBe(b[0]);
  });
});

describe('QueHacer', () => {
  it('lists the guides in file order with a divider between rows; a row opens its guide', async () => {
    // `QueHacer` takes the place of the stack's usual "Inicio" page, so its rows have a `Guia`
    // route to open.
    await renderizarPila({ Guia: PaginaGuia, Inicio: QueHacer }, 'Inicio', undefined, {
      servicios,
    });
    expect(screen.getByRole('heading', { name: '¿Qué te pasó?' })).toBeTruthy();
    expect(screen.getByText('Tócalo y sigue los pasos, uno por uno.')).toBeTruthy();
    const filas = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(filas).toEqual(['Me robaron del banco', 'Algo nuevo', 'Me piden plata por fotos']);
    // Three rows give two dividers: they go between rows, with none at either end.
    expect(screen.getAllByTestId('guias.divisor')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Me piden plata por fotos' }));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Me piden plata por fotos' })).toBeTruthy();
    expect(screen.getByText('Fuente: C')).toBeTruthy();
  });

  it('says so when the file cannot be read, and "Reintentar" reads it again', async () => {
    // Only the first read fails; the one made by "Reintentar" gets `archivo`.
    guias.mockRejectedValueOnce(new Error('sin archivo'));
    await renderizar(<QueHacer />, { servicios });
    expect(screen.getByText('No se pudo cargar. Intenta de nuevo.')).toBeTruthy();
    // The loading sign must be gone, not left beside the error.
    expect(screen.queryByTestId('guias.cargando')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('¿Qué te pasó?')).toBeTruthy();
  });
});

describe('GuiaPorId', () => {
  async function abrir(id: string) {
    await renderizarPila({ GuiaPorId }, 'Inicio', undefined, { servicios });
    await act(async () => servicios.navegacion.llave.navigate('GuiaPorId', { id }));
  }

  // The second row is the fallback: no guide has the id "ninguna", so the file's first one opens.
  it.each([
    ['fotos', 'Me piden plata por fotos'],
    ['ninguna', 'Me robaron del banco'],
  ])('"%s" opens "%s"; back returns to the opener', async (id, titulo) => {
    await abrir(id);
    expect(screen.getByRole('heading', { name: titulo })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    await act(async () => {});
    expect(screen.getByText('pantalla:Inicio')).toBeTruthy();
  });

  it('under "Qué hacer", says so when the guides cannot be read and opens them on "Reintentar"', async () => {
    guias.mockRejectedValueOnce(new Error('dañado'));
    await abrir('banco');
    // The title bar is there even when loading fails, so the page still says where the user is.
    expect(screen.getByText('Qué hacer')).toBeTruthy();
    expect(screen.getByText('No se pudo cargar. Intenta de nuevo.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // "Pasos" heads the panel of an open guide, so finding it proves that the retry got past the
    // error.
    expect(await screen.findByText('Pasos')).toBeTruthy();
  });
});
