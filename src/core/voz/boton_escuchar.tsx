import type { StyleProp, ViewStyle } from 'react-native';

import { Boton } from '../tema/componentes/boton';
import { Voz } from './voz';

type Props = {
  /** What the button reads aloud. */
  texto: string;
  /** Outer layout only (margins, alignment). */
  style?: StyleProp<ViewStyle>;
};

/**
 * The "Escuchar" button: reads `texto` aloud. It looks the same while the reading runs; pressing
 * it again starts the text from the beginning.
 */
export function BotonEscuchar({ texto, style }: Props) {
  const escuchar = () => {
    Voz.hablar(texto).catch(() => {
      // A phone whose speech engine fails simply stays silent: there is nothing the user could
      // do about it, and the next press tries again.
    });
  };
  return (
    <Boton modo="borde" icono="volume_up" onPress={escuchar} style={style}>
      Escuchar
    </Boton>
  );
}
