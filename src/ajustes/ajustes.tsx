import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { BarraTitulo } from '../core/tema/componentes/barra_titulo';
import type { Rutas } from '../core/navegacion/navegacion';
import { PantallaPendiente } from '../main/pantalla_pendiente';

export function Ajustes({ navigation }: NativeStackScreenProps<Rutas, 'Ajustes'>) {
  return (
    <View style={{ flex: 1 }}>
      <BarraTitulo titulo="Ajustes" alVolver={() => navigation.goBack()} />
      <PantallaPendiente nombre="Ajustes" />
    </View>
  );
}
