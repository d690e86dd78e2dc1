import { REGLAS } from './reglas.ts';

/** The reason of a message the rules let pass and the word model does not. */
export const RAZON_DEL_MODELO = 'parecido_a_estafas';
/** The reason shown when the AI review saw a scam and named no reason of its own. */
export const RAZON_DE_LA_REVISION = 'revision';
/** The first reason of a message that passes: what it does not ask for. */
export const RAZON_SIN_PEDIDOS = 'sin_pedidos';

/**
 * Every reason Soral can show for a message, by key: one for each sign the rules give (the
 * rule's name; those of genuine messages are shown when a message passes), the one every
 * passing message opens with, and the two that only the word model and the AI review give.
 * The review picks keys from this list; the texts a person reads are always these, never
 * words a model wrote.
 */
export const RAZONES: ReadonlyMap<string, string> = new Map([
  ...REGLAS.map((regla) => [regla.nombre, regla.senal] as const),
  [RAZON_SIN_PEDIDOS, 'No pide claves, códigos ni pagos por fuera de los canales de siempre.'],
  [
    RAZON_DEL_MODELO,
    'Se parece a estafas que ya hemos visto. Revísalo con calma antes de responder.',
  ],
  [RAZON_DE_LA_REVISION, 'Nuestra revisión encontró señales de estafa en este mensaje.'],
]);

/** The text of a reason of the catalogue. */
export function razon(clave: string): string {
  const texto = RAZONES.get(clave);
  if (texto === undefined) throw new Error(`Razón sin texto: ${clave}`);
  return texto;
}
