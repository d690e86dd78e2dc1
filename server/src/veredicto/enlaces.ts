import { LISTAS } from './palabras.ts';
import { unaDe } from './texto.ts';

/**
 * Links judged by what they are, not by whether there is one: the official domains of
 * Colombian banks, wallets, couriers, utilities and public bodies are fine; addresses that
 * borrow their names, shorteners that hide where they go, chat links that move the talk to a
 * private chat, bare IP addresses and the cheap endings scam pages favour are not.
 */
export interface Enlace {
  clase: 'oficial' | 'parecido' | 'acortador' | 'chat' | 'barato' | 'ip' | 'cebo' | 'desconocido';
  dominio: string;
  /** Written as an address to open (a scheme, "www." or a path), not as a shop's name. */
  escrito: boolean;
}

/**
 * Words phishing addresses are made of: a domain that speaks of the government without being
 * under gov.co poses as it; one that speaks of bonuses, refunds, security or payments is bait.
 */
const GOBIERNO = /(^|[.-])(gov|gob|gobierno)([.-]|$)|gobierno/;
const CEBO = new RegExp(unaDe(LISTAS.cebo));

/** Registrable domains of the institutions people are most often told to trust. */
const OFICIALES = new Set([
  // banks and wallets
  'bancolombia.com',
  'grupobancolombia.com',
  'transaccionesbancolombia.com',
  'bancolombia.com.co',
  'nequi.com.co',
  'nequi.co',
  'daviplata.com',
  'davivienda.com',
  'bbva.com.co',
  'bancodebogota.com',
  'bancodebogota.com.co',
  'bancopopular.com.co',
  'avvillas.com.co',
  'bancocajasocial.com',
  'scotiabankcolpatria.com',
  'bancofalabella.com.co',
  'itau.co',
  'lulobank.com',
  'nu.com.co',
  'bancodeoccidente.com.co',
  'bancoagrario.gov.co',
  'bancow.com.co',
  'bancofinandina.com',
  'movii.com.co',
  'dale.com.co',
  'rappipay.co',
  'powwi.co',
  'bre-b.co',
  'banrep.gov.co',
  'efecty.com.co',
  'grupoaval.com',
  'tuya.com.co',
  'bancoomeva.com.co',
  'bancamia.com.co',
  'bancomundomujer.com',
  'serfinanza.com.co',
  'confiar.coop',
  'credibanco.com',
  'redeban.com',
  'bancoldex.com',
  'alkosto.com',
  'ktronix.com',
  'olimpica.com',
  'tiendasd1.com',
  'homecenter.com.co',
  'uber.com',
  'miclaro.com.co',
  'eaab.com.co',
  'colsanitas.com',
  'pse.com.co',
  'achcolombia.com.co',
  // couriers and shops
  'servientrega.com',
  'interrapidisimo.com',
  '4-72.com.co',
  'coordinadora.com',
  'envia.co',
  'deprisa.com',
  'tcc.com.co',
  'dhl.com',
  'fedex.com',
  'mercadolibre.com.co',
  'falabella.com',
  'amazon.com',
  'amazon.com.co',
  'aliexpress.com',
  'temu.com',
  'shein.com',
  'shein.com.co',
  'falabella.com.co',
  'exito.com',
  'rappi.com.co',
  'rappi.com',
  // utilities and carriers
  'enel.com.co',
  'grupovanti.com',
  'acueducto.com.co',
  'claro.com.co',
  'movistar.co',
  'tigo.com.co',
  'wom.co',
  'etb.com',
  'etb.com.co',
  // public bodies outside gov.co, health and family funds
  'fcm.org.co',
  'simit.org.co',
  'runt.com.co',
  'colombiamayor.co',
  'compensar.com',
  'colsubsidio.com',
  'cafam.com.co',
  'sura.com',
  'epssura.com',
  'nuevaeps.com.co',
  'sanitas.com.co',
  'famisanar.com.co',
  'saludtotal.com.co',
  'colpensiones.gov.co',
  // the platforms themselves
  'whatsapp.com',
  'facebook.com',
  'instagram.com',
  'tiktok.com',
  'google.com',
  'youtube.com',
]);

/** Names scam pages dress up in; a domain holding one but not official is a look-alike. */
const MARCAS = [
  'bancolombia',
  'nequi',
  'daviplata',
  'davivienda',
  'bbva',
  'bancodebogota',
  'bancopopular',
  'avvillas',
  'cajasocial',
  'colpatria',
  'scotiabank',
  'falabella',
  'itau',
  'lulo',
  'bancoagrario',
  'agrario',
  'movii',
  'breb',
  'bre-b',
  'servientrega',
  'interrapidisimo',
  'inter-rapidisimo',
  '472',
  '4-72',
  'coordinadora',
  'dhl',
  'fedex',
  'enel',
  'codensa',
  'vanti',
  'acueducto',
  'claro',
  'movistar',
  'dian',
  'simit',
  'runt',
  'fiscalia',
  'policia',
  'registraduria',
  'sisben',
  'rentaciudadana',
  'renta-ciudadana',
  'colombiamayor',
  'colombia-mayor',
  'prosperidad',
  'ingresosolidario',
  'subsidio',
  'whatsapp',
  'mercadolibre',
  'efecty',
  'interrapi',
  'rappi',
  'meta',
  'netflix',
  'mercadopago',
  'tuya',
  'bancoomeva',
  'alkosto',
  'exito',
];

const ACORTADORES = new Set([
  'bit.ly',
  'bitly.com',
  'cutt.ly',
  'is.gd',
  'v.gd',
  'tinyurl.com',
  't.co',
  'goo.gl',
  'ow.ly',
  'rb.gy',
  'shorturl.at',
  'acortar.link',
  'tiny.cc',
  's.id',
  'short.gy',
  'qrco.de',
  'l.ead.me',
  'linktr.ee',
  'buff.ly',
  'rebrand.ly',
  'cutt.us',
  'shre.ink',
  't.ly',
  'lnkd.in',
  'bl.ink',
  'tr.ee',
  'urlz.fr',
  'n9.cl',
  'x.gd',
]);

const CHATS = new Set(['wa.me', 't.me', 'telegram.me', 'chat.whatsapp.com', 'wa.link']);

/** Endings that cost almost nothing and that genuine Colombian institutions do not use. */
const BARATOS = new Set([
  'xyz',
  'top',
  'site',
  'online',
  'click',
  'link',
  'info',
  'shop',
  'store',
  'live',
  'vip',
  'icu',
  'cc',
  'tk',
  'ml',
  'ga',
  'cf',
  'gq',
  'buzz',
  'rest',
  'sbs',
  'cfd',
  'lat',
  'bond',
  'cyou',
  'win',
  'loan',
  'work',
  'ru',
  'cn',
  'pw',
  'fun',
  'space',
  'website',
  'life',
  'today',
  'monster',
  'download',
  'zip',
  'mov',
  'quest',
  'support',
  'help',
  'services',
  'digital',
  'pro',
  'biz',
  'ws',
  'su',
]);

/** Endings a link may have; anything else ("sr.usuario") is not an address. */
const TERMINACIONES = new Set([
  ...BARATOS,
  'com',
  'co',
  'org',
  'gov',
  'edu',
  'mil',
  'ly',
  'gd',
  'gl',
  'net',
  'me',
  'io',
  'app',
  'de',
  'es',
  'mx',
  'us',
  'uk',
  'fr',
  'br',
  'pe',
  'ar',
  'cl',
  'ec',
  've',
  'id',
  'in',
  'ee',
  'to',
  'tv',
  'at',
]);

/** Second-level labels under a country ending ("com.co", "gov.co"). */
const SEGUNDO_NIVEL = new Set(['com', 'gov', 'org', 'edu', 'net', 'mil', 'co', 'nom']);

// A host is tried only from the start of a run of address characters (never after "@", so an
// e-mail address is not a link), which keeps the search linear in the length of the text.
const PATRON_ENLACE =
  /(?<![a-z0-9.@_-])(https?:\/\/)?((?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,12}|\d{1,3}(?:\.\d{1,3}){3})(?![a-z0-9@-])(\/)?/g;

/** The part of a host that someone registered: "seguro.bancolombia.com.co" → "bancolombia.com.co". */
export function registrable(host: string): string {
  const partes = host.split('.');
  const tld = partes.at(-1) ?? '';
  const segundo = partes.at(-2) ?? '';
  const cuantas = tld.length === 2 && SEGUNDO_NIVEL.has(segundo) && partes.length >= 3 ? 3 : 2;
  return partes.slice(-cuantas).join('.');
}

/** Endings an institution's own address has; a brand's bare name under one of them is its own. */
const ENDINGS_PROPIOS = new Set(['com', 'co', 'com.co', 'net', 'org', 'org.co', 'net.co']);

function esOficial(host: string, dominio: string): boolean {
  if (OFICIALES.has(dominio) || host.endsWith('.gov.co') || host === 'gov.co') return true;
  // "davivienda.com.co" or "tigo.com" is the brand's own even when the list lacks it: a
  // look-alike adds words ("bancolombia-seguro.co") or a cheap ending, which this does not.
  const [nombre, ...resto] = dominio.split('.');
  return (
    nombre !== undefined &&
    ENDINGS_PROPIOS.has(resto.join('.')) &&
    MARCAS.some((marca) => marca.replace(/-/g, '') === nombre.replace(/-/g, ''))
  );
}

/**
 * A long name is found anywhere in the host ("bancolombiaseguro"); a middling one where a
 * label starts with it ("nequiapp"); a name of four letters or less only as a whole label
 * ("dian-gov-co"), so neither "guardian" nor "dianafotos" reads as the DIAN.
 */
function pareceMarca(host: string): boolean {
  const plano = host.replace(/[.-]/g, '');
  const etiquetas = host.split(/[.-]/);
  return MARCAS.some((marca) => {
    const junta = marca.replace(/-/g, '');
    if (junta.length >= 7) return plano.includes(junta);
    if (junta.length <= 4) return etiquetas.includes(junta) || etiquetas.includes(marca);
    return etiquetas.some((etiqueta) => etiqueta.startsWith(junta));
  });
}

function claseDe(host: string, dominio: string, tld: string): Enlace['clase'] {
  if (CHATS.has(host) || host.startsWith('api.whatsapp.com')) return 'chat';
  if (ACORTADORES.has(host)) return 'acortador';
  if (esOficial(host, dominio)) return 'oficial';
  if (pareceMarca(host) || GOBIERNO.test(host)) return 'parecido';
  if (BARATOS.has(tld)) return 'barato';
  return CEBO.test(host) ? 'cebo' : 'desconocido';
}

/**
 * "https://www.bancolombia.com.co@otro.co/x" opens "otro.co": what stands before an "@" in an
 * address is a user name the browser ignores, written there to show a trusted name.
 */
const USUARIO_EN_ENLACE =
  /(?<![a-z0-9.@_-])(?:https?:\/\/)?(?:[a-z0-9-]+\.)+([a-z]{2,12})@(?=(?:[a-z0-9-]+\.)+[a-z]{2,12})/g;

/** A host with a word that was disguised (look-alike letters, digits, a defanged dot). */
function disfrazado(host: string, disfrazadas: ReadonlySet<string>): boolean {
  return host
    .split(/[.-]/)
    .some(
      (etiqueta) =>
        disfrazadas.has(etiqueta) && !TERMINACIONES.has(etiqueta) && !SEGUNDO_NIVEL.has(etiqueta),
    );
}

/**
 * Every address in a normalised text, judged. The host an address really opens is judged (the
 * one after an "@"), and an address that hides its host behind a trusted name or was written
 * with disguised words imitates whoever it names.
 */
export function leerEnlaces(texto: string, disfrazadas: ReadonlySet<string> = new Set()): Enlace[] {
  const enlaces: Enlace[] = [];
  // The address with its user name cut out, and where each address so cut starts.
  let abierto = '';
  let desde = 0;
  const escondidos = new Set<number>();
  for (const usuario of texto.matchAll(USUARIO_EN_ENLACE)) {
    if (!TERMINACIONES.has(usuario[1] ?? '')) continue;
    abierto += texto.slice(desde, usuario.index);
    escondidos.add(abierto.length);
    abierto += 'https://';
    desde = usuario.index + usuario[0].length;
  }
  abierto += texto.slice(desde);
  for (const hallazgo of abierto.matchAll(PATRON_ENLACE)) {
    const escrito =
      hallazgo[1] !== undefined ||
      hallazgo[3] !== undefined ||
      (hallazgo[2] ?? '').startsWith('www.');
    const host = (hallazgo[2] ?? '').replace(/^www\./, '');
    if (/^\d{1,3}(\.\d{1,3}){3}$/.test(host)) {
      enlaces.push({ clase: 'ip', dominio: host, escrito });
      continue;
    }
    const tld = host.split('.').at(-1) ?? '';
    if (!TERMINACIONES.has(tld)) continue;
    const dominio = registrable(host);
    const clase =
      escondidos.has(hallazgo.index) || disfrazado(host, disfrazadas)
        ? 'parecido'
        : claseDe(host, dominio, tld);
    enlaces.push({ clase, dominio, escrito });
  }
  return enlaces;
}
