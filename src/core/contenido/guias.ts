import { ErrorFormato } from '../api/errores';
import { Lector, listaDe } from '../api/leer';
import { Contenido } from './contenido';
import type { NombreIcono } from '../iconos/icono';

/** A step's button: "tel" calls the number in `valor`; any other `tipo` opens `valor` as a web address. */
export type Accion = { tipo: string; valor: string };

type PasoGuia = { texto: string; accion?: Accion };

/** One guide of `assets/guias.json`. */
export type RegistroGuia = {
  id: string;
  titulo: string;
  pasos: PasoGuia[];
  fuente: string;
};

function leerAccion(valor: unknown): Accion | undefined {
  if (valor === undefined || valor === null) return undefined;
  const l = Lector.de(valor, 'accion');
  return { tipo: l.texto('tipo'), valor: l.texto('valor') };
}

function leerPaso(valor: unknown): PasoGuia {
  const l = Lector.de(valor, 'paso');
  const texto = l.texto('texto');
  let accion: Accion | undefined;
  try {
    accion = leerAccion(l.valor('accion'));
  } catch (error) {
    // A broken button is left out; the instruction itself still helps.
    if (!(error instanceof ErrorFormato)) throw error;
  }
  return accion === undefined ? { texto } : { texto, accion };
}

function leerGuia(valor: unknown): RegistroGuia {
  const l = Lector.de(valor, 'guia');
  return {
    id: l.texto('id'),
    titulo: l.texto('titulo'),
    pasos: l.lista('pasos', leerPaso),
    fuente: l.texto('fuente'),
  };
}

/**
 * The guides of a decoded content file, in file order. A guide that cannot be read is left out;
 * a file with no readable guide is `ErrorFormato`, since every guide screen needs one to show.
 */
export function leerGuias(valor: unknown): RegistroGuia[] {
  const guias = listaDe(valor, 'guias', leerGuia);
  if (guias.length === 0) throw new ErrorFormato('guias: no hay ninguna guía');
  return guias;
}

/** Reads the guides afresh: every call answers new records. */
export async function cargarGuias(): Promise<RegistroGuia[]> {
  return leerGuias(await Contenido.guias());
}

const iconos: Readonly<Record<string, NombreIcono>> = {
  banco: 'account_balance',
  whatsapp: 'chat',
  enlace: 'link',
  pago: 'receipt_long',
  sim: 'sim_card',
  extorsion: 'report',
  prestamo: 'request_quote',
  fotos: 'no_photography',
  empleo: 'work',
  inversion: 'trending_up',
  romance: 'favorite',
  subsidio: 'volunteer_activism',
  compra: 'storefront',
  celular: 'phonelink_lock',
};

/** The icon of a guide, by its exact id; `menu_book` for any other. */
export function iconoDeGuia(id: string): NombreIcono {
  return Object.hasOwn(iconos, id) ? (iconos[id] ?? 'menu_book') : 'menu_book';
}
