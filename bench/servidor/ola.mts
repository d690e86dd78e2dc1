/**
 * Campaign bench. Two cases, each on a SQLite file or, with `--bd`, on a PostgreSQL database
 * (emptied first), with the server listening on loopback and client addresses told through
 * `X-Forwarded-For` from a trusted proxy, as behind a balancer:
 *
 * - `ola`: 20,000 phones over 20 neighbourhoods; 1,000 of them, each on its own address,
 *   report copies of one bank SMS (each with its own name, short link, hour and amount), 50
 *   at a time. How long until the last push left, how many pushes each phone got, how many
 *   cards of the wave a reader finds per reach, and the reports' answer times.
 * - `campanas`: 100,000 campaigns stored (variants of five scams, each with words of its own,
 *   so a new report shares bands with thousands of them), then 500 new reports one at a time:
 *   the report's answer time with grouping among them.
 *
 *   npx tsx ../bench/servidor/ola.mts                    # from server/: both cases on SQLite
 *   npx tsx ../bench/servidor/ola.mts --caso ola --bd postgres://…/soral_bench
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { almacenDe } from '../../server/src/almacen/almacen.ts';
import { conectarMotor } from '../../server/src/almacen/conectar.ts';
import type { Motor } from '../../server/src/almacen/motor.ts';
import { bandasDe, firmaATexto, firmaDe } from '../../server/src/campanas/firma.ts';
import type { MensajePush } from '../../server/src/push.ts';
import { construirServidor, pushAlDia } from '../../server/src/servidor.ts';
import { credencialDe } from '../../server/src/sesion.ts';
import { colaUnica } from './llenar.mts';

const { values } = parseArgs({
  options: {
    caso: { type: 'string', default: 'ambos' },
    bd: { type: 'string' },
  },
});
const TELEFONOS = 20_000;
const BARRIOS = Array.from({ length: 20 }, (_, i) => 301 + i);
const REPORTEROS = 1_000;
const A_LA_VEZ = 50;
const CAMPANAS = 100_000;
const REPORTES_MEDIDOS = 500;
const SECRETO = 'secreto-del-banco-de-campanas-0123456789abcdef';
const NOMBRES = ['María', 'Pedro', 'Luz Dary', 'Jhon', 'Carmen', 'Yeison', 'Marleny', 'Édgar'];
const TIPOS = [
  'Bancolombia: su cuenta fue bloqueada. Ingrese ya a http://bancol-seguro.co y confirme su clave.',
  'Davivienda le informa que registramos una compra por $890.000 en su tarjeta. Si no la reconoce ingrese a http://davi-seguro.co y valide sus datos.',
  'Servientrega: su envío está retenido por dirección incompleta. Pague $5.000 en http://servientrega-envios.co para liberarlo hoy.',
  'Hola mami, cambié de número. Me prestas 200 mil urgente? Te los devuelvo hoy, no le digas a nadie.',
  'Felicidades, ganaste un premio de Éxito. Reclámalo en http://premios-exito.xyz antes de las 6 pm con tu cédula.',
];

function copiaDeOla(n: number): string {
  const nombre = NOMBRES[n % NOMBRES.length] ?? '';
  const hora = `${(n % 12) + 1}:${String((n * 7) % 60).padStart(2, '0')} ${n % 2 === 0 ? 'am' : 'pm'}`;
  return `Hola ${nombre}, Bancolombia le informa: su cuenta fue bloqueada hoy a las ${hora}. Ingrese ya a https://bit.ly/${n.toString(36)}q y confirme su clave para evitar el cobro de $${150 + (n % 90)}.000.`;
}

function mediana(lista: readonly number[]): number {
  const orden = [...lista].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)] ?? 0;
}

function percentil(lista: readonly number[], p: number): number {
  const orden = [...lista].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.floor(orden.length * p))] ?? 0;
}

/** Empties a database given with --bd: users cascade to everything they made. */
async function vaciar(motor: Motor): Promise<void> {
  await motor.ejecutar('DELETE FROM envios_push');
  await motor.ejecutar('DELETE FROM usuarios');
  await motor.ejecutar('DELETE FROM campanas');
  await motor.ejecutar('DELETE FROM difusiones');
}

async function registrarTelefonos(motor: Motor, cuantos: number): Promise<void> {
  await motor.transaccion(async (ejecutor) => {
    const almacen = almacenDe(ejecutor);
    for (let i = 0; i < cuantos; i++)
      await almacen.usuarios.registrar(
        credencialDe(`vecino-${i}`),
        `Vecino ${i}`,
        BARRIOS[i % BARRIOS.length] ?? null,
        `tok-${i}`,
        0,
      );
  });
}

/** The server on loopback behind a trusted proxy (loopback itself), recording its pushes. */
async function servidor(datos: string, enviados: Map<string, number>, ultimo: { ms: number }) {
  const app = await construirServidor({
    datos,
    web: join(datos, 'sin-web'),
    bd: values.bd,
    secreto: SECRETO,
    red: { proxies: ['127.0.0.1'] },
    limites: { reportes: 0, registros: 0 },
    push: {
      enviar: async (mensaje: MensajePush) => {
        enviados.set(mensaje.token, (enviados.get(mensaje.token) ?? 0) + 1);
        ultimo.ms = performance.now();
        return 'enviado';
      },
    },
  });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, base };
}

async function reportar(base: string, usuario: string, texto: string, direccion: string) {
  const inicio = performance.now();
  const respuesta = await fetch(`${base}/api/reportes`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-usuario': usuario,
      'x-forwarded-for': direccion,
    },
    body: JSON.stringify({ canal: 'sms', texto, remitente: null }),
  });
  const cuerpo = (await respuesta.json()) as { deteccionId?: number };
  if (respuesta.status !== 200) throw new Error(`el reporte respondió ${respuesta.status}`);
  return { ms: performance.now() - inicio, id: Number(cuerpo.deteccionId) };
}

async function feed(base: string, usuario: string, nivel: string): Promise<unknown[]> {
  const respuesta = await fetch(`${base}/api/feed?nivel=${nivel}`, {
    headers: { 'x-usuario': usuario },
  });
  return (await respuesta.json()) as unknown[];
}

async function ola(datos: string): Promise<void> {
  const motor = await conectarMotor(datos, values.bd);
  await vaciar(motor);
  await registrarTelefonos(motor, TELEFONOS);
  await motor.cerrar();
  const enviados = new Map<string, number>();
  const ultimo = { ms: 0 };
  const { app, base } = await servidor(datos, enviados, ultimo);
  try {
    // Reporters are spread over the 20 neighbourhoods (phone i lives in neighbourhood i mod 20).
    const reporteros = Array.from({ length: REPORTEROS }, (_, n) => n * 7 + 1);
    const tiempos: number[] = [];
    const ids = new Set<number>();
    const inicio = performance.now();
    for (let i = 0; i < reporteros.length; i += A_LA_VEZ) {
      const tanda = reporteros.slice(i, i + A_LA_VEZ);
      const hechos = await Promise.all(
        tanda.map((telefono) =>
          reportar(
            base,
            `vecino-${telefono}`,
            copiaDeOla(telefono),
            `10.${Math.floor(telefono / 250)}.${telefono % 250}.7`,
          ),
        ),
      );
      for (const hecho of hechos) {
        tiempos.push(hecho.ms);
        ids.add(hecho.id);
      }
    }
    const reportado = performance.now() - inicio;
    await pushAlDia(app);
    const porTelefono = new Map<number, number>();
    for (let i = 0; i < TELEFONOS; i++) {
      const veces = enviados.get(`tok-${i}`) ?? 0;
      porTelefono.set(veces, (porTelefono.get(veces) ?? 0) + 1);
    }
    const lector = 'vecino-0';
    const deLaOla = async (nivel: string) =>
      (await feed(base, lector, nivel)).filter((item) =>
        ids.has(Number((item as { deteccionId?: unknown }).deteccionId)),
      ).length;
    console.log(
      JSON.stringify({
        caso: 'ola',
        motor: values.bd === undefined ? 'sqlite' : 'postgres',
        telefonos: TELEFONOS,
        barrios: BARRIOS.length,
        reporteros: REPORTEROS,
        reportesMs: Math.round(reportado),
        ultimoPushMs: Math.round(ultimo.ms - inicio),
        pushes: [...enviados.values()].reduce((a, b) => a + b, 0),
        telefonosPorPushes: Object.fromEntries([...porTelefono].sort((a, b) => a[0] - b[0])),
        tarjetasBarrio: await deLaOla('barrio'),
        tarjetasTodos: await deLaOla('todos'),
        respuestaMedianaMs: Math.round(mediana(tiempos) * 10) / 10,
        respuestaP99Ms: Math.round(percentil(tiempos, 0.99) * 10) / 10,
      }),
    );
  } finally {
    await app.close();
  }
}

async function campanas(datos: string): Promise<void> {
  const motor = await conectarMotor(datos, values.bd);
  await vaciar(motor);
  await registrarTelefonos(motor, REPORTES_MEDIDOS);
  const secreto = Buffer.from(SECRETO, 'utf8');
  const llenado = performance.now();
  for (let i = 0; i < CAMPANAS; i += 1000)
    await motor.transaccion(async (ejecutor) => {
      const almacen = almacenDe(ejecutor);
      for (let k = i; k < i + 1000; k++) {
        const firma = firmaDe(secreto, `${TIPOS[k % TIPOS.length] ?? ''} ${colaUnica(k, 20)}`);
        await almacen.campanas.crear(firmaATexto(firma), bandasDe(firma), 0);
      }
    });
  const llenadoMs = performance.now() - llenado;
  await motor.cerrar();
  const { app, base } = await servidor(datos, new Map(), { ms: 0 });
  try {
    const tiempos: number[] = [];
    for (let n = 0; n < REPORTES_MEDIDOS; n++) {
      const texto = `${TIPOS[n % TIPOS.length] ?? ''} ${colaUnica(CAMPANAS + n, 20)}`;
      tiempos.push((await reportar(base, `vecino-${n}`, texto, `10.9.${n % 250}.1`)).ms);
    }
    console.log(
      JSON.stringify({
        caso: 'campanas',
        motor: values.bd === undefined ? 'sqlite' : 'postgres',
        campanasGuardadas: CAMPANAS,
        llenadoS: Math.round(llenadoMs / 1000),
        reportes: REPORTES_MEDIDOS,
        respuestaMedianaMs: Math.round(mediana(tiempos) * 10) / 10,
        respuestaP90Ms: Math.round(percentil(tiempos, 0.9) * 10) / 10,
        respuestaP99Ms: Math.round(percentil(tiempos, 0.99) * 10) / 10,
      }),
    );
  } finally {
    await app.close();
  }
}

for (const [caso, correr] of [
  ['ola', ola],
  ['campanas', campanas],
] as const) {
  if (values.caso !== 'ambos' && values.caso !== caso) continue;
  const datos = mkdtempSync(join(tmpdir(), 'soral-bench-ola-'));
  try {
    await correr(datos);
  } finally {
    rmSync(datos, { recursive: true, force: true });
  }
}
