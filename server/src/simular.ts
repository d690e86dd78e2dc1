/**
 * Demo: sends a sample scam report for a user to the running server, as the
 * phone's protection service would, so the alert shows up in the app.
 *   npm run simular -- <usuario> [canal] [texto]
 * The server address comes from PORT and HOST, like the server's own settings.
 */
import { leerConfiguracion } from './configuracion.ts';

const EJEMPLO =
  'Bancolombia: su cuenta fue bloqueada por seguridad. Ingrese ya a http://bancolombia-seguro.co y confirme su clave para evitar la suspensión.';

const [usuario, canal = 'sms', texto = EJEMPLO] = process.argv.slice(2);
if (usuario === undefined || usuario === '') {
  console.error('Uso: npm run simular -- <usuario> [canal] [texto]');
  process.exit(2);
}

const { host, puerto } = leerConfiguracion(process.env);
const direccion = `http://${host.includes(':') ? `[${host}]` : host}:${puerto}/api/reportes`;
try {
  const respuesta = await fetch(direccion, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Usuario': usuario },
    body: JSON.stringify({ canal, texto, remitente: '+573001234567' }),
  });
  const cuerpo = await respuesta.text();
  if (respuesta.status === 401) {
    console.error('Ese usuario no está registrado en este servidor.');
    process.exit(1);
  }
  if (!respuesta.ok) {
    console.error(`El servidor respondió ${respuesta.status}: ${cuerpo}`);
    process.exit(1);
  }
  console.log(`Reporte enviado: ${cuerpo}`);
} catch (error) {
  console.error(
    `No se pudo hablar con el servidor en ${direccion}: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
