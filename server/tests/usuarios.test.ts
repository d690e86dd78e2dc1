/*
 * Runs the user and neighbourhood endpoints through requests made with pedir and checks statuses
 * and bodies. One app, started before the first test and closed after the last, serves the tests
 * up to the deletion of a family member, so users registered by one are still there for the next.
 * The final test takes its own app from con, with a join limit of two. Tests that need a user call
 * registrar first and pass the id it returns with each later request.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, campo, con, lista, pedir, registrar, type Banco } from './ayuda.ts';

describe('users and neighbourhoods', () => {
  // Assigned in the before hook, so it is still undefined while the describe callback runs; read
  // it inside the test bodies only.
  let banco: Banco;
  before(async () => {
    banco = await arrancar();
  });
  after(() => banco.cerrar());

  test('registration answers a long random text id, never the same twice', async () => {
    const uno = await registrar(banco.app, 'Mamá');
    const otro = await registrar(banco.app, '', null, 'token-push');
    // The anchors make the whole id count: 32 characters or more, with nothing outside letters,
    // digits, underscore and hyphen.
    assert.match(uno, /^[A-Za-z0-9_-]{32,}$/);
    assert.notEqual(uno, otro);
  });

  test('registration refuses bad bodies with 400 and a short reason', async () => {
    // Each object spoils one field and keeps acceptable types in the others, so a 400 can be laid
    // to that field: '301' is a number sent as text, 3.5 is not whole, and the nickname is 81
    // characters long. The last body is an array, which typeof also calls an object.
    const malos: unknown[] = [
      { apodo: 'Ana', localidad: 'Kennedy', barrioId: null, fcmToken: null },
      { apodo: 'Ana', barrioId: null, fcmToken: null },
      { apodo: 'Ana', localidad: 'Bosa', barrioId: 99999, fcmToken: null },
      { apodo: 'Ana', localidad: 'Bosa', barrioId: '301', fcmToken: null },
      { apodo: 'Ana', localidad: 'Bosa', barrioId: 3.5, fcmToken: null },
      { apodo: 7, localidad: 'Bosa', barrioId: null, fcmToken: null },
      { apodo: 'x'.repeat(81), localidad: 'Bosa', barrioId: null, fcmToken: null },
      { apodo: 'Ana', localidad: 'Bosa', barrioId: null, fcmToken: 12 },
      ['no', 'es', 'objeto'],
    ];
    for (const cuerpo of malos) {
      const respuesta = await pedir(banco.app, 'POST', '/api/usuarios', undefined, cuerpo);
      assert.equal(respuesta.estado, 400, JSON.stringify(cuerpo));
      assert.equal(typeof campo(respuesta.json, 'error'), 'string');
    }
  });

  test('the neighbourhoods of Bosa are real names sorted by name; other localities have none', async () => {
    const bosa = await pedir(banco.app, 'GET', '/api/barrios?localidad=Bosa');
    assert.equal(bosa.estado, 200);
    assert.ok(Array.isArray(bosa.json));
    const nombres = bosa.json.map((barrio) => campo(barrio, 'nombre'));
    // A floor and not an exact count, so neighbourhoods can be added without touching the test.
    assert.ok(nombres.length >= 40);
    assert.ok(bosa.json.every((barrio) => Number.isInteger(campo(barrio, 'id'))));
    // The copy matters: sort works in place, and sorting nombres itself would compare the array
    // with itself. The Spanish collation puts Ñ between N and O, where plain code-unit order would
    // put it after Z.
    assert.deepEqual(
      nombres,
      [...nombres].sort((a, b) => String(a).localeCompare(String(b), 'es')),
    );
    assert.ok(nombres.includes('Bosa Centro'));
    assert.deepEqual((await pedir(banco.app, 'GET', '/api/barrios?localidad=Kennedy')).json, []);
  });

  test('every other resource answers 401 without a registered user', async () => {
    // Several of these paths name a detection or a case that this test never creates, and the body
    // sent is empty. Expecting 401 for them means the user is checked before the resource is
    // looked up or the body is validated.
    const rutas: ['GET' | 'POST' | 'PUT' | 'DELETE', string][] = [
      ['PUT', '/api/usuarios/token'],
      ['PUT', '/api/usuarios/barrio'],
      ['DELETE', '/api/usuarios/yo'],
      ['GET', '/api/feed?nivel=yo'],
      ['GET', '/api/detecciones/1'],
      ['POST', '/api/detecciones/1/no-era'],
      ['POST', '/api/casos'],
      ['POST', '/api/casos/ABCD-EFGH-JKMN/comprobar'],
      ['GET', '/api/familias/mia'],
      ['POST', '/api/familias'],
      ['POST', '/api/familias/unirse'],
      ['DELETE', '/api/familias/mia'],
      ['POST', '/api/familias/robo'],
      ['GET', '/api/empresas/mia'],
      ['POST', '/api/empresas'],
      ['POST', '/api/empresas/unirse'],
      ['DELETE', '/api/empresas/mia'],
      ['POST', '/api/reportes'],
    ];
    for (const [metodo, ruta] of rutas) {
      // Both ways of being nobody: no user given, and an id that was never registered. With 18
      // routes that makes 36 requests.
      for (const usuario of [undefined, 'desconocido']) {
        assert.equal(
          (await pedir(banco.app, metodo, ruta, usuario, {})).estado,
          401,
          `${metodo} ${ruta} ${usuario}`,
        );
      }
    }
  });

  test('token and neighbourhood changes are validated', async () => {
    const yo = await registrar(banco.app, 'Juan');
    // Null is treated differently by the two routes: a token cannot be set to null, while a null
    // barrioId is a valid choice meaning no neighbourhood. 202 is accepted and 5 is refused.
    const casos: [string, Record<string, unknown>, number][] = [
      ['/api/usuarios/token', { fcmToken: 'nuevo' }, 200],
      ['/api/usuarios/token', { fcmToken: null }, 400],
      ['/api/usuarios/barrio', { barrioId: 202 }, 200],
      ['/api/usuarios/barrio', { barrioId: null }, 200],
      ['/api/usuarios/barrio', { barrioId: 5 }, 400],
    ];
    for (const [ruta, cuerpo, estado] of casos) {
      assert.equal(
        (await pedir(banco.app, 'PUT', ruta, yo, cuerpo)).estado,
        estado,
        `${ruta} ${JSON.stringify(cuerpo)}`,
      );
    }
  });

  test('deleting the user ends its session and takes it out of its family', async () => {
    const yo = await registrar(banco.app, 'Se va');
    const otro = await registrar(banco.app, 'Se queda');
    const familia = await pedir(banco.app, 'POST', '/api/familias', yo);
    await pedir(banco.app, 'POST', '/api/familias/unirse', otro, {
      clave: campo(familia.json, 'clave'),
    });
    assert.equal((await pedir(banco.app, 'DELETE', '/api/usuarios/yo', yo)).estado, 200);
    // 401 and not an empty family: the id itself has stopped being recognised.
    assert.equal((await pedir(banco.app, 'GET', '/api/familias/mia', yo)).estado, 401);
    const miembros = campo(
      (await pedir(banco.app, 'GET', '/api/familias/mia', otro)).json,
      'miembros',
    );
    // The family outlives the member who created it. If miembros is not an array the value becomes
    // null, which fails the comparison with a readable difference.
    assert.deepEqual(
      Array.isArray(miembros) ? miembros.map((miembro) => campo(miembro, 'apodo')) : null,
      ['Se queda'],
    );
  });

  test('deleting her data leaves nothing of her: no feed names her, no newcomer gets her counts or answers', () =>
    con({ limites: { uniones: 2 } }, async (otro) => {
      const app = otro.app;
      const ana = await registrar(app, 'Ana');
      const ximena = await registrar(app, 'Ximena Rojas');
      const clave = campo((await pedir(app, 'POST', '/api/familias', ana)).json, 'clave');
      await pedir(app, 'POST', '/api/familias/unirse', ximena, { clave });
      const miembros = lista(
        campo((await pedir(app, 'GET', '/api/familias/mia', ana)).json, 'miembros'),
      );
      // Index 1 is Ximena because Ana created the family and she joined second. The theft report
      // puts an entry that names her in Ana's feed.
      await pedir(app, 'POST', '/api/familias/robo', ana, { miembroId: campo(miembros[1], 'id') });
      // Returns the raw text of the answer, so the name is found in whatever field it might
      // appear.
      const feedDeAna = async () => (await pedir(app, 'GET', '/api/feed?nivel=familia', ana)).texto;
      // Proves that the name was there to begin with; otherwise its absence after the deletion
      // would show nothing.
      assert.match(await feedDeAna(), /Ximena/);
      // Her failed joins and a kept answer, under her internal number.
      for (let i = 0; i < 2; i++)
        await pedir(app, 'POST', '/api/familias/unirse', ximena, { clave: 'ZZZZZZ' });
      // The same key and the same body are sent again by the newcomer below. If the kept answer
      // were still found for him, he would receive the clave of her company.
      const llave = { 'idempotency-key': 'empresa-de-ximena-0001' };
      const empresa = { nombre: 'Tienda' };
      const suya = await pedir(app, 'POST', '/api/empresas', ximena, empresa, '127.0.0.1', llave);

      assert.equal((await pedir(app, 'DELETE', '/api/usuarios/yo', ximena)).estado, 200);
      const feed = await feedDeAna();
      assert.doesNotMatch(feed, /Ximena/);
      // The alert itself stays in the feed, with the name replaced by a general wording.
      assert.equal(
        campo(lista(JSON.parse(feed))[0], 'titulo'),
        'A alguien de tu familia le robaron el celular o el WhatsApp. No le respondas ni le mandes plata.',
      );

      // The next user to register is a stranger to all of it.
      const nuevo = await registrar(app, 'Nuevo');
      // Her two failures used up the limit of two. Had the newcomer inherited them, this third
      // attempt would meet the limit instead of the plain 404 for an unknown clave.
      const union = await pedir(app, 'POST', '/api/familias/unirse', nuevo, { clave: 'ZZZZZZ' });
      assert.equal(union.estado, 404, 'not her failed joins');
      const propia = await pedir(app, 'POST', '/api/empresas', nuevo, empresa, '127.0.0.1', llave);
      assert.equal(propia.estado, 200);
      assert.notEqual(
        campo(propia.json, 'clave'),
        campo(suya.json, 'clave'),
        'not her kept answer',
      );
    }));
});
