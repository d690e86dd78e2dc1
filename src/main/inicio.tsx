import { PantallaPendiente } from './pantalla_pendiente';

export function Inicio() {
  return <PantallaPendiente nombre="Inicio" />;
}
