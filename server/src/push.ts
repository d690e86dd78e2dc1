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

/** How the delivery of one message ended; each ends its row in the outbox. */
export type Resultado = 'enviado' | 'olvidado' | 'fallido' | 'sinEnviar';

/**
 * Push delivery of one message: `PushFcm` (Firebase Cloud Messaging) when configured, else
 * `PushAnotado`. The outbox (`bandeja.ts`) calls it for each pending message, many at once;
 * it retries what may be retried and forgets a token the service calls dead before it answers.
 */
export interface EnvioPush {
  enviar(mensaje: MensajePush): Promise<Resultado>;
}

/**
 * Default delivery: sends nothing. The outbox notes in the log how many phones would have
 * been reached; never a token, a user or a text.
 */
export class PushAnotado implements EnvioPush {
  async enviar(): Promise<Resultado> {
    return 'sinEnviar';
  }
}

/** Counts of one run of the outbox, for its log line. */
export type Cuentas = Record<Resultado, number>;

export function anotarCuentas(registro: FastifyBaseLogger, cuentas: Cuentas): void {
  const { sinEnviar, ...enviados } = cuentas;
  if (sinEnviar > 0)
    registro.info(
      { push: { telefonos: sinEnviar } },
      'push sin enviar: falta configurar la entrega real',
    );
  if (enviados.enviado + enviados.olvidado + enviados.fallido > 0)
    registro.info(
      {
        push: {
          enviados: enviados.enviado,
          olvidados: enviados.olvidado,
          fallidos: enviados.fallido,
        },
      },
      'push enviado',
    );
}
