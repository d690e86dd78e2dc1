import { readFileSync } from 'node:fs';

/**
 * The channels a message may arrive by: the app's own list (compartido/canales.json, which
 * also gives it their icons and names), so a report names one the app can show, or none.
 */
function leerCanales(): ReadonlySet<string> {
  const url = new URL('../../compartido/canales.json', import.meta.url);
  const lista: unknown = JSON.parse(readFileSync(url, 'utf8'));
  if (!Array.isArray(lista)) throw new Error(`${url.pathname} debe ser una lista`);
  return new Set(
    lista.map((entrada: unknown) => {
      const canal = (entrada as { canal?: unknown } | null)?.canal;
      if (typeof canal !== 'string' || !/^[a-z0-9_]{1,30}$/.test(canal))
        throw new Error(`${url.pathname}: canal inválido ${JSON.stringify(canal)}`);
      return canal;
    }),
  );
}

export const CANALES: ReadonlySet<string> = leerCanales();

export function esCanal(canal: string): boolean {
  return CANALES.has(canal);
}
