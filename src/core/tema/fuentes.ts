/**
 * Font family names. Each weight is its own family, so no platform has to synthesise bold. On
 * Android the expo-font plugin embeds each as a font family that holds its one weight (app.json),
 * because React Native there looks for a `<family>_bold` file when a style asks for 700 or more
 * of a plain font file and, finding none, draws the system font; the web page declares the same
 * names (public/index.html), so one name works everywhere.
 */
export const familias = {
  quicksand700: 'Quicksand_700Bold',
  nunito400: 'NunitoSans_400Regular',
  nunito600: 'NunitoSans_600SemiBold',
  nunito700: 'NunitoSans_700Bold',
  nunito800: 'NunitoSans_800ExtraBold',
} as const;

export type Peso = '400' | '600' | '700' | '800';

const nunitoPorPeso: Record<Peso, string> = {
  '400': familias.nunito400,
  '600': familias.nunito600,
  '700': familias.nunito700,
  '800': familias.nunito800,
};

/** The NunitoSans family that carries `peso`. */
export function nunito(peso: Peso): string {
  return nunitoPorPeso[peso];
}
