import { Navegacion } from '../navegacion/navegacion';
import { Notificaciones } from '../notificaciones/notificaciones';
import { crearServiciosDeArranque, type ServiciosDeArranque } from './servicios_de_arranque';
import { Voz } from '../voz/voz';

/** The app's services: one of each per run, handed to screens through `useServicios`. */
export type Servicios = ServiciosDeArranque & {
  notificaciones: Notificaciones;
  voz: Voz;
  navegacion: Navegacion;
};

/**
 * The whole set of services over those of the start (fresh ones when none are given), connected
 * to each other and to nothing else: nothing is read, asked or started here, start-up does that.
 * The app builds one set per run; each test builds its own.
 */
export function crearServicios(
  arranque: ServiciosDeArranque = crearServiciosDeArranque(),
): Servicios {
  const { api, recursos } = arranque;
  return {
    ...arranque,
    notificaciones: new Notificaciones(api, recursos),
    voz: new Voz(),
    navegacion: new Navegacion(api),
  };
}
