import QRCode from 'react-native-qrcode-svg';

import { fijos } from '../tema/colores';

/**
 * The QR library's drawing, black square modules on white at the lowest error correction (L),
 * so short texts give the largest, easiest modules, with no margin of its own. Only
 * `codigo_qr.tsx` imports it, apart, so the library is loaded with the first code drawn.
 */
export function PintorQR({ valor, tamano }: { valor: string; tamano: number }) {
  return (
    <QRCode
      value={valor}
      size={tamano}
      ecl="L"
      quietZone={0}
      color={fijos.negro}
      backgroundColor={fijos.blanco}
      onError={sinCodigo}
    />
  );
}

function sinCodigo(): void {
  // A text the painter cannot encode (an empty one, or too long for any version): the white
  // square stays empty rather than taking the screen down; the text beside it is still shown.
}
