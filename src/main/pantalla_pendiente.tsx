import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BarraTitulo } from '../core/tema/componentes/barra_titulo';
import { Texto } from '../core/tema/texto';
import { espacio } from '../core/tema/tema';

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

/** A page of the stack that is not built yet: its route name under a title bar with back. */
export function PaginaPendiente() {
  const navegacion = useNavigation();
  const { name } = useRoute();
  return (
    <View style={estilos.pagina}>
      <BarraTitulo titulo={name} alVolver={() => navegacion.goBack()} />
      <PantallaPendiente nombre={name} />
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: espacio.grande },
});
