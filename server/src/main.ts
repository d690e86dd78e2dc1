import { leerConfiguracion } from './configuracion.ts';
import { construirServidor } from './servidor.ts';

try {
  const configuracion = leerConfiguracion(process.env);
  const app = await construirServidor({
    datos: configuracion.datos,
    web: configuracion.web,
    secreto: configuracion.secreto,
    limites: configuracion.limites,
    red: configuracion.red,
    registro: process.stdout,
  });
  for (const senal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(senal, () => {
      void app.close().then(() => process.exit(0));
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
