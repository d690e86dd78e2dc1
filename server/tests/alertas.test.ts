/*
 * Follows a report from its verdict to the feeds, phones and detail pages it may reach, up to its
 * withdrawal by the reporter. One banco and one set of users, created in before, serve all the
 * tests, which run in order and share both the stored reports and the clock. Some expectations
 * rest on that order, such as an exact creation time before the clock first moves, or counts fed
 * by an earlier test. Moving a test, or running it alone, can therefore break it.
 */
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  arrancar,
  campo,
  DIA,
  ESTAFA,
  estafaDistinta,
  pedir,
  registrar,
  type Banco,
} from './ayuda.ts';

const SOSPECHOSO =
  'La nevera sigue disponible, 600 mil. Si me consignas 200 mil de separación te la guardo';
const INOCENTE = 'Nos vemos el domingo en el parque';

/**
 * Asserts a 200, so checks that expect a refused level call pedir directly instead.
 */
async function feed(banco: Banco, usuario: string, nivel: string): Promise<unknown[]> {
  const respuesta = await pedir(banco.app, 'GET', `/api/feed?nivel=${nivel}`, usuario);
  assert.equal(respuesta.estado, 200);
  assert.ok(Array.isArray(respuesta.json));
  return respuesta.json;
}

async function reportar(
  banco: Banco,
  usuario: string,
  texto: string,
  canal = 'whatsapp',
): Promise<number> {
  const respuesta = await pedir(banco.app, 'POST', '/api/reportes', usuario, {
    canal,
    texto,
    remitente: '+573001112233',
  });
  assert.equal(respuesta.estado, 200);
  // Even a harmless message gets a detection id. The assertion also narrows the unknown value to
  // number, which the return type needs.
  const id = campo(respuesta.json, 'deteccionId');
  assert.ok(typeof id === 'number' && Number.isInteger(id));
  return id;
}

describe('reports, feed and detections', () => {
  // Filled in by before, so banco and the ids in u may be read only inside tests, not while
  // describe is being set up.
  let banco: Banco;
  /** Reporter, her family, her company, a neighbour, a stranger from another neighbourhood, one without neighbourhood. */
  const u = { rosa: '', hija: '', colega: '', vecino: '', lejano: '', sinBarrio: '' };

  before(async () => {
    banco = await arrancar();
    // Rosa links the groups: she shares a family with Hija, a company with Colega and
    // neighbourhood 301 with Vecino. Hija and Colega have other neighbourhoods, so an alert of
    // hers that reaches them must have come through the family or the company.
    u.rosa = await registrar(banco.app, 'Rosa', 301, 'tok-rosa');
    u.hija = await registrar(banco.app, 'Hija', 402, 'tok-hija');
    u.colega = await registrar(banco.app, 'Colega', 202, 'tok-colega');
    u.vecino = await registrar(banco.app, 'Vecino', 301, 'tok-vecino');
    u.lejano = await registrar(banco.app, 'Lejano', 501, 'tok-lejano');
    u.sinBarrio = await registrar(banco.app, 'Sin barrio', null, null);
    const familia = campo((await pedir(banco.app, 'POST', '/api/familias', u.rosa)).json, 'clave');
    await pedir(banco.app, 'POST', '/api/familias/unirse', u.hija, { clave: familia });
    const empresa = campo(
      (await pedir(banco.app, 'POST', '/api/empresas', u.colega, { nombre: 'Droguería' })).json,
      'clave',
    );
    await pedir(banco.app, 'POST', '/api/empresas/unirse', u.rosa, { clave: empresa });
  });
  after(() => banco.cerrar());

  test('reports are validated', async () => {
    // Each body breaks a rule of its own. The channel with a phone number in it has only lowercase
    // letters, digits and underscores, so a check on the shape of the name would let it pass. The
    // long text is one character over 5000.
    const malos: unknown[] = [
      { texto: ESTAFA, remitente: null },
      { canal: 'SMS con espacios', texto: ESTAFA },
      { canal: 'llama_ya_al_3105551234', texto: ESTAFA },
      { canal: 'SMS', texto: ESTAFA },
      { canal: 'sms', texto: 5 },
      { canal: 'sms' },
      { canal: 'sms', texto: 'x'.repeat(5001) },
      { canal: 'sms', texto: ESTAFA, remitente: 3001112233 },
    ];
    for (const cuerpo of malos)
      assert.equal(
        (await pedir(banco.app, 'POST', '/api/reportes', u.rosa, cuerpo)).estado,
        400,
        JSON.stringify(cuerpo),
      );
  });

  test("every channel of the app's list is a channel a report may name", async () => {
    // Resolved against this test file, not the working directory, so the suite can be started from
    // anywhere.
    const lista: unknown = JSON.parse(
      readFileSync(new URL('../../compartido/canales.json', import.meta.url), 'utf8'),
    );
    const canales = (lista as { canal: string }[]).map((entrada) => entrada.canal);
    // What the protection service sends, and the theft warnings' own channel.
    for (const canal of [
      'sms',
      'whatsapp',
      'telegram',
      'correo',
      'llamada',
      'instagram',
      'facebook',
      'tiktok',
      'familia',
    ])
      assert.ok(canales.includes(canal), canal);
    for (const canal of canales) {
      const respuesta = await pedir(banco.app, 'POST', '/api/reportes', u.rosa, {
        canal,
        texto: 'Hola, ¿nos vemos mañana?',
        remitente: null,
      });
      assert.equal(respuesta.estado, 200, canal);
    }
  });

  test('a scam reaches each level by its rule, and the answer carries the verdict', async () => {
    // Empties the returned array in place, so that the exact list of tokens further down counts
    // this report alone. This works only if enviados hands back its live array and not a copy.
    (await banco.enviados()).length = 0;
    const respuesta = await pedir(banco.app, 'POST', '/api/reportes', u.rosa, {
      canal: 'sms',
      texto: ESTAFA,
      remitente: null,
    });
    // The id is compared with itself because its number is not fixed; what this pins down is the
    // verdict and that the answer has no further fields.
    assert.deepEqual(respuesta.json, {
      deteccionId: campo(respuesta.json, 'deteccionId'),
      riesgo: 'ROJO',
    });
    const id = campo(respuesta.json, 'deteccionId');

    // Columns are viewer, level and whether the alert shows. The reporter finds her alert under
    // yo, empresa and barrio but not under familia, and a user without a neighbourhood does see
    // barrio alerts.
    const alcanzados: [keyof typeof u, string, boolean][] = [
      ['rosa', 'yo', true],
      ['hija', 'yo', false],
      ['hija', 'familia', true],
      ['rosa', 'familia', false],
      ['colega', 'empresa', true],
      ['rosa', 'empresa', true],
      ['hija', 'empresa', false],
      ['vecino', 'barrio', true],
      ['rosa', 'barrio', true],
      ['lejano', 'barrio', false],
      ['sinBarrio', 'barrio', true],
      // The city hears of a campaign only once several networks and neighbourhoods report it.
      ['lejano', 'todos', false],
    ];
    for (const [quien, nivel, espera] of alcanzados) {
      // Filters by id because earlier tests may have left other alerts in the same feeds; exactly
      // one match also rules out duplicates.
      const items = (await feed(banco, u[quien], nivel)).filter(
        (item) => campo(item, 'deteccionId') === id,
      );
      assert.equal(items.length, espera ? 1 : 0, `${quien} ${nivel}`);
      if (!espera) continue;
      const item = items[0];
      // Compares the full set of keys, so a new feed field fails here until it is added on
      // purpose. The sender is not among them.
      assert.deepEqual(Object.keys(item as object).sort(), [
        'canal',
        'creado',
        'cuerpo',
        'deteccionId',
        'id',
        'nivel',
        'personas',
        'riesgo',
        'titulo',
      ]);
      assert.equal(campo(item, 'personas'), 1);
      assert.deepEqual(
        [campo(item, 'nivel'), campo(item, 'riesgo'), campo(item, 'canal')],
        [nivel, 'ROJO', 'sms'],
      );
      // The exact starting time of the test clock, so no earlier test may call avanzar.
      assert.equal(campo(item, 'creado'), '2025-06-11T10:00:00-05:00');
    }
    const empresa = await feed(banco, u.colega, 'empresa');
    // Index 0 is this report because feeds run newest first. The family text names Rosa, the
    // company text must not.
    assert.doesNotMatch(String(campo(empresa[0], 'cuerpo')), /Rosa/, 'the company is not told who');
    assert.match(String(campo((await feed(banco, u.hija, 'familia'))[0], 'cuerpo')), /Rosa/);

    // Push goes to everybody reached but the reporter; the phone that has no token gets none.
    assert.deepEqual((await banco.enviados()).map((mensaje) => mensaje.token).sort(), [
      'tok-colega',
      'tok-hija',
      'tok-vecino',
    ]);
    // The id is sent as a string here, though the API answers with a number.
    assert.deepEqual((await banco.enviados())[0]?.datos, {
      deteccionId: String(id),
      canal: 'sms',
      tipo: 'suplantacion_banco',
    });
  });

  test('a suspicious message stays with the reporter, family and company; a harmless one makes no alert', async () => {
    const sospechoso = await reportar(banco, u.rosa, SOSPECHOSO);
    const inocente = await reportar(banco, u.rosa, INOCENTE);
    const de = async (quien: string, nivel: string, id: number) =>
      (await feed(banco, quien, nivel)).some((item) => campo(item, 'deteccionId') === id);
    assert.deepEqual(
      [
        await de(u.rosa, 'yo', sospechoso),
        await de(u.hija, 'familia', sospechoso),
        await de(u.colega, 'empresa', sospechoso),
      ],
      [true, true, true],
    );
    assert.deepEqual(
      [await de(u.vecino, 'barrio', sospechoso), await de(u.lejano, 'todos', sospechoso)],
      [false, false],
    );
    // No alert is made, yet the detection exists and can be opened, with an empty list of steps.
    assert.equal(await de(u.rosa, 'yo', inocente), false);
    const detalle = await pedir(banco.app, 'GET', `/api/detecciones/${inocente}`, u.rosa);
    assert.deepEqual(
      [campo(detalle.json, 'riesgo'), campo(detalle.json, 'guia'), campo(detalle.json, 'pasos')],
      ['VERDE', 'ninguna', []],
    );
  });

  test('the feed is newest first, refuses unknown levels, and drops neighbourhood and city alerts after 7 days', async () => {
    const primero = await reportar(banco, u.vecino, estafaDistinta(1));
    // One minute apart, so that the two reports have different times to be sorted by.
    banco.avanzar(60 * 1000);
    const segundo = await reportar(banco, u.vecino, estafaDistinta(2));
    const barrio = (await feed(banco, u.rosa, 'barrio')).map((item) => campo(item, 'deteccionId'));
    assert.ok(barrio.indexOf(segundo) < barrio.indexOf(primero));
    for (const nivel of ['', 'YO', 'vecinos']) {
      assert.equal(
        (await pedir(banco.app, 'GET', `/api/feed?nivel=${nivel}`, u.rosa)).estado,
        400,
        nivel,
      );
    }
    assert.equal((await pedir(banco.app, 'GET', '/api/feed', u.rosa)).estado, 400);

    // Eight days puts both reports past the limit of seven. Rosa saw primero only through the
    // neighbourhood, so its detail page closes to her along with the feed entry, while the
    // reporter keeps his own alerts.
    banco.avanzar(8 * DIA);
    assert.deepEqual(await feed(banco, u.lejano, 'todos'), []);
    assert.deepEqual(await feed(banco, u.rosa, 'barrio'), []);
    assert.ok((await feed(banco, u.vecino, 'yo')).length >= 2, 'own alerts stay');
    assert.equal(
      (await pedir(banco.app, 'GET', `/api/detecciones/${primero}`, u.rosa)).estado,
      404,
      'out of reach, out of sight',
    );
  });

  test('a detection shows to those it reached, "propia" only for the reporter; others get 404', async () => {
    const id = await reportar(banco, u.rosa, estafaDistinta(3));
    const propia = await pedir(banco.app, 'GET', `/api/detecciones/${id}`, u.rosa);
    assert.equal(propia.estado, 200);
    // The type of an array is 'object', which is what senales and pasos are expected to give.
    assert.deepEqual(
      ['titulo', 'riesgo', 'senales', 'pasos', 'guia', 'tipo', 'canal', 'propia'].map(
        (clave) => typeof campo(propia.json, clave),
      ),
      ['string', 'string', 'object', 'object', 'string', 'string', 'string', 'boolean'],
    );
    assert.deepEqual(
      [campo(propia.json, 'propia'), campo(propia.json, 'tipo'), campo(propia.json, 'guia')],
      [true, 'suplantacion_banco', 'banco'],
    );
    // The sender stays with the phone that got the message.
    assert.equal(campo(propia.json, 'remitente'), '+573001112233');
    const deLaHija = (await pedir(banco.app, 'GET', `/api/detecciones/${id}`, u.hija)).json;
    assert.deepEqual([campo(deLaHija, 'propia'), campo(deLaHija, 'remitente')], [false, undefined]);
    assert.equal(
      campo((await pedir(banco.app, 'GET', `/api/detecciones/${id}`, u.vecino)).json, 'propia'),
      false,
    );

    // Lejano shares no group with Rosa, and a suspicious message does not go to the neighbourhood.
    // She gets the same 404 as for an id that does not exist, so the answer does not reveal that
    // the detection is there.
    const soloSuya = await reportar(banco, u.lejano, SOSPECHOSO);
    assert.equal(
      (await pedir(banco.app, 'GET', `/api/detecciones/${soloSuya}`, u.rosa)).estado,
      404,
    );
    assert.equal((await pedir(banco.app, 'GET', '/api/detecciones/999999', u.rosa)).estado, 404);
    assert.equal((await pedir(banco.app, 'GET', '/api/detecciones/abc', u.rosa)).estado, 400);
  });

  test('"alertaHoy" and "intentosSemana" follow the alerts of today and of this week', async () => {
    const miembros = campo(
      (await pedir(banco.app, 'GET', '/api/familias/mia', u.hija)).json,
      'miembros',
    );
    assert.ok(Array.isArray(miembros));
    // Rosa is true because of her report in the previous test. Hija got that alert through the
    // family but reported nothing herself, so hers stays false.
    assert.deepEqual(
      miembros.map((miembro) => [campo(miembro, 'apodo'), campo(miembro, 'alertaHoy')]),
      [
        ['Rosa', true],
        ['Hija', false],
      ],
    );
    // Read before the new report and compared as antes + 1, since earlier tests also add to the
    // count. The minimum of 1 comes from Rosa's report in the previous test, as the older ones lie
    // more than a week back.
    const antes = Number(
      campo((await pedir(banco.app, 'GET', '/api/empresas/mia', u.colega)).json, 'intentosSemana'),
    );
    assert.ok(antes >= 1);
    await reportar(banco, u.colega, estafaDistinta(4));
    // Colega reports and Rosa reads the figure, which shows that it belongs to the company and not
    // to one member.
    assert.equal(
      campo((await pedir(banco.app, 'GET', '/api/empresas/mia', u.rosa)).json, 'intentosSemana'),
      antes + 1,
    );
    banco.avanzar(DIA);
    const manana = campo(
      (await pedir(banco.app, 'GET', '/api/familias/mia', u.hija)).json,
      'miembros',
    );
    assert.ok(
      Array.isArray(manana) && manana.every((miembro) => campo(miembro, 'alertaHoy') === false),
    );
  });

  test('"no era" is for the reporter only and withdraws the alerts', async () => {
    const id = await reportar(banco, u.rosa, estafaDistinta(5));
    // Hija can see this detection through her family, so she is told 403, not 404: seeing it does
    // not give the right to withdraw it.
    assert.equal(
      (await pedir(banco.app, 'POST', `/api/detecciones/${id}/no-era`, u.hija, {})).estado,
      403,
    );
    assert.equal(
      (await pedir(banco.app, 'POST', '/api/detecciones/999999/no-era', u.rosa, {})).estado,
      404,
    );
    assert.equal(
      (await pedir(banco.app, 'POST', `/api/detecciones/${id}/no-era`, u.rosa, {})).estado,
      200,
    );
    for (const [quien, nivel] of [
      [u.rosa, 'yo'],
      [u.hija, 'familia'],
      [u.colega, 'empresa'],
      [u.vecino, 'barrio'],
      [u.lejano, 'todos'],
    ] as const) {
      assert.equal(
        (await feed(banco, quien, nivel)).some((item) => campo(item, 'deteccionId') === id),
        false,
        nivel,
      );
    }
    assert.equal(
      (await pedir(banco.app, 'GET', `/api/detecciones/${id}`, u.rosa)).estado,
      200,
      'the reporter still sees it',
    );
    // With the family alert withdrawn Hija has lost her access, so the detection now looks to her
    // as if it did not exist.
    assert.equal((await pedir(banco.app, 'GET', `/api/detecciones/${id}`, u.hija)).estado, 404);
  });
});
