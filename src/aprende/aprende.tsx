import { PantallaPendiente } from '../main/pantalla_pendiente';

export function Aprende() {
  return <PantallaPendiente nombre="Aprende" />;
}
