import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** A vector drawing of `ancho` × `alto` points over the coordinates of `caja` ("x y ancho alto"). */
export type PropsLienzo = {
  ancho: number;
  alto: number;
  caja: string;
  /** Stretches the drawing onto the box instead of keeping its aspect. */
  estirar?: boolean;
  /** Decorative: hidden from the screen reader, the control around it speaks. */
  oculto?: boolean;
  children: ReactNode;
};

/** One path of a drawing: `relleno` fills it, `trazo` strokes it `grosor` wide with round ends. */
export type PropsTrazo = {
  d: string;
  relleno?: ColorValue;
  trazo?: ColorValue;
  grosor?: number;
};

export type Dibujo = {
  Lienzo: (props: PropsLienzo) => ReactNode;
  Trazo: (props: PropsTrazo) => ReactNode;
};

// On the phone the drawings go through react-native-svg.
export const { Lienzo, Trazo } = {
  Lienzo({ ancho, alto, caja, estirar = false, oculto = false, children }) {
    return (
      <Svg
        width={ancho}
        height={alto}
        viewBox={caja}
        preserveAspectRatio={estirar ? 'none' : undefined}
        {...(oculto
          ? {
              accessible: false,
              importantForAccessibility: 'no-hide-descendants',
              'aria-hidden': true,
            }
          : {})}
      >
        {children}
      </Svg>
    );
  },
  Trazo({ d, relleno, trazo, grosor }) {
    return (
      <Path
        d={d}
        fill={relleno}
        stroke={trazo}
        strokeWidth={grosor}
        strokeLinecap={trazo === undefined ? undefined : 'round'}
      />
    );
  },
} satisfies Dibujo;
