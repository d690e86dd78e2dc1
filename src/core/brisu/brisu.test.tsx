import { act, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { Profiler, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Movimiento } from '../tema/movimiento';
import { renderizar } from '../../../prueba/render';
import { Contador, Senal, useSenal } from '../base/senal';
import { pinturasDe, vecesArmada } from './armar';
import { Brisu, type Pose } from './brisu';
import { BrisuAlerta } from './brisu_alerta';
import { PintorBrisu } from './pintor_brisu';

// Every drawing that actually renders goes through one Svg: counting them shows the memo at work.
// React's Profiler around it also reports each commit of a drawing, as a mount or an update.
const mockDibujos: { pintados: number; fases: string[]; ultimo?: object } = {
  pintados: 0,
  fases: [],
};
// Jest hoists this call above the imports, and its factory may use outer variables only when their
// names start with `mock`. That is why the log is called `mockDibujos` and why React is required
// again inside. The log is touched only while rendering, after it has been initialised.
jest.mock('react-native-svg', () => {
  const real = jest.requireActual<typeof import('react-native-svg')>('react-native-svg');
  const { createElement, Profiler } = jest.requireActual<typeof import('react')>('react');
  const anotar = (_: string, fase: string) => mockDibujos.fases.push(fase);
  function Svg(props: ComponentProps<typeof real.Svg>) {
    mockDibujos.pintados += 1;
    mockDibujos.ultimo = props;
    return createElement(
      Profiler,
      { id: 'dibujo', onRender: anotar },
      createElement(real.Svg, props),
    );
  }
  // Both the default and the named export are replaced, so a drawing is counted whichever way it
  // imports Svg. `__esModule` makes the default import resolve to this function rather than to the
  // whole object.
  return { ...real, __esModule: true, default: Svg, Svg };
});

type Nodo = { props: Record<string, unknown>; type: unknown };
const estilo = (nodo: Nodo) =>
  StyleSheet.flatten(nodo.props.style as never) as Record<string, unknown>;
/**
 * Brisu hides itself from accessibility, so the query asks for hidden elements explicitly.
 */
const brisu = () => screen.getByTestId('brisu', { includeHiddenElements: true }) as Nodo;
/**
 * Merges the transform list into one object: [{ translateY: 0 }, { scale: 1 }] reads as {
 * translateY: 0, scale: 1 }. No transform gives an empty object.
 */
const transformada = (nodo: Nodo) =>
  Object.assign({}, ...((estilo(nodo).transform as object[] | undefined) ?? [])) as Record<
    string,
    number
  >;
/** The poses on screen, bottom to top, with each drawing's opacity. */
const dibujosVisibles = () =>
  screen.getAllByTestId(/^brisu\.dibujo\./, { includeHiddenElements: true }).map((capa) => ({
    pose: String(capa.props.testID).split('.').at(-1),
    opacidad: estilo(capa as Nodo).opacity,
  }));
/**
 * Wrapped in `act` so that state set by a finished animation, such as dropping the outgoing
 * drawing, is committed before the next expectation.
 */
const avanzar = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// A host that a test can rebuild (same props) or hand a new pose, as a screen would.
const reconstruir = new Contador();
const pose = new Senal<Pose>('saluda');
function Anfitrion({ animar = true }: { animar?: boolean }) {
  // The value is ignored; subscribing is enough to render the host again with unchanged props.
  useSenal(reconstruir);
  return <Brisu pose={useSenal(pose)} tamano={130} animar={animar} />;
}

beforeEach(() => {
  // Has to come before any render, so that the animations are scheduled on the fake clock.
  jest.useFakeTimers();
  pose.fijar('saluda');
  mockDibujos.pintados = 0;
  mockDibujos.fases = [];
});
afterEach(() => {
  Movimiento.reducido.fijar(false);
  jest.useRealTimers();
});

describe('PintorBrisu', () => {
  it('arma cada pose una sola vez y no vuelve a pintar si la pose no cambia', async () => {
    await renderizar(<Anfitrion />);
    // A second mascot at another size paints its own Svg but shares the built shapes: two paints,
    // one build.
    await renderizar(<Brisu pose="saluda" tamano={60} animar={false} />);
    expect(vecesArmada('saluda')).toBe(1);
    expect(mockDibujos.pintados).toBe(2);

    // Each increase has its own `act`, so the two are not batched into a single render.
    await act(() => reconstruir.aumentar());
    await act(() => reconstruir.aumentar());
    expect(mockDibujos.pintados).toBe(2);
    expect(vecesArmada('saluda')).toBe(1);

    await act(() => pose.fijar('escucha'));
    expect(mockDibujos.pintados).toBe(3);
    expect(vecesArmada('escucha')).toBe(1);
  });

  it('un Brisu que se reconstruye con la misma pose no vuelve a pintar su dibujo', async () => {
    const veces = { brisu: 0 };
    const contar = () => (veces.brisu += 1);
    const Perfilado = () => (
      <Profiler id="brisu" onRender={contar}>
        <Anfitrion />
      </Profiler>
    );
    await renderizar(<Perfilado />);
    // Outlasts the 560 ms entrance, so nothing is still playing when the rebuilds are counted.
    await avanzar(600);
    expect(mockDibujos.fases).toEqual(['mount']);

    const antes = veces.brisu;
    await act(() => reconstruir.aumentar());
    await act(() => reconstruir.aumentar());
    // Brisu itself rebuilt twice; its drawing did not commit again.
    expect(veces.brisu).toBe(antes + 2);
    expect(mockDibujos.fases).toEqual(['mount']);

    // A new pose paints the incoming drawing once; the outgoing one fades without repainting.
    await act(() => pose.fijar('celebra'));
    await avanzar(300);
    await act(() => reconstruir.aumentar());
    expect(mockDibujos.fases).toEqual(['mount', 'mount']);
  });

  it('estira el dibujo al rectángulo dado, rellena las figuras y deja las rayas abiertas', async () => {
    // 130 × 200 does not keep the 260 × 240 proportions on purpose: only a stretched drawing fills
    // it.
    await renderizar(<PintorBrisu pose="saluda" ancho={130} alto={200} />);
    expect(mockDibujos.ultimo).toMatchObject({
      width: 130,
      height: 200,
      viewBox: '0 0 260 240',
      preserveAspectRatio: 'none',
    });
    const [pie] = pinturasDe('saluda');
    const marca = pinturasDe('saluda').at(-1);
    expect(pie).toMatchObject({ relleno: 'rgba(0, 43, 91, 1)', trazo: 'none', grosor: 0 });
    expect(marca).toMatchObject({ relleno: 'none', trazo: 'rgba(0, 43, 91, 1)', grosor: 4.6 });
    // `ruta` writes "Z" for a closing command, so its absence means the line stays open.
    expect(marca?.d).not.toContain('Z');
  });

  it('con tamaño cero no falla', async () => {
    await renderizar(<PintorBrisu pose="piensa" ancho={0} alto={0} />);
    expect(mockDibujos.ultimo).toMatchObject({ width: 0, height: 0 });
  });
});

describe('Brisu', () => {
  it('entra subiendo, creciendo y apareciendo, una sola vez', async () => {
    await renderizar(<Anfitrion />);
    expect(estilo(brisu()).opacity).toBe(0);
    expect(transformada(brisu())).toMatchObject({ translateY: 130 * 0.14, scale: 0.84 });
    // Opacity covers the first 40% of the 560 ms run, that is 224 ms: half visible at 112 ms,
    // fully visible at 224 ms.
    await avanzar(112);
    expect(estilo(brisu()).opacity).toBeCloseTo(0.5, 1);
    await avanzar(112);
    expect(estilo(brisu()).opacity).toBe(1);
    // Ease-out-back: past its place and size before settling.
    expect(transformada(brisu()).scale).toBeGreaterThan(1);
    expect(transformada(brisu()).translateY).toBeLessThan(0);
    // 112 + 112 + 340 = 564 ms, just past the end of the entrance.
    await avanzar(340);
    expect(transformada(brisu())).toMatchObject({ translateY: 0, scale: 1 });

    await act(() => pose.fijar('celebra'));
    expect(estilo(brisu()).opacity).toBe(1);
    expect(transformada(brisu())).toMatchObject({ translateY: 0, scale: 1 });
  });

  it('al cambiar de pose funde la nueva sobre la vieja en 250 ms', async () => {
    await renderizar(<Anfitrion animar={false} />);
    await act(() => pose.fijar('explica'));
    expect(dibujosVisibles()).toEqual([
      { pose: 'saluda', opacidad: 1 },
      { pose: 'explica', opacidad: 0 },
    ]);
    await avanzar(120);
    const [vieja, nueva] = dibujosVisibles();
    expect(vieja?.opacidad).toBeLessThan(1);
    expect(nueva?.opacidad).toBeGreaterThan(0);
    // 120 + 140 = 260 ms, past the 250 ms fade, whose end removes the outgoing drawing.
    await avanzar(140);
    expect(dibujosVisibles()).toEqual([{ pose: 'explica', opacidad: 1 }]);
  });

  it.each<[string, () => Promise<void>]>([
    ['sin animar', () => renderizar(<Anfitrion animar={false} />).then(() => undefined)],
    [
      'con movimiento reducido',
      async () => {
        // Set before rendering, because the entrance picks its starting value on mount.
        Movimiento.reducido.fijar(true);
        await renderizar(<Anfitrion />);
      },
    ],
  ])('%s se muestra en su sitio de una vez', async (_, mostrar) => {
    await mostrar();
    expect(estilo(brisu()).opacity).toBe(1);
    expect(transformada(brisu())).toMatchObject({ translateY: 0, scale: 1 });
  });

  it('con movimiento reducido el cambio de pose es inmediato', async () => {
    Movimiento.reducido.fijar(true);
    await renderizar(<Anfitrion />);
    // No time is advanced: with reduced motion the new drawing replaces the list at full opacity.
    await act(() => pose.fijar('piensa'));
    expect(dibujosVisibles()).toEqual([{ pose: 'piensa', opacidad: 1 }]);
  });

  it('si se pide menos movimiento a mitad de la entrada, salta al final', async () => {
    await renderizar(<Anfitrion />);
    await avanzar(50);
    await act(() => Movimiento.reducido.fijar(true));
    expect(estilo(brisu()).opacity).toBe(1);
    expect(transformada(brisu())).toMatchObject({ translateY: 0, scale: 1 });
  });

  // The height is 130 × 240 / 260 = 120. Dark adds a margin of 13 on each side, giving 156 × 146,
  // and the disc takes the smaller side, 146, with radius 73.
  it.each([
    ['light', 130, 120, false],
    ['dark', 156, 146, true],
  ] as const)('en tema %s mide %i × %i; disco blanco: %s', async (brillo, ancho, alto, disco) => {
    await renderizar(<Brisu pose="saluda" tamano={130} animar={false} />, { brillo });
    expect(estilo(brisu())).toMatchObject({ width: ancho, height: alto });
    const fondo = screen.queryByTestId('brisu.disco', { includeHiddenElements: true });
    if (!disco) expect(fondo).toBeNull();
    else
      expect(estilo(fondo as Nodo)).toMatchObject({
        width: 146,
        borderRadius: 73,
        backgroundColor: '#FFFFFF',
      });
  });

  it('es decoración: los lectores de pantalla no la ven', async () => {
    await renderizar(<Brisu pose="saluda" tamano={130} animar={false} />);
    expect(isHiddenFromAccessibility(brisu() as never)).toBe(true);
  });
});

describe('BrisuAlerta', () => {
  it.each([
    ['estafa', 'sorprende', 'Estafa'],
    ['cuidado', 'piensa', 'Cuidado'],
    ['info', 'explica', 'Para saber'],
    ['protegido', 'celebra', 'Protegido'],
  ] as const)(
    '%s muestra a Brisu que %s con la insignia «%s»',
    async (nivel, esperada, etiqueta) => {
      await renderizar(<BrisuAlerta nivel={nivel} icono="check" tamano={100} />);
      expect(dibujosVisibles().map((d) => d.pose)).toEqual([esperada]);
      // Unlike the mascot, the badge is looked up without asking for hidden elements, since it
      // carries the level's name.
      const insignia = screen.getByLabelText(etiqueta);
      expect(estilo(insignia as Nodo)).toMatchObject({ width: 36, height: 36 });
    },
  );

  it.each([
    ['light', 130, 120],
    ['dark', 156, 146],
  ] as const)(
    'en tema %s reserva sitio para Brisu (%i × %i) y la insignia abajo a la derecha',
    async (brillo, ancho, alto) => {
      await renderizar(<BrisuAlerta nivel="estafa" icono="sms" tamano={130} />, { brillo });
      // The area is the view directly around Brisu; another wrapper in between would make this
      // measure the wrong box.
      const area = brisu() as unknown as { parent: Nodo };
      // The badge is 36% of `tamano`, here 46.8, and adds 40% of itself to the width and 20% to
      // the height: 148.72 × 129.36 in light. It scales with the drawing's 130, not with the wider
      // dark box.
      expect(estilo(area.parent)).toMatchObject({
        width: ancho + 130 * 0.36 * 0.4,
        height: alto + 130 * 0.36 * 0.2,
      });
    },
  );
});
