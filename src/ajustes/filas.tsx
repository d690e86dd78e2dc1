import type { ReactNode } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { Icono as Glifo, type NombreIcono } from '../core/iconos/icono';
import { Tarjeta } from '../core/tema/componentes/tarjeta';
import { espacio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { Filas, Leyenda } from '../core/ui/piezas_grupo';

/** Width of the leading icon's box: the same as a permission row's badge, so texts line up. */
export const LADO_ICONO = 48;

/** One group of settings: its title in capitals over a card of rows. */
export function Grupo({ titulo, hijos }: { titulo: string; hijos: readonly ReactNode[] }) {
  return (
    <View>
      <Leyenda texto={titulo} />
      <Tarjeta>
        <Filas>{hijos}</Filas>
      </Tarjeta>
    </View>
  );
}

/** A settings row's leading icon, centred in its box. */
export function Icono({ icono }: { icono: NombreIcono }) {
  const { esquema } = useTema().soral;
  return (
    <View style={{ width: LADO_ICONO, alignItems: 'center' }}>
      <Glifo nombre={icono} tamano={28} color={esquema.tintaTitulo} />
    </View>
  );
}

type PropsFila = {
  titulo: string;
  subtitulo: string;
  icono: NombreIcono;
  /** Shows a chevron: the row opens another page. */
  abre?: boolean;
  /**
   * A trailing control (a switch). It stays the row's one control for screen readers; a tap
   * anywhere else on the row runs `onPress` too, so the small switch is not the only target.
   */
  derecha?: ReactNode;
  onPress: () => void;
};

/** A settings row: icon, title and subtitle; pressable, and beside it its own control if any. */
export function FilaAjuste({
  titulo,
  subtitulo,
  icono,
  abre = false,
  derecha,
  onPress,
}: PropsFila) {
  const { esquema } = useTema().soral;
  const contenido = (
    <>
      <Icono icono={icono} />
      <View style={{ flex: 1, gap: espacio.minimo }}>
        <Texto tipo="titleMedium">{titulo}</Texto>
        <Texto tipo="bodySmall">{subtitulo}</Texto>
      </View>
      {abre && <Glifo nombre="chevron_right" tamano={28} color={esquema.onSurfaceVariant} />}
    </>
  );
  const fila = {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: espacio.chico,
    minHeight: 64,
  };
  const relleno = { paddingHorizontal: espacio.medio, paddingVertical: espacio.chico };
  const pulsable = (
    <Pressable
      // Beside a control of its own, the row is only a larger target for it, not a second one.
      {...(derecha === undefined
        ? { role: 'button' as const, accessibilityLabel: `${titulo}. ${subtitulo}` }
        : { accessible: false })}
      onPress={onPress}
      android_ripple={{ color: esquema.outlineVariant }}
      style={({ pressed }) => [
        fila,
        derecha === undefined ? relleno : { flex: 1, ...relleno, paddingRight: 0 },
        pressed && Platform.OS !== 'android' && { opacity: 0.8 },
      ]}
    >
      {contenido}
    </Pressable>
  );
  if (derecha === undefined) return pulsable;
  return (
    <View style={[fila, { paddingRight: espacio.medio }]}>
      {pulsable}
      {derecha}
    </View>
  );
}
