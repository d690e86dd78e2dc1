/**
 * A refusal that answers the client with a status and a short reason.
 * Routes throw it; the error handler turns it into {"error": motivo}.
 */
export class Rechazo extends Error {
  constructor(
    readonly estado: number,
    readonly motivo: string,
  ) {
    super(motivo);
    this.name = 'Rechazo';
  }
}
