import Constants from 'expo-constants';

/** The build's server address (`expo.extra.apiBase` in app.json). */
export function servidorPorDefecto(): string {
  const valor: unknown = Constants.expoConfig?.extra?.apiBase;
  return typeof valor === 'string' ? valor : '';
}
