import { memo } from 'react';
import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { rutas, type NombreIcono } from './rutas';

export type { NombreIcono } from './rutas';

type Props = {
  nombre: NombreIcono;
  tamano?: number;
  color: ColorValue;
};

/** A Material Round icon. Icons are decorative: the control around one carries the spoken label. */
export const Icono = memo(function Icono({ nombre, tamano = 24, color }: Props) {
  return (
    <Svg
      width={tamano}
      height={tamano}
      viewBox="0 0 24 24"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {rutas[nombre].map((d, i) => (
        <Path key={i} d={d} fill={color} />
      ))}
    </Svg>
  );
});

export function esNombreIcono(texto: string): texto is NombreIcono {
  return Object.hasOwn(rutas, texto);
}
