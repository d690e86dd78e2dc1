/** Channel keys the phones send, with the names people read. */
const NOMBRES_CANAL: Readonly<Record<string, string>> = {
  sms: 'SMS',
  whatsapp: 'WhatsApp',
  telegram: 'Telegram',
  correo: 'Correo',
  llamada: 'Llamada',
  instagram: 'Instagram',
  facebook: 'Facebook',
  tiktok: 'TikTok',
  familia: 'Familia',
};

export function nombreDeCanal(canal: string): string {
  // The own-property check keeps inherited names out: "constructor" gives "Mensaje", not a
  // function from Object.prototype.
  return Object.hasOwn(NOMBRES_CANAL, canal) ? (NOMBRES_CANAL[canal] ?? 'Mensaje') : 'Mensaje';
}

export { GUIAS, TIPOS, esTipo, nombreDeTipo, tipoDeEstafa, type Guia, type Tipo } from './tipos.ts';

/**
 * The literal tuple is the source of `Riesgo`, so a level added here stops `NOMBRES_RIESGO` from
 * compiling until it has a name there.
 */
export const RIESGOS = ['ROJO', 'AMARILLO', 'VERDE'] as const;
export type Riesgo = (typeof RIESGOS)[number];

export const NOMBRES_RIESGO: Readonly<Record<Riesgo, string>> = {
  ROJO: 'Estafa',
  AMARILLO: 'Cuidado',
  VERDE: 'Sin señales de estafa',
};
