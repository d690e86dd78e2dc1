/*
 * Holds the hand-weighted conditions under which a message's `Evidencia` counts as a sign of a
 * scam or of a genuine message. Small predicates at the top combine flags into questions such as
 * "does it ask for money", and the table of rules below builds its conditions from them. A rule
 * sees the evidence and nothing else, never whether another rule held, so several can hold at
 * once. Where two would count the same fact twice or vote for the wrong kind, one of them excludes
 * the other's flags in its own condition. `razones.ts` turns the names and texts of the table into
 * its catalogue, so adding a rule here also adds a reason there.
 */
import type { Tipo } from '../marcas.ts';
import type { Evidencia } from './evidencia.ts';

/**
 * One piece of judgement: when it holds, it adds `peso` to the message's risk (a negative
 * weight is evidence of a genuine message) and, when it names a kind, votes for that kind
 * with the same weight. `senal` is the reason a person reads.
 */
export interface Regla {
  /**
   * Must be unique: `RAZONES` uses it as a map key, so a repeated name would silently keep the
   * last text. The three keys that `razones.ts` adds itself come later in that map and would
   * replace a rule of the same name.
   */
  nombre: string;
  /**
   * Runs from -4 to 7 in the table, in steps of a half. Halves are exact in binary, so adding them
   * up brings no rounding error.
   */
  peso: number;
  /**
   * Fixed text with nothing copied from the message, since `RAZONES` stores it once for every
   * message.
   */
  senal: string;
  /**
   * Left out when the sign is common to several scams: asking for a code raises the risk, but who
   * is asking decides the kind, and other rules vote on that.
   */
  tipo?: Tipo;
  /** The kind is a stolen line, with its own guide. */
  sim?: true;
  /**
   * Should depend on `e` alone and change nothing in it, as the rules share one evidence object.
   */
  cuando(e: Evidencia): boolean;
}

/**
 * Channels where a request for personal data counts as made outside an institution's own means. A
 * phone call is among them, while SMS and mail are not: there the sender or a link has to give it
 * away.
 */
const CHATS = new Set(['whatsapp', 'telegram', 'instagram', 'facebook', 'tiktok', 'llamada']);

/**
 * One link of any listed class is enough, and a message without links gives false, so the negated
 * calls below also hold when there is no link. Classes are plain strings here: the compiler will
 * not catch a misspelt one, which would simply never match.
 */
function enlaceDe(e: Evidencia, ...clases: string[]): boolean {
  return e.enlaces.some((enlace) => clases.includes(enlace.clase));
}

/** Asks for money, to any account. */
function pidePlata(e: Evidencia): boolean {
  // The two flags are separate, so a rule that tests `pide.pago` by itself does not react to a
  // transfer to a third party. Use this helper when either should count.
  return e.pide.pago || e.pide.pagoATercero;
}

/**
 * Used by `romance_lejos` alone. Unlike `CHATS` it takes in mail and leaves out WhatsApp and
 * calls, where a couple's request for money needs a further sign.
 */
const REDES = new Set(['instagram', 'facebook', 'tiktok', 'telegram', 'correo']);

/** Asks for something that hands over control: a code, a key, an app, a bad link. */
function pideAlgoGrave(e: Evidencia): boolean {
  // A link of these classes counts by being there, even if the text never says to open it. The
  // classes `chat` and `desconocido` are left out, and rules that care about them name them or
  // test `pide.abrirEnlace`.
  return (
    e.pide.codigo ||
    e.pide.clave ||
    e.pide.instalar ||
    enlaceDe(e, 'parecido', 'acortador', 'barato', 'ip', 'cebo')
  );
}

/** Asks for any action a scam lives on. */
function pideAccion(e: Evidencia): boolean {
  // Gates the rules about who the sender claims to be, so that a claimed name with no request
  // behind it adds nothing through them.
  return (
    pideAlgoGrave(e) ||
    e.pide.datos ||
    e.pide.pago ||
    e.pide.pagoATercero ||
    e.pide.llamar ||
    e.pide.escribirChat ||
    e.pide.abrirEnlace
  );
}

/** A fee to start a job: the medical exams, the course, the uniform, with an amount. */
function cobraIngreso(e: Evidencia): boolean {
  // Both halves are needed: a job message that mentions exams or a uniform without an amount is
  // not read as charging for them.
  return e.marca.cobroDeIngreso && e.monto;
}

/** Personal data asked for outside the institution's own channels. */
function datosPorFuera(e: Evidencia): boolean {
  // Any one of the three is enough. A request for data by SMS from a short code with no link to
  // open gives false; the same words over WhatsApp, or from a mobile number, give true.
  return e.pide.datos && (remitenteAjeno(e) || CHATS.has(e.canal) || e.pide.abrirEnlace);
}

/**
 * Claims to be a boss, a relative, a seller, an employer or a partner are not institutions and
 * have rules of their own. Rules meant just for banks and wallets test those two flags directly.
 */
function diceInstitucion(e: Evidencia): boolean {
  return (
    e.dice.banco ||
    e.dice.billetera ||
    e.dice.entidad ||
    e.dice.transportadora ||
    e.dice.servicio ||
    e.dice.operador ||
    e.dice.plataforma
  );
}

/** A sender that no institution writes from. */
function remitenteAjeno(e: Evidencia): boolean {
  // A missing sender is classed `ninguno` and a landline `fijo`, and neither counts, so not
  // knowing the sender is never held against a message. A mail address on an unknown domain
  // (`correo`) does not count either; `correoDudoso` covers imitations.
  return ['movil', 'extranjero', 'correo_gratuito'].includes(e.remitente);
}

/**
 * The order does not affect which rules hold. For example, an SMS from a mobile number that claims
 * to be a bank, threatens and carries a look-alike link meets `enlace_parecido` 5,
 * `susto_con_salida` 2, `amenaza` 1, `banco_pide` 3, `institucion_remitente_ajeno` 2 and
 * `institucion_desde_celular` 2.5: 15.5 of risk, of which 5.5 votes for `suplantacion_banco`.
 */
export const REGLAS: readonly Regla[] = [
  // What the message asks for.
  {
    nombre: 'pide_codigo',
    peso: 5,
    senal: 'Pide un código que te llegó. Con él entran a tu cuenta: nadie de verdad te lo pide.',
    // Has no kind because the claimed sender settles it: with a bank, `banco_pide` adds 3 for bank
    // impersonation; with no institution named, `codigo_de_otro` adds 2 for account theft.
    cuando: (e) => e.pide.codigo,
  },
  {
    nombre: 'pide_clave',
    peso: 5,
    senal: 'Pide tu clave o los datos de tu tarjeta. Nadie de verdad te los pide por mensaje.',
    cuando: (e) => e.pide.clave,
  },
  {
    nombre: 'pide_datos',
    peso: 1.5,
    senal: 'Pide tus datos personales.',
    // A request for a key already weighs 5, so the data asked for along with it is not added on
    // top to make 6.5.
    cuando: (e) => e.pide.datos && !e.pide.clave,
  },
  {
    nombre: 'enlace_parecido',
    peso: 5,
    senal: 'Trae un enlace que imita el nombre de una empresa o entidad, pero no es su página.',
    cuando: (e) => enlaceDe(e, 'parecido'),
  },
  {
    nombre: 'enlace_oculto',
    peso: 3.5,
    senal: 'Trae un enlace que esconde a dónde lleva o va a una página de dudosa procedencia.',
    // Gives way to `enlace_parecido`, so a message with both sorts of link gets 5 for them and not
    // 8.5.
    cuando: (e) => !enlaceDe(e, 'parecido') && enlaceDe(e, 'acortador', 'barato', 'ip'),
  },
  {
    nombre: 'enlace_desconocido',
    peso: 1.5,
    senal: 'Trae un enlace para que lo abras. No lo abras: puede robar tus datos.',
    // Needs the invitation to open the link, not just its presence. The classes excluded are those
    // `pideAlgoGrave` treats as serious, so one link is not described both as unknown and as
    // something worse.
    cuando: (e) =>
      e.pide.abrirEnlace && !enlaceDe(e, 'parecido', 'acortador', 'barato', 'ip', 'cebo'),
  },
  {
    nombre: 'chat_privado',
    peso: 2,
    senal: 'Te lleva a un chat privado para seguir la conversación lejos de miradas.',
    // Moderate by itself, but the same flag also completes `premio`, `prestamo`, `trabajo_facil`,
    // `cripto` and `subsidio`, so a change in how it is detected moves all of those.
    cuando: (e) => e.pide.escribirChat,
  },
  {
    nombre: 'instalar',
    peso: 5,
    senal: 'Te pide instalar una aplicación: así pueden ver y manejar tu celular.',
    cuando: (e) => e.pide.instalar,
  },
  {
    nombre: 'llamar_celular',
    peso: 1.5,
    senal: 'Te da un número de celular para que llames o escribas.',
    // `llamarMovil` and `llamar` are tested as separate flags throughout the table; a rule that
    // names one is not met by the other.
    cuando: (e) => e.pide.llamarMovil,
  },
  {
    nombre: 'pago',
    peso: 1.5,
    senal: 'Pide plata, una consignación o un pago.',
    cuando: (e) => e.pide.pago,
  },
  {
    nombre: 'pago_a_tercero',
    peso: 1.5,
    senal: 'Pide pasar plata a una cuenta que no es la de siempre.',
    // Giving an account to pay into is ordinary between people, so it counts only beside a claimed
    // role or a sender foreign to institutions. A relative is not in the list because
    // `familiar_pide_plata` already weighs that pair at 2.5.
    cuando: (e) =>
      e.pide.pagoATercero &&
      (diceInstitucion(e) ||
        e.dice.jefe ||
        e.marca.proveedor ||
        e.dice.pareja ||
        e.dice.vendedor ||
        e.marca.numeroNuevo ||
        remitenteAjeno(e)),
  },
  {
    nombre: 'susto_con_salida',
    peso: 2,
    senal: 'Te asusta y te da una salida fácil: un enlace, un número o una clave.',
    // Comes on top of `amenaza`, so a threat with a way out weighs 3 where a bare threat weighs 1.
    // Links to a chat count here too, though `pideAlgoGrave` ignores them.
    cuando: (e) =>
      e.presiona.amenaza &&
      (e.pide.llamarMovil ||
        e.pide.codigo ||
        e.pide.clave ||
        enlaceDe(e, 'parecido', 'acortador', 'barato', 'ip', 'cebo', 'chat')),
  },
  // How it presses.
  {
    nombre: 'prisa',
    peso: 1,
    senal: 'Te apura para que no alcances a pensar.',
    // Weak alone; the deadline matters more as a condition of `familiar_pide_plata`,
    // `comprobante`, `corte`, `entidad_pide` and `llame_ya`.
    cuando: (e) => e.presiona.plazo,
  },
  {
    nombre: 'amenaza',
    peso: 1,
    senal: 'Te asusta con un bloqueo, un corte, una multa o un proceso.',
    cuando: (e) => e.presiona.amenaza,
  },
  {
    nombre: 'secreto',
    peso: 1.5,
    senal: 'Te pide que no se lo cuentes a nadie o que no cuelgues.',
    cuando: (e) => e.presiona.secreto,
  },
  {
    nombre: 'emergencia',
    peso: 1,
    senal: 'Cuenta una emergencia para que actúes sin pensar.',
    // An emergency told without asking for money is just news and adds nothing.
    cuando: (e) => e.presiona.emergencia && pidePlata(e),
  },

  // Who it claims to be, weighed with what it asks.
  {
    nombre: 'banco_pide',
    peso: 3,
    tipo: 'suplantacion_banco',
    senal: 'Dice ser tu banco. Los bancos no piden claves ni códigos, ni mandan enlaces para eso.',
    // Messages about Bre-B are left to `bre_b`; otherwise a bank named beside a key would draw
    // votes for bank impersonation as well. `datosPorFuera` is used instead of `pide.datos` so
    // that a bank asking for data through its own channels does not count.
    cuando: (e) =>
      (e.dice.banco || e.dice.billetera) &&
      !e.marca.breB &&
      (pideAlgoGrave(e) ||
        e.pide.llamarMovil ||
        e.marca.cuentaSegura ||
        e.pide.abrirEnlace ||
        datosPorFuera(e)),
  },
  {
    nombre: 'cuenta_segura',
    peso: 3,
    tipo: 'suplantacion_banco',
    senal: 'Te pide mover tu plata a una "cuenta segura". Ningún banco hace eso.',
    // Needs no claim to be a bank. When there is one, `banco_pide` holds too and the pair gives 6
    // to the same kind, unless Bre-B is mentioned.
    cuando: (e) => e.marca.cuentaSegura,
  },
  {
    nombre: 'institucion_remitente_ajeno',
    peso: 2,
    senal: 'Dice ser una empresa o entidad, pero escribe desde un celular o un correo cualquiera.',
    // Couriers' drivers do write from their own mobiles; banks and public bodies do not.
    cuando: (e) =>
      diceInstitucion(e) && !e.dice.transportadora && remitenteAjeno(e) && pideAccion(e),
  },
  {
    nombre: 'institucion_por_chat',
    peso: 1.5,
    senal: 'Ningún banco ni entidad te pide nada por chat, redes sociales o en una llamada.',
    // Narrower than `diceInstitucion`: couriers, utilities, carriers and platforms are left out,
    // and the request must be a serious one, so a bank merely chatting or asking for a call does
    // not count.
    cuando: (e) =>
      (e.dice.banco || e.dice.billetera || e.dice.entidad) &&
      CHATS.has(e.canal) &&
      pideAlgoGrave(e),
  },
  {
    nombre: 'acceso_remoto',
    peso: 2,
    tipo: 'suplantacion_banco',
    senal: 'Quiere entrar a tu celular a distancia.',
    // Outside a claim to be a bank or wallet this stays quiet, and a request to install an app is
    // still weighed by `instalar`.
    cuando: (e) => e.marca.accesoRemoto && (e.dice.banco || e.dice.billetera),
  },
  {
    nombre: 'codigo_por_error',
    peso: 4,
    tipo: 'robo_cuenta',
    senal: 'Dice que te llegó un código por error. Con ese código se roban tu WhatsApp.',
    // The "sent by mistake" story is enough alone. A WhatsApp code must actually be asked for, and
    // a claimed bank or wallet turns that second path off, so the vote for account theft does not
    // compete with bank impersonation.
    cuando: (e) =>
      e.marca.codigoPorError ||
      (e.marca.codigoWhatsapp && e.pide.codigo && !e.dice.banco && !e.dice.billetera),
  },
  {
    nombre: 'plataforma_pide',
    peso: 3,
    tipo: 'robo_cuenta',
    senal: 'Dice ser de WhatsApp o de una red social. Ellos no escriben para pedir códigos.',
    cuando: (e) => e.dice.plataforma && (e.pide.codigo || e.pide.clave || e.pide.abrirEnlace),
  },
  {
    nombre: 'sim',
    peso: 4,
    tipo: 'robo_cuenta',
    sim: true,
    senal: 'Habla de cambiar o duplicar tu SIM para quedarse con tu línea.',
    // Mentioning the SIM is not enough, since a carrier may write about it; something must be
    // asked as well. `sim: true` sets this rule apart from other account theft, whose kind it
    // shares, so that the guide for a stolen line can be chosen.
    cuando: (e) =>
      e.marca.sim &&
      (e.pide.codigo || e.pide.datos || e.pide.clave || e.pide.abrirEnlace || e.pide.llamarMovil),
  },
  {
    nombre: 'familiar_numero_nuevo',
    peso: 2,
    tipo: 'suplantacion_familiar',
    senal: 'Dice ser de tu familia y escribe desde un número nuevo.',
    // Money asked from a "new number" counts even when no relative is named. With a relative and
    // money, `familiar_pide_plata` also holds and the two give 4.5 to the kind.
    cuando: (e) => e.marca.numeroNuevo && (e.dice.familiar || pidePlata(e)),
  },
  {
    nombre: 'familiar_pide_plata',
    peso: 2.5,
    tipo: 'suplantacion_familiar',
    senal: 'Alguien que dice ser de tu familia te pide plata con afán.',
    // Relatives do ask each other for money, so a second sign is required. A deadline is the
    // weakest of them and counts only together with a sender of the `remitenteAjeno` classes.
    cuando: (e) =>
      e.dice.familiar &&
      pidePlata(e) &&
      (e.marca.numeroNuevo ||
        e.presiona.secreto ||
        e.presiona.emergencia ||
        e.pide.pagoATercero ||
        (remitenteAjeno(e) && e.presiona.plazo)),
  },
  {
    nombre: 'adivina_quien',
    peso: 3.5,
    tipo: 'suplantacion_familiar',
    senal: 'Te hace adivinar quién es: así se hacen pasar por un familiar.',
    cuando: (e) => e.marca.adivinaQuien,
  },
  {
    nombre: 'jefe_pide',
    peso: 4,
    tipo: 'suplantacion_jefe',
    senal: 'Dice ser tu jefe y pide un pago o tarjetas de regalo fuera de lo normal.',
    // Secrecy is enough here without any request for money, so an opening such as a boss asking
    // for discretion is caught before the payment is named.
    cuando: (e) =>
      (e.dice.jefe || e.marca.proveedor || e.marca.plataDeLaCaja) &&
      (pidePlata(e) || e.marca.tarjetaRegalo || e.presiona.secreto),
  },
  {
    nombre: 'comprobante',
    peso: 3,
    tipo: 'comprobante_falso',
    senal: 'Muestra un pago que puede ser falso. Mira en tu app si de verdad llegó la plata.',
    // A proof of payment is normal in a sale, so it needs pressure to pay, hurry, ship or give
    // back. With an overpayment, `sobrepago` holds as well and the pair gives 6.5.
    cuando: (e) =>
      e.marca.comprobante &&
      (e.marca.sobrepago || e.pide.pago || e.presiona.plazo || e.marca.despachar),
  },
  {
    nombre: 'sobrepago',
    peso: 3.5,
    tipo: 'comprobante_falso',
    senal: 'Dice que te pagó de más y pide que le devuelvas la diferencia.',
    cuando: (e) => e.marca.sobrepago,
  },
  {
    nombre: 'bre_b',
    peso: 3.5,
    tipo: 'bre_b',
    senal: 'Usa Bre-B o tu llave para sacarte plata. Para recibir plata no se paga nada.',
    // Naming Bre-B or a key is not a sign in itself. A plain payment request counts from a
    // `remitenteAjeno` sender unless it claims to be a relative, so family members sharing a key
    // are not flagged by that path; the other paths apply to them all the same.
    cuando: (e) =>
      e.marca.breB &&
      (e.marca.pagarParaRecibir ||
        (e.pide.pago && remitenteAjeno(e) && !e.dice.familiar) ||
        e.pide.abrirEnlace ||
        e.pide.clave ||
        e.pide.codigo ||
        e.pide.datos ||
        e.presiona.amenaza ||
        e.pide.llamar),
  },
  {
    nombre: 'paquete',
    peso: 3.5,
    tipo: 'paquete',
    senal: 'Habla de un paquete retenido o pendiente para cobrarte o sacarte datos.',
    // Two paths: talk of a parcel with a request, or a claimed courier with one. The exceptions
    // for free service and cash on delivery belong to the second path alone. A courier collecting
    // on delivery, with no parcel mark, gets `pago` 1.5 and `contraentrega` -2.5, which makes -1.
    cuando: (e) =>
      (e.marca.paquete &&
        (e.pide.pago || e.pide.datos || e.pide.abrirEnlace || pideAlgoGrave(e))) ||
      (e.dice.transportadora &&
        !e.contra.gratuito &&
        (datosPorFuera(e) || pideAlgoGrave(e) || (e.pide.pago && !e.marca.contraentrega))),
  },
  {
    nombre: 'multa',
    peso: 3.5,
    tipo: 'multa',
    senal: 'Cobra una multa por mensaje. Las multas se consultan solo en el SIMIT.',
    // A notice that a fine exists adds nothing here; it must ask for payment or carry a link.
    // `entidad_pide` steps aside for fines, so the votes go to this kind.
    cuando: (e) => e.marca.multa && (e.pide.pago || e.pide.abrirEnlace || pideAlgoGrave(e)),
  },
  {
    nombre: 'premio',
    peso: 3.5,
    tipo: 'premio',
    senal: 'Promete un premio que no pediste y pide algo para entregarlo.',
    // Paid tasks and gift cards are excluded because they have their own rules, and a prize
    // wording there would pull the vote away from the job or the impersonation.
    cuando: (e) =>
      e.presiona.premio &&
      !e.marca.tareas &&
      !e.marca.tarjetaRegalo &&
      (e.pide.pago ||
        e.pide.datos ||
        e.pide.abrirEnlace ||
        e.pide.llamarMovil ||
        pideAlgoGrave(e) ||
        e.pide.escribirChat),
  },
  {
    nombre: 'prestamo',
    peso: 3.5,
    tipo: 'prestamo',
    senal: 'Ofrece un préstamo fácil y pide pagar algo antes de recibirlo.',
    // Offering credit is not enough, as lenders advertise; a request must follow. A fee in advance
    // meets `adelanto_prestamo` too, for 5.5 in all.
    cuando: (e) =>
      e.marca.prestamo &&
      (e.marca.adelantoPrestamo ||
        e.pide.pago ||
        e.pide.escribirChat ||
        e.pide.llamarMovil ||
        e.pide.abrirEnlace ||
        e.pide.instalar ||
        e.pide.datos),
  },
  {
    nombre: 'adelanto_prestamo',
    peso: 2,
    tipo: 'prestamo',
    senal: 'Para darte el préstamo te cobra antes un estudio, un seguro o una garantía.',
    cuando: (e) => e.marca.prestamo && e.marca.adelantoPrestamo,
  },
  {
    nombre: 'vacuna',
    peso: 6,
    tipo: 'extorsion',
    senal: 'Exige una "vacuna" o una "colaboración" con amenazas.',
    // `&&` binds tighter than `||`: the first two marks are enough alone, while
    // `colaboracionArmada` needs an amount or a request for money.
    cuando: (e) =>
      e.marca.vacuna ||
      e.marca.colaboracion ||
      (e.marca.colaboracionArmada && (e.monto || pidePlata(e))),
  },
  {
    nombre: 'amenaza_familia',
    peso: 5,
    tipo: 'extorsion',
    senal: 'Amenaza a tu familia o tu casa para que pagues.',
    cuando: (e) => e.marca.amenazaFamilia || e.marca.secuestro,
  },
  {
    nombre: 'grupo_armado',
    peso: 4,
    tipo: 'extorsion',
    senal: 'Dice hablar de parte de un grupo armado o una banda.',
    // An amount is accepted in place of a request, since a demand may state the sum and leave the
    // payment implied.
    cuando: (e) => e.dice.armado && (e.pide.pago || e.presiona.amenaza || e.monto),
  },
  {
    nombre: 'gaula_cobra',
    peso: 6,
    tipo: 'extorsion',
    senal: 'Dice ser del Gaula y pide plata. El Gaula no cobra por proteger ni por soltar a nadie.',
    // Warnings about people posing as the Gaula quote the same words and sums, so a message
    // recognised as a warning is left out.
    cuando: (e) => e.marca.gaula && (pidePlata(e) || e.monto) && !e.contra.adviertaEstafa,
  },
  {
    nombre: 'intimo',
    peso: 7,
    tipo: 'sextorsion',
    senal: 'Amenaza con mostrar fotos o videos íntimos.',
    // The heaviest weight in the table. Intimate content alone does not count; it takes a threat,
    // an amount or a demand beside it.
    cuando: (e) =>
      e.marca.intimo && (e.marca.publicarIntimo || e.pide.pago || e.presiona.amenaza || e.monto),
  },
  {
    nombre: 'tareas',
    peso: 4,
    tipo: 'empleo_falso',
    senal: 'Ofrece pagarte por dar "me gusta" o hacer tareas: al final piden que pongas plata.',
    // Also switches off `premio` and `rendimientos`, so earnings promised for tasks vote for a
    // false job and not for a prize or an investment.
    cuando: (e) => e.marca.tareas,
  },
  {
    nombre: 'trabajo_facil',
    peso: 3,
    tipo: 'empleo_falso',
    senal: 'Ofrece un trabajo fácil desde casa que paga demasiado.',
    // The second group asks more of a named employer than of work from home. An employer who only
    // invites you to a chat fails it; work from home with the same invitation passes all three
    // groups. An employer who charges an entry fee with an amount passes through `cobraIngreso`,
    // which appears in both groups.
    cuando: (e) =>
      !e.marca.invertir &&
      !e.contra.gratuito &&
      (e.marca.trabajoCasa || e.dice.empleador) &&
      (e.marca.trabajoCasa || e.pide.pago || e.marca.recargaDesbloquear || cobraIngreso(e)) &&
      (e.pide.pago ||
        e.marca.recargaDesbloquear ||
        cobraIngreso(e) ||
        e.pide.escribirChat ||
        e.pide.abrirEnlace ||
        e.pide.llamarMovil),
  },
  {
    nombre: 'rendimientos',
    peso: 4,
    tipo: 'inversion',
    senal: 'Promete ganancias seguras o que tu plata se multiplica. Nadie puede prometer eso.',
    // The exclusions send promised earnings to the rule for tasks, home jobs or loans when the
    // message is about those, and spare banks, short codes and official mail, which may advertise
    // returns of their own.
    cuando: (e) =>
      e.marca.rendimientos &&
      !e.marca.tareas &&
      !e.marca.trabajoCasa &&
      !e.dice.banco &&
      !e.marca.prestamo &&
      !['corto', 'correo_oficial'].includes(e.remitente),
  },
  {
    nombre: 'piramide',
    peso: 4.5,
    tipo: 'inversion',
    senal:
      'Es una cadena o natillera por internet: pagan a los primeros con la plata de los nuevos.',
    cuando: (e) => e.marca.natilleraDigital,
  },
  {
    nombre: 'cripto',
    peso: 2,
    tipo: 'inversion',
    senal: 'Te invita a invertir en criptomonedas o trading.',
    // Talk of crypto needs an invitation to act or a promise of returns. With the promise,
    // `rendimientos` usually joins it and gives 6 to the kind.
    cuando: (e) =>
      e.marca.cripto &&
      (e.pide.pago || e.marca.rendimientos || e.pide.escribirChat || e.pide.abrirEnlace),
  },
  {
    nombre: 'subsidio',
    peso: 4,
    tipo: 'subsidio',
    senal:
      'Ofrece un subsidio o un pago del Gobierno y pide algo para dártelo. Esos trámites son gratis.',
    // An intermediary is enough without any request. `entidad_pide` skips subsidies, so a claimed
    // public body offering one votes for this kind alone between the two.
    cuando: (e) =>
      e.marca.subsidio &&
      (e.marca.gestor ||
        e.pide.abrirEnlace ||
        e.pide.datos ||
        e.pide.pago ||
        e.pide.llamarMovil ||
        pideAlgoGrave(e) ||
        e.pide.escribirChat),
  },
  {
    nombre: 'romance',
    peso: 3.5,
    tipo: 'romance',
    senal: 'Alguien que te habla con cariño y no conoces en persona te pide plata o regalos.',
    // Covers gifts and investments; plain requests for money belong to `romance_lejos`. When both
    // hold, the kind gets 7.
    cuando: (e) =>
      e.dice.pareja &&
      (e.marca.tarjetaRegalo ||
        e.marca.aduanaRegalo ||
        e.marca.cripto ||
        e.marca.rendimientos ||
        e.marca.invertir),
  },
  {
    nombre: 'tarjeta_regalo',
    peso: 2,
    senal: 'Pide tarjetas de regalo: es la forma de pago favorita de los estafadores.',
    // Carries no kind because gift cards are asked for by false bosses and false partners alike,
    // and `jefe_pide` and `romance` cast those votes.
    cuando: (e) => e.marca.tarjetaRegalo,
  },
  {
    nombre: 'corte',
    peso: 4,
    tipo: 'corte_servicio',
    senal: 'Amenaza con cortarte un servicio si no pagas ya por fuera de los canales oficiales.',
    // A bill with a due date is normal, so payment plus deadline counts only when the message
    // points to neither the official app nor official links. With just those flags and the cut,
    // `appOficial` leaves 1.5 + 1 - 1.5 = 1; without it the sum is 1.5 + 1 + 4 = 6.5.
    cuando: (e) =>
      (e.dice.servicio || e.dice.operador) &&
      e.marca.corte &&
      (e.pide.pagoATercero ||
        e.pide.llamarMovil ||
        e.pide.abrirEnlace ||
        pideAlgoGrave(e) ||
        (e.pide.pago && e.presiona.plazo && !e.contra.appOficial && !e.contra.soloOficiales)),
  },
  {
    nombre: 'anticipo',
    peso: 3.5,
    tipo: 'venta_falsa',
    senal: 'Pide un anticipo para separar o enviar algo que no has visto.',
    // The same mark cancels the `contraentrega` discount, so a deposit is not offset by a promise
    // to pay the rest on arrival.
    cuando: (e) => e.marca.anticipo && (e.dice.vendedor || pidePlata(e)),
  },
  {
    nombre: 'entidad_pide',
    peso: 3.5,
    tipo: 'suplantacion_entidad',
    senal: 'Dice ser una entidad pública y pide pagar, abrir un enlace o dar datos.',
    // Fines and subsidies vote through their own rules. Being asked to call is normal for a public
    // office, so it needs a deadline, a threat or a court matter; an attachment needs both a scare
    // and a doubtful sender.
    cuando: (e) =>
      e.dice.entidad &&
      !e.marca.multa &&
      !e.marca.subsidio &&
      (e.pide.abrirEnlace ||
        e.pide.pago ||
        datosPorFuera(e) ||
        e.pide.llamarMovil ||
        (e.pide.llamar && (e.presiona.plazo || e.presiona.amenaza || e.marca.judicial)) ||
        pideAlgoGrave(e) ||
        (e.marca.adjunto &&
          (e.presiona.amenaza || e.marca.judicial) &&
          (remitenteAjeno(e) || e.correoDudoso))),
  },
  {
    nombre: 'proceso_judicial',
    peso: 2,
    tipo: 'suplantacion_entidad',
    senal: 'Te asusta con un proceso, una citación o un embargo.',
    cuando: (e) => e.marca.judicial && (e.dice.entidad || pideAccion(e)),
  },

  {
    nombre: 'devolver_llamada',
    peso: 1.5,
    senal: 'Te da un número para que llames. Llama solo al de tu tarjeta o al de la app oficial.',
    // Can hold together with `llame_ya`: a bank's call request from a mobile number with a
    // deadline gets 1.5 + 3.5 here and there, plus 1 from `prisa`, 6 in all.
    cuando: (e) => (e.dice.banco || e.dice.billetera) && e.pide.llamar && remitenteAjeno(e),
  },
  {
    nombre: 'llame_ya',
    peso: 3.5,
    tipo: 'suplantacion_banco',
    senal:
      'Te apura a llamar a un número que trae el mensaje. Llama solo al de tu tarjeta o al de la app oficial.',
    cuando: (e) => (e.dice.banco || e.dice.billetera) && e.pide.llamar && e.presiona.plazo,
  },
  {
    nombre: 'fotos_a_tus_contactos',
    peso: 5,
    tipo: 'sextorsion',
    senal: 'Amenaza con mandar tus fotos o videos a tu gente si no pagas.',
    cuando: (e) => e.marca.difundirFotos && (pidePlata(e) || e.monto),
  },
  {
    nombre: 'institucion_desde_celular',
    peso: 2.5,
    tipo: 'suplantacion_banco',
    senal: 'Dice ser un banco o una billetera, pero el SMS llega de un número de celular.',
    // A mobile number alone is no sign: people pass on genuine notices from their own phones.
    cuando: (e) =>
      (e.dice.banco || e.dice.billetera) &&
      e.canal === 'sms' &&
      e.remitente === 'movil' &&
      pideAccion(e),
  },
  {
    nombre: 'aviso_falso',
    peso: 3,
    tipo: 'comprobante_falso',
    senal:
      'Parece un aviso de plata recibida, pero no llega del banco. Mira en tu app si de verdad llegó.',
    // Reads a flag of the genuine group as a sign of fraud, because a movement notice from such a
    // sender is no bank notice. If the account is masked, `aviso_movimiento` still takes off 1.5,
    // leaving 1.5 of this weight.
    cuando: (e) =>
      (e.contra.avisoMovimiento || e.marca.comprobante) &&
      (e.dice.banco || e.dice.billetera) &&
      remitenteAjeno(e),
  },
  {
    nombre: 'correo_dudoso',
    peso: 2.5,
    senal: 'Escribe desde un correo que imita a una empresa o entidad.',
    cuando: (e) => e.correoDudoso,
  },
  {
    nombre: 'escarnio',
    peso: 4.5,
    tipo: 'extorsion',
    senal: 'Amenaza con publicar tu foto o tu nombre para que pagues.',
    cuando: (e) => e.marca.escarnio,
  },
  {
    nombre: 'amenaza_personal',
    peso: 4,
    tipo: 'extorsion',
    senal: 'Te amenaza a ti, a tu familia o a tu negocio para que pagues.',
    cuando: (e) => e.marca.amenazaPersonal && (pidePlata(e) || e.monto),
  },
  {
    nombre: 'emergencia_familiar',
    peso: 3,
    tipo: 'suplantacion_familiar',
    senal: 'Cuenta que un familiar tiene una emergencia y pide plata ya.',
    // Stacks on purpose with its parts: a relative's emergency with a payment request also meets
    // `pago` 1.5, `emergencia` 1 and `familiar_pide_plata` 2.5, for 8 in total.
    cuando: (e) => e.presiona.emergencia && e.dice.familiar && pidePlata(e),
  },
  {
    nombre: 'codigo_de_otro',
    peso: 2,
    tipo: 'robo_cuenta',
    senal: 'Con el código que te llega se quedan con tu WhatsApp o tu cuenta.',
    // Complements the rules for institutions: when one of these four is claimed, the code is
    // wanted for that account and the vote is left to others.
    cuando: (e) =>
      e.pide.codigo && !(e.dice.banco || e.dice.billetera || e.dice.entidad || e.dice.operador),
  },
  {
    nombre: 'invertir',
    peso: 3,
    tipo: 'inversion',
    senal: 'Te invita a meter plata en algo que promete ganancias.',
    cuando: (e) =>
      e.marca.invertir && (e.marca.rendimientos || e.monto || pidePlata(e)) && !e.dice.banco,
  },
  {
    nombre: 'romance_lejos',
    peso: 3.5,
    tipo: 'romance',
    senal: 'Alguien que te enamora por internet y no conoces en persona te pide plata.',
    // Couples send each other money, so distance, a channel where strangers meet or an emergency
    // is also required.
    cuando: (e) =>
      e.dice.pareja &&
      pidePlata(e) &&
      (e.marca.distancia || REDES.has(e.canal) || e.presiona.emergencia),
  },

  // Shapes of genuine messages.
  {
    nombre: 'contraentrega',
    peso: -2.5,
    senal: 'Se paga al recibir, al mensajero, sin transferir antes.',
    // Not for a prize paid in cash, nor where a payment is said to be made already.
    cuando: (e) =>
      e.marca.contraentrega &&
      !e.marca.anticipo &&
      !e.presiona.premio &&
      !e.marca.comprobante &&
      !e.pide.pagoATercero &&
      !enlaceDe(e, 'parecido', 'acortador', 'barato', 'ip', 'cebo', 'chat', 'desconocido'),
  },
  {
    nombre: 'solo_aviso',
    peso: -2.5,
    senal: 'Avisa algo y dice que no necesita nada.',
    // A message that says nothing is needed and still asks for money contradicts itself and loses
    // the discount.
    cuando: (e) => e.marca.soloAviso && !pidePlata(e),
  },
  {
    nombre: 'codigo_entregado',
    peso: -3,
    senal: 'Trae un código para que tú lo uses, sin pedírtelo de vuelta.',
    // Tells a code delivered for your own use from one you are asked to pass on; the request
    // cancels the discount.
    cuando: (e) => e.contra.codigoEntregado && !e.pide.codigo,
  },
  {
    nombre: 'no_compartas',
    peso: -3,
    senal: 'Te recuerda no compartir tus claves ni códigos, como hacen los avisos de verdad.',
    cuando: (e) => e.contra.noCompartas,
  },
  {
    nombre: 'aviso_movimiento',
    peso: -1.5,
    senal: 'Es un aviso de un movimiento de tu cuenta, con el número oculto.',
    // The masked number is required too, so the wording of a movement notice earns nothing by
    // itself.
    cuando: (e) => e.contra.avisoMovimiento && e.contra.cuentaEnmascarada,
  },
  {
    nombre: 'solo_oficiales',
    peso: -2,
    senal: 'Sus enlaces van a páginas oficiales.',
    cuando: (e) => e.contra.soloOficiales,
  },
  {
    nombre: 'app_oficial',
    peso: -1.5,
    senal: 'Te manda a la app o a las oficinas de siempre, no a un enlace.',
    cuando: (e) => e.contra.appOficial && !e.pide.abrirEnlace,
  },
  {
    nombre: 'gratuito',
    peso: -1.5,
    senal: 'Dice que el trámite es gratis y que no pagues a intermediarios.',
    cuando: (e) => e.contra.gratuito && !e.pide.pago && !e.pide.pagoATercero,
  },
  {
    nombre: 'advierte_estafa',
    peso: -4,
    senal: 'Avisa de una estafa para que nadie caiga, sin pedirte nada.',
    // Warnings repeat the words of the scams they describe, so this large discount offsets marks
    // they set off. It is lost as soon as the message itself asks for money or something serious.
    cuando: (e) => e.contra.adviertaEstafa && !pideAlgoGrave(e) && !pidePlata(e),
  },
  {
    nombre: 'ignora',
    peso: -1,
    senal: 'Si no fuiste tú, te dice que lo ignores o que mires tu app.',
    cuando: (e) => e.contra.ignora && !e.pide.llamarMovil,
  },
  {
    nombre: 'remitente_corto',
    peso: -1,
    senal: 'Llega del número corto de la empresa.',
    // Both a short code and a claimed institution are needed. A suspicious link, a chat link or a
    // mobile number to call removes the discount.
    cuando: (e) =>
      e.remitente === 'corto' &&
      diceInstitucion(e) &&
      !enlaceDe(e, 'parecido', 'acortador', 'barato', 'ip', 'cebo', 'chat') &&
      !e.pide.llamarMovil,
  },
  {
    nombre: 'correo_oficial',
    peso: -1,
    senal: 'Llega de un correo de la entidad.',
    cuando: (e) =>
      e.remitente === 'correo_oficial' &&
      !enlaceDe(e, 'parecido', 'acortador', 'barato', 'ip', 'cebo'),
  },
];
