/*
 * Runs the server against a local HTTP fake that plays both the token endpoint and FCM, then reads
 * the requests the fake received and the server's log. The key pair ties the two sides together:
 * the private half goes into a service account file, and the fake checks signatures with the
 * public half. Pushes are not taken as sent when a report is answered, so each test awaits
 * pushAlDia before it counts anything.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { generateKeyPairSync, verify } from 'node:crypto';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  arrancar,
  type Banco,
  campo,
  ESTAFA,
  estafaDistinta,
  pedir,
  registrar,
  registroEnMemoria,
} from './ayuda.ts';
import { falsoHttp, responderJson, type Pedido } from './falso_http.ts';
import { pushAlDia } from '../src/servidor.ts';

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });

/** Token endpoint and FCM together on one local fake; some tokens answer as FCM would for them. */
async function falsoFcm(
  respuestas: Readonly<Record<string, (veces: number) => [number, unknown]>>,
) {
  // Counts the sends per device token, so that a fake answer can depend on the attempt: busy the
  // first time, accepted the second.
  const veces = new Map<string, number>();
  return falsoHttp((pedido, respuesta) => {
    if (pedido.ruta === '/token') {
      // A signed JWT has three parts joined by dots, and the signature covers the first two with
      // their dot. The fake checks the signature only, not what the claims say.
      const assertion = new URLSearchParams(pedido.cuerpo).get('assertion') ?? '';
      const [cabecera, reclamos, firma] = assertion.split('.');
      const valida = verify(
        'RSA-SHA256',
        Buffer.from(`${cabecera}.${reclamos}`),
        publicKey,
        Buffer.from(firma ?? '', 'base64url'),
      );
      // A lifetime of 3600 seconds far outlasts the test, so one access token should do for all
      // its sends.
      return responderJson(
        respuesta,
        valida ? 200 : 400,
        valida ? { access_token: 'acceso-1', expires_in: 3600 } : { error: 'invalid_grant' },
      );
    }
    const token = String(campo(campo(JSON.parse(pedido.cuerpo), 'message'), 'token'));
    const n = (veces.get(token) ?? 0) + 1;
    veces.set(token, n);
    // Tokens without an entry in respuestas are accepted.
    const [estado, cuerpo] = respuestas[token]?.(n) ?? [200, { name: 'projects/p/messages/1' }];
    // A wait of 0 seconds lets the retry after a 429 follow without delay.
    responderJson(respuesta, estado, cuerpo, estado === 429 ? { 'retry-after': '0' } : {});
  });
}

/**
 * Token requests are dropped before parsing, because their body is form data and not JSON.
 */
function mensajes(pedidos: readonly Pedido[]) {
  return pedidos
    .filter((pedido) => pedido.ruta !== '/token')
    .map((pedido) => campo(JSON.parse(pedido.cuerpo), 'message'));
}

/**
 * FCM's answer for a token whose app is no longer registered on the device.
 */
const NO_REGISTRADO: [number, unknown] = [
  404,
  {
    error: {
      code: 404,
      status: 'NOT_FOUND',
      details: [
        {
          '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError',
          errorCode: 'UNREGISTERED',
        },
      ],
    },
  },
];

test('with a service account, a report makes one FCM request per reached phone, and a dead token is forgotten', async () => {
  // One phone is gone for good and one is busy once, so the first must be dropped after a single
  // try and the second tried again.
  const fcm = await falsoFcm({
    'tok-muerto': () => NO_REGISTRADO,
    'tok-ocupado': (n) =>
      n === 1 ? [429, { error: { code: 429, status: 'RESOURCE_EXHAUSTED' } }] : [200, {}],
  });
  const { destino, texto: registro } = registroEnMemoria();
  const cuentas = mkdtempSync(join(tmpdir(), 'soral-cuenta-'));
  let banco: Banco | undefined;
  try {
    const cuenta = join(cuentas, 'cuenta.json');
    writeFileSync(
      cuenta,
      JSON.stringify({
        type: 'service_account',
        project_id: 'soral-prueba',
        client_email: 'push@soral-prueba.iam.gserviceaccount.com',
        private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
        token_uri: `${fcm.url}/token`,
      }),
    );
    // The mode given at creation is narrowed by the umask, so it is set outright to make the file
    // readable by others on any machine.
    chmodSync(cuenta, 0o644);
    banco = await arrancar({
      push: undefined,
      registro: destino,
      fcm: { cuenta, url: fcm.url, esperaMs: 1 },
    });
    // Splitting on a phrase gives one part more than the times it occurs, hence the minus one.
    const avisos = () => registro().split('pueden leer la cuenta de servicio').length - 1;
    assert.equal(avisos(), 1, 'a file others can read (0644) is warned about at start');
    // Narrowed before the restart further down, so that the second start finds a private file and
    // the warning count can stay at one.
    chmodSync(cuenta, 0o600);
    const rosa = await registrar(banco.app, 'Rosa', 301);
    const familia = campo((await pedir(banco.app, 'POST', '/api/familias', rosa)).json, 'clave');
    // The phones get their tokens once all are in, so the joins' own pushes reach nobody.
    const miembros = new Map<string, string>([['tok-rosa', rosa]]);
    for (const token of ['tok-hija', 'tok-muerto', 'tok-ocupado']) {
      const miembro = await registrar(banco.app, token, 301);
      await pedir(banco.app, 'POST', '/api/familias/unirse', miembro, { clave: familia });
      miembros.set(token, miembro);
    }
    // Rosa gets a token too; without one, the check that the reporter is not woken would prove
    // nothing.
    for (const [token, miembro] of miembros)
      await pedir(banco.app, 'PUT', '/api/usuarios/token', miembro, { fcmToken: token });
    const id = campo(
      (await pedir(banco.app, 'POST', '/api/reportes', rosa, { canal: 'sms', texto: ESTAFA })).json,
      'deteccionId',
    );
    await pushAlDia(banco.app);
    // Restarting here means that the second report tests whether the dead token was forgotten in
    // the store and not just in memory.
    await banco.reiniciar();

    const enviados = mensajes(fcm.pedidos);
    const porToken = (token: string) =>
      enviados.filter((mensaje) => campo(mensaje, 'token') === token);
    // The busy phone counts twice, once for the 429 and once for the retry; the dead one is not
    // retried.
    assert.deepEqual(
      [porToken('tok-hija').length, porToken('tok-muerto').length, porToken('tok-ocupado').length],
      [1, 1, 2],
    );
    assert.equal(porToken('tok-rosa').length, 0, 'the reporter is not woken');
    const hija = porToken('tok-hija')[0];
    // FCM accepts only strings as data values, so the id is compared in its text form.
    assert.deepEqual(campo(hija, 'data'), {
      deteccionId: String(id),
      canal: 'sms',
      tipo: 'suplantacion_banco',
    });
    assert.equal(typeof campo(campo(hija, 'notification'), 'title'), 'string');
    assert.match(String(campo(campo(hija, 'notification'), 'body')), /Rosa/);
    assert.deepEqual(campo(hija, 'android'), { notification: { channel_id: 'alertas' } });
    const envios = fcm.pedidos.filter((pedido) => pedido.ruta !== '/token');
    assert.ok(envios.every((pedido) => pedido.ruta === '/v1/projects/soral-prueba/messages:send'));
    assert.ok(envios.every((pedido) => pedido.cabeceras.authorization === 'Bearer acceso-1'));
    assert.equal(
      fcm.pedidos.filter((pedido) => pedido.ruta === '/token').length,
      1,
      'one access token for the whole run',
    );

    // The dead token is gone, the others still get their pushes (of another scam: one of each).
    fcm.pedidos.length = 0;
    // A different scam text, so that this report brings pushes of its own.
    await pedir(banco.app, 'POST', '/api/reportes', rosa, {
      canal: 'sms',
      texto: estafaDistinta(1),
    });
    await pushAlDia(banco.app);
    // Sorted because the order in which the requests arrive is not part of what is checked.
    assert.deepEqual(
      mensajes(fcm.pedidos)
        .map((mensaje) => campo(mensaje, 'token'))
        .sort(),
      ['tok-hija', 'tok-ocupado'],
    );
    // Device tokens, the access token and the reported text must not appear in the log, even after
    // a refused and a retried send.
    for (const oculto of ['tok-hija', 'tok-muerto', 'acceso-1', 'Bancolombia'])
      assert.equal(registro().includes(oculto), false, oculto);
    assert.equal(avisos(), 1, 'a file of mode 0600 is not');
  } finally {
    await banco?.cerrar();
    await fcm.cerrar();
    rmSync(cuentas, { recursive: true, force: true });
  }
});

// The neighbour shares Rosa's neighbourhood and has a token, so the report does have a phone to
// reach. The log line then shows that a push was due and held back, not that nobody was found.
test('without the FCM settings nothing is sent, only noted in the log', async () => {
  const fcm = await falsoFcm({});
  const { destino, texto: registro } = registroEnMemoria();
  const banco = await arrancar({ push: undefined, registro: destino });
  try {
    const rosa = await registrar(banco.app, 'Rosa', 301, 'tok-rosa');
    await registrar(banco.app, 'Vecina', 301, 'tok-vecina');
    await pedir(banco.app, 'POST', '/api/reportes', rosa, { canal: 'sms', texto: ESTAFA });
    await pushAlDia(banco.app);
    assert.equal(fcm.pedidos.length, 0);
    assert.match(registro(), /push sin enviar/);
  } finally {
    await banco.cerrar();
    await fcm.cerrar();
  }
});
