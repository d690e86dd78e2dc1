/**
 * A refusal that answers the client with a status and a short reason.
 * Routes throw it; the error handler turns it into {"error": motivo}.
 * `esperaSegundos` becomes a Retry-After header, for the limits' 429 answers.
 */
export class Rechazo extends Error {
  constructor(
    readonly estado: number,
    readonly motivo: string,
    readonly esperaSegundos?: number,
  ) {
    super(motivo);
    this.name = 'Rechazo';
  }
}
