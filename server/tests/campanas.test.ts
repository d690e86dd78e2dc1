/*
 * Checks that many reports of one scam end up as one warning, and that nobody can flood phones or
 * feeds. The fingerprint is tested first on its own: copies must score at or above the threshold,
 * different scams below it. The remaining tests go through the API, where accounts report from
 * chosen addresses and the readers' feeds and pushes are then counted. The address of a request
 * stands for its network, so tests vary it to imitate independent witnesses and repeat it to
 * imitate one source. Order matters as well, since cards are checked by position and some tests
 * move the clock between reports.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { colaUnica } from '../../bench/servidor/llenar.mts';
import { firmaDe, palabras, parecido, UMBRAL_PARECIDO } from '../src/campanas/firma.ts';
import {
  campo,
  con,
  ESTAFA,
  estafaDistinta,
  lista,
  MINUTO,
  pedir,
  registrar,
  type Banco,
} from './ayuda.ts';

/**
 * A fixed key keeps the fingerprints, and so the scores, the same from run to run.
 */
const SECRETO = Buffer.alloc(32, 7);
const NOMBRES = ['María', 'Pedro', 'Luz Dary', 'Jhon', 'Doña Carmen', 'Yeison', 'Marleny'];

/** One copy of a wave: its own name, short link and hour, as copies of a real wave arrive. */
function copiaDeOla(n: number): string {
  const nombre = NOMBRES[n % NOMBRES.length] ?? '';
  // For n = 1 this gives 2:07 pm: 1 % 12 + 1 is the hour, 7 the padded minutes, and odd numbers
  // fall in the afternoon.
  const hora = `${(n % 12) + 1}:${String((n * 7) % 60).padStart(2, '0')} ${n % 2 === 0 ? 'am' : 'pm'}`;
  // The link ends in n in base 36, an x and n % 7, so n = 40 gives 14x5 and an amount of $190.000.
  // Both differ for every n, so no two copies are the same text.
  return `Hola ${nombre}, Bancolombia le informa: su cuenta fue bloqueada hoy a las ${hora}. Ingrese ya a https://bit.ly/${n.toString(36)}x${n % 7} y confirme su clave para evitar el cobro de $${150 + n}.000.`;
}

/** Bank scams of one kind, each its own wording. */
const DE_UN_TIPO = [
  ESTAFA,
  'Davivienda le informa que registramos una compra por $890.000 en su tarjeta. Si no la reconoce ingrese a http://davi-seguro.co y valide sus datos.',
  'BBVA: detectamos un ingreso no autorizado a su app. Para proteger su dinero descargue la app de seguridad en http://bbva-proteccion.com y active con el código que le enviamos.',
  'Banco de Bogotá: su tarjeta débito será desactivada hoy por actualización. Llame ya al 3124567890 y tenga a mano su clave para no perder sus ahorros.',
  'Nequi: ganaste un reintegro de $320.000. Para recibirlo responde este mensaje con tu número de cédula y la clave que te llegó por SMS.',
];

/**
 * Both texts are signed with the same key, as fingerprints made with different keys cannot be
 * compared.
 */
const parecidos = (una: string, otra: string) =>
  parecido(firmaDe(SECRETO, una), firmaDe(SECRETO, otra));

describe('campaign fingerprint', () => {
  test('copies that differ by name, link, amount, hour or a few words are one scam', () => {
    const variantes = [
      copiaDeOla(1),
      copiaDeOla(22),
      copiaDeOla(305),
      'Señora Lucía: Bancolombia informa, su cuenta quedó bloqueada hoy a las 11:00. Entre ya a http://bancol-seguro.co y confirme su clave para evitar un cobro de 200 mil pesos.',
      `${copiaDeOla(4)} Atención inmediata.`,
    ];
    // All are measured against copy 0. The hand-written variant shows that a rewording passes too,
    // not just a change of name or link.
    for (const variante of variantes)
      assert.ok(parecidos(copiaDeOla(0), variante) >= UMBRAL_PARECIDO, variante);
  });

  test('different scams of one kind stay apart', () => {
    // Starting the inner loop at i + 1 takes each pair once and no text with itself: five texts
    // make ten pairs.
    for (const [i, una] of DE_UN_TIPO.entries())
      for (const otra of DE_UN_TIPO.slice(i + 1))
        assert.ok(parecidos(una, otra) < UMBRAL_PARECIDO, `${una} / ${otra}`);
    // Later tests use `estafaDistinta` as a source of unrelated scams, so their counts rest on
    // this holding.
    assert.ok(parecidos(estafaDistinta(1), estafaDistinta(2)) < UMBRAL_PARECIDO);
  });

  test('what changes from copy to copy is masked; the key makes the values', () => {
    // The name becomes '_', the link '@', and amounts and hours '#'. The amount and its repeat in
    // brackets leave a single '#', so writing a sum once or twice makes no difference.
    assert.deepEqual(
      palabras('Hola Pedro, pague $150.000 (150 mil) a las 10:30 pm en https://bit.ly/Zx9'),
      ['hola', '_', 'pague', '#', 'a', 'las', '#', 'en', '@'],
    );
    // One text under two keys, 32 bytes of 7 and 32 bytes of 8, must give different values.
    assert.notDeepEqual(firmaDe(SECRETO, ESTAFA), firmaDe(Buffer.alloc(32, 8), ESTAFA));
    assert.equal(parecidos('', ''), 1, 'an empty text still has a fingerprint');
  });
});

/**
 * Reports from `direccion` and answers the detection's id. It checks the status itself, so a
 * report refused by a limit stops the test there instead of skewing a later count.
 */
async function reportar(
  banco: Banco,
  usuario: string,
  texto: string,
  direccion: string,
): Promise<number> {
  const respuesta = await pedir(
    banco.app,
    'POST',
    '/api/reportes',
    usuario,
    { canal: 'sms', texto, remitente: null },
    direccion,
  );
  assert.equal(respuesta.estado, 200);
  return Number(campo(respuesta.json, 'deteccionId'));
}

const feed = async (banco: Banco, usuario: string, nivel: string) =>
  lista((await pedir(banco.app, 'GET', `/api/feed?nivel=${nivel}`, usuario)).json);

/** The reader's cards whose detection is among `ids`. */
async function cartasDe(banco: Banco, usuario: string, nivel: string, ids: ReadonlySet<number>) {
  // A card carries the id of one report of its wave, and which one can change, so callers pass the
  // ids of all the reports they made.
  return (await feed(banco, usuario, nivel)).filter((item) =>
    ids.has(Number(campo(item, 'deteccionId'))),
  );
}

/** The alert pushes a phone got; the lines about someone joining its family are not alerts. */
const pushesA = async (banco: Banco, token: string) =>
  (await banco.enviados()).filter(
    (mensaje) => mensaje.token === token && mensaje.nivel !== 'grupo',
  );

/**
 * Taken by n % 6, so 120 phones fall into groups of 20; the reader lives in the first.
 */
const BARRIOS = [301, 302, 303, 304, 305, 306];

describe('one scam wave, one warning', () => {
  test('a wave of 120 phones in 6 neighbourhoods is one card per reach and one push per phone', () =>
    con({ limites: { registros: 0 } }, async (banco) => {
      const lectora = await registrar(banco.app, 'Lectora', 301, 'tok-lectora');
      const ids = new Set<number>();
      for (let n = 0; n < 120; n++) {
        const vecino = await registrar(
          banco.app,
          `Vecino ${n}`,
          BARRIOS[n % 6] ?? null,
          `tok-${n}`,
        );
        // The address differs for every n, so each phone counts as a network of its own.
        ids.add(await reportar(banco, vecino, copiaDeOla(n), `10.${n % 6}.${n}.1`));
        // Checked while the wave is young: after one and two reports the city sees nothing, and
        // the third brings the card.
        if (n < 3)
          assert.equal(
            (await cartasDe(banco, lectora, 'todos', ids)).length,
            n < 2 ? 0 : 1,
            'the city hears of it with the third network',
          );
        banco.avanzar(MINUTO);
      }
      const barrio = await cartasDe(banco, lectora, 'barrio', ids);
      const todos = await cartasDe(banco, lectora, 'todos', ids);
      assert.equal(barrio.length, 1);
      assert.equal(todos.length, 1);
      assert.equal(campo(todos[0], 'personas'), 120);
      // The clock moves a minute after each report, so the last of the 120 comes 119 minutes after
      // the first: from 10:00 to 11:59.
      assert.equal(campo(todos[0], 'creado'), '2025-06-11T11:59:00-05:00', 'last seen');
      assert.equal((await pushesA(banco, 'tok-lectora')).length, 1);
      // This phone lives in the second neighbourhood and reported the second copy itself.
      const otroBarrio = (await pushesA(banco, 'tok-1')).length;
      assert.equal(otroBarrio, 1, 'each phone of the wave hears of it once');
    }));

  test('200 neighbours reporting the very same text make one card in "barrio" and one in "todos"', () =>
    con({ limites: { registros: 0 } }, async (banco) => {
      const lectora = await registrar(banco.app, 'Lectora', 302);
      // Reported before the wave, so 200 newer reports have every chance to bury it.
      const otra = await reportar(banco, lectora, estafaDistinta(1), '10.9.9.9');
      for (let n = 0; n < 200; n++) {
        const vecino = await registrar(banco.app, `Vecino ${n}`, n % 2 === 0 ? 301 : 302);
        await reportar(banco, vecino, ESTAFA, `10.1.${n}.1`);
      }
      const barrio = await feed(banco, lectora, 'barrio');
      assert.equal(barrio.length, 2, 'the wave and the other warning');
      assert.equal(campo(barrio[1], 'deteccionId'), otra, 'the other warning is not pushed out');
      // The other warning comes from a single network, so the wave is the one card with city
      // reach.
      assert.equal((await feed(banco, lectora, 'todos')).length, 1);
    }));

  test('20 accounts on one address: none of their 200 scams in "todos", at most 10 in their "barrio"; a real scam still pushes', () =>
    con({ limites: { registros: 0, reportes: 0 } }, async (banco) => {
      const vecina = await registrar(banco.app, 'Vecina', 301, 'tok-vecina');
      const lejana = await registrar(banco.app, 'Lejana', 402);
      const deAtaque = new Set<number>();
      for (let cuenta = 0; cuenta < 20; cuenta++) {
        // Half of the accounts live beside each reader, so the neighbourhood feed is put under
        // pressure and not just the city one.
        const bot = await registrar(banco.app, `Bot ${cuenta}`, cuenta % 2 === 0 ? 301 : 402);
        for (let i = 0; i < 10; i++)
          deAtaque.add(await reportar(banco, bot, estafaDistinta(cuenta * 10 + i), '203.0.113.9'));
      }
      assert.deepEqual(await cartasDe(banco, lejana, 'todos', deAtaque), []);
      assert.ok((await cartasDe(banco, vecina, 'barrio', deAtaque)).length <= 10);
      // Taken before the real scam, because the check at the end is on the difference: the flood
      // must not have used up what a confirmed warning needs.
      const gastados = (await pushesA(banco, 'tok-vecina')).length;
      assert.ok(gastados <= 3, `${gastados} pushes from one address`);

      // Five phones on five addresses report a real new scam.
      const real = DE_UN_TIPO[3] ?? '';
      for (let n = 0; n < 5; n++) {
        const testigo = await registrar(banco.app, `Testigo ${n}`, 301);
        await reportar(banco, testigo, real, `198.51.100.${n}`);
      }
      const suyos = await pushesA(banco, 'tok-vecina');
      assert.equal(suyos.length, gastados + 1, 'the real scam reaches her phone once');
    }));

  test("the addresses of one IPv6 /64 are one network for the day's reach", () =>
    con({ limites: { registros: 0 } }, async (banco) => {
      const vecina = await registrar(banco.app, 'Vecina', 301);
      for (let n = 0; n < 12; n++) {
        const cuenta = await registrar(banco.app, `Cuenta ${n}`, 301);
        // The suffix runs from 1 to c in hexadecimal: twelve addresses that share their first 64
        // bits. Each account reports once, so the ten cards below come from a limit on the network
        // and not on the account.
        await reportar(banco, cuenta, estafaDistinta(n), `2001:db8:1:2::${(n + 1).toString(16)}`);
      }
      assert.equal((await feed(banco, vecina, 'barrio')).length, 10);
    }));

  test('a genuine notice sent 10 times by each of 20 fresh accounts reaches nobody\'s "todos"', () =>
    con({ limites: { registros: 0, reportes: 0 } }, async (banco) => {
      const lejana = await registrar(banco.app, 'Lejana', 402);
      const aviso =
        'Recuerda que el subsidio Renta Ciudadana se paga en el Banco Agrario. Consulta en https://prosperidadsocial.gov.co';
      for (let cuenta = 0; cuenta < 20; cuenta++) {
        const bot = await registrar(banco.app, `Cuenta ${cuenta}`, 301);
        // Calls `pedir` directly because `reportar` sends no sender, and this notice needs a
        // mobile number as its sender.
        for (let i = 0; i < 10; i++)
          await pedir(
            banco.app,
            'POST',
            '/api/reportes',
            bot,
            { canal: 'sms', texto: aviso, remitente: '3001234567' },
            '203.0.113.7',
          );
      }
      assert.deepEqual(await feed(banco, lejana, 'todos'), []);
      assert.ok((await feed(banco, lejana, 'barrio')).length === 0);
    }));

  // Runs with the default limits, so it also shows that they leave an ordinary report alone.
  test('one ordinary report still warns its own neighbourhood at once, by card and push', () =>
    con({}, async (banco) => {
      const reportera = await registrar(banco.app, 'Reportera', 301);
      const vecino = await registrar(banco.app, 'Vecino', 301, 'tok-vecino');
      const id = await reportar(banco, reportera, ESTAFA, '10.0.0.1');
      assert.equal(campo((await feed(banco, vecino, 'barrio'))[0], 'deteccionId'), id);
      assert.equal((await pushesA(banco, 'tok-vecino')).length, 1);
    }));

  test("a relative's bots cannot flood a phone: family pushes are capped per relative and hour", () =>
    con({ limites: { reportes: 0, registros: 0 } }, async (banco) => {
      const abuela = await registrar(banco.app, 'Abuela', 301, 'tok-abuela');
      const clave = campo((await pedir(banco.app, 'POST', '/api/familias', abuela)).json, 'clave');
      for (let b = 0; b < 3; b++) {
        // The bots live in another neighbourhood, so what reaches her phone comes through the
        // family and not through the area.
        const bot = await registrar(banco.app, `Bot ${b}`, 402);
        await pedir(banco.app, 'POST', '/api/familias/unirse', bot, { clave });
        for (let i = 0; i < 15; i++)
          await reportar(banco, bot, estafaDistinta(b * 100 + i), `10.7.${b}.${i}`);
      }
      // Three relatives at three pushes each. The clock stands still, so all 45 reports fall
      // within one hour.
      assert.equal((await pushesA(banco, 'tok-abuela')).length, 9);
      assert.equal((await feed(banco, abuela, 'familia')).length, 45, 'her feed has them all');
    }));

  test('a campaign grows to the top and counts its people; withdrawn reports leave', () =>
    con({ limites: { registros: 0 } }, async (banco) => {
      const lectora = await registrar(banco.app, 'Lectora', 301);
      // `Promise.all` keeps the order, so the reporter at position n lives in neighbourhood 301 +
      // n whichever registration ends first.
      const quienes = await Promise.all(
        [0, 1, 2].map((n) => registrar(banco.app, `Reporta ${n}`, 301 + n)),
      );
      const ola: number[] = [];
      for (const [n, quien] of quienes.entries()) {
        banco.avanzar(MINUTO);
        ola.push(await reportar(banco, quien, copiaDeOla(n), `10.3.${n}.1`));
      }
      banco.avanzar(MINUTO);
      // A newer, unrelated scam takes the top place, so that the wave's return to it can be seen.
      await reportar(banco, lectora, estafaDistinta(3), '10.4.0.1');
      assert.notEqual(campo((await feed(banco, lectora, 'barrio'))[0], 'deteccionId'), ola[0]);
      banco.avanzar(MINUTO);
      const otra = await registrar(banco.app, 'Otra', 301);
      // A fourth copy from a new person and network: the card rises again, keeps the id of the
      // first report and counts 3 + 1 people.
      await reportar(banco, otra, copiaDeOla(9), '10.3.9.1');
      const arriba = (await feed(banco, lectora, 'barrio'))[0];
      assert.equal(campo(arriba, 'deteccionId'), ola[0], 'grown, it is on top again');
      assert.equal(campo(arriba, 'personas'), 4);
      assert.equal(
        (await feed(banco, lectora, 'todos')).length,
        1,
        'three networks, three neighbourhoods',
      );

      const noEra = (quien: string, id: number | undefined) =>
        pedir(banco.app, 'POST', `/api/detecciones/${String(id)}/no-era`, quien);
      // Withdraws the very report whose id the card carries, which forces another of the wave to
      // stand in for it. Three people remain, and the reader must be able to open the new id.
      await noEra(quienes[0] ?? '', ola[0]);
      const ahora = (await feed(banco, lectora, 'barrio'))[0];
      assert.equal(campo(ahora, 'personas'), 3);
      assert.notEqual(campo(ahora, 'deteccionId'), ola[0], 'another report stands for it');
      assert.equal(
        (
          await pedir(
            banco.app,
            'GET',
            `/api/detecciones/${String(campo(ahora, 'deteccionId'))}`,
            lectora,
          )
        ).estado,
        200,
      );
      await noEra(quienes[1] ?? '', ola[1]);
      // Now three of the four reports are withdrawn. The wave leaves both shared feeds, although
      // the last reporter still sees it among her own.
      await noEra(quienes[2] ?? '', ola[2]);
      const quedan = (await feed(banco, lectora, 'barrio')).map((item) => campo(item, 'personas'));
      assert.deepEqual(quedan, [1], 'mostly withdrawn, it left; only the other scam stays');
      assert.deepEqual(await feed(banco, lectora, 'todos'), []);
      assert.equal((await feed(banco, otra, 'yo')).length, 1, 'who stands by it keeps her own');
    }));
});

describe('limits that hold under simultaneous reports', () => {
  test('40 simultaneous scams by one user make at most 10 neighbourhood alerts', () =>
    con({ limites: { reportes: 0 } }, async (banco) => {
      const yo = await registrar(banco.app, 'Apurado', 301);
      const vecina = await registrar(banco.app, 'Vecina', 301);
      // The requests start together, so a limit that is read first and counted later would let
      // extra alerts through. Each has its own address, which leaves the user's own limit as what
      // stops them at 10.
      await Promise.all(
        Array.from({ length: 40 }, (_, i) => reportar(banco, yo, estafaDistinta(i), `10.8.${i}.1`)),
      );
      assert.equal((await feed(banco, vecina, 'barrio')).length, 10);
      // Reports beyond the limit are not lost: they stay in the user's own list.
      assert.equal((await feed(banco, yo, 'yo')).length, 40);
    }));

  test('30 simultaneous reports in one neighbourhood never push one phone past its cap', () =>
    con({ limites: { reportes: 0, registros: 0 } }, async (banco) => {
      await registrar(banco.app, 'Vecina', 301, 'tok-vecina');
      // Reporters 0 and 1 share scam 0, and 28 and 29 share scam 14, through the halved index used
      // below.
      const reporteros = await Promise.all(
        Array.from({ length: 30 }, (_, n) => registrar(banco.app, `R${n}`, 301)),
      );
      // Fifteen scams, each from two networks at once: confirmed, they spend the ordinary budget.
      await Promise.all(
        reporteros.map((quien, n) =>
          reportar(
            banco,
            quien,
            `${DE_UN_TIPO[0] ?? ''} ${colaUnica(Math.floor(n / 2))}`,
            `10.5.${n}.1`,
          ),
        ),
      );
      const suyos = (await pushesA(banco, 'tok-vecina')).length;
      // A range, because simultaneous reports have no fixed order. The lower bound keeps the test
      // from passing when hardly anything is sent.
      assert.ok(suyos <= 10 && suyos >= 3, `${suyos} pushes`);
    }));
});
