import { PantallaPendiente } from '../main/pantalla_pendiente';

export function Familia() {
  return <PantallaPendiente nombre="Familia" />;
}
