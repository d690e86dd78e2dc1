import { StyleSheet, View } from 'react-native';

import { BrisuAlerta } from '../brisu/brisu_alerta';
import { useAlCambiar, useSenal } from '../base/senal';
import { Boton } from '../tema/componentes/boton';
import { ContenidoDesplazable, Dialogo } from '../tema/componentes/dialogo';
import { espacio, useTema } from '../tema/tema';
import { Texto } from '../tema/texto';
import { useServicios } from '../servicios/proveedor_servicios';

/**
 * The dialog of a push message received with the app in front. Mounted once at the root, it
 * shows the newest open message over whatever page is on screen.
 */
export function DialogoAlerta() {
  const { api, notificaciones } = useServicios();
  const abiertas = useSenal(notificaciones.enFrente);
  const { titulo: estiloTitulo } = useTema().soral.componentes.dialogo;
  // The dialogs belong to the session they arrived in; a new one starts without them.
  useAlCambiar(api.sesionPerdida, () => notificaciones.enFrente.cerrarTodas());
  const alerta = abiertas.at(-1);
  if (alerta === undefined) return null;
  const { clave, titulo, cuerpo, deteccionId, nivel, icono } = alerta;
  const cerrar = () => notificaciones.enFrente.cerrar(clave);
  return (
    <Dialogo
      key={clave}
      visible
      onDismiss={cerrar}
      nombre={titulo}
      acciones={
        deteccionId === undefined ? (
          <Boton modo="lleno" onPress={cerrar}>
            Entendido
          </Boton>
        ) : (
          <>
            <Boton modo="texto" onPress={cerrar}>
              Cerrar
            </Boton>
            <Boton
              modo="lleno"
              onPress={() => {
                cerrar();
                notificaciones.abrirDeteccion(deteccionId);
              }}
            >
              Ver alerta
            </Boton>
          </>
        )
      }
    >
      <ContenidoDesplazable
        testID="alertaEnFrente.contenido"
        contentContainerStyle={estilos.columna}
      >
        <View style={estilos.mascota}>
          <BrisuAlerta nivel={nivel} icono={icono} tamano={96} />
        </View>
        <Texto accessibilityRole="header" style={estiloTitulo}>
          {titulo}
        </Texto>
        <Texto tipo="bodyLarge">{cuerpo}</Texto>
      </ContenidoDesplazable>
    </Dialogo>
  );
}

const estilos = StyleSheet.create({
  columna: { gap: espacio.medio },
  mascota: { alignItems: 'center' },
});
