import type { Guia, Riesgo, Tipo } from './marcas.ts';

/** What the server concludes about one reported message. */
export interface Veredicto {
  riesgo: Riesgo;
  titulo: string;
  senales: string[];
  pasos: string[];
  tipo: Tipo | null;
  guia: Guia;
}

/**
 * A rule recognises one kind of scam. Rules are tried in order and the first one
 * that matches names the type, so the more specific ones come first.
 * `grave`: the kind alone is enough to call it a scam.
 */
interface Regla {
  tipo: Tipo;
  patron: RegExp;
  titulo: string;
  senal: string;
  paso: string;
  guia: Guia;
  grave: boolean;
}

const REGLAS: readonly Regla[] = [
  {
    tipo: 'sextorsion',
    patron:
      /(fotos?|videos?) (intim|desnud|privad)|desnud|contenido intimo|publicar tus (fotos|videos)/,
    titulo: 'Te amenazan con fotos o videos íntimos',
    senal: 'Amenaza con mostrar fotos o videos íntimos.',
    paso: 'No pagues: pagar no borra nada y piden más. Guarda los mensajes como prueba.',
    guia: 'fotos',
    grave: true,
  },
  {
    tipo: 'extorsion',
    patron:
      /vacuna|sabemos donde (vive|estudia|trabaja)|si no (paga|consigna|colabora)|te vamos a|grupo armado|secuestr|no (llame|avise) a la policia/,
    titulo: 'Te quieren extorsionar',
    senal: 'Amenaza para que pagues.',
    paso: 'No pagues ni negocies. Llama a la línea 165 del Gaula.',
    guia: 'extorsion',
    grave: true,
  },
  {
    tipo: 'robo_cuenta',
    patron:
      /duplicado de (tu |su )?(sim|simcard|chip)|reposicion de (tu |su )?(sim|chip|linea)|portabilidad/,
    titulo: 'Quieren quedarse con tu línea',
    senal: 'Habla de cambiar o duplicar tu SIM.',
    paso: 'Llama a tu operador desde otro teléfono y pide bloquear cambios de SIM.',
    guia: 'sim',
    grave: true,
  },
  {
    tipo: 'robo_cuenta',
    patron:
      /codigo (de )?(verificacion|whatsapp|de seis digitos|de 6 digitos|que te llego)|(reenvia|pasa|manda)(me)? (el|ese) codigo|te llego un codigo/,
    titulo: 'Quieren robarte la cuenta',
    senal: 'Pide el código que te llegó. Con él se roban tu WhatsApp.',
    paso: 'No compartas ese código con nadie, ni con quien diga ser de WhatsApp.',
    guia: 'whatsapp',
    grave: true,
  },
  {
    tipo: 'bre_b',
    patron: /bre-? ?b\b|tu llave|su llave/,
    titulo: 'Falso cobro o pago por Bre-B',
    senal: 'Usa Bre-B o tu llave para que mandes plata.',
    paso: 'Revisa en la app de tu banco: ahí se ve si de verdad te llegó plata.',
    guia: 'pago',
    grave: false,
  },
  {
    tipo: 'comprobante_falso',
    patron:
      /comprobante|ya te (consigne|transferi|pague|envie la plata)|te hice (la|una) (consignacion|transferencia)|revisa (el|tu) (pago|nequi|daviplata)/,
    titulo: 'Comprobante de pago falso',
    senal: 'Muestra un pago que puede ser falso.',
    paso: 'No entregues nada hasta ver la plata en tu cuenta, no en una foto.',
    guia: 'pago',
    grave: false,
  },
  {
    tipo: 'suplantacion_banco',
    patron:
      /bancolombia|davivienda|banco de bogota|bbva|caja social|av villas|nequi|daviplata|(tu|su) banco|(tu|su) cuenta|(tu|su) tarjeta/,
    titulo: 'Alguien se hace pasar por tu banco',
    senal: 'Dice venir de un banco. Los bancos no piden datos por mensajes ni enlaces.',
    paso: 'Llama a tu banco al número que está detrás de tu tarjeta.',
    guia: 'banco',
    grave: false,
  },
  {
    tipo: 'suplantacion_jefe',
    patron: /soy (tu|el) jefe|(el|la|tu|su) gerente|de parte del jefe|pago a (un |el )?proveedor/,
    titulo: 'Alguien se hace pasar por tu jefe',
    senal: 'Dice ser tu jefe y pide algo fuera de lo normal.',
    paso: 'Confirma con tu jefe en persona o a su número de siempre.',
    guia: 'pago',
    grave: false,
  },
  {
    tipo: 'suplantacion_familiar',
    patron:
      /(mami|mama|papi|papa|hijo|hija|tia|tio|abuel[ao]),? (soy|es) |cambie de numero|mi numero nuevo|mi nuevo numero|este es mi nuevo/,
    titulo: 'Alguien se hace pasar por un familiar',
    senal: 'Dice ser de tu familia desde un número nuevo.',
    paso: 'Llama a tu familiar a su número de siempre antes de hacer nada.',
    guia: 'whatsapp',
    grave: false,
  },
  {
    tipo: 'premio',
    patron: /ganaste|ganador|premio|felicidades|sorteo|rifa/,
    titulo: 'Falso premio',
    senal: 'Promete un premio que no pediste.',
    paso: 'Nadie regala premios a cambio de un pago o de tus datos.',
    guia: 'enlace',
    grave: false,
  },
  {
    tipo: 'paquete',
    patron: /paquete|(tu|su) envio|entrega pendiente|servientrega|interrapidisimo|4-72|aduana/,
    titulo: 'Falso aviso de paquete',
    senal: 'Habla de un paquete que no esperabas.',
    paso: 'Revisa tus envíos solo en la página oficial de la transportadora.',
    guia: 'enlace',
    grave: false,
  },
  {
    tipo: 'multa',
    patron: /multa|comparendo|fotomulta|simit|transito/,
    titulo: 'Falsa multa de tránsito',
    senal: 'Cobra una multa por mensaje.',
    paso: 'Consulta tus multas solo en el SIMIT.',
    guia: 'enlace',
    grave: false,
  },
  {
    tipo: 'prestamo',
    patron:
      /prestamo|credito (aprobado|preaprobado)|sin codeudor|gota a gota|cupo (aprobado|de credito)/,
    titulo: 'Falso préstamo',
    senal: 'Ofrece un préstamo fácil.',
    paso: 'No pagues nada por adelantado para recibir un préstamo.',
    guia: 'prestamo',
    grave: false,
  },
];

/** Warning signs that are not a kind of scam by themselves. */
// A bare domain is tried only from the start of a run of name characters: trying it from
// every word boundary inside a long run such as "a-a-a-…" took time quadratic in its length.
const ENLACE = {
  patron:
    /https?:\/\/|www\.|bit\.ly|(?<![a-z0-9-])[a-z0-9-]+\.(com|co|net|org|xyz|info|link|top|site|online|click)\b/,
  senal: 'Trae un enlace. No lo abras: puede robar tus datos.',
};

const SENALES: readonly { patron: RegExp; senal: string }[] = [
  ENLACE,
  {
    patron:
      /urgente|inmediat|ya mismo|hoy mismo|ultimo aviso|24 horas|bloquead|suspendid|vence hoy/,
    senal: 'Te apura para que no alcances a pensar.',
  },
  {
    patron: /consigna|transfer|plata|dinero|pagar|pago|\$ ?\d/,
    senal: 'Pide plata, una consignación o un pago.',
  },
  {
    patron: /clave|contrasena|codigo|\bpin\b|cvv|tus datos|sus datos|cedula/,
    senal: 'Pide una clave, un código o tus datos. Nadie de verdad te los pide por mensaje.',
  },
];

const PASOS_COMUNES = [
  'No respondas ni abras enlaces.',
  'No mandes plata ni compartas claves o códigos.',
];

/** Lower case without accents, so "Urgénte" and "urgente" read alike. */
function normalizar(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Rule-based review of a message: transparent enough that anybody can see why a
 * message was flagged. A kind of scam plus any warning sign, or two warning signs,
 * is a scam (ROJO); a kind or one sign alone calls for care (AMARILLO).
 */
export function clasificar(texto: string): Veredicto {
  const limpio = normalizar(texto);
  const regla = REGLAS.find((candidata) => candidata.patron.test(limpio));
  const senales = SENALES.filter((senal) => senal.patron.test(limpio)).map((senal) => senal.senal);
  const grave =
    regla?.grave === true || (regla !== undefined && senales.length > 0) || senales.length >= 2;

  if (regla === undefined && senales.length === 0) {
    return {
      riesgo: 'VERDE',
      titulo: 'Revisamos este mensaje',
      senales: ['Buscamos enlaces, prisa, cobros y suplantaciones, y no encontramos ninguno.'],
      pasos: [],
      tipo: null,
      guia: 'ninguna',
    };
  }
  const riesgo: Riesgo = grave ? 'ROJO' : 'AMARILLO';
  if (regla === undefined) {
    return {
      riesgo,
      titulo: riesgo === 'ROJO' ? 'Mensaje con señales de estafa' : 'Mensaje sospechoso',
      senales,
      pasos: PASOS_COMUNES,
      tipo: null,
      guia: senales.includes(ENLACE.senal) ? 'enlace' : 'ninguna',
    };
  }
  return {
    riesgo,
    titulo: regla.titulo,
    senales: [regla.senal, ...senales],
    pasos: [regla.paso, ...PASOS_COMUNES],
    tipo: regla.tipo,
    guia: regla.guia,
  };
}
