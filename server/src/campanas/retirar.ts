import type { Almacen } from '../almacen/almacen.ts';
import type { Deteccion } from '../almacen/detecciones.ts';

/**
 * "No era estafa": the reporter withdraws its own report, in one transaction. Its own cards
 * go (its "yo" and what its family got from it); its campaign counts one person fewer, and
 * leaves every other feed once most of its reporters withdrew. While it stays, its cards that
 * showed the withdrawn report's verdict show another standing report's instead.
 */
export async function retirarReporte(almacen: Almacen, deteccion: Deteccion): Promise<void> {
  await almacen.detecciones.marcarNoEra(deteccion.id);
  const campana = deteccion.campanaId;
  if (campana === null) {
    await almacen.alertas.retirar(deteccion.id);
    return;
  }
  await almacen.campanas.bloquear([`campana:${campana}`]);
  await almacen.alertas.retirarPropias(deteccion.id);
  await almacen.campanas.recontar(campana);
  const retiro = await almacen.campanas.retiro(campana);
  const representante = await almacen.campanas.mejorRepresentante(campana);
  const otra = representante === null ? undefined : await almacen.detecciones.porId(representante);
  if (retiro.retiradas > retiro.activas || otra === undefined) {
    await almacen.alertas.retirarCampana(campana);
    await almacen.campanas.representar(campana, otra?.id ?? null);
    return;
  }
  await almacen.campanas.representar(campana, otra.id);
  for (const alerta of await almacen.alertas.compartidasDe(campana))
    if (alerta.deteccionId === deteccion.id) await almacen.alertas.representar(alerta, otra);
}
