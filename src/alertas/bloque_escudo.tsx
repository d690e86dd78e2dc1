import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Insignia } from '../core/marca/insignia';
import { Boton } from '../core/tema/componentes/boton';
import { espacio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';

/** The shield's state: on, off (it can be switched on), or not on this phone at all yet. */
export type EstadoEscudo = 'activo' | 'inactivo' | 'sinServicio';

type Props = { estado: EstadoEscudo; alActivar: () => void };

const TEXTOS: Record<EstadoEscudo, { titulo: string; linea: string }> = {
  activo: { titulo: 'Estás protegido', linea: 'Si llega una estafa, te avisamos.' },
  inactivo: { titulo: 'Falta activar tu escudo', linea: 'Sin el escudo no podemos avisarte.' },
  sinServicio: {
    titulo: 'El escudo aún no está en este celular',
    linea: 'Por ahora Soral no revisa solo tus mensajes. Si te llega algo raro, compruébalo aquí.',
  },
};

/**
 * Whether the shield is on; when it is off, the way to the settings that switch it on. A build
 * without the protection service says so instead of offering switches that cannot work.
 */
export const BloqueEscudo = memo(function BloqueEscudo({ estado, alActivar }: Props) {
  const { esquema } = useTema().soral;
  const { titulo, linea } = TEXTOS[estado];
  const activo = estado === 'activo';
  return (
    <View style={estilos.bloque}>
      <View style={estilos.fila}>
        <View style={estilos.caja}>
          <Insignia
            nivel={activo ? 'protegido' : estado === 'inactivo' ? 'cuidado' : 'info'}
            icono={activo ? 'verified_user' : 'shield'}
            tamano={56}
          />
        </View>
        <View style={estilos.textos}>
          <Texto tipo="titleLarge" accessibilityRole="header">
            {titulo}
          </Texto>
          <Texto tipo="bodyMedium" color={esquema.onSurfaceVariant}>
            {linea}
          </Texto>
        </View>
      </View>
      {estado === 'inactivo' && (
        <Boton modo="lleno" onPress={alActivar}>
          Activar mi escudo
        </Boton>
      )}
    </View>
  );
});

const estilos = StyleSheet.create({
  bloque: { gap: espacio.medio },
  fila: { flexDirection: 'row', alignItems: 'center' },
  caja: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, marginLeft: espacio.chico, gap: espacio.minimo },
});
