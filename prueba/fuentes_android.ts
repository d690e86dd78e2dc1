import app from '../app.json';

/** A style, or anything holding one, as read in a test: only its font matters here. */
export type EstiloFuente = { fontFamily?: unknown; fontWeight?: unknown };

type Declarada = { fontFamily: string; fontDefinitions: { weight: number }[] };

/**
 * The font families that the Android build embeds (app.json, expo-font plugin) and the weights
 * each holds. On a phone, a family asked for a weight it does not hold is drawn in the system
 * font or in a synthesised bold: headings in Roboto instead of Quicksand.
 */
export function familiasDeAndroid(): Map<string, Set<string>> {
  const plugin = app.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-font');
  // Our own file: its shape is the plugin's documented one.
  const declaradas = (plugin as [string, { android: { fonts: Declarada[] } }])[1].android.fonts;
  return new Map(
    declaradas.map((f) => [f.fontFamily, new Set(f.fontDefinitions.map((d) => String(d.weight)))]),
  );
}

/**
 * The styles among `estilos` (each with where it was found) that a phone could not draw in the
 * font they name, with why. A style without a weight draws its family's own.
 */
export function malEmparejados(estilos: [string, EstiloFuente][]): string[] {
  const android = familiasDeAndroid();
  return estilos.flatMap(([lugar, { fontFamily, fontWeight }]) => {
    const pesos = typeof fontFamily === 'string' ? android.get(fontFamily) : undefined;
    if (!pesos) return [`${lugar}: ${String(fontFamily)} no está en app.json`];
    if (fontWeight !== undefined && !pesos.has(String(fontWeight))) {
      return [`${lugar}: ${String(fontFamily)} no tiene el peso ${String(fontWeight)}`];
    }
    return [];
  });
}
