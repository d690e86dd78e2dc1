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

/**
 * Turns a channel key into the name shown to people, and answers "Mensaje" for a key outside the
 * table. The match is exact: "sms" gives "SMS", but "Sms" gives "Mensaje".
 */
export function nombreDeCanal(canal: string): string {
  // The own-key check matters because a plain object inherits names: "constructor" would otherwise
  // find a function instead of a string.
  return Object.hasOwn(NOMBRES_CANAL, canal) ? (NOMBRES_CANAL[canal] ?? 'Mensaje') : 'Mensaje';
}

/** Scam-type keys, shared with the app's pictograms. */
export const TIPOS = [
  'bre_b',
  'suplantacion_banco',
  'comprobante_falso',
  'robo_cuenta',
  'paquete',
  'multa',
  'premio',
  'prestamo',
  'extorsion',
  'sextorsion',
  'suplantacion_familiar',
  'suplantacion_jefe',
  'empleo_falso',
  'inversion',
  'subsidio',
  'romance',
  'corte_servicio',
  'venta_falsa',
  'suplantacion_entidad',
] as const;
/**
 * Derived from the list, so a key added to `TIPOS` joins the type by itself. Types vanish at run
 * time: a string from outside has to be compared with `TIPOS` itself.
 */
export type Tipo = (typeof TIPOS)[number];

/**
 * `Record<Tipo, string>` makes the compiler refuse a scam type left without a name here, or a name
 * whose key is not in `TIPOS`.
 */
export const NOMBRES_TIPO: Readonly<Record<Tipo, string>> = {
  bre_b: 'Cobro o pago falso por Bre-B',
  suplantacion_banco: 'Suplantación de un banco',
  comprobante_falso: 'Comprobante de pago falso',
  robo_cuenta: 'Robo de cuenta',
  paquete: 'Falso envío de paquete',
  multa: 'Falsa multa de tránsito',
  premio: 'Falso premio',
  prestamo: 'Falso préstamo',
  extorsion: 'Extorsión',
  sextorsion: 'Sextorsión',
  suplantacion_familiar: 'Suplantación de un familiar',
  suplantacion_jefe: 'Suplantación de un jefe',
  empleo_falso: 'Falsa oferta de trabajo',
  inversion: 'Falsa inversión',
  subsidio: 'Falso subsidio del Gobierno',
  romance: 'Estafa sentimental',
  corte_servicio: 'Falso corte de un servicio',
  venta_falsa: 'Falsa venta o arriendo',
  suplantacion_entidad: 'Suplantación de una entidad pública',
};

/** Guide ids the app's guides file uses; "ninguna" means no guide. */
export const GUIAS = [
  'banco',
  'whatsapp',
  'enlace',
  'pago',
  'sim',
  'extorsion',
  'prestamo',
  'fotos',
  'empleo',
  'inversion',
  'romance',
  'subsidio',
  'compra',
] as const;
/**
 * "ninguna" belongs to the type but not to `GUIAS`, so looking it up in the list fails.
 */
export type Guia = (typeof GUIAS)[number] | 'ninguna';

export const RIESGOS = ['ROJO', 'AMARILLO', 'VERDE'] as const;
export type Riesgo = (typeof RIESGOS)[number];

/**
 * Keyed by the stored value, so wording can change here without touching the `RIESGOS` keys.
 */
export const NOMBRES_RIESGO: Readonly<Record<Riesgo, string>> = {
  ROJO: 'Estafa',
  AMARILLO: 'Cuidado',
  VERDE: 'Sin señales de estafa',
};
