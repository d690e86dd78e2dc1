import { getStringAsync } from 'expo-clipboard';

/** What the person copied last, for a "Pegar" button. */
export type Portapapeles = {
  /** The copied text ("" when nothing is copied); fails where the platform will not tell. */
  leerTexto(): Promise<string>;
};

export const portapapeles: Portapapeles = {
  leerTexto: () => getStringAsync(),
};
