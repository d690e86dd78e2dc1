import { ErrorApi } from './errores';
import { Lector } from './leer';

/**
 * Every failure text a person can see, in one place, and the one rule that picks between them.
 * A screen names the texts of its action; `textoDeFallo` says which one a failure gets.
 */
export const fallos = {
  /** A group screen's first load. */
  sinConexion: 'Sin conexión',
  /** Its second line on the family tab. */
  revisaElInternet: 'Revisa el internet e intenta de nuevo.',
  /** A group's create, join or registration that got no answer. */
  sinConexionAccion: 'Sin conexión. Intenta de nuevo.',
  /** The alerts feed. */
  sinConexionFeed: 'Sin conexión. Revisa tu internet.',
  /** The onboarding. */
  sinConexionSoral: 'No hay conexión con Soral. Revisa el internet e intenta de nuevo.',
  /** A secondary action's short message (settings, the alert detail). */
  noSePudo: 'No se pudo. Revisa tu conexión e intenta otra vez.',
  alertaSinCargar: 'No se pudo cargar la alerta',
  alertaSinCargarDetalle: 'Revisa tu internet.',
  /** An alert's detail shown without the server, as it was last read. */
  alertaLeida: 'Sin conexión. Así estaba esta alerta la última vez que la abriste.',
  /** An alert's detail shown without the server, from what the feed said of it. */
  alertaDelFeed: 'Sin conexión. Para ver el porqué y qué hacer, conéctate a internet.',
  /** A page's code or a content file that did not load. */
  sinCargar: 'No se pudo cargar. Intenta de nuevo.',
  barrios: 'No se pudieron cargar los barrios. Intenta de nuevo.',
  registro: 'No se pudo registrar. Intenta de nuevo.',
  crearFamilia: 'No se pudo crear la familia. Intenta de nuevo.',
  claveFamilia: 'Esa clave no existe. Revísala con tu familia.',
  claveEmpresa: 'Esa clave no existe. Pídela a quien registró la empresa.',
  nombreEmpresa: 'Escribe el nombre de la empresa.',
  salirDeEmpresa: 'No se pudo salir. Revisa tu conexión.',
  robo: 'No se pudo avisar. Revisa tu conexión e intenta otra vez.',
  comprobarCaso: 'No se pudo comprobar. Revisa tu conexión.',
  servidorNoResponde: 'No responde. Revisa la dirección y la wifi.',
  pruebaAlerta: 'No se pudo mostrar la alerta de prueba. Revisa "Mostrar alertas".',
  /** "Salir de mi familia" for someone who has none. */
  sinFamilia: 'No estás en ninguna familia.',
  /** "¿Es estafa?": a check the server refused. */
  comprobarMensaje: 'No pudimos revisar ese mensaje. Revisa el texto e intenta otra vez.',
  /** A check that got no answer. */
  comprobarMensajeSinConexion: 'No se pudo comprobar. Revisa tu conexión e intenta otra vez.',
  /** "Me llegó a mí": the report of a checked message did not go through. */
  avisarFamilia: 'No se pudo enviar el aviso. Revisa tu conexión e intenta otra vez.',
  /** "Pegar" could not read what was copied. */
  pegar: 'No se pudo leer lo copiado. Mantén el dedo en el cuadro y elige "Pegar".',
  /** A server fault where the action's own text would blame the person's key or name. */
  servidorSinResponder: 'Soral no pudo responder ahora. Intenta de nuevo en unos minutos.',
  /** A 429 whose answer gives no reason of its own. */
  demasiadosIntentos: 'Demasiados intentos. Espera unos minutos.',
} as const;

/**
 * Texts that tell the person what they got wrong: a server fault must not say so, or someone with
 * the right key is sent to check it with the family while the server is down.
 */
const CULPAN_A_LA_PERSONA: ReadonlySet<string> = new Set([
  fallos.claveFamilia,
  fallos.claveEmpresa,
  fallos.nombreEmpresa,
  fallos.comprobarMensaje,
]);

/** The two texts of an action that can fail: the server's refusal and everything else. */
export type TextosDeFallo = { rechazo: string; sinConexion: string };

/** Long enough for any reason the server gives; a page of text is no reason. */
const LARGO_RAZON = 200;

/** The reason of a 429 answer ({"error": …}), or the fixed text when it has none to show. */
function razonDelLimite(cuerpo: string): string {
  try {
    const razon = Lector.de(JSON.parse(cuerpo) as unknown, 'límite').textoOpcional('error');
    if (razon !== undefined && razon.trim() !== '' && razon.length <= LARGO_RAZON) return razon;
  } catch {
    // A body that is not the server's JSON gives no reason: the fixed text says it.
  }
  return fallos.demasiadosIntentos;
}

/**
 * True when the call got no answer it can show a text for: no connection, a time-out, an answer
 * that cannot be read. Any answer of 400 or more, a server fault included, is the server's word.
 */
export function esFalloDeConexion(error: unknown): boolean {
  return !(error instanceof ErrorApi);
}

/**
 * What a screen says when an action failed: for an error answer of the server (a wrong key's 404
 * and a server fault included), the action's own text, except a 429, which gets the limit's
 * reason so that a person with the right key does not keep retrying into the limit, and a server
 * fault whose action text would blame the person's key or name, which says the server did not
 * answer; for no connection, a time-out or an answer that cannot be read, the connection text.
 */
export function textoDeFallo(error: unknown, { rechazo, sinConexion }: TextosDeFallo): string {
  if (!(error instanceof ErrorApi)) return sinConexion;
  if (error.codigo === 429) return razonDelLimite(error.cuerpo);
  if (error.codigo >= 500 && CULPAN_A_LA_PERSONA.has(rechazo)) return fallos.servidorSinResponder;
  return rechazo;
}
