import type { Almacen } from '../almacen/almacen.ts';
import type { Veredicto } from '../clasificador.ts';
import { VENTANA_DIFUSION_MS } from '../limites.ts';

/**
 * What the whole city needs before a campaign reaches it: reports that earned their own
 * neighbourhood's reach from this many neighbourhoods and this many client networks. One
 * person with a few accounts, or one address with many, cannot reach it; a real wave, seen
 * by strangers across Bosa, does after its first few reports.
 */
const CORROBORACION = { barrios: 2, redes: 3 } as const;

/** The reaches a scam report earned beyond the reporter's family and company. */
export interface AlcanceGanado {
  /** The reporter's neighbourhood: its card, and pushes for its phones. */
  barrio: boolean;
  /** The whole city's feed. */
  ciudad: boolean;
  /**
   * Reports from more than one client network stand behind the campaign: its neighbourhood
   * pushes count against the phones' ordinary budget, not the small one left for campaigns
   * that a single network (perhaps one person) has reported.
   */
  corroborada: boolean;
}

const SIN_ALCANCE: AlcanceGanado = { barrio: false, ciudad: false, corroborada: false };

interface Reporte {
  deteccionId: number;
  campanaId: number;
  riesgo: Veredicto['riesgo'];
  /** `sujetoDeUsuario` of the reporter and `sujetoDeDireccion` of its network. */
  sujetos: readonly [string, string];
  /** Campaigns a day each user and each network may spread; 0 = no limit. */
  limite: number;
  ahora: number;
}

/**
 * Decides, in the report's transaction, how far a report reaches. A scam reaches its
 * neighbourhood at once, unless its reporter or its network already spread `limite` other
 * campaigns today (a campaign counts once, however often it is reported); the counts are
 * held until the transaction ends, so simultaneous reports are counted one after another.
 * A campaign most of whose reporters withdrew their report reaches no further than them.
 */
export async function ganarAlcance(almacen: Almacen, reporte: Reporte): Promise<AlcanceGanado> {
  const { campanaId, sujetos, limite, ahora } = reporte;
  if (reporte.riesgo !== 'ROJO') return SIN_ALCANCE;
  const retiro = await almacen.campanas.retiro(campanaId);
  if (retiro.retiradas > retiro.activas) return SIN_ALCANCE;
  await almacen.difusiones.bloquear(sujetos);
  const nuevos: string[] = [];
  for (const sujeto of sujetos) {
    const cuenta = await almacen.difusiones.cuenta(sujeto, campanaId, ahora);
    if (cuenta.ya) continue;
    if (limite !== 0 && cuenta.n >= limite) return SIN_ALCANCE;
    nuevos.push(sujeto);
  }
  await almacen.difusiones.anotar(nuevos, campanaId, ahora + VENTANA_DIFUSION_MS);
  await almacen.detecciones.marcarAlcance(reporte.deteccionId);
  const apoyo = await almacen.campanas.apoyo(campanaId);
  return {
    barrio: true,
    ciudad: apoyo.barrios >= CORROBORACION.barrios && apoyo.redes >= CORROBORACION.redes,
    corroborada: apoyo.redes >= 2,
  };
}
