import { ScrollView, StyleSheet } from 'react-native';

import { Icono } from '../iconos/icono';
import { Insignia } from '../marca/insignia';
import { Boton } from '../tema/componentes/boton';
import { espacio, useTema } from '../tema/tema';
import { Texto } from '../tema/texto';

export type PropsSinConexion = {
  texto: string;
  /** A line under the text, where the screen has one. */
  detalle?: string;
  /**
   * A page of its own greets the failure with the large level badge; a tab or a part of a page
   * with the plain icon.
   */
  conInsignia?: boolean;
  alReintentar: () => void;
};

/**
 * What a screen shows in place of what it could not load: what happened and "Reintentar",
 * centred, and scrollable so that large text on a small phone still reaches the button.
 */
export function SinConexion({
  texto,
  detalle,
  conInsignia = false,
  alReintentar,
}: PropsSinConexion) {
  const { esquema } = useTema().soral;
  return (
    <ScrollView contentContainerStyle={estilos.columna}>
      {conInsignia ? (
        <Insignia nivel="info" icono="wifi_off" tamano={112} />
      ) : (
        <Icono nombre="wifi_off" tamano={48} color={esquema.onSurfaceVariant} />
      )}
      <Texto tipo="headlineSmall" style={estilos.centrado}>
        {texto}
      </Texto>
      {detalle !== undefined && (
        <Texto tipo="bodyLarge" color={esquema.onSurfaceVariant} style={estilos.centrado}>
          {detalle}
        </Texto>
      )}
      <Boton modo="lleno" icono="refresh" onPress={alReintentar}>
        Reintentar
      </Boton>
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  columna: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: espacio.muyGrande,
    gap: espacio.medio,
  },
  centrado: { textAlign: 'center' },
});
