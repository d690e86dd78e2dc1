import type { Dibujo } from './lienzo';

// In the browser a drawing is the page's own SVG: the same picture without react-native-svg's
// web layer, which would be the largest library in the start-up code after the framework.
export const { Lienzo, Trazo } = {
  Lienzo({ ancho, alto, caja, estirar = false, oculto = false, children }) {
    return (
      <svg
        width={ancho}
        height={alto}
        viewBox={caja}
        preserveAspectRatio={estirar ? 'none' : undefined}
        aria-hidden={oculto ? true : undefined}
        focusable={oculto ? false : undefined}
      >
        {children}
      </svg>
    );
  },
  Trazo({ d, relleno, trazo, grosor }) {
    return (
      <path
        d={d}
        fill={relleno === undefined ? undefined : String(relleno)}
        stroke={trazo === undefined ? undefined : String(trazo)}
        strokeWidth={grosor}
        strokeLinecap={trazo === undefined ? undefined : 'round'}
      />
    );
  },
} satisfies Dibujo;
