import type { ReactNode } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { Icono as Glifo, type NombreIcono } from '../core/iconos/icono';
import { Tarjeta } from '../core/tema/componentes/tarjeta';
import { espacio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { Filas, Leyenda } from '../familia/piezas_grupo';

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
  /** A trailing control (a switch) instead of the whole row being pressable. */
  derecha?: ReactNode;
  onPress?: () => void;
};

/** A settings row: icon, title and subtitle; pressable unless it carries its own control. */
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
      <View style={{ flex: 1, gap: espacio.hilo }}>
        <Texto tipo="titleMedium">{titulo}</Texto>
        <Texto tipo="bodySmall">{subtitulo}</Texto>
      </View>
      {abre && <Glifo nombre="chevron_right" tamano={28} color={esquema.onSurfaceVariant} />}
      {derecha}
    </>
  );
  const estilo = {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: espacio.holgado,
    paddingHorizontal: espacio.base,
    paddingVertical: espacio.medio,
    minHeight: 64,
  };
  if (onPress === undefined) return <View style={estilo}>{contenido}</View>;
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${titulo}. ${subtitulo}`}
      onPress={onPress}
      android_ripple={{ color: esquema.outlineVariant }}
      style={({ pressed }) => [estilo, pressed && Platform.OS !== 'android' && { opacity: 0.8 }]}
    >
      {contenido}
    </Pressable>
  );
}
