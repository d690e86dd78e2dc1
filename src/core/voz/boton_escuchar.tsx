import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useSenal } from '../senal';
import { Boton } from '../tema/componentes/boton';
import { Voz } from './voz';

type Props = {
  /** What the button reads aloud. */
  texto: string;
  /** Outer layout only (margins, alignment). */
  style?: StyleProp<ViewStyle>;
};

/** A phone whose speech engine fails simply stays silent: nothing the user could do about it. */
function enSilencio(): void {
  // The next press tries again.
}

/**
 * The "Escuchar" button: reads `texto` aloud, and while that reading runs it is "Detener", which
 * stops it. Leaving the screen stops its reading too.
 */
export function BotonEscuchar({ texto, style }: Props) {
  const leyendo = useSenal(Voz.leyendo) === texto;
  useEffect(
    () => () => {
      if (Voz.leyendo.valor === texto) Voz.detener().catch(enSilencio);
    },
    [texto],
  );
  return leyendo ? (
    <Boton
      modo="lleno"
      icono="stop"
      onPress={() => void Voz.detener().catch(enSilencio)}
      style={style}
    >
      Detener
    </Boton>
  ) : (
    <Boton
      modo="borde"
      icono="volume_up"
      onPress={() => void Voz.hablar(texto).catch(enSilencio)}
      style={style}
    >
      Escuchar
    </Boton>
  );
}
