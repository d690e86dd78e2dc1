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

/**
 * True when the server looked at the request and turned it down: an answer of 400 to 499, but
 * for a 409, which says only that an earlier copy of the same write is still running. A server
 * fault (500 and up) says nothing about the request either, like no answer at all.
 */
export function esRechazo(error: unknown): error is ErrorApi {
  return error instanceof ErrorApi && error.codigo < 500 && error.codigo !== 409;
}

/** No answer within the call's time limit. Like a lost connection, it is not an `ErrorApi`. */
export class ErrorTiempoAgotado extends Error {
  constructor(segundos: number) {
    super(`Sin respuesta en ${segundos} s`);
    this.name = 'ErrorTiempoAgotado';
  }
}
