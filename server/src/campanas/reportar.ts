import type { Almacen } from '../almacen/almacen.ts';
import type { Usuario } from '../almacen/usuarios.ts';
import { difundir, type Difusion } from '../avisos.ts';
import type { Veredicto } from '../clasificador.ts';
import { sujetoDeUsuario, type Limites } from '../limites.ts';
import { agrupar } from './agrupar.ts';
import { ganarAlcance } from './alcance.ts';

/** One judged report, its text already reduced to its two fingerprints. */
export interface ReporteJuzgado {
  usuario: Usuario;
  canal: string;
  remitente: string | null;
  /** Keyed hash of the exact text, for the evidence case. */
  huella: string;
  /** Similarity fingerprint, for the campaign. */
  firma: Uint32Array;
  /** `sujetoDeDireccion` of the client's network. */
  red: string;
  veredicto: Veredicto;
}

/**
 * Stores a report and spreads it, in the caller's transaction: a scam or suspicious message
 * joins its campaign (or starts one), earns its reach, and makes its alerts and pushes.
 * Answers the new detection and how many pushes went to the outbox.
 */
export async function guardarReporte(
  almacen: Almacen,
  reporte: ReporteJuzgado,
  limites: Limites,
  ahora: number,
): Promise<{ id: number; pushes: number }> {
  const { usuario, veredicto } = reporte;
  const campana =
    veredicto.riesgo === 'VERDE' ? undefined : await agrupar(almacen, reporte.firma, ahora);
  const id = await almacen.detecciones.agregar(
    {
      usuarioId: usuario.id,
      canal: reporte.canal,
      remitente: reporte.remitente,
      huella: reporte.huella,
      veredicto,
      campanaId: campana?.id ?? null,
      barrioId: usuario.barrioId,
      red: reporte.red,
    },
    ahora,
  );
  if (campana === undefined) return { id, pushes: 0 };
  const deteccion = {
    ...veredicto,
    id,
    usuarioId: usuario.id,
    canal: reporte.canal,
    huella: reporte.huella,
    creado: ahora,
    campanaId: campana.id,
  };
  const representante = await representanteDe(almacen, campana.id, deteccion);
  await almacen.campanas.recontar(campana.id);
  const alcance = await ganarAlcance(almacen, {
    deteccionId: id,
    campanaId: campana.id,
    riesgo: veredicto.riesgo,
    sujetos: [sujetoDeUsuario(usuario.id), reporte.red],
    limite: limites.difusion,
    ahora,
  });
  const pushes = await difundir(almacen, {
    deteccion,
    representante,
    reportero: usuario,
    alcance,
    presupuesto: limites,
  });
  return { id, pushes };
}

type Representante = Difusion['representante'];

/**
 * The detection whose verdict the campaign's cards show: the first report, until a scam
 * joins a campaign that only a suspicious message stood for.
 */
async function representanteDe(
  almacen: Almacen,
  campana: number,
  nueva: Representante,
): Promise<Representante> {
  const actual = (await almacen.campanas.porId(campana))?.deteccionId ?? null;
  const suya = actual === null ? undefined : await almacen.detecciones.porId(actual);
  if (suya !== undefined && (suya.riesgo === 'ROJO' || nueva.riesgo !== 'ROJO')) return suya;
  await almacen.campanas.representar(campana, nueva.id);
  return nueva;
}
