/*
 * Tests families and companies over HTTP: creating, joining, moving, leaving, the limits on
 * guessed keys, the theft warning and the pushes that tell the others. The first group of tests
 * shares one app, with its clock, data and list of sent pushes, so a test there that moves time or
 * needs an empty list has to see to it itself. The later tests start an app of their own, either
 * to fix the random numbers or to begin with no pushes sent. Both kinds of group often run through
 * the same steps, because they share the key format and the limit on failed joins.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { azarSeguro } from '../src/azar.ts';
import { arrancar, azarFijo, campo, MINUTO, pedir, registrar, type Banco } from './ayuda.ts';

/**
 * Fails the test on anything but an array, and through the assertion lets the compiler treat the
 * value as one.
 */
function lista(valor: unknown): unknown[] {
  assert.ok(Array.isArray(valor));
  return valor;
}

describe('families and companies', () => {
  let banco: Banco;
  before(async () => {
    banco = await arrancar();
  });
  after(() => banco.cerrar());

  test('a family is created, joined, listed in order with "yo", and left', async () => {
    const ana = await registrar(banco.app, 'Ana');
    const luis = await registrar(banco.app, 'Luis');
    assert.deepEqual((await pedir(banco.app, 'GET', '/api/familias/mia', ana)).json, {});

    const creada = await pedir(banco.app, 'POST', '/api/familias', ana, {});
    const clave = campo(creada.json, 'clave');
    assert.equal(creada.estado, 200);
    // 22 capital letters, without I, L, O and Q. The same alphabet explains the fixed keys
    // expected further down.
    assert.match(String(clave), /^[ABCDEFGHJKMNPRSTUVWXYZ]{6}$/);

    // Typed in lower case with spaces around it, the key is still accepted, and the answer gives
    // it back in its stored form.
    const unida = await pedir(banco.app, 'POST', '/api/familias/unirse', luis, {
      clave: ` ${String(clave).toLowerCase()} `,
    });
    assert.equal(unida.estado, 200);
    // The ids are copied from the answer itself, so their values are not tested. The strict
    // comparison still fixes the order of the members and refuses any field not listed here. "yo"
    // marks whoever asks, not whoever created the family.
    assert.deepEqual(unida.json, {
      clave,
      miembros: [
        {
          id: campo(lista(campo(unida.json, 'miembros'))[0], 'id'),
          apodo: 'Ana',
          yo: false,
          alertaHoy: false,
        },
        {
          id: campo(lista(campo(unida.json, 'miembros'))[1], 'id'),
          apodo: 'Luis',
          yo: true,
          alertaHoy: false,
        },
      ],
    });
    assert.equal(
      campo((await pedir(banco.app, 'GET', '/api/familias/mia', ana)).json, 'clave'),
      clave,
    );

    assert.equal((await pedir(banco.app, 'DELETE', '/api/familias/mia', luis)).estado, 200);
    assert.deepEqual((await pedir(banco.app, 'GET', '/api/familias/mia', luis)).json, {});
    assert.equal(
      lista(campo((await pedir(banco.app, 'GET', '/api/familias/mia', ana)).json, 'miembros'))
        .length,
      1,
    );
  });

  test('joining another family or company moves the user', async () => {
    const [uno, dos, viajero] = await Promise.all(
      ['Uno', 'Dos', 'Viajero'].map((apodo) => registrar(banco.app, apodo)),
    );
    for (const [crear, unirse, mia] of [
      ['/api/familias', '/api/familias/unirse', '/api/familias/mia'],
      ['/api/empresas', '/api/empresas/unirse', '/api/empresas/mia'],
    ] as const) {
      // The same body goes to both kinds; only a company needs the name.
      const primera = campo(
        (await pedir(banco.app, 'POST', crear, uno, { nombre: 'Primera' })).json,
        'clave',
      );
      const segunda = campo(
        (await pedir(banco.app, 'POST', crear, dos, { nombre: 'Segunda' })).json,
        'clave',
      );
      await pedir(banco.app, 'POST', unirse, viajero, { clave: primera });
      // Joins the second group without leaving the first. The checks below look at both ends: the
      // traveller's key is the new one, and the first group is back to one person.
      await pedir(banco.app, 'POST', unirse, viajero, { clave: segunda });
      assert.equal(
        campo((await pedir(banco.app, 'GET', mia, viajero)).json, 'clave'),
        segunda,
        crear,
      );
      const deUno = (await pedir(banco.app, 'GET', mia, uno)).json;
      // A company gives a number of people and a family gives a list of members, so whichever is
      // present is compared with 1.
      assert.equal(campo(deUno, 'personas') ?? lista(campo(deUno, 'miembros')).length, 1, crear);
    }
  });

  test('a company needs a name and answers its figures', async () => {
    const jefa = await registrar(banco.app, 'Jefa');
    for (const nombre of ['', '   ', null, 5]) {
      assert.equal(
        (await pedir(banco.app, 'POST', '/api/empresas', jefa, { nombre })).estado,
        400,
        String(nombre),
      );
    }
    // The refused names left nothing behind: the user still has no company.
    assert.deepEqual((await pedir(banco.app, 'GET', '/api/empresas/mia', jefa)).json, {});
    const creada = await pedir(banco.app, 'POST', '/api/empresas', jefa, {
      nombre: 'Panadería La Espiga',
    });
    assert.deepEqual(creada.json, {
      clave: campo(creada.json, 'clave'),
      nombre: 'Panadería La Espiga',
      personas: 1,
      intentosSemana: 0,
    });
    assert.equal((await pedir(banco.app, 'DELETE', '/api/empresas/mia', jefa)).estado, 200);
    assert.deepEqual((await pedir(banco.app, 'GET', '/api/empresas/mia', jefa)).json, {});
  });

  test('joining refuses empty or malformed keys with 400 and unknown ones with 404', async () => {
    const yo = await registrar(banco.app, 'Yo');
    // Malformed means too short, with digits or not a string at all. "OOOOOO" passes as six
    // letters and gets 404, although O is not in the alphabet of the keys and so no group can hold
    // it.
    const casos: [unknown, number][] = [
      [{}, 400],
      [{ clave: '' }, 400],
      [{ clave: 'ABC' }, 400],
      [{ clave: 'ABCD12' }, 400],
      [{ clave: 123456 }, 400],
      [{ clave: 'OOOOOO' }, 404],
    ];
    for (const ruta of ['/api/familias/unirse', '/api/empresas/unirse']) {
      for (const [cuerpo, estado] of casos) {
        const respuesta = await pedir(banco.app, 'POST', ruta, yo, cuerpo);
        assert.equal(respuesta.estado, estado, `${ruta} ${JSON.stringify(cuerpo)}`);
        // Keeps refusals short, with no room for a long dump of internals.
        assert.ok(respuesta.texto.length < 100);
      }
    }
    const familia = campo((await pedir(banco.app, 'POST', '/api/familias', yo)).json, 'clave');
    assert.equal(
      (await pedir(banco.app, 'POST', '/api/empresas/unirse', yo, { clave: familia })).estado,
      404,
      'a family key is no company key',
    );
  });

  test('more than 10 failed joins in 10 minutes answer 429, also for a right key, until the window passes', async () => {
    const duena = await registrar(banco.app, 'Dueña');
    const adivino = await registrar(banco.app, 'Adivino');
    const clave = campo((await pedir(banco.app, 'POST', '/api/familias', duena)).json, 'clave');
    // Each guess from another address: only the limit per user is at work here.
    for (let intento = 0; intento < 10; intento++) {
      // Alternates between the two routes, five guesses on each. The block after ten shows that
      // families and companies share one count.
      const ruta = intento % 2 === 0 ? '/api/familias/unirse' : '/api/empresas/unirse';
      const direccion = `10.0.0.${intento}`;
      assert.equal(
        (await pedir(banco.app, 'POST', ruta, adivino, { clave: 'ZZZZZZ' }, direccion)).estado,
        404,
      );
      // Half a minute after each guess puts them at 0, 0.5 and so on up to 4.5 minutes, and leaves
      // the clock at 5.
      banco.avanzar(MINUTO / 2);
    }
    // The key is right this time, and the address is new. A limited user is turned away before the
    // key can help, otherwise guessing could go on until one worked.
    const limitado = await pedir(
      banco.app,
      'POST',
      '/api/familias/unirse',
      adivino,
      { clave },
      '10.0.1.1',
    );
    assert.equal(limitado.estado, 429);
    assert.equal(typeof campo(limitado.json, 'error'), 'string');
    // The first guess was made at minute 0 and leaves the 10-minute window at minute 10. The clock
    // stands at 5, so 5 times 60 seconds remain.
    assert.equal(
      limitado.cabeceras['retry-after'],
      String(5 * 60),
      'the first guess stops counting in 5 minutes',
    );
    assert.equal(
      (
        await pedir(
          banco.app,
          'POST',
          '/api/familias/unirse',
          duena,
          { clave: 'ZZZZZZ' },
          '10.0.1.2',
        )
      ).estado,
      404,
      'others are not limited',
    );
    // Puts all ten guesses outside the window, so the right key now works.
    banco.avanzar(10 * MINUTO);
    assert.equal(
      (await pedir(banco.app, 'POST', '/api/familias/unirse', adivino, { clave })).estado,
      200,
    );
  });

  test('an address that used up its failed joins holds back users that failed, not a neighbour with the right key', async () => {
    const direccion = '10.9.9.9';
    const unirse = (usuario: string, clave: unknown, desde = direccion) =>
      pedir(banco.app, 'POST', '/api/familias/unirse', usuario, { clave }, desde);
    const adivino = await registrar(banco.app, 'Adivino');
    // One failure from another address. It marks this user as someone who has failed, yet leaves
    // them far below the ten of their own limit.
    assert.equal((await unirse(adivino, 'ZZZZZZ', '10.0.0.77')).estado, 404);
    // Ten users fail once each from the same address. None comes near the limit per user, but
    // together they use up what the address has.
    for (let intento = 0; intento < 10; intento++) {
      const fresco = await registrar(banco.app, `Fresco ${intento}`);
      assert.equal((await unirse(fresco, 'ZZZZZZ')).estado, 404);
    }
    // With a single failure of their own, this user can only be stopped by the address. The
    // company route is used here, so the count per address spans both kinds as well.
    const respuesta = await pedir(
      banco.app,
      'POST',
      '/api/empresas/unirse',
      adivino,
      { clave: 'ZZZZZZ' },
      direccion,
    );
    assert.equal(respuesta.estado, 429, 'a user that failed before is held back by the address');
    assert.ok(Number(respuesta.cabeceras['retry-after']) > 0);
    assert.equal((await unirse(adivino, 'ZZZZZZ', '10.9.9.10')).estado, 404, 'not elsewhere');

    const mama = await registrar(banco.app, 'Mamá');
    const clave = campo((await pedir(banco.app, 'POST', '/api/familias', mama)).json, 'clave');
    const vecina = await registrar(banco.app, 'Vecina');
    // Same used-up address, but this user has not failed before, so the key is still looked at.
    // Without this exception, one person guessing could lock out a whole shared connection.
    assert.equal((await unirse(vecina, clave)).estado, 200, 'the right key gets in');
    // Lets these failures expire, since the tests that follow run on the same app and clock.
    banco.avanzar(10 * MINUTO);
  });

  test('the theft report warns every other member of the family, and only of the own family', async () => {
    const [mama, hijo, tia, extrana] = await Promise.all(
      ['Mamá', 'Hijo', 'Tía', 'Extraña'].map((apodo) =>
        registrar(banco.app, apodo, 301, `token-${apodo}`),
      ),
    );
    const clave = campo((await pedir(banco.app, 'POST', '/api/familias', mama)).json, 'clave');
    await pedir(banco.app, 'POST', '/api/familias/unirse', hijo, { clave });
    await pedir(banco.app, 'POST', '/api/familias/unirse', tia, { clave });
    const otraFamilia = await pedir(banco.app, 'POST', '/api/familias', extrana);
    const ajeno = campo(lista(campo(otraFamilia.json, 'miembros'))[0], 'id');
    const miembros = lista(
      campo((await pedir(banco.app, 'GET', '/api/familias/mia', mama)).json, 'miembros'),
    );
    // The son joined right after the mother created the family, so he is second in the list.
    const idHijo = campo(miembros[1], 'id');

    // A member of another family gets the same 404 as an id that does not exist would suggest,
    // which gives nothing away about other families.
    assert.equal(
      (await pedir(banco.app, 'POST', '/api/familias/robo', mama, { miembroId: ajeno })).estado,
      404,
    );
    // The id must be a number: the same digits as a string are refused as malformed, not
    // converted.
    assert.equal(
      (await pedir(banco.app, 'POST', '/api/familias/robo', mama, { miembroId: String(idHijo) }))
        .estado,
      400,
    );
    // The reverse case: the id is a real one, but whoever reports is not in that family.
    assert.equal(
      (await pedir(banco.app, 'POST', '/api/familias/robo', extrana, { miembroId: idHijo })).estado,
      404,
    );
    // Empties the app's own list in place, dropping the pushes sent when the family was joined.
    // This works because enviados hands out the list itself and not a copy.
    (await banco.enviados()).length = 0;
    assert.equal(
      (await pedir(banco.app, 'POST', '/api/familias/robo', mama, { miembroId: idHijo })).estado,
      200,
    );

    const aviso = 'A Hijo le robaron el celular o el WhatsApp. No le respondas ni le mandes plata.';
    // The person reporting gets the alert too. The robbed member gets none, since the phone may be
    // in other hands, and neither does the other family.
    for (const [usuario, espera] of [
      [mama, 1],
      [tia, 1],
      [hijo, 0],
      [extrana, 0],
    ] as const) {
      // The warning is the reader's own business too: the default level shows it as well.
      for (const nivel of ['familia', 'yo']) {
        const feed = lista(
          (await pedir(banco.app, 'GET', `/api/feed?nivel=${nivel}`, usuario)).json,
        );
        assert.equal(feed.length, espera, nivel);
        if (espera === 1)
          assert.deepEqual(
            [campo(feed[0], 'titulo'), campo(feed[0], 'nivel'), campo(feed[0], 'canal')],
            [aviso, 'familia', 'familia'],
          );
      }
    }
    const enviados = await banco.enviados();
    // Sorted before comparing, because the order of sending is not part of what is tested.
    assert.deepEqual(enviados.map((mensaje) => mensaje.token).sort(), ['token-Mamá', 'token-Tía']);
    assert.ok(enviados.every((mensaje) => mensaje.titulo === 'Aviso de robo en tu familia'));
  });
});

describe('group keys', () => {
  test('a key that is taken is drawn again', async () => {
    // The first two draws give the same six letters; the third draw must differ.
    const repetida = [0, 1, 2, 3, 4, 5];
    const banco = await arrancar({
      azar: azarFijo([...repetida, ...repetida, ...repetida, 9, 9, 9, 9, 9, 9], azarSeguro),
    });
    try {
      // The registrations must draw nothing from the fixed numbers, or the first family key would
      // not start at the first of them.
      const [uno, dos] = await Promise.all([
        registrar(banco.app, 'Uno'),
        registrar(banco.app, 'Dos'),
      ]);
      const primera = campo((await pedir(banco.app, 'POST', '/api/familias', uno)).json, 'clave');
      const segunda = await pedir(banco.app, 'POST', '/api/empresas', dos, { nombre: 'Taller' });
      assert.equal(primera, 'ABCDEF');
      assert.equal(segunda.estado, 200);
      assert.equal(campo(segunda.json, 'clave'), 'KKKKKK');
    } finally {
      await banco.cerrar();
    }
  });
});

describe('joining and leaving tell the others', () => {
  test('a family member joining and leaving reaches the others by push, naming them', async () => {
    const banco = await arrancar();
    try {
      const mama = await registrar(banco.app, 'Mamá', 301, 'tok-mama');
      const tio = await registrar(banco.app, 'Tío', 301, 'tok-tio');
      const juan = await registrar(banco.app, 'Juan', 301, 'tok-juan');
      const clave = campo(
        (await pedir(banco.app, 'POST', '/api/familias', mama, {})).json,
        'clave',
      );
      await pedir(banco.app, 'POST', '/api/familias/unirse', tio, { clave });
      // Drops the push about the uncle's joining, so that the list holds just what the third user
      // causes.
      (await banco.enviados()).length = 0;

      await pedir(banco.app, 'POST', '/api/familias/unirse', juan, { clave });
      // Joining again is no news.
      await pedir(banco.app, 'POST', '/api/familias/unirse', juan, { clave });
      await pedir(banco.app, 'DELETE', '/api/familias/mia', juan);
      const vistos = (await banco.enviados()).map(({ token, titulo, cuerpo, datos }) => ({
        token,
        titulo,
        cuerpo,
        datos,
      }));
      const familia = { titulo: 'Tu familia en Soral', datos: { grupo: 'familia' } };
      // Sorted by text and then token, so the departures come first although they happened last.
      // Two events reaching two people make four pushes: none goes to the one who moved, and the
      // repeated join adds nothing.
      assert.deepEqual(
        vistos.sort((a, b) => `${a.cuerpo}${a.token}`.localeCompare(`${b.cuerpo}${b.token}`)),
        [
          { token: 'tok-mama', cuerpo: 'Juan salió de tu familia en Soral.', ...familia },
          { token: 'tok-tio', cuerpo: 'Juan salió de tu familia en Soral.', ...familia },
          { token: 'tok-mama', cuerpo: 'Juan se unió a tu familia en Soral.', ...familia },
          { token: 'tok-tio', cuerpo: 'Juan se unió a tu familia en Soral.', ...familia },
        ],
      );
    } finally {
      await banco.cerrar();
    }
  });

  test('a company member is never named, a wrong key tells nobody, the last to leave nobody', async () => {
    const banco = await arrancar();
    try {
      const jefa = await registrar(banco.app, 'Jefa', 301, 'tok-jefa');
      const rosa = await registrar(banco.app, 'Rosa', 301, 'tok-rosa');
      const clave = campo(
        (await pedir(banco.app, 'POST', '/api/empresas', jefa, { nombre: 'Sol' })).json,
        'clave',
      );
      // Creating a company tells nobody, as there is no one else in it yet.
      assert.equal((await banco.enviados()).length, 0);
      await pedir(banco.app, 'POST', '/api/empresas/unirse', rosa, { clave: 'ZZZZZZ' });
      await pedir(banco.app, 'POST', '/api/empresas/unirse', rosa, { clave });
      await pedir(banco.app, 'DELETE', '/api/empresas/mia', rosa);
      await pedir(banco.app, 'DELETE', '/api/empresas/mia', jefa);
      // Compared unsorted, so here the order counts: the join before the departure. Only the owner
      // is told, without a name. The wrong key adds nothing, and the owner's own leaving has
      // nobody left to reach.
      assert.deepEqual(
        (await banco.enviados()).map(({ token, cuerpo, datos }) => ({ token, cuerpo, datos })),
        [
          {
            token: 'tok-jefa',
            cuerpo: 'Alguien más se unió a tu empresa en Soral.',
            datos: { grupo: 'empresa' },
          },
          {
            token: 'tok-jefa',
            cuerpo: 'Alguien salió de tu empresa en Soral.',
            datos: { grupo: 'empresa' },
          },
        ],
      );
    } finally {
      await banco.cerrar();
    }
  });
});
