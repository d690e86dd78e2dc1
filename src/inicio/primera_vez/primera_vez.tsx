import { PantallaPendiente } from '../../main/pantalla_pendiente';

export function PrimeraVez() {
  return <PantallaPendiente nombre="PrimeraVez" />;
}
