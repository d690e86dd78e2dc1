// The page declares the fonts itself (public/index.html: @font-face with font-display swap), so
// the browser fetches each file when some text first needs it, after the scripts, and the first
// frame never waits for them. The export ships only the files that some module requires: these
// imports are what puts the five font files in it, at the paths the page names.
import '@expo-google-fonts/nunito-sans/400Regular';
import '@expo-google-fonts/nunito-sans/600SemiBold';
import '@expo-google-fonts/nunito-sans/700Bold';
import '@expo-google-fonts/nunito-sans/800ExtraBold';
import '@expo-google-fonts/quicksand/700Bold';

import type { cargarFuentes as Nativo } from './cargar_fuentes';

/** Nothing to wait for on the web: text draws at once and swaps to our fonts as they arrive. */
export const cargarFuentes: typeof Nativo = async () => {};
