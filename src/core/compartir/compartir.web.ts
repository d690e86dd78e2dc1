import type { ServicioCompartir } from './compartir';

/** The browser's own share sheet, where it has one (phones do; most desktops do not). */
function navegador(): (Navigator & { share: (datos: { text: string }) => Promise<void> }) | null {
  const n: unknown = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof n !== 'object' || n === null || !('share' in n) || typeof n.share !== 'function')
    return null;
  return n as Navigator & { share: (datos: { text: string }) => Promise<void> };
}

export const Compartir = {
  disponible: () => navegador() !== null,
  compartir: async (texto: string) => {
    try {
      await navegador()?.share({ text: texto });
    } catch (fallo) {
      // Closing the sheet without choosing is the person's choice, not a failure.
      if (fallo instanceof Error && fallo.name === 'AbortError') return;
      throw fallo;
    }
  },
} satisfies ServicioCompartir;
