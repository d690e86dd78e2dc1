import { coloresBrisu as colores } from '../tema/colores';
import { boca, brazo, elipse, gota, ojoCerrado, raya, transformar, type Punto } from './figuras';

/** One shape of the mascot, in the 260 × 240 drawing space. */
export type Trazo = {
  /** 0xAARRGGBB. */
  readonly color: number;
  /** 0 fills the shape; above 0 strokes only its outline, this wide. */
  readonly grosor: number;
  /** 0 x y = move, 1 x y = line, 2 x1 y1 x2 y2 x y = cubic curve, 3 = close. */
  readonly comandos: readonly number[];
};

export const poses = ['saluda', 'escucha', 'piensa', 'explica', 'celebra', 'sorprende'] as const;
export type Pose = (typeof poses)[number];

export const ANCHO_DIBUJO = 260;
export const ALTO_DIBUJO = 240;

const GROSOR_MARCA = 4.6;

const relleno = (color: number, comandos: number[]): Trazo => ({ color, grosor: 0, comandos });
const marino = (comandos: number[]) => relleno(colores.marino, comandos);
const blanco = (comandos: number[]) => relleno(colores.blanco, comandos);
const marca = (desde: Punto, hasta: Punto): Trazo => ({
  color: colores.marino,
  grosor: GROSOR_MARCA,
  comandos: raya(desde, hasta),
});

// Brisu is symmetric about this vertical line; right-hand parts are mirrors of left-hand ones.
const EJE = 130;
const espejo = (comandos: number[]) => transformar(comandos, ([x, y]) => [2 * EJE - x, y]);
const movido = (comandos: number[], dx: number, dy: number) =>
  transformar(comandos, ([x, y]) => [x + dx, y + dy]);

/** Built the first time it is asked for, then kept. */
function una<T>(construir: () => T): () => T {
  let hecho: { valor: T } | undefined;
  return () => (hecho ??= { valor: construir() }).valor;
}

// The parts every pose shares, authored once (and built with the first pose that is drawn).
const cuerpo = una(() => relleno(colores.coral, gota([EJE, 106], 104, 104, 103, 0.03, 11)));

const pies = una(() => {
  const pieIzquierdo = elipse([101, 206], 17, 11, 4, -0.2);
  return [marino(pieIzquierdo), marino(espejo(pieIzquierdo))];
});

const OJO_IZQUIERDO: Punto = [96, 98];
const OJO_DERECHO: Punto = [2 * EJE - OJO_IZQUIERDO[0], OJO_IZQUIERDO[1]];

/** A navy pupil with its highlight, looking `mirada` away from the eye's centre. */
function pupila([x, y]: Punto, rx: number, ry: number, mirada: Punto = [0, 0]): Trazo[] {
  const [mx, my] = mirada;
  const brillo = Math.min(rx, ry) * 0.42;
  return [
    marino(elipse([x + mx, y + my], rx, ry, 4)),
    blanco(elipse([x + mx + rx * 0.35, y + my - ry * 0.38], brillo, brillo, 12)),
  ];
}

/** An eye without a white: a large pupil that carries the whole look. */
const ojo = (centro: Punto) => pupila(centro, 12, 15);

/** A wide-open eye: white, then the pupil on it. */
function ojoAbierto(centro: Punto, radio: number, pupilaRadio: number, mirada: Punto): Trazo[] {
  return [
    blanco(elipse(centro, radio, radio * 1.08, 12)),
    ...pupila(centro, pupilaRadio, pupilaRadio * 1.15, mirada),
  ];
}

const BOCA: Punto = [EJE, 130];

/** An open laughing mouth with its tongue resting on the lower lip. */
function bocaAbierta(ancho: number, hondo: number): Trazo[] {
  const [x, y] = BOCA;
  return [
    marino(boca(BOCA, ancho, hondo, 2)),
    relleno(colores.rosa, elipse([x, y + hondo * 0.68], ancho * 0.24, hondo * 0.22, 12)),
  ];
}

type Curva = readonly [Punto, Punto, Punto, Punto];
/** An arm as authored, and the same arm on the other side. */
const brazoDe = (curva: Curva) => marino(brazo(curva));
const brazoReflejado = (curva: Curva) => marino(espejo(brazo(curva)));

// An arm resting along the body's lower side, hand by the hip.
const BRAZO_BAJO: Curva = [
  [52, 128],
  [36, 140],
  [28, 158],
  [34, 178],
];

const saluda = (): Trazo[] => [
  ...pies(),
  cuerpo(),
  ...ojo(OJO_IZQUIERDO),
  ...ojo(OJO_DERECHO),
  ...bocaAbierta(40, 26),
  brazoDe([
    [46, 124],
    [28, 112],
    [20, 88],
    [28, 58],
  ]),
  brazoReflejado(BRAZO_BAJO),
  // Waving: short strokes fanned over the raised hand.
  marca([25, 43], [23, 34]),
  marca([35, 45], [40, 37]),
  marca([43, 53], [51, 49]),
];

const escucha = (): Trazo[] => [
  ...pies(),
  cuerpo(),
  ...ojo(OJO_IZQUIERDO),
  ...ojo(OJO_DERECHO),
  marino(boca(BOCA, 28, 11, 5)),
  brazoDe(BRAZO_BAJO),
  brazoReflejado(BRAZO_BAJO),
];

const piensa = (): Trazo[] => [
  ...pies(),
  cuerpo(),
  ...ojoAbierto(OJO_IZQUIERDO, 19, 9, [-4, -6]),
  ...ojoAbierto(OJO_DERECHO, 19, 9, [-4, -6]),
  marino(movido(boca(BOCA, 18, 6, 3), -12, 0)),
  // Bent out past the body's side and back in, the hand resting at the chin.
  brazoDe([
    [208, 128],
    [248, 148],
    [222, 200],
    [152, 154],
  ]),
  brazoDe(BRAZO_BAJO),
];

const explica = (): Trazo[] => [
  ...pies(),
  cuerpo(),
  ...ojo(OJO_IZQUIERDO),
  ...ojo(OJO_DERECHO),
  marino(boca(BOCA, 34, 16, 3)),
  brazoDe(BRAZO_BAJO),
  // Stretched out to the right, pointing at what is being explained.
  brazoDe([
    [200, 132],
    [218, 128],
    [232, 116],
    [240, 100],
  ]),
];

// In the air: feet tucked up and splayed, arms up.
const BRAZO_ARRIBA: Curva = [
  [44, 112],
  [28, 96],
  [20, 70],
  [24, 40],
];

function celebra(): Trazo[] {
  const pieEnAlto = elipse([88, 199], 16, 10, 4, -0.6);
  return [
    marino(pieEnAlto),
    marino(espejo(pieEnAlto)),
    cuerpo(),
    marino(ojoCerrado([OJO_IZQUIERDO[0], OJO_IZQUIERDO[1] + 6], 13)),
    marino(ojoCerrado([OJO_DERECHO[0], OJO_DERECHO[1] + 6], 13)),
    ...bocaAbierta(46, 30),
    brazoDe(BRAZO_ARRIBA),
    brazoReflejado(BRAZO_ARRIBA),
    marca([100, 222], [96, 234]),
    marca([130, 222], [130, 236]),
    marca([160, 222], [164, 234]),
  ];
}

// Arms thrown out to the sides, hands up.
const BRAZO_ABIERTO: Curva = [
  [58, 142],
  [34, 136],
  [18, 122],
  [14, 102],
];

const sorprende = (): Trazo[] => [
  ...pies(),
  cuerpo(),
  ...ojoAbierto(OJO_IZQUIERDO, 20, 6.5, [0, 0]),
  ...ojoAbierto(OJO_DERECHO, 20, 6.5, [0, 0]),
  marino(elipse([BOCA[0], BOCA[1] + 12], 10, 12, 3)),
  relleno(colores.rosa, elipse([BOCA[0], BOCA[1] + 18], 6, 4.5, 12)),
  brazoDe(BRAZO_ABIERTO),
  brazoReflejado(BRAZO_ABIERTO),
];

const autores: Record<Pose, () => Trazo[]> = {
  saluda,
  escucha,
  piensa,
  explica,
  celebra,
  sorprende,
};

/**
 * The mascot's drawing table: each pose's shapes in painting order (later ones on top). A pose
 * is built the first time it is read, so a start whose first screen shows no mascot builds none.
 */
export const dibujos = Object.defineProperties(
  {},
  Object.fromEntries(poses.map((pose) => [pose, { enumerable: true, get: una(autores[pose]) }])),
) as Readonly<Record<Pose, readonly Trazo[]>>;
