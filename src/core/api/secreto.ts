import * as SecureStore from 'expo-secure-store';

/**
 * Where the user identifier lives. It is the only credential the server knows, so on the phone
 * it is kept in the Android Keystore rather than in plain preferences.
 */
export type AlmacenSecreto = {
  leer(clave: string): Promise<string | undefined>;
  guardar(clave: string, valor: string): Promise<void>;
  quitar(clave: string): Promise<void>;
};

export const Secreto = {
  async leer(clave) {
    try {
      return (await SecureStore.getItemAsync(clave)) ?? undefined;
    } catch {
      // A keystore that can no longer decrypt (a restored backup, a reset lock screen) would
      // otherwise stop every start; the phone then reads as not registered and signs up again.
      return undefined;
    }
  },
  guardar(clave, valor) {
    return SecureStore.setItemAsync(clave, valor);
  },
  quitar(clave) {
    return SecureStore.deleteItemAsync(clave);
  },
} satisfies AlmacenSecreto;
