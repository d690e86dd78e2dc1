/*
 * Prints, as JSON, the evidence leerEvidencia finds in the text, channel and sender given as
 * arguments, without falsy marks.
 */
import { leerEvidencia } from './src/veredicto/evidencia.ts';
const e = leerEvidencia({ texto: process.argv[2] ?? '', canal: process.argv[3] ?? 'sms', remitente: process.argv[4] ?? null });
console.log(JSON.stringify({ pide: e.pide, dice: e.dice, marca: Object.fromEntries(Object.entries(e.marca).filter(([, v]) => v)), contra: e.contra, enlaces: e.enlaces, texto: e.texto }));
