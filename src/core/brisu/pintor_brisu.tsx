import { memo } from 'react';

import { Lienzo, Trazo } from '../dibujo/lienzo';
import { pinturasDe } from './armar';
import { ALTO_DIBUJO, ANCHO_DIBUJO, type Pose } from './dibujos';

type Props = { pose: Pose; ancho: number; alto: number };

const CAJA = `0 0 ${ANCHO_DIBUJO} ${ALTO_DIBUJO}`;

/**
 * Paints one pose stretched onto `ancho` × `alto` (the caller keeps the aspect). The shapes come
 * built from the process-wide cache, and a rebuild with the same pose and size skips the drawing.
 */
export const PintorBrisu = memo(function PintorBrisu({ pose, ancho, alto }: Props) {
  return (
    <Lienzo ancho={ancho} alto={alto} caja={CAJA} estirar>
      {pinturasDe(pose).map((p, i) => (
        <Trazo key={i} d={p.d} relleno={p.relleno} trazo={p.trazo} grosor={p.grosor} />
      ))}
    </Lienzo>
  );
});
