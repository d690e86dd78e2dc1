/*
 * Checks the mascot's drawing table as plain data, without rendering it. Flat command lists are
 * split into codes and points, which give a signature for each shape (colour and curve count) and
 * a bounding box for groups of shapes. Signatures pin painting order and boxes pin positions;
 * slices from the front or back of a pose pick out feet, arms or marks, so they rely on the order
 * in which a pose lists its parts. The last two groups cover turning commands into path text and
 * packed colours into CSS.
 */
import { colorCss, ruta } from './armar';
import { coloresBrisu as colores } from '../tema/colores';
import { dibujos, poses, type Pose, type Trazo } from './dibujos';

const nombreDe = new Map<number, string>([
  [colores.marino, 'marino'],
  [colores.coral, 'coral'],
  [colores.blanco, 'blanco'],
  [colores.rosa, 'rosa'],
]);

/** The command codes of a shape and the points they name. */
function recorrer(t: Trazo) {
  const codigos: number[] = [];
  const puntos: [number, number][] = [];
  for (let i = 0; i < t.comandos.length;) {
    const c = t.comandos[i] as number;
    const n = c === 0 || c === 1 ? 1 : c === 2 ? 3 : 0;
    codigos.push(c);
    for (let k = 0; k < n; k++)
      puntos.push([t.comandos[i + 1 + 2 * k] as number, t.comandos[i + 2 + 2 * k] as number]);
    // Skips the code and its coordinates: a curve takes 1 + 2 × 3 = 7 entries, a close just 1.
    i += 1 + 2 * n;
  }
  return { codigos, puntos };
}

/** A shape as colour and number of curves, or "raya" for a stroked mark. */
function firma(t: Trazo): string {
  const color = nombreDe.get(t.color);
  if (t.grosor > 0) return `raya ${color}`;
  return `${color} ${recorrer(t).codigos.filter((c) => c === 2).length}`;
}

function caja(trazos: readonly Trazo[]) {
  // Control points count too. A cubic never leaves the hull of its points, so a box within the
  // limits proves that the outline is within them, stroke width aside.
  const todos = trazos.flatMap((t) => recorrer(t).puntos);
  const xs = todos.map(([x]) => x);
  const ys = todos.map(([, y]) => y);
  return {
    x: [Math.min(...xs), Math.max(...xs)] as const,
    y: [Math.min(...ys), Math.max(...ys)] as const,
  };
}

const pies = ['marino 4', 'marino 4'];
const cuerpo = 'coral 11';
const pupila = ['marino 4', 'blanco 12'];
const ojoAbierto = ['blanco 12', ...pupila];
/**
 * An arm has 8 + 8 side curves, 7 around the hand and 1 at the shoulder. A closed eye also comes
 * to 24 (2 × 10 + 4), so in "celebra" the first such pair is the eyes.
 */
const brazos = ['marino 24', 'marino 24'];
const rayas = ['raya marino', 'raya marino', 'raya marino'];
const lengua = 'rosa 12';

describe('dibujos', () => {
  it('builds no pose until one is read, and each one once', () => {
    const figuras = jest.requireActual<typeof import('./figuras')>('./figuras');
    const gota = jest.fn(figuras.gota);
    jest.isolateModules(() => {
      // Must run before the isolated table is loaded, so that its import picks up the counting
      // `gota`. Only the body uses `gota`, so its calls count body builds.
      jest.doMock('./figuras', () => ({ ...figuras, gota }));
      const aislado = jest.requireActual<typeof import('./dibujos')>('./dibujos');
      expect(gota).not.toHaveBeenCalled();
      const saluda = aislado.dibujos.saluda;
      expect(gota).toHaveBeenCalledTimes(1);
      expect(aislado.dibujos.saluda).toBe(saluda);
      expect(aislado.dibujos.celebra).toHaveLength(dibujos.celebra.length);
      // The body is shared: another pose does not build it again.
      expect(gota).toHaveBeenCalledTimes(1);
    });
  });

  it.each<[Pose, string[]]>([
    ['saluda', [...pies, cuerpo, ...pupila, ...pupila, 'marino 3', lengua, ...brazos, ...rayas]],
    ['escucha', [...pies, cuerpo, ...pupila, ...pupila, 'marino 3', ...brazos]],
    ['piensa', [...pies, cuerpo, ...ojoAbierto, ...ojoAbierto, 'marino 3', ...brazos]],
    ['explica', [...pies, cuerpo, ...pupila, ...pupila, 'marino 3', ...brazos]],
    [
      'celebra',
      [...pies, cuerpo, 'marino 24', 'marino 24', 'marino 3', lengua, ...brazos, ...rayas],
    ],
    ['sorprende', [...pies, cuerpo, ...ojoAbierto, ...ojoAbierto, 'marino 3', lengua, ...brazos]],
  ])('%s se dibuja con sus figuras en orden', (pose, esperado) => {
    expect(dibujos[pose].map(firma)).toEqual(esperado);
  });

  it('usa solo su paleta: rellenos sin grosor y rayas marinas abiertas de 4,6', () => {
    for (const trazo of poses.flatMap((p) => dibujos[p])) {
      expect(nombreDe.has(trazo.color)).toBe(true);
      if (trazo.grosor === 0) {
        const codigos = recorrer(trazo).codigos;
        // A fill has to start with a move and end with a close.
        expect([codigos[0], codigos.at(-1)]).toEqual([0, 3]);
      } else {
        expect(trazo).toMatchObject({ color: colores.marino, grosor: 4.6 });
        expect(recorrer(trazo).codigos).toEqual([0, 1]);
      }
    }
  });

  it('es el mismo personaje en cada pose, dentro del espacio de dibujo', () => {
    // The hole skips the second foot: index 0 is a foot and index 2 the body.
    const [piesBase, , cuerpoBase] = dibujos.saluda;
    for (const pose of poses) {
      const trazos = dibujos[pose];
      // One body for every pose, and the same feet unless the pose jumps.
      expect(trazos[2]).toEqual(cuerpoBase);
      if (pose !== 'celebra') expect(trazos[0]).toEqual(piesBase);
      const { x, y } = caja(trazos);
      expect(x[0]).toBeGreaterThanOrEqual(0);
      expect(x[1]).toBeLessThanOrEqual(260);
      expect(y[0]).toBeGreaterThanOrEqual(0);
      expect(y[1]).toBeLessThanOrEqual(240);
    }
    const cuerpo = caja([cuerpoBase as Trazo]);
    // A precision of -1 accepts a difference below 10 / 2 = 5, so this edge may lie between 20 and
    // 30.
    expect(cuerpo.x[0]).toBeCloseTo(25, -1);
    expect(cuerpo.x[1]).toBeCloseTo(234, -1);
    expect(cuerpo.y[0]).toBeCloseTo(2, -1);
    expect(cuerpo.y[1]).toBeCloseTo(209, -1);
  });

  it('cada pose dice lo suyo: pies en alto al celebrar, brazo que señala al explicar', () => {
    const piesCelebra = caja(dibujos.celebra.slice(0, 2)).y;
    expect(piesCelebra[0]).toBeGreaterThanOrEqual(184);
    expect(piesCelebra[1]).toBeLessThanOrEqual(214);
    expect(caja(dibujos.saluda.slice(0, 2)).y[1]).toBeGreaterThan(214);
    // The pointing arm is listed last; its hand is centred at x = 240 with radius 10, hence 250.
    expect(caja(dibujos.explica.slice(-1)).x[1]).toBeCloseTo(250, -1);
    // The jump's marks lie under the feet.
    expect(caja(dibujos.celebra.slice(-3)).y[0]).toBeGreaterThan(piesCelebra[1]);
  });
});

describe('ruta', () => {
  it('traduce cada orden y toma cualquier otro código como cierre', () => {
    expect(ruta([0, 90.21, 208.51, 1, 37.35, 69.6, 2, 1, 2, 3, 4, 5, 6, 3])).toBe(
      'M90.21 208.51 L37.35 69.6 C1 2 3 4 5 6 Z',
    );
    // The unknown code 9 closes and takes no numbers, so the 1 after it is read as a line.
    expect(ruta([0, 0, 0, 9, 1, 5, 5])).toBe('M0 0 Z L5 5');
  });

  it('descarta una orden cortada por el final de la lista', () => {
    // The curve has three of its six numbers, so it is dropped whole and the move before it stays.
    expect(ruta([0, 1, 1, 2, 1, 2, 3])).toBe('M1 1');
    expect(ruta([])).toBe('');
  });
});

describe('colorCss', () => {
  // Alpha comes first in the number but last in the CSS: 0x80 is 128, and 128 / 255 rounds to
  // 0.502.
  it.each([
    [colores.marino, 'rgba(0, 43, 91, 1)'],
    [colores.coral, 'rgba(234, 84, 85, 1)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('lee 0xAARRGGBB (%d)', (color, css) => {
    expect(colorCss(color)).toBe(css);
  });
});
