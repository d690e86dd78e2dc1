import { ErrorFormato } from '../api/errores';
import { Lector, listaDe } from '../api/leer';

/** The three games, by the value of a question's "juego". */
const tiposDeJuego = ['estafa_o_no', 'trampa', 'que_harias'] as const;
export type TipoJuego = (typeof tiposDeJuego)[number];

type Comun = {
  /** Channel key the message arrived by; absent reads as "Mensaje" with the SMS icon. */
  canal?: string;
  /** A guide offered under "¿Y si ya me pasó?". */
  guia_id?: string;
};

/** A reaction of a "que_harias" question; more than one may be right. */
type Reaccion = { texto: string; correcta: boolean; explicacion: string };
/** A piece of a "trampa" message; more than one may be the trap. */
type Fragmento = { texto: string; es_trampa: boolean; explicacion: string };

/** One question of `assets/juegos.json`, read into the shape of its game. */
export type Pregunta = Comun &
  (
    | { juego: 'estafa_o_no'; texto: string; es_estafa: boolean; explicacion: string }
    | { juego: 'que_harias'; texto: string; opciones: Reaccion[] }
    | { juego: 'trampa'; fragmentos: Fragmento[] }
  );

function esTipoJuego(valor: string): valor is TipoJuego {
  return (tiposDeJuego as readonly string[]).includes(valor);
}

/** A required true or false: a verdict must never default to one side. */
function booleano(l: Lector, clave: string, que: string): boolean {
  const valor = l.valor(clave);
  if (typeof valor !== 'boolean') throw new ErrorFormato(`${que}: "${clave}" no es booleano`);
  return valor;
}

/** A required list of at least one readable element: a question needs something to choose. */
function elecciones<T>(l: Lector, clave: string, leer: (valor: unknown) => T): T[] {
  const lista = l.lista(clave, leer);
  if (lista.length === 0) throw new ErrorFormato(`pregunta: "${clave}" está vacía`);
  return lista;
}

/**
 * A reader of options or fragments: a text, its explanation, and whether choosing it is right,
 * under the key `verdad`.
 */
function lectorDeEleccion<K extends 'correcta' | 'es_trampa'>(que: string, verdad: K) {
  return (valor: unknown) => {
    const l = Lector.de(valor, que);
    const veredicto = { [verdad]: booleano(l, verdad, que) } as Record<K, boolean>;
    return { texto: l.texto('texto'), ...veredicto, explicacion: l.texto('explicacion') };
  };
}

const leerReaccion: (valor: unknown) => Reaccion = lectorDeEleccion('opcion', 'correcta');
const leerFragmento: (valor: unknown) => Fragmento = lectorDeEleccion('fragmento', 'es_trampa');

function leerPregunta(valor: unknown): Pregunta {
  const l = Lector.de(valor, 'pregunta');
  const juego = l.texto('juego');
  const canal = l.textoOpcional('canal');
  const guia = l.textoOpcional('guia_id');
  const comun: Comun = {
    ...(canal !== undefined && { canal }),
    ...(guia !== undefined && { guia_id: guia }),
  };
  if (!esTipoJuego(juego)) throw new ErrorFormato('pregunta: juego desconocido');
  switch (juego) {
    case 'estafa_o_no':
      return {
        ...comun,
        juego,
        texto: l.texto('texto'),
        es_estafa: booleano(l, 'es_estafa', 'pregunta'),
        explicacion: l.texto('explicacion'),
      };
    case 'que_harias':
      return {
        ...comun,
        juego,
        texto: l.texto('texto'),
        opciones: elecciones(l, 'opciones', leerReaccion),
      };
    case 'trampa':
      return { ...comun, juego, fragmentos: elecciones(l, 'fragmentos', leerFragmento) };
  }
}

/**
 * The questions of a decoded game file, in file order. A question that cannot be read, or that
 * belongs to no known game, is left out: no game would ever pick it.
 */
export function leerPreguntas(valor: unknown): Pregunta[] {
  return listaDe(valor, 'juegos', leerPregunta);
}
