import { destination } from 'pino';
import { leerConfiguracion } from './configuracion.ts';
import { construirServidor } from './servidor.ts';

/**
 * The log goes out in batches, each line no later than a second after it was written: one
 * write to standard output per request would cost a system call on the server's only thread.
 */
const registro = destination({ dest: 1, sync: false, minLength: 4096 });
setInterval(() => registro.flush(), 1000).unref();

try {
  const configuracion = leerConfiguracion(process.env);
  const app = await construirServidor({
    datos: configuracion.datos,
    web: configuracion.web,
    secreto: configuracion.secreto,
    bd: configuracion.bd,
    fcm: configuracion.fcm,
    ia: configuracion.ia,
    limites: configuracion.limites,
    red: configuracion.red,
    origenes: configuracion.origenes,
    metricas: configuracion.metricas,
    registro,
  });
  for (const senal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(senal, () => {
      void app.close().then(() => {
        registro.flushSync();
        process.exit(0);
      });
    });
  }
  await app.listen({ port: configuracion.puerto, host: configuracion.host });
  const host = configuracion.host.includes(':') ? `[${configuracion.host}]` : configuracion.host;
  console.log(
    `Soral listo en http://${host}:${configuracion.puerto}/ (datos en ${configuracion.datos})`,
  );
} catch (error) {
  console.error(
    `No se pudo arrancar el servidor de Soral: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
