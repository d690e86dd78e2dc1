import { createContext, useContext, type ReactNode } from 'react';
import { View } from 'react-native';

import { familias } from '../tema/fuentes';
import { espacio, radio, type NombreTipo, useTema } from '../tema/tema';
import { Texto } from '../tema/texto';

type TextoAlrededor = { tipo: NombreTipo; color?: string };

// React Native text does not inherit a style through views, so the panel hands its text style
// to the steps inside it this way.
const TextoDelPanel = createContext<TextoAlrededor>({ tipo: 'bodyMedium' });

/** A coloured panel with a title and numbered steps (or any pieces) under it. */
export function PanelPasos({ titulo, pasos }: { titulo: string; pasos: ReactNode }) {
  const { esquema } = useTema().soral;
  const tinta = esquema.onPrimaryContainer;
  return (
    <View
      style={{
        borderRadius: radio.grande,
        backgroundColor: esquema.primaryContainer,
        paddingHorizontal: espacio.grande,
        paddingTop: espacio.medio,
        paddingBottom: espacio.grande,
      }}
    >
      <Texto
        tipo="titleLarge"
        color={tinta}
        role="heading"
        style={{ marginBottom: espacio.diminuto }}
      >
        {titulo}
      </Texto>
      <TextoDelPanel.Provider value={{ tipo: 'bodyLarge', color: tinta }}>
        {pasos}
      </TextoDelPanel.Provider>
    </View>
  );
}

const DISCO = 34;

/** One step: its number in a disc, then the text in the surrounding text style. */
export function PasoNumerado({ numero, texto }: { numero: number; texto: string }) {
  const { esquema, tipos } = useTema().soral;
  const alrededor = useContext(TextoDelPanel);
  const tamanoNumero = tipos.titleMedium.fontSize;
  return (
    // One stop for a screen reader: the number and its step are read together.
    <View
      accessible
      style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: espacio.chico }}
    >
      <View
        style={{
          width: DISCO,
          height: DISCO,
          borderRadius: DISCO / 2,
          backgroundColor: esquema.rellenoBoton,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Texto
          tipo="titleMedium"
          color={esquema.textoBoton}
          style={{ fontFamily: familias.quicksand700, lineHeight: tamanoNumero }}
        >
          {String(numero)}
        </Texto>
      </View>
      <Texto
        tipo={alrededor.tipo}
        color={alrededor.color}
        style={{ flex: 1, marginLeft: espacio.chico, marginTop: espacio.minimo }}
      >
        {texto}
      </Texto>
    </View>
  );
}
