/*
 * Draws a warning card that is a single pressable area and calls alPulsar when pressed; it sends
 * nothing itself. Its colours come from the theme, except those of the action bar, which swap two
 * fixed colours between light and dark appearance.
 */
import { Platform, Pressable, View } from 'react-native';

import { Icono } from '../core/iconos/icono';
import { Insignia } from '../core/marca/insignia';
import { espacio, PILDORA, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';

/**
 * The three texts are constants because each is used twice: drawn on the card and joined into the
 * label that a screen reader speaks.
 */
const TITULO = 'A alguien le robaron el celular o el WhatsApp';
const TEXTO = 'Avisa a tu familia para que nadie le responda a ese número ni le mande plata.';
const ACCION = 'Avisar a mi familia';
const AZUL = '#0054DC';
const BLANCO = '#FFFFFF';

/** The theft warning of the family view: the whole card is one button that starts the report. */
export function AvisoRobo({ alPulsar }: { alPulsar: () => void }) {
  const { esquema, brillo } = useTema().soral;
  const oscuro = brillo === 'dark';
  const tinta = esquema.onSecondaryContainer;
  // Light appearance gives a blue bar with white text, dark appearance a white bar with blue text.
  const barra = { fondo: oscuro ? BLANCO : AZUL, tinta: oscuro ? AZUL : BLANCO };
  // The action bar is a plain View, so there is no second button inside the first. The ripple
  // colour appends two hex digits of alpha to tinta, which must therefore be in #RRGGBB form; 1F
  // is 31 of 255, about 12 percent. The ripple exists only on Android, so other platforms show the
  // press by dimming the card.
  return (
    <Pressable
      onPress={alPulsar}
      role="button"
      accessibilityLabel={`${TITULO}. ${TEXTO} ${ACCION}`}
      android_ripple={{ color: `${tinta}1F` }}
      style={({ pressed }) => [
        {
          borderRadius: 24,
          overflow: 'hidden',
          backgroundColor: esquema.secondaryContainer,
          padding: espacio.p16,
          gap: espacio.p16,
        },
        pressed && Platform.OS !== 'android' && { opacity: 0.9 },
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: espacio.p14 }}>
        <Insignia nivel="cuidado" icono="smartphone" tamano={60} />
        <View style={{ flex: 1, gap: espacio.p6 }}>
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
          borderRadius: PILDORA,
          backgroundColor: barra.fondo,
          paddingHorizontal: espacio.p18,
          paddingVertical: espacio.p12,
          flexDirection: 'row',
          alignItems: 'center',
          gap: espacio.p8,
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
