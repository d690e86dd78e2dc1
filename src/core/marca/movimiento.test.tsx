/*
 * Runs the animated pieces on fake timers and checks the opacity, offset or colour they have at
 * chosen moments. Signals feed new props into pieces that are already mounted, so each change goes
 * through an ordinary re-render. Offsets and opacities are read from the animated view directly
 * around a text, which ties the helpers to that nesting. The last group repeats the checks with
 * reduced motion, a signal shared by the whole module.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import { renderizar } from '../../../prueba/render';
import { Senal, useSenal } from '../base/senal';
import { CambioDeEje } from './cambio_de_eje';
import { EntradaEscalonada } from './entrada_escalonada';
import { Movimiento } from '../tema/movimiento';
import { Salta } from './salta';
import { TramosProgreso } from './tramos_progreso';

type Nodo = { props: { style?: unknown }; parent: Nodo | null };
/**
 * CambioDeEje gives its style as an array with false entries; flattening merges it into one
 * object.
 */
const estilo = (nodo: Nodo | null | undefined) =>
  StyleSheet.flatten(nodo?.props.style as never) as Record<string, unknown>;
/** The style of the animated view that wraps a text. */
const capa = (texto: string) => estilo(screen.getByText(texto).parent);
const opacidad = (texto: string) => Number(capa(texto).opacity);
/**
 * Adds up one number per transform entry. For the sliding pieces that is a distance, at rest at 0;
 * for Salta it is a scale, at rest at 1. Without a transform the result is 0.
 */
const desplazamiento = (texto: string) =>
  ((capa(texto).transform as Record<string, number>[] | undefined) ?? [])
    .map((t) => t.translateX ?? t.translateY ?? t.scale ?? 0)
    .reduce((a, b) => a + b, 0);
/**
 * Timers run inside act so that the state changes they cause, such as dropping a layer that has
 * gone out, are rendered before the next check.
 */
const avanzar = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The signal outlives each test; left on, it would make the durations of later tests 0.
  Movimiento.reducido.fijar(false);
  jest.useRealTimers();
});

describe('Movimiento', () => {
  it('sigue el ajuste del teléfono y anula las duraciones mientras está puesto', () => {
    // The listener the module put on the platform setting when it loaded.
    const llamadas = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown[][];
    // Calling the captured listener stands in for the platform event. It was registered at module
    // load, so clearing the mock's calls beforehand would leave nothing to find.
    const oyente = llamadas.find(([evento]) => evento === 'reduceMotionChanged')?.[1] as (
      valor: boolean,
    ) => void;
    expect(Movimiento.de(380)).toBe(380);
    oyente(true);
    expect(Movimiento.reducido.valor).toBe(true);
    expect([Movimiento.de(250), Movimiento.de(760)]).toEqual([0, 0]);
    oyente(false);
    expect(Movimiento.de(250)).toBe(250);
  });
});

describe('EntradaEscalonada', () => {
  // [orden, espera, fin]: from the seventh piece on, all wait the same.
  it.each([
    [0, 0, 260],
    [3, 120, 380],
    [6, 240, 500],
    [9, 240, 500],
  ])('con orden %i espera %i ms y termina a los %i ms', async (orden, espera, fin) => {
    await renderizar(<EntradaEscalonada orden={orden} hijo={<Text>sección</Text>} />);
    expect(capa('sección')).toMatchObject({ opacity: 0, transform: [{ translateY: 12 }] });
    if (espera > 0) {
      await avanzar(espera - 1);
      expect(opacidad('sección')).toBe(0);
    }
    // Both branches put the clock at espera + 9; the later steps reach fin − 21 and fin + 9. For
    // orden 3 the checks fall at 119, 129, 359 and 389 ms, around a wait of 120 and an end at 380.
    await avanzar(espera > 0 ? 10 : 9);
    expect(opacidad('sección')).toBeGreaterThan(0);
    await avanzar(fin - espera - 30);
    expect(opacidad('sección')).toBeLessThan(1);
    await avanzar(30);
    expect(capa('sección')).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });
});

describe('Salta', () => {
  it('no se ve durante 342 ms, se pasa de su tamaño y queda en él a los 760 ms', async () => {
    await renderizar(<Salta hijo={<Text>insignia</Text>} />);
    // The three checks fall at 340, 590 and 760 ms: just before it appears at 45 % of 760, while
    // it is larger than its final size, and at the end.
    await avanzar(340);
    expect(desplazamiento('insignia')).toBe(0);
    await avanzar(250);
    expect(desplazamiento('insignia')).toBeGreaterThan(1);
    await avanzar(170);
    expect(desplazamiento('insignia')).toBe(1);
  });
});

/**
 * Kept outside the component so that a test can change both props in a single update.
 */
const entrada = new Senal<{ valor: unknown; texto: string }>({ valor: 1, texto: 'uno' });
function Pasos() {
  const { valor, texto } = useSenal(entrada);
  return <CambioDeEje valor={valor} hijo={<Text>{texto}</Text>} />;
}

/** Shows the eje piece at `valor` with text `texto`, then changes to the second pair. */
async function cambiar(antes: readonly [unknown, string], despues: readonly [unknown, string]) {
  entrada.fijar({ valor: antes[0], texto: antes[1] });
  await renderizar(<Pasos />);
  await act(() => entrada.fijar({ valor: despues[0], texto: despues[1] }));
  for (const texto of [antes[1], despues[1]]) {
    const nodo = screen.queryByText(texto)?.parent;
    // The offset is a fraction of the measured width, which starts at 0, so without this event
    // nothing would move sideways. A width of 100 makes the full slide 6. The old text may already
    // be gone, hence the query that tolerates its absence.
    if (nodo) await fireEvent(nodo, 'layout', { nativeEvent: { layout: { width: 100 } } });
  }
}

describe('CambioDeEje', () => {
  // Only going from a number to a smaller one counts as backwards; if either value is not a
  // number, the direction is forwards.
  it.each([
    ['de 1 a 2 entra por la derecha', [1, 'uno'], [2, 'dos'], 1],
    ['de 2 a 1 entra por la izquierda', [2, 'dos'], [1, 'uno'], -1],
    ['de un texto a otro entra por la derecha', ['a', 'uno'], ['fin', 'dos'], 1],
    ['de un número a un texto entra por la derecha', [5, 'uno'], ['fin', 'dos'], 1],
  ] as const)('%s', async (_, antes, despues, lado) => {
    await cambiar(antes, despues);
    const [viejo, nuevo] = [antes[1], despues[1]];
    await avanzar(100);
    expect(Math.sign(desplazamiento(nuevo))).toBe(lado);
    expect(Math.sign(desplazamiento(viejo))).toBe(-lado);
    // The old content is gone before the new one shows (35 % of 380 ms is 133 ms).
    expect(opacidad(viejo)).toBeGreaterThan(0);
    expect(opacidad(nuevo)).toBe(0);
    // At 140 ms the outgoing layer's t is below 0.65, where its opacity reaches 0. The incoming
    // one starts to show at that same 133 ms mark, so it is read later, at 200. By 400 ms the
    // animation has finished and its callback has removed the old layer.
    await avanzar(40);
    expect(opacidad(viejo)).toBe(0);
    await avanzar(60);
    expect(opacidad(nuevo)).toBeGreaterThan(0);
    await avanzar(200);
    expect(screen.queryByText(viejo)).toBeNull();
    expect(capa(nuevo)).toMatchObject({ opacity: 1 });
    expect(desplazamiento(nuevo)).toBeCloseTo(0);
  });

  it('con el mismo valor cambia el contenido en su sitio, sin transición', async () => {
    // An equal valor only swaps the content of the current layer: its t stays at 1 and no outgoing
    // layer is created.
    await cambiar([1, 'uno'], [1, 'otra vez uno']);
    expect(screen.queryByText('uno')).toBeNull();
    expect(capa('otra vez uno')).toMatchObject({ opacity: 1 });
  });
});

const colores = new Senal<string[]>([]);
function Barra() {
  return (
    <View testID="barra">
      <TramosProgreso colores={useSenal(colores)} />
    </View>
  );
}
/**
 * The first child of the test view is the bar's row, whose children are the segments. When no row
 * is drawn, the list is empty.
 */
const tramos = () => {
  const fila = (screen.getByTestId('barra') as unknown as { children: Nodo[] }).children[0];
  return ((fila as unknown as { children?: Nodo[] } | undefined)?.children ?? []).map(estilo);
};
/** The red channel of an interpolated colour, from 0 to 255. */
const rojo = (color: unknown) => Number(/^rgba\((\d+),/.exec(String(color))?.[1]);

describe('TramosProgreso', () => {
  it('sin colores no dibuja nada', async () => {
    colores.fijar([]);
    await renderizar(<Barra />);
    expect(tramos()).toEqual([]);
  });

  it('cambia de color en línea recta durante 250 ms', async () => {
    colores.fijar(['#000000', '#000000', '#000000']);
    await renderizar(<Barra />);
    expect(tramos()).toHaveLength(3);
    await act(() => colores.fijar(['#000000', '#FFFFFF', '#000000']));
    // A quarter of the time, a quarter of the way: no easing.
    await avanzar(64);
    // 64 of 250 ms is 0.256 of the way, and 0.256 × 255 is about 65, the middle of the accepted
    // range.
    expect(rojo(tramos()[1]?.backgroundColor)).toBeGreaterThan(55);
    expect(rojo(tramos()[1]?.backgroundColor)).toBeLessThan(75);
    expect(tramos()[0]?.backgroundColor).toBe('rgba(0, 0, 0, 1)');
    await avanzar(190);
    expect(tramos()[1]?.backgroundColor).toBe('rgba(255, 255, 255, 1)');
  });
});

describe('con el movimiento reducido', () => {
  beforeEach(() => Movimiento.reducido.fijar(true));

  it('las entradas muestran su contenido ya en su sitio', async () => {
    await renderizar(
      <>
        <EntradaEscalonada orden={5} hijo={<Text>sección</Text>} />
        <Salta hijo={<Text>insignia</Text>} />
      </>,
    );
    expect(capa('sección')).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
    expect(desplazamiento('insignia')).toBe(1);
  });

  it('el cambio de eje pasa de un contenido al otro de inmediato', async () => {
    // With a duration of 0 the new layer is created with t at 1 and the old one is not kept, so
    // the checks need no clock steps.
    await cambiar([1, 'uno'], [2, 'dos']);
    expect(screen.queryByText('uno')).toBeNull();
    expect(capa('dos')).toMatchObject({ opacity: 1 });
    expect(desplazamiento('dos')).toBeCloseTo(0);
  });

  it('la barra cambia de color sin transición', async () => {
    colores.fijar(['#000000']);
    await renderizar(<Barra />);
    await act(() => colores.fijar(['#FFFFFF']));
    // Runs only what is due now; a 250 ms transition would still be near black.
    await avanzar(0);
    expect(tramos()[0]?.backgroundColor).toBe('rgba(255, 255, 255, 1)');
  });
});
