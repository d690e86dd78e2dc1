import { memo } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

type Props = {
  /** The exact text the code encodes, nothing added. */
  valor: string;
  /** Side of the drawn code in logical pixels. */
  tamano: number;
  /** What screen readers say for the code. */
  etiqueta: string;
};

/**
 * The app's one QR painter: black square modules on white at the lowest error correction (L),
 * so short texts give the largest, easiest modules. It draws no margin of its own: the piece
 * around it supplies the white quiet zone.
 */
export const CodigoQR = memo(function CodigoQR({ valor, tamano, etiqueta }: Props) {
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={etiqueta}
      style={{ width: tamano, height: tamano, backgroundColor: BLANCO }}
    >
      <QRCode
        value={valor}
        size={tamano}
        ecl="L"
        quietZone={0}
        color={NEGRO}
        backgroundColor={BLANCO}
        onError={sinCodigo}
      />
    </View>
  );
});

const BLANCO = '#FFFFFF';
const NEGRO = '#000000';

function sinCodigo(): void {
  // A text the painter cannot encode (an empty one, or too long for any version): the white
  // square stays empty rather than taking the screen down; the text beside it is still shown.
}
