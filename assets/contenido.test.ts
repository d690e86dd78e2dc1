// Checks the two content files as they ship: raw JSON decoded here, not through the app's
// readers, so a mistake in the files cannot hide behind a forgiving reader.
import { readFileSync } from 'fs';
import { join } from 'path';

import { iconoDeGuia } from '../src/core/contenido/guias';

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

/** The guides of the icon table, and those of the scam kinds the server's classifier names. */
const GUIAS_ESPERADAS = [
  'banco',
  'whatsapp',
  'enlace',
  'pago',
  'sim',
  'extorsion',
  'prestamo',
  'fotos',
  'empleo',
  'inversion',
  'romance',
  'subsidio',
  'compra',
  'celular',
];
/** The channels a message may come by: the list the app and the server share. */
const CANALES = (
  JSON.parse(readFileSync(join(RAIZ, 'compartido/canales.json'), 'utf8')) as { canal: string }[]
).map((entrada) => entrada.canal);

/**
 * The only lines the content may send a person to: emergencies (123), the Gaula against
 * extortion and kidnapping (165), the Fiscalía's complaints (122) and the ICBF for children (141).
 */
const LINEAS_OFICIALES = ['123', '165', '122', '141'];

/**
 * Sites of the state; the SIMIT's, which the Federación Colombiana de Municipios runs; and
 * Te Protejo, the reporting line for abuse of minors on the internet that the authorities point to.
 */
function esSitioOficial(host: string): boolean {
  return host.endsWith('.gov.co') || host === 'www.fcm.org.co' || host === 'www.teprotejo.org';
}

function problemasDeAccion(accion: unknown, donde: string): string[] {
  if (accion === undefined || accion === null) return [];
  if (!esRegistro(accion)) return [`${donde}: "accion" should be an object or null`];
  const problemas = problemasDeClaves(accion, { tipo: 'texto', valor: 'texto' }, donde);
  if (problemas.length > 0) return problemas;
  const valor = String(accion.valor);
  if (accion.tipo === 'tel') {
    // It becomes the path of a tel: address, so only a plain number dials.
    if (!/^\+?\d+$/.test(valor)) return [`${donde}: "${valor}" is not a phone number`];
    return LINEAS_OFICIALES.includes(valor) ? [] : [`${donde}: "${valor}" is not an official line`];
  }
  if (accion.tipo !== 'web') return [`${donde}: "tipo" "${String(accion.tipo)}" is not tel or web`];
  if (!URL.canParse(valor) || new URL(valor).protocol !== 'https:') {
    return [`${donde}: "${valor}" is not a full https address`];
  }
  return esSitioOficial(new URL(valor).hostname)
    ? []
    : [`${donde}: "${valor}" is not an official site`];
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
  const marcas = readFileSync(join(RAIZ, 'server/src/tipos.ts'), 'utf8');
  const tabla = /export const GUIAS = \[([^\]]*)\]/.exec(marcas)?.[1] ?? '';
  const clasificador = readFileSync(join(RAIZ, 'server/src/clasificador.ts'), 'utf8');
  const asignadas = [...clasificador.matchAll(/guia:([^,\n]*)/g)].map((m) => m[1] ?? '').join(' ');
  const ids = [...`${tabla} ${asignadas}`.matchAll(/'([^']+)'/g)].map((m) => m[1] ?? '');
  if (tabla.trim() === '' || ids.length === 0) {
    throw new Error(
      'No guide ids found in server/src/tipos.ts (GUIAS) or server/src/clasificador.ts',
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

  it('holds each expected guide exactly once and no id twice', () => {
    const veces = (id: string) => idsDeGuias.filter((otro) => otro === id).length;
    expect(GUIAS_ESPERADAS.map((id) => [id, veces(id)])).toEqual(
      GUIAS_ESPERADAS.map((id) => [id, 1]),
    );
    expect(new Set(idsDeGuias).size).toBe(idsDeGuias.length);
  });

  it('has a guide for every guide id the server can send in a detection', () => {
    const servidor = guiasDelServidor();
    expect(servidor.filter((id) => !idsDeGuias.includes(id))).toEqual([]);
  });
});

/** Every text in a decoded file, however deep. */
function textosDe(valor: unknown): string[] {
  if (typeof valor === 'string') return [valor];
  if (Array.isArray(valor)) return valor.flatMap(textosDe);
  return esRegistro(valor) ? Object.values(valor).flatMap(textosDe) : [];
}

function soloTextos(valores: unknown[]): string[] {
  return valores.filter((valor): valor is string => typeof valor === 'string');
}

/**
 * Where the content itself advises the person: the explanations, the best reactions and every
 * text of the guides. Scam messages, situations and wrong reactions show what not to do, and a
 * genuine message is the sender's own text.
 */
function consejosDePregunta(pregunta: Registro): string[] {
  const partes = PARTES[String(pregunta.juego)];
  const lista = partes === undefined ? undefined : pregunta[partes.lista];
  const elegibles = Array.isArray(lista) ? lista.filter(esRegistro) : [];
  return soloTextos([
    ...(pregunta.juego === 'estafa_o_no' ? [pregunta.explicacion] : []),
    ...elegibles.flatMap((parte) => [
      parte.explicacion,
      ...(pregunta.juego === 'que_harias' && parte.correcta === true ? [parte.texto] : []),
    ]),
  ]);
}

function consejosDeGuia(guia: Registro): string[] {
  const pasos = Array.isArray(guia.pasos) ? guia.pasos.filter(esRegistro) : [];
  return soloTextos([guia.titulo, guia.fuente, ...pasos.map((paso) => paso.texto)]);
}

/** An order to call, dial, open, enter, answer, download, install or tap. */
const ACTUAR =
  /(?<!\p{L})(?:ll[aá]ma(?:r|s|lo|la)?|llamo|marca(?:r|s)?|marco|abr(?:e|es|o|ir)|[aá]brelo|entra(?:r|s)?|entro|responde(?:r|s)?|respondo|contesta(?:r|s)?|contesto|descarga(?:r|s)?|descargo|instala(?:r|s)?|instalo|toca(?:r)?|toco|devuelve la llamada)(?!\p{L})/iu;
/** Something that came with the message: its number, its link, its file. */
const DEL_MENSAJE =
  /(?<!\p{L})(?:que (?:te |le |me )?(?:lleg[óoa]|llegaron|mand[óa]|mandaron|envi[óa]|enviaron|dej[óa]|dejaron|dio|dieron)|(?:del|de ese|de este|en el|en ese|en este) (?:mensaje|sms|correo|chat|audio)|(?:el|ese|este|del) (?:enlace|link|archivo|adjunto))(?!\p{L})/iu;
/** A word before the order that turns it into a warning. */
const AVISO = /(?<!\p{L})(?:no|nunca|ni|jamás|sin|peligroso|trampa|riesgo)(?!\p{L})/iu;

/** Whether a text tells a person to act on what came with a message, clause by clause. */
function mandaAlMensaje(texto: string): boolean {
  return texto.split(/[.,;:!?¡¿«»()—]|(?<!\p{L})(?:y|o|pero)(?!\p{L})/u).some((clausula) => {
    const orden = ACTUAR.exec(clausula);
    if (orden === null) return false;
    return (
      DEL_MENSAJE.test(clausula.slice(orden.index)) && !AVISO.test(clausula.slice(0, orden.index))
    );
  });
}

/** The numbers a text names, as digits; an amount ("$8.900") is no number to call. */
function numerosEn(texto: string): string[] {
  return [...texto.matchAll(/(\$\s?)?\d+(?:[ .-]\d+)*/g)]
    .filter((numero) => numero[1] === undefined)
    .map((numero) => numero[0].replace(/\D/g, ''));
}

/** A Colombian mobile or landline number written out, with or without +57. */
const TELEFONO = /(?<!\d)(?:\+?57[ .-]?)?(?:3\d{2}|60\d)[ .-]?\d{3}[ .-]?\d{4}(?!\d)/g;
/**
 * Colombia sets no numbers aside for fiction, so a scammer's number is written with the landline
 * indicative 603, which the national numbering plan gives to no region (fixed lines are 601, 602
 * and 604 to 608): it cannot ring anyone's phone.
 */
const INVENTADO = /^(?:57)?603\d{7}$/;

/** A real message of the kind scams copy: a one-time code or a notice of money moving. */
function esDificil(texto: string): boolean {
  const codigo = /(?<!\p{L})(?:código|clave)(?!\p{L})/iu.test(texto) && /\d{3}/.test(texto);
  return codigo || /\$\s?\d/.test(texto);
}

/** The institutions whose names scammers use against people in Bogotá. */
const NOMBRES_REALES = [
  'Bancolombia',
  'Nequi',
  'Daviplata',
  'Davivienda',
  'BBVA',
  'Banco de Bogotá',
  'Bre-B',
  'Servientrega',
  'Interrapidísimo',
  '4-72',
  'SIMIT',
  'DIAN',
  'Enel',
  'Vanti',
  'Renta Ciudadana',
  'Colombia Mayor',
];

const registrosDeGuias = Array.isArray(guias) ? guias.filter(esRegistro) : [];
const registrosDePreguntas = Array.isArray(preguntas) ? preguntas.filter(esRegistro) : [];
const mensajesReales = deJuego('estafa_o_no').filter((pregunta) => pregunta.es_estafa === false);
const consejos = [
  ...registrosDePreguntas.flatMap(consejosDePregunta),
  ...registrosDeGuias.flatMap(consejosDeGuia),
];

describe('assets/juegos.json', () => {
  it("gives every question its game's keys, a true answer, a known channel and an existing guide", () => {
    expect(problemasDePreguntas(preguntas, idsDeGuias)).toEqual([]);
  });

  it.each(Object.keys(CLAVES_POR_JUEGO))('holds at least 20 questions of "%s"', (juego) => {
    expect(deJuego(juego).length).toBeGreaterThanOrEqual(20);
  });

  it('brings messages by every channel', () => {
    const usados = new Set(registrosDePreguntas.map((pregunta) => pregunta.canal));
    expect(CANALES.filter((canal) => !usados.has(canal))).toEqual([]);
  });

  it('names the institutions that scammers pose as', () => {
    const todo = textosDe(preguntas).join('\n');
    expect(NOMBRES_REALES.filter((nombre) => !todo.includes(nombre))).toEqual([]);
  });

  it('mixes real messages with scams in "estafa_o_no"', () => {
    const veredictos = new Set(deJuego('estafa_o_no').map((pregunta) => pregunta.es_estafa));
    expect(veredictos).toEqual(new Set([true, false]));
  });

  it('offers no guide on a real message: "¿Y si ya me pasó?" makes no sense there', () => {
    expect(mensajesReales.filter((pregunta) => presente(pregunta, 'guia_id'))).toEqual([]);
  });

  it('makes at least a third of the real messages hard ones: codes and money notices', () => {
    const dificiles = mensajesReales.filter((pregunta) => esDificil(String(pregunta.texto)));
    expect(dificiles.length * 3).toBeGreaterThanOrEqual(mensajesReales.length);
  });
});

describe('what the content tells a person', () => {
  it.each([
    ['Llama al número que te llegó en el mensaje.', true],
    ['Si dudas, abre el enlace del correo.', true],
    ['Devuelve la llamada al número del SMS.', true],
    ['Descarga el archivo para ver el detalle.', true],
    ['No abro el enlace que te llegó.', false],
    ['Llama al número de tu tarjeta, nunca al que te llegó en un mensaje.', false],
    ['Ese archivo instala un programa que roba tus claves.', false],
    ['Lo peligroso es abrir el enlace.', false],
  ])('"%s" sends a person to the message: %s', (texto, manda) => {
    expect(mandaAlMensaje(texto)).toBe(manda);
  });

  it('never sends a person to a number, a link or a file that came with a message', () => {
    const textos = [...consejos, ...soloTextos(mensajesReales.map((pregunta) => pregunta.texto))];
    expect(textos.filter(mandaAlMensaje)).toEqual([]);
  });

  it('names no phone line but the official ones', () => {
    const otros = consejos.flatMap((texto) =>
      numerosEn(texto).filter((numero) => numero.length >= 3 && !LINEAS_OFICIALES.includes(numero)),
    );
    expect(otros).toEqual([]);
  });

  it.each([
    ['603 555 0132', true],
    ['+57 603 555 0132', true],
    ['601 555 0132', false],
    ['310 555 0132', false],
    ['+57 3105550132', false],
  ])('"%s" is an invented number: %s', (texto, inventado) => {
    const numeros = [...texto.matchAll(TELEFONO)].map((numero) => numero[0].replace(/\D/g, ''));
    expect(numeros.map((numero) => INVENTADO.test(numero))).toEqual([inventado]);
  });

  it("writes every scammer's number in the unassigned 603 range, never a real one", () => {
    const reales = [...textosDe(guias), ...textosDe(preguntas)].flatMap((texto) =>
      [...texto.matchAll(TELEFONO)]
        .map((numero) => numero[0].replace(/\D/g, ''))
        .filter((numero) => !INVENTADO.test(numero)),
    );
    expect(reales).toEqual([]);
  });
});

type Puerta = 'fiscalia' | 'aDenunciar' | 'gaula' | 'icbf';

/** Where a step's button takes a person to report, if anywhere. */
function puertaDe(accion: unknown): Puerta | undefined {
  if (!esRegistro(accion) || typeof accion.valor !== 'string') return undefined;
  if (accion.tipo === 'tel') {
    const lineas: Record<string, Puerta> = { '122': 'fiscalia', '165': 'gaula', '141': 'icbf' };
    return lineas[accion.valor];
  }
  if (!URL.canParse(accion.valor)) return undefined;
  const sitios: Record<string, Puerta> = {
    'www.fiscalia.gov.co': 'fiscalia',
    'adenunciar.policia.gov.co': 'aDenunciar',
  };
  return sitios[new URL(accion.valor).hostname];
}

function pasosDe(guia: Registro | undefined): Registro[] {
  return Array.isArray(guia?.pasos) ? guia.pasos.filter(esRegistro) : [];
}

function puertasDe(id: string): Puerta[] {
  const guia = registrosDeGuias.find((otra) => otra.id === id);
  return pasosDe(guia).flatMap((paso) => puertaDe(paso.accion) ?? []);
}

/**
 * Where each case is reported: the Fiscalía takes every fraud where money was paid; ¡A Denunciar!
 * takes theft, computer crimes (an account or a line taken over) and extortion; the Gaula's 165,
 * extortion; the ICBF's 141, a minor.
 */
const DENUNCIAS: [string, Puerta[]][] = [
  ['banco', ['fiscalia', 'aDenunciar']],
  ['whatsapp', ['fiscalia', 'aDenunciar']],
  ['enlace', ['fiscalia', 'aDenunciar']],
  ['pago', ['fiscalia']],
  ['prestamo', ['fiscalia', 'gaula']],
  ['empleo', ['fiscalia']],
  ['inversion', ['fiscalia']],
  ['romance', ['fiscalia', 'gaula']],
  ['subsidio', ['fiscalia']],
  ['compra', ['fiscalia']],
  ['sim', ['aDenunciar']],
  ['celular', ['aDenunciar']],
  ['extorsion', ['aDenunciar', 'gaula']],
  ['fotos', ['aDenunciar', 'gaula', 'icbf']],
];

/** How a step names each place when it sends a person there. */
const NOMBRES_DE_PUERTA: [Puerta, RegExp][] = [
  ['fiscalia', /denuncia ante la Fiscalía/i],
  ['aDenunciar', /denuncia (?:el robo )?en ¡A Denunciar!/i],
];

describe('where the guides send a person to report', () => {
  it('covers every guide of the file', () => {
    expect(idsDeGuias.filter((id) => !DENUNCIAS.some(([otro]) => otro === id))).toEqual([]);
  });

  it.each(DENUNCIAS)('the guide "%s" has a button to each of %j', (id, puertas) => {
    expect(puertas.filter((puerta) => !puertasDe(id).includes(puerta))).toEqual([]);
  });

  it('puts the button of the place under every step that sends a person there', () => {
    const sinBoton = registrosDeGuias.flatMap((guia) =>
      pasosDe(guia).flatMap((paso) =>
        NOMBRES_DE_PUERTA.filter(
          ([puerta, nombre]) => nombre.test(String(paso.texto)) && puertaDe(paso.accion) !== puerta,
        ).map(([puerta]) => `${String(guia.id)}: ${puerta}`),
      ),
    );
    expect(sinBoton).toEqual([]);
  });

  it('gives every guide an icon of its own, the stolen phone included', () => {
    expect(idsDeGuias).toContain('celular');
    expect(idsDeGuias.filter((id) => iconoDeGuia(id) === 'menu_book')).toEqual([]);
  });
});

/** A discount offered in a message, which is the bait. */
const DESCUENTO = /descuento|\d\s?%/iu;
/** A claim that the offered discount is a true one. */
const DESCUENTO_CIERTO =
  /descuento (?:es )?(?:real|de verdad|cierto)|s[ií] existe|existe de verdad/iu;

describe('traffic fines offered with a discount by message', () => {
  const deSimit = registrosDePreguntas.filter((pregunta) =>
    textosDe(pregunta).some((texto) => texto.includes('SIMIT')),
  );

  it('are all scams, with every piece that offers the discount a trap', () => {
    expect(deSimit.length).toBeGreaterThanOrEqual(3);
    const cebos = deSimit.flatMap((pregunta, i) => {
      if (pregunta.juego === 'estafa_o_no') {
        return DESCUENTO.test(String(pregunta.texto)) && pregunta.es_estafa !== true ? [i] : [];
      }
      const fragmentos = Array.isArray(pregunta.fragmentos) ? pregunta.fragmentos : [];
      return fragmentos
        .filter(esRegistro)
        .filter((f) => DESCUENTO.test(String(f.texto)) && f.es_trampa !== true)
        .map(() => i);
    });
    expect(cebos).toEqual([]);
  });

  it('never call the offer real, and say fines are paid only by PSE or at a bank', () => {
    const consejosSimit = deSimit.map((pregunta) => consejosDePregunta(pregunta).join(' '));
    expect(consejosSimit.filter((texto) => DESCUENTO_CIERTO.test(texto))).toEqual([]);
    expect(consejosSimit.filter((texto) => !texto.includes('PSE'))).toEqual([]);
  });
});
