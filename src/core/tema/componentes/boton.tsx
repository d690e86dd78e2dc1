import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import type { NombreIcono } from '../../iconos/icono';
import { PILDORA, useTema, type Componentes } from '../tema';

export type ModoBoton = 'lleno' | 'borde' | 'texto';

type Props = {
  modo: ModoBoton;
  children: string;
  onPress?: () => void;
  icono?: NombreIcono;
  disabled?: boolean;
  /** Shows a small progress circle in place of the icon and blocks presses. */
  cargando?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  /** Outer layout only (margins, alignment, width); the look comes from the theme. */
  style?: StyleProp<ViewStyle>;
};

const modoPaper = { lleno: 'contained', borde: 'outlined', texto: 'text' } as const;

// Paper pulls an icon 16 px into the label's side margin (-16 right margin); when we take
// the label margins away we give that space back so the icon sits on the padding edge and
// keeps 8 px from the text.
const ENTRANTE_ICONO = 16;
const HUECO_ICONO = 8;

type Aspecto = {
  texto: Componentes['botonLleno']['texto'] | Componentes['botonTexto']['texto'];
  minAncho: number;
  minAlto: number;
  relleno?: { horizontal: number; vertical: number };
  fondo?: string;
  borde?: { ancho: number; color: string };
};

function aspectoDe(modo: ModoBoton, c: Componentes): Aspecto {
  switch (modo) {
    case 'lleno':
      return c.botonLleno;
    case 'borde':
      return c.botonBorde;
    case 'texto':
      return c.botonTexto;
  }
}

/** The app's button in one of its three looks (filled, outlined, text), all pill-shaped. */
export function Boton({
  modo,
  children,
  onPress,
  icono,
  disabled = false,
  cargando = false,
  accessibilityLabel,
  testID,
  style,
}: Props) {
  const aspecto = aspectoDe(modo, useTema().soral.componentes);
  const inactivo = disabled || cargando;
  const conAdorno = icono !== undefined || cargando;
  // The colour goes through textColor so Paper can still grey the label out when disabled.
  const { color, ...letra } = aspecto.texto;
  const { relleno } = aspecto;
  return (
    <Button
      mode={modoPaper[modo]}
      onPress={onPress}
      icon={icono}
      loading={cargando}
      disabled={inactivo}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      buttonColor={aspecto.fondo}
      textColor={color}
      style={[
        { minWidth: aspecto.minAncho, borderRadius: PILDORA },
        // Paper draws outlined borders 1 px in outline; ours are thicker and in accent (Paper
        // keeps its own colour for the disabled look).
        aspecto.borde !== undefined && {
          borderWidth: aspecto.borde.ancho,
          ...(inactivo ? {} : { borderColor: aspecto.borde.color }),
        },
        style,
      ]}
      contentStyle={[
        { minHeight: aspecto.minAlto },
        relleno !== undefined && {
          paddingVertical: relleno.vertical,
          paddingLeft: relleno.horizontal - (conAdorno ? ENTRANTE_ICONO : 0),
          paddingRight: relleno.horizontal,
        },
      ]}
      labelStyle={[
        letra,
        { marginVertical: 0 },
        relleno !== undefined && {
          marginLeft: conAdorno ? ENTRANTE_ICONO + HUECO_ICONO : 0,
          marginRight: 0,
        },
      ]}
    >
      {children}
    </Button>
  );
}
