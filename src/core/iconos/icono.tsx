import { memo } from 'react';
import type { ColorValue } from 'react-native';

import { Lienzo, Trazo } from '../dibujo/lienzo';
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
    <Lienzo ancho={tamano} alto={tamano} caja="0 0 24 24" oculto>
      {rutas[nombre].map((d, i) => (
        <Trazo key={i} d={d} relleno={color} />
      ))}
    </Lienzo>
  );
});

export function esNombreIcono(texto: string): texto is NombreIcono {
  return Object.hasOwn(rutas, texto);
}
