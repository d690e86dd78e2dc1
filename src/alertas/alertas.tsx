import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ItemFeed } from '../core/api/registros';
import { Brisu } from '../core/brisu/brisu';
import { useSigueMontada } from '../core/pantalla/usar_carga';
import { CambioDeEje } from '../core/marca/cambio_de_eje';
import { escudoActivo, sinServicio, type Permisos } from '../core/escudo/permisos';
import { Insignia } from '../core/marca/insignia';
import { Boton } from '../core/tema/componentes/boton';
import { ProgresoCircular } from '../core/tema/componentes/progreso';
import { Segmentos } from '../core/tema/componentes/segmentos';
import { useAbrir } from '../core/ui/usar_abrir';
import { AccionComprobar } from './accion_comprobar';
import { Aviso } from './aviso';
import { BloqueEscudo, type EstadoEscudo } from './bloque_escudo';
import { TarjetaAlerta } from '../core/ui/tarjeta_alerta';
import { TarjetaEmpresa } from './tarjeta_empresa';
import { nivelesAlertas, useAlertas, type EstadoAlertas, type NivelAlertas } from './usar_alertas';
import { espacio } from '../core/tema/tema';

const textoVacio: Record<NivelAlertas, string> = {
  yo: 'No te ha llegado nada raro. Si llega, te avisamos.',
  familia: 'Sin alertas de tu familia por ahora.',
  barrio: 'Sin alertas en tu barrio esta semana.',
  todos: 'Sin estafas circulando por ahora.',
};

const botonesNivel = nivelesAlertas.map(({ clave, etiqueta }) => ({
  value: clave,
  label: etiqueta,
}));

/**
 * The alerts tab: the shield, the user's company, the level selector and that level's alerts,
 * kept up to date while the app is in front.
 */
export function Alertas() {
  const { abrir, abrirYEsperar } = useAbrir();
  const { estado, cargar, reintentar, elegirNivel } = useAlertas();
  const [tirando, setTirando] = useState(false);
  const sigueMontada = useSigueMontada();

  const tirar = useCallback(async () => {
    setTirando(true);
    await cargar();
    if (sigueMontada()) setTirando(false);
  }, [cargar, sigueMontada]);

  // Back from the company screen the feed reloads: joining or leaving changes its alerts.
  const irAEmpresa = useCallback(() => {
    void abrirYEsperar('Empresa').then(cargar);
  }, [abrirYEsperar, cargar]);

  const alActivar = useCallback(() => abrir('Ajustes'), [abrir]);
  const alComprobar = useCallback(() => abrir('ComprobarMensaje'), [abrir]);

  const cabecera = (
    <Cabecera
      estado={estado}
      alActivar={alActivar}
      alComprobar={alComprobar}
      alAbrirEmpresa={irAEmpresa}
      alElegir={elegirNivel}
      alReintentar={reintentar}
      alActualizar={tirar}
      actualizando={tirando}
    />
  );

  return (
    <FlatList
      testID="alertas.lista"
      data={estado.items}
      keyExtractor={claveDe}
      renderItem={tarjeta}
      ListHeaderComponent={cabecera}
      contentContainerStyle={estilos.lista}
      refreshing={tirando}
      onRefresh={tirar}
      // The cards a phone's first screen shows at first, and never more than two screenfuls
      // mounted (half a screen either side of the visible part): a feed of a thousand alerts
      // opens and changes level as fast as one of ten.
      initialNumToRender={2}
      maxToRenderPerBatch={3}
      windowSize={2}
    />
  );
}

type PropsCabecera = {
  estado: EstadoAlertas;
  alActivar: () => void;
  alComprobar: () => void;
  alAbrirEmpresa: () => void;
  alElegir: (nivel: NivelAlertas) => void;
  alReintentar: () => void;
  /** Reloads the level; the browser has no pull-to-refresh, so there it is a button. */
  alActualizar: () => void;
  actualizando: boolean;
};

/** Where pulling the list down reloads it, no button is needed. */
const SIN_TIRAR = Platform.OS === 'web';

/** Everything above the cards; the level's own part changes axis when the level changes. */
function Cabecera({
  estado,
  alActivar,
  alComprobar,
  alAbrirEmpresa,
  alElegir,
  alReintentar,
  alActualizar,
  actualizando,
}: PropsCabecera) {
  const { nivel, items, empresa, permisos, cargando, error } = estado;
  const posicion = nivelesAlertas.findIndex((n) => n.clave === nivel);
  const vacio = !cargando && items.length === 0 && error === '';
  // The same element while the notice stays the same, so reloads within a level leave it be.
  const aviso = useMemo(
    () => (
      <View style={estilos.estadoNivel}>
        {cargando && <ProgresoCircular tamano={36} testID="alertas.cargando" />}
        {error !== '' && (
          <Aviso
            imagen={<Insignia nivel="info" icono="wifi_off" tamano={88} />}
            texto={error}
            boton={
              <Boton modo="borde" icono="refresh" onPress={alReintentar}>
                Reintentar
              </Boton>
            }
          />
        )}
        {vacio && (
          <Aviso imagen={<Brisu pose="celebra" tamano={120} animar />} texto={textoVacio[nivel]} />
        )}
      </View>
    ),
    [cargando, error, vacio, nivel, alReintentar],
  );
  return (
    <View style={estilos.cabecera}>
      <BloqueEscudo estado={estadoEscudo(permisos)} alActivar={alActivar} />
      <AccionComprobar alPulsar={alComprobar} />
      {empresa !== undefined && <TarjetaEmpresa empresa={empresa} alPulsar={alAbrirEmpresa} />}
      <SelectorNivel nivel={nivel} alElegir={alElegir} />
      {SIN_TIRAR && (
        // Outlined as "Reintentar" is: a text button's underline reads as a link on the web.
        <Boton
          modo="borde"
          icono="refresh"
          cargando={actualizando}
          onPress={alActualizar}
          style={estilos.actualizar}
        >
          Actualizar
        </Boton>
      )}
      <CambioDeEje valor={posicion} hijo={aviso} />
    </View>
  );
}

/**
 * The level selector. Kept apart (and memoised, like the shield block) so that the answers of
 * the feed, which change only the cards, do not rebuild it.
 */
const SelectorNivel = memo(function SelectorNivel({
  nivel,
  alElegir,
}: {
  nivel: NivelAlertas;
  alElegir: (nivel: NivelAlertas) => void;
}) {
  return <Segmentos value={nivel} onValueChange={alElegir} buttons={botonesNivel} />;
});

function estadoEscudo(permisos: Permisos): EstadoEscudo {
  if (sinServicio(permisos)) return 'sinServicio';
  return escudoActivo(permisos) ? 'activo' : 'inactivo';
}

function claveDe(item: ItemFeed): string {
  return item.id;
}

const tarjeta: ListRenderItem<ItemFeed> = ({ item }) => (
  <View style={estilos.celda}>
    <TarjetaAlerta item={item} testID={`alertas.tarjeta.${item.id}`} />
  </View>
);

const estilos = StyleSheet.create({
  lista: {
    paddingHorizontal: espacio.medio,
    paddingTop: espacio.chico,
    paddingBottom: espacio.muyGrande,
  },
  cabecera: { gap: espacio.medio, marginBottom: espacio.medio },
  estadoNivel: { gap: espacio.medio },
  celda: { marginBottom: espacio.chico },
  actualizar: { alignSelf: 'flex-end' },
});
