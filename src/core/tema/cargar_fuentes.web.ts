// The page declares the fonts itself (public/index.html: @font-face with font-display swap, in
// a sheet that starts off). The export ships only the files that some module requires: these
// imports are what puts the five font files in it, at the paths the page names.
import '@expo-google-fonts/nunito-sans/400Regular';
import '@expo-google-fonts/nunito-sans/600SemiBold';
import '@expo-google-fonts/nunito-sans/700Bold';
import '@expo-google-fonts/nunito-sans/800ExtraBold';
import '@expo-google-fonts/quicksand/700Bold';

import type { cargarFuentes as Nativo } from './cargar_fuentes';

/**
 * Turns the page's font sheet on. Called once the first screen has been drawn: its first layout
 * then sets no font loads going, and text swaps to our fonts as each file arrives.
 */
export const cargarFuentes: typeof Nativo = () => {
  const hoja = globalThis.document?.getElementById('fuentes');
  if (hoja instanceof HTMLStyleElement) hoja.media = 'all';
};
