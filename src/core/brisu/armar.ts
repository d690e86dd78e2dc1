import { dibujos, type Pose, type Trazo } from './dibujos';
import { CURVA, LINEA, MOVER } from './figuras';

/** One built shape: its outline as a path string and how to paint it. */
export type Pintura = {
  readonly d: string;
  /** Fill colour, or 'none' for an outline. */
  readonly relleno: string;
  /** Outline colour, or 'none' for a filled shape. */
  readonly trazo: string;
  readonly grosor: number;
};

/** 0xAARRGGBB as a CSS colour. */
export function colorCss(color: number): string {
  const alfa = ((color >>> 24) & 0xff) / 255;
  const rojo = (color >>> 16) & 0xff;
  const verde = (color >>> 8) & 0xff;
  const azul = color & 0xff;
  return `rgba(${rojo}, ${verde}, ${azul}, ${Number(alfa.toFixed(4))})`;
}

/** Turns a command list into path data. A command cut short by the end of the list is dropped. */
export function ruta(comandos: readonly number[]): string {
  const partes: string[] = [];
  const numeros = (desde: number, cuantos: number) =>
    comandos
      .slice(desde, desde + cuantos)
      .map(Number)
      .join(' ');
  let i = 0;
  while (i < comandos.length) {
    const codigo = comandos[i];
    const largo = codigo === MOVER || codigo === LINEA ? 3 : codigo === CURVA ? 7 : 1;
    if (i + largo > comandos.length) break;
    if (codigo === MOVER) partes.push(`M${numeros(i + 1, 2)}`);
    else if (codigo === LINEA) partes.push(`L${numeros(i + 1, 2)}`);
    else if (codigo === CURVA) partes.push(`C${numeros(i + 1, 6)}`);
    else partes.push('Z');
    i += largo;
  }
  return partes.join(' ');
}

function pintura(trazo: Trazo): Pintura {
  const color = colorCss(trazo.color);
  const contorno = trazo.grosor > 0;
  return {
    d: ruta(trazo.comandos),
    relleno: contorno ? 'none' : color,
    trazo: contorno ? color : 'none',
    grosor: trazo.grosor,
  };
}

/** Builds the paint list of one pose from the table. Reached only through `pinturasDe`. */
function armar(pose: Pose): readonly Pintura[] {
  armadas.set(pose, (armadas.get(pose) ?? 0) + 1);
  return dibujos[pose].map(pintura);
}

// Process-wide and never cleared: a pose is built on its first paint and replayed ever after.
const cache = new Map<Pose, readonly Pintura[]>();
const armadas = new Map<Pose, number>();

/** The built shapes of `pose`, from the cache (building them the first time). */
export function pinturasDe(pose: Pose): readonly Pintura[] {
  let lista = cache.get(pose);
  if (lista === undefined) {
    lista = armar(pose);
    cache.set(pose, lista);
  }
  return lista;
}

/** How many times `pose` has been built in this process; tests use it to prove the cache. */
export function vecesArmada(pose: Pose): number {
  return armadas.get(pose) ?? 0;
}
