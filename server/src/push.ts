import type { FastifyBaseLogger } from 'fastify';

/** One push message to one phone. */
export interface MensajePush {
  token: string;
  titulo: string;
  cuerpo: string;
  /** "deteccionId", "tipo" and "canal"; empty for warnings without a detection, such as a stolen phone. */
  datos: Readonly<Record<string, string>>;
  /** The reach that made the alert, for the log. */
  nivel: string;
}

/**
 * Push delivery: `PushFcm` (Firebase Cloud Messaging) when configured, else `PushAnotado`.
 * `enviar` hands the messages over and returns at once; delivery never holds up a request.
 */
export interface EnvioPush {
  enviar(mensajes: readonly MensajePush[]): void;
  /** Resolves once everything handed over has been delivered or given up on. */
  terminar(): Promise<void>;
}

/**
 * Default delivery: only notes in the log what would be sent. The note holds no
 * token, user or text, only how many phones, the reach and the detection's marks.
 */
export class PushAnotado implements EnvioPush {
  constructor(private readonly registro: FastifyBaseLogger) {}

  async terminar(): Promise<void> {}

  enviar(mensajes: readonly MensajePush[]): void {
    const primero = mensajes[0];
    if (primero === undefined) return;
    const niveles = [...new Set(mensajes.map((mensaje) => mensaje.nivel))];
    this.registro.info(
      { push: { telefonos: mensajes.length, niveles, ...primero.datos } },
      'push sin enviar: falta configurar la entrega real',
    );
  }
}
