import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { NunitoSans_800ExtraBold } from '@expo-google-fonts/nunito-sans/800ExtraBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { loadAsync } from 'expo-font';

import type { cargarFuentes as Nativo } from './cargar_fuentes';
import { familias } from './fuentes';

// The browser gets the fonts under the same family names that Android embeds them with.
export const cargarFuentes: typeof Nativo = () =>
  loadAsync({
    [familias.quicksand700]: Quicksand_700Bold,
    [familias.nunito400]: NunitoSans_400Regular,
    [familias.nunito600]: NunitoSans_600SemiBold,
    [familias.nunito700]: NunitoSans_700Bold,
    [familias.nunito800]: NunitoSans_800ExtraBold,
  });
