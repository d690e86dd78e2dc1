import { View } from 'react-native';

import { CodigoQR } from '../core/marca/codigo_qr';
import { useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';

const LETRA = 40;
const LADO_QR = 176;
// Always white, also in dark appearance: a code on a dark ground does not scan.
const CAJA_QR = '#FFFFFF';

/**
 * A group key as another person needs it: the letters in large type, selectable so they can be
 * copied, and the same key as a QR code inside a white box that is its quiet zone.
 */
export function ClaveFamilia({ clave }: { clave: string }) {
  const { esquema, factorTexto } = useTema().soral;
  return (
    <View style={{ alignItems: 'center', gap: 16 }}>
      <Texto
        tipo="displaySmall"
        selectable
        style={{
          fontSize: LETRA * factorTexto,
          lineHeight: LETRA * 1.1 * factorTexto,
          letterSpacing: 8,
          textAlign: 'center',
        }}
      >
        {clave}
      </Texto>
      <View
        style={{
          backgroundColor: CAJA_QR,
          borderRadius: 16,
          borderWidth: 1,
          borderColor: esquema.outlineVariant,
          padding: 14,
        }}
      >
        <CodigoQR valor={clave} tamano={LADO_QR} etiqueta={`Código QR de la clave ${clave}`} />
      </View>
    </View>
  );
}
