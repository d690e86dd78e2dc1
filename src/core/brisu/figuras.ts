/**
 * Geometry for authoring Brisu's shapes. Every builder returns a command list in the drawing's
 * own format (0 = move, 1 = line, 2 = cubic curve, 3 = close), so the table stays plain data.
 */

export type Punto = readonly [number, number];

export const MOVER = 0;
export const LINEA = 1;
export const CURVA = 2;
export const CERRAR = 3;

const redondear = (n: number) => Math.round(n * 100) / 100;

function comandosDe(inicio: Punto, curvas: readonly (readonly [Punto, Punto, Punto])[]): number[] {
  const lista: number[] = [MOVER, redondear(inicio[0]), redondear(inicio[1])];
  for (const [c1, c2, fin] of curvas) {
    lista.push(CURVA, ...[...c1, ...c2, ...fin].map(redondear));
  }
  lista.push(CERRAR);
  return lista;
}

/**
 * A closed outline given as a parametric curve over one turn (0…2π), cut into `n` cubic curves.
 * The control points follow the curve's tangent with the classic 4/3·tan(Δ/4) length, which is
 * the best cubic fit of a circular arc and stays close for gently varying outlines.
 */
function contornoParametrico(f: (a: number) => Punto, n: number, desde: number): number[] {
  const paso = (2 * Math.PI) / n;
  const k = (4 / 3) * Math.tan(paso / 4);
  const h = 1e-4;
  const tangente = (a: number): Punto => {
    const [x1, y1] = f(a - h);
    const [x2, y2] = f(a + h);
    return [(x2 - x1) / (2 * h), (y2 - y1) / (2 * h)];
  };
  const curvas: (readonly [Punto, Punto, Punto])[] = [];
  for (let i = 0; i < n; i++) {
    const a0 = desde + i * paso;
    const a1 = a0 + paso;
    const [x0, y0] = f(a0);
    const [x1, y1] = f(a1);
    const [dx0, dy0] = tangente(a0);
    const [dx1, dy1] = tangente(a1);
    curvas.push([
      [x0 + k * dx0, y0 + k * dy0],
      [x1 - k * dx1, y1 - k * dy1],
      [x1, y1],
    ]);
  }
  return comandosDe(f(desde), curvas);
}

/** An ellipse of `n` cubic curves, turned by `giro` radians about its centre, starting at its top. */
export function elipse(centro: Punto, rx: number, ry: number, n: number, giro = 0): number[] {
  const [cx, cy] = centro;
  const cos = Math.cos(giro);
  const sin = Math.sin(giro);
  return contornoParametrico(
    (a) => {
      const x = rx * Math.cos(a);
      const y = ry * Math.sin(a);
      return [cx + x * cos - y * sin, cy + x * sin + y * cos];
    },
    n,
    -Math.PI / 2,
  );
}

/** A round blob whose lower half is a little wider than its top, like a soft gumdrop. */
export function gota(
  centro: Punto,
  rx: number,
  arriba: number,
  abajo: number,
  ensanche: number,
  n: number,
): number[] {
  const [cx, cy] = centro;
  return contornoParametrico(
    (a) => {
      const s = Math.sin(a);
      // Height blends smoothly from the top radius to the bottom one, so the outline has no kink.
      const ry = (arriba + abajo) / 2 + ((abajo - arriba) / 2) * s;
      return [cx + rx * Math.cos(a) * (1 + ensanche * s), cy + ry * s];
    },
    n,
    -Math.PI / 2,
  );
}

/** A smooth closed outline through `puntos` (Catmull-Rom), one cubic curve per point. */
export function contornoSuave(puntos: readonly Punto[]): number[] {
  const n = puntos.length;
  const en = (i: number): Punto => puntos[((i % n) + n) % n] as Punto;
  const curvas: (readonly [Punto, Punto, Punto])[] = [];
  for (let i = 0; i < n; i++) {
    const [ax, ay] = en(i - 1);
    const [bx, by] = en(i);
    const [cx, cy] = en(i + 1);
    const [dx, dy] = en(i + 2);
    curvas.push([
      [bx + (cx - ax) / 6, by + (cy - ay) / 6],
      [cx - (dx - bx) / 6, cy - (dy - by) / 6],
      [cx, cy],
    ]);
  }
  return comandosDe(en(0), curvas);
}

/** A point on the cubic Bézier p0…p3, and its direction there. */
function bezier(p: readonly [Punto, Punto, Punto, Punto], t: number): [Punto, Punto] {
  const [[x0, y0], [x1, y1], [x2, y2], [x3, y3]] = p;
  const u = 1 - t;
  const punto: Punto = [
    u * u * u * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
    u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
  ];
  const direccion: Punto = [
    3 * u * u * (x1 - x0) + 6 * u * t * (x2 - x1) + 3 * t * t * (x3 - x2),
    3 * u * u * (y1 - y0) + 6 * u * t * (y2 - y1) + 3 * t * t * (y3 - y2),
  ];
  return [punto, direccion];
}

/**
 * A thick stroke drawn as a filled outline: a band of half-width `semiancho` around the centre
 * line `centro(t)` (t from 0 to 1, giving a point and its direction), with round ends.
 * Gives 2 × `porLado` + 4 curves.
 */
function banda(
  centro: (t: number) => [Punto, Punto],
  semiancho: number,
  porLado: number,
): number[] {
  const lado: Punto[] = [];
  const otro: Punto[] = [];
  const borde = (t: number, signo: number, adelante: number, afuera: number): Punto => {
    const [[x, y], [dx, dy]] = centro(t);
    const largo = Math.hypot(dx, dy) || 1;
    const tx = dx / largo;
    const ty = dy / largo;
    const w = semiancho;
    // The normal is the tangent turned a quarter; `signo` picks the side.
    return [
      x + w * (adelante * tx - signo * afuera * ty),
      y + w * (adelante * ty + signo * afuera * tx),
    ];
  };
  for (let i = 0; i < porLado; i++) {
    const t = i / (porLado - 1);
    lado.push(borde(t, 1, 0, 1));
    otro.push(borde(t, -1, 0, 1));
  }
  const d = Math.SQRT1_2;
  return contornoSuave([
    ...lado,
    borde(1, 1, d, d),
    borde(1, -1, d, d),
    ...otro.reverse(),
    borde(0, -1, -d, d),
    borde(0, 1, -d, d),
  ]);
}

/**
 * A noodle arm along the Bézier `curva` from the shoulder (inside the body) to a round hand at
 * the curve's end. 24 curves: 8 along each side, 7 around the hand and one
 * rounding the shoulder.
 */
export function brazo(curva: readonly [Punto, Punto, Punto, Punto]): number[] {
  const semiancho = 5;
  const mano = 10;
  const [[hx, hy], [dx, dy]] = bezier(curva, 1);
  const largo = Math.hypot(dx, dy) || 1;
  const tx = dx / largo;
  const ty = dy / largo;
  // The wrist: where the curve enters the hand, found by walking back from its end.
  let muneca = 1;
  while (muneca > 0.2) {
    const [[x, y]] = bezier(curva, muneca);
    if (Math.hypot(x - hx, y - hy) >= mano * 1.25) break;
    muneca -= 0.01;
  }
  const lado = (signo: number) =>
    Array.from({ length: 8 }, (_, i) => {
      const [[x, y], [ex, ey]] = bezier(curva, (muneca * i) / 7);
      const l = Math.hypot(ex, ey) || 1;
      return [x - (signo * semiancho * ey) / l, y + (signo * semiancho * ex) / l] as Punto;
    });
  const alrededor = [120, 80, 40, 0, -40, -80, -120].map((grados): Punto => {
    const a = (grados * Math.PI) / 180;
    // Angles are measured from the arm's direction towards its first side.
    return [
      hx + mano * (Math.cos(a) * tx - Math.sin(a) * ty),
      hy + mano * (Math.cos(a) * ty + Math.sin(a) * tx),
    ];
  });
  const [[sx, sy], [ax, ay]] = bezier(curva, 0);
  const l0 = Math.hypot(ax, ay) || 1;
  const hombro: Punto = [sx - (semiancho * ax) / l0, sy - (semiancho * ay) / l0];
  return contornoSuave([...lado(1), ...alrededor, ...lado(-1).reverse(), hombro]);
}

/** A happy closed eye: an upward arch of radius `radio` over `centro`. 24 curves. */
export function ojoCerrado(centro: Punto, radio: number): number[] {
  const [cx, cy] = centro;
  const desde = Math.PI + 0.45;
  const hasta = 2 * Math.PI - 0.45;
  return banda(
    (t) => {
      const a = desde + (hasta - desde) * t;
      const v = hasta - desde;
      return [
        [cx + radio * Math.cos(a), cy + radio * Math.sin(a)],
        [-radio * Math.sin(a) * v, radio * Math.cos(a) * v],
      ];
    },
    4.2,
    10,
  );
}

/**
 * A mouth of three curves: the upper lip from corner to corner (sagging by `labio`), then the
 * lower lip down to its lowest point `hondo` below the corners and back up. A deep lower lip with
 * a flat upper one is an open laugh; a sagging upper lip close to the lower one is a closed smile.
 */
export function boca(centro: Punto, ancho: number, hondo: number, labio: number): number[] {
  const [cx, y] = centro;
  const izq: Punto = [cx - ancho / 2, y];
  const der: Punto = [cx + ancho / 2, y];
  const fondo: Punto = [cx, y + hondo];
  return comandosDe(izq, [
    [[izq[0] + ancho * 0.3, y + labio], [der[0] - ancho * 0.3, y + labio], der],
    [[der[0] - ancho * 0.02, y + hondo * 0.6], [cx + ancho * 0.3, fondo[1]], fondo],
    [[cx - ancho * 0.3, fondo[1]], [izq[0] + ancho * 0.02, y + hondo * 0.6], izq],
  ]);
}

/** A short straight open line. */
export function raya(desde: Punto, hasta: Punto): number[] {
  return [MOVER, ...desde.map(redondear), LINEA, ...hasta.map(redondear)];
}

/** The same command list with every point passed through `f` (used to mirror or move parts). */
export function transformar(comandos: readonly number[], f: (p: Punto) => Punto): number[] {
  const lista: number[] = [];
  let i = 0;
  while (i < comandos.length) {
    const codigo = comandos[i] ?? CERRAR;
    const puntos = codigo === MOVER || codigo === LINEA ? 1 : codigo === CURVA ? 3 : 0;
    lista.push(codigo);
    for (let j = 0; j < puntos; j++) {
      const [x, y] = f([comandos[i + 1 + 2 * j] ?? 0, comandos[i + 2 + 2 * j] ?? 0]);
      lista.push(redondear(x), redondear(y));
    }
    i += 1 + 2 * puntos;
  }
  return lista;
}
