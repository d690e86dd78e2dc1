import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { NunitoSans_800ExtraBold } from '@expo-google-fonts/nunito-sans/800ExtraBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { FontDisplay, loadAsync } from 'expo-font';

import type { cargarFuentes as Nativo } from './cargar_fuentes';
import { familias } from './fuentes';

const archivos = {
  [familias.quicksand700]: Quicksand_700Bold,
  [familias.nunito400]: NunitoSans_400Regular,
  [familias.nunito600]: NunitoSans_600SemiBold,
  [familias.nunito700]: NunitoSans_700Bold,
  [familias.nunito800]: NunitoSans_800ExtraBold,
};

/**
 * The browser gets the fonts under the same family names that Android embeds them with. The
 * first frame does not wait for them: text draws at once in the fallback face and swaps to ours
 * as each file arrives. The page's HTML (public/index.html) preloads the files beside the
 * JavaScript, so they are usually in before the first frame anyway.
 */
export const cargarFuentes: typeof Nativo = async () => {
  const fuentes = Object.fromEntries(
    Object.entries(archivos).map(([familia, uri]) => [familia, { uri, display: FontDisplay.SWAP }]),
  );
  loadAsync(fuentes).catch(() => {
    // A font that never arrives leaves its text in the fallback face; the app works the same.
  });
};
