import listaCanales from '../../../compartido/canales.json';
import { esNombreIcono, type NombreIcono } from '../iconos/icono';
import { esquemas, type Brillo } from '../tema/colores';
import type { Nivel } from './nivel';

/** The colours a level is painted in: `fondo` behind, `tinta` for the icon, dot or emphasis. */
export type Tonos = { fondo: string; tinta: string };

type Canal = { icono: NombreIcono; nombre: string };

const canalDesconocido: Canal = { icono: 'sms', nombre: 'Mensaje' };

// One list of channels for the app and the server, which refuses a report of any other.
// Maps, not object literals: a key such as "constructor" must not find a prototype member.
const canales = new Map<string, Canal>(
  listaCanales.map(({ canal, icono, nombre }) => [
    canal,
    { icono: esNombreIcono(icono) ? icono : canalDesconocido.icono, nombre },
  ]),
);

const pictogramas = new Map<string, NombreIcono>([
  ['bre_b', 'currency_exchange'],
  ['suplantacion_banco', 'account_balance'],
  ['comprobante_falso', 'receipt_long'],
  ['robo_cuenta', 'pin'],
  ['paquete', 'inventory_2'],
  ['multa', 'directions_car'],
  ['premio', 'emoji_events'],
  ['prestamo', 'request_quote'],
  ['extorsion', 'report'],
  ['sextorsion', 'no_photography'],
  ['suplantacion_familiar', 'person_off'],
  ['suplantacion_jefe', 'badge'],
  ['empleo_falso', 'work'],
  ['inversion', 'trending_up'],
  ['subsidio', 'volunteer_activism'],
  ['romance', 'favorite'],
  ['corte_servicio', 'bolt'],
  ['venta_falsa', 'storefront'],
  ['suplantacion_entidad', 'gavel'],
]);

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
