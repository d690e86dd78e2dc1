import { Preferencias } from '../base/preferencias';
import { Senal } from '../base/senal';

const CLAVE = 'letraGrande';

/** The large-text setting for the whole app; the root rebuilds with the new scale on a change. */
export const letraGrande = new Senal(false);

/** Reads the stored setting (absent reads as off). */
export async function cargarLetraGrande(): Promise<void> {
  letraGrande.fijar((await Preferencias.booleano(CLAVE)) ?? false);
}

/** Applies the setting at once, then stores it. */
export async function cambiarLetraGrande(valor: boolean): Promise<void> {
  letraGrande.fijar(valor);
  await Preferencias.guardar(CLAVE, valor);
}
