import { test } from 'node:test';
import assert from 'node:assert/strict';
import { clasificar } from '../src/clasificador.ts';

test('the classifier names the risk, the type and the guide of typical messages', () => {
  const casos: [string, string, string | null, string][] = [
    [
      'Bancolombia: su cuenta fue bloqueada. Ingrese ya a http://bancol-seguro.co',
      'ROJO',
      'suplantacion_banco',
      'banco',
    ],
    [
      'Hola mami, cambié de número. Me prestas 200 mil urgente? Te los devuelvo hoy',
      'ROJO',
      'suplantacion_familiar',
      'whatsapp',
    ],
    ['Hola mami, este es mi nuevo número', 'AMARILLO', 'suplantacion_familiar', 'whatsapp'],
    [
      'Te llegó un código de 6 dígitos por error, reenvíame el código porfa',
      'ROJO',
      'robo_cuenta',
      'whatsapp',
    ],
    ['Su operador: aprobamos el duplicado de su SIM', 'ROJO', 'robo_cuenta', 'sim'],
    ['¡Felicidades! Ganaste un premio, reclámalo en premios-ya.xyz', 'ROJO', 'premio', 'enlace'],
    [
      'Servientrega: su envío está retenido, pague $5.000 para liberarlo',
      'ROJO',
      'paquete',
      'enlace',
    ],
    ['Tiene un comparendo pendiente. Pague hoy mismo', 'ROJO', 'multa', 'enlace'],
    ['Préstamo sin codeudor, aprobado en 10 minutos', 'AMARILLO', 'prestamo', 'prestamo'],
    ['Sabemos dónde vive su familia. Si no paga la vacuna...', 'ROJO', 'extorsion', 'extorsion'],
    ['Tengo tus fotos íntimas y las voy a publicar', 'ROJO', 'sextorsion', 'fotos'],
    ['Ya te transferí, mira el comprobante', 'ROJO', 'comprobante_falso', 'pago'],
    ['Te envío por Bre-B, dame tu llave', 'AMARILLO', 'bre_b', 'pago'],
    ['Soy tu jefe, necesito un pago a proveedor urgente', 'ROJO', 'suplantacion_jefe', 'pago'],
    ['Entra a www.ofertas.online ya mismo', 'ROJO', null, 'enlace'],
    ['Mira esto: mi-tienda-nueva.com', 'AMARILLO', null, 'enlace'],
    ['a-'.repeat(2500), 'VERDE', null, 'ninguna'],
    ['Necesito la plata del arriendo', 'AMARILLO', null, 'ninguna'],
    ['Hola, ¿vienes a almorzar el domingo?', 'VERDE', null, 'ninguna'],
    ['', 'VERDE', null, 'ninguna'],
  ];
  for (const [texto, riesgo, tipo, guia] of casos) {
    const veredicto = clasificar(texto);
    assert.deepEqual(
      [veredicto.riesgo, veredicto.tipo, veredicto.guia],
      [riesgo, tipo, guia],
      texto,
    );
    assert.ok(veredicto.titulo.length > 0);
    assert.equal(veredicto.senales.length > 0, true, texto);
    assert.equal(veredicto.pasos.length > 0, riesgo !== 'VERDE', texto);
  }
});
