/*
 * Pins down how Api talks to the server and what it remembers between starts. A fake fetch plays
 * the server: the function given to it decides each answer, and the list it returns records what
 * was sent, so the tests can check addresses, headers and bodies. The groups cover the address
 * check, plain requests, the keys that let a write be repeated, and the stored session. Time
 * limits run on a faked clock.
 */
import * as SecureStore from 'expo-secure-store';

import { Api } from './api';
import { ErrorApi, ErrorFormato, ErrorTiempoAgotado } from './errores';
import { instalarFetchFalso } from '../../../prueba/fetch_falso';

const BASE = 'https://soral.example';

let api: Api;

// A new instance per test keeps the user, the pending keys and the count of lost sessions from
// leaking into the next one. The address is set by hand, so most tests need no cargar first.
beforeEach(() => {
  api = new Api();
  api.base = BASE;
});

describe('limpia and probar', () => {
  it('trims spaces and every trailing slash, nothing else', () => {
    expect(api.limpia('  https://a.example:8080//  ')).toBe('https://a.example:8080');
    // Inner spaces and slashes stay; just the ends are trimmed.
    expect(api.limpia('a b/c/')).toBe('a b/c');
  });

  it('checks "/health" of the cleaned address without any header', async () => {
    const { pedidos } = instalarFetchFalso(() => ({ estado: 200 }));
    // Set so that the empty headers below mean something: even with a session open, the user's id
    // is not sent to an address that is still being tried.
    api.usuario = 'u-1';
    await expect(api.probar(' http://10.0.0.2:8080// ')).resolves.toBe(true);
    expect(pedidos[0]?.direccion).toBe('http://10.0.0.2:8080/health');
    expect(pedidos[0]?.cabeceras).toEqual({});
  });

  // A 204 counts as a failure although it is a success status, and a lost connection becomes false
  // instead of a rejection, so the caller has a plain yes or no.
  it.each([
    ['204', () => ({ estado: 204 })],
    ['401 (and does not end the session)', () => ({ estado: 401 })],
    ['no connection', () => 'sin conexion' as const],
  ])('answers false for %s', async (_caso, responder) => {
    instalarFetchFalso(responder);
    api.usuario = 'u-1';
    await expect(api.probar('https://x.example')).resolves.toBe(false);
    expect(api.usuario).toBe('u-1');
  });

  it('gives up after 6 seconds', async () => {
    // The clock is faked before the call so that the time limit is set on it; the async advance
    // also lets pending promises run, which the abandoned request needs to settle.
    jest.useFakeTimers();
    instalarFetchFalso(() => 'colgar');
    const resultado = api.probar('https://x.example');
    await jest.advanceTimersByTimeAsync(6000);
    await expect(resultado).resolves.toBe(false);
    jest.useRealTimers();
  });
});

describe('requests', () => {
  it('sends only Content-Type without a user, and the user header with one', async () => {
    const { pedidos } = instalarFetchFalso(() => ({ cuerpo: { ok: true } }));
    await api.get('/api/feed?nivel=yo');
    api.usuario = 'u-7';
    await api.delete('/api/usuarios/yo');
    // The write carries an idempotency key and the read does not. The key is random, so its form
    // is checked instead: 1 to 100 letters, digits, hyphens or underscores. The missing bodies
    // show that a DELETE does not get the "{}" of an empty POST.
    expect(pedidos.map((p) => [p.metodo, p.direccion, p.cabeceras, p.cuerpo])).toEqual([
      ['GET', `${BASE}/api/feed?nivel=yo`, { 'Content-Type': 'application/json' }, undefined],
      [
        'DELETE',
        `${BASE}/api/usuarios/yo`,
        {
          'Content-Type': 'application/json',
          'X-Usuario': 'u-7',
          'Idempotency-Key': expect.stringMatching(/^[A-Za-z0-9_-]{1,100}$/),
        },
        undefined,
      ],
    ]);
  });

  it('sends "{}" for a POST without a body and the JSON of the body otherwise', async () => {
    const { pedidos } = instalarFetchFalso(() => ({ estado: 204 }));
    await api.post('/api/familias');
    // The null has to reach the server as written; dropping the field would send "{}", which says
    // nothing about the barrio.
    await api.put('/api/usuarios/barrio', { barrioId: null });
    expect(pedidos.map((p) => p.cuerpo)).toEqual(['{}', '{"barrioId":null}']);
  });

  // An empty body reads as null even with a 200, where parsing it as JSON would throw.
  it.each([
    ['200 with an empty body', { estado: 200, cuerpo: '' }, null],
    ['204', { estado: 204 }, null],
    ['a list', { cuerpo: '[1,"á"]' }, [1, 'á']],
    ['a number', { cuerpo: '42' }, 42],
  ])('reads %s', async (_caso, respuesta, esperado) => {
    instalarFetchFalso(() => respuesta);
    await expect(api.get('/x')).resolves.toEqual(esperado);
  });

  it('decodes UTF-8 whatever the answer claims', async () => {
    // The body is given as raw bytes, so turning them into text is left to Api.
    instalarFetchFalso(() => ({
      cuerpo: new Uint8Array([0x22, 0x63, 0x61, 0x66, 0xc3, 0xa9, 0x22]),
    }));
    await expect(api.get('/x')).resolves.toBe('café');
  });

  // Decoding has to be strict: a lenient decoder would put replacement characters in place of the
  // bad bytes, and the quoted text would then parse as valid JSON.
  it.each([
    ['not JSON', '<html>hola</html>'],
    ['not UTF-8', new Uint8Array([0x22, 0xff, 0xfe, 0x22])],
    ['an overlong encoding', new Uint8Array([0x22, 0xc0, 0xaf, 0x22])],
  ])('fails with a format error for a body that is %s', async (_caso, cuerpo) => {
    instalarFetchFalso(() => ({ cuerpo }));
    const fallo = await api.get('/x').catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(ErrorFormato);
    // The two failures must stay distinct, so a caller that handles ErrorApi does not take an
    // unreadable answer for a refusal by the server.
    expect(fallo).not.toBeInstanceOf(ErrorApi);
  });

  it('turns a 500 page into an ErrorApi with the page as its body', async () => {
    instalarFetchFalso(() => ({ estado: 500, cuerpo: '<h1>Caído</h1>' }));
    const fallo = await api.get('/x').catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(ErrorApi);
    expect(fallo).toMatchObject({ codigo: 500, cuerpo: '<h1>Caído</h1>' });
    expect(String(fallo)).toBe('Error 500: <h1>Caído</h1>');
  });

  it('passes a lost connection on unchanged', async () => {
    instalarFetchFalso(() => 'sin conexion');
    await expect(api.get('/x')).rejects.toThrow(TypeError);
  });

  it('times out after 15 seconds with a failure that is not an ErrorApi', async () => {
    jest.useFakeTimers();
    instalarFetchFalso(() => 'colgar');
    // The catch is attached before the clock moves; otherwise the rejection would arrive with
    // nobody handling it.
    const fallo = api.get('/x').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(14_999);
    await jest.advanceTimersByTimeAsync(1);
    expect(await fallo).toBeInstanceOf(ErrorTiempoAgotado);
    jest.useRealTimers();
  });
});

describe('idempotency keys', () => {
  const claves = (pedidos: { cabeceras: Record<string, string> }[]) =>
    pedidos.map((p) => p.cabeceras['Idempotency-Key']);

  // In these four cases the sender cannot tell that the write is finished, so a repeat has to
  // carry the same key for the server to recognise it.
  it.each([
    ['no connection', () => 'sin conexion' as const],
    ['an answer cut in half', () => ({ cuerpo: '{"clave":"AB' })],
    ['an HTML 500 page', () => ({ estado: 500, cuerpo: '<h1>Caído</h1>' })],
    ['a 409 while the first copy still runs', () => ({ estado: 409 })],
  ])(
    'a retry after %s goes out with the same key; the next action gets a new one',
    async (_c, fallar) => {
      // Counts down on each request: the first sees 1 and fails, the second sees 0 and succeeds,
      // and so do the later ones.
      let fallos = 1;
      const { pedidos } = instalarFetchFalso(() => (fallos-- > 0 ? fallar() : { cuerpo: {} }));
      await expect(api.post('/api/familias/robo', { miembroId: 3 })).rejects.toBeDefined();
      await api.post('/api/familias/robo', { miembroId: 3 });
      // The same body once more, but the retry before it succeeded and that retired the key, so
      // this counts as a new action.
      await api.post('/api/familias/robo', { miembroId: 3 });
      const [primera, reintento, otra] = claves(pedidos);
      expect(primera).toEqual(expect.any(String));
      expect(reintento).toBe(primera);
      expect(otra).not.toBe(primera);
    },
  );

  it('gives a new key after a refusal and to another body; a timed-out write keeps its own', async () => {
    jest.useFakeTimers();
    // One answer per request, in order: a refusal, a success, one that hangs, and a success. The
    // order must match the four calls below.
    const turnos = [{ estado: 404 }, {}, 'colgar' as const, {}];
    const { pedidos } = instalarFetchFalso(() => turnos.shift() ?? {});
    const unirse = (clave: string) => api.post('/api/familias/unirse', { clave });
    await expect(unirse('AAAAAA')).rejects.toMatchObject({ codigo: 404 });
    // A 404 is a definite answer, so sending the same body again is a new attempt with a new key,
    // unlike the timed-out write further down.
    await unirse('AAAAAA');
    const perdida = unirse('BBBBBB').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await perdida).toBeInstanceOf(ErrorTiempoAgotado);
    await unirse('BBBBBB');
    jest.useRealTimers();
    const [rechazada, nueva, sinRespuesta, reintento] = claves(pedidos);
    expect(nueva).not.toBe(rechazada);
    expect(sinRespuesta).not.toBe(nueva);
    expect(reintento).toBe(sinRespuesta);
  });

  it('shares one key between two copies of a write sent at once, and never keys a read', async () => {
    const { pedidos } = instalarFetchFalso(() => ({ cuerpo: {} }));
    // The second copy starts before the first is answered, so it finds the key still in use and
    // shares it; a double tap then reaches the server as one action.
    await Promise.all([api.post('/api/familias'), api.post('/api/familias'), api.get('/x')]);
    const [a, b, lectura] = claves(pedidos);
    expect(b).toBe(a);
    expect(lectura).toBeUndefined();
  });
});

describe('session', () => {
  it('loads the stored user and address, and the default address when none is stored', async () => {
    await api.cargar();
    expect(api.usuario).toBeUndefined();
    await api.guardarUsuario('u-9');
    await api.guardarServidor(' https://otro.example/ ');
    // A fresh start of the app.
    api = new Api();
    // The new instance has nothing in memory, so both values can only come from storage. The
    // address comes back without the spaces and slash it was saved with.
    await api.cargar();
    expect([api.usuario, api.base]).toEqual(['u-9', 'https://otro.example']);
    expect(await SecureStore.getItemAsync('usuario')).toBe('u-9');
  });

  // A 401 while signing up has no user behind it, so the signal must stay at 0 instead of
  // announcing a lost session.
  it('does not end a session that does not exist on a 401', async () => {
    instalarFetchFalso(() => ({ estado: 401 }));
    await expect(api.post('/api/usuarios', {})).rejects.toMatchObject({ codigo: 401 });
    expect(api.sesionPerdida.valor).toBe(0);
  });

  it('keeps the address when the session ends', async () => {
    await api.guardarServidor('https://b.example');
    await api.guardarUsuario('u-1');
    // Closing the session removes the user but not the server, so the next sign-in goes to the
    // same address; the fresh instance shows that this holds in storage too.
    await api.cerrarSesion();
    // A fresh start of the app.
    api = new Api();
    await api.cargar();
    expect([api.usuario, api.base]).toEqual([undefined, 'https://b.example']);
  });
});

it('reads a user the keystore can no longer decrypt as no user', async () => {
  // Fails just the next read of the secure store. cargar must still resolve, because a rejection
  // there would fail the test before it reaches the check.
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('clave inválida'));
  await api.cargar();
  expect(api.usuario).toBeUndefined();
});
