/**
 * Font family names. On Android the fonts are embedded by the expo-font plugin under their file
 * names; the web page declares the same names (public/index.html), so one name works
 * everywhere. Each weight is its own family, so no platform has to synthesise bold.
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
