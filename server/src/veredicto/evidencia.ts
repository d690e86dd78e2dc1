import { leerEnlaces, type Enlace } from './enlaces.ts';
import { nombraMonto } from './montos.ts';
import { claseDeRemitente, type ClaseRemitente } from './remitente.ts';
import { alguno, leerTexto, normalizar } from './texto.ts';

/** One reported message as the protection service sends it. */
export interface Mensaje {
  texto: string;
  canal: string;
  remitente: string | null;
}

/**
 * What a message shows, read once: who it claims to be, what it asks for, how it presses,
 * and the shapes of genuine notices that speak against a scam. The rules weigh these; nothing
 * here decides anything by itself.
 */
export interface Evidencia {
  texto: string;
  canal: string;
  remitente: ClaseRemitente;
  /** The sender's mail domain imitates a brand or is a cheap one. */
  correoDudoso: boolean;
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
  monto: boolean;
}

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
  | 'ignora';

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
  | 'despachar';

const BANCOS =
  /\b(bancolombia|banco de bogota|bogota banco|davivienda|bbva|banco popular|av ?villas|caja social|colpatria|scotiabank|banco falabella|itau|banco de occidente|banco agrario|bancoomeva|banco pichincha|banco w\b|finandina|lulo ?bank|nu ?bank|nu colombia|nu\b|banco|bancaria|entidad financiera|sucursal (virtual|telefonica)|tarjeta de credito|tarjeta debito|tarjeta credito)\b/;
const BILLETERAS =
  /\b(nequi|daviplata|movii|dale!?|rappipay|powwi|uala|uala|tpaga|bre-? ?b|breb)\b/;
const ENTIDADES =
  /\b(dian|fiscalia|policia( nacional)?|registraduria|juzgado|rama judicial|migracion colombia|procuraduria|contraloria|superintendencia|supersalud|superfinanciera|sisben|icbf|mintic|ministerio|alcaldia|secretaria de (hacienda|movilidad|salud|integracion)|gobierno nacional|prosperidad social|dps\b|colpensiones|simit|movilidad|transito|runt|eps|sic)\b/;
const TRANSPORTADORAS =
  /\b(servientrega|interrapidisimo|inter rapidisimo|4-72|coordinadora|envia\.co|deprisa|tcc|dhl|fedex|ups|correos de colombia|mensajeria|transportadora|(tu|su) (paquete|envio|pedido|encomienda|guia)(?! de (datos|minutos|internet|voz)))\b/;
const SERVICIOS =
  /\b(enel|codensa|vanti|gas natural|acueducto|eaab|empresa de (energia|acueducto|gas)|(servicio|factura|recibo) de (la )?(luz|energia|gas|agua|acueducto))\b/;
const OPERADORES = /\b(claro|movistar|tigo|wom|etb|virgin mobile|operador|tu linea|su linea)\b/;
const FAMILIARES =
  /\b(esposo|esposa|marido|mi senora|mamita|mama|mama|madre|papi|papito|papa|padre|hij[oa]|mij[oa]|mi nin[oa]|ti[oa]|tiita|abuel[oa]|abuelit[oa]|nieto|nieta|prim[oa]|herman[oa]|hermanit[oa]|sobrin[oa]|cunad[oa]|suegr[oa]|madrina|padrino|comadre|compadre)\b/;
const JEFES =
  /\b((soy|es|habla|le habla|te habla)\b[^.!?\n]{0,30}\b(tu|el|la|su) (nuevo |nueva )?(jefe|jefa|gerente|director|directora|supervisor|supervisora|jefe de obra)|\((gerente|jefe|jefa|director|directora)\)|gerente general|jefe de obra|soy la senora|de parte (del|de la) (jefe|jefa|gerente|gerencia|director)|(el|la|tu|su) (gerente|jefe|jefa) (me|te|le) pidio|gerencia general|area financiera|tesoreria)\b|\((?:gerente|jefe|jefa|director|directora|la duena|el dueno|duena|dueno)\)|\bpastor\b|\b(?:habla|soy|es) (?:el|la) (?:rector|rectora|coordinador|coordinadora|patron|patrona|dueno|duena|administrador|administradora)\b/;
const EMPLEADORES =
  /\b(pagina de empleos|tu perfil clasifica|casting|agencia de modelos|registro en la agencia|hoja de vida|agencia de empleo|salario|seleccionad[oa] para (trabajar|el cargo)|oferta (laboral|de (trabajo|empleo))|vacante|reclutador|reclutadora|recursos humanos|talento humano|te (contratamos|queremos contratar)|fuiste (seleccionad[oa]|preseleccionad[oa]) para|trabajo (desde|en) (casa|tu celular)|teletrabajo|medio tiempo|tiempo parcial|ingresos extra|gana(r)? dinero)\b/;
const PAREJAS =
  /\b(guapo|guapa|pensar en ti|no dejo de pensar|me encantas|me gustas|my love|my dear|hello dear|honey|amor|amor mio|mi vida|mi cielo|mi rey|mi reina|carino|carino|corazon|bebe|te amo|te extrano|te quiero mucho|conocerte|cuando nos veamos|nos conocimos|mi princesa|preciosa|hermosa)\b/;
const VENDEDORES =
  /\b(disponibilidad|finca|alquiler|hospedaje|cabana|boletas?|liquidacion|bodega|unidades|cachorr[oa]s?|mascota|pedidos|despacho|marketplace|vendo|se vende|en venta|lo vendo|la vendo|disponible|el (producto|articulo|celular|iphone)|arriendo|arrendamiento|apartamento|apartaestudio|habitacion|separar(lo|la)?|apartar(lo|la)?|reservar(lo|la)?|cupo limitado|ultimas unidades)\b/;
const PLATAFORMAS =
  /\b(derechos de autor|insignia (azul|de verificacion)|meta verified|(tu|su) (cuenta|pagina|perfil) (ha sido|fue) (denunciad[oa]|reportad[oa]|suspendid[oa]|inhabilitad[oa])|equipo de seguridad de (telegram|whatsapp)|telegram support|soporte (de|tecnico de) (whatsapp|facebook|instagram|meta|tiktok|telegram)|equipo de (whatsapp|facebook|instagram|meta|tiktok)|whatsapp (te|le) informa|meta (te|le) informa|(tu|su) cuenta de (whatsapp|facebook|instagram|tiktok))\b/;
const ARMADOS =
  /\b(grupo armado|disidencias?|clan del golfo|eln\b|farc|bacrim|aguilas negras|autodefensas|los muchachos|la organizacion|el frente|comandante|alias \w+|oficina de cobro|la banda)\b/;

// Verbs that ask to tell or hand over: the demand that no bank, wallet or platform makes.
// Verbs that ask to tell or hand over: the demand that no bank, wallet or platform makes.
// Never after "no": "no comparta este código" is the genuine notice's own warning.
const DECIR =
  '(?<!\\b(?:no|nunca|jamas) )(?<!\\b(?:no|nunca|jamas) (?:lo|la|se lo|se la|le|te) )(?:pasame|pasanos|pasarme|pasarnos|(?:envia|envie|envien|manda|mande|manden|pasa|pase|pasen|dicta|dicte|dicten|reenvia|reenvie|comparte|comparta|compartan|da|de|den|diga|di|digan|lea|lee|regala|regale|confirma|confirme|responda|responde)(?:melo|mela|melos|melas|noslo|nosla|noslos|noslas|selo|sela|selos|selas)|(?:envi|mand|reenvi|dict|compart|confirm|indic|suministr|proporcion|facilit|regal|respond|contest)(?:a|e|o|ar|as|es|en|an|ame|eme|anos|enos|arme|arnos|ale|ele|arle|ales|alo|elo|amelo|emelo|anoslo|enoslo)|respondiendo|enviando|enviandonos|enviandome|mandandonos|dictando|compartiendo|escribiendo|dime|digame|diga|digan|digas|dinos|diganos|decir|decirme|decirnos|lee|lea|leeme|leame|leer|leerme|necesito|necesitamos|requerimos|requiero|me (?:lo |la )?(?:pasas|pasa|mandas|manda|envias|envia|reenvias|dices|dice|das|da|regalas|dictas|dicta|compartes|lee)|(?:me|nos) (?:puede|puedes|podria|podrias) (?:pasar|mandar|enviar|reenviar|dar|decir|dictar|compartir|confirmar|regalar|leer))';
const SECRETOS =
  '(?:codigo|codigos|clave|claves|contrasena|contrasenas|pin|nip|token|otp|cvv|cvc|clave dinamica|clave temporal|numeros que (?:te|le) llegaron|digitos|numeros? de (?:la|su|tu) tarjeta|\\d+ numeros|fecha de vencimiento|codigo de seguridad|numeros de atras)';
const INGRESAR =
  '(?:conecta|conecte|conectar|inicia sesion|inicie sesion|accede|acceda|vincula|vincule|vincular|ingresa|ingrese|ingresar|digita|digite|digitar|escribe|escriba|escribir|registra|registre|registrar|actualiza|actualice|actualizar|valida|valide|validar|verifica|verifique|verificar|diligencia|diligencie|diligenciar|completa|complete|completar|llena|llene|llenar|confirma|confirme|confirmar)';

const PIDE_CODIGO: readonly RegExp[] = [
  new RegExp(`\\b${DECIR}\\b[^.!?\\n]{0,50}\\b${SECRETOS}\\b`),
  new RegExp(
    `\\b${SECRETOS}\\b[^.!?\\n]{0,40}\\b(?:me|nos) (?:lo |la )?(?:pasas|mandas|envias|reenvias|dices|dictas|das|regalas|compartes|confirmas|puede[s]? (?:pasar|mandar|enviar|reenviar|dar|decir|dictar|confirmar))\\b`,
  ),
  new RegExp(
    `\\b${SECRETOS}\\b[^.!?\\n]{0,60}\\b(?:envia|envie|envien|manda|mande|manden|pasa|pase|pasen|dicta|dicte|dicten|reenvia|reenvie|comparte|comparta|compartan|da|de|den|diga|di|digan|lea|lee|regala|regale|confirma|confirme|responda|responde)(?:melo|mela|melos|melas|noslo|nosla|noslos|noslas|selo|sela|selos|selas)\\b`,
  ),
  /\b(el|ese|un|los|la) (codigo|numeros|digitos|clave|pin|nip)( de [a-z0-9]+( [a-z0-9]+)?)? que (te|le) (llego|llegaron|va a llegar|van a llegar|acaba de llegar|acaban de llegar|enviamos|vamos a enviar|llegara|llegaran|aparece)\b/,
  /\b(te|le) (llego|llega|llegara|va a llegar|van a llegar|acaba de llegar) (un|una|el|la|los) (codigo|clave|pin|nip|token|mensaje con (un |una |el |la )?(codigo|clave|pin))\b[^.!?\n]{0,80}\b(me|nos)\b/,
  /\b(codigo|clave|pin|nip|token)\b[^.!\n]{0,80}\b(me|nos) (lo|la) (dicta|dictas|dice|dices|pasa|pasas|manda|mandas|envia|envias|reenvia|comparte|confirma|lee|lees|da|das|mandan|pasan|envian|dictan)\b/,
  /\b(envia|envie|manda|mande|escriba|escribe|responda|responde) (a este chat|por aqui|por aca|a este numero)\b[^.!?\n]{0,40}\b(codigo|clave|pin|nip)\b/,
  /\b(me )?(equivoque|me confundi) (y|al) (puse|escribi|registre) (tu|su) numero\b/,
];

/** Told to someone else, not typed by the person into their own app. */
const DECIR_A_ALGUIEN =
  '(?:(?:envia|envie|envien|manda|mande|manden|pasa|pase|pasen|dicta|dicte|dicten|reenvia|reenvie|comparte|comparta|compartan|da|de|den|diga|di|digan|lea|lee|regala|regale|confirma|confirme|responda|responde)(?:melo|mela|melos|melas|noslo|nosla|noslos|noslas|selo|sela|selos|selas)|(?:envi|mand|pas|reenvi|compart)(?:ame|eme|anos|enos|arme|arnos)|dime|digame|dinos|diganos|dicte|dictame|dictarme|dictar|reenvia|reenvie|reenviar|responda|responde|conteste|leame|leeme)';

const PIDE_CODIGO_A_ALGUIEN = new RegExp(
  `\\b${DECIR_A_ALGUIEN}\\b[^.!?\\n]{0,50}\\b${SECRETOS}\\b`,
);

const PIDE_CLAVE_DICHA: readonly RegExp[] = [
  /\btenga a (la )?mano (su|tu) (clave|tarjeta|token)\b/,
  /\b(pase|pasa|recoja|recoge|recoger|recogerle) (por )?(la|su|tu) tarjeta\b/,
  new RegExp(
    `\\b(?:${DECIR})\\b[^.!?\\n]{0,50}\\b(?:clave|claves|contrasena|pin|usuario y clave|numero de (?:la|su|tu) tarjeta|datos de (?:la|su|tu) tarjeta|cvv|cvc|fecha de vencimiento|clave de (?:la|su|tu) (?:app|tarjeta|cuenta))\\b`,
  ),
];

// Typing a key or data is what a person does in the bank's own app; it is a demand only where
// the message itself gives the page to type it in.
const PIDE_CLAVE: readonly RegExp[] = [
  new RegExp(
    `\\b(?:${INGRESAR})\\b[^.!?\\n]{0,50}\\b(?:clave|claves|contrasena|pin|usuario y clave|numero de (?:la|su|tu) tarjeta|datos de (?:la|su|tu) tarjeta|cvv|cvc|fecha de vencimiento|clave de (?:la|su|tu) (?:app|tarjeta|cuenta))\\b`,
  ),
];

const PIDE_DATOS_DICHOS: readonly RegExp[] = [
  new RegExp(
    `\\b(?:${DECIR})\\b[^.!?\\n]{0,50}\\b(?:datos|informacion|foto de (?:la|su|tu) cedula|cedula|selfie|formulario|documento|direccion|fecha de expedicion|placa|soat)\\b`,
  ),
];

const PIDE_DATOS: readonly RegExp[] = [
  new RegExp(
    `\\b(?:${INGRESAR})\\b[^.!?\\n]{0,50}\\b(?:datos|informacion|foto de (?:la|su|tu) cedula|cedula|selfie|formulario|documento|direccion)\\b`,
  ),
  /\b(actualizacion|validacion|verificacion) de (sus |tus )?datos\b/,
];

const PAGAR =
  '(?:(?:me|nos) (?:los|las|lo|la) (?:pasas|pasa|mandas|manda|consignas|consigna|envias|envia|giras|transfieres)|(?:puedes|podrias|puede|podria) (?:mandarme|enviarme|pasarme|prestarme|consignarme|girarme|transferirme|ayudarme con)|(?:me|nos) ayudas? con (?:el|la|los|las|un|una) \\w+|cubrir|pagale|paguele|mandele|mandelo|mandemelo|consignelo|mandenlos|mandenla|me transfiere|me transfieres|me transfieras|me transfieren|cancelas el|cancela el|se lo entregue al|entreguele al|entregue la plata|escanea este qr|escanee este qr|escanear el qr|(?:me )?ayudas? a pagar|ayudarme a pagar|ayudame a pagar|procesa el pago|procese el pago|procesar (?:el|un|hoy un|este) pago|consign(?:a|e|ar|as|es|en|arme|arle|ame|eme|ale|ele|elo|alo|ela|ala|amelo|emelo)|consigne|consignarme|consignele|consignale|consignas|consignes|transfiere|transfiera|transferirme|transfieras|transfieres|paga|pague|pagas|pagues|abona|abone|deposita|deposite|gira|gire|cancela el valor|cancele el valor|cancelar el valor|cancele la|cancelar la (?:tarifa|multa|deuda|cuota|factura)|presta|prestame|prestas|prestarme|prestes|hazme (?:un|una) (?:nequi|transferencia|consignacion|giro)|(?:me )?(?:mandas|mandes|envias|envies|pasas|pases) (?:la |una |esa )?(?:plata|platica|dinero|lo del|lo de)|mandame (?:la |una |esa )?(?:plata|platica|dinero)|(?:me|nos) (?:puede|puedes|podria|podrias|podes) (?:prestar|consignar|transferir|girar)|(?:hagas|haga|hacer|hacerme|hace|hagame) (?:una|la|un|el) (?:transferencia|consignacion|giro|pago)|pagarlo|pagarla|pagarle|consignarlo|consignarla|consignarle|se pagan|se paga|se cobran|hay que pagar(?:lo|la)?|toca pagar|lo arreglamos por|arreglamos por|adelantar el pago|adelante el pago|separa con|separes|separe con|me la separes|me lo separes|necesito (?:que me )?(?:prestes|consignes|transfieras|mandes|envies|pases|gires)|necesito (?:urgente )?(?:plata|dinero|una plata)|hacer (?:el|un) (?:pago|deposito|abono|giro)|realizar (?:el|un) (?:pago|deposito|abono)|hacerme (?:el|un) favor de (?:prestar|consignar|pasar))';

const PIDE_PAGO: readonly RegExp[] = [
  new RegExp(`(?<!\\b(?:no|nunca) )\\b${PAGAR}\\b`),
  /\bpara (el|hacer el|realizar el) pago\b/,
  /\bpagos?\b[^.!?]{0,80}\b(deben|debe|se deben) (hacerse|realizarse|consignarse|enviarse)\b/,
  /\b(realiza|realice|haga|haz) (un|el) (abono|pago|deposito)\b/,
  /\bwestern union\b|\b(me|nos) (los|las|lo|la) (puedes|podrias|puede|podria) (girar|pasar|mandar|enviar|consignar|prestar)\b/,
  /(?<!\bno )\b(debe|debes|tiene que|tienes que|toca)\b[^.!?\n]{0,60}(\$ ?\d|\d+ mil\b)/,
  /(?<!\bno )\b(debe|debes|tiene que|tienes que|deberas|debera|es necesario|se requiere|requiere|solo (debe|debes|tiene que|tienes que)|unicamente)\b[^.!?\n]{0,30}\b(pagar|consignar|cancelar|transferir|abonar|depositar|recargar|realizar (un|el) pago)\b/,
  /\b(costo|tarifa|impuesto|seguro|poliza|comision|estudio de credito|derechos|gastos de envio|reenvio|nacionalizacion|liberacion)\b[^.!?\n]{0,25}\b(de|es|por|:)\s?(\$ ?[1-9]|\d+ mil\b|[a-z]+ mil\b)/,
  /\b(pago|cobro|cargo|deposito) de (verificacion|activacion|validacion|registro|seguro|envio|liberacion|garantia|inscripcion)\b/,
  /\b(me|nos) piden (un |una |el |la )?(deposito|pago|abono|adelanto) de\b/,
  /\b(acceso|membresia|suscripcion|inscripcion)( premium| vip)?:? \$ ?\d/,
  /\bpago (por|a|al) (nequi|daviplata|bre-?b|la llave|transferencia|consignacion)\b/,
];

// A verb of handing over money right before an amount: "me pasas 200", "consigne 1'500.000".
const VERBO_DE_PLATA =
  /(?<!\b(?:no|nunca) )\b(pasame|pasale|pasele|consignale|consignele|transfierale|girele|envia|envies|consignes|me faltan|me falta|pasa|pase|mandame|manda|mande|enviame|envie|consigname|consigna|consigne|consignar|pagar|pague|paga|me pasas|me mandas|me envias|me consignas|me prestas|me giras|me transfieres|me regalas|me da|me das|me de|requerimos|requiere|se requiere|me puedes ayudar con|me ayudas con|ayudame con|me colaboras con|me puedes mandar|me puedes pasar|me puedes enviar|me podrias mandar|me podrias pasar|necesito|necesita|necesitamos|son|serian|vale|cuesta|cobramos|cobra)\b/g;

const PAGO_A_TERCERO: readonly RegExp[] = [
  /\ba (esta|este|la siguiente|mi nueva|mi nuevo|una|la nueva|el nuevo) (cuenta|nequi|daviplata|llave|numero|nro)\b(?! (de siempre|registrad))/,
  /\b(a|al|en) (la |el |su |mi )?(nequi|daviplata|llave)[: ]+(@|\+?\d{3})/,
  /\ba un (nequi|daviplata|numero|cuenta) que (le|te) (doy|paso|envio|mando)\b/,
  /\ba (este|ese) mismo numero\b|\bsale a nombre de\b|\ba mi (nequi|daviplata)\b/,
  /\b(al|a la) (asesor|asesora|funcionario|funcionaria|tecnico|gestor|gestora)\b(?! (de siempre|del banco en la oficina))/,
  /\bal numero que (le|te) (voy a mandar|mando|envio|paso)\b/,
  /\bal (nequi|daviplata) (de|del) (un|una|mi|el|la)? ?(nuevo |nueva )?(amig[oa]|companer[oa]|conocid[oa]|socio|socia|senor|senora|asesor|asesora|abogado|coordinador|coordinadora|gestor|gestora)\b/,
  /\b(le|te) (paso|doy|envio|mando|enviamos|enviaremos|pasamos) (el numero de )?(la )?cuenta\b|\bnumero de cuenta\b|\b(a )?la cuenta (del|de la) (asesor|asesora|coordinador|coordinadora|administrador|ferretero|convenio|abogado|gestor|gestora)\b/,
  /\b(cuenta (segura|de respaldo|protegida|alterna|transitoria))\b/,
  /\b(la cuenta de (un|una|mi) (amig[oa]|companer[oa]|cunad[oa]|conocid[oa]))\b/,
];

const NUMERO_MOVIL = /(?<!\d)(?:\+?57[ -]?)?3\d{2}[ .-]?\d{3}[ .-]?\d{4}(?!\d)/;
const NUMERO_FIJO =
  /(?<!\d)(?:\+?57[ -]?)?(?:60\d[ .-]?\d{3}[ .-]?\d{4}|0?1[ -]?8000[ .-]?\d{3}[ .-]?\d{3})(?!\d)/;
const LLAMAR =
  /\b(les dejo|le dejo|te dejo|escribanle|escribale|llamenlo|llamela|diganle|dejo su numero|su numero es|llama|llame|llamar|llamanos|llamenos|comunicate|comuniquese|comunicarse|marca|marque|marcar|contacta|contacte|contactar|escribe|escribenos|escribanos|escribir|escriba|whatsapp|wsp|wpp)\b[^.!?\n]{0,40}/;

// Downloading an app is what a genuine notice asks too ("descarga la app desde tu tienda"):
// it counts only with a page of the message's own to get it from.
const INSTALAR_APP =
  /\b(descarga|descargue|descargar|instala|instale|instalar|baja|bajate|bajar) (el |la |los |este |esta |nuestra )?(app|aplicacion|programa)\b/;
const TIENDA_OFICIAL = /\b(play store|google play|app store|tienda de aplicaciones|appgallery)\b/;
const INSTALAR: readonly RegExp[] = [
  /\b(permiso|acceso) a (tus |sus )?contactos\b/,
  /\b(descarga|descargue|descargar|abra|abre) (el |la |los |este |esta )?(requerimiento|citacion|comparendo|apk)\b/,
  /\.(apk|exe|scr|bat|msi|vbs|js|zip|rar)\b/,
  /\b(anydesk|teamviewer|quick ?support|rustdesk|airdroid|supremo)\b/,
];

const ENLACE_SIN_DIRECCION =
  /\blink (abajo|en mi perfil|en la bio|en el perfil)\b|\b(en|por) (el|este) (enlace|link)\b|\b(siguiente|este|el|del|al) (enlace|link)\b|\blink de pago\b/;
const ABRIR =
  /\b(ingresa|ingrese|ingresar|entra|entre|entrar|haz clic|haga clic|de clic|da clic|dar clic|clic|click|presiona|presione|toca|toque|abre|abra|visita|visite|consulta|consulte|accede|acceda|siguiente enlace|enlace|link|aqui|aca|descarga|descargue)\b/;

const PLAZO: readonly RegExp[] = [
  /\b(tiene que ser ya|tienes que ser ya|ahora mismo|urgente|urgencia|inmediat[oa]|inmediatamente|de inmediato|ya mismo|hoy mismo|lo antes posible|cuanto antes|antes de las \d|en las (proximas|siguientes) \d+ ?(horas|minutos|h)|en (menos de )?\d+ ?(horas|minutos|h)\b|24 ?h(oras)?|48 ?h(oras)?|ultimo aviso|ultima (oportunidad|notificacion)|de lo contrario|vence hoy|solo (por )?hoy|plazo (maximo|limite)|no (hay|tenemos) tiempo|rapido|rapidito|afan|a la de ya|ahorita mismo)\b/,
];
/** A threat against the person, the family or the business, the core of extortion. */
const AMENAZA_PERSONAL =
  /\b(te estamos vigilando|lo estamos vigilando|la estamos vigilando|le contamos a (tu|su) familia|o la obra no sigue|aqui se paga|ya sabe como es|viene a cobrar|vamos a cobrar|mandaremos gente|mandamos gente|vamos a mandar gente|(ya )?tenemos (su|tu) (direccion|ubicacion|placa|ruta|casa|negocio)|no lo repito|vamos a ir por|van a ir por|(le|te) va a pasar algo|no nos obligue|si no quiere(s)? problemas|atentaremos|(le|te|lo|la|los) vamos a (hacer|matar|quemar|buscar|visitar|dar)|ya sabe(mos)? (donde|quien)|(su|tu) vida corre|matar|plomo|bala|atentado|sapo|ajusticiar|quemar(le|te) el negocio)\b/;
const AMENAZA: readonly RegExp[] = [
  /\b(bloquead[oa]|bloqueo|sera bloquead|suspendid[oa]|suspension|sera suspendid|inhabilitad[oa]|desactivad[oa]|restringid[oa]|eliminad[oa]|cancelacion de (su|tu) cuenta|embargo|embargad|demanda|orden de (captura|arresto|comparecencia)|proceso (judicial|penal|coactivo|en su contra)|denuncia penal|reportad[oa] (en|a) (centrales|datacredito)|centrales de riesgo|sancion|corte (del|de su|de tu|de) (servicio|energia|luz|gas|agua)|cortaremos|suspenderemos|perdera|perderas|perder (su|tu) (cuenta|dinero|saldo|premio|beneficio|cupo))\b/,
  /\b(atengase|atente|le va a pesar|te va a pesar|se va a arrepentir|te vas a arrepentir|no respondo|nos vemos obligados|atenerse a las consecuencias|consecuencias)\b/,
  AMENAZA_PERSONAL,
];
const SECRETO: readonly RegExp[] = [
  /\b(confidencial|solo por aqui|favor discreto|con discrecion|discretamente|no (lo|le|se lo) (comente|comentes|cuente|cuentes|diga|digas) (con|a) nadie|no le (digas|cuentes|comentes|avises) (nada )?a nadie|no (le )?(diga|cuente|comente|avise) (nada )?a nadie|es confidencial|no cuelgue|no (llame|avise|informe) a la policia|no puedo hablar|estoy en (una )?reunion|no me llames|no (puedo|me dejan) contestar|entre (tu y yo|usted y yo)|no le digas a (mi|tu) (papa|mama))\b/,
];
const EMERGENCIA: readonly RegExp[] = [
  /\b(accidente|accidentad[oa]|hospital|clinica|urgencias|cirugia|detenid[oa]|capturad[oa]|la policia me (cogio|tiene)|estoy en problemas|me meti en un problema|me robaron|me atracaron|fianza|abogado|operacion urgente|se (murio|muere)|reten|me vare|varad[oa]|inmovilizar)\b/,
];
const PREMIO: readonly RegExp[] = [
  /\b(ganaste|gano|ganador|ganadora|ganadores|has sido (seleccionad[oa]|elegid[oa]|favorecid[oa])|fue (seleccionad[oa]|elegid[oa]|favorecid[oa])|resulto (seleccionad[oa]|favorecid[oa])|salio (favorecid[oa]|seleccionad[oa])|premio|premiad[oa]|sorteo|rifa|bono de regalo|felicidades|felicitaciones)\b/,
];

const CODIGO_ENTREGADO: readonly RegExp[] = [
  /\b(codigo|clave)\b[^.!?\n]{0,30}\b(es|:) ?(cero|uno|dos|tres|cuatro|cinco|seis|siete|ocho|nueve)\b/,
  /\b(codigo|clave|otp|token|clave dinamica|clave temporal|pin)( de (verificacion|seguridad|acceso|confirmacion|un solo uso))?( de [a-z]+)?( es| :| es:|:)? ?\d{4,8}\b/,
  /\b\d{4,8} es (tu|su) (codigo|clave|otp|token)\b/,
  /\b\d{3} ?\d{3} es (tu|su) (codigo|clave|otp|token)\b/,
  /\b(codigo|clave|otp|token)\b[^.!?\n]{0,20}:? ?\d{3}[ -]\d{3}\b/,
  /\b(usa|use|utiliza|utilice) (el codigo|la clave|el token|este codigo)? ?\d{4,8}\b/,
];
const NO_COMPARTAS: readonly RegExp[] = [
  /\bno (lo |la |los |las |este |esta |tu |su )?(compartas|compartir|comparta|compartan|entregues|entregue|reveles|revele|des a nadie|de a nadie|le (des|de) a nadie|digas a nadie|diga a nadie|suministres|suministre)\b/,
  /\b(nunca|jamas|ningun (asesor|funcionario|empleado)|nadie de [a-z ]{2,30}) (te |le |se lo |se la |te lo |te la |le lo )?(pediremos|solicitaremos|pedimos|solicitamos|pedira|solicitara|va a pedir|va a solicitar|vamos a pedir|vamos a solicitar|llamaremos|llamara|enviaremos|enviara)\b/,
  /\b(es personal e intransferible|es solo para ti|es solo para usted)\b/,
  /\b(si te escriben|si le escriben|si te llaman|si le llaman)\b[^.!?\n]{0,60}\bno soy yo\b/,
  /\bnunca (compartas|comparta|des|de)\b/,
];
const NUNCA_PEDIMOS = NO_COMPARTAS[1] as RegExp;
const ENMASCARADA: readonly RegExp[] = [
  /(\*{1,6}|x{2,6}|\.{3})\d{3,4}\b/,
  /\b(terminad[ao]|finalizad[ao]) en \d{3,4}\b/,
];
const AVISO_MOVIMIENTO: readonly RegExp[] = [
  /\b(recarga exitosa|recarga (de|por) \$|transferiste|recibiste|pagaste|compraste|retiraste|realizaste|enviaste|te (consignaron|transfirieron|enviaron|llego) \$|se (realizo|registro|aprobo|efectuo) (una|un|la|el) (compra|pago|retiro|transferencia|abono)|compra aprobada|pago exitoso|transaccion exitosa|abono (de|por) \$|recibio (un|una) (pago|transferencia)|pago (recibido|aplicado)|tu pago (de|por) \$)\b/,
];
const APP_OFICIAL: readonly RegExp[] = [
  /\b(desde|en|a|por) (la|tu|su|nuestra) (app|aplicacion) (oficial|de [a-z]+|movil)\b|\b(sucursal virtual|pagina oficial|pagina web oficial)\b/,
  /\b(ingresa|ingrese|entra|entre|abre|abra|revisa|revise|consulta|consulte) (a |en )?(la |tu |su )?(app|aplicacion)\b/,
  /\b(en (cualquier|nuestras) (oficina|sucursal)|punto(s)? (de pago )?autorizad[oa]s?|en (nuestras|las) oficinas|en persona|presencial|de manera presencial)\b/,
];
const GRATUITO: readonly RegExp[] = [
  /\b(no (tiene|tienes|hay|necesita|necesitas) que (pagar|consignar|transferir) nada|no tienes que pagar|ya esta pago|ya esta pagado|ya esta paga|ya esta pagada|(los|lo|la|las) paga la empresa|por cuenta de la empresa|sin costo para (usted|ti)|no pague(s)? a (intermediarios|tramitadores|nadie)|es gratuit[oa]|son gratuit[oa]s|no tiene (ningun )?costo|sin costo|no pagues a (intermediarios|tramitadores|nadie)|no (necesitas|requieres) intermediarios|no cobra(mos)?|nunca (cobramos|te cobraremos))\b/,
];
const IGNORA: readonly RegExp[] = [
  /\bsi no (fuiste|lo solicitaste|la solicitaste|reconoces|lo reconoces|la reconoces|hiciste)[^.!?\n]{0,40}\b(ignora|ignore|desde (la|tu) app|en (la|tu) app|sucursal telefonica|linea (oficial|de atencion))\b/,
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
    /\b(te|le) (llego|envie|mande|enviaron|mandaron|llegara)( a (usted|ti))? un (codigo|mensaje)[^.!?\n]{0,30}\b(por error|por equivocacion|sin querer)\b/,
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
    /\b(devuelve|devuelva|devolver|devuelveme|devuelvame|reintegra|reintegre)\b[^.!?\n]{0,30}\b(diferencia|excedente|lo que (sobra|sobro)|plata|dinero|el resto|de mas)\b/,
  ],
  paquete: [
    /\b(paquete|envio|pedido|encomienda|guia|entrega)\b(?! de (datos|minutos|internet|voz|gigas))[^.!?\n]{0,60}\b(retenid[oa]|pendiente|detenid[oa]|no (pudo|se pudo) (ser )?entregar|direccion (incompleta|incorrecta|errada)|en bodega|devuelto|devolucion|aduana|reprogramar|reenvio|intento de entrega|sin entregar)\b/,
    /\b(reenvio|nacionalizacion|impuesto de aduana|liberar (tu|su|el) (paquete|envio))\b/,
    /\b(caja|paquete|encomienda|envio|sobre) a (su|tu) nombre\b|\bsoy el mensajero\b/,
  ],
  multa: [
    /\b(inmovilizacion|sin soat|(agente|policia|guarda) de transito)\b/,
    /\b(comparendos?|fotomultas?|foto ?multas?|fotodeteccion|multas? de transito|multas? (pendientes?|vencidas?)|infraccion(es)? de transito|simit|licencia de conduccion)\b/,
  ],
  premio: PREMIO,
  prestamo: [
    /\b(sin papeles|a \d+ mil diarios|pagos? diarios|le presto|te presto)\b/,
    /\b(credito|prestamo|microcredito)\b[^.!?\n]{0,50}\b(aprobad[oa]|preaprobad[oa]|preseleccionad[oa]|desembols\w*|listo|aprueba|aprobara)\b/,
    /\b(preaprob\w*|aprobamos (un|una|su|tu) (credito|prestamo|cupo))\b/,
    /\b(prestamo|prestamos|microcredito|credito (aprobado|preaprobado|facil|rapido|inmediato|express|sin)|sin (codeudor|fiador|datacredito|centrales|papeleo|estudio)|reportado en datacredito|desembolso|desembolsar|cupo (aprobado|preaprobado|de credito)|gota a gota|libranza)\b/,
  ],
  adelantoPrestamo: [
    /\b(apertura|reembolsables?|avaluo|papeleria|garantia|estudio de credito|gastos de estudio|poliza|seguro del credito|gastos de (apertura|administracion|desembolso)|para (el )?desembolso|antes del desembolso|para desembolsar|pago anticipado|primera cuota anticipada)\b/,
  ],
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
    /\b(su|tu) (familia|hij[oa]s?|espos[oa]|mama|negocio)\b[^.!?\n]{0,40}\b(pasar algo|sufrir|correr peligro|en peligro|las consecuencias|objetivo)\b/,
    /\bobjetivo militar\b/,
  ],
  secuestro: [
    /\b(tenemos a (su|tu)|secuestrad[oa]|secuestro|esta en nuestro poder|lo tenemos|la tenemos)\b/,
  ],
  colaboracion: [
    /\b(colaborar|colabore|colabora) con \$? ?(\d|[a-z]+ mil)/,
    /\b(oficina que controla|controla el sector|controlamos el sector|controla la zona)\b/,
    /\b(colaboracion|aporte|contribucion|cuota de seguridad)\b[^.!?\n]{0,60}\b(muchachos|grupo|frente|organizacion|seguridad|comandante|zona|sector|barrio)\b/,
    /\b(gaula|comandante|frente)\b[^.!?\n]{0,80}\b(colaboracion|consignar|consigne|pagar|pague|aporte|plata|dinero)\b/,
  ],
  intimo: [
    /\b(app|aplicacion) de citas\b|\btiene (trece|catorce|quince|dieciseis|diecisiete|1[3-7]) anos\b/,
    /\b(video|videos|fotos) que te grabe\b|\bte grabe\b|\bpagina de citas\b/,
    /\b((fotos|videos?) (privadas?|intimas?|nuestr[oa]s)|nuestras fotos|video que grabe|filtraciones|menor de edad)\b/,
    /\b(deepfake|video_?privado|videollamada de anoche|(la|el|te|lo) grabe tod[oa]|grabe (la|tu|su) videollamada|paginas para adultos|fotos que (me|le|te) (mandaste|envio|envias|mando)|(la|una) menor con la que|le envio fotos)\b/,
    /\b((fotos?|videos?|imagenes|contenido) (intim[oa]s?|desnud[oa]s?|privad[oa]s?|sexuales?|comprometedor(es|as)?|xxx)|desnud[oa]s?|te (grabe|grabamos|vimos) (en|por) (la )?(camara|webcam)|contenido intimo|video (tuyo|suyo) (haciendo|masturbandote))\b/,
  ],
  publicarIntimo: [
    /\b(publicamos|las publico|los publico|las publicamos|se lo mando a|se las mando a|subo (nuestras|tus|las) fotos|lo subo|sale para todos|se publiquen)\b/,
    /\b(publicar|publico|publicare|publicaremos|subir|subo|subire|enviar|envie|enviare|mandar|mandare|difundir|difundire|mostrar|sale|le llegue)\b[^.!?\n]{0,40}\b(tus|sus)? ?(contactos|familia|amigos|redes|trabajo|esposa|esposo|novi[oa]|todo el mundo|internet|grupos|seguidores|todos|pagina)\b/,
  ],
  tareas: [
    /\b\d+ tareas\b|\btareas del nivel\b/,
    /\bpago\b[^.!?\n]{0,30}\bpor cada tarea\b/,
    /\b(dar|dando|das|poner|regalar) (likes|like|me gusta|corazones)\b/,
    /\b(likes|resenas|resenas|calificaciones|estrellas|comentarios|seguidores|vistas|visualizaciones)\b[^.!?\n]{0,40}\b(pagamos|te pagamos|pago|ganas|gana|ganar|por cada|comision)\b/,
    /\b(pagamos|te pagamos|te pago|le pago|ganas|gana)\b[^.!?\n]{0,40}\b(por cada|por like|por tarea|por resena|por video|por calificar|por seguir)\b/,
    /\b(califica|calificar|calificando|califique|evaluar|evaluadores)\b[^.!?\n]{0,30}\b(estrellas|resena|google|hoteles|restaurantes|productos)\b/,
    /\b(grupo|plataforma) de tareas\b|\btareas? (premium|vip|\d+ de hoy)\b|\btarea \d+\b/,
    /\b(tareas|misiones|ordenes) (diarias|pagadas|simples|faciles|sencillas|de (la plataforma|amazon|youtube|tiktok))\b/,
  ],
  trabajoCasa: [
    /\b(trabajo|trabaja|trabajar|empleo|ingresos)\b[^.!?\n]{0,30}\b(desde (casa|tu celular|el celular)|en casa|medio tiempo|tiempo libre|sin experiencia|pocos minutos|unas horas)\b/,
    /\bgana(r|s)? (desde|hasta|entre)? ?\$? ?\d[\d.]*\s?(mil|k)? ?(pesos )?(diarios|al dia|por dia|diario|semanales|a la semana|por hora)\b/,
    /\b(empaque|empacar|ensamblar|armar|digitar|transcribir)\b[^.!?\n]{0,40}\b(desde (la )?casa|en (la )?casa)\b/,
    /\b(trabajar en|empleo en|trabajo en) (canada|espana|estados unidos|usa|europa|el exterior)\b/,
  ],
  cobroDeIngreso: [
    /\b(book fotografico|registro en la agencia|el registro|la capacitacion|el examen|los examenes)\b/,
    /\b(kit de materiales|inscripcion|examenes medicos|el curso|uniforme|reserva del cupo|carnet|afiliacion)\b/,
  ],
  contraentrega: [
    /\b(contraentrega|contra entrega|al mensajero|en efectivo|al recibir|al recoger(los|las|lo|la)?|al recibirlo|al recibirla|cuando lo tenga en la mano|cuando la tenga en la mano)\b/,
  ],
  pagarParaRecibir: [
    /\b(peso de prueba|pago de prueba|transferencia de prueba)\b/,
    /\b(traslado|portabilidad|cambio) (de )?(su |tu |la )?llave\b|\bllave[^.!?]{0,40}\b(solicitada|trasladada) para\b/,
    /\b(aprobarla|apruebala|apruebe|aprobar la solicitud|acepta la solicitud|aceptar la solicitud|para que te caiga|para que le caiga)\b/,
    /\b(para (recibir|liberar|desbloquear|activar|habilitar|validar|reclamar)|activar (tu|su|la) llave|pago de (verificacion|activacion|validacion)|registrar (tu|su) llave|(tu|su) llave (fue|esta|sera|quedo) (bloquead|suspendid|inactiv|desactivad))/,
  ],
  difundirFotos: [
    /\b(mando|mandare|envio|enviare|paso|pasare|publico|subo|subire)\b[^.!?]{0,20}\b(tus|sus|las|los|el|la) (fotos|videos?)\b[^.!?]{0,40}\b(a|al|en)\b/,
    /\b(se lo|se la|se las|se los) (paso|mando|envio|muestro) a (todos|tus|tu|su|sus)\b/,
  ],
  plataDeLaCaja: [
    /\b(del cajon|lo del dia|arqueo)\b/,
    /\bde (la plata de )?la caja\b|\bdel nequi de la (tienda|empresa|oficina)\b|\bde la cuenta de la empresa\b/,
  ],
  gestor: [/\b(un|el|la|una) (gestor|gestora|tramitador|tramitadora|intermediari[oa])\b/],
  adjunto: [/\b(adjunto|archivo|documento)\b/],
  recargaDesbloquear: [
    /\b(recarga|recargar|hacer una recarga|deposito|depositar|inversion inicial|activar (tu|su) cuenta|nivel vip|desbloquear|liberar (tus|sus) (ganancias|comisiones)|retirar (tus|sus) (ganancias|comisiones))\b/,
  ],
  rendimientos: [
    /\b(me|le|te) devolvieron\b|\bganaron \d+ ?%|\bya me devolvieron\b/,
    /\b(saca|sacas|gana|ganas|gano|ganamos|gane)\b[^.!?]{0,10}\$? ?\d[\d.]* ?(mil|k|%)? ?(diarios|semanales|mensuales|al dia|al mes|a la semana)?\b/,
    /\b(yo )?(manejo|administro|opero) tu (plata|cuenta|dinero)\b/,
    /\b(ganamos|ganas|gane|ganaste|gano) (el |un )?\d+ ?%/,
    /\b(te|le) (devolvemos|devuelven|pagamos) el \d+ ?%/,
    /\b(meto|meti|mete|metes|pones|pone|invierto|inviertes|inviertas) \d+ ?(palos|millones|mil)? y (en|al) (un|una|\d+) (mes|semana|semanas|dias) (me|te|le) (dan|devuelven|pagan)\b/,
    /\b(ganas el (doble|triple)|te devuelven|le devuelven|al mes (te|le) devuelven|ahora gano|yo (empece|empezo) con)\b/,
    /\b(rentabilidad|rendimientos?|ganancias? (garantizad[ao]s?|diarias|semanales|mensuales|aseguradas|seguras)|duplica(r|mos)?|triplica(r|mos)?|multiplica(r|mos)? (tu|su) (plata|dinero)|retorno (del|de) \d|\d+ ?% (diario|semanal|mensual|de ganancia|de rentabilidad|cada semana|cada mes)|intereses? del \d+ ?%|sin riesgo|libre de riesgo)\b/,
  ],
  cripto: [
    /\b(exchange|ganancias en la plataforma|oro digital|cripto|criptomonedas?|bitcoin|btc|usdt|ethereum|binance|forex|trading|trader|broker|acciones de (tesla|amazon|apple))\b/,
  ],
  natilleraDigital: [
    /\b(natillera|cadena de ahorro|circulo de ahorro|piramide|multinivel|telar|mandala|flor de la abundancia|regalo de la abundancia)\b[^.!?\n]{0,80}\b(digital|virtual|online|whatsapp|telegram|recibes|recibe|ganas|multiplica|duplica|entrada|invita|invitar|\d+ personas|rondas?|cupos)\b/,
    /\b(un grupo donde (uno|usted|tu) (mete|pone|invierte))\b/,
    /\b(flor de la abundancia|telar de (los suenos|la abundancia)|mandala de la abundancia|piramide|multinivel)\b/,
  ],
  subsidio: [
    /\b(renta ciudadana|colombia mayor|devolucion del iva|madres cabeza de hogar|bono de \$? ?\d|ingreso solidario|familias en accion|jovenes en accion|adulto mayor|subsidio|subsidios|bono (del gobierno|solidario|de (apoyo|alimentacion|ayuda))|ayuda (humanitaria|del gobierno)|giro (del gobierno|pendiente))\b/,
  ],
  corte: [
    /\b(se corta|se le corta|se te corta|cortamos|le cortamos|cortarle|cortar|corte|suspension|suspender|suspendido|suspendida|suspenderemos|cortaremos|desconexion|retiro del medidor|retirar el (modem|medidor|decodificador)|cortar (el|la|su|tu) (servicio|luz|energia|gas|agua))\b/,
  ],
  anticipo: [
    /\b(apenas me transfieras|me transfiere lo del|la primera que consigne|de la reserva|el resto cuando (la|lo) recibas)\b/,
    /\b(necesito|pide|pido|pedimos|piden) (el|la) (\d+ ?%|mitad)/,
    /\b\d+ ?(mil|k)? adelantad[oa]s?\b|\b(el|un) \d+ ?% adelantado\b/,
    /\b(separes|separe|separa|apartes|aparte|aparta|reserves|reserve)\b[^.!?\n]{0,25}\b(con )?(\$ ?\d|\d+ ?(mil|k)\b|[a-z]+ mil\b)/,
    /\b(pago|pagas|pagar|paga|pague|pagando) (el \d+ ?% |la mitad )?(por )?(adelantado|anticipado)\b|\bsolo pago anticipado\b|\bpago por adelantado\b/,
    /\b(pagas|paga|pague|consigna|consigne|consignas|consignar) (el \d+ ?%|la mitad)/,
    /\bsi me consigna[s]? (el|la|los) (deposito|separacion|reserva|anticipo|adelanto)\b/,
    /\b(apenas|cuando) (me )?consign(es|e|as|a|en)\b/,
    /\b(anticipo|separacion|adelanto|abono|separar(lo|la)?|apartar(lo|la)?|reservar(lo|la)?|deposito|50 ?%|la mitad)\b[^.!?\n]{0,50}\b(consigna|consigne|transfiere|transfiera|envia|envie|nequi|daviplata|pago|pagar|cuenta)\b/,
    /\b(consign\w*|transfi\w*|pagar|pague|pagas|envia|envie)\b[^.!?\n]{0,40}\b(anticipo|adelanto|abono|el \d+ ?%|la mitad|para separar|para apartar|deposito|separacion)/,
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
    /\b(citacion|orden de (captura|arresto|comparecencia)|proceso (judicial|penal|coactivo|en su contra)|demanda (en su contra|judicial)|notificacion judicial|embargo|embargar|deuda (pendiente|vencida) con|sancion|expediente|investigacion (penal|en su contra)|audiencia)\b/,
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
  distancia: [
    /\b(por video|videollamada|conocerte|conocernos|cuando nos veamos|vivir contigo|nuestra vida|visitarte|ir a verte|voy a (bogota|colombia)|cuando llegue a colombia|mision de paz|plataforma petrolera|desde (londres|madrid|miami|espana|estados unidos)|en el extranjero|aeropuerto|en el live)\b/,
  ],
  soloAviso: [
    /\b(no necesito nada|no (te|le) (voy a )?pido nada|no (te|le) voy a pedir nada|solo (para )?que (lo|la) (guardes|guarde|tengas|tenga)|solo que tenga el numero)\b/,
  ],
  proveedor: [
    /\bcuenta (empresarial|de la empresa|corporativa) (esta|quedo|sigue) en (auditoria|revision)\b|\bpor auditoria\b/,
    /\b(nuestra|la) cuenta (bancaria )?(cambio|ha cambiado)\b|\bnueva cuenta (de ahorros|corriente|bancaria)\b|\bcambio de cuenta\b/,
    /\b(proveedor|factura (del|de un) proveedor|pago a (un |el )?proveedor|cambio de cuenta (del|de un) proveedor|nueva cuenta (del|de) (proveedor|la empresa))\b/,
  ],
};

function todos<K extends string>(
  texto: string,
  tabla: Readonly<Record<K, readonly RegExp[]>>,
): Record<K, boolean> {
  const leidos = {} as Record<K, boolean>;
  for (const clave of Object.keys(tabla) as K[]) leidos[clave] = alguno(texto, tabla[clave]);
  return leidos;
}

/**
 * Codes and keys of everyday life: the wifi, the door, a delivery, a discount, a bill's
 * reference. Asking a relative for the wifi key is no theft of an account.
 */
const DATOS_CASEROS =
  /\b(codigos?|claves?|contrasenas?|pin) (del|de la|de el|de) (wifi|red|internet|puerta|porteria|candado|conjunto|casillero|caja fuerte|netflix|computador|portatil|entrega|recogida|retiro|descuento|barras|referencia|pago|producto|postal|convenio|cliente|promocion|cupon|invitado|parqueadero|bicicleta|locker)\b|\bcodigo qr\b/g;

/**
 * What a genuine notice says it never asks ("nunca te pediremos transferir a una cuenta
 * segura", "no tiene que consignar nada ni darme claves") is not a demand: the rest of that
 * sentence is left out when demands are read.
 */
const NEGADO =
  /\b(nunca|jamas|ningun[oa]? (asesor|funcionario|empleado|entidad)|nadie de [a-z ]{2,30}|no (tiene|tienes|hay|necesita|necesitas|debe|debes|le vamos a|te vamos a|vamos a) (que )?)\b[^.!?\n]*/g;

/**
 * "Le consigné", "ya te mandé": after accents are gone a payment made reads like an order
 * given ("consigne", "mande"), so it is set apart before demands are read.
 */
const PAGO_HECHO =
  /\b(ya )?(le|te|les) (consigne|mande|envie|pague|transferi|gire|deposite|abone)\b|\bya (consigne|mande|envie|pague|transferi|gire|deposite|abone)\b|\bya esta pag[oa]d?[oa]?\b/g;

/**
 * "El subsidio se paga en el Banco Agrario": where a payment is made to the person, told as a
 * fact, is no order to pay.
 */
const PAGO_INFORMADO =
  /\bse pagan? (?:en|por) (?:el |la |los |las )?(?:banco|oficinas?|sucursal(?:es)?|ventanilla|cajeros?|puntos? de pago|corresponsal(?:es)?)\b/g;

/** "Si hoy no consigna…" threatens and demands: the condition is read without its "no". */
const SI_NO = /\bsi\b([^.!?,]{0,40}?) no\b/g;

/** A verb of handing over money followed closely by an amount. */
function pidePlataConMonto(texto: string): boolean {
  for (const verbo of texto.matchAll(VERBO_DE_PLATA)) {
    const despues = texto.slice(verbo.index + verbo[0].length, verbo.index + verbo[0].length + 30);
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
const PRESENTA =
  '\\b(?:habla|hablamos|hablo|escribe|escribimos|escribo|somos|soy|informa|informamos|comunica|comunicamos|saluda|saludamos|contactamos|de parte de|area|departamento|oficina|asesor|asesora|funcionario|funcionaria|agente|gestor|gestora|equipo|linea|centro|servicio al cliente|atencion al cliente|soporte|notifica|notificamos|recuerda|recordamos|llamamos|llama)\\b[^.!?\\n]{0,45}';

/** Each claim's pattern after a presenting phrase, built once. */
const PRESENTADOS = new Map<RegExp, RegExp>();

function afirma(patron: RegExp, texto: string, remitente: string): boolean {
  let presentado = PRESENTADOS.get(patron);
  if (presentado === undefined) {
    presentado = new RegExp(PRESENTA + patron.source);
    PRESENTADOS.set(patron, presentado);
  }
  return patron.test(remitente) || patron.test(texto.slice(0, 60)) || presentado.test(texto);
}

/** The sender's own mail domain, judged like a link: "facturacion@claro-hogar.info". */
function dominioDelRemitente(remitente: string | null): Enlace | undefined {
  const arroba = remitente?.toLowerCase().split('@')[1];
  return arroba === undefined ? undefined : leerEnlaces(arroba.trim())[0];
}

/** Reads the evidence of one message. Pure, and linear in the length of the text. */
export function leerEvidencia(mensaje: Mensaje): Evidencia {
  const lectura = leerTexto(mensaje.texto);
  const original = lectura.texto;
  // Demands and the marks of scams are read without what the message says it never asks.
  const texto = original.replace(NEGADO, ' ').replace(SI_NO, 'si$1');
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
      ? PIDE_CODIGO_A_ALGUIEN.test(sinDatosCaseros) || alguno(sinDatosCaseros, PIDE_CODIGO.slice(1))
      : alguno(sinDatosCaseros, PIDE_CODIGO),
    clave:
      alguno(sinDatosCaseros, PIDE_CLAVE_DICHA) ||
      (conPagina && alguno(sinDatosCaseros, PIDE_CLAVE)),
    datos: alguno(texto, PIDE_DATOS_DICHOS) || (conFormulario && alguno(texto, PIDE_DATOS)),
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
