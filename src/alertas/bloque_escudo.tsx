/*
 * Draws one block from the flag `activo`: a badge beside a headline and a line of text, with a
 * button under them only while the flag is false. It keeps no state of its own, so a press on the
 * button just runs `alActivar`, and the block changes when the parent passes a new flag. `memo`
 * skips the redraw while both props stay identical, which a callback created anew on each parent
 * render would defeat.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Insignia } from '../core/marca/insignia';
import { Boton } from '../core/tema/componentes/boton';
import { espacio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';

type Props = { activo: boolean; alActivar: () => void };

/** Whether the shield is on; when it is not, the way to the settings that switch it on. */
export const BloqueEscudo = memo(function BloqueEscudo({ activo, alActivar }: Props) {
  const { esquema } = useTema().soral;
  return (
    <View style={estilos.bloque}>
      <View style={estilos.fila}>
        <View style={estilos.caja}>
          <Insignia
            nivel={activo ? 'protegido' : 'cuidado'}
            icono={activo ? 'verified_user' : 'shield'}
            tamano={56}
          />
        </View>
        <View style={estilos.textos}>
          <Texto tipo="titleLarge" accessibilityRole="header">
            {activo ? 'Estás protegido' : 'Falta activar tu escudo'}
          </Texto>
          <Texto tipo="bodyMedium" color={esquema.onSurfaceVariant}>
            {activo ? 'Si llega una estafa, te avisamos.' : 'Sin el escudo no podemos avisarte.'}
          </Texto>
        </View>
      </View>
      {!activo && (
        <Boton modo="lleno" onPress={alActivar}>
          Activar mi escudo
        </Boton>
      )}
    </View>
  );
});

/**
 * `caja` is 60 wide for a badge of 56, which leaves 2 on each side.
 */
const estilos = StyleSheet.create({
  bloque: { gap: espacio.p16 },
  fila: { flexDirection: 'row', alignItems: 'center' },
  caja: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, marginLeft: espacio.p12, gap: espacio.p2 },
});
