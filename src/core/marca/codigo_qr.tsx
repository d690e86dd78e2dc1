import { memo } from 'react';
import { View } from 'react-native';

import { perezosa } from '../pantalla/diferir';
import { fijos } from '../tema/colores';

type Props = {
  /** The exact text the code encodes, nothing added. */
  valor: string;
  /** Side of the drawn code in logical pixels. */
  tamano: number;
  /** What screen readers say for the code. */
  etiqueta: string;
};

// The QR library is drawn at two places far from the first screen: its code comes in with the
// first code drawn, not with the app.
const pintor = perezosa(() => import('./pintor_qr').then((m) => m.PintorQR));

/**
 * The app's one QR painter: black square modules on white at the lowest error correction (L),
 * so short texts give the largest, easiest modules. It draws no margin of its own: the piece
 * around it supplies the white quiet zone. The square has its size from the start and stays
 * white until the painter's code is in, so nothing around it moves.
 */
export const CodigoQR = memo(function CodigoQR({ valor, tamano, etiqueta }: Props) {
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={etiqueta}
      style={{ width: tamano, height: tamano, backgroundColor: fijos.blanco }}
    >
      <pintor.Pantalla valor={valor} tamano={tamano} />
    </View>
  );
});
