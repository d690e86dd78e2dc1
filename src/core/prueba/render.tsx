import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Api } from '../api/api';
import { IconoPaper } from '../iconos/icono_paper';
import { abrirDeteccion, navegador, nombresDeRutas, type Rutas } from '../navegacion/navegacion';
import { Notificaciones } from '../notificaciones/notificaciones';
import { temaNavegacion, temaSoral, type Brillo } from '../tema/tema';

type Opciones = { brillo?: Brillo; factorTexto?: number } & Omit<RenderOptions, 'wrapper'>;

function Proveedores({
  brillo,
  factorTexto,
  children,
}: {
  brillo: Brillo;
  factorTexto: number;
  children: ReactElement;
}) {
  const tema = temaSoral(brillo, factorTexto);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={tema} settings={{ icon: IconoPaper }}>
        <NavigationContainer ref={navegador} theme={temaNavegacion(tema)}>
          {children}
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders a piece with the app's real providers (theme, icons, safe area, navigation). */
export function renderizar(
  ui: ReactElement,
  { brillo = 'light', factorTexto = 1, ...resto }: Opciones = {},
) {
  const Pila = createNativeStackNavigator();
  const Pieza = () => ui;
  return render(
    <Proveedores brillo={brillo} factorTexto={factorTexto}>
      <Pila.Navigator screenOptions={{ headerShown: false }}>
        <Pila.Screen name="Prueba" component={Pieza} />
      </Pila.Navigator>
    </Proveedores>,
    resto,
  );
}

type Pantallas = Partial<{ [R in keyof Rutas]: ComponentType<never> }>;

/**
 * Renders a real stack of the app's pages, opening `inicial` (with `params`). Pages that the
 * test does not give are simple stand-ins showing their route name, so navigation can be seen.
 */
export function renderizarPila<R extends keyof Rutas>(
  pantallas: Pantallas,
  inicial: R,
  params?: Rutas[R],
  { brillo = 'light', factorTexto = 1, ...resto }: Opciones = {},
) {
  const Pila = createNativeStackNavigator<Rutas>();
  return render(
    <Proveedores brillo={brillo} factorTexto={factorTexto}>
      <Pila.Navigator initialRouteName={inicial} screenOptions={{ headerShown: false }}>
        {nombresDeRutas.map((nombre) => (
          <Pila.Screen
            key={nombre}
            name={nombre}
            component={(pantallas[nombre] ?? sustituto(nombre)) as ComponentType<object>}
            initialParams={nombre === inicial ? (params as object | undefined) : undefined}
          />
        ))}
      </Pila.Navigator>
    </Proveedores>,
    resto,
  );
}

const sustitutos = new Map<string, ComponentType<object>>();
function sustituto(nombre: string): ComponentType<object> {
  let hecho = sustitutos.get(nombre);
  if (hecho === undefined) {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    hecho = function Sustituto() {
      return <Text>{`pantalla:${nombre}`}</Text>;
    };
    sustitutos.set(nombre, hecho);
  }
  return hecho;
}

/** The arguments of every alert detail on the stack, bottom first. */
export function detallesAbiertos(): unknown[] {
  return (navegador.getRootState()?.routes ?? [])
    .filter((r) => r.name === 'DetalleAlerta')
    .map((r) => r.params);
}

/**
 * `renderizarPila` on the home page, resolved once the navigator can be driven, with the
 * notifications opening detections in it as start-up wires them.
 */
export async function pilaEnInicio(pantallas: Pantallas = {}): Promise<void> {
  await renderizarPila(pantallas, 'Inicio');
  await waitFor(() => expect(navegador.isReady()).toBe(true));
  Notificaciones.alAbrirDeteccion(abrirDeteccion);
}

/** The app's stack opened on the home page, with a registered user. */
export async function pilaConUsuario(): Promise<void> {
  Api.usuario = 'u-1';
  await pilaEnInicio();
}
