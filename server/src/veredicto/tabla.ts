import type { Guia } from '../marcas.ts';

/** The guide of a stolen line: taking over the SIM is a kind of account theft with its own guide. */
export const GUIA_SIM: Guia = 'sim';

/**
 * Shared by the "banco", "prestamo" and "ninguna" guides, so a new wording reaches all three. It
 * has to stay above PASOS_POR_GUIA, because that table reads the constant while the module loads
 * and a const cannot be read before its declaration has run.
 */
const NO_RESPONDAS = 'No respondas ni abras enlaces.';
/**
 * The closing step wherever it is used, after the advice specific to the guide. The "extorsion",
 * "prestamo", "fotos" and "romance" lists go without it and carry their own warning about paying
 * or sending money, so a change to this sentence does not reach them.
 */
const NO_MANDES = 'No mandes plata ni compartas claves o códigos.';

/**
 * Soral's own advice for each guide, the only steps a verdict ever carries: they never hold a
 * number, an address or a link that came in a message.
 */
export const PASOS_POR_GUIA: Readonly<Record<Guia, readonly string[]>> = {
  banco: [
    'Llama a tu banco al número de tu tarjeta o al que sale en la app oficial.',
    NO_RESPONDAS,
    NO_MANDES,
  ],
  whatsapp: [
    'Llama a esa persona a su número de siempre antes de hacer nada.',
    'No compartas el código que te llegue, ni con quien diga ser de WhatsApp o de tu familia.',
    NO_MANDES,
  ],
  enlace: ['No abras el enlace. Si dudas, entra tú a la página oficial o a la app.', NO_MANDES],
  pago: [
    'Confirma en la app de tu banco que la plata de verdad llegó, no en una foto.',
    'Si alguien pide plata de parte de tu jefe, confírmalo en persona o a su número de siempre.',
    NO_MANDES,
  ],
  sim: ['Llama a tu operador desde otro teléfono y pide bloquear cambios de SIM.', NO_MANDES],
  extorsion: [
    'No pagues ni negocies. Llama a la línea 165 del Gaula.',
    'Cuelga y no des datos de tu familia ni de tu casa.',
  ],
  prestamo: ['No pagues nada por adelantado para recibir un préstamo.', NO_RESPONDAS],
  fotos: [
    'No pagues: pagar no borra nada y piden más. Guarda los mensajes como prueba.',
    'Cuéntale a alguien de confianza y denuncia.',
  ],
  empleo: [
    'Un trabajo de verdad no te cobra para empezar ni para pagarte lo que ganaste.',
    NO_MANDES,
  ],
  inversion: ['Nadie garantiza ganancias. No metas plata en lo que promete duplicarla.', NO_MANDES],
  romance: [
    'No mandes plata, regalos ni tarjetas a alguien que no conoces en persona.',
    'Cuéntale a alguien de confianza antes de decidir.',
  ],
  subsidio: [
    'Los subsidios del Gobierno no se cobran ni se inscriben por enlaces de mensajes.',
    'Consulta solo en los canales oficiales de la entidad.',
    NO_MANDES,
  ],
  compra: ['No pagues por adelantado a un vendedor que no puedes ver en persona.', NO_MANDES],
  ninguna: [NO_RESPONDAS, NO_MANDES],
};
