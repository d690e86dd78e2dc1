import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Gauge, Registry } from 'prom-client';
import type { Envios } from './almacen/envios.ts';
import type { Clasificador } from './clasificador_ia.ts';

/**
 * Whether the classifier's word model is loaded (1) or the rules judge alone (0); set by
 * whoever loads it. One for the process: every server in it judges with the same model.
 */
export const modeloCargado = new Gauge({
  name: 'soral_modelo_cargado',
  help: 'El modelo de palabras del clasificador está cargado (1) o juzgan solo las reglas (0)',
  registers: [],
});

/** What the metrics read, each when they are asked for. */
export interface FuentesMetricas {
  clasificador: Pick<Clasificador, 'desacuerdos'>;
  envios: Pick<Envios, 'pendientes'>;
}

/** The server's counts in Prometheus' text form: for the operators' machines, never for the public. */
export function registroDeMetricas(fuentes: FuentesMetricas): Registry {
  const registro = new Registry();
  registro.registerMetric(modeloCargado);
  new Gauge({
    name: 'soral_desacuerdos_ia',
    help: 'Reportes en que la revisión de IA y las reglas no coincidieron, desde el arranque',
    registers: [registro],
    collect() {
      this.set(fuentes.clasificador.desacuerdos() ?? 0);
    },
  });
  new Gauge({
    name: 'soral_push_pendientes',
    help: 'Mensajes push que esperan en la bandeja de salida',
    registers: [registro],
    async collect() {
      this.set(await fuentes.envios.pendientes());
    },
  });
  return registro;
}

/**
 * Serves GET /metrics on a port of its own (SORAL_METRICAS_PUERTO), apart from the app's, so
 * it can stay behind the operators' firewall. Anything else answers 404.
 */
export async function servirMetricas(
  registro: Registry,
  puerto: number,
  host: string,
): Promise<Server> {
  const servidor = createServer((peticion, respuesta) => {
    if (peticion.method !== 'GET' || peticion.url !== '/metrics') {
      respuesta.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('No existe\n');
      return;
    }
    registro.metrics().then(
      (texto) => respuesta.writeHead(200, { 'content-type': registro.contentType }).end(texto),
      () => respuesta.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' }).end(),
    );
  });
  await new Promise<void>((listo, fallo) => {
    servidor.once('error', fallo);
    servidor.listen(puerto, host, () => listo());
  });
  return servidor;
}

export function puertoDe(servidor: Server): number {
  return (servidor.address() as AddressInfo).port;
}
