import { esRechazo } from '../../core/api/errores';
import type { DetalleSinRed } from '../../core/api/lecturas';
import type { Deteccion } from '../../core/api/registros';
import type { Servicios } from '../../core/servicios/servicios';

/** The detection to show, and where it came from: the server now, or what the phone knows. */
export type Detalle = { deteccion: Deteccion; de: 'servidor' | DetalleSinRed['de'] };

/**
 * The detection from the server; when it does not answer (no connection, a time-out, a fault of
 * its own), the detail as last read or what the feed said of the alert. A refusal (the detection
 * is not this person's, or no longer exists) is the server's word and shows no kept copy.
 */
export async function cargarDetalle(
  { api, recursos }: Pick<Servicios, 'api' | 'recursos'>,
  id: number,
): Promise<Detalle> {
  try {
    return { deteccion: await recursos.deteccion(id), de: 'servidor' };
  } catch (fallo) {
    const sabido = esRechazo(fallo) ? undefined : await api.lecturas.sinRed(id);
    if (sabido === undefined) throw fallo;
    return sabido;
  }
}
