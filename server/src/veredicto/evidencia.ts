import { leerEnlaces, type Enlace } from './enlaces.ts';
import { nombraMonto } from './montos.ts';
import { claseDeRemitente, type ClaseRemitente } from './remitente.ts';
import { LISTAS, RELATO_DE_LLAMADA } from './palabras.ts';
import { alguno, leerTexto, normalizar, unaDe } from './texto.ts';

/** One reported message as the protection service sends it. */
export interface Mensaje {
  /**
   * The message as received, with its capitals and accents; leerEvidencia normalises it before any
   * pattern is tried.
   */
  texto: string;
  /**
   * Passed through to the evidence untouched: no pattern here looks at it.
   */
  canal: string;
  /**
   * Null means no known sender. The name tests then run on an empty string, and the mail-domain
   * check finds nothing, so correoDudoso is false.
   */
  remitente: string | null;
}

/**
 * What a message shows, read once: who it claims to be, what it asks for, how it presses,
 * and the shapes of genuine notices that speak against a scam. The rules weigh these; nothing
 * here decides anything by itself.
 */
export interface Evidencia {
  /**
   * The normalised text after the sentences about what is never asked, and the "no" of "si … no",
   * have been taken out. It is what most patterns saw, so it is not fit for quoting the message
   * back to a person.
   */
  texto: string;
  /**
   * The reported channel, copied from the message as it came.
   */
  canal: string;
  /**
   * Worked out from the raw sender rather than from the normalised one that the claim patterns
   * use.
   */
  remitente: ClaseRemitente;
  /** The sender's mail domain imitates a brand or is a cheap one. */
  correoDudoso: boolean;
  /**
   * Links of every class, official ones included, in the order they appear; an address written
   * twice is listed twice. Addresses inside a stripped sentence are missing, since the links are
   * read from the reduced text.
   */
  enlaces: Enlace[];
  /** Who the message claims to be. */
  dice: Record<Identidad, boolean>;
  /** What it wants the person to do. */
  pide: Record<Exigencia, boolean>;
  /** How it hurries or frightens. */
  presiona: Record<Presion, boolean>;
  /** Shapes that genuine messages have and scams rarely copy. */
  contra: Record<Contraprueba, boolean>;
  /** The sharper marks of particular scams. */
  marca: Record<Marca, boolean>;
  /**
   * True when an amount is named anywhere in the reduced text, whether or not the message asks for
   * it. A demand for money is told by pide.pago instead.
   */
  monto: boolean;
}

/**
 * These are not exclusive: a message can speak as a bank and as a relative together. The first six
 * institutional claims depend on where the name stands (see afirma), while the kinds from
 * "familiar" on are found wherever their words occur. A new member must also get its line in dice,
 * because the Record type refuses an object that lacks a key.
 */
export type Identidad =
  | 'banco'
  | 'billetera'
  | 'entidad'
  | 'transportadora'
  | 'servicio'
  | 'operador'
  | 'familiar'
  | 'jefe'
  | 'empleador'
  | 'pareja'
  | 'vendedor'
  | 'plataforma'
  | 'armado';

/**
 * Two members imply another: "pagoATercero" always comes with "pago", and "llamarMovil" always
 * comes with "llamar". A rule that adds up weights for both members of such a pair counts the same
 * words twice.
 */
export type Exigencia =
  | 'codigo'
  | 'clave'
  | 'datos'
  | 'pago'
  | 'pagoATercero'
  | 'llamarMovil'
  | 'llamar'
  | 'instalar'
  | 'escribirChat'
  | 'abrirEnlace';

/**
 * Here "premio" is read from the same table and the same text as the mark of that name, so the two
 * are always equal. A personal threat likewise sets both "amenaza" here and the mark
 * "amenazaPersonal".
 */
export type Presion = 'plazo' | 'amenaza' | 'secreto' | 'emergencia' | 'premio';

export type Contraprueba =
  | 'codigoEntregado'
  | 'noCompartas'
  | 'nuncaPedimos'
  | 'cuentaEnmascarada'
  | 'avisoMovimiento'
  | 'appOficial'
  | 'gratuito'
  | 'soloOficiales'
  | 'ignora'
  | 'adviertaEstafa';

export type Marca =
  | 'numeroNuevo'
  | 'adivinaQuien'
  | 'codigoPorError'
  | 'codigoWhatsapp'
  | 'sim'
  | 'breB'
  | 'comprobante'
  | 'sobrepago'
  | 'paquete'
  | 'multa'
  | 'premio'
  | 'prestamo'
  | 'adelantoPrestamo'
  | 'vacuna'
  | 'amenazaFamilia'
  | 'secuestro'
  | 'colaboracion'
  | 'intimo'
  | 'publicarIntimo'
  | 'tareas'
  | 'trabajoCasa'
  | 'recargaDesbloquear'
  | 'rendimientos'
  | 'cripto'
  | 'natilleraDigital'
  | 'subsidio'
  | 'corte'
  | 'anticipo'
  | 'tarjetaRegalo'
  | 'aduanaRegalo'
  | 'cuentaSegura'
  | 'accesoRemoto'
  | 'judicial'
  | 'proveedor'
  | 'escarnio'
  | 'colaboracionArmada'
  | 'amenazaPersonal'
  | 'invertir'
  | 'soloAviso'
  | 'distancia'
  | 'cobroDeIngreso'
  | 'contraentrega'
  | 'pagarParaRecibir'
  | 'adjunto'
  | 'difundirFotos'
  | 'plataDeLaCaja'
  | 'gestor'
  | 'gaula'
  | 'despachar';

const BANCOS = new RegExp(String.raw`\b${unaDe(LISTAS.bancos)}\b`);
const BILLETERAS =
  /\b(nequi|daviplata|movii|dale!?|rappipay|powwi|uala|uala|tpaga|bre-? ?b|breb)\b/;
const ENTIDADES = new RegExp(String.raw`\b${unaDe(LISTAS.entidades)}\b`);
const TRANSPORTADORAS = new RegExp(String.raw`\b${unaDe(LISTAS.transportadoras)}\b`);
const SERVICIOS = new RegExp(String.raw`\b${unaDe(LISTAS.servicios)}\b`);
const OPERADORES = /\b(claro|movistar|tigo|wom|etb|virgin mobile|operador|tu linea|su linea)\b/;
const FAMILIARES = new RegExp(String.raw`\b${unaDe(LISTAS.familiares)}\b`);
const JEFES = new RegExp(
  String.raw`\b${unaDe(LISTAS.presentaJefe)}\b|\(${unaDe(LISTAS.cargoEntreParentesis)}\)|\bpastor\b|\b(?:habla|soy|es) (?:el|la) ${unaDe(LISTAS.cargoDeColegioONegocio)}\b`,
);
const EMPLEADORES = new RegExp(String.raw`\b${unaDe(LISTAS.empleadores)}\b`);
const PAREJAS = new RegExp(String.raw`\b${unaDe(LISTAS.parejas)}\b`);
const VENDEDORES = new RegExp(String.raw`\b${unaDe(LISTAS.vendedores)}\b`);
const PLATAFORMAS = new RegExp(String.raw`\b${unaDe(LISTAS.plataformas)}\b`);
const ARMADOS = new RegExp(String.raw`\b${unaDe(LISTAS.armados)}\b`);

// Verbs that ask to tell or hand over: the demand that no bank, wallet or platform makes.
// Verbs that ask to tell or hand over: the demand that no bank, wallet or platform makes.
// Never after "no": "no comparta este código" is the genuine notice's own warning.
const DECIR = String.raw`(?<!\b(?:no|nunca|jamas) )(?<!\b(?:no|nunca|jamas) ${unaDe(LISTAS.pronombreTrasNo)} )${unaDe(LISTAS.verboDeDecir)}`;
const SECRETOS = String.raw`${unaDe(LISTAS.secretos)}`;
const INGRESAR = String.raw`${unaDe(LISTAS.ingresar)}`;

/** "Pásame el código": a verb of telling or handing over, then the secret. */
const DECIR_EL_SECRETO = new RegExp(`\\b${DECIR}\\b[^.!?\\n]{0,50}\\b${SECRETOS}\\b`);

/**
 * The other shapes of asking for a code ("el código que te llegó me lo pasas"), which still
 * count in a message that also hands over a code of its own.
 */
const PIDE_CODIGO_DE_OTRO_MODO: readonly RegExp[] = [
  new RegExp(
    String.raw`\b${SECRETOS}\b[^.!?\n]{0,40}\b(?:me|nos) (?:lo |la )?${unaDe(LISTAS.entregaAMi)}\b`,
  ),
  new RegExp(
    String.raw`\b${SECRETOS}\b[^.!?\n]{0,60}\b${unaDe(LISTAS.imperativoDeEntrega)}${unaDe(LISTAS.pronombreEnclitico)}\b`,
  ),
  new RegExp(
    // Not when the person is told to keep or use it: "el código que le llegó, guárdelo".
    String.raw`\b(el|ese|un|los|la) ${unaDe(LISTAS.secretoQueLlega)}( de [a-z0-9]+( [a-z0-9]+)?)? que (te|le) ${unaDe(LISTAS.llegoDicho)}\b(?![^.!?\n]{0,60}\b${unaDe(LISTAS.guardaloTu)}\b)`,
  ),
  new RegExp(
    String.raw`\b(te|le) ${unaDe(LISTAS.llegaATi)} (un|una|el|la|los) ${unaDe(LISTAS.secretoCorto)}\b[^.!?\n]{0,80}\b(me|nos)\b`,
  ),
  new RegExp(
    String.raw`\b(codigo|clave|pin|nip|token)\b[^.!\n]{0,80}\b(me|nos) (lo|la) ${unaDe(LISTAS.verboTrasMeLo)}\b`,
  ),
  new RegExp(
    String.raw`\b${unaDe(LISTAS.escribeAqui)} (a este chat|por aqui|por aca|a este numero)\b[^.!?\n]{0,40}\b(codigo|clave|pin|nip)\b`,
  ),
  /\b(me )?(equivoque|me confundi) (y|al) (puse|escribi|registre) (tu|su) numero\b/,
];

const PIDE_CODIGO: readonly RegExp[] = [DECIR_EL_SECRETO, ...PIDE_CODIGO_DE_OTRO_MODO];

/** Told to someone else, not typed by the person into their own app. */
const DECIR_A_ALGUIEN = String.raw`${unaDe(LISTAS.decirAAlguien)}`;

/**
 * Stands in for the first entry of PIDE_CODIGO when the message carries a code. In "su codigo es
 * 482913, confirme el codigo en la app" the bare "confirme" is not in the narrower verb list, so
 * nothing is demanded; in "su codigo es 482913, digame el codigo" the verb "digame" is, so it is.
 */
const PIDE_CODIGO_A_ALGUIEN = new RegExp(
  `\\b${DECIR_A_ALGUIEN}\\b[^.!?\\n]{0,50}\\b${SECRETOS}\\b`,
);

const PIDE_CLAVE_DICHA: readonly RegExp[] = [
  /\btenga a (la )?mano (su|tu) (clave|tarjeta|token)\b/,
  /\b(pase|pasa|recoja|recoge|recoger|recogerle) (por )?(la|su|tu) tarjeta\b/,
  new RegExp(String.raw`\b(?:${DECIR})\b[^.!?\n]{0,50}\b${unaDe(LISTAS.pideClaveDicha)}\b`),
];

// Typing a key or data is what a person does in the bank's own app; it is a demand only where
// the message itself gives the page to type it in.
const PIDE_CLAVE: readonly RegExp[] = [
  new RegExp(String.raw`\b(?:${INGRESAR})\b[^.!?\n]{0,50}\b${unaDe(LISTAS.pideClave)}\b`),
];

const PIDE_DATOS_DICHOS: readonly RegExp[] = [
  new RegExp(String.raw`\b(?:${DECIR})\b[^.!?\n]{0,50}\b${unaDe(LISTAS.pideDatosDichos)}\b`),
];

/**
 * The typed counterpart: "actualice sus datos" or "actualizacion de datos". Genuine notices say
 * this as well, so it is a demand only with a page or an attached form.
 */
const PIDE_DATOS: readonly RegExp[] = [
  new RegExp(
    `\\b(?:${INGRESAR})\\b[^.!?\\n]{0,50}\\b(?:datos|informacion|foto de (?:la|su|tu) cedula|cedula|selfie|formulario|documento|direccion)\\b`,
  ),
  /\b(actualizacion|validacion|verificacion) de (sus |tus )?datos\b/,
];

const PAGAR = String.raw`${unaDe(LISTAS.pagar)}`;

const PIDE_PAGO: readonly RegExp[] = [
  new RegExp(`(?<!\\b(?:no|nunca) )\\b${PAGAR}\\b`),
  /\bpara (el|hacer el|realizar el) pago\b/,
  /\bpagos?\b[^.!?]{0,80}\b(deben|debe|se deben) (hacerse|realizarse|consignarse|enviarse)\b/,
  /\b(realiza|realice|haga|haz) (un|el) (abono|pago|deposito)\b/,
  /\bwestern union\b|\b(me|nos) (los|las|lo|la) (puedes|podrias|puede|podria) (girar|pasar|mandar|enviar|consignar|prestar)\b/,
  /(?<!\bno )\b(debe|debes|tiene que|tienes que|toca)\b[^.!?\n]{0,60}(\$ ?\d|\d+ mil\b)/,
  new RegExp(
    String.raw`(?<!\bno )\b${unaDe(LISTAS.obligacion)}\b[^.!?\n]{0,30}\b${unaDe(LISTAS.verboDePagar)}\b`,
  ),
  new RegExp(
    String.raw`\b${unaDe(LISTAS.cobroPrevio)}\b[^.!?\n]{0,25}\b(de|es|por|:)\s?(\$ ?[1-9]|\d+ mil\b|[a-z]+ mil\b)`,
  ),
  /\b(pago|cobro|cargo|deposito) de (verificacion|activacion|validacion|registro|seguro|envio|liberacion|garantia|inscripcion)\b/,
  /\b(me|nos) piden (un |una |el |la )?(deposito|pago|abono|adelanto) de\b/,
  /\b(acceso|membresia|suscripcion|inscripcion)( premium| vip)?:? \$ ?\d/,
  /\bpago (por|a|al) (nequi|daviplata|bre-?b|la llave|transferencia|consignacion)\b/,
  // "Devuélvalo a este Nequi": money to be sent back, to an account the message names.
  /\b(devuelv\w*|reintegr\w*|regres\w*)\b[^.!?\n]{0,20}\b(a|al|en) (este|esta|ese|esa|mi|el mismo|la misma|nuestro|nuestra) (nequi|daviplata|cuenta|numero|llave)\b/,
  // "Con 300 mil se la sacamos del sistema": money that makes the trouble go away.
  /\bcon (\$ ?\d|\d+ ?(mil|millon|millones|palos?)\b|[a-z]+ mil\b)[^.!?\n]{0,40}\b(la|lo|le|te|se lo|se la|me) (sacan|sacaban|sacamos|saca|quitan|quitaban|quitamos|quita|borran|borraban|borramos|borra|arreglan|arreglaban|arreglamos|arregla|solucionan|solucionamos|levantan|levantamos)\b/,
];

// A verb of handing over money right before an amount: "me pasas 200", "consigne 1'500.000".
const VERBO_DE_PLATA = new RegExp(
  String.raw`(?<!\b(?:no|nunca) )\b${unaDe(LISTAS.verboDePlata)}\b`,
  'g',
);

const PAGO_A_TERCERO: readonly RegExp[] = [
  /\ba (esta|este|la siguiente|mi nueva|mi nuevo|una|la nueva|el nuevo) (cuenta|nequi|daviplata|llave|numero|nro)\b(?! (de siempre|registrad))/,
  /\b(a|al|en) (la |el |su |mi )?(nequi|daviplata|llave)[: ]+(@|\+?\d{3})/,
  /\ba un (nequi|daviplata|numero|cuenta) que (le|te) (doy|paso|envio|mando)\b/,
  /\ba (este|ese) mismo numero\b|\bsale a nombre de\b|\ba mi (nequi|daviplata)\b/,
  /\b(al|a la|a un|a una) (asesor|asesora|funcionario|funcionaria|tecnico|gestor|gestora)\b(?! (de siempre|del banco en la oficina))/,
  /\bal numero que (le|te) (voy a mandar|mando|envio|paso)\b/,
  new RegExp(
    String.raw`\bal (nequi|daviplata) (de|del) (un|una|mi|el|la)? ?(nuevo |nueva )?${unaDe(LISTAS.duenoDeOtraCuenta)}\b`,
  ),
  new RegExp(
    String.raw`\b(le|te) ${unaDe(LISTAS.verboDeDarCuenta)} (el numero de )?(la )?cuenta\b|\bnumero de cuenta\b|\b(a )?la cuenta (del|de la) ${unaDe(LISTAS.intermediario)}\b`,
  ),
  /\b(cuenta (segura|de respaldo|protegida|alterna|transitoria))\b/,
  /\b(la cuenta de (un|una|mi) (amig[oa]|companer[oa]|cunad[oa]|conocid[oa]))\b/,
];

const NUMERO_MOVIL = /(?<!\d)(?:\+?57[ -]?)?3\d{2}[ .-]?\d{3}[ .-]?\d{4}(?!\d)/;
const NUMERO_FIJO =
  /(?<!\d)(?:\+?57[ -]?)?(?:60\d[ .-]?\d{3}[ .-]?\d{4}|0?1[ -]?8000[ .-]?\d{3}[ .-]?\d{3})(?!\d)/;
const LLAMAR = new RegExp(String.raw`\b${unaDe(LISTAS.llamar)}\b[^.!?\n]{0,40}`);

// Downloading an app is what a genuine notice asks too ("descarga la app desde tu tienda"):
// it counts only with a page of the message's own to get it from.
const INSTALAR_APP =
  /\b(descarga|descargue|descargar|instala|instale|instalar|baja|bajate|bajar) (el |la |los |este |esta |nuestra )?(app|aplicacion|programa)\b/;
/**
 * Naming an app store cancels the demand read from INSTALAR_APP and nothing else. A message that
 * names a store and also a remote-control program still counts through INSTALAR.
 */
const TIENDA_OFICIAL = /\b(play store|google play|app store|tienda de aplicaciones|appgallery)\b/;
/**
 * Each of these is enough by itself, without a link and whatever store is named: access to the
 * contacts, a summons or fine to open, a program or archive file ending, or a remote-control tool.
 */
const INSTALAR: readonly RegExp[] = [
  /\b(permiso|acceso) a (tus |sus )?contactos\b/,
  /\b(descarga|descargue|descargar|abra|abre) (el |la |los |este |esta )?(requerimiento|citacion|comparendo|apk)\b/,
  /\.(apk|exe|scr|bat|msi|vbs|js|zip|rar)\b/,
  /\b(anydesk|teamviewer|quick ?support|rustdesk|airdroid|supremo)\b/,
];

const ENLACE_SIN_DIRECCION =
  /\blink (abajo|en mi perfil|en la bio|en el perfil)\b|\b(en|por) (el|este) (enlace|link)\b|\b(siguiente|este|el|del|al) (enlace|link)\b|\blink de pago\b/;
const ABRIR = new RegExp(String.raw`\b${unaDe(LISTAS.abrir)}\b`);

const PLAZO: readonly RegExp[] = [new RegExp(String.raw`\b${unaDe(LISTAS.plazo)}\b`)];
/** A threat against the person, the family or the business, the core of extortion. */
const AMENAZA_PERSONAL = new RegExp(String.raw`\b${unaDe(LISTAS.amenazaPersonal)}\b`);
const AMENAZA: readonly RegExp[] = [
  new RegExp(String.raw`\b${unaDe(LISTAS.bloqueoOCorte)}\b`),
  new RegExp(String.raw`\b${unaDe(LISTAS.advertencia)}\b`),
  AMENAZA_PERSONAL,
];
const SECRETO: readonly RegExp[] = [new RegExp(String.raw`\b${unaDe(LISTAS.secreto)}\b`)];
const EMERGENCIA: readonly RegExp[] = [new RegExp(String.raw`\b${unaDe(LISTAS.emergencia)}\b`)];
const PREMIO: readonly RegExp[] = [new RegExp(String.raw`\b${unaDe(LISTAS.premio)}\b`)];

const CODIGO_ENTREGADO: readonly RegExp[] = [
  /\b(codigo|clave)\b[^.!?\n]{0,30}\b(es|:) ?(cero|uno|dos|tres|cuatro|cinco|seis|siete|ocho|nueve)\b/,
  new RegExp(
    String.raw`\b${unaDe(LISTAS.codigoEntregado)}( de (verificacion|seguridad|acceso|confirmacion|un solo uso))?( de [a-z]+)?( es| :| es:|:)? ?\d{4,8}\b`,
  ),
  /\b\d{4,8} es (tu|su) (codigo|clave|otp|token)\b/,
  /\b\d{3} ?\d{3} es (tu|su) (codigo|clave|otp|token)\b/,
  /\b(codigo|clave|otp|token)\b[^.!?\n]{0,20}:? ?\d{3}[ -]\d{3}\b/,
  /\b(usa|use|utiliza|utilice) (el codigo|la clave|el token|este codigo)? ?\d{4,8}\b/,
];
/** "Nunca te pediremos tu clave": what a genuine notice says it never asks. */
const NUNCA_PEDIMOS = new RegExp(
  String.raw`\b(nunca|jamas|ningun (asesor|funcionario|empleado)|nadie de [a-z ]{2,30}) ${unaDe(LISTAS.pronombreTrasNunca)}?${unaDe(LISTAS.verboDePedirNegado)}\b`,
);
const NO_COMPARTAS: readonly RegExp[] = [
  new RegExp(
    String.raw`\bno ${unaDe(LISTAS.determinanteTrasNo)}?${unaDe(LISTAS.verboDeCompartir)}\b`,
  ),
  NUNCA_PEDIMOS,
  /\b(es personal e intransferible|es solo para ti|es solo para usted)\b/,
  /\b(si te escriben|si le escriben|si te llaman|si le llaman)\b[^.!?\n]{0,60}\bno soy yo\b/,
  /\bnunca (compartas|comparta|des|de)\b/,
];
const ENMASCARADA: readonly RegExp[] = [
  /(\*{1,6}|x{2,6}|\.{3})\d{3,4}\b/,
  /\b(terminad[ao]|finalizad[ao]) en \d{3,4}\b/,
];
const AVISO_MOVIMIENTO: readonly RegExp[] = [
  new RegExp(String.raw`\b${unaDe(LISTAS.avisoMovimiento)}\b`),
];
const APP_OFICIAL: readonly RegExp[] = [
  /\b(desde|en|a|por) (la|tu|su|nuestra) (app|aplicacion) (oficial|de [a-z]+|movil)\b|\b(sucursal virtual|pagina oficial|pagina web oficial)\b/,
  /\b(ingresa|ingrese|entra|entre|abre|abra|revisa|revise|consulta|consulte) (a |en )?(la |tu |su )?(app|aplicacion)\b/,
  new RegExp(String.raw`\b${unaDe(LISTAS.appOficial)}\b`),
];
const GRATUITO: readonly RegExp[] = [new RegExp(String.raw`\b${unaDe(LISTAS.gratuito)}\b`)];
const IGNORA: readonly RegExp[] = [
  new RegExp(
    String.raw`\bsi no ${unaDe(LISTAS.siNoFuisteTu)}[^.!?\n]{0,40}\b${unaDe(LISTAS.mireSuApp)}\b`,
  ),
];

/** "Están llamando a nombre del Gaula pidiendo plata. Es estafa": a warning passed on. */
const ADVIERTE_ESTAFA: readonly RegExp[] = [
  new RegExp(String.raw`\b${unaDe(LISTAS.advertenciaDeEstafa)}\b`),
];

const MARCAS: Record<Marca, readonly RegExp[]> = {
  numeroNuevo: [
    /\b((mi|esta es mi) cuenta nueva|me hackearon (la|el) (otra|otro|cuenta|whatsapp|face|insta))\b/,
    /\b(cambie|cambiamos|cambio) (de )?(numero|celular|cel|telefono|linea|chip)\b/,
    /\b(mi|este es mi|te escribo de mi|tengo) (nuevo )?(numero|celular|cel) nuevo\b/,
    /\b(este es mi|mi) nuevo (numero|celular|cel|whatsapp)\b/,
    /\bguarda(me)? (este|mi) (numero|contacto)\b/,
    /\b(se me (dano|dano|perdio|mojo|cayo)|me (robaron|quitaron)|perdi) (el|mi) (celular|cel|telefono)\b/,
    /\b(te escribo|le escribo|escribo) (desde|de) (otro|este|un) (numero|celular|cel)\b/,
    /\b(desde|con) el (celular|cel|celu|telefono) de (un|una) (amig[oa]|companer[oa])\b/,
    /\b(celular|cel|celu|telefono) se me (dano|perdio|mojo|cayo|descargo|apago)\b/,
    /\bse me (descargo|apago|dano) el (celular|cel|celu|telefono)\b/,
    /\b(este es mi otro numero|mi otro numero|otro numero)\b/,
    /\b(te|le) escribo por (aca|aqui|este medio|facebook|telegram|instagram) porque\b/,
    /\bme (pase|cambie) a (telegram|este numero|otro numero)\b|\bme bloquearon el whatsapp\b/,
  ],
  adivinaQuien: [
    /\b(adivina|adivine|sabes|sabe) quien (soy|le habla|te habla|habla)\b/,
    /\b(abuelit[oa]|abuel[oa]|tia|tio|mami|papi|mama|papa|ma|pa|ma[mp]a?ita)[,?!. ]*soy yo\b/,
    /\bsoy yo,? (tu|su) (niet[oa]|hij[oa]|sobrin[oa])\b/,
    /\bno (me )?(reconoces|reconoce) (la|mi) voz\b/,
  ],
  codigoPorError: [
    new RegExp(
      String.raw`\b(te|le) ${unaDe(LISTAS.marcaCodigoPorError)}( a (usted|ti))? un (codigo|mensaje)[^.!?\n]{0,30}\b(por error|por equivocacion|sin querer)\b`,
    ),
    /\b(por error|por equivocacion|sin querer)\b[^.!?\n]{0,50}\b(tu|su) numero\b/,
    /\b(puse|escribi|registre|di) (tu|su) numero (por error|sin querer)\b/,
    /\b(tu|su) numero por (error|equivocacion)\b/,
  ],
  codigoWhatsapp: [
    /\b(codigo|numeros|digitos) (de|del) (whatsapp|telegram|verificacion de whatsapp|inicio de sesion|acceso)\b/,
    /\b(grupo|comunidad) (nuev[oa]|de la familia|del curso)\b/,
    /\bcodigo de (6|seis) (digitos|numeros)\b/,
  ],
  sim: [
    /\b(duplicado|reposicion|cambio|reemplazo|activacion) de (tu |su |la )?(sim|simcard|sim card|chip|linea)\b/,
    /\bportabilidad\b/,
    /\b(nueva|nuevo) (sim|simcard|chip) (5g|esim)\b/,
    /\besim\b/,
  ],
  breB: [
    /\b(bre-? ?b|breb)\b/,
    /\b(tu|su|la|mi|una) llave\b/,
    /\bllaves?\b[^.!?\n]{0,30}\b(bre|pago|inmediat)/,
  ],
  comprobante: [
    /\b(en canje|se demora (dos|tres|\d) dias|demora en reflejarse)\b/,
    /\bya (te|le) hice la (transferencia|consignacion)\b/,
    /\b(te|le) (paso|mando|envio|adjunto) (la )?(captura|pantallazo|foto del pago|soporte)\b/,
    /\bya (te |le )?(pague|consigne|transferi|deposite)\b/,
    /\b(se demora en reflejar|sale en proceso|sale 'en proceso'|aparece en proceso|en proceso)\b/,
    /\bcomprobante\b/,
    /\bse (vera|veran) reflejad[oa]s?\b|\ben proceso de (acreditacion|validacion)\b/,
    /\b(pantallazo|captura|soporte) (del|de la|de mi) (pago|transferencia|consignacion)\b/,
    /\bya (te|le) (consigne|transferi|pague|envie|mande|gire|hice)\b/,
    /\b(te|le) (hice|mande|envie) (la|una|el) (consignacion|transferencia|pago|giro)\b/,
  ],
  sobrepago: [
    /\ben vez de \$? ?\d/,
    /\b(consignacion|transferencia|pago|giro) por (error|equivocacion)\b/,
    /\b(devuelv\w*|reintegr\w*)\b[^.!?\n]{0,30}\b(millon|mil|palo|\d)/,
    /\b(consigne|transferi|envie|pague|mande) de mas\b/,
    /\b(consigne|transferi|envie|pague|mande) \d+ sin querer\b/,
    /\b(devuelv\w*|reintegr\w*)\b[^.!?\n]{0,20}\b(los |las |el )?\d/,
    /\b(me equivoque|por equivocacion|por error|sin querer)\b[^.!?\n]{0,40}\b(consigne|transferi|envie|mande|pague|te (llego|llegaron))\b/,
    new RegExp(
      String.raw`\b${unaDe(LISTAS.verboDeDevolver)}\b[^.!?\n]{0,30}\b${unaDe(LISTAS.loQueSobra)}\b`,
    ),
  ],
  paquete: [
    new RegExp(
      String.raw`\b${unaDe(LISTAS.envio)}\b(?! de (datos|minutos|internet|voz|gigas))[^.!?\n]{0,60}\b${unaDe(LISTAS.envioRetenido)}\b`,
    ),
    /\b(reenvio|nacionalizacion|impuesto de aduana|liberar (tu|su|el) (paquete|envio))\b/,
    /\b(caja|paquete|encomienda|envio|sobre) a (su|tu) nombre\b|\bsoy el mensajero\b/,
  ],
  multa: [
    /\b(inmovilizacion|sin soat|(agente|policia|guarda) de transito)\b/,
    new RegExp(String.raw`\b${unaDe(LISTAS.marcaMulta)}\b`),
  ],
  premio: PREMIO,
  prestamo: [
    /\b(sin papeles|a \d+ mil diarios|pagos? diarios|le presto|te presto)\b/,
    /\b(credito|prestamo|microcredito)\b[^.!?\n]{0,50}\b(aprobad[oa]|preaprobad[oa]|preseleccionad[oa]|desembols\w*|listo|aprueba|aprobara)\b/,
    /\b(preaprob\w*|aprobamos (un|una|su|tu) (credito|prestamo|cupo))\b/,
    new RegExp(String.raw`\b${unaDe(LISTAS.marcaPrestamo)}\b`),
  ],
  adelantoPrestamo: [new RegExp(String.raw`\b${unaDe(LISTAS.marcaAdelantoPrestamo)}\b`)],
  colaboracionArmada: [
    /\b(gaula|sargento|coronel|comandante|frente|grupo)\b[\s\S]{0,200}\b(colaboracion|aporte|contribucion)\b/,
  ],
  vacuna: [
    /\b(seguir )?(trabajando|viviendo|funcionando|vendiendo) tranquil[oa]\b/,
    /\b(pagar|pague|paga|cobrar|cobro|cobramos|cuota de|la cuota de) (la )?vacuna\b/,
    /\bvacuna (semanal|mensual|del mes|de (este|cada) mes)\b/,
    /\bpor (cuidar(lo|la|le|te)?|cuidarle el negocio|la seguridad del (negocio|barrio|local))\b/,
    /\b(la cuota|la colaboracion) (para|de) (los|el) (muchachos|grupo|frente|seguridad)\b/,
  ],
  amenazaFamilia: [
    /\b(sabemos|conocemos|tenemos ubicad[oa]s?) (donde|a que hora|en que|que (usted |tu )?(tiene|vive|trabaja|estudia)|a su|a tu|su|tu)\b/,
    /\btenemos (fotos|videos) (suyas?|tuyas?|de (su|tu) familia)\b/,
    new RegExp(
      String.raw`\b(su|tu) (familia|hij[oa]s?|espos[oa]|mama|negocio)\b[^.!?\n]{0,40}\b${unaDe(LISTAS.marcaAmenazaFamilia)}\b`,
    ),
    /\bobjetivo militar\b/,
  ],
  secuestro: [
    /\b(tenemos a (su|tu)|secuestrad[oa]|secuestro|esta en nuestro poder|lo tenemos|la tenemos)\b/,
    /\b(me|lo|la|nos) tienen (retenid|secuestrad|amarrad|encerrad)[oa]s?\b/,
  ],
  colaboracion: [
    /\b(colaborar|colabore|colabora) con \$? ?(\d|[a-z]+ mil)/,
    /\b(oficina que controla|controla el sector|controlamos el sector|controla la zona)\b/,
    new RegExp(
      String.raw`\b(colaboracion|aporte|contribucion|cuota de seguridad)\b[^.!?\n]{0,60}\b${unaDe(LISTAS.marcaColaboracion)}\b`,
    ),
    /\b(gaula|comandante|frente)\b[^.!?\n]{0,80}\b(colaboracion|consignar|consigne|pagar|pague|aporte|plata|dinero)\b/,
  ],
  intimo: [
    /\b(app|aplicacion) de citas\b|\btiene (trece|catorce|quince|dieciseis|diecisiete|1[3-7]) anos\b/,
    /\b(video|videos|fotos) que te grabe\b|\bte grabe\b|\bpagina de citas\b/,
    /\b((fotos|videos?) (privadas?|intimas?|nuestr[oa]s)|nuestras fotos|video que grabe|filtraciones|menor de edad)\b/,
    new RegExp(String.raw`\b${unaDe(LISTAS.grabacionIntima)}\b`),
    new RegExp(
      String.raw`\b((fotos?|videos?|imagenes|contenido) ${unaDe(LISTAS.adjetivoIntimo)}|desnud[oa]s?|te (grabe|grabamos|vimos) (en|por) (la )?(camara|webcam)|contenido intimo|video (tuyo|suyo) (haciendo|masturbandote))\b`,
    ),
  ],
  publicarIntimo: [
    new RegExp(String.raw`\b${unaDe(LISTAS.publicarTusFotos)}\b`),
    new RegExp(
      String.raw`\b${unaDe(LISTAS.verboDePublicar)}\b[^.!?\n]{0,40}\b(tus|sus)? ?${unaDe(LISTAS.destinatarioDeFotos)}\b`,
    ),
  ],
  tareas: [
    /\b\d+ tareas\b|\btareas del nivel\b/,
    /\bpago\b[^.!?\n]{0,30}\bpor cada tarea\b/,
    /\b(dar|dando|das|poner|regalar) (likes|like|me gusta|corazones)\b/,
    new RegExp(
      String.raw`\b${unaDe(LISTAS.tareaDeRedes)}\b[^.!?\n]{0,40}\b${unaDe(LISTAS.pagoPorTarea)}\b`,
    ),
    new RegExp(
      String.raw`\b${unaDe(LISTAS.pagoOfrecido)}\b[^.!?\n]{0,40}\b${unaDe(LISTAS.unidadDeTarea)}\b`,
    ),
    /\b(califica|calificar|calificando|califique|evaluar|evaluadores)\b[^.!?\n]{0,30}\b(estrellas|resena|google|hoteles|restaurantes|productos)\b/,
    /\b(grupo|plataforma) de tareas\b|\btareas? (premium|vip|\d+ de hoy)\b|\btarea \d+\b/,
    /\b(tareas|misiones|ordenes) (diarias|pagadas|simples|faciles|sencillas|de (la plataforma|amazon|youtube|tiktok))\b/,
  ],
  trabajoCasa: [
    new RegExp(
      String.raw`\b(trabajo|trabaja|trabajar|empleo|ingresos)\b[^.!?\n]{0,30}\b${unaDe(LISTAS.marcaTrabajoCasa)}\b`,
    ),
    /\bgana(r|s)? (desde|hasta|entre)? ?\$? ?\d[\d.]*\s?(mil|k)? ?(pesos )?(diarios|al dia|por dia|diario|semanales|a la semana|por hora)\b/,
    /\b(empaque|empacar|ensamblar|armar|digitar|transcribir)\b[^.!?\n]{0,40}\b(desde (la )?casa|en (la )?casa)\b/,
    /\b(trabajar en|empleo en|trabajo en) (canada|espana|estados unidos|usa|europa|el exterior)\b/,
  ],
  cobroDeIngreso: [
    /\b(book fotografico|registro en la agencia|el registro|la capacitacion|el examen|los examenes)\b/,
    /\b(kit de materiales|inscripcion|examenes medicos|el curso|uniforme|reserva del cupo|carnet|afiliacion)\b/,
  ],
  contraentrega: [new RegExp(String.raw`\b${unaDe(LISTAS.marcaContraentrega)}\b`)],
  pagarParaRecibir: [
    /\b(peso de prueba|pago de prueba|transferencia de prueba)\b/,
    /\b(traslado|portabilidad|cambio) (de )?(su |tu |la )?llave\b|\bllave[^.!?]{0,40}\b(solicitada|trasladada) para\b/,
    /\b(aprobarla|apruebala|apruebe|aprobar la solicitud|acepta la solicitud|aceptar la solicitud|para que te caiga|para que le caiga)\b/,
    new RegExp(
      String.raw`\b(para ${unaDe(LISTAS.marcaPagarParaRecibir)}|activar (tu|su|la) llave|pago de (verificacion|activacion|validacion)|registrar (tu|su) llave|(tu|su) llave (fue|esta|sera|quedo) (bloquead|suspendid|inactiv|desactivad))`,
    ),
  ],
  difundirFotos: [
    new RegExp(
      String.raw`\b${unaDe(LISTAS.verboDeDifundir)}\b[^.!?]{0,20}\b${unaDe(LISTAS.determinanteDeFotos)} (fotos|videos?)\b[^.!?]{0,40}\b(a|al|en)\b`,
    ),
    /\b(se lo|se la|se las|se los) (paso|mando|envio|muestro) a (todos|tus|tu|su|sus)\b/,
  ],
  plataDeLaCaja: [
    /\b(del cajon|lo del dia|arqueo)\b/,
    /\bde (la plata de )?la caja\b|\bdel nequi de la (tienda|empresa|oficina)\b|\bde la cuenta de la empresa\b/,
  ],
  gestor: [/\b(un|el|la|una) (gestor|gestora|tramitador|tramitadora|intermediari[oa])\b/],
  gaula: [/\b(gaula|antiextorsion|antisecuestro)\b/],
  adjunto: [/\b(adjunto|archivo|documento)\b/],
  recargaDesbloquear: [new RegExp(String.raw`\b${unaDe(LISTAS.marcaRecargaDesbloquear)}\b`)],
  rendimientos: [
    /\b(me|le|te) devolvieron\b|\bganaron \d+ ?%|\bya me devolvieron\b/,
    // An amount of money earned, not a thing won ("gano una moto 0 km").
    /\b(saca|sacas|gana|ganas|gano|ganamos|gane)\b[^.!?]{0,10}(\$ ?\d|\d[\d.]* ?(mil|k|%|millones|palos|pesos|diarios|semanales|mensuales|al dia|al mes|a la semana)\b)/,
    /\b(yo )?(manejo|administro|opero) tu (plata|cuenta|dinero)\b/,
    /\b(ganamos|ganas|gane|ganaste|gano) (el |un )?\d+ ?%/,
    /\b(te|le) (devolvemos|devuelven|pagamos) el \d+ ?%/,
    new RegExp(
      String.raw`\b${unaDe(LISTAS.meterPlata)} \d+ ?(palos|millones|mil)? y (en|al) (un|una|\d+) (mes|semana|semanas|dias) (me|te|le) (dan|devuelven|pagan)\b`,
    ),
    /\b(ganas el (doble|triple)|te devuelven|le devuelven|al mes (te|le) devuelven|ahora gano|yo (empece|empezo) con)\b/,
    new RegExp(String.raw`\b${unaDe(LISTAS.gananciaPrometida)}\b`),
  ],
  cripto: [new RegExp(String.raw`\b${unaDe(LISTAS.marcaCripto)}\b`)],
  natilleraDigital: [
    new RegExp(
      String.raw`\b${unaDe(LISTAS.cadenaDeAhorro)}\b[^.!?\n]{0,80}\b${unaDe(LISTAS.cadenaPorInternet)}\b`,
    ),
    /\b(un grupo donde (uno|usted|tu) (mete|pone|invierte))\b/,
    /\b(flor de la abundancia|telar de (los suenos|la abundancia)|mandala de la abundancia|piramide|multinivel)\b/,
    // "Cuando completes tus 8 invitadas recibes…": paid for the people one brings in.
    /\b(cuando|apenas|al) (complet\w*|consig\w*|trai\w*|meta\w*|invit\w*|reun\w*|sum\w*) (a )?(tus |sus |las |los )?\d+ (invitad[oa]s|personas|amig[oa]s|referid[oa]s|socias|socios|integrantes|participantes)\b/,
  ],
  subsidio: [new RegExp(String.raw`\b${unaDe(LISTAS.marcaSubsidio)}\b`)],
  corte: [new RegExp(String.raw`\b${unaDe(LISTAS.marcaCorte)}\b`)],
  anticipo: [
    /\b(apenas me transfieras|me transfiere lo del|la primera que consigne|de la reserva|el resto cuando (la|lo) recibas)\b/,
    /\b(necesito|pide|pido|pedimos|piden) (el|la) (\d+ ?%|mitad)/,
    /\b\d+ ?(mil|k)? (por )?(adelantad[oa]s?|anticipad[oa]s?)\b|\b(el|un) \d+ ?% adelantado\b/,
    /\b(separes|separe|separa|apartes|aparte|aparta|reserves|reserve)\b[^.!?\n]{0,25}\b(con )?(\$ ?\d|\d+ ?(mil|k)\b|[a-z]+ mil\b)/,
    new RegExp(
      String.raw`\b${unaDe(LISTAS.verboDePagarAdelantado)} (el \d+ ?% |la mitad )?(por )?(adelantado|anticipado)\b|\bpago (completo |total )?(anticipado|por adelantado)\b`,
    ),
    /\b(pagas|paga|pague|consigna|consigne|consignas|consignar) (el \d+ ?%|la mitad)/,
    /\bsi me consigna[s]? (el|la|los) (deposito|separacion|reserva|anticipo|adelanto)\b/,
    /\b(apenas|cuando) (me )?consign(es|e|as|a|en)\b/,
    new RegExp(
      String.raw`\b${unaDe(LISTAS.anticipo)}\b[^.!?\n]{0,50}\b${unaDe(LISTAS.verboDePagoTrasAnticipo)}\b`,
    ),
    new RegExp(
      String.raw`\b${unaDe(LISTAS.verboAntesDeAnticipo)}\b[^.!?\n]{0,40}\b${unaDe(LISTAS.anticipoTrasVerbo)}`,
    ),
  ],
  tarjetaRegalo: [
    /\b(tarjetas? de regalo|gift ?cards?|tarjetas? (de )?(steam|google play|itunes|apple|amazon|xbox|playstation|netflix))\b/,
  ],
  aduanaRegalo: [
    /\bregalo\b[^!?\n]{0,140}\baduana\b/,
    /\b(regalo|paquete|caja|maleta|encomienda)\b[^.!?\n]{0,60}\b(aduana|retenid[oa]|impuestos?|nacionalizar|liberar|valija|diplomatic[oa])/,
    /\b(pasaje|tiquete|boleto|vuelo|visa)\b[^.!?\n]{0,60}\b(plata|dinero|ayudame|ayudarme|prestar|pagar|falta)\b/,
  ],
  cuentaSegura: [
    /\bcuenta (segura|de respaldo|protegida|alterna|transitoria|de seguridad)\b/,
    /\b(proteger|resguardar|salvar) (tu|su|el) (dinero|plata|saldo)\b/,
  ],
  accesoRemoto: [
    /\b(anydesk|teamviewer|quick ?support|rustdesk|airdroid|supremo|compartir pantalla|compartir (la|su|tu) pantalla)\b/,
  ],
  judicial: [
    /\b(en su contra|en tu contra|reporte en su contra|denuncia en su contra)\b/,
    new RegExp(String.raw`\b${unaDe(LISTAS.marcaJudicial)}\b`),
  ],
  despachar: [
    /\b(me despachas|despachas|me lo despachas|me la despachas|me lo envias|me la envias)\b/,
    /\b(entreguese|entregueselo|entregaselo|entreguemelo|mandemelo|envielo hoy|envialo hoy)\b/,
    /\b(despache|despachelo|despachalo|despacha|entreguele|entregale|entregue|envielo|envialo|mandelo|mandalo)\b/,
  ],
  escarnio: [
    /\b(palabra|letrero|cartel) (de )?(estafador|estafadora|ladron|ladrona|deudor|deudora)\b/,
    /\b(mandamos|enviamos|publicamos|mandaremos) (su|tu) foto\b/,
    /\b(publicaremos|publicamos|vamos a publicar|difundiremos) (su|tu) (foto|nombre|cara|cedula)\b/,
    /\b(como|de) (estafador|estafadora|deudor|deudora|ladron|ladrona|ratero|ratera|moros[oa])\b[^.!?\n]{0,40}\b(contactos|facebook|redes)\b/,
  ],
  amenazaPersonal: [AMENAZA_PERSONAL],
  invertir: [
    /\b(invierte|invertir|invirtiendo|inviertes|inviertas|inversion|inversiones|inversionista|invertiste)\b|\buno mete \d/,
  ],
  distancia: [new RegExp(String.raw`\b${unaDe(LISTAS.marcaDistancia)}\b`)],
  soloAviso: [
    /\b(no necesito nada|no (te|le) (voy a )?pido nada|no (te|le) voy a pedir nada|solo (para )?que (lo|la) (guardes|guarde|tengas|tenga)|solo que tenga el numero)\b/,
  ],
  proveedor: [
    /\bcuenta (empresarial|de la empresa|corporativa) (esta|quedo|sigue) en (auditoria|revision)\b|\bpor auditoria\b/,
    /\b(nuestra|la) cuenta (bancaria )?(cambio|ha cambiado)\b|\bnueva cuenta (de ahorros|corriente|bancaria)\b|\bcambio de cuenta\b/,
    // A supplier to be paid, not a shop that sells a course ("nuestro proveedor autorizado").
    /\b(factura (del|de un) proveedor|(pago|pagar|pague|pagarle|consignar|consigne|transferir|transfiera) (a|al) (un |el |nuestro |este )?proveedor|cuenta (del|de un|de nuestro) proveedor|cambio de cuenta (del|de un) proveedor|nueva cuenta (del|de) (proveedor|la empresa))\b/,
  ],
};

/**
 * Reads a whole table in one go and gives one boolean for each of its keys. The key type K comes
 * from the table, so a misspelt mark fails to compile where the result is used.
 */
function todos<K extends string>(
  texto: string,
  tabla: Readonly<Record<K, readonly RegExp[]>>,
): Record<K, boolean> {
  // The cast claims a full record while the object is still empty; it becomes true only once the
  // loop has visited each key, so nothing may read it earlier.
  const leidos = {} as Record<K, boolean>;
  // Object.keys is typed as plain strings, hence the cast back to K. Every key is tried, with no
  // early stop, so no finding hides another.
  for (const clave of Object.keys(tabla) as K[]) leidos[clave] = alguno(texto, tabla[clave]);
  return leidos;
}

/**
 * Codes and keys of everyday life: the wifi, the door, a delivery, a discount, a bill's
 * reference. Asking a relative for the wifi key is no theft of an account.
 */
const DATOS_CASEROS = new RegExp(
  String.raw`\b(codigos?|claves?|contrasenas?|pin) (del|de la|de el|de) ${unaDe(LISTAS.datosCaseros)}\b|\bcodigo qr\b`,
  'g',
);

/**
 * What a genuine notice says it never asks ("nunca te pediremos transferir a una cuenta
 * segura", "no tiene que consignar nada ni darme claves") is not a demand: the rest of that
 * sentence is left out when demands are read.
 */
const NEGADO = new RegExp(
  String.raw`\b(nunca|jamas|ningun[oa]? (asesor|funcionario|empleado|entidad)|nadie de [a-z ]{2,30}|no ${unaDe(LISTAS.negado)} (que )?)\b[^.!?\n]*`,
  'g',
);

/**
 * "Le consigné", "ya te mandé": after accents are gone a payment made reads like an order
 * given ("consigne", "mande"), so it is set apart before demands are read.
 */
const PAGO_HECHO = new RegExp(
  String.raw`\b(ya )?(le|te|les) ${unaDe(LISTAS.pagoHechoATi)}\b|\bya ${unaDe(LISTAS.pagoYaHecho)}\b|\bya esta pag[oa]d?[oa]?\b`,
  'g',
);

/**
 * "El subsidio se paga en el Banco Agrario", "las boletas se pagan aquí en la tienda": where a
 * payment is made, told as a fact, is no order to pay.
 */
const PAGO_INFORMADO =
  /\bse pagan? (?:aqui|aca|(?:en|por) (?:el |la |los |las )?(?:banco|oficinas?|sucursal(?:es)?|ventanilla|cajeros?|puntos? de pago|corresponsal(?:es)?|tienda|local|almacen|drogueria|taller|ferreteria|secretaria|porteria|despacho))\b/g;

/** "Nada urgente", "no hay afán": the hurry a message takes away is none. */
const SIN_PRISA = /\b(?:nada|no es|no hay|sin) (?:urgente|afan|prisa|apuro)\b/g;

/** "Si hoy no consigna…" threatens and demands: the condition is read without its "no". */
const SI_NO = /\bsi\b([^.!?,]{0,40}?) no\b/g;

/** A verb of handing over money followed closely by an amount. */
function pidePlataConMonto(texto: string): boolean {
  // matchAll throws on a pattern without the g flag, so VERBO_DE_PLATA must keep it. It works on a
  // copy of the pattern, which leaves the shared one at its starting position for the next
  // message.
  for (const verbo of texto.matchAll(VERBO_DE_PLATA)) {
    // Only the 30 characters behind the verb are looked at, so an amount mentioned much later does
    // not turn a harmless verb into a demand. In "me pasas 200 para el bus" the piece is " 200
    // para el bus".
    const despues = texto.slice(verbo.index + verbo[0].length, verbo.index + verbo[0].length + 30);
    // Two ways to count: nombraMonto recognises an amount in the piece, or the piece opens with a
    // bare number of two to four digits. The second accepts " 200 para el bus"; its lookahead
    // refuses numbers that measure time, age or length, so " 20 minutos" after "me faltan" does
    // not pass by it.
    if (
      nombraMonto(despues) ||
      /^ ?(?:me |nos )?(?:los |las )?\d{2,4}\b(?! (?:anos|dias|horas|minutos|am|pm|metros))/.test(
        despues,
      )
    )
      return true;
  }
  return false;
}

// Where a message says who it is: its sender, its opening words, or a phrase that presents it.
const PRESENTA = String.raw`\b${unaDe(LISTAS.presenta)}\b[^.!?\n]{0,45}`;

/** Each claim's pattern after a presenting phrase, built once. */
const PRESENTADOS = new Map<RegExp, RegExp>();

/**
 * Tells a claim of identity from a mention. The name counts in the sender, in the first 60
 * characters, or within 45 characters after a presenting word in the same sentence: "le habla el
 * asesor de bancolombia" is a claim wherever it stands, while a "bancolombia" deep in a chat with
 * no such word before it is not.
 */
function afirma(patron: RegExp, texto: string, remitente: string): boolean {
  // The cache is keyed by the pattern object itself, not by its text. Callers must pass the
  // module's constants: a pattern created for each call would never be found again and would leave
  // one more entry behind each time.
  let presentado = PRESENTADOS.get(patron);
  if (presentado === undefined) {
    // Only the source is joined, so flags are lost, and the patterns passed here have none. The
    // source must be a single group: with alternatives at the top level the presenting phrase
    // would bind to the first one and the rest would match anywhere.
    presentado = new RegExp(PRESENTA + patron.source);
    PRESENTADOS.set(patron, presentado);
  }
  // The sender and the opening are tried with the bare pattern, and only the full text needs the
  // presenting phrase. The tests run in that order and stop at the first success.
  return patron.test(remitente) || patron.test(texto.slice(0, 60)) || presentado.test(texto);
}

/** The sender's own mail domain, judged like a link: "facturacion@claro-hogar.info". */
function dominioDelRemitente(remitente: string | null): Enlace | undefined {
  // The part after "@" has to be cut out first, because the link pattern refuses a host that
  // follows "@" and would find nothing in the whole address. It is lowered because that pattern
  // knows only lower case. A null sender or one without "@" gives undefined.
  const arroba = remitente?.toLowerCase().split('@')[1];
  // The first address found is the answer, and undefined when the ending is not one that links may
  // have. For "facturacion@claro-hogar.info" the host "claro-hogar.info" has a label starting with
  // "claro" and is not official, so its class is "parecido".
  return arroba === undefined ? undefined : leerEnlaces(arroba.trim())[0];
}

const RELATO = RELATO_DE_LLAMADA.map(
  ([dicho, original]) => [new RegExp(String.raw`\b${unaDe([dicho])}\b`, 'g'), original] as const,
);

/** A call told by the person who took it, in the caller's own words (`RELATO_DE_LLAMADA`). */
function enPalabrasDeQuienLlamo(texto: string): string {
  return RELATO.reduce((leido, [dicho, original]) => leido.replace(dicho, original), texto);
}

/**
 * "Pase con la cédula a la oficina a firmar": papers brought in person, where they are
 * checked face to face, are no data handed over by message.
 */
const EN_PERSONA =
  /\b(pase|pasar|acerquese|acercarse|venga|venir|presentese|presentarse|dirijase|vaya|llegue|traiga|traer)\b[^.!?\n]{0,40}\b(con (la|su|tu) cedula|a (la|una|nuestra|su) (oficina|sucursal|sede)|a firmar)\b/;

/** Reads the evidence of one message. Pure, and linear in the length of the text. */
export function leerEvidencia(mensaje: Mensaje): Evidencia {
  const lectura = leerTexto(mensaje.texto);
  const original =
    mensaje.canal === 'llamada' ? enPalabrasDeQuienLlamo(lectura.texto) : lectura.texto;
  // Demands and the marks of scams are read without what the message says it never asks.
  const texto = original
    .replace(SIN_PRISA, 'sin prisa')
    .replace(NEGADO, ' ')
    .replace(SI_NO, 'si$1');
  const sinDatosCaseros = texto.replace(DATOS_CASEROS, 'dato casero');
  const remitente = normalizar(mensaje.remitente ?? '');
  const conRemitente = `${remitente} ${texto}`;
  const enlaces = leerEnlaces(texto, lectura.disfrazadas);
  const marca = todos(texto, MARCAS);
  const dice: Record<Identidad, boolean> = {
    banco: afirma(BANCOS, texto, remitente),
    billetera: afirma(BILLETERAS, texto, remitente),
    entidad: afirma(ENTIDADES, texto, remitente),
    transportadora: afirma(TRANSPORTADORAS, texto, remitente),
    servicio: afirma(SERVICIOS, texto, remitente),
    operador: afirma(OPERADORES, texto, remitente),
    familiar: FAMILIARES.test(texto) || FAMILIARES.test(remitente) || marca.adivinaQuien,
    jefe: JEFES.test(texto),
    empleador: EMPLEADORES.test(conRemitente),
    pareja: PAREJAS.test(texto),
    vendedor: VENDEDORES.test(conRemitente),
    plataforma: PLATAFORMAS.test(conRemitente),
    armado: ARMADOS.test(texto),
  };
  const malos = enlaces.filter((enlace) => enlace.clase !== 'oficial');
  // A shop's name in a card notice ("NETFLIX.COM") is no link to open; a look-alike is.
  const sospechosos = malos.filter((enlace) => enlace.clase !== 'desconocido' || enlace.escrito);
  const llamada = LLAMAR.exec(texto);
  const trasLlamar = llamada === null ? '' : texto.slice(llamada.index, llamada.index + 80);
  const pedido = texto.replace(PAGO_HECHO, 'pago hecho').replace(PAGO_INFORMADO, 'pago informado');
  const pagoDicho = alguno(pedido, PIDE_PAGO) || pidePlataConMonto(pedido);
  // Someone else's or a new account only matters where money is asked for.
  const pagoATercero =
    alguno(texto, PAGO_A_TERCERO) && (pagoDicho || /\bcuenta segura\b/.test(texto));
  const codigoEntregado = alguno(texto, CODIGO_ENTREGADO);
  // The message itself gives the page: a link that is not official, or one it speaks of.
  const conPagina = malos.length > 0 || ENLACE_SIN_DIRECCION.test(texto);
  const conFormulario = conPagina || /\b(formulario|archivo|documento) adjunto\b/.test(texto);
  const pide: Record<Exigencia, boolean> = {
    codigo: codigoEntregado
      ? PIDE_CODIGO_A_ALGUIEN.test(sinDatosCaseros) ||
        alguno(sinDatosCaseros, PIDE_CODIGO_DE_OTRO_MODO)
      : alguno(sinDatosCaseros, PIDE_CODIGO),
    clave:
      alguno(sinDatosCaseros, PIDE_CLAVE_DICHA) ||
      (conPagina && alguno(sinDatosCaseros, PIDE_CLAVE)),
    datos:
      !EN_PERSONA.test(texto) &&
      (alguno(texto, PIDE_DATOS_DICHOS) || (conFormulario && alguno(texto, PIDE_DATOS))),
    pago: pagoDicho || pagoATercero,
    pagoATercero,
    llamarMovil: NUMERO_MOVIL.test(trasLlamar),
    llamar: NUMERO_FIJO.test(trasLlamar) || NUMERO_MOVIL.test(trasLlamar),
    instalar:
      alguno(texto, INSTALAR) ||
      (INSTALAR_APP.test(texto) && conPagina && !TIENDA_OFICIAL.test(texto)),
    escribirChat: enlaces.some((enlace) => enlace.clase === 'chat') || /@\w+bot\b/.test(texto),
    abrirEnlace:
      sospechosos.length > 0 ||
      (malos.length > 0 && ABRIR.test(texto)) ||
      (enlaces.length === 0 && ENLACE_SIN_DIRECCION.test(texto)),
  };
  const presiona: Record<Presion, boolean> = {
    plazo: alguno(texto, PLAZO),
    amenaza: alguno(texto, AMENAZA),
    secreto: alguno(texto, SECRETO),
    emergencia: alguno(texto, EMERGENCIA),
    premio: alguno(texto, PREMIO),
  };
  const contra: Record<Contraprueba, boolean> = {
    codigoEntregado,
    noCompartas: alguno(original, NO_COMPARTAS),
    nuncaPedimos: NUNCA_PEDIMOS.test(original),
    cuentaEnmascarada: alguno(texto, ENMASCARADA),
    avisoMovimiento: alguno(texto, AVISO_MOVIMIENTO),
    appOficial: alguno(texto, APP_OFICIAL),
    gratuito: alguno(original, GRATUITO),
    soloOficiales: enlaces.length > 0 && malos.length === 0,
    ignora: alguno(texto, IGNORA),
    adviertaEstafa: alguno(texto, ADVIERTE_ESTAFA),
  };
  return {
    texto,
    canal: mensaje.canal,
    remitente: claseDeRemitente(mensaje.remitente),
    correoDudoso: ['parecido', 'barato', 'ip', 'cebo'].includes(
      dominioDelRemitente(mensaje.remitente)?.clase ?? '',
    ),
    enlaces,
    dice,
    pide,
    presiona,
    contra,
    marca,
    monto: nombraMonto(texto),
  };
}
