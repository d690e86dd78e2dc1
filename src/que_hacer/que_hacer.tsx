import { PantallaPendiente } from '../main/pantalla_pendiente';

export function QueHacer() {
  return <PantallaPendiente nombre="Qué hacer" />;
}
