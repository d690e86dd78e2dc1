import { familias, nunito, type Peso } from './fuentes';

export type NombreTipo =
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** One text style; `lineHeight` is already in pixels (size × the style's line-height factor). */
export type EstiloTexto = {
  fontFamily: string;
  fontSize: number;
  fontWeight: Peso;
  letterSpacing: number;
  lineHeight: number;
  color: string;
};

export type Tipos = Record<NombreTipo, EstiloTexto>;

type Fila = [
  familia: 'quicksand' | 'nunito',
  tamano: number,
  peso: Peso,
  espacio: number,
  alto: number,
];

// Size, weight, letter spacing and line-height factor of each style.
const escala: Record<NombreTipo, Fila> = {
  displaySmall: ['quicksand', 36, '700', -0.6, 1.05],
  headlineLarge: ['quicksand', 32, '700', -0.5, 1.08],
  headlineMedium: ['quicksand', 28, '700', -0.4, 1.12],
  headlineSmall: ['quicksand', 24, '700', -0.3, 1.12],
  titleLarge: ['quicksand', 22, '700', -0.2, 1.18],
  titleMedium: ['nunito', 18, '700', 0, 1.3],
  titleSmall: ['nunito', 16, '700', 0, 1.3],
  bodyLarge: ['nunito', 19, '400', 0, 1.45],
  bodyMedium: ['nunito', 17, '400', 0, 1.45],
  bodySmall: ['nunito', 15, '400', 0, 1.45],
  labelLarge: ['nunito', 18, '700', 0, 1.2],
  labelMedium: ['nunito', 15, '600', 0, 1.2],
  labelSmall: ['nunito', 15, '800', 0, 1.2],
};

const enVariante: ReadonlySet<NombreTipo> = new Set(['bodySmall', 'labelSmall']);

/**
 * The type scale: headings in Quicksand and heading ink, everything else in NunitoSans, in on
 * surface except the two small styles that use on surface variant.
 */
export function tipos(tintaTitulo: string, onSurface: string, onSurfaceVariant: string): Tipos {
  const entradas = (Object.keys(escala) as NombreTipo[]).map((nombre) => {
    const [familia, tamano, peso, espacio, alto] = escala[nombre];
    const estilo: EstiloTexto = {
      fontFamily: familia === 'quicksand' ? familias.quicksand700 : nunito(peso),
      fontSize: tamano,
      fontWeight: peso,
      letterSpacing: espacio,
      lineHeight: tamano * alto,
      color:
        familia === 'quicksand'
          ? tintaTitulo
          : enVariante.has(nombre)
            ? onSurfaceVariant
            : onSurface,
    };
    return [nombre, estilo] as const;
  });
  return Object.fromEntries(entradas) as Tipos;
}

/** The same scale with every size (and line height) multiplied by `factor`. */
export function escalarTipos(base: Tipos, factor: number): Tipos {
  if (factor === 1) return base;
  const entradas = (Object.keys(base) as NombreTipo[]).map((nombre) => {
    const estilo = base[nombre];
    return [
      nombre,
      { ...estilo, fontSize: estilo.fontSize * factor, lineHeight: estilo.lineHeight * factor },
    ] as const;
  });
  return Object.fromEntries(entradas) as Tipos;
}
