import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgresoCircular } from '../tema/componentes/progreso';
import { SinConexion, type PropsSinConexion } from './sin_conexion';

type PropsEspera = {
  /** The offline view's texts once the load failed with nothing to show; undefined meanwhile. */
  fallo: Omit<PropsSinConexion, 'alReintentar'> | undefined;
  alReintentar: () => void;
  /** Finds the spinner of the first load. */
  testIDCargando: string;
};

type Props<T> = PropsEspera & {
  /** What loaded; undefined until something did. */
  valor: T | undefined;
  /** What the screen draws of what loaded. */
  children: (valor: T) => ReactNode;
};

/**
 * The one way a screen branches on its main load: a spinner in the centre while the first load
 * runs, the offline view once it failed, and the screen's own view once something loaded (a
 * later failure keeps it: the screen says so its own way).
 */
export function SegunCarga<T>({ valor, children, ...espera }: Props<T>) {
  return valor !== undefined ? children(valor) : <EsperaCarga {...espera} />;
}

/** What stands in a screen's place until its main load brings something: spinner or failure. */
export function EsperaCarga({ fallo, alReintentar, testIDCargando }: PropsEspera) {
  if (fallo !== undefined) return <SinConexion {...fallo} alReintentar={alReintentar} />;
  return (
    <View style={estilos.centro}>
      <ProgresoCircular tamano={48} testID={testIDCargando} />
    </View>
  );
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
