// Checks the two content files as they ship: raw JSON decoded here, not through the app's
// readers, so a mistake in the files cannot hide behind a forgiving reader.
import { readFileSync } from 'fs';
import { join } from 'path';

type Registro = Record<string, unknown>;
type Tipo = 'texto' | 'booleano';

const RAIZ = join(__dirname, '..');

function leerJson(ruta: string): unknown {
  return JSON.parse(readFileSync(join(RAIZ, ruta), 'utf8'));
}

function esRegistro(valor: unknown): valor is Registro {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** An absent key and JSON null read alike. */
function presente(registro: Registro, clave: string): boolean {
  return registro[clave] !== undefined && registro[clave] !== null;
}

/** Problems of the required keys of one record, each named by where it is. */
function problemasDeClaves(registro: Registro, claves: Record<string, Tipo>, donde: string) {
  return Object.entries(claves).flatMap(([clave, tipo]) => {
    const valor = registro[clave];
    const bien =
      tipo === 'texto'
        ? typeof valor === 'string' && valor.trim() !== ''
        : typeof valor === 'boolean';
    return bien
      ? []
      : [`${donde}: "${clave}" should be a ${tipo === 'texto' ? 'non-empty string' : 'boolean'}`];
  });
}

/** The records of a list, or a problem when it is not a list of records. */
function registrosDe(
  valor: unknown,
  donde: string,
): { registros: Registro[]; problemas: string[] } {
  if (!Array.isArray(valor)) return { registros: [], problemas: [`${donde} should be an array`] };
  const problemas = valor.flatMap((item, i) =>
    esRegistro(item) ? [] : [`${donde}[${i}] should be an object`],
  );
  return { registros: valor.filter(esRegistro), problemas };
}

const GUIAS_DEL_LISTADO = [
  'banco',
  'whatsapp',
  'enlace',
  'pago',
  'sim',
  'extorsion',
  'prestamo',
  'fotos',
];
const CANALES = [
  'sms',
  'whatsapp',
  'telegram',
  'correo',
  'llamada',
  'instagram',
  'facebook',
  'tiktok',
  'familia',
];

function problemasDeAccion(accion: unknown, donde: string): string[] {
  if (accion === undefined || accion === null) return [];
  if (!esRegistro(accion)) return [`${donde}: "accion" should be an object or null`];
  const problemas = problemasDeClaves(accion, { tipo: 'texto', valor: 'texto' }, donde);
  if (problemas.length > 0) return problemas;
  const valor = String(accion.valor);
  if (accion.tipo === 'tel') {
    // It becomes the path of a tel: address, so only a plain number dials.
    return /^\+?\d+$/.test(valor) ? [] : [`${donde}: "${valor}" is not a phone number`];
  }
  return URL.canParse(valor) && /^https?:$/.test(new URL(valor).protocol)
    ? []
    : [`${donde}: "${valor}" is not a full web address`];
}

function problemasDeGuias(contenido: unknown): string[] {
  const { registros, problemas } = registrosDe(contenido, 'guias.json');
  if (Array.isArray(contenido) && contenido.length === 0) problemas.push('guias.json is empty');
  return [
    ...problemas,
    ...registros.flatMap((guia, i) => {
      const donde = `guia ${i} (${String(guia.id)})`;
      const claves = problemasDeClaves(
        guia,
        { id: 'texto', titulo: 'texto', fuente: 'texto' },
        donde,
      );
      const pasos = registrosDe(guia.pasos, `${donde} pasos`);
      const cuantos =
        Array.isArray(guia.pasos) && (guia.pasos.length < 4 || guia.pasos.length > 8)
          ? [`${donde}: ${guia.pasos.length} steps, should be 4 to 8`]
          : [];
      const deLosPasos = pasos.registros.flatMap((paso, j) => [
        ...problemasDeClaves(paso, { texto: 'texto' }, `${donde} paso ${j}`),
        ...problemasDeAccion(paso.accion, `${donde} paso ${j}`),
      ]);
      return [...claves, ...pasos.problemas, ...cuantos, ...deLosPasos];
    }),
  ];
}

/** Options and fragments share one shape: a text, its truth and its explanation. */
const PARTES: Record<string, { lista: string; verdad: string }> = {
  que_harias: { lista: 'opciones', verdad: 'correcta' },
  trampa: { lista: 'fragmentos', verdad: 'es_trampa' },
};

const CLAVES_POR_JUEGO: Record<string, Record<string, Tipo>> = {
  estafa_o_no: { texto: 'texto', es_estafa: 'booleano', explicacion: 'texto' },
  que_harias: { texto: 'texto' },
  trampa: {},
};

function problemasDePartes(pregunta: Registro, donde: string): string[] {
  const partes = PARTES[String(pregunta.juego)];
  if (partes === undefined) return [];
  const { registros, problemas } = registrosDe(pregunta[partes.lista], `${donde} ${partes.lista}`);
  const deCadaUna = registros.flatMap((parte, j) => {
    const aqui = `${donde} ${partes.lista} ${j}`;
    const claves = problemasDeClaves(
      parte,
      { texto: 'texto', [partes.verdad]: 'booleano', explicacion: 'texto' },
      aqui,
    );
    // Fragments are read aloud joined with single spaces.
    const bordes =
      typeof parte.texto === 'string' && parte.texto !== parte.texto.trim()
        ? [`${aqui}: "texto" starts or ends with white space`]
        : [];
    return [...claves, ...bordes];
  });
  const algunaVerdad = registros.some((parte) => parte[partes.verdad] === true)
    ? []
    : [`${donde}: no ${partes.lista} entry has "${partes.verdad}" true`];
  return [...problemas, ...deCadaUna, ...algunaVerdad];
}

function problemasDePreguntas(contenido: unknown, idsDeGuias: readonly string[]): string[] {
  const { registros, problemas } = registrosDe(contenido, 'juegos.json');
  return [
    ...problemas,
    ...registros.flatMap((pregunta, i) => {
      const donde = `pregunta ${i} (${String(pregunta.juego)})`;
      const claves = CLAVES_POR_JUEGO[String(pregunta.juego)];
      if (claves === undefined) return [`${donde}: "juego" is none of the three games`];
      const canal =
        presente(pregunta, 'canal') && !CANALES.includes(String(pregunta.canal))
          ? [`${donde}: unknown channel "${String(pregunta.canal)}"`]
          : [];
      const guia =
        presente(pregunta, 'guia_id') && !idsDeGuias.includes(String(pregunta.guia_id))
          ? [`${donde}: "guia_id" "${String(pregunta.guia_id)}" names no guide`]
          : [];
      return [
        ...problemasDeClaves(pregunta, claves, donde),
        ...problemasDePartes(pregunta, donde),
        ...canal,
        ...guia,
      ];
    }),
  ];
}

/**
 * The guide ids the reference server can put in a detection: its table of guide ids and
 * every literal its classifier assigns to "guia". "ninguna" means no guide.
 */
function guiasDelServidor(): string[] {
  const marcas = readFileSync(join(RAIZ, 'server/src/marcas.ts'), 'utf8');
  const tabla = /export const GUIAS = \[([^\]]*)\]/.exec(marcas)?.[1] ?? '';
  const clasificador = readFileSync(join(RAIZ, 'server/src/clasificador.ts'), 'utf8');
  const asignadas = [...clasificador.matchAll(/guia:([^,\n]*)/g)].map((m) => m[1] ?? '').join(' ');
  const ids = [...`${tabla} ${asignadas}`.matchAll(/'([^']+)'/g)].map((m) => m[1] ?? '');
  if (tabla.trim() === '' || ids.length === 0) {
    throw new Error(
      'No guide ids found in server/src/marcas.ts (GUIAS) or server/src/clasificador.ts',
    );
  }
  return [...new Set(ids)].filter((id) => id !== 'ninguna');
}

const guias: unknown = leerJson('assets/guias.json');
const preguntas: unknown = leerJson('assets/juegos.json');
const idsDeGuias = (Array.isArray(guias) ? guias.filter(esRegistro) : []).flatMap((guia) =>
  typeof guia.id === 'string' ? [guia.id] : [],
);

function deJuego(juego: string): Registro[] {
  return (Array.isArray(preguntas) ? preguntas.filter(esRegistro) : []).filter(
    (pregunta) => pregunta.juego === juego,
  );
}

describe('assets/guias.json', () => {
  it('is an array of guides with an id, a title, a source and 4 to 8 well-formed steps', () => {
    expect(problemasDeGuias(guias)).toEqual([]);
  });

  it('holds each guide of the icon table exactly once and no id twice', () => {
    const veces = (id: string) => idsDeGuias.filter((otro) => otro === id).length;
    expect(GUIAS_DEL_LISTADO.map((id) => [id, veces(id)])).toEqual(
      GUIAS_DEL_LISTADO.map((id) => [id, 1]),
    );
    expect(new Set(idsDeGuias).size).toBe(idsDeGuias.length);
  });

  it('has a guide for every guide id the server can send in a detection', () => {
    const servidor = guiasDelServidor();
    expect(servidor.filter((id) => !idsDeGuias.includes(id))).toEqual([]);
  });
});

describe('assets/juegos.json', () => {
  it("gives every question its game's keys, a true answer, a known channel and an existing guide", () => {
    expect(problemasDePreguntas(preguntas, idsDeGuias)).toEqual([]);
  });

  it.each(Object.keys(CLAVES_POR_JUEGO))('holds at least 12 questions of "%s"', (juego) => {
    expect(deJuego(juego).length).toBeGreaterThanOrEqual(12);
  });

  it('mixes real messages with scams in "estafa_o_no"', () => {
    const veredictos = new Set(deJuego('estafa_o_no').map((pregunta) => pregunta.es_estafa));
    expect(veredictos).toEqual(new Set([true, false]));
  });
});
