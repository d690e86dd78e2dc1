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
const largo = {
  texto: 'Bancolombia: confirme su clave en bancolombia-seguro.xyz '.repeat(85),
  canal: 'sms',
  remitente: null,
};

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
const inicioLargo = performance.now();
for (let k = 0; k < 100; k++) clasificar(largo);
const largoUs = ((performance.now() - inicioLargo) / 100) * 1000;
console.log(
  `${mensajes.length} mensajes × ${VUELTAS}: mediana ${percentil(0.5).toFixed(0)} µs, ` +
    `p99 ${percentil(0.99).toFixed(0)} µs, máximo ${percentil(1).toFixed(0)} µs; ` +
    `un mensaje de ${largo.texto.length} caracteres: ${largoUs.toFixed(0)} µs`,
);
