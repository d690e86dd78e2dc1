import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IconoPaper } from '../src/core/iconos/icono_paper';
import { nombresDeRutas, type Rutas } from '../src/core/navegacion/navegacion';
import { crearServicios, type Servicios } from '../src/core/servicios/servicios';
import { ProveedorServicios } from '../src/core/servicios/proveedor_servicios';
import { temaNavegacion, temaSoral, type Brillo } from '../src/core/tema/tema';

export type { Servicios };

/** The services of one test: fresh, shared with no other test, nothing read or started. */
export function serviciosDePrueba(): Servicios {
  return crearServicios();
}

type Opciones = {
  brillo?: Brillo;
  factorTexto?: number;
  /** The services the piece is drawn with; fresh ones when the test gives none. */
  servicios?: Servicios;
} & Omit<RenderOptions, 'wrapper'>;

function Proveedores({
  brillo,
  factorTexto,
  servicios,
  children,
}: {
  brillo: Brillo;
  factorTexto: number;
  servicios: Servicios;
  children: ReactElement;
}) {
  const tema = temaSoral(brillo, factorTexto);
  const { llave } = servicios.navegacion;
  return (
    <ProveedorServicios servicios={servicios}>
      <SafeAreaProvider>
        <PaperProvider theme={tema} settings={{ icon: IconoPaper }}>
          <NavigationContainer ref={llave} theme={temaNavegacion(tema)}>
            {children}
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </ProveedorServicios>
  );
}

/**
 * Renders a piece with the app's real providers (services, theme, icons, safe area,
 * navigation); answers what `render` does and the services the piece was drawn with.
 */
export async function renderizar(
  ui: ReactElement,
  { brillo = 'light', factorTexto = 1, servicios = crearServicios(), ...resto }: Opciones = {},
) {
  const Pila = createNativeStackNavigator();
  const Pieza = () => ui;
  const pantalla = await render(
    <Proveedores brillo={brillo} factorTexto={factorTexto} servicios={servicios}>
      <Pila.Navigator screenOptions={{ headerShown: false }}>
        <Pila.Screen name="Prueba" component={Pieza} />
      </Pila.Navigator>
    </Proveedores>,
    resto,
  );
  return { ...pantalla, servicios };
}

type Pantallas = Partial<{ [R in keyof Rutas]: ComponentType<never> }>;

/**
 * Renders a real stack of the app's pages, opening `inicial` (with `params`). Pages that the
 * test does not give are simple stand-ins showing their route name, so navigation can be seen.
 * Answers what `render` does and the services the pages were drawn with.
 */
export async function renderizarPila<R extends keyof Rutas>(
  pantallas: Pantallas,
  inicial: R,
  params?: Rutas[R],
  { brillo = 'light', factorTexto = 1, servicios = crearServicios(), ...resto }: Opciones = {},
) {
  const Pila = createNativeStackNavigator<Rutas>();
  const pantalla = await render(
    <Proveedores brillo={brillo} factorTexto={factorTexto} servicios={servicios}>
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
  return { ...pantalla, servicios };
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

/** The arguments of every alert detail on the stack of `servicios`' navigator, bottom first. */
export function detallesAbiertos({ navegacion }: Servicios): unknown[] {
  return (navegacion.llave.getRootState()?.routes ?? [])
    .filter((r) => r.name === 'DetalleAlerta')
    .map((r) => r.params);
}

/**
 * `renderizarPila` on the home page, resolved once the navigator can be driven, with the
 * notifications opening detections in it as start-up wires them. Answers the services.
 */
export async function pilaEnInicio(
  pantallas: Pantallas = {},
  servicios: Servicios = crearServicios(),
): Promise<Servicios> {
  await renderizarPila(pantallas, 'Inicio', undefined, { servicios });
  await waitFor(() => expect(servicios.navegacion.llave.isReady()).toBe(true));
  servicios.notificaciones.alAbrirDeteccion(servicios.navegacion.abrirDeteccion);
  return servicios;
}

/** The app's stack opened on the home page, with a registered user. Answers the services. */
export async function pilaConUsuario(servicios: Servicios = crearServicios()): Promise<Servicios> {
  servicios.api.usuario = 'u-1';
  return pilaEnInicio({}, servicios);
}
