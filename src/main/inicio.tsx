import { useEffect } from 'react';
import { Tooltip } from 'react-native-paper';

import { Alertas } from '../alertas/alertas';
import { compartido } from '../core/compartido/compartido';
import { perezosa } from '../core/pantalla/diferir';
import { useAbrir } from '../core/ui/usar_abrir';
import type { Servicios } from '../core/servicios/servicios';
import { useServicios } from '../core/servicios/proveedor_servicios';
import { AccionTitulo } from '../core/tema/componentes/barra_titulo';
import { Pestanas, type Pestana } from '../core/ui/pestanas';

// The feed is what the home screen opens on; the other tabs' code comes apart from it.
const pestanas = [
  { titulo: 'Alertas', icono: 'shield', Pantalla: Alertas },
  {
    titulo: 'Aprende',
    icono: 'extension',
    Pantalla: perezosa(() => import('./paginas').then((m) => m.Aprende)).Pantalla,
  },
  {
    titulo: 'Qué hacer',
    icono: 'signpost',
    Pantalla: perezosa(() => import('./paginas').then((m) => m.QueHacer)).Pantalla,
  },
  {
    titulo: 'Familia',
    icono: 'family_restroom',
    Pantalla: perezosa(() => import('./paginas').then((m) => m.Familia)).Pantalla,
  },
] as const satisfies readonly Pestana[];

/**
 * Opens the detection that launched the app: the native service's first, else the push
 * message's. Both are always asked, in that order.
 */
async function abrirAlertaInicial(
  { escudo, notificaciones, navegacion }: Servicios,
  sigueMostrada: () => boolean,
): Promise<void> {
  const nativa = await escudo.deteccionInicial().catch(() => {
    // A service that cannot answer has nothing to open; the push message is still asked.
    return undefined;
  });
  const dePush = await notificaciones.deteccionInicial();
  const id = nativa ?? dePush;
  if (id !== undefined && sigueMostrada()) navegacion.abrirDeteccion(id);
}

/** Opens "Comprobar un mensaje" with the text whose sharing into Soral launched the app. */
async function abrirCompartidoInicial(
  { navegacion }: Servicios,
  sigueMostrada: () => boolean,
): Promise<void> {
  const texto = await compartido.inicial().catch(() => {
    // A native side that cannot say what was shared has nothing to open.
    return undefined;
  });
  if (texto !== undefined && sigueMostrada()) navegacion.abrirCompartido(texto);
}

/**
 * The home screen: the four tabs, the settings button, and the detection that launched the app.
 */
export function Inicio() {
  const { abrir } = useAbrir();

  const servicios = useServicios();
  useEffect(() => {
    let mostrada = true;
    void abrirAlertaInicial(servicios, () => mostrada);
    void abrirCompartidoInicial(servicios, () => mostrada);
    return () => {
      mostrada = false;
    };
  }, [servicios]);

  return (
    <Pestanas
      pestanas={pestanas}
      acciones={
        <Tooltip title="Ajustes">
          <AccionTitulo
            icono="settings"
            tamano={32}
            accessibilityLabel="Ajustes"
            onPress={() => abrir('Ajustes')}
          />
        </Tooltip>
      }
    />
  );
}
