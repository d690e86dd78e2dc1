import { memo } from 'react';
import { View } from 'react-native';

import { Icono, type NombreIcono } from '../iconos/icono';
import { useTema } from '../tema/tema';
import { marca } from './marca';
import { etiquetasDeNivel, type Nivel } from './nivel';

type Props = { nivel: Nivel; icono: NombreIcono; tamano: number };

/**
 * The level badge: a rounded square in the level's tones with an icon. Screen readers hear the
 * level's name; nothing is written on it.
 */
export const Insignia = memo(function Insignia({ nivel, icono, tamano }: Props) {
  const { fondo, tinta } = marca.tonosDe(nivel, useTema().soral.brillo);
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={etiquetasDeNivel[nivel]}
      style={{
        width: tamano,
        height: tamano,
        borderRadius: tamano * 0.32,
        backgroundColor: fondo,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icono nombre={icono} tamano={tamano * 0.52} color={tinta} />
    </View>
  );
});
