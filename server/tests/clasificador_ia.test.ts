import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerResponse } from 'node:http';
import { leerVeredicto } from '../src/clasificador_ia.ts';
import { arrancar, campo, pedir, registrar, registroEnMemoria } from './ayuda.ts';
import { falsoHttp, responderJson } from './falso_http.ts';

/** Only a report could have put this anywhere. */
const TEXTO =
  'Bancolombia: su cuenta fue bloqueada, confirme su clave en http://banco-falso.co señal-ia-4d2c';

const DEL_FALSO = {
  riesgo: 'AMARILLO',
  tipo: 'premio',
  titulo: 'Te ofrecen un premio que no pediste',
  senales: ['Promete un premio.'],
  pasos: ['No respondas.'],
  guia: 'enlace',
};

function respuestaDe(texto: string) {
  return {
    id: 'msg_1',
    type: 'message',
    role: 'assistant',
    model: 'modelo-de-prueba',
    content: [{ type: 'text', text: texto }],
    stop_reason: 'end_turn',
    stop_sequence: null,
    usage: { input_tokens: 10, output_tokens: 10 },
  };
}

test("with the AI settings the detection takes the review's verdict; a hanging or garbled review gives the rule table's, in time", async () => {
  const casos: [string, (respuesta: ServerResponse) => void, Record<string, unknown>][] = [
    [
      'a readable verdict',
      (r) => responderJson(r, 200, respuestaDe(JSON.stringify(DEL_FALSO))),
      { riesgo: 'AMARILLO', tipo: 'premio', guia: 'enlace' },
    ],
    [
      'garbage',
      (r) => responderJson(r, 200, respuestaDe('Claro, este mensaje parece una estafa.')),
      { riesgo: 'ROJO', tipo: 'suplantacion_banco', guia: 'banco' },
    ],
    [
      'a verdict of an unknown kind',
      (r) => responderJson(r, 200, respuestaDe(JSON.stringify({ ...DEL_FALSO, tipo: 'otro' }))),
      { riesgo: 'ROJO', tipo: 'suplantacion_banco' },
    ],
    [
      'a server error',
      (r) => responderJson(r, 500, { type: 'error', error: { type: 'api_error', message: 'x' } }),
      { riesgo: 'ROJO', tipo: 'suplantacion_banco' },
    ],
    ['a hang', () => {}, { riesgo: 'ROJO', tipo: 'suplantacion_banco', guia: 'banco' }],
  ];
  for (const [nombre, responder, espera] of casos) {
    const falso = await falsoHttp((_pedido, respuesta) => responder(respuesta));
    const { destino, texto: registro } = registroEnMemoria();
    const banco = await arrancar({
      registro: destino,
      ia: { clave: 'clave-de-prueba', url: falso.url, modelo: 'modelo-de-prueba', tiempoMs: 300 },
    });
    try {
      const yo = await registrar(banco.app, 'Yo');
      const reporte = await pedir(banco.app, 'POST', '/api/reportes', yo, {
        canal: 'sms',
        texto: TEXTO,
        remitente: null,
      });
      assert.equal(reporte.estado, 200, nombre);
      const detalle = (
        await pedir(
          banco.app,
          'GET',
          `/api/detecciones/${String(campo(reporte.json, 'deteccionId'))}`,
          yo,
        )
      ).json;
      for (const [clave, valor] of Object.entries(espera))
        assert.equal(campo(detalle, clave), valor, `${nombre}: ${clave}`);

      const pedido = falso.pedidos[0];
      assert.equal(pedido?.ruta, '/v1/messages', nombre);
      const cuerpo: unknown = JSON.parse(pedido?.cuerpo ?? '{}');
      assert.equal(campo(cuerpo, 'model'), 'modelo-de-prueba');
      assert.equal(campo(cuerpo, 'tools'), undefined, 'no tool use');
      assert.match(JSON.stringify(campo(cuerpo, 'messages')), /señal-ia-4d2c/);
      await banco.app.close();
      for (const archivo of readdirSync(banco.datos)) {
        assert.equal(
          readFileSync(join(banco.datos, archivo)).includes('señal-ia-4d2c'),
          false,
          `${nombre}: ${archivo}`,
        );
      }
      assert.equal(
        registro().includes('señal-ia-4d2c') || registro().includes('clave-de-prueba'),
        false,
        `${nombre}: log`,
      );
    } finally {
      await banco.cerrar();
      await falso.cerrar();
    }
  }
});

test('the strict reader takes only a whole verdict of known kinds', () => {
  const bueno = JSON.stringify(DEL_FALSO);
  assert.deepEqual(leerVeredicto(` ${bueno}\n`), DEL_FALSO);
  assert.deepEqual(
    leerVeredicto(
      JSON.stringify({ ...DEL_FALSO, riesgo: 'VERDE', tipo: null, guia: 'ninguna', pasos: [] }),
    )?.riesgo,
    'VERDE',
  );
  const malos = [
    `\`\`\`json\n${bueno}\n\`\`\``,
    `Veredicto: ${bueno}`,
    JSON.stringify([DEL_FALSO]),
    JSON.stringify({ ...DEL_FALSO, riesgo: 'rojo' }),
    JSON.stringify({ ...DEL_FALSO, guia: 'otra' }),
    JSON.stringify({ ...DEL_FALSO, titulo: '' }),
    JSON.stringify({ ...DEL_FALSO, titulo: 'x'.repeat(121) }),
    JSON.stringify({ ...DEL_FALSO, senales: [] }),
    JSON.stringify({ ...DEL_FALSO, senales: ['a', 3] }),
    JSON.stringify({ ...DEL_FALSO, pasos: [] }),
    JSON.stringify({ ...DEL_FALSO, pasos: Array(9).fill('x') }),
    JSON.stringify({ ...DEL_FALSO, titulo: 'con\u0000control' }),
    JSON.stringify({ riesgo: 'ROJO' }),
  ];
  for (const malo of malos) assert.equal(leerVeredicto(malo), undefined, malo.slice(0, 60));
});
