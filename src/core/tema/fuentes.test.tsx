/*
 * Checks that the theme's font families and those declared for Android agree, then walks the built
 * themes for styles that ask a family for a weight it lacks.
 */
import {
  familiasDeAndroid,
  malEmparejados,
  type EstiloFuente,
} from '../../../prueba/fuentes_android';
import { familias } from './fuentes';
import { temaNavegacion, temaSoral } from './tema';

/** Every style object with a font family inside `valor`, however deep. */
function estilosConFamilia(valor: unknown, lugar: string): [string, EstiloFuente][] {
  // `typeof null` is also 'object', hence the second check; arrays pass and are walked by index.
  if (typeof valor !== 'object' || valor === null) return [];
  const propios: [string, EstiloFuente][] =
    'fontFamily' in valor ? [[lugar, valor as EstiloFuente]] : [];
  return [
    ...propios,
    ...Object.entries(valor).flatMap(([clave, hijo]) =>
      estilosConFamilia(hijo, `${lugar}.${clave}`),
    ),
  ];
}

describe('las fuentes en Android', () => {
  it('cada familia del tema va en app.json con el peso que dice su nombre, y nada más', () => {
    const android = familiasDeAndroid();
    expect([...android.keys()].sort()).toEqual(Object.values(familias).sort());
    for (const [familia, pesos] of android) {
      // The weight is read from the name: `_700` gives '700'. A family with two weights, or a name
      // without that pattern, fails.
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
      // Guards against a walk that finds few or no styles, which would leave the next check little
      // to compare.
      expect(estilos.length).toBeGreaterThan(20);
      expect(malEmparejados(estilos)).toEqual([]);
    },
  );
});
