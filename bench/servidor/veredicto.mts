/**
 * How long the rules and the word model take to judge one message, on this machine's CPU with
 * no network: every message of the corpus judged `VUELTAS` times, after a warm-up.
 * `npx tsx bench/servidor/veredicto.mts` from the repository root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { clasificar } from '../../server/src/clasificador.ts';
import { leerCorpus } from '../../server/src/veredicto/corpus.ts';

const VUELTAS = 20;
const carpeta = join(import.meta.dirname, '..', '..', 'server', 'corpus');
const mensajes = readdirSync(carpeta)
  .filter((archivo) => archivo.endsWith('.json'))
  .flatMap((archivo) => leerCorpus(JSON.parse(readFileSync(join(carpeta, archivo), 'utf8'))));
/** Long texts of every shape a pattern could stumble on: each must stay linear. */
const FORMAS: Readonly<Record<string, string>> = {
  'banco y enlace': 'Bancolombia: confirme su clave en bancolombia-seguro.xyz '.repeat(52),
  'cifras seguidas': '1234567890'.repeat(300),
  'cifras y puntos': '1.2.3.4.5.'.repeat(300),
  celulares: '3105551234 '.repeat(270),
  'letras espaciadas': 'c l a v e '.repeat(300),
  'cifras por letras': 'b4nc0 cl4ve '.repeat(250),
  'enlaces desarmados': 'x[.]co '.repeat(420),
  'letras cirílicas': 'Вancоlоmbia '.repeat(250),
  montos: '$150.000 '.repeat(330),
  'arroba en enlaces': 'https://www.bancolombia.com.co@otro.co/x '.repeat(72),
  emojis: '🚨 '.repeat(1000),
  // Read as a told call: put back into the caller's words first.
  'llamada contada': 'dijo ser del banco, me pidió que le diera la clave que me llegaba '.repeat(
    45,
  ),
};
/** The shapes judged as the account of a call; the others as an SMS. */
const CONTADAS = new Set(['llamada contada']);

for (const mensaje of mensajes) clasificar(mensaje);
const tiempos: number[] = [];
for (let vuelta = 0; vuelta < VUELTAS; vuelta++)
  for (const mensaje of mensajes) {
    const inicio = performance.now();
    clasificar(mensaje);
    tiempos.push(performance.now() - inicio);
  }
tiempos.sort((a, b) => a - b);
const percentil = (p: number) => (tiempos[Math.floor((tiempos.length - 1) * p)] ?? 0) * 1000;
console.log(
  `${mensajes.length} mensajes × ${VUELTAS}: mediana ${percentil(0.5).toFixed(0)} µs, ` +
    `p99 ${percentil(0.99).toFixed(0)} µs, máximo ${percentil(1).toFixed(0)} µs`,
);
for (const [forma, texto] of Object.entries(FORMAS)) {
  const mensaje = { texto, canal: CONTADAS.has(forma) ? 'llamada' : 'sms', remitente: null };
  clasificar(mensaje);
  const vueltas: number[] = [];
  for (let k = 0; k < 500; k++) {
    const inicio = performance.now();
    clasificar(mensaje);
    vueltas.push(performance.now() - inicio);
  }
  vueltas.sort((a, b) => a - b);
  const p99 = (vueltas[Math.floor((vueltas.length - 1) * 0.99)] ?? 0) * 1000;
  console.log(`  ${forma} (${texto.length} caracteres): p99 ${p99.toFixed(0)} µs`);
}
