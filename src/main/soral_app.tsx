import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, useColorScheme, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { IconoPaper } from '../core/iconos/icono_paper';
import type { Rutas } from '../core/navegacion/navegacion';
import { Senal, useSenal } from '../core/base/senal';
import { useServicios } from '../core/servicios/proveedor_servicios';
import { useMovimientoReducido } from '../core/tema/movimiento';
import { escalaDeTexto, temaNavegacion, temaSoral } from '../core/tema/tema';
import { trasPrimerCuadro } from '../core/pantalla/diferir';
import { apariencia } from '../core/estado/apariencia';
import { letraGrande } from '../core/estado/letra_grande';
import { dialogoAlerta, paginas, primeraPagina } from './paginas_diferidas';

const Pila = createNativeStackNavigator<Rutas>();

/** Whether the other pages' code has started coming in (see precargarLasDemas). */
const precargaEmpezada = new Senal(false);

function DialogoAlertaDiferido() {
  return useSenal(precargaEmpezada) ? <dialogoAlerta.Pantalla /> : null;
}

/**
 * How long after the first frame the other pages' code starts coming in: the first page's own
 * loads (the feed's first answer) go first. A page opened sooner loads its code right then.
 */
const ESPERA_PRECARGA_MS = 1_000;

/** Loads the other pages' code one by one, a frame apart, so none waits when it is opened. */
function precargarLasDemas(): void {
  precargaEmpezada.fijar(true);
  const demas = Object.values(paginas);
  const siguiente = () => {
    const pagina = demas.shift();
    if (pagina === undefined) return;
    pagina
      .precargar()
      // Not in now (a dropped connection on the web): that page loads when it is opened.
      .catch(() => undefined)
      .then(() => trasPrimerCuadro(siguiente));
  };
  siguiente();
}

const ajustesPaper = { icon: IconoPaper };

// Without starting measures the safe-area provider draws nothing until it has measured the
// insets, a pass of its own before the first screen. The phone gives them at start; the browser
// has none to give, so it starts without insets and reports any it finds right after.
const ventana = Dimensions.get('window');
const medidasIniciales: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: ventana.width, height: ventana.height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * The application root: our light or dark theme following the phone (or the settings' choice), the text-scale rule, the
 * app-wide navigator and the first screen.
 */
export function SoralApp() {
  const { api, navegacion } = useServicios();
  const { llave } = navegacion;
  const delTelefono = useColorScheme() === 'dark' ? 'dark' : 'light';
  const elegida = useSenal(apariencia);
  const brillo = elegida === 'claro' ? 'light' : elegida === 'oscuro' ? 'dark' : delTelefono;
  const { fontScale } = useWindowDimensions();
  const grande = useSenal(letraGrande);
  const quieto = useMovimientoReducido();
  const tema = useMemo(
    () => ({
      ...temaSoral(brillo, escalaDeTexto(fontScale, grande)),
      // Paper's own fades (its modals and sheets) collapse with the app's motion too.
      animation: { scale: quieto ? 0 : 1 },
    }),
    [brillo, fontScale, grande, quieto],
  );
  const temaDeNavegacion = useMemo(() => temaNavegacion(tema), [tema]);
  // Chosen once, when the navigator is made: later rebuilds never change the stack.
  const [primera] = useState<keyof Rutas>(() => primeraPagina(api));
  useEffect(() => {
    let espera: ReturnType<typeof setTimeout> | undefined;
    const cancelar = trasPrimerCuadro(() => {
      espera = setTimeout(precargarLasDemas, ESPERA_PRECARGA_MS);
    });
    return () => {
      cancelar();
      clearTimeout(espera);
    };
  }, []);

  return (
    <SafeAreaProvider initialMetrics={medidasIniciales}>
      <PaperProvider theme={tema} settings={ajustesPaper}>
        {/* Dark icons on the light surface, light ones on the dark surface. */}
        <StatusBar style={brillo === 'dark' ? 'light' : 'dark'} />
        <NavigationContainer
          ref={llave}
          theme={temaDeNavegacion}
          documentTitle={{ formatter: () => 'Soral' }}
        >
          <Pila.Navigator
            initialRouteName={primera}
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: tema.soral.esquema.surface },
              animation: 'default',
            }}
          >
            <Pila.Screen name="PrimeraVez" component={paginas.PrimeraVez.Pantalla} />
            <Pila.Screen name="Inicio" component={paginas.Inicio.Pantalla} />
            <Pila.Screen name="DetalleAlerta" component={paginas.DetalleAlerta.Pantalla} />
            <Pila.Screen name="Ajustes" component={paginas.Ajustes.Pantalla} />
            <Pila.Screen name="Empresa" component={paginas.Empresa.Pantalla} />
            <Pila.Screen name="ComprobarMensaje" component={paginas.ComprobarMensaje.Pantalla} />
            <Pila.Screen name="GuiaPorId" component={paginas.GuiaPorId.Pantalla} />
            <Pila.Screen name="Guia" component={paginas.Guia.Pantalla} />
            <Pila.Screen name="Ronda" component={paginas.Ronda.Pantalla} />
          </Pila.Navigator>
        </NavigationContainer>
        <DialogoAlertaDiferido />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
