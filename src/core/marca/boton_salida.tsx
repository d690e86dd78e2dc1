/*
 * Draws a pressable pill whose label takes the free width and so pushes the icon to the far end.
 * Colours and text scale are read from the theme on each render, and the piece keeps no state of
 * its own. A press goes straight to the caller's handler.
 */
import { Pressable, View } from 'react-native';

import { Icono, type NombreIcono } from '../iconos/icono';
import { nunito } from '../tema/fuentes';
import { espacio, radio, useTema } from '../tema/tema';
import { Texto } from '../tema/texto';

type Props = { texto: string; alPulsar: () => void; icono: NombreIcono };

const TAMANO_TEXTO = 20;

/**
 * The large way out of an alert: a full-width filled button, taller and with bigger text than
 * the usual one, its icon after the label pointing onwards.
 */
export function BotonSalida({ texto, alPulsar, icono }: Props) {
  // The component's text style is renamed to letra because texto is already the label.
  const { componentes, tipos, factorTexto } = useTema().soral;
  const { fondo, texto: letra } = componentes.botonLleno;
  const tamano = TAMANO_TEXTO * factorTexto;
  // The ripple colour is the label's with 33 appended as alpha, 51 of 255 or 20 %, so letra.color
  // has to be a six-digit hex colour. The line height keeps titleMedium's own ratio at the larger
  // size: a ratio of 1.5 would turn 20 into 30.
  return (
    <Pressable
      role="button"
      accessibilityLabel={texto}
      onPress={alPulsar}
      android_ripple={{ color: `${letra.color}33`, foreground: true }}
      style={{
        alignSelf: 'stretch',
        minHeight: 64,
        borderRadius: radio.pildora,
        overflow: 'hidden',
        backgroundColor: fondo,
      }}
    >
      <View
        style={{
          flex: 1,
          minHeight: 64,
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: espacio.muyGrande,
          paddingTop: espacio.chico,
          paddingRight: espacio.grande,
          paddingBottom: espacio.chico,
          gap: espacio.chico,
        }}
      >
        <Texto
          tipo="titleMedium"
          color={letra.color}
          style={{
            flex: 1,
            fontSize: tamano,
            lineHeight: tamano * (tipos.titleMedium.lineHeight / tipos.titleMedium.fontSize),
            fontFamily: nunito('800'),
            fontWeight: '800',
          }}
        >
          {texto}
        </Texto>
        <Icono nombre={icono} tamano={28} color={letra.color} />
      </View>
    </Pressable>
  );
}
