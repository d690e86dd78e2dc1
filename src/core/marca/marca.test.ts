/*
 * Pins how risks, channels and scam types become levels, icons, names and colours. Tables of cases
 * fix exact results, fallbacks included. Two more tests walk the shared JSON lists from which
 * marca builds its maps, because an entry with an icon the app does not ship would otherwise only
 * show up as a fallback drawing.
 */
import guias from '../../../assets/guias.json';
import canales from '../../../compartido/canales.json';
import tiposDeEstafa from '../../../compartido/tipos.json';
import { esNombreIcono } from '../iconos/icono';
import { marca } from './marca';
import { niveles, nivelDeRiesgo } from './nivel';

test('los niveles van en su orden declarado', () => {
  expect(niveles).toEqual(['estafa', 'cuidado', 'info', 'protegido']);
});

// Matching is exact: lower-case rojo gives protegido, and so do null and undefined.
test.each([
  ['ROJO', 'estafa'],
  ['AMARILLO', 'cuidado'],
  ['VERDE', 'protegido'],
  ['rojo', 'protegido'],
  [null, 'protegido'],
  [undefined, 'protegido'],
])('el riesgo %p es %s', (riesgo, nivel) => {
  expect(nivelDeRiesgo(riesgo)).toBe(nivel);
});

// The unknown channel shares its icon with the real sms one, so only the name, Mensaje against
// SMS, tells a fallback from a hit.
test.each([
  ['sms', 'sms', 'SMS'],
  ['whatsapp', 'chat', 'WhatsApp'],
  ['telegram', 'send', 'Telegram'],
  ['correo', 'mail', 'Correo'],
  ['llamada', 'call', 'Llamada'],
  ['instagram', 'photo_camera', 'Instagram'],
  ['facebook', 'forum', 'Facebook'],
  ['tiktok', 'music_note', 'TikTok'],
  ['familia', 'family_restroom', 'Familia'],
  // Keys are exact: another case, an unknown key or a prototype name is no channel.
  ['SMS', 'sms', 'Mensaje'],
  ['WhatsApp', 'sms', 'Mensaje'],
  ['constructor', 'sms', 'Mensaje'],
  ['', 'sms', 'Mensaje'],
  [null, 'sms', 'Mensaje'],
  [undefined, 'sms', 'Mensaje'],
])('el canal %p tiene el icono %s y el nombre %s', (canal, icono, nombre) => {
  expect(marca.iconoDeCanal(canal)).toBe(icono);
  expect(marca.nombreDeCanal(canal)).toBe(nombre);
});

// A known type wins over its channel: multa by sms draws directions_car. Without a known type the
// channel decides, so undefined by llamada draws call, and with neither the unknown channel's sms
// is left.
test.each([
  ['multa', 'sms', 'directions_car'],
  ['bre_b', 'llamada', 'currency_exchange'],
  ['suplantacion_banco', undefined, 'account_balance'],
  ['comprobante_falso', undefined, 'receipt_long'],
  ['robo_cuenta', undefined, 'pin'],
  ['paquete', undefined, 'inventory_2'],
  ['premio', undefined, 'emoji_events'],
  ['prestamo', undefined, 'request_quote'],
  ['extorsion', undefined, 'report'],
  ['sextorsion', undefined, 'no_photography'],
  ['suplantacion_familiar', undefined, 'person_off'],
  ['suplantacion_jefe', undefined, 'badge'],
  ['otro', 'llamada', 'call'],
  [undefined, 'llamada', 'call'],
  ['MULTA', 'whatsapp', 'chat'],
  ['toString', 'familia', 'family_restroom'],
  [undefined, undefined, 'sms'],
])('el tipo %p por %p se dibuja con %s', (tipo, canal, icono) => {
  expect(marca.pictogramaDe(tipo, canal)).toBe(icono);
});

test('cada tipo de la lista compartida tiene un pictograma que la app dibuja y una guía que la app trae', () => {
  const ids = new Set(guias.map((guia) => guia.id));
  // Comparing the filtered entries with an empty list makes a failure print the offending ones.
  const sinIcono = tiposDeEstafa.filter(({ pictograma }) => !esNombreIcono(pictograma));
  const sinGuia = tiposDeEstafa.filter(({ guia }) => !ids.has(guia));
  expect(sinIcono).toEqual([]);
  expect(sinGuia).toEqual([]);
  // The channel familia would fall back to family_restroom, so a type missing from the map is
  // noticed unless that is its own pictogram too.
  for (const { tipo, pictograma } of tiposDeEstafa)
    expect(marca.pictogramaDe(tipo, 'familia')).toBe(pictograma);
});

test('cada canal de la lista compartida tiene un icono que la app dibuja', () => {
  expect(canales.filter(({ icono }) => !esNombreIcono(icono))).toEqual([]);
  for (const { canal, icono, nombre } of canales) {
    expect(marca.iconoDeCanal(canal)).toBe(icono);
    expect(marca.nombreDeCanal(canal)).toBe(nombre);
  }
});

// The const assertion keeps levels and brightness as literal types; widened to string, tonosDe
// would not accept them.
test.each([
  ['estafa', 'light', '#FDE2E1', '#C62828'],
  ['estafa', 'dark', '#5A1515', '#FF8A80'],
  ['cuidado', 'light', '#FBE1CA', '#A34F08'],
  ['cuidado', 'dark', '#5A2E06', '#F4AA6A'],
  ['info', 'light', '#D6E5FF', '#0054DC'],
  ['info', 'dark', '#14306E', '#D6E5FF'],
  ['protegido', 'light', '#D6E5FF', '#0054DC'],
  ['protegido', 'dark', '#14306E', '#D6E5FF'],
] as const)('%s en %s: fondo %s y tinta %s', (nivel, brillo, fondo, tinta) => {
  expect(marca.tonosDe(nivel, brillo)).toEqual({ fondo, tinta });
});
