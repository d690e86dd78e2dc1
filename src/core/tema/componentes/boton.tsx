import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icono, type NombreIcono } from '../../iconos/icono';
import { espacio, radio, useTema, type Componentes } from '../tema';
import { Texto } from '../texto';
import { ProgresoCircular } from './progreso';

/** `invertido`: filled in on-surface with a surface label, for a destructive action's yes. */
export type ModoBoton = 'lleno' | 'invertido' | 'borde' | 'texto';

type Props = {
  modo: ModoBoton;
  children: string;
  onPress?: () => void;
  icono?: NombreIcono;
  /** The icon after the label instead of before it (an arrow that leads on). */
  iconoAlFinal?: boolean;
  /** No inner margin: the label lines up with the text around it (a text button in a panel). */
  sinRelleno?: boolean;
  disabled?: boolean;
  /** Replaces the icon and label by a 24-px progress circle and blocks presses. */
  cargando?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  /** Outer layout only (margins, alignment, width); the look comes from the theme. */
  style?: StyleProp<ViewStyle>;
};

// Text buttons have no inner spacing of their own in the theme; these are Material's, plus a
// little height so a label that wraps onto several lines does not touch the pill's ends.
const RELLENO_TEXTO = { horizontal: espacio.chico, vertical: espacio.muyChico };
const SIN_RELLENO = { horizontal: 0, vertical: 0 };
const HUECO_ICONO = espacio.muyChico;
// Material's state layers: 12 % of the content colour when pressed, 38 % opacity when disabled.
const ALFA_PULSADO = '1F';
const OPACIDAD_PULSADO = 0.8;
const OPACIDAD_INACTIVO = 0.38;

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
    case 'invertido':
      return c.botonInvertido;
    case 'borde':
      return c.botonBorde;
    case 'texto':
      return c.botonTexto;
  }
}

/**
 * The app's button in one of its looks (filled, inverted, outlined, text), all pill-shaped. Drawn
 * with our own views because Paper's button keeps its label on one line, which cuts long labels
 * off at large text sizes; ours wrap onto as many centred lines as they need.
 */
export function Boton({
  modo,
  children,
  onPress,
  icono,
  iconoAlFinal = false,
  sinRelleno = false,
  disabled = false,
  cargando = false,
  accessibilityLabel,
  testID,
  style,
}: Props) {
  const aspecto = aspectoDe(modo, useTema().soral.componentes);
  const inactivo = disabled || cargando;
  const { texto, borde } = aspecto;
  const relleno = sinRelleno ? SIN_RELLENO : (aspecto.relleno ?? RELLENO_TEXTO);
  // The icon (and the progress circle in its place) is as tall as the label's letters.
  const tamanoAdorno = texto.fontSize;
  const caja: ViewStyle = {
    minWidth: aspecto.minAncho,
    minHeight: aspecto.minAlto,
    flexDirection: iconoAlFinal ? 'row-reverse' : 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: HUECO_ICONO,
    paddingHorizontal: relleno.horizontal,
    paddingVertical: relleno.vertical,
    borderRadius: radio.pildora,
    // Keeps the ripple inside the pill.
    overflow: 'hidden',
    backgroundColor: aspecto.fondo,
    ...(borde !== undefined && { borderWidth: borde.ancho, borderColor: borde.color }),
  };
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? children}
      accessibilityState={{ disabled: inactivo, busy: cargando }}
      disabled={inactivo}
      onPress={onPress}
      testID={testID}
      android_ripple={{ color: `${texto.color}${ALFA_PULSADO}`, foreground: true }}
      // The caller's layout goes first so the theme's minimum sizes always hold (they are
      // never below the 48 × 48 touch target).
      style={({ pressed }) => [
        style,
        caja,
        inactivo && { opacity: OPACIDAD_INACTIVO },
        // Android shows the ripple; elsewhere a press dims the button a little.
        pressed && Platform.OS !== 'android' && { opacity: OPACIDAD_PULSADO },
      ]}
    >
      {cargando ? (
        // The label stays the button's spoken name while the circle stands in for it.
        <ProgresoCircular tamano={24} color={texto.color} />
      ) : (
        <>
          {icono !== undefined && (
            <Icono nombre={icono} tamano={tamanoAdorno} color={texto.color} />
          )}
          <Texto tipo="labelLarge" style={[texto, { flexShrink: 1, textAlign: 'center' }]}>
            {children}
          </Texto>
        </>
      )}
    </Pressable>
  );
}
