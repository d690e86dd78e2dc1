import type { Nivel, NuevaAlerta } from './almacen/alertas.ts';
import type { Almacen } from './almacen/almacen.ts';
import { CERCANIA, type Aviso, type ClaseAviso, type Gasto } from './almacen/cupos.ts';
import type { Deteccion } from './almacen/detecciones.ts';
import type { Miembro } from './almacen/grupos.ts';
import type { Usuario } from './almacen/usuarios.ts';
import type { AlcanceGanado } from './campanas/alcance.ts';
import type { Limites } from './limites.ts';
import type { MensajePush } from './push.ts';

const CUERPOS: Readonly<Record<Exclude<Nivel, 'familia'>, string>> = {
  yo: 'Soral lo vio en tu celular. No respondas ni mandes plata.',
  empresa: 'A alguien de tu empresa le llegó este intento de estafa. Si te llega, no respondas.',
  barrio: 'Está llegando a gente de tu barrio. Si te llega, no respondas.',
  todos: 'Está llegando a gente en Bosa. Si te llega, no respondas.',
};

function cuerpoFamilia(apodo: string): string {
  const quien = apodo.trim() === '' ? 'Alguien de tu familia' : apodo;
  return `${quien} recibió este intento de estafa. Si te escriben igual, no respondas.`;
}

/** A phone and its user, as a push is addressed. */
interface Destino {
  usuarioId: number;
  token: string | null;
}

const HORA_MS = 60 * 60 * 1000;

interface Puesto {
  usuarioId: number;
  mensaje: MensajePush;
  clase: ClaseAviso;
}

/** Collects push messages, one per phone: the nearest reach speaks first. */
class Buzon {
  private readonly porToken = new Map<string, Puesto>();

  poner(destino: Destino, mensaje: Omit<MensajePush, 'token'>, clase: ClaseAviso): void {
    const { token } = destino;
    if (token !== null && !this.porToken.has(token))
      this.porToken.set(token, {
        usuarioId: destino.usuarioId,
        mensaje: { ...mensaje, token },
        clase,
      });
  }

  puestos(): Puesto[] {
    return [...this.porToken.values()];
  }
}

/** The budgets a report's pushes are weighed against; 0 turns one off. */
type Presupuesto = Pick<Limites, 'pushPorHora' | 'pushSolos' | 'pushFamilia'>;

const cercaniaDe = (clase: ClaseAviso): number =>
  clase === 'familia' ? CERCANIA.familia : clase === 'empresa' ? CERCANIA.empresa : CERCANIA.barrio;

/**
 * Of a campaign's pushes, those each phone may still get, and notes them. A phone hears of a
 * campaign once, and again only from a nearer reach (its family after its neighbourhood).
 * Its neighbourhood and company pushes within the hour stay under `pushPorHora` campaigns, of
 * which at most `pushSolos` may be campaigns a single network reported, so one address
 * cannot spend a phone's budget; a relative's reports reach it at most `pushFamilia` times an
 * hour. The phones to tell are held until the transaction ends, so simultaneous reports of
 * different campaigns count their budgets in turn.
 */
async function conPresupuesto(
  almacen: Almacen,
  puestos: readonly Puesto[],
  campana: number,
  origen: number,
  presupuesto: Presupuesto,
  ahora: number,
): Promise<Puesto[]> {
  const desde = ahora - HORA_MS;
  const porCercania = new Map<number, Puesto[]>();
  for (const puesto of puestos) {
    const cercania = cercaniaDe(puesto.clase);
    porCercania.set(cercania, [...(porCercania.get(cercania) ?? []), puesto]);
  }
  const nuevos: Puesto[] = [];
  for (const [cercania, grupo] of porCercania) {
    const ya = await almacen.cupos.yaAvisados(
      campana,
      grupo.map((puesto) => puesto.usuarioId),
      cercania,
    );
    nuevos.push(...grupo.filter((puesto) => !ya.has(puesto.usuarioId)));
  }
  if (nuevos.length === 0) return [];
  // Reports of one campaign already wait for each other (`agrupar`), so who heard of it is
  // known without holding anyone; only the phones left to tell are held for their budgets.
  await almacen.cupos.bloquear(nuevos.map((puesto) => puesto.usuarioId));
  const familiares = nuevos.filter((puesto) => puesto.clase === 'familia');
  const otros = nuevos.filter((puesto) => puesto.clase !== 'familia');
  const deFamiliar =
    presupuesto.pushFamilia === 0
      ? new Map<number, number>()
      : await almacen.cupos.deFamiliar(
          origen,
          familiares.map((puesto) => puesto.usuarioId),
          desde,
        );
  const gastos =
    presupuesto.pushPorHora === 0
      ? new Map<number, Gasto>()
      : await almacen.cupos.gastos(
          otros.map((puesto) => puesto.usuarioId),
          desde,
        );
  const salen = nuevos.filter((puesto) => {
    if (puesto.clase === 'familia')
      return (
        presupuesto.pushFamilia === 0 ||
        (deFamiliar.get(puesto.usuarioId) ?? 0) < presupuesto.pushFamilia
      );
    if (presupuesto.pushPorHora === 0) return true;
    const gasto = gastos.get(puesto.usuarioId) ?? { total: 0, solos: 0 };
    return (
      gasto.total < presupuesto.pushPorHora &&
      (puesto.clase !== 'solo' ||
        presupuesto.pushSolos === 0 ||
        gasto.solos < presupuesto.pushSolos)
    );
  });
  const avisos: Aviso[] = salen.map((puesto) => ({
    usuarioId: puesto.usuarioId,
    campanaId: campana,
    cercania: cercaniaDe(puesto.clase),
    clase: puesto.clase,
    origen: puesto.clase === 'familia' ? origen : null,
  }));
  await almacen.cupos.anotar(avisos, ahora);
  return salen;
}

/** What one scam report spreads: its detection, its campaign's verdict, and the reach it earned. */
export interface Difusion {
  deteccion: Deteccion & { campanaId: number };
  /** The detection whose verdict the campaign's shared cards show. */
  representante: Pick<Deteccion, 'id' | 'titulo' | 'riesgo' | 'canal' | 'tipo'>;
  reportero: Usuario;
  alcance: AlcanceGanado;
  presupuesto: Presupuesto;
}

/**
 * Turns a scam or a suspicious message into alerts: "yo" for the reporter, and the
 * campaign's card for each other member of the family, for the company (without naming
 * anyone) and, as far as the report earned it (`ganarAlcance`), for the neighbourhood and
 * the whole city. Everybody reached except the reporter, whose own phone already warned, may
 * get a push, within its budgets (`conPresupuesto`); "todos" goes to the feed only.
 * Run it inside the transaction that stores the detection: the pushes go to the outbox with
 * it. Answers how many pushes were put there; ring the outbox once the transaction is done.
 */
export async function difundir(almacen: Almacen, difusion: Difusion): Promise<number> {
  const { deteccion, representante, reportero, alcance } = difusion;
  if (deteccion.riesgo === 'VERDE') return 0;
  const { campanaId, creado } = deteccion;
  const buzon = new Buzon();
  const datosDe = (de: Difusion['representante']) => ({
    deteccionId: String(de.id),
    canal: de.canal,
    ...(de.tipo === null ? {} : { tipo: de.tipo }),
  });
  const propia = {
    deteccionId: deteccion.id,
    titulo: deteccion.titulo,
    riesgo: deteccion.riesgo,
    canal: deteccion.canal,
    campanaId,
  };
  const compartida = {
    deteccionId: representante.id,
    titulo: representante.titulo,
    riesgo: representante.riesgo,
    canal: representante.canal,
    campanaId,
  };
  const avisar = (
    alerta: NuevaAlerta,
    destinos: readonly Destino[],
    clase: ClaseAviso,
    datos: Readonly<Record<string, string>>,
  ): void => {
    for (const destino of destinos)
      buzon.poner(
        destino,
        { titulo: alerta.titulo, cuerpo: alerta.cuerpo ?? '', datos, nivel: alerta.nivel },
        clase,
      );
  };

  await almacen.alertas.agregar(
    {
      ...propia,
      nivel: 'yo',
      usuarioId: reportero.id,
      grupoId: null,
      barrioId: null,
      cuerpo: CUERPOS.yo,
    },
    creado,
  );
  const familia = await almacen.grupos.de(reportero.id, 'familia');
  const parientes = familia === undefined ? [] : await almacen.grupos.miembros(familia.id);
  for (const miembro of parientes) {
    if (familia === undefined || miembro.usuarioId === reportero.id) continue;
    const alerta: NuevaAlerta = {
      ...propia,
      nivel: 'familia',
      usuarioId: miembro.usuarioId,
      grupoId: familia.id,
      barrioId: null,
      cuerpo: cuerpoFamilia(reportero.apodo),
    };
    await almacen.alertas.ponerDeCampana({ ...alerta, campanaId }, creado);
    avisar(alerta, [miembro], 'familia', datosDe(deteccion));
  }
  const empresa = await almacen.grupos.de(reportero.id, 'empresa');
  if (empresa !== undefined) {
    const colegas = (await almacen.grupos.miembros(empresa.id)).filter(
      (miembro) => miembro.usuarioId !== reportero.id,
    );
    const alerta: NuevaAlerta = {
      ...compartida,
      nivel: 'empresa',
      usuarioId: null,
      grupoId: empresa.id,
      barrioId: null,
      cuerpo: CUERPOS.empresa,
    };
    await almacen.alertas.ponerDeCampana({ ...alerta, campanaId }, creado);
    avisar(alerta, colegas, 'empresa', datosDe(representante));
  }
  if (alcance.barrio) {
    const alerta: NuevaAlerta = {
      ...compartida,
      nivel: 'barrio',
      usuarioId: null,
      grupoId: null,
      barrioId: reportero.barrioId,
      cuerpo: CUERPOS.barrio,
    };
    await almacen.alertas.ponerDeCampana({ ...alerta, campanaId }, creado);
    avisar(
      alerta,
      await almacen.usuarios.tokensDelBarrio(reportero.id, reportero.barrioId),
      alcance.corroborada ? 'barrio' : 'solo',
      datosDe(representante),
    );
  }
  if (alcance.ciudad)
    await almacen.alertas.ponerDeCampana(
      {
        ...compartida,
        nivel: 'todos',
        usuarioId: null,
        grupoId: null,
        barrioId: null,
        cuerpo: CUERPOS.todos,
      },
      creado,
    );

  const salen = await conPresupuesto(
    almacen,
    buzon.puestos(),
    campanaId,
    reportero.id,
    difusion.presupuesto,
    creado,
  );
  await almacen.envios.poner(salen.map((puesto) => puesto.mensaje));
  return salen.length;
}

/** The theft warning's notification title: it says what happened before the text is read. */
const TITULO_ROBO = 'Aviso de robo en tu familia';

/** The theft warning: family alerts without a detection behind them. Same transaction rule as `difundir`. */
export async function avisarRobo(
  almacen: Almacen,
  familia: number,
  destinatarios: readonly Miembro[],
  titulo: string,
  ahora: number,
): Promise<number> {
  const mensajes: MensajePush[] = [];
  for (const destinatario of destinatarios) {
    const { usuarioId } = destinatario;
    await almacen.alertas.agregar(
      {
        nivel: 'familia',
        deteccionId: null,
        usuarioId,
        grupoId: familia,
        barrioId: null,
        titulo,
        cuerpo: null,
        riesgo: 'AMARILLO',
        canal: 'familia',
        campanaId: null,
      },
      ahora,
    );
    if (destinatario.token !== null)
      mensajes.push({
        token: destinatario.token,
        titulo: TITULO_ROBO,
        cuerpo: titulo,
        datos: {},
        nivel: 'familia',
      });
  }
  await almacen.envios.poner(mensajes);
  return mensajes.length;
}
