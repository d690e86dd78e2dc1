import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { useColorScheme, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Ajustes } from '../ajustes/ajustes';
import { Ronda } from '../aprende/juegos';
import { Api } from '../core/api/api';
import { IconoPaper } from '../core/iconos/icono_paper';
import { DialogoAlerta } from '../core/notificaciones/dialogo_alerta';
import { navegador, type Rutas } from '../core/navegacion/navegacion';
import { useSenal } from '../core/senal';
import { escalaDeTexto, temaNavegacion, temaSoral } from '../core/tema/tema';
import { Empresa } from '../empresa/empresa';
import { DetalleAlerta } from '../inicio/detalle_alerta/detalle_alerta';
import { PrimeraVez } from '../inicio/primera_vez/primera_vez';
import { GuiaPorId, PaginaGuia } from '../que_hacer/que_hacer';
import { Inicio } from './inicio';
import { letraGrande } from './letra_grande';

const Pila = createNativeStackNavigator<Rutas>();

const ajustesPaper = { icon: IconoPaper };

/**
 * The application root: our light or dark theme following the phone, the text-scale rule, the
 * app-wide navigator and the first screen.
 */
export function SoralApp() {
  const brillo = useColorScheme() === 'dark' ? 'dark' : 'light';
  const { fontScale } = useWindowDimensions();
  const grande = useSenal(letraGrande);
  const tema = useMemo(
    () => temaSoral(brillo, escalaDeTexto(fontScale, grande)),
    [brillo, fontScale, grande],
  );
  const navegacion = useMemo(() => temaNavegacion(tema), [tema]);
  // Chosen once, when the navigator is made: later rebuilds never change the stack.
  const [primera] = useState<keyof Rutas>(() =>
    Api.usuario === undefined ? 'PrimeraVez' : 'Inicio',
  );

  return (
    <SafeAreaProvider>
      <PaperProvider theme={tema} settings={ajustesPaper}>
        {/* Dark icons on the light surface, light ones on the dark surface. */}
        <StatusBar style={brillo === 'dark' ? 'light' : 'dark'} />
        <NavigationContainer
          ref={navegador}
          theme={navegacion}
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
            <Pila.Screen name="PrimeraVez" component={PrimeraVez} />
            <Pila.Screen name="Inicio" component={Inicio} />
            <Pila.Screen name="DetalleAlerta" component={DetalleAlerta} />
            <Pila.Screen name="Ajustes" component={Ajustes} />
            <Pila.Screen name="Empresa" component={Empresa} />
            <Pila.Screen name="GuiaPorId" component={GuiaPorId} />
            <Pila.Screen name="Guia" component={PaginaGuia} />
            <Pila.Screen name="Ronda" component={Ronda} />
          </Pila.Navigator>
        </NavigationContainer>
        <DialogoAlerta />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
