import type { Almacen } from '../almacen/almacen.ts';
import { bandasDe, firmaATexto, firmaDeTexto, parecido, UMBRAL_PARECIDO } from './firma.ts';

/** Campaigns compared at most: those that share most bands are the likeliest by far. */
const CANDIDATAS = 20;

/**
 * The campaign a report joins: the most similar one that shares a band with its fingerprint,
 * when similar enough, else a new one. Run it in the report's transaction: the bands are held
 * until it ends, and so is the campaign found, so copies of one scam reported at the same
 * moment on several servers wait for each other and join one campaign.
 */
export async function agrupar(
  almacen: Almacen,
  firma: Uint32Array,
  ahora: number,
): Promise<{ id: number; nueva: boolean }> {
  const bandas = bandasDe(firma);
  await almacen.campanas.bloquear([...bandas].sort().map((banda) => `banda:${banda}`));
  let mejor: { id: number; parecido: number } | undefined;
  for (const candidata of await almacen.campanas.candidatas(bandas, CANDIDATAS)) {
    const suya = firmaDeTexto(candidata.firma);
    if (suya === undefined) continue;
    const cuanto = parecido(firma, suya);
    if (cuanto >= UMBRAL_PARECIDO && (mejor === undefined || cuanto > mejor.parecido))
      mejor = { id: candidata.id, parecido: cuanto };
  }
  if (mejor !== undefined) {
    await almacen.campanas.bloquear([`campana:${mejor.id}`]);
    return { id: mejor.id, nueva: false };
  }
  return { id: await almacen.campanas.crear(firmaATexto(firma), bandas, ahora), nueva: true };
}
