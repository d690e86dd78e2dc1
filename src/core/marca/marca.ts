import listaCanales from '../../../compartido/canales.json';
import tiposDeEstafa from '../../../compartido/tipos.json';
import { esNombreIcono, type NombreIcono } from '../iconos/icono';
import { esquemas, type Brillo } from '../tema/colores';
import type { Nivel } from './nivel';

/** The colours a level is painted in: `fondo` behind, `tinta` for the icon, dot or emphasis. */
export type Tonos = { fondo: string; tinta: string };

type Canal = { icono: NombreIcono; nombre: string };

const canalDesconocido: Canal = { icono: 'sms', nombre: 'Mensaje' };

// One list of channels for the app and the server, which refuses a report of any other; a
// channel whose icon the app does not ship draws the unknown one (and fails the test beside
// this file). Maps, not object literals: a key such as "constructor" must not find a prototype
// member.
const canales = new Map<string, Canal>(
  listaCanales.map(({ canal, icono, nombre }) => [
    canal,
    { icono: esNombreIcono(icono) ? icono : canalDesconocido.icono, nombre },
  ]),
);

/**
 * Each scam type's pictogram, from the list of kinds the server reads too. An entry whose icon
 * the app does not ship draws the channel's icon (and fails the test beside this file).
 */
const pictogramas = new Map<string, NombreIcono>(
  (tiposDeEstafa as readonly { tipo: string; pictograma: string }[]).flatMap(
    ({ tipo, pictograma }) => (esNombreIcono(pictograma) ? [[tipo, pictograma] as const] : []),
  ),
);

function canalDe(canal: string | null | undefined): Canal {
  return (canal == null ? undefined : canales.get(canal)) ?? canalDesconocido;
}

/**
 * The level tones are the schemes' own container/colour pairs, so a badge always matches the
 * panels around it. Dark info and protegido use the ink drawn on the primary container: the
 * dark primary itself is too weak on that background.
 */
function tonosDe(nivel: Nivel, brillo: Brillo): Tonos {
  const e = esquemas[brillo];
  switch (nivel) {
    case 'estafa':
      return { fondo: e.errorContainer, tinta: e.error };
    case 'cuidado':
      return { fondo: e.secondaryContainer, tinta: e.secondary };
    case 'info':
    case 'protegido':
      return {
        fondo: e.primaryContainer,
        tinta: brillo === 'light' ? e.primary : e.onPrimaryContainer,
      };
  }
}

/** Icons, names and pictograms of channels and scam types. Keys match exactly, case included. */
export const marca = {
  tonosDe,
  iconoDeCanal: (canal?: string | null): NombreIcono => canalDe(canal).icono,
  nombreDeCanal: (canal?: string | null): string => canalDe(canal).nombre,
  /** The scam type's own pictogram, or the channel's icon when the type is unknown or absent. */
  pictogramaDe: (tipo?: string | null, canal?: string | null): NombreIcono =>
    (tipo == null ? undefined : pictogramas.get(tipo)) ?? canalDe(canal).icono,
};
