import { Lector, listaDe } from './leer';

/*
 * Typed readers of the server's records. Each takes the decoded JSON as `unknown` and either
 * returns the record with its defaults filled in or throws `ErrorFormato`, which screens treat
 * like a lost connection. Only a record without what it cannot be drawn without (a required field
 * absent or of another type) is unreadable; an optional field of another type reads as absent.
 * Keys not named here are ignored.
 *
 * Lists (feed, neighbourhoods, members, texts) skip the elements that cannot be read and keep the
 * rest in the order received; see `listaDe`.
 */

/** One alert of the feed. */
export type ItemFeed = {
  /**
   * Identity of the item within its list, as text (a number 12 reads "12"): what cards are keyed
   * by. Unique within one answer even when the server repeats or leaves out an "id".
   */
  id: string;
  titulo: string;
  /** "" when absent. */
  cuerpo: string;
  /** As sent; its level is `nivelDeRiesgo(riesgo)` of the brand marks. */
  riesgo: string | undefined;
  canal: string | undefined;
  /** ISO-8601 creation time as sent; may be unparsable. */
  creado: string | undefined;
  /** Absent: the alert cannot be opened. */
  deteccionId: number | undefined;
  /** Reach key of the alert, lower-cased. */
  nivel: string | undefined;
  /** How many people reported the scam (its campaign); absent when the server does not say. */
  personas: number | undefined;
};

export type Deteccion = {
  titulo: string;
  riesgo: string | undefined;
  senales: string[];
  pasos: string[];
  /** Guide to open from the detail; the server's "ninguna" reads as no guide. */
  guia: string | undefined;
  tipo: string | undefined;
  canal: string | undefined;
  /** Who sent the message; the server tells only the phone that got it. */
  remitente: string | undefined;
  /** When it was detected, as the server wrote it (ISO-8601). */
  creado: string | undefined;
  /** True only when the server says the detection came from this phone. */
  propia: boolean;
};

/** A family or company answer without "clave": the user belongs to no such group. */
export type SinClave = { clave: undefined };

export type Empresa = {
  clave: string;
  nombre: string;
  personas: number;
  /** 0 when absent. */
  intentosSemana: number;
};

export type Miembro = {
  /** Opaque: sent back unchanged in the theft report (null when absent). */
  id: unknown;
  apodo: string;
  yo: boolean;
  alertaHoy: boolean;
};

export type Familia = {
  clave: string;
  miembros: Miembro[];
};

export type Barrio = {
  id: number;
  nombre: string;
};

const SIN_CLAVE: SinClave = { clave: undefined };

function leerItemFeed(valor: unknown): ItemFeed {
  const l = Lector.de(valor, 'alerta');
  return {
    id: textoDeId(l.valor('id')),
    titulo: l.texto('titulo'),
    cuerpo: l.textoOpcional('cuerpo') ?? '',
    riesgo: l.textoOpcional('riesgo'),
    canal: l.textoOpcional('canal'),
    creado: l.textoOpcional('creado'),
    deteccionId: l.enteroOpcional('deteccionId'),
    nivel: l.textoOpcional('nivel')?.toLowerCase(),
    personas: personasDe(l.enteroOpcional('personas')),
  };
}

/** A count below one says nothing a person could read. */
function personasDe(personas: number | undefined): number | undefined {
  return personas !== undefined && personas >= 1 ? personas : undefined;
}

/** The answer of the feed: a list of alerts. */
export function leerFeed(valor: unknown): ItemFeed[] {
  const usados = new Set<string>();
  return listaDe(valor, 'feed', leerItemFeed).map((item, posicion) => {
    let id = item.id;
    // A missing or repeated id would give two cards one key; the position tells them apart.
    for (let n = posicion; id === '' || usados.has(id); n += 1) id = `${item.id}#${n}`;
    usados.add(id);
    return id === item.id ? item : { ...item, id };
  });
}

function textoDeId(id: unknown): string {
  if (id === undefined) return '';
  if (typeof id === 'string') return id;
  return typeof id === 'number' ? String(id) : JSON.stringify(id);
}

export function leerDeteccion(valor: unknown): Deteccion {
  const l = Lector.de(valor, 'detección');
  const guia = l.textoOpcional('guia');
  return {
    titulo: l.texto('titulo'),
    riesgo: l.textoOpcional('riesgo'),
    senales: l.textos('senales'),
    pasos: l.textos('pasos'),
    guia: guia === 'ninguna' ? undefined : guia,
    tipo: l.textoOpcional('tipo'),
    canal: l.textoOpcional('canal'),
    remitente: l.textoOpcional('remitente'),
    creado: l.textoOpcional('creado'),
    propia: l.verdadero('propia'),
  };
}

/** A company answer; without "clave" no other field is read. */
export function leerEmpresa(valor: unknown): Empresa | SinClave {
  const l = Lector.de(valor, 'empresa');
  const clave = l.textoOpcional('clave');
  if (clave === undefined) return SIN_CLAVE;
  return {
    clave,
    nombre: l.texto('nombre'),
    personas: l.numero('personas'),
    intentosSemana: l.enteroOpcional('intentosSemana') ?? 0,
  };
}

function leerMiembro(valor: unknown): Miembro {
  const l = Lector.de(valor, 'miembro');
  return {
    // null, not undefined: JSON.stringify would drop an undefined "miembroId" from the report.
    id: l.valor('id') ?? null,
    apodo: l.texto('apodo'),
    yo: l.verdadero('yo'),
    alertaHoy: l.verdadero('alertaHoy'),
  };
}

/** A family answer; without "clave" the members are not read. */
export function leerFamilia(valor: unknown): Familia | SinClave {
  const l = Lector.de(valor, 'familia');
  const clave = l.textoOpcional('clave');
  if (clave === undefined) return SIN_CLAVE;
  return { clave, miembros: l.lista('miembros', leerMiembro) };
}

function leerBarrio(valor: unknown): Barrio {
  const l = Lector.de(valor, 'barrio');
  return { id: l.entero('id'), nombre: l.texto('nombre') };
}

/** The answer of the neighbourhood list. */
export function leerBarrios(valor: unknown): Barrio[] {
  return listaDe(valor, 'barrios', leerBarrio);
}
