/*
 * Checks how parsed JSON answers become records by handing plain values straight to the reading
 * functions, without a network or an `Api`. The groups follow one pattern: a table of readable
 * inputs with the record expected from each, then inputs that must throw `ErrorFormato`. Three
 * outcomes recur and must stay apart: an odd optional field falls back to its default, an
 * unreadable list element is left out, and a record that lacks something required fails. The
 * fixtures are only spread or read, so the tests do not depend on their order.
 */
import { ErrorFormato } from './errores';
import {
  leerBarrios,
  leerDeteccion,
  leerEmpresa,
  leerFamilia,
  leerFeed,
  type ItemFeed,
} from './registros';

/**
 * The headline is the one field a feed item cannot do without, so the rows spread it in and add
 * only what they are about.
 */
const conTitulo = { titulo: 'Te ganaste un premio' };

describe('feed item', () => {
  // The item expected when everything optional is absent; each row overrides what differs,
  // including the placeholder id. `toEqual` treats an undefined property like a missing one, so
  // these entries rule out a value but do not require the key to exist.
  const base: ItemFeed = {
    id: '',
    titulo: 'Te ganaste un premio',
    cuerpo: '',
    riesgo: undefined,
    canal: undefined,
    creado: undefined,
    deteccionId: undefined,
    nivel: undefined,
    personas: undefined,
  };

  // Ids become text whatever their type: 7 gives '7' and an object gives its JSON. `nivel` is put
  // in lower case ('Familia' gives 'familia'), while `riesgo` is not touched, so 'rojo' and 'ROJO'
  // remain different values. A `personas` of 0 counts as absent, not as zero people.
  it.each<[string, Record<string, unknown>, Partial<ItemFeed>]>([
    ['only the headline: defaults everywhere', { id: 'a', ...conTitulo }, { id: 'a' }],
    [
      'null reads as absent',
      {
        id: 'a',
        ...conTitulo,
        cuerpo: null,
        riesgo: null,
        canal: null,
        creado: null,
        deteccionId: null,
        nivel: null,
      },
      { id: 'a' },
    ],
    [
      'every field',
      {
        id: 7,
        ...conTitulo,
        cuerpo: 'Llama ya',
        riesgo: 'ROJO',
        canal: 'sms',
        creado: '2025-05-01T10:00:00Z',
        deteccionId: 42,
        nivel: 'Familia',
        personas: 37,
      },
      {
        id: '7',
        cuerpo: 'Llama ya',
        riesgo: 'ROJO',
        canal: 'sms',
        creado: '2025-05-01T10:00:00Z',
        deteccionId: 42,
        nivel: 'familia',
        personas: 37,
      },
    ],
    [
      'a count that is no whole number of people reads as absent',
      { id: 'a', ...conTitulo, personas: 0 },
      { id: 'a' },
    ],
    [
      'a count of another type reads as absent',
      { id: 'a', ...conTitulo, personas: '3' },
      { id: 'a' },
    ],
    [
      'riesgo kept exactly as sent',
      { id: 'a', ...conTitulo, riesgo: 'rojo' },
      { id: 'a', riesgo: 'rojo' },
    ],
    ['an id of another JSON type', { id: { n: 1 }, ...conTitulo }, { id: '{"n":1}' }],
    ['unknown keys are ignored', { id: 'a', ...conTitulo, extra: [1] }, { id: 'a' }],
  ])('%s', (_caso, entrada, esperado) => {
    // The input is wrapped in a list of one because `leerFeed` reads whole answers. `esperado` is
    // spread last so that it wins over the defaults.
    expect(leerFeed([entrada])).toEqual([{ ...base, ...esperado }]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without a headline', { id: 1 }],
    ['a null headline', { id: 1, titulo: null }],
    ['a headline that is not text', { id: 1, titulo: 5 }],
  ])('an item %s is left out, the others stay in order', (_caso, malo) => {
    // The unreadable item needs readable neighbours: alone it would leave a non-empty list with
    // nothing read, which fails as a whole.
    const feed = leerFeed([{ id: 1, titulo: 'uno' }, malo, { id: 2, titulo: 'dos' }]);
    expect(feed.map((i) => [i.id, i.titulo])).toEqual([
      ['1', 'uno'],
      ['2', 'dos'],
    ]);
  });

  // An optional field of another type reads as absent, so the card still shows with its fallback
  // (no age, level protegido, no body, no open button) instead of the alert being lost.
  it.each<[string, Record<string, unknown>, Partial<ItemFeed>]>([
    ['a detection id that is text', { deteccionId: '5' }, {}],
    ['a detection id with a fraction', { deteccionId: 4.5 }, {}],
    ['a creation time that is a number', { creado: 1714557600000 }, {}],
    ['a risk that is a number', { riesgo: 3 }, {}],
    ['a body that is not text', { cuerpo: ['x'] }, {}],
    ['a channel and reach that are not text', { canal: 7, nivel: true }, {}],
    [
      'one odd field among good ones',
      { riesgo: 'ROJO', deteccionId: '5', creado: '2025-05-01T10:00:00Z' },
      { riesgo: 'ROJO', creado: '2025-05-01T10:00:00Z' },
    ],
  ])('an item with %s is kept with its fallback', (_caso, campos, esperado) => {
    // `esperado` is empty when the odd field simply falls back. In the mixed row the good fields
    // survive beside it, so one bad value does not reset the others.
    expect(leerFeed([{ id: 'a', ...conTitulo, ...campos }])).toEqual([
      { ...base, id: 'a', ...esperado },
    ]);
  });

  it('gives every card its own key when ids repeat or are missing', () => {
    const feed = leerFeed([
      { id: 3, titulo: 'a' },
      { id: '3', titulo: 'b' },
      { titulo: 'c' },
      { id: 'x', titulo: 'd' },
    ]);
    // Ids are compared as text, so the number 3 and the text '3' collide. The first keeps '3' and
    // the second, at position 1, becomes '3#1'. The item without an id, at position 2, becomes
    // '#2', and the unique 'x' stays as it is.
    expect(feed.map((i) => i.id)).toEqual(['3', '3#1', '#2', 'x']);
  });

  // In the last row the answer is a list, but it holds an item without a headline, a text and a
  // null. Nothing can be read, so it must fail and not pass for an empty feed.
  it.each<[string, unknown]>([
    ['an object instead of a list', { items: [] }],
    ['no body at all', null],
    ['a text', 'feed'],
    ['a list where no item can be read', [{ id: 1 }, 'x', null]],
  ])('fails on %s', (_caso, respuesta) => {
    expect(() => leerFeed(respuesta)).toThrow(ErrorFormato);
  });

  // Counterpart of the unreadable list above: only a list that was empty on arrival may give an
  // empty feed.
  it('an empty list is simply no alerts', () => {
    expect(leerFeed([])).toEqual([]);
  });
});

describe('detection', () => {
  // Signs and steps must be present but may be empty, so this is the smallest detection that can
  // be read.
  const minima = { titulo: 'Falso premio', senales: [], pasos: [] };

  // The expected side names only the fields a row is about. `propia` is true only for a JSON true:
  // the text 'true', null and an absent key all give false. The guide 'ninguna' is turned into
  // undefined, so callers have one way to see that there is no guide.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the minimal record',
      minima,
      {
        titulo: 'Falso premio',
        riesgo: undefined,
        senales: [],
        pasos: [],
        guia: undefined,
        tipo: undefined,
        canal: undefined,
        propia: false,
      },
    ],
    [
      'every field',
      {
        ...minima,
        riesgo: 'AMARILLO',
        senales: ['Pide dinero'],
        pasos: ['No pagues', 'Bloquea'],
        guia: 'premio',
        tipo: 'premio',
        canal: 'whatsapp',
        propia: true,
      },
      {
        riesgo: 'AMARILLO',
        senales: ['Pide dinero'],
        pasos: ['No pagues', 'Bloquea'],
        guia: 'premio',
        tipo: 'premio',
        canal: 'whatsapp',
        propia: true,
      },
    ],
    ['"ninguna" is no guide', { ...minima, guia: 'ninguna' }, { guia: undefined }],
    ['propia false', { ...minima, propia: false }, { propia: false }],
    [
      'nulls read as absent',
      { ...minima, guia: null, propia: null, tipo: null },
      { propia: false },
    ],
    [
      'optional fields of another type read as absent',
      { ...minima, riesgo: 3, guia: 1, tipo: [], canal: {}, propia: 'true' },
      { riesgo: undefined, guia: undefined, tipo: undefined, canal: undefined, propia: false },
    ],
    [
      'a sign that is not text is left out',
      { ...minima, senales: ['a', 3, 'b'] },
      { senales: ['a', 'b'] },
    ],
  ])('%s', (_caso, entrada, esperado) => {
    expect(leerDeteccion(entrada)).toEqual(expect.objectContaining(esperado));
  });

  // A single odd sign is merely left out, but the list itself is required. A text in its place
  // fails and is not taken as a list of one.
  it.each<[string, unknown]>([
    ['a list instead of an object', [minima]],
    ['no body', null],
    ['no headline', { senales: [], pasos: [] }],
    ['no signs', { titulo: 't', pasos: [] }],
    ['null steps', { titulo: 't', senales: [], pasos: null }],
    ['steps as one text', { titulo: 't', senales: [], pasos: 'No pagues' }],
    ['signs as one text', { titulo: 't', senales: 'Pide dinero', pasos: [] }],
  ])('fails on %s', (_caso, respuesta) => {
    expect(() => leerDeteccion(respuesta)).toThrow(ErrorFormato);
  });
});

describe('company', () => {
  // The key decides before anything else is looked at: with a null key even a numeric name does no
  // harm. `personas` accepts any number, so 12.5 passes, unlike the count of a feed item. Attempts
  // sent as the text '7' give 0, not 7.
  it.each<[string, unknown, unknown]>([
    [
      'no key means no company, whatever else it has',
      { nombre: 'Tienda', personas: 3 },
      { clave: undefined },
    ],
    ['a null key likewise', { clave: null, nombre: 5 }, { clave: undefined }],
    [
      'a key that is not text reads as absent',
      { clave: 123456, nombre: 'T' },
      { clave: undefined },
    ],
    [
      'attempts of another type read as 0',
      { clave: 'ABCDEF', nombre: 'Tienda', personas: 12, intentosSemana: '7' },
      { clave: 'ABCDEF', nombre: 'Tienda', personas: 12, intentosSemana: 0 },
    ],
    [
      'attempts absent read as 0',
      { clave: 'ABCDEF', nombre: 'Tienda', personas: 12 },
      { clave: 'ABCDEF', nombre: 'Tienda', personas: 12, intentosSemana: 0 },
    ],
    [
      'every field',
      { clave: 'ABCDEF', nombre: 'Tienda', personas: 12.5, intentosSemana: 7 },
      { clave: 'ABCDEF', nombre: 'Tienda', personas: 12.5, intentosSemana: 7 },
    ],
  ])('%s', (_caso, entrada, esperado) => {
    expect(leerEmpresa(entrada)).toEqual(esperado);
  });

  // With a text key present, the other required fields count again: the numeric name that was
  // ignored beside a null key now fails the record.
  it.each<[string, unknown]>([
    ['a list', []],
    ['no body', null],
    ['a key without a name', { clave: 'ABCDEF', personas: 1 }],
    ['a key without people', { clave: 'ABCDEF', nombre: 'Tienda' }],
    ['people as text', { clave: 'ABCDEF', nombre: 'Tienda', personas: '12' }],
    ['a name that is not text', { clave: 'ABCDEF', nombre: 5, personas: 1 }],
  ])('fails on %s', (_caso, respuesta) => {
    expect(() => leerEmpresa(respuesta)).toThrow(ErrorFormato);
  });
});

describe('family and members', () => {
  // A member's id keeps its JSON type, unlike a feed id, because `reportarRobo` sends it back as
  // it is: 9 has to return as 9. A missing id becomes null, which stays in that request's body
  // where undefined would be dropped. Flags are true only for a JSON true, so 'si' and 1 give
  // false.
  it.each<[string, unknown, unknown]>([
    ['no key: no family, members not read', { miembros: 'x' }, { clave: undefined }],
    ['a key with no members', { clave: 'QWERTY', miembros: [] }, { clave: 'QWERTY', miembros: [] }],
    [
      'members in order with their defaults; a member without nickname is left out',
      {
        clave: 'QWERTY',
        miembros: [
          { id: 9, apodo: 'Mamá', yo: true, alertaHoy: null },
          { id: 'z' },
          { apodo: 'Juan', alertaHoy: true },
        ],
      },
      {
        clave: 'QWERTY',
        miembros: [
          { id: 9, apodo: 'Mamá', yo: true, alertaHoy: false },
          { id: null, apodo: 'Juan', yo: false, alertaHoy: true },
        ],
      },
    ],
    [
      'a member id of any JSON type is kept as is',
      { clave: 'QWERTY', miembros: [{ id: { u: [1] }, apodo: 'Tío' }] },
      {
        clave: 'QWERTY',
        miembros: [{ id: { u: [1] }, apodo: 'Tío', yo: false, alertaHoy: false }],
      },
    ],
    ['a key that is not text reads as absent', { clave: 5, miembros: [] }, { clave: undefined }],
    [
      'member flags of another type read as false',
      { clave: 'QWERTY', miembros: [{ id: 1, apodo: 'x', yo: 'si', alertaHoy: 1 }] },
      { clave: 'QWERTY', miembros: [{ id: 1, apodo: 'x', yo: false, alertaHoy: false }] },
    ],
  ])('%s', (_caso, entrada, esperado) => {
    expect(leerFamilia(entrada)).toEqual(esperado);
  });

  // A missing member list is not the same as an empty one: with a key present, only a real list is
  // accepted.
  it.each<[string, unknown]>([
    ['a list', [{ clave: 'QWERTY', miembros: [] }]],
    ['a key without members', { clave: 'QWERTY' }],
    ['members that are an object', { clave: 'QWERTY', miembros: { apodo: 'x' } }],
  ])('fails on %s', (_caso, respuesta) => {
    expect(() => leerFamilia(respuesta)).toThrow(ErrorFormato);
  });
});

describe('neighbourhoods', () => {
  it('reads id and name, leaving out records without an integer id or a name', () => {
    // Of the six records only 1 and 6 remain. The text '2' is not converted, 3 has no name, and
    // 4.5 and null are not integers. The locality is not carried into the result.
    expect(
      leerBarrios([
        { id: 1, nombre: 'Bosa Centro', localidad: 'Bosa' },
        { id: '2', nombre: 'Piamonte' },
        { id: 3 },
        { id: 4.5, nombre: 'X' },
        { id: null, nombre: 'Y' },
        { id: 6, nombre: 'La Libertad' },
      ]),
    ).toEqual([
      { id: 1, nombre: 'Bosa Centro' },
      { id: 6, nombre: 'La Libertad' },
    ]);
  });

  // The list must be the answer itself; one found under a key is not unwrapped.
  it.each<[string, unknown]>([
    ['an object', { barrios: [] }],
    ['no body', null],
  ])('fails on %s', (_caso, respuesta) => {
    expect(() => leerBarrios(respuesta)).toThrow(ErrorFormato);
  });
});
