const MINUTO_MS = 60_000;
const HORA_MS = 60 * MINUTO_MS;
const DIA_MS = 24 * HORA_MS;

// ISO-8601 in its extended form: a date, optionally a time (T or a space before it) and an
// offset. Anything looser (month names, slashes) is not a creation time the server sends.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * The instant of an ISO-8601 text in milliseconds, or undefined when it is not one. A text
 * without an offset is a time on the phone's own clock, date-only texts included (the platform's
 * own parser would read those as UTC).
 */
function instanteIso(texto: string): number | undefined {
  const partes = ISO.exec(texto);
  if (partes === null) return undefined;
  const numero = (i: number) => Number(partes[i] ?? '0');
  const anio = numero(1);
  const mes = numero(2);
  const dia = numero(3);
  const hora = numero(4);
  const minuto = numero(5);
  const segundo = numero(6);
  const milis = Number((partes[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (mes < 1 || mes > 12 || hora > 23 || minuto > 59 || segundo > 59) return undefined;
  if (dia < 1 || dia > diasDelMes(anio, mes)) return undefined;

  const conZona = partes[8] !== undefined || partes[9] !== undefined;
  const fecha = new Date(0);
  // The setters, unlike the Date constructor, do not turn years 0-99 into 1900-1999.
  if (conZona) {
    fecha.setUTCFullYear(anio, mes - 1, dia);
    fecha.setUTCHours(hora, minuto, segundo, milis);
    const signo = partes[9] === '-' ? -1 : 1;
    const desfase = signo * (numero(10) * 60 + numero(11));
    return fecha.getTime() - desfase * MINUTO_MS;
  }
  fecha.setFullYear(anio, mes - 1, dia);
  fecha.setHours(hora, minuto, segundo, milis);
  return fecha.getTime();
}

function diasDelMes(anio: number, mes: number): number {
  const fecha = new Date(0);
  fecha.setUTCFullYear(anio, mes, 0);
  return fecha.getUTCDate();
}

/**
 * How long ago `creado` was, as the card's line says it: "ahora", "hace 5 min", "hace 3 h",
 * "hace 2 días". Units are truncated; a time in the future is "ahora"; a missing or unreadable
 * time gives "" (no age).
 */
export function hace(creado: string | undefined): string {
  if (creado === undefined) return '';
  const instante = instanteIso(creado);
  if (instante === undefined) return '';
  const pasado = Date.now() - instante;
  const minutos = Math.trunc(pasado / MINUTO_MS);
  if (minutos < 1) return 'ahora';
  if (minutos < 60) return `hace ${minutos} min`;
  const horas = Math.trunc(pasado / HORA_MS);
  if (horas >= 24) return `hace ${Math.trunc(pasado / DIA_MS)} días`;
  return `hace ${horas} h`;
}
