import { leerConfiguracion } from './configuracion.ts';
import { construirServidor } from './servidor.ts';

const configuracion = leerConfiguracion(process.env);
const app = await construirServidor({
  datos: configuracion.datos,
  web: configuracion.web,
  secreto: configuracion.secreto,
  registro: process.stdout,
});

for (const senal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(senal, () => {
    void app.close().then(() => process.exit(0));
  });
}

await app.listen({ port: configuracion.puerto, host: configuracion.host });
const mostrado = configuracion.host.includes(':') ? `[${configuracion.host}]` : configuracion.host;
console.log(`Soral listo en http://${mostrado}:${configuracion.puerto}/ (datos en ${configuracion.datos})`);
