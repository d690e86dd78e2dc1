/** An answer that arrived but cannot be read (not UTF-8, not JSON, not the expected shape). */
export class ErrorFormato extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'ErrorFormato';
  }
}

/** The server answered with a status of 400 or more. Screens show their own refusal text for it. */
export class ErrorApi extends Error {
  readonly codigo: number;
  readonly cuerpo: string;

  constructor(codigo: number, cuerpo: string) {
    super(`Error ${codigo}: ${cuerpo}`);
    this.name = 'ErrorApi';
    this.codigo = codigo;
    this.cuerpo = cuerpo;
  }

  override toString(): string {
    return this.message;
  }
}

/** No answer within the call's time limit. Like a lost connection, it is not an `ErrorApi`. */
export class ErrorTiempoAgotado extends Error {
  constructor(segundos: number) {
    super(`Sin respuesta en ${segundos} s`);
    this.name = 'ErrorTiempoAgotado';
  }
}

/** The two texts of an action that can fail: the server's refusal and everything else. */
export type TextosDeFallo = { rechazo: string; sinConexion: string };

/**
 * What a screen says when an action failed: its own refusal text when the server answered with
 * a refusal (`ErrorApi`), its connection text for anything else (no connection, time-out, an
 * answer that cannot be read).
 */
export function textoDeFallo(error: unknown, { rechazo, sinConexion }: TextosDeFallo): string {
  return error instanceof ErrorApi ? rechazo : sinConexion;
}
