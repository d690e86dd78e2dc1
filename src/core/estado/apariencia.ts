import { Preferencias } from '../base/preferencias';
import { Senal } from '../base/senal';

const CLAVE = 'apariencia';

/** Light or dark as the phone says, or always one of them. */
export type Apariencia = 'sistema' | 'claro' | 'oscuro';

const APARIENCIAS: readonly Apariencia[] = ['sistema', 'claro', 'oscuro'];

/** The appearance chosen in the settings; the root rebuilds with its colours on a change. */
export const apariencia = new Senal<Apariencia>('sistema');

/** Reads the stored choice; absent or unknown reads as the phone's own. */
export async function cargarApariencia(): Promise<void> {
  const guardada = await Preferencias.texto(CLAVE);
  apariencia.fijar(APARIENCIAS.find((a) => a === guardada) ?? 'sistema');
}

/** Applies the choice at once, then stores it. */
export async function cambiarApariencia(valor: Apariencia): Promise<void> {
  apariencia.fijar(valor);
  await Preferencias.guardarTexto(CLAVE, valor);
}
