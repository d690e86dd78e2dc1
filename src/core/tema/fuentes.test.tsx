import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import app from '../../../app.json';
import { Catalogo } from '../../catalogo/catalogo';
import { familias } from './fuentes';
import { temaNavegacion, temaSoral } from './tema';

/**
 * The font families that the Android build embeds (app.json, expo-font plugin) and the weights
 * each holds. On a phone, a family asked for a weight it does not hold is drawn in the system
 * font or in a synthesised bold: headings in Roboto instead of Quicksand.
 */
function familiasDeAndroid(): Map<string, Set<string>> {
  type Declarada = { fontFamily: string; fontDefinitions: { weight: number }[] };
  const plugin = app.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-font');
  // Our own file: its shape is the plugin's documented one.
  const declaradas = (plugin as [string, { android: { fonts: Declarada[] } }])[1].android.fonts;
  return new Map(
    declaradas.map((f) => [f.fontFamily, new Set(f.fontDefinitions.map((d) => String(d.weight)))]),
  );
}

type Estilo = { fontFamily?: unknown; fontWeight?: unknown };

/** Every style object with a font family inside `valor`, however deep. */
function estilosConFamilia(valor: unknown, lugar: string): [string, Estilo][] {
  if (typeof valor !== 'object' || valor === null) return [];
  const propios: [string, Estilo][] = 'fontFamily' in valor ? [[lugar, valor as Estilo]] : [];
  return [
    ...propios,
    ...Object.entries(valor).flatMap(([clave, hijo]) =>
      estilosConFamilia(hijo, `${lugar}.${clave}`),
    ),
  ];
}

/** The styles among `estilos` that a phone could not draw in the font they name, with why. */
function malEmparejados(estilos: [string, Estilo][]): string[] {
  const android = familiasDeAndroid();
  return estilos.flatMap(([lugar, { fontFamily, fontWeight }]) => {
    const pesos = typeof fontFamily === 'string' ? android.get(fontFamily) : undefined;
    if (!pesos) return [`${lugar}: ${String(fontFamily)} no está en app.json`];
    // Without a weight the family's own is drawn.
    if (fontWeight !== undefined && !pesos.has(String(fontWeight))) {
      return [`${lugar}: ${String(fontFamily)} no tiene el peso ${String(fontWeight)}`];
    }
    return [];
  });
}

afterEach(() => jest.useRealTimers());

describe('las fuentes en Android', () => {
  it('cada familia del tema va en app.json con el peso que dice su nombre, y nada más', () => {
    const android = familiasDeAndroid();
    expect([...android.keys()].sort()).toEqual(Object.values(familias).sort());
    for (const [familia, pesos] of android) {
      expect({ familia, pesos: [...pesos] }).toEqual({
        familia,
        pesos: [/_(\d00)/.exec(familia)?.[1]],
      });
    }
  });

  it.each([
    ['light', 1],
    ['dark', 1.3],
  ] as const)(
    'ningún estilo del tema (%s, letra ×%s) pide a una familia un peso que no tiene',
    (brillo, factor) => {
      const tema = temaSoral(brillo, factor);
      const estilos = [
        ...estilosConFamilia(tema.fonts, 'fonts'),
        ...estilosConFamilia(tema.soral, 'soral'),
        ...estilosConFamilia(temaNavegacion(tema).fonts, 'navegacion'),
      ];
      expect(estilos.length).toBeGreaterThan(20);
      expect(malEmparejados(estilos)).toEqual([]);
    },
  );

  it('ningún texto del catálogo de piezas pide a una familia un peso que no tiene', async () => {
    // The badges pop in: their animations wait on the clock, which this test does not move.
    jest.useFakeTimers();
    await render(<Catalogo />);
    const textos = screen.getAllByText(/./, { includeHiddenElements: true });
    const estilos = textos.map((t, i): [string, Estilo] => [
      `texto ${i} «${String(t.props.children).slice(0, 30)}»`,
      (StyleSheet.flatten(t.props.style as never) ?? {}) as Estilo,
    ]);
    expect(malEmparejados(estilos.filter(([, e]) => e.fontFamily !== undefined))).toEqual([]);
  });
});
