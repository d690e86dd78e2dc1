/*
 * Runs the calls built by `crearRecursos` over a real `Api` with the network replaced by a fake
 * fetch, and checks both directions: the request that goes out and what becomes of the answer. A
 * fresh `Api` aimed at `BASE` is made before each test, and the calls are rebuilt over it. A test
 * installs its fake answer before it calls a resource, then inspects `pedidos`, the requests the
 * fake has seen, or the settled promise. The last group covers identifiers and case codes, which
 * must be refused or encoded before they form an address.
 */
import { Api } from './api';
import { ErrorApi, ErrorFormato } from './errores';
import { instalarFetchFalso } from '../../../prueba/fetch_falso';
import { crearRecursos, type Recursos } from './recursos';

const BASE = 'https://soral.example';

let recursos: Recursos;

beforeEach(() => {
  const api = new Api();
  api.base = BASE;
  recursos = crearRecursos(api);
});

/**
 * Carries a key because `crearFamilia` rejects an answer without one; the other family calls would
 * also accept a keyless answer.
 */
const familia = { clave: 'QWERTY', miembros: [{ id: 5, apodo: 'Mamá' }] };
/**
 * Once a key is present, the name and the number of people are required too, so removing either
 * would make the company rows fail.
 */
const empresa = { clave: 'ABCDEF', nombre: 'Tienda', personas: 4 };

describe('every resource sends its method, path and body', () => {
  // Columns: name, call, server answer, method, path, body. A body of `undefined` means that none
  // is sent, while `{}` is what goes out for a POST whose resource passes no body, such as
  // `noEra`.
  it.each<[string, () => Promise<unknown>, unknown, string, string, unknown]>([
    ['feed', () => recursos.feed('barrio'), [], 'GET', '/api/feed?nivel=barrio', undefined],
    [
      'company feed',
      () => recursos.feed('empresa'),
      [],
      'GET',
      '/api/feed?nivel=empresa',
      undefined,
    ],
    [
      'detection',
      () => recursos.deteccion(42),
      { titulo: 't', senales: [], pasos: [] },
      'GET',
      '/api/detecciones/42',
      undefined,
    ],
    ['no scam', () => recursos.noEra(42), '', 'POST', '/api/detecciones/42/no-era', {}],
    [
      'new case',
      () => recursos.crearCaso(42),
      { caso: 'C-1' },
      'POST',
      '/api/casos',
      { deteccionId: 42 },
    ],
    [
      'case check, text unchanged',
      () => recursos.comprobarCaso('C-1', '  Hola\nmamá '),
      { ok: true },
      'POST',
      '/api/casos/C-1/comprobar',
      { texto: '  Hola\nmamá ' },
    ],
    [
      'neighbourhoods',
      () => recursos.barrios(),
      [],
      'GET',
      '/api/barrios?localidad=Bosa',
      undefined,
    ],
    [
      'registration',
      () => recursos.registrar({ apodo: ' Juan ', barrioId: 3, fcmToken: 'tok' }),
      { id: 'u-1' },
      'POST',
      '/api/usuarios',
      { apodo: ' Juan ', localidad: 'Bosa', barrioId: 3, fcmToken: 'tok' },
    ],
    [
      'registration without neighbourhood or token',
      () => recursos.registrar({ apodo: '', barrioId: null, fcmToken: null }),
      { id: 'u-1' },
      'POST',
      '/api/usuarios',
      { apodo: '', localidad: 'Bosa', barrioId: null, fcmToken: null },
    ],
    [
      'push token',
      () => recursos.guardarToken('tok'),
      '',
      'PUT',
      '/api/usuarios/token',
      { fcmToken: 'tok' },
    ],
    [
      'neighbourhood',
      () => recursos.cambiarBarrio(7),
      '',
      'PUT',
      '/api/usuarios/barrio',
      { barrioId: 7 },
    ],
    [
      'no neighbourhood',
      () => recursos.cambiarBarrio(null),
      '',
      'PUT',
      '/api/usuarios/barrio',
      { barrioId: null },
    ],
    ['delete user', () => recursos.borrarUsuario(), '', 'DELETE', '/api/usuarios/yo', undefined],
    ['family', () => recursos.familia(), familia, 'GET', '/api/familias/mia', undefined],
    ['new family', () => recursos.crearFamilia(), familia, 'POST', '/api/familias', {}],
    [
      'join family',
      () => recursos.unirseAFamilia('qw'),
      familia,
      'POST',
      '/api/familias/unirse',
      { clave: 'qw' },
    ],
    ['leave family', () => recursos.salirDeFamilia(), '', 'DELETE', '/api/familias/mia', undefined],
    [
      'theft report',
      () => recursos.reportarRobo({ id: 'm-9', apodo: 'Mamá', yo: false, alertaHoy: false }),
      '',
      'POST',
      '/api/familias/robo',
      { miembroId: 'm-9' },
    ],
    [
      'theft report of a member without id',
      () => recursos.reportarRobo({ id: null, apodo: 'Mamá', yo: false, alertaHoy: false }),
      '',
      'POST',
      '/api/familias/robo',
      { miembroId: null },
    ],
    ['company', () => recursos.empresa(), empresa, 'GET', '/api/empresas/mia', undefined],
    [
      'new company',
      () => recursos.crearEmpresa('Mi tienda'),
      empresa,
      'POST',
      '/api/empresas',
      { nombre: 'Mi tienda' },
    ],
    [
      'join company',
      () => recursos.unirseAEmpresa('AB'),
      empresa,
      'POST',
      '/api/empresas/unirse',
      { clave: 'AB' },
    ],
    [
      'leave company',
      () => recursos.salirDeEmpresa(),
      '',
      'DELETE',
      '/api/empresas/mia',
      undefined,
    ],
  ])('%s', async (_caso, llamar, respuesta, metodo, ruta, cuerpo) => {
    // The answer must be one that the call can read. Otherwise `llamar` would reject and the
    // request checks below would not run.
    const { pedidos } = instalarFetchFalso(() => ({ cuerpo: respuesta as string | object }));
    await llamar();
    expect(pedidos).toHaveLength(1);
    const [pedido] = pedidos;
    expect([pedido?.metodo, pedido?.direccion]).toEqual([metodo, BASE + ruta]);
    // Parsed before comparing, so key order does not matter here. A request without a body is kept
    // as `undefined`, since there is nothing to parse.
    expect(pedido?.cuerpo === undefined ? undefined : JSON.parse(pedido.cuerpo)).toEqual(cuerpo);
  });

  it('keeps the registration keys in their order', async () => {
    const { pedidos } = instalarFetchFalso(() => ({ cuerpo: { id: 'u-1' } }));
    await recursos.registrar({ apodo: 'Ana', barrioId: 1, fcmToken: null });
    // Compared as text, because a parsed comparison cannot see key order. It also shows that a
    // null token is written out; an undefined one would vanish from the JSON.
    expect(pedidos[0]?.cuerpo).toBe(
      '{"apodo":"Ana","localidad":"Bosa","barrioId":1,"fcmToken":null}',
    );
  });
});

describe('what comes back', () => {
  // Sets the answer for the calls that follow. A test can call it again to change the answer
  // between two calls.
  function responder(cuerpo: string | object, estado = 200) {
    instalarFetchFalso(() => ({ estado, cuerpo }));
  }

  it('the feed and the records are read', async () => {
    responder([{ id: 1, titulo: 'a', nivel: 'BARRIO' }]);
    // The number 1 comes back as the text '1', and BARRIO in lower case. Only these fields are
    // compared; the defaults are covered by the record tests.
    await expect(recursos.feed('todos')).resolves.toEqual([
      expect.objectContaining({ id: '1', titulo: 'a', nivel: 'barrio' }),
    ]);
    responder({ nombre: 'Tienda' });
    // Without a key there is no company, so the name that was sent is not passed on.
    await expect(recursos.empresa()).resolves.toEqual({ clave: undefined });
    responder({ clave: 'QWERTY', miembros: [] });
    await expect(recursos.unirseAFamilia('QWERTY')).resolves.toEqual({
      clave: 'QWERTY',
      miembros: [],
    });
  });

  // `crearCaso` looks at the raw value first: the number 12 becomes '12', and a value of another
  // type must be text or the call fails.
  it.each<[string, string | object, string]>([
    ['a text code', { caso: 'SOR-12' }, 'SOR-12'],
    ['a number code, as text', { caso: 12 }, '12'],
  ])('the case code: %s', async (_caso, respuesta, esperado) => {
    responder(respuesta);
    await expect(recursos.crearCaso(1)).resolves.toBe(esperado);
  });

  it.each<[string, string | object, boolean]>([
    ['ok true', { ok: true }, true],
    ['ok false', { ok: false }, false],
    ['ok absent', {}, false],
  ])('the case check: %s', async (_caso, respuesta, esperado) => {
    responder(respuesta);
    await expect(recursos.comprobarCaso('C', 'x')).resolves.toBe(esperado);
  });

  // Neither answer is a JSON object, so a reader would refuse both. The calls succeed because they
  // only wait for the request to finish.
  it('answers that are ignored are not read', async () => {
    responder('');
    await expect(recursos.noEra(1)).resolves.toBeUndefined();
    responder([1, 2]);
    await expect(recursos.salirDeEmpresa()).resolves.toBeUndefined();
  });

  // A numeric registration id fails although a numeric case code is accepted. The empty id does
  // pass as text, and is stopped by a separate check in `registrar`.
  it.each<[string, () => Promise<unknown>, string | object]>([
    ['the feed answering an object', () => recursos.feed('yo'), { items: [] }],
    ['the detection answering a list', () => recursos.deteccion(1), [{ titulo: 't' }]],
    ['the family answering nothing', () => recursos.familia(), ''],
    ['a new family without key', () => recursos.crearFamilia(), { miembros: [] }],
    [
      'a registration id that is a number',
      () => recursos.registrar({ apodo: 'a', barrioId: null, fcmToken: null }),
      { id: 5 },
    ],
    [
      'an empty registration id',
      () => recursos.registrar({ apodo: 'a', barrioId: null, fcmToken: null }),
      { id: '' },
    ],
    ['a case without code', () => recursos.crearCaso(1), { ok: true }],
    ['a case check answering a list', () => recursos.comprobarCaso('C', 'x'), [true]],
    ['the neighbourhoods answering an object', () => recursos.barrios(), { id: 1, nombre: 'x' }],
  ])('%s is a format failure, not a server refusal', async (_caso, llamar, respuesta) => {
    responder(respuesta);
    // Turns the rejection into a value so that two checks can look at the same error. If the call
    // resolved instead, its result would fail the first check.
    const fallo = await llamar().catch((error: unknown) => error);
    expect(fallo).toBeInstanceOf(ErrorFormato);
    // Holds only while `ErrorFormato` does not extend `ErrorApi`; otherwise code that handles
    // refusals would catch unreadable answers too.
    expect(fallo).not.toBeInstanceOf(ErrorApi);
  });

  it('a refusal still arrives as ErrorApi', async () => {
    responder('clave no existe', 404);
    await expect(recursos.unirseAFamilia('XXXXXX')).rejects.toMatchObject({ codigo: 404 });
  });
});

describe('values that form paths', () => {
  // All three have the type `number`, so only the check at run time stops them. In a JSON body NaN
  // and Infinity would turn into null, which `cambiarBarrio` uses for "no neighbourhood".
  it.each([4.5, Number.NaN, Infinity])('refuses detection id %p without calling', async (id) => {
    const { pedidos } = instalarFetchFalso(() => ({ cuerpo: {} }));
    await expect(recursos.deteccion(id)).rejects.toBeInstanceOf(ErrorFormato);
    await expect(recursos.noEra(id)).rejects.toBeInstanceOf(ErrorFormato);
    await expect(recursos.crearCaso(id)).rejects.toBeInstanceOf(ErrorFormato);
    await expect(recursos.cambiarBarrio(id)).rejects.toBeInstanceOf(ErrorFormato);
    // The identifier is checked while the arguments are being built, before `api` is reached, so
    // none of the four calls leaves a request.
    expect(pedidos).toHaveLength(0);
  });

  it('a case code can only be one path segment', async () => {
    const { pedidos } = instalarFetchFalso(() => ({ cuerpo: { ok: true } }));
    await recursos.comprobarCaso('../usuarios/yo?x=1#', 'a');
    // Encoding leaves dots alone, but with the slashes written as %2F the leading `..` is not a
    // segment of its own. The encoded ? and # cannot start a query or a fragment.
    expect(pedidos[0]?.direccion).toBe(`${BASE}/api/casos/..%2Fusuarios%2Fyo%3Fx%3D1%23/comprobar`);
    expect(recursos.direccionCaso('A B')).toBe(`${BASE}/api/casos/A%20B`);
  });

  // Encoding returns these three unchanged, so they have to be refused by value. The POST itself
  // succeeds here; the call fails on the code it brings back.
  it.each(['', '.', '..'])('a case code %p is refused when the case is made', async (caso) => {
    instalarFetchFalso(() => ({ cuerpo: { caso } }));
    await expect(recursos.crearCaso(1)).rejects.toBeInstanceOf(ErrorFormato);
  });
});
