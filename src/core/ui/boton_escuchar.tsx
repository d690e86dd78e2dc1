import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useSenal } from '../base/senal';
import { Boton } from '../tema/componentes/boton';
import { useServicios } from '../servicios/proveedor_servicios';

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
  const { voz } = useServicios();
  const leyendo = useSenal(voz.leyendo) === texto;
  useEffect(
    () => () => {
      if (voz.leyendo.valor === texto) voz.detener().catch(enSilencio);
    },
    [texto, voz],
  );
  return leyendo ? (
    <Boton
      modo="lleno"
      icono="stop"
      onPress={() => void voz.detener().catch(enSilencio)}
      style={style}
    >
      Detener
    </Boton>
  ) : (
    <Boton
      modo="borde"
      icono="volume_up"
      onPress={() => void voz.hablar(texto).catch(enSilencio)}
      style={style}
    >
      Escuchar
    </Boton>
  );
}
