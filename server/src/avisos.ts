import type { Nivel, NuevaAlerta } from './almacen/alertas.ts';
import type { Deteccion } from './almacen/detecciones.ts';
import type { Miembro } from './almacen/grupos.ts';
import type { Usuario } from './almacen/usuarios.ts';
import type { Almacen } from './almacen/almacen.ts';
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

/** Reaches whose pushes count against each phone's hourly cap; family warnings always go. */
const CON_CUPO: ReadonlySet<string> = new Set(['barrio', 'empresa']);
const HORA_MS = 60 * 60 * 1000;

/** Collects push messages, one per phone: the nearest reach speaks first. */
class Buzon {
  private readonly porToken = new Map<string, { usuarioId: number; mensaje: MensajePush }>();

  poner(destino: Destino, mensaje: Omit<MensajePush, 'token'>): void {
    const { token } = destino;
    if (token !== null && !this.porToken.has(token))
      this.porToken.set(token, { usuarioId: destino.usuarioId, mensaje: { ...mensaje, token } });
  }

  /**
   * Puts the messages in the outbox: those of capped reaches only to phones under `cupo`
   * such pushes within the hour (0 = no cap), which are then counted. Answers how many.
   */
  async echar(almacen: Almacen, ahora: number, cupo: number): Promise<number> {
    const mensajes = await this.aEnviar(almacen, ahora, cupo);
    await almacen.envios.poner(mensajes);
    return mensajes.length;
  }

  private async aEnviar(almacen: Almacen, ahora: number, cupo: number): Promise<MensajePush[]> {
    const puestos = [...this.porToken.values()];
    if (cupo === 0) return puestos.map((puesto) => puesto.mensaje);
    const contados = puestos
      .filter((puesto) => CON_CUPO.has(puesto.mensaje.nivel))
      .map((puesto) => puesto.usuarioId);
    const desde = ahora - HORA_MS;
    const conCupo = await almacen.cupos.conCupo(contados, desde, cupo);
    await almacen.cupos.anotar(
      contados.filter((usuario) => conCupo.has(usuario)),
      ahora,
      desde,
    );
    return puestos
      .filter((puesto) => !CON_CUPO.has(puesto.mensaje.nivel) || conCupo.has(puesto.usuarioId))
      .map((puesto) => puesto.mensaje);
  }
}

/**
 * Turns a scam or a suspicious message into alerts: "yo" for the reporter, "familia"
 * for the rest of the family, "empresa" for the company (without naming anyone) and,
 * for a scam, "barrio" and "todos" unless `aLaCiudad` is false (the reporter has used up
 * the day's city-wide alerts). Everybody reached except the reporter, whose own phone
 * already warned, gets a push message; "todos" goes to the feed only. A phone gets at
 * most `cupoPush` neighbourhood and company pushes an hour (0 = no cap); the feed has them all.
 * Run it inside the transaction that stores the detection: the pushes go to the outbox with
 * it. Answers how many pushes were put there; ring the outbox once the transaction is done.
 */
export async function difundir(
  almacen: Almacen,
  deteccion: Deteccion,
  reportero: Usuario,
  aLaCiudad: boolean,
  cupoPush: number,
): Promise<number> {
  if (deteccion.riesgo === 'VERDE') return 0;
  const base = {
    deteccionId: deteccion.id,
    titulo: deteccion.titulo,
    riesgo: deteccion.riesgo,
    canal: deteccion.canal,
  };
  const alertas: NuevaAlerta[] = [];
  const buzon = new Buzon();
  const datos = {
    deteccionId: String(deteccion.id),
    canal: deteccion.canal,
    ...(deteccion.tipo === null ? {} : { tipo: deteccion.tipo }),
  };
  const agregar = (
    alerta: Omit<NuevaAlerta, keyof typeof base>,
    destinos: readonly Destino[],
  ): void => {
    alertas.push({ ...base, ...alerta });
    for (const destino of destinos)
      buzon.poner(destino, {
        titulo: deteccion.titulo,
        cuerpo: alerta.cuerpo ?? '',
        datos,
        nivel: alerta.nivel,
      });
  };

  agregar(
    { nivel: 'yo', usuarioId: reportero.id, grupoId: null, barrioId: null, cuerpo: CUERPOS.yo },
    [],
  );
  const familia = await almacen.grupos.de(reportero.id, 'familia');
  const parientes = familia === undefined ? [] : await almacen.grupos.miembros(familia.id);
  for (const miembro of parientes) {
    if (familia === undefined || miembro.usuarioId === reportero.id) continue;
    agregar(
      {
        nivel: 'familia',
        usuarioId: miembro.usuarioId,
        grupoId: familia.id,
        barrioId: null,
        cuerpo: cuerpoFamilia(reportero.apodo),
      },
      [miembro],
    );
  }
  const empresa = await almacen.grupos.de(reportero.id, 'empresa');
  if (empresa !== undefined) {
    const colegas = (await almacen.grupos.miembros(empresa.id)).filter(
      (miembro) => miembro.usuarioId !== reportero.id,
    );
    agregar(
      {
        nivel: 'empresa',
        usuarioId: null,
        grupoId: empresa.id,
        barrioId: null,
        cuerpo: CUERPOS.empresa,
      },
      colegas,
    );
  }
  if (deteccion.riesgo === 'ROJO' && aLaCiudad) {
    agregar(
      {
        nivel: 'barrio',
        usuarioId: null,
        grupoId: null,
        barrioId: reportero.barrioId,
        cuerpo: CUERPOS.barrio,
      },
      await almacen.usuarios.tokensDelBarrio(reportero.id, reportero.barrioId),
    );
    agregar(
      { nivel: 'todos', usuarioId: null, grupoId: null, barrioId: null, cuerpo: CUERPOS.todos },
      [],
    );
  }

  for (const alerta of alertas) await almacen.alertas.agregar(alerta, deteccion.creado);
  return buzon.echar(almacen, deteccion.creado, cupoPush);
}

/** The theft warning: family alerts without a detection behind them. Same transaction rule as `difundir`. */
export async function avisarRobo(
  almacen: Almacen,
  familia: number,
  destinatarios: readonly Miembro[],
  titulo: string,
  ahora: number,
): Promise<number> {
  const buzon = new Buzon();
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
      },
      ahora,
    );
    buzon.poner(destinatario, {
      titulo: 'Soral',
      cuerpo: titulo,
      datos: {},
      nivel: 'familia',
    });
  }
  return buzon.echar(almacen, ahora, 0);
}
