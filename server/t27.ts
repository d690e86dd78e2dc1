/*
 * Takes a text, channel and sender from the command line and prints the rules that fire, with
 * weights, then two evidence fields.
 */
import { leerEvidencia } from './src/veredicto/evidencia.ts';
import { REGLAS } from './src/veredicto/reglas.ts';
const t = process.argv[2] ?? '';
const e = leerEvidencia({ texto: t, canal: process.argv[3] ?? 'sms', remitente: process.argv[4] ?? '3105550000' });
console.log(REGLAS.filter((r) => r.cuando(e)).map((r) => `${r.nombre} ${r.peso}`).join(', '));
console.log(JSON.stringify(e.pide), JSON.stringify(e.enlaces));
