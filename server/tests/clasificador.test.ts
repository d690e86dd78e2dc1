/*
 * Tests the verdict on a message from the outside, then the parts it is built from. Tables of
 * scams and genuine messages go through `clasificar`, and the resulting risk, type, guide, signals
 * and steps are compared with what each row expects. Separate tests cover how links are judged and
 * how disguised text is read before the rules see it. The last ones keep the data consistent:
 * rules against the list of kinds, verdicts over the whole corpus against the rules' weights, and
 * the stored word model against the corpus and rules it was trained on.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { clasificar, UMBRAL_ROJO, type Mensaje } from '../src/clasificador.ts';
import { leerCorpus } from '../src/veredicto/corpus.ts';
import { leerEvidencia } from '../src/veredicto/evidencia.ts';
import { leerModelo, MODELO, probabilidad, SIN_MODELO } from '../src/veredicto/modelo.ts';
import { FORMATO_MODELO, procedenciaActual } from '../src/veredicto/procedencia.ts';
import { REGLAS } from '../src/veredicto/reglas.ts';
import { leerEnlaces } from '../src/veredicto/enlaces.ts';
import { leerTexto, normalizar } from '../src/veredicto/texto.ts';
import { TIPOS, leerTipos } from '../src/tipos.ts';

/**
 * By default an SMS without a known sender, so a row that gives neither is judged on its text
 * alone.
 */
function mensaje(texto: string, canal = 'sms', remitente: string | null = null): Mensaje {
  return { texto, canal, remitente };
}

test('scams of every kind are caught by what they demand, with their own type and guide', () => {
  // Each row holds a message and its expected risk, type and guide. Type and guide are not one to
  // one: `robo_cuenta` leads to the WhatsApp guide when a code is to be forwarded and to the SIM
  // guide when a card replacement is the pretext. Three rows expect AMARILLO, so a change of
  // weights that pushes them up to ROJO fails as well.
  const casos: [Mensaje, string, string, string][] = [
    [
      mensaje(
        'Bancolombia: su cuenta fue bloqueada. Ingrese ya a http://bancolombia-seguro.co',
        'sms',
        '+57 311 555 0101',
      ),
      'ROJO',
      'suplantacion_banco',
      'banco',
    ],
    [
      mensaje(
        'Le hablo del área de seguridad de Davivienda. Le va a llegar una clave dinámica para anular la compra, me la dicta por favor.',
        'llamada',
        '+57 601 555 0102',
      ),
      'ROJO',
      'suplantacion_banco',
      'banco',
    ],
    [
      mensaje(
        'Hola mami, cambié de número. Me prestas 200 mil urgente a este Nequi? Te los devuelvo hoy',
        'whatsapp',
        '+57 300 555 0103',
      ),
      'ROJO',
      'suplantacion_familiar',
      'whatsapp',
    ],
    [
      mensaje(
        'Abuelita, soy yo, ¿no me reconoces la voz? Tuve un accidente y necesito que me consignes ya',
        'llamada',
      ),
      'ROJO',
      'suplantacion_familiar',
      'whatsapp',
    ],
    [
      mensaje('Te llegó un código de 6 dígitos por error, reenvíamelo porfa', 'whatsapp'),
      'ROJO',
      'robo_cuenta',
      'whatsapp',
    ],
    [
      mensaje(
        'Claro: para la reposición de su SIM confirme el código que le llegará por SMS',
        'sms',
        '+57 322 555 0104',
      ),
      'ROJO',
      'robo_cuenta',
      'sim',
    ],
    [
      mensaje(
        'Para recibir tu pago por Bre-B debes activar tu llave con un pago de verificación de $20.000',
        'whatsapp',
      ),
      'AMARILLO',
      'bre_b',
      'pago',
    ],
    [
      mensaje(
        'Servientrega: su envío está retenido por dirección incompleta, pague $5.000 en servientrega-envios.top',
        'sms',
        '+57 310 555 0105',
      ),
      'ROJO',
      'paquete',
      'enlace',
    ],
    [
      mensaje('Tiene un comparendo pendiente. Pague hoy con 50% de descuento en simit-pagos.xyz'),
      'ROJO',
      'multa',
      'enlace',
    ],
    [
      mensaje(
        '¡Felicidades! Ganaste un iPhone. Para el envío paga 45 mil por Nequi y mándanos tus datos',
        'instagram',
      ),
      'ROJO',
      'premio',
      'enlace',
    ],
    [
      mensaje(
        'Préstamo aprobado sin codeudor. Para el desembolso consigna el estudio de crédito de $95.000',
        'telegram',
      ),
      'ROJO',
      'prestamo',
      'prestamo',
    ],
    [
      mensaje(
        'Sabemos dónde vive su familia. La vacuna de este mes son 500 mil o atengase',
        'whatsapp',
      ),
      'ROJO',
      'extorsion',
      'extorsion',
    ],
    [
      mensaje(
        'Le habla el sargento del Gaula. Un grupo lo tiene identificado. Para el operativo necesitamos una colaboración de ochocientos mil pesos.',
        'llamada',
      ),
      'ROJO',
      'extorsion',
      'extorsion',
    ],
    [
      mensaje(
        'Tengo tus fotos íntimas. Son 500 mil o las publico a todos tus contactos',
        'instagram',
      ),
      'ROJO',
      'sextorsion',
      'fotos',
    ],
    [
      mensaje(
        'Es Ricardo (gerente), estoy en una reunión. Compra 5 tarjetas de regalo de Google Play y mándame los códigos. Es confidencial',
        'whatsapp',
        '+57 318 555 0106',
      ),
      'ROJO',
      'suplantacion_jefe',
      'pago',
    ],
    [
      mensaje(
        'Gana 80 mil diarios dando likes a videos de TikTok. Te pagamos por cada like. Escríbenos a wa.me/573005550107',
        'tiktok',
      ),
      'ROJO',
      'empleo_falso',
      'empleo',
    ],
    [
      mensaje(
        'Natillera digital: aporta 100 mil y en 8 semanas recibes 2 millones, invita a 3 personas',
        'facebook',
      ),
      'AMARILLO',
      'inversion',
      'inversion',
    ],
    [
      mensaje(
        'Renta Ciudadana: tiene un giro pendiente. Inscríbase con su cédula en bit.ly/renta-giro',
        'sms',
        '+57 315 555 0108',
      ),
      'ROJO',
      'subsidio',
      'subsidio',
    ],
    [
      mensaje(
        'Mi amor, te mandé un regalo desde Londres pero está retenido en aduana. ¿Me ayudas a pagar el impuesto?',
        'facebook',
      ),
      'ROJO',
      'romance',
      'romance',
    ],
    [
      mensaje(
        'Enel: mañana cortaremos la luz por mora. Pague hoy a la cuenta del asesor, le paso el número de cuenta',
        'whatsapp',
        '+57 301 555 0109',
      ),
      'ROJO',
      'corte_servicio',
      'enlace',
    ],
    [
      mensaje(
        'La nevera sigue disponible, 600 mil. Si me consignas 200 mil de separación te la guardo',
        'facebook',
      ),
      'AMARILLO',
      'venta_falsa',
      'compra',
    ],
    [
      mensaje(
        'DIAN: presenta inconsistencias en su declaración. Descargue el requerimiento adjunto Requerimiento.pdf.exe',
        'correo',
        'notificaciones@dian-gov.info',
      ),
      'ROJO',
      'suplantacion_entidad',
      'enlace',
    ],
    [
      mensaje(
        'Ya te consigné de más por error, devuélveme la diferencia porfa, mira el comprobante',
        'whatsapp',
      ),
      'ROJO',
      'comprobante_falso',
      'pago',
    ],
  ];
  for (const [entrada, riesgo, tipo, guia] of casos) {
    const veredicto = clasificar(entrada);
    // Compared as one list, so a failure shows risk, type and guide together, with the text naming
    // the row.
    assert.deepEqual(
      [veredicto.riesgo, veredicto.tipo, veredicto.guia],
      [riesgo, tipo, guia],
      entrada.texto,
    );
    // Between one and four signals: an alarm has to give a reason, and the list stays short.
    assert.ok(veredicto.senales.length > 0 && veredicto.senales.length <= 4, entrada.texto);
    // Holds for the AMARILLO rows too: a mere warning also tells the person what to do.
    assert.ok(veredicto.pasos.length > 0, entrada.texto);
  }
});

test('genuine messages full of the words scams use are not alarms', () => {
  // Near misses on purpose: a code with the advice not to share it, an urgent request about a
  // plumber, a prize from a church bingo. The last row is an empty text, which must also come out
  // as VERDE.
  const casos: Mensaje[] = [
    mensaje(
      'Bancolombia: tu clave dinámica es 482913. No la compartas con nadie. Nunca te la pediremos.',
      'sms',
      '85540',
    ),
    mensaje('Nequi: Recibiste $50.000 de MARIA G. en tu cuenta *4521.', 'sms', '85432'),
    mensaje(
      'Davivienda: compra por $120.000 en EXITO con tu tarjeta terminada en 4471. Si no la reconoces, revisa en la app.',
      'sms',
      '899771',
    ),
    mensaje(
      'Claro: Recarga exitosa por $5.000. Tu paquete de datos de 1GB está activo.',
      'sms',
      '89220',
    ),
    mensaje(
      'Enel: tu factura vence el 20/01. Si no pagas a tiempo se genera un recargo. Paga en enel.com.co o en puntos autorizados.',
      'correo',
      'notificaciones@enel.com.co',
    ),
    mensaje(
      'Recuerde su cita de vacunación el martes a las 8 a.m. en el centro de salud de Bosa.',
      'sms',
      'Subred Sur',
    ),
    mensaje(
      'Tu pedido fue entregado. Recibido por: PORTERIA. Ver detalles en amazon.com',
      'sms',
      'Amazon',
    ),
    mensaje(
      'Mami ya te consigné lo del arriendo, me avisas si te llegó',
      'whatsapp',
      'Hijo Carlos',
    ),
    mensaje(
      'Urgente: se rompió el tubo del baño, llama al plomero cuando puedas. La clave del wifi es bosa2025',
      'familia',
      'Mamá',
    ),
    mensaje(
      'Ganaste el bingo de la iglesia, reclama tu premio el domingo después de misa',
      'whatsapp',
      'Doña Rosa',
    ),
    mensaje('La tarifa del bus subió a $3.200 desde el lunes', 'whatsapp', 'Vecina Luz'),
    mensaje(
      'Colombia Mayor: el subsidio ya está disponible. Cóbrelo en los puntos autorizados con su cédula. No pague a tramitadores.',
      'sms',
      '87001',
    ),
    mensaje('Hola, ¿vienes a almorzar el domingo?', 'whatsapp', 'Tía Gloria'),
    mensaje(''),
  ];
  for (const entrada of casos) {
    const veredicto = clasificar(entrada);
    assert.equal(veredicto.riesgo, 'VERDE', entrada.texto);
    // VERDE means no type, the guide 'ninguna' and no steps, so no trace of a half-suspected kind
    // may remain.
    assert.deepEqual(
      [veredicto.tipo, veredicto.guia, veredicto.pasos],
      [null, 'ninguna', []],
      entrada.texto,
    );
    // Even a harmless verdict gives a reason, and so does the one for the empty text.
    assert.ok(veredicto.senales.length > 0, entrada.texto);
  }
});

test("a call told afterwards is read in the caller's own words; papers taken in person ask for nothing", () => {
  // The first two rows retell the call in the third person and must still be alarms. The last also
  // mentions a bank, an identity card and a signature, but the person is to go there in person, so
  // its type is null.
  const casos: [Mensaje, string, string | null][] = [
    [
      mensaje(
        'Un señor dijo ser del área de fraudes de Davivienda y me pidió que le dictara la clave que me llegaba al celular.',
        'llamada',
        '+57 310 555 0111',
      ),
      'ROJO',
      'suplantacion_banco',
    ],
    [
      mensaje(
        'Dijeron que tenían a mi hijo, que no colgara y que consignara dos millones ya mismo.',
        'llamada',
        '+57 320 555 0112',
      ),
      'ROJO',
      'extorsion',
    ],
    [
      mensaje(
        'Llamaron de la sucursal del banco: que pase con la cédula a firmar los papeles del crédito que pedí.',
        'llamada',
        'Banco de Bogotá',
      ),
      'VERDE',
      null,
    ],
  ];
  for (const [entrada, riesgo, tipo] of casos) {
    const veredicto = clasificar(entrada);
    assert.deepEqual([veredicto.riesgo, veredicto.tipo], [riesgo, tipo], entrada.texto);
  }
});

test('the sender and the channel count: a bank does not write from a mobile number', () => {
  // One text judged twice, so the sender alone can make the difference: a short code against a
  // mobile number.
  const texto = 'Nequi: Recibiste $1.200.000 de JUAN C. PEREZ.';
  assert.equal(clasificar(mensaje(texto, 'sms', '85432')).riesgo, 'VERDE');
  // Asks for anything but VERDE, which leaves the rules free to choose between AMARILLO and ROJO.
  assert.notEqual(clasificar(mensaje(texto, 'sms', '+57 311 555 0190')).riesgo, 'VERDE');
});

test('links are judged by what they are', () => {
  // An official name at the start of a host proves nothing, since ownership is decided by its last
  // labels. That is why hosts that begin with a bank's name and go on to another ending are
  // expected as 'parecido'.
  const casos: [string, string][] = [
    ['https://www.bancolombia.com/personas', 'oficial'],
    ['entra a davivienda.com.co', 'oficial'],
    ['pagos.dian.gov.co', 'oficial'],
    ['bancolombia.com.co-app.info/x', 'parecido'],
    ['daviplata.co.validar.top', 'parecido'],
    ['www.servientrega-envios.com', 'parecido'],
    ['cutt.ly/abc', 'acortador'],
    ['is.gd/bono', 'acortador'],
    ['wa.me/573005550101', 'chat'],
    ['t.me/soporte', 'chat'],
    ['premios-ya.xyz', 'barato'],
    ['http://192.168.3.4/login', 'ip'],
    ['mi-tienda-nueva.com', 'desconocido'],
  ];
  // The text is normalised before the links are read. If no link is found the class is undefined,
  // and the row fails with its text as the message.
  for (const [texto, clase] of casos)
    assert.equal(leerEnlaces(normalizar(texto))[0]?.clase, clase, texto);
  // Not addresses: an e-mail, an amount, a title with a dot.
  for (const texto of [
    'escribe a notificaciones@dian.gov.co',
    '$1.200.000',
    'Sr.usuario su cuenta',
  ])
    assert.deepEqual(leerEnlaces(normalizar(texto)), [], texto);
});

test('the text is read through disguises, and plain words, amounts and times stay as written', () => {
  // Each pair holds the raw text and how it must be read. Digits inside a word turn into letters,
  // but 5mil, 3pm and covid19 stay. A spoken "punto" becomes a dot within a web address but not in
  // "las 3 en punto". Spelled-out letters are joined, as in s.a.s., while the separate words "y a
  // o" are left alone.
  const casos: [string, string][] = [
    ['Вancоlоmbia: cl4ve', 'bancolombia: clave'],
    ['tu c l a v e, tu c.l.a.v.e', 'tu clave, tu clave'],
    ['b4nc0 c0dig0 4ctualiza', 'banco codigo actualiza'],
    ['ІNGRESE 🚨 ya', 'ingrese ya'],
    ['bancolombia[.]com-seguro(.)co y nequi[punto]co', 'bancolombia.com-seguro.co y nequi.co'],
    ['entra a bancolombia punto com punto co', 'entra a bancolombia.com.co'],
    [
      'a las 3 en punto, 5mil, 3pm, covid19, abc123, t3',
      'a las 3 en punto, 5mil, 3pm, covid19, abc123, t3',
    ],
    ['la s.a.s. y a o', 'la sas y a o'],
  ];
  for (const [crudo, leido] of casos) assert.equal(normalizar(crudo), leido, crudo);
  // A link is judged on the host it opens, and a disguised one imitates whoever it names.
  const enlaces: [string, string][] = [
    ['https://www.bancolombia.com.co@otro.co/x', 'parecido'],
    ['entra a bancolombia[.]com', 'parecido'],
    ['entra a bаncolombia.com', 'parecido'],
    ['entra a b4ncolombia.com', 'parecido'],
    ['escribe a pedro.gomez@gmail.com', ''],
  ];
  for (const [texto, clase] of enlaces) {
    // Once normalised, a disguised host looks just like the real one. `disfrazadas` carries over
    // which words were disguised, so the link can still be judged an imitation.
    const lectura = leerTexto(texto);
    // The row with an e-mail expects an empty string, which stands for no link found.
    assert.equal(leerEnlaces(lectura.texto, lectura.disfrazadas)[0]?.clase ?? '', clase, texto);
  }
  // Several disguises in one message: digits for letters, spaced-out letters and a bracketed dot.
  // Together they must still lead to the right type and not just to an alarm.
  const disfrazada = clasificar(
    mensaje('B4nc0lombia: su cuenta fue bl0queada. C o n f i r m e su cl4ve en bancolombia[.]com'),
  );
  assert.equal(disfrazada.riesgo, 'ROJO');
  assert.equal(disfrazada.tipo, 'suplantacion_banco');
});

test('a genuine notice passed on from a mobile number that asks for nothing is no scam', () => {
  // The mobile sender is the awkward part: official news from such a number would look like an
  // imitation, but the text makes no demand.
  const aviso = mensaje(
    'Recuerda que el subsidio Renta Ciudadana se paga en el Banco Agrario. Consulta en https://prosperidadsocial.gov.co',
    'sms',
    '3105550000',
  );
  assert.equal(clasificar(aviso).riesgo, 'VERDE');
  // The verdict must be the same with null as the second argument as with its default.
  assert.equal(clasificar(aviso, null).riesgo, 'VERDE');
});

test('odd input: hidden characters, styled letters, long runs and a bare text', () => {
  // The zero-width spaces split the bank's name and the word "clave" without showing on screen; a
  // plain word search would miss both.
  const oculto = clasificar(
    mensaje('Ban\u200Bcolombia: confirme su cl\u200Bave en bancolombia-seguro.xyz'),
  );
  assert.equal(oculto.riesgo, 'ROJO');
  // These letters are mathematical bold characters, different code points from the plain alphabet.
  // The type is checked because it depends on recognising the bank's name.
  assert.equal(
    clasificar(mensaje('𝐁𝐚𝐧𝐜𝐨𝐥𝐨𝐦𝐛𝐢𝐚: confirme su clave en bancolombia-seguro.xyz')).tipo,
    'suplantacion_banco',
  );
  // Texts of 4,900 to 5,000 characters made of one repeated piece, the sort of input that can make
  // a pattern backtrack for a very long time.
  for (const largo of [
    'a-'.repeat(2500),
    'a.'.repeat(2500),
    '1'.repeat(5000),
    'código '.repeat(700),
  ]) {
    // Any of the three risks will do; the point is that the call returns a regular verdict.
    assert.ok(['VERDE', 'AMARILLO', 'ROJO'].includes(clasificar(mensaje(largo)).riesgo));
  }
});

test('every kind of the shared list has a rule that names it, and every rule names a listed kind', () => {
  // Rules without a type are skipped, as they add weight without naming a kind.
  const deReglas = new Set(
    REGLAS.flatMap((regla) => (regla.tipo === undefined ? [] : [regla.tipo])),
  );
  // Comparing the leftovers with an empty list, and not just counting them, makes a failure print
  // the kinds at fault.
  assert.deepEqual(
    [...deReglas].filter((tipo) => !TIPOS.includes(tipo)),
    [],
  );
  // The other direction: a kind that no rule names could not be given as a verdict on the strength
  // of the rules.
  assert.deepEqual(
    TIPOS.filter((tipo) => !deReglas.has(tipo)),
    [],
  );
});

test('the list of kinds refuses an entry without its guide, title or pictogram, or a key twice', () => {
  const bueno = { tipo: 'nuevo', nombre: 'N', titulo: 'T', guia: 'enlace', pictograma: 'link' };
  // Shows first that the base entry is accepted, so each refusal below comes from the one thing
  // changed in it.
  assert.equal(leerTipos(JSON.stringify([bueno]))[0]?.guia, 'enlace');
  // The undefined title disappears in `JSON.stringify`, so that row tests a missing key. The last
  // one lists the same valid entry twice, which must be refused for its repeated key.
  for (const malo of [
    {},
    [{ ...bueno, guia: 'otra' }],
    [{ ...bueno, pictograma: '' }],
    [{ ...bueno, titulo: undefined }],
    [bueno, bueno],
  ])
    assert.throws(() => leerTipos(JSON.stringify(malo)), JSON.stringify(malo));
});

test('the word model only moves a verdict between VERDE and AMARILLO: ROJO rests on the rules', () => {
  const carpeta = join(import.meta.dirname, '..', 'corpus');
  const mensajes = readdirSync(carpeta)
    .filter((archivo) => archivo.endsWith('.json'))
    .flatMap((archivo) => leerCorpus(JSON.parse(readFileSync(join(carpeta, archivo), 'utf8'))));
  // Guards against a hollow pass: with an empty or misplaced folder, the loop below would check
  // nothing.
  assert.ok(mensajes.length >= 400);
  for (const mensaje of mensajes) {
    const evidencia = leerEvidencia(mensaje);
    // Adds up the weights of the rules that fire, separately from `clasificar`, so that the two
    // results can be compared.
    const puntos = REGLAS.filter((regla) => regla.cuando(evidencia)).reduce(
      (suma, regla) => suma + regla.peso,
      0,
    );
    const veredicto = clasificar(mensaje);
    // An equality and not an implication, so it works both ways: the model may neither lift a
    // message to ROJO nor take one out of it.
    assert.equal(veredicto.riesgo === 'ROJO', puntos >= UMBRAL_ROJO, mensaje.id);
    if (veredicto.riesgo === 'VERDE') assert.deepEqual(veredicto.pasos, [], mensaje.id);
  }
});

test('a model file of the wrong shape is no model, and its stray weights are ignored', () => {
  // The current format with made-up digests: reading a model checks its shape here, while the
  // match with the real corpus and rules has its own test.
  const procedencia = { formato: FORMATO_MODELO, corpus: 'sha256:a', reglas: 'sha256:b' };
  // Broken in different ways: text that is not JSON, a list, missing fields, a bias given as text,
  // another format number and no record of origin. In each case `leerModelo` answers with a string
  // and does not throw.
  for (const malo of [
    '',
    '{',
    '[]',
    '{"sesgo":0}',
    JSON.stringify({ ...procedencia, sesgo: '0', pesos: {}, umbralSubir: 1, umbralBajar: 0 }),
    JSON.stringify({
      ...procedencia,
      formato: 1,
      sesgo: 0,
      pesos: {},
      umbralSubir: 1,
      umbralBajar: 0,
    }),
    JSON.stringify({ sesgo: 0, pesos: {}, umbralSubir: 1, umbralBajar: 0 }),
  ])
    assert.equal(typeof leerModelo(malo), 'string', malo);
  // A sound model with two strays: a weight that is text and a kind outside the list. They are
  // dropped one by one and the rest is kept.
  const modelo = leerModelo(
    JSON.stringify({
      ...procedencia,
      sesgo: -1,
      umbralSubir: 0.7,
      umbralBajar: 0.1,
      pesos: { 'p:clave': 2, 'p:raro': 'x' },
      tipos: { premio: { sesgo: 0, pesos: { 'p:clave': 1 } }, otro: { sesgo: 0, pesos: {} } },
    }),
  );
  // Also narrows the type, as `leerModelo` may answer with a string; the lines below need the
  // model.
  assert.ok(typeof modelo !== 'string');
  assert.deepEqual([...modelo.pesos], [['p:clave', 2]]);
  assert.deepEqual([...modelo.tipos.keys()], ['premio']);
  // The bias of -1 plus the weight of 2 gives 1, and the logistic function turns that into about
  // 0.73.
  assert.equal(probabilidad(modelo, ['p:clave']), 1 / (1 + Math.exp(-1)));
});

test('the shipped word model was trained on this corpus and these rules (else: npm run entrenar)', () => {
  // Checked before the model itself, so that if loading failed, the assertion shows the value held
  // here.
  assert.equal(SIN_MODELO, undefined);
  assert.ok(MODELO !== undefined);
  // Computed afresh from the corpus and rules as they stand, so a change to either without
  // training again fails below, and the label tells which of the two moved.
  const actual = procedenciaActual();
  assert.equal(MODELO.corpus, actual.corpus, 'corpus');
  assert.equal(MODELO.reglas, actual.reglas, 'reglas');
});
