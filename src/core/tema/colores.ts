/** The two fixed colour schemes, written out role by role (not generated from a seed). */
export type Esquema = {
  /**
   * Colours come in pairs: an `on…` role is the ink drawn over the role it names, so change both
   * together. Light `primary` #0054DC carries white, while the paler dark one, #75A6F5, carries
   * navy #002A6E.
   */
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  /**
   * The five container steps move away from `surface` in opposite directions: in light they go
   * from white down to #DCE7FD, in dark from #071029, darker than `surface` itself, up to #213265.
   * Keep that order when changing one, or stacked layers stop reading as steps.
   */
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  inverseSurface: string;
  /**
   * Paper's theme key for this ink is `inverseOnSurface`, so copying roles across by name alone
   * would miss it.
   */
  onInverseSurface: string;
  /**
   * The other scheme's `primary`: #75A6F5 in light and #0054DC in dark, because it sits on a
   * surface of the opposite brightness.
   */
  inversePrimary: string;
  /** Ink of headings, title bars and selected navigation labels. */
  tintaTitulo: string;
  /**
   * Matches `primary` in light only; in dark the fill is white and `textoBoton` takes the blue, so
   * the two must change as a pair.
   */
  rellenoBoton: string;
  textoBoton: string;
  acento: string;
};

/**
 * These names are also the keys of `esquemas`: adding one here fails type checking until it has a
 * full scheme there.
 */
export type Brillo = 'light' | 'dark';

/**
 * Colours that are the same in both appearances: what is drawn on a ground of its own (the
 * scoreboard's and snack bars' navy, a QR code's white box, the camera's black).
 */
export const fijos = {
  blanco: '#FFFFFF',
  negro: '#000000',
  marino: '#002A6E',
  /** The underline of text buttons and the text-selection highlight. */
  azulClaro: '#75A6F5',
  /** Star gold on the scoreboard. */
  oro: '#D6680B',
  /** White on the navy scoreboard: the units under the counters. */
  blancoSuave: 'rgba(255, 255, 255, 0.8)',
  /** White on the navy scoreboard: a star not yet won. */
  blancoTenue: 'rgba(255, 255, 255, 0.45)',
  /** White on the navy scoreboard: the line between the counters. */
  blancoLinea: 'rgba(255, 255, 255, 0.25)',
} as const;

const BLANCO = fijos.blanco;
const NEGRO = fijos.negro;

export const esquemas: Record<Brillo, Esquema> = {
  light: {
    primary: '#0054DC',
    onPrimary: BLANCO,
    primaryContainer: '#D6E5FF',
    onPrimaryContainer: '#002A6E',
    secondary: '#A34F08',
    onSecondary: BLANCO,
    secondaryContainer: '#FBE1CA',
    onSecondaryContainer: '#703605',
    tertiary: '#75A6F5',
    onTertiary: '#002A6E',
    tertiaryContainer: '#EAF1FF',
    onTertiaryContainer: '#002A6E',
    error: '#C62828',
    onError: BLANCO,
    errorContainer: '#FDE2E1',
    onErrorContainer: '#7A1414',
    surface: BLANCO,
    onSurface: '#424242',
    surfaceContainerLowest: BLANCO,
    surfaceContainerLow: '#F5F8FF',
    surfaceContainer: '#EEF3FD',
    surfaceContainerHigh: '#E5EDFC',
    surfaceContainerHighest: '#DCE7FD',
    onSurfaceVariant: '#5B6275',
    outline: '#6E7FA3',
    outlineVariant: '#DCE1EB',
    shadow: '#002A6E',
    scrim: NEGRO,
    inverseSurface: '#002A6E',
    onInverseSurface: BLANCO,
    inversePrimary: '#75A6F5',
    tintaTitulo: '#002A6E',
    rellenoBoton: '#0054DC',
    textoBoton: BLANCO,
    acento: '#0054DC',
  },
  dark: {
    primary: '#75A6F5',
    onPrimary: '#002A6E',
    primaryContainer: '#14306E',
    onPrimaryContainer: '#D6E5FF',
    secondary: '#F4AA6A',
    onSecondary: '#4A2300',
    secondaryContainer: '#5A2E06',
    onSecondaryContainer: '#FBE1CA',
    tertiary: '#75A6F5',
    onTertiary: '#002A6E',
    tertiaryContainer: '#1A2A58',
    onTertiaryContainer: '#D6E5FF',
    error: '#FF8A80',
    onError: '#5C0A0A',
    errorContainer: '#5A1515',
    onErrorContainer: '#FFDAD6',
    surface: '#0A1433',
    onSurface: '#E9EEF8',
    surfaceContainerLowest: '#071029',
    surfaceContainerLow: '#0F1B40',
    surfaceContainer: '#14224C',
    surfaceContainerHigh: '#1A2A58',
    surfaceContainerHighest: '#213265',
    onSurfaceVariant: '#B5C0D8',
    outline: '#7D8BAE',
    outlineVariant: '#26365F',
    shadow: NEGRO,
    scrim: NEGRO,
    inverseSurface: '#E9EEF8',
    onInverseSurface: '#002A6E',
    inversePrimary: '#0054DC',
    tintaTitulo: BLANCO,
    rellenoBoton: BLANCO,
    textoBoton: '#0054DC',
    acento: '#75A6F5',
  },
};

/** The mascot's own four inks, as 0xAARRGGBB: its drawing table is painted in these only. */
export const coloresBrisu = {
  marino: 0xff002b5b,
  coral: 0xffea5455,
  blanco: 0xffffffff,
  rosa: 0xffc24a5b,
} as const;
