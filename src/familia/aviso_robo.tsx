/*
 * Draws a card that is a single pressable surface: a badge beside a title and explanation, and
 * below them a bar that looks like a button. The bar has no handler of its own, so a touch on it
 * goes to the outer Pressable, which calls alPulsar. Touch feedback is a ripple on Android and a
 * dimming to 0.9 opacity elsewhere.
 */
import { Platform, Pressable, View } from 'react-native';

import { Icono } from '../core/iconos/icono';
import { Insignia } from '../core/marca/insignia';
import { espacio, radio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';

/**
 * The accessibility label joins the three texts as title, full stop, explanation, action. The stop
 * after the title is added there, while TEXTO has to end with its own, or the sentences run
 * together when read out.
 */
const TITULO = 'A alguien le robaron el celular o el WhatsApp';
const TEXTO = 'Avisa a tu familia para que nadie le responda a ese número ni le mande plata.';
const ACCION = 'Avisar a mi familia';

/** The theft warning of the family view: the whole card is one button that starts the report. */
export function AvisoRobo({ alPulsar }: { alPulsar: () => void }) {
  const { esquema } = useTema().soral;
  // Has to be a six-digit hex colour, because the ripple appends 1F to it as the alpha pair: 31 of
  // 255, about 12 % opaque.
  const tinta = esquema.onSecondaryContainer;
  // The filled button's own pair: blue on white in light, white on blue in dark.
  const barra = { fondo: esquema.rellenoBoton, tinta: esquema.textoBoton };
  return (
    <Pressable
      onPress={alPulsar}
      role="button"
      accessibilityLabel={`${TITULO}. ${TEXTO} ${ACCION}`}
      android_ripple={{ color: `${tinta}1F` }}
      style={({ pressed }) => [
        {
          borderRadius: radio.grande,
          overflow: 'hidden',
          backgroundColor: esquema.secondaryContainer,
          padding: espacio.medio,
          gap: espacio.medio,
        },
        pressed && Platform.OS !== 'android' && { opacity: 0.9 },
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: espacio.chico }}>
        <Insignia nivel="cuidado" icono="smartphone" tamano={60} />
        <View style={{ flex: 1, gap: espacio.diminuto }}>
          <Texto tipo="titleLarge" color={tinta}>
            {TITULO}
          </Texto>
          <Texto tipo="bodyMedium" color={tinta}>
            {TEXTO}
          </Texto>
        </View>
      </View>
      <View
        style={{
          minHeight: 56,
          borderRadius: radio.pildora,
          backgroundColor: barra.fondo,
          paddingHorizontal: espacio.medio,
          paddingVertical: espacio.chico,
          flexDirection: 'row',
          alignItems: 'center',
          gap: espacio.muyChico,
        }}
      >
        <Texto tipo="labelLarge" color={barra.tinta} style={{ flex: 1 }}>
          {ACCION}
        </Texto>
        <Icono nombre="arrow_forward" color={barra.tinta} />
      </View>
    </Pressable>
  );
}
