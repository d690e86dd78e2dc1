import type { Theme as TemaNavegacion } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';

import { esquemas, fijos, type Brillo, type Esquema } from './colores';
import { espacio, radio, TOQUE_MINIMO } from './espacio';
import { familias, nunito } from './fuentes';
import { escalarTipos, tipos, type EstiloTexto, type NombreTipo, type Tipos } from './tipos';

export type { Brillo, Esquema } from './colores';
export type { EstiloTexto, NombreTipo, Tipos } from './tipos';

export { espacio, radio, TOQUE_MINIMO } from './espacio';

/**
 * Component styles that Paper has no theme slot for. The wrappers in ./componentes read them
 * from here, so every screen gets the same buttons, cards, fields and dialogs.
 */
export type Componentes = ReturnType<typeof componentes>;

function componentes(e: Esquema & { brillo: Brillo }, t: Tipos) {
  const contenedorMinimo = e.surfaceContainerLowest;
  // What lies over the page stands out from it: in dark, the lowest container is darker than the
  // page itself, so dialogs and sheets take a raised one.
  const encima = e.brillo === 'dark' ? e.surfaceContainerHigh : contenedorMinimo;
  return {
    barraTitulo: {
      fondo: e.surface,
      tinta: e.tintaTitulo,
      borde: e.outlineVariant,
      tamanoIcono: 28,
      titulo: { ...t.headlineSmall, color: e.tintaTitulo },
    },
    navegacionInferior: {
      alto: 76,
      fondo: e.surface,
      indicador: e.primaryContainer,
      tamanoIcono: 28,
      iconoElegido: e.onPrimaryContainer,
      iconoOtro: e.onSurfaceVariant,
      etiquetaElegida: {
        ...t.labelMedium,
        color: e.tintaTitulo,
        fontFamily: nunito('800'),
        fontWeight: '800' as const,
      },
      etiquetaOtra: {
        ...t.labelMedium,
        color: e.onSurfaceVariant,
        fontFamily: nunito('600'),
        fontWeight: '600' as const,
      },
    },
    botonLleno: {
      fondo: e.rellenoBoton,
      texto: { ...t.labelLarge, color: e.textoBoton },
      minAncho: 64,
      minAlto: 56,
      relleno: { horizontal: 28, vertical: 14 },
    },
    // Inverted colours: the confirming button of a destructive action.
    botonInvertido: {
      fondo: e.onSurface,
      texto: { ...t.labelLarge, color: e.surface },
      minAncho: 64,
      minAlto: 56,
      relleno: { horizontal: 28, vertical: 14 },
    },
    botonBorde: {
      texto: { ...t.labelLarge, color: e.acento },
      borde: { ancho: 2, color: e.acento },
      minAncho: 64,
      minAlto: 56,
      relleno: { horizontal: 24, vertical: 14 },
    },
    botonTexto: {
      texto: {
        ...t.labelLarge,
        color: e.acento,
        textDecorationLine: 'underline' as const,
        textDecorationColor: fijos.azulClaro,
      },
      minAncho: TOQUE_MINIMO,
      minAlto: 52,
    },
    segmentos: {
      texto: { ...t.labelMedium, fontFamily: nunito('800'), fontWeight: '800' as const },
      fondoElegido: e.rellenoBoton,
      textoElegido: e.textoBoton,
      fondoOtro: e.surface,
      textoOtro: e.tintaTitulo,
      minAncho: TOQUE_MINIMO,
      minAlto: 52,
      borde: { ancho: 1.5, color: e.outline },
    },
    tarjeta: {
      fondo: contenedorMinimo,
      radio: radio.grande,
      borde: e.outlineVariant,
    },
    filaLista: {
      icono: e.tintaTitulo,
      titulo: t.titleMedium,
      subtitulo: t.bodySmall,
      margenVertical: espacio.chico,
    },
    divisor: { color: e.outlineVariant, grosor: 1, espacio: 32 },
    campoTexto: {
      fondo: contenedorMinimo,
      radio: 20,
      relleno: { horizontal: 20, vertical: 18 },
      etiqueta: { ...t.bodyMedium, color: e.onSurfaceVariant },
      borde: { ancho: 1.5, color: e.outline },
      bordeEnfocado: { ancho: 2.5, color: e.acento },
      cursor: e.acento,
      seleccion: `${fijos.azulClaro}66`,
    },
    casilla: {
      marcada: e.acento,
      visto: e.brillo === 'dark' ? fijos.marino : fijos.blanco,
      radio: 6,
      borde: { ancho: 2, color: e.outline },
    },
    interruptor: {
      pulgarEncendido: e.brillo === 'dark' ? fijos.marino : fijos.blanco,
      pistaEncendida: e.acento,
    },
    aviso: {
      fondo: fijos.marino,
      texto: { ...t.bodyMedium, color: fijos.blanco },
      radio: 20,
      margen: espacio.medio,
    },
    dialogo: {
      fondo: encima,
      radio: 28,
      titulo: t.headlineSmall,
      texto: t.bodyLarge,
    },
    hojaInferior: { fondo: encima, radioSuperior: 28, asa: e.outline },
    progreso: { color: e.acento, pista: e.surfaceContainerHighest },
  };
}

export type TemaSoral = MD3Theme & {
  soral: {
    brillo: Brillo;
    esquema: Esquema;
    tipos: Tipos;
    componentes: Componentes;
    /** Factor applied to every size above the phone's own text scale (see escalaDeTexto). */
    factorTexto: number;
  };
};

function comoPaper(estilo: EstiloTexto): MD3Type {
  const { color: _color, ...resto } = estilo;
  return resto;
}

function fuentesPaper(t: Tipos): MD3Typescale {
  const nombres = Object.keys(t) as NombreTipo[];
  const definidos = Object.fromEntries(nombres.map((n) => [n, comoPaper(t[n])]));
  // No screen uses the two largest display styles; they keep Paper's sizes in our heading font.
  const grande = (base: MD3Type): MD3Type => ({
    ...base,
    fontFamily: familias.quicksand700,
    fontWeight: '700',
  });
  return {
    ...(definidos as Record<NombreTipo, MD3Type>),
    displayLarge: grande(MD3LightTheme.fonts.displayLarge),
    displayMedium: grande(MD3LightTheme.fonts.displayMedium),
    default: { fontFamily: familias.nunito400, fontWeight: '400', letterSpacing: 0 },
  };
}

/**
 * The complete look of the app for one brightness: fixed colour scheme, type scale and component
 * styles. Pure: the same brightness always gives the same theme.
 */
export function temaSoral(brillo: Brillo, factorTexto = 1): TemaSoral {
  const esquema = { ...esquemas[brillo], brillo };
  const escala = escalarTipos(
    tipos(esquema.tintaTitulo, esquema.onSurface, esquema.onSurfaceVariant),
    factorTexto,
  );
  const base = brillo === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const superficie = esquema.surface;
  return {
    ...base,
    dark: brillo === 'dark',
    mode: 'exact',
    roundness: 5,
    animation: { scale: 1 },
    fonts: fuentesPaper(escala),
    colors: {
      ...base.colors,
      primary: esquema.primary,
      onPrimary: esquema.onPrimary,
      primaryContainer: esquema.primaryContainer,
      onPrimaryContainer: esquema.onPrimaryContainer,
      secondary: esquema.secondary,
      onSecondary: esquema.onSecondary,
      secondaryContainer: esquema.secondaryContainer,
      onSecondaryContainer: esquema.onSecondaryContainer,
      tertiary: esquema.tertiary,
      onTertiary: esquema.onTertiary,
      tertiaryContainer: esquema.tertiaryContainer,
      onTertiaryContainer: esquema.onTertiaryContainer,
      error: esquema.error,
      onError: esquema.onError,
      errorContainer: esquema.errorContainer,
      onErrorContainer: esquema.onErrorContainer,
      background: superficie,
      onBackground: esquema.onSurface,
      surface: superficie,
      onSurface: esquema.onSurface,
      surfaceVariant: esquema.surfaceContainerHighest,
      onSurfaceVariant: esquema.onSurfaceVariant,
      outline: esquema.outline,
      outlineVariant: esquema.outlineVariant,
      shadow: esquema.shadow,
      scrim: esquema.scrim,
      inverseSurface: esquema.inverseSurface,
      inverseOnSurface: esquema.onInverseSurface,
      inversePrimary: esquema.inversePrimary,
      // Paper tints raised surfaces by elevation; ours are flat, so every level is a container role.
      elevation: {
        level0: 'transparent',
        level1: esquema.surfaceContainerLowest,
        level2: esquema.surfaceContainerLow,
        level3: esquema.surfaceContainer,
        level4: esquema.surfaceContainerHigh,
        level5: esquema.surfaceContainerHighest,
      },
    },
    soral: {
      brillo,
      esquema,
      tipos: escala,
      componentes: componentes(esquema, escala),
      factorTexto,
    },
  };
}

/** The navigation container's theme, matching `tema`. */
export function temaNavegacion(tema: TemaSoral): TemaNavegacion {
  const { esquema, tipos: t } = tema.soral;
  return {
    dark: tema.dark,
    colors: {
      primary: esquema.primary,
      background: esquema.surface,
      card: esquema.surface,
      text: esquema.tintaTitulo,
      border: esquema.outlineVariant,
      notification: esquema.error,
    },
    fonts: {
      regular: { fontFamily: t.bodyMedium.fontFamily, fontWeight: '400' },
      medium: { fontFamily: nunito('600'), fontWeight: '600' },
      bold: { fontFamily: nunito('700'), fontWeight: '700' },
      heavy: { fontFamily: nunito('800'), fontWeight: '800' },
    },
  };
}

/**
 * The text-scale rule: the factor by which our sizes are multiplied so the drawn size is never
 * below `minimo` times normal (1.3 with large text, else 1.0) and never capped above. React
 * Native already multiplies by the phone's scale, so only the shortfall is applied here.
 */
export function escalaDeTexto(escalaTelefono: number, letraGrande: boolean): number {
  const minimo = letraGrande ? 1.3 : 1.0;
  const telefono = escalaTelefono > 0 ? escalaTelefono : 1;
  return Math.max(telefono, minimo) / telefono;
}

/** The theme in effect. */
export function useTema(): TemaSoral {
  return useTheme<TemaSoral>();
}
