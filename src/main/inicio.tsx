import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Escudo } from '../core/escudo/escudo';
import { Icono, type NombreIcono } from '../core/iconos/icono';
import { abrirDeteccion } from '../core/navegacion/navegacion';
import { useAbrir } from '../core/navegacion/usar_abrir';
import { Notificaciones } from '../core/notificaciones/notificaciones';
import { AccionTitulo, BarraTitulo } from '../core/tema/componentes/barra_titulo';
import { espacio, PILDORA, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { Alertas } from '../inicio/alertas/alertas';
import { perezosa, useTrasPrimerCuadro } from '../core/diferir';

type Pestana = { titulo: string; icono: NombreIcono; Pantalla: ComponentType };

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

type Indice = 0 | 1 | 2 | 3;

/**
 * Opens the detection that launched the app: the native service's first, else the push
 * message's. Both are always asked, in that order.
 */
async function abrirAlertaInicial(sigueMostrada: () => boolean): Promise<void> {
  const nativa = await Escudo.deteccionInicial().catch(() => {
    // A service that cannot answer has nothing to open; the push message is still asked.
    return undefined;
  });
  const dePush = await Notificaciones.deteccionInicial();
  const id = nativa ?? dePush;
  if (id !== undefined && sigueMostrada()) abrirDeteccion(id);
}

/**
 * The home screen: the selected tab's title with the settings button, the four tabs and the
 * bottom navigation. The tabs are all created with the home screen and stay alive, so each
 * loads its data from the start and keeps its state (scroll, choices, timers) while another one
 * is shown. The hidden ones are created right after the first frame, so that drawing them never
 * delays the shown one; choosing a tab before then creates them all at once.
 */
export function Inicio() {
  const { abrir } = useAbrir();
  const [indice, setIndice] = useState<Indice>(0);
  // A tab chosen before the first frame is over brings the others along: none ever unmounts.
  const [elegida, setElegida] = useState(false);
  const todas = useTrasPrimerCuadro() || elegida;
  const elegir = useCallback((i: Indice) => {
    setElegida(true);
    setIndice(i);
  }, []);

  useEffect(() => {
    let mostrada = true;
    void abrirAlertaInicial(() => mostrada);
    return () => {
      mostrada = false;
    };
  }, []);

  return (
    <View style={estilos.pantalla}>
      <BarraTitulo
        titulo={pestanas[indice].titulo}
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
      <View style={estilos.cuerpo}>
        {pestanas.map(({ titulo, Pantalla }, i) => (
          <Viva key={titulo} visible={i === indice}>
            {(todas || i === indice) && <Pantalla />}
          </Viva>
        ))}
      </View>
      <NavegacionInferior indice={indice} alElegir={elegir} />
    </View>
  );
}

// A hidden tab stays laid out (so its scroll position survives) but cannot be seen, touched,
// focused or read aloud. The browser needs `visibility`: opacity alone leaves it focusable.
const oculta: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { opacity: 0 };

function Viva({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, visible ? estilos.delante : oculta]}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
    >
      {children}
    </View>
  );
}

function NavegacionInferior({
  indice,
  alElegir,
}: {
  indice: Indice;
  alElegir: (indice: Indice) => void;
}) {
  const { navegacionInferior: n } = useTema().soral.componentes;
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      role="tablist"
      style={[
        estilos.navegacion,
        { minHeight: n.alto + bottom, paddingBottom: bottom, backgroundColor: n.fondo },
      ]}
    >
      {pestanas.map(({ titulo, icono }, i) => {
        const elegida = i === indice;
        return (
          <Pressable
            key={titulo}
            role="tab"
            aria-selected={elegida}
            accessibilityLabel={titulo}
            onPress={() => alElegir(i as Indice)}
            style={estilos.destino}
          >
            <View style={[estilos.indicador, elegida && { backgroundColor: n.indicador }]}>
              <Icono
                nombre={icono}
                tamano={n.tamanoIcono}
                color={elegida ? n.iconoElegido : n.iconoOtro}
              />
            </View>
            <Texto style={elegida ? n.etiquetaElegida : n.etiquetaOtra} numberOfLines={1}>
              {titulo}
            </Texto>
          </Pressable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  cuerpo: { flex: 1 },
  delante: { zIndex: 1 },
  navegacion: { flexDirection: 'row' },
  destino: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: espacio.p4,
    paddingTop: espacio.p12,
  },
  indicador: {
    width: 64,
    height: 32,
    borderRadius: PILDORA,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
