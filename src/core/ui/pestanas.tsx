import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTrasPrimerCuadro } from '../pantalla/diferir';
import { Icono, type NombreIcono } from '../iconos/icono';
import { BarraTitulo } from '../tema/componentes/barra_titulo';
import { espacio, radio, useTema } from '../tema/tema';
import { EtiquetaAjustada, useFactorComun } from '../tema/componentes/etiqueta_ajustada';

/** One tab: its title (also the title bar's while it is shown), its icon and its screen. */
export type Pestana = { titulo: string; icono: NombreIcono; Pantalla: ComponentType };

/**
 * The home screen's frame: the selected tab's title with `acciones` in the title bar, the tabs
 * and the bottom navigation. The tabs are all created with the frame and stay alive, so each
 * loads its data from the start and keeps its state (scroll, choices, timers) while another one
 * is shown. The hidden ones are created right after the first frame, so that drawing them never
 * delays the shown one; choosing a tab before then creates them all at once.
 */
export function Pestanas({
  pestanas,
  acciones,
}: {
  pestanas: readonly Pestana[];
  acciones: ReactNode;
}) {
  const [indice, setIndice] = useState(0);
  // A tab chosen before the first frame is over brings the others along: none ever unmounts.
  const [elegida, setElegida] = useState(false);
  const todas = useTrasPrimerCuadro() || elegida;
  const elegir = useCallback((i: number) => {
    setElegida(true);
    setIndice(i);
  }, []);

  return (
    <View style={estilos.pantalla}>
      <BarraTitulo titulo={pestanas[indice]?.titulo ?? ''} acciones={acciones} />
      <View style={estilos.cuerpo}>
        {pestanas.map(({ titulo, Pantalla }, i) => (
          <Viva key={titulo} visible={i === indice}>
            {(todas || i === indice) && <Pantalla />}
          </Viva>
        ))}
      </View>
      <NavegacionInferior pestanas={pestanas} indice={indice} alElegir={elegir} />
    </View>
  );
}

/** Whether the tab around a screen is the one shown; true outside the home screen's tabs. */
const PestanaVisible = createContext(true);

/**
 * Runs `alVolver` each time the tab around the calling screen is chosen again after another
 * one was shown (not when it first appears): what others changed meanwhile shows when the
 * person comes back to it.
 */
export function useAlVolverAPestana(alVolver: () => void): void {
  const visible = useContext(PestanaVisible);
  const antes = useRef(visible);
  const ultimo = useRef(alVolver);
  useEffect(() => {
    ultimo.current = alVolver;
  });
  useEffect(() => {
    if (visible && !antes.current) ultimo.current();
    antes.current = visible;
  }, [visible]);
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
      <PestanaVisible.Provider value={visible}>{children}</PestanaVisible.Provider>
    </View>
  );
}

function NavegacionInferior({
  pestanas,
  indice,
  alElegir,
}: {
  pestanas: readonly Pestana[];
  indice: number;
  alElegir: (indice: number) => void;
}) {
  const { navegacionInferior: n } = useTema().soral.componentes;
  const { bottom } = useSafeAreaInsets();
  const { factor, medir } = useFactorComun();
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
            onPress={() => alElegir(i)}
            style={estilos.destino}
          >
            <View style={[estilos.indicador, elegida && { backgroundColor: n.indicador }]}>
              <Icono
                nombre={icono}
                tamano={n.tamanoIcono}
                color={elegida ? n.iconoElegido : n.iconoOtro}
              />
            </View>
            {/* Two lines at most, split only at spaces ("Qué / hacer"); with large text all
                labels shrink alike until the longest word fits. */}
            <EtiquetaAjustada
              texto={titulo}
              estilo={[elegida ? n.etiquetaElegida : n.etiquetaOtra]}
              factor={factor}
              alMedir={(propio) => medir(i, propio)}
              lineas={2}
            />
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
    gap: espacio.diminuto,
    paddingTop: espacio.chico,
    paddingHorizontal: espacio.minimo,
  },
  indicador: {
    width: 64,
    height: 32,
    borderRadius: radio.pildora,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
