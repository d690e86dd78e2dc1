import { useState } from 'react';
import { View } from 'react-native';

import { CodigoQR } from '../marca/codigo_qr';
import { espacio, useTema } from '../tema/tema';
import { Texto } from '../tema/texto';

const LETRA = 40;
const ESPACIADO = 8;
/** A capital's width in the display face is at most this share of the size ("W", "M"). */
const ANCHO_LETRA = 0.8;
const LADO_QR = 176;
// Always white, also in dark appearance: a code on a dark ground does not scan.
const CAJA_QR = '#FFFFFF';

/**
 * A group key as another person needs it: the letters in large type, selectable so they can be
 * copied, and the same key as a QR code inside a white box that is its quiet zone.
 */
export function ClaveFamilia({ clave }: { clave: string }) {
  const { esquema, factorTexto } = useTema().soral;
  const [ancho, setAncho] = useState<number | undefined>(undefined);
  // The key is one word: at large text it is drawn smaller rather than broken over two lines.
  const letras = Math.max(clave.length, 1);
  const cabe =
    ancho === undefined ? Infinity : (ancho - ESPACIADO * letras) / (letras * ANCHO_LETRA);
  const tamano = Math.min(LETRA * factorTexto, cabe);
  return (
    <View
      style={{ alignItems: 'center', gap: espacio.p16, alignSelf: 'stretch' }}
      onLayout={(e) => setAncho(e.nativeEvent.layout.width)}
    >
      <Texto
        tipo="displaySmall"
        selectable
        style={{
          fontSize: tamano,
          lineHeight: tamano * 1.1,
          letterSpacing: ESPACIADO,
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
          padding: espacio.p14,
        }}
      >
        <CodigoQR valor={clave} tamano={LADO_QR} etiqueta={`Código QR de la clave ${clave}`} />
      </View>
    </View>
  );
}
