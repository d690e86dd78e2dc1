import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The app's preferences store. Booleans, integers and lists are kept JSON-encoded under their
 * plain key names; a stored value of the wrong shape reads as absent, so a damaged entry falls
 * back to its default instead of breaking the screen that reads it.
 */
export const Preferencias = {
  async texto(clave: string): Promise<string | undefined> {
    return (await AsyncStorage.getItem(clave)) ?? undefined;
  },

  async booleano(clave: string): Promise<boolean | undefined> {
    const valor = await leerJson(clave);
    return typeof valor === 'boolean' ? valor : undefined;
  },

  async entero(clave: string): Promise<number | undefined> {
    const valor = await leerJson(clave);
    return typeof valor === 'number' && Number.isSafeInteger(valor) ? valor : undefined;
  },

  async textos(clave: string): Promise<string[] | undefined> {
    const valor = await leerJson(clave);
    return Array.isArray(valor) && valor.every((v) => typeof v === 'string') ? valor : undefined;
  },

  guardarTexto(clave: string, valor: string): Promise<void> {
    return AsyncStorage.setItem(clave, valor);
  },

  guardar(clave: string, valor: boolean | number | readonly string[]): Promise<void> {
    return AsyncStorage.setItem(clave, JSON.stringify(valor));
  },

  quitar(clave: string): Promise<void> {
    return AsyncStorage.removeItem(clave);
  },
};

async function leerJson(clave: string): Promise<unknown> {
  const crudo = await AsyncStorage.getItem(clave);
  if (crudo === null) return undefined;
  try {
    return JSON.parse(crudo);
  } catch {
    // Not JSON: the entry is damaged, and the caller's default applies.
    return undefined;
  }
}
