import { Preferencias } from '../base/preferencias';

const CLAVE = 'barrio';

/**
 * The name of the neighbourhood the user chose, kept on the phone so the settings can show it
 * (the server is never asked for it). "No sé mi barrio" is kept as that text.
 */
export const MiBarrio = {
  leer: (): Promise<string | undefined> => Preferencias.texto(CLAVE),
  guardar: (nombre: string): Promise<void> => Preferencias.guardarTexto(CLAVE, nombre),
  /** With the user's data gone, so is where they live. */
  olvidar: (): Promise<void> => Preferencias.quitar(CLAVE),
};
