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
