import { useState } from 'react';
import { View } from 'react-native';

import { Compartir } from '../compartir/compartir';
import { CodigoQR } from '../marca/codigo_qr';
import { Boton } from '../tema/componentes/boton';
import { fijos } from '../tema/colores';
import { espacio, radio, useTema } from '../tema/tema';
import { Texto } from '../tema/texto';

const LETRA = 40;
const ESPACIADO = 8;
/** A capital's width in the display face is at most this share of the size ("W", "M"). */
const ANCHO_LETRA = 0.8;
const LADO_QR = 176;
/** The white quiet zone around the code: part of the code's own drawing, not spacing. */
const MARGEN_QR = 14;

/** The line that goes with a group's key when it is shared to a chat. */
function invitacion(grupo: 'familia' | 'empresa', clave: string): string {
  return grupo === 'familia'
    ? `Únete a mi familia en Soral para que nos avisemos de las estafas. En Soral, entra a Familia y escribe esta clave: ${clave}`
    : `Únete a nuestra empresa en Soral para que nos avisemos de las estafas. En Soral, entra a Ajustes → Soral para empresas y escribe esta clave: ${clave}`;
}

/**
 * A group key as another person needs it: the letters in large type, selectable so they can be
 * copied, the same key as a QR code inside a white box that is its quiet zone, and "Compartir",
 * which sends the key with a line on what to do with it to a chat.
 */
export function ClaveFamilia({ clave, grupo }: { clave: string; grupo: 'familia' | 'empresa' }) {
  const { esquema, factorTexto } = useTema().soral;
  const [ancho, setAncho] = useState<number | undefined>(undefined);
  // The key is one word: at large text it is drawn smaller rather than broken over two lines.
  const letras = Math.max(clave.length, 1);
  const cabe =
    ancho === undefined ? Infinity : (ancho - ESPACIADO * letras) / (letras * ANCHO_LETRA);
  const tamano = Math.min(LETRA * factorTexto, cabe);
  return (
    <View
      style={{ alignItems: 'center', gap: espacio.medio, alignSelf: 'stretch' }}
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
          // Always white, also in dark appearance: a code on a dark ground does not scan.
          backgroundColor: fijos.blanco,
          borderRadius: radio.medio,
          borderWidth: 1,
          borderColor: esquema.outlineVariant,
          padding: MARGEN_QR,
        }}
      >
        <CodigoQR valor={clave} tamano={LADO_QR} etiqueta={`Código QR de la clave ${clave}`} />
      </View>
      {Compartir.disponible() && (
        <Boton
          modo="borde"
          icono="share"
          onPress={() => {
            Compartir.compartir(invitacion(grupo, clave)).catch(() => {
              // The sheet did not open: the key is still on screen to read out or copy.
            });
          }}
        >
          Compartir
        </Boton>
      )}
    </View>
  );
}
