import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icono } from '../../core/iconos/icono';
import { marca } from '../../core/marca/marca';
import { espacio, radio, TOQUE_MINIMO, useTema } from '../../core/tema/tema';
import { Texto } from '../../core/tema/texto';

/** The channels most messages come by, shown at once; the rest behind "Otro…". */
const PRINCIPALES = ['sms', 'whatsapp', 'llamada', 'correo'] as const;
const OTROS = ['telegram', 'instagram', 'facebook', 'tiktok'] as const;

type Props = { canal: string; alElegir: (canal: string) => void };

/** How the message arrived, as large chips: one choice, the chosen one filled with a tick. */
export function ChipsCanal({ canal, alElegir }: Props) {
  // A channel of the second row chosen (a shared message's, say) keeps that row open.
  const [todos, setTodos] = useState(() => (OTROS as readonly string[]).includes(canal));
  const canales = todos ? [...PRINCIPALES, ...OTROS] : PRINCIPALES;
  return (
    <View role="radiogroup" accessibilityLabel="¿Por dónde te llegó?" style={estilos.fila}>
      {canales.map((clave) => (
        <Chip
          key={clave}
          texto={marca.nombreDeCanal(clave)}
          icono={canal === clave ? 'check' : marca.iconoDeCanal(clave)}
          elegido={canal === clave}
          alPulsar={() => alElegir(clave)}
        />
      ))}
      {!todos && <Chip texto="Otro…" icono="more_horiz" alPulsar={() => setTodos(true)} />}
    </View>
  );
}

type PropsChip = {
  texto: string;
  icono: Parameters<typeof Icono>[0]['nombre'];
  /** Whether this channel is the chosen one; absent for "Otro…", a button that shows more. */
  elegido?: boolean;
  alPulsar: () => void;
};

function Chip({ texto, icono, elegido, alPulsar }: PropsChip) {
  const opcion = elegido !== undefined;
  const { esquema, componentes } = useTema().soral;
  // The chosen chip looks like the chosen segment of the app's other one-of-a-few choices.
  const s = componentes.segmentos;
  const tinta = elegido === true ? s.textoElegido : esquema.onSurface;
  return (
    <Pressable
      role={opcion ? 'radio' : 'button'}
      aria-checked={elegido}
      accessibilityLabel={texto}
      onPress={alPulsar}
      style={({ pressed }) => [
        estilos.chip,
        {
          backgroundColor: elegido === true ? s.fondoElegido : esquema.surface,
          borderColor: elegido === true ? s.fondoElegido : s.borde.color,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Icono nombre={icono} color={tinta} tamano={22} />
      <Texto tipo="titleMedium" color={tinta}>
        {texto}
      </Texto>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', flexWrap: 'wrap', gap: espacio.muyChico },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.muyChico,
    minHeight: TOQUE_MINIMO,
    paddingHorizontal: espacio.medio,
    paddingVertical: espacio.muyChico,
    borderRadius: radio.pildora,
    borderWidth: 1,
  },
});
