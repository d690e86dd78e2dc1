import { StyleSheet, View } from 'react-native';

import { Texto } from '../core/tema/texto';

/** Stands in for a screen that is not built yet: it only shows the screen's name. */
export function PantallaPendiente({ nombre }: { nombre: string }) {
  return (
    <View style={estilos.centro}>
      <Texto tipo="headlineSmall" accessibilityRole="header">
        {nombre}
      </Texto>
    </View>
  );
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
