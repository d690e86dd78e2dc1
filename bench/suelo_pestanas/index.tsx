import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The floor of the start-up a person sees: a blank app on the same framework as Soral, the way
 * its template would be written: Paper (imported whole), bottom tabs with vector icons, inside a
 * navigation container. It opens on its first tab, one text.
 */
type Pestanas = { Inicio: undefined; Aprende: undefined; Ajustes: undefined };

const Barra = createBottomTabNavigator<Pestanas>();

type Icono = ComponentProps<typeof MaterialCommunityIcons>['name'];

const iconos: Record<keyof Pestanas, Icono> = {
  Inicio: 'shield',
  Aprende: 'puzzle',
  Ajustes: 'cog',
};

function Pantalla({ texto }: { texto: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="suelo.texto" variant="headlineSmall">
        {texto}
      </Text>
    </View>
  );
}

const Inicio = () => <Pantalla texto="Suelo" />;
const Aprende = () => <Pantalla texto="Aprende" />;
const Ajustes = () => <Pantalla texto="Ajustes" />;

function Suelo() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Barra.Navigator
            screenOptions={({ route }) => ({
              tabBarIcon: ({ color, size }) => (
                <MaterialCommunityIcons name={iconos[route.name]} color={color} size={size} />
              ),
            })}
          >
            <Barra.Screen name="Inicio" component={Inicio} />
            <Barra.Screen name="Aprende" component={Aprende} />
            <Barra.Screen name="Ajustes" component={Ajustes} />
          </Barra.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(Suelo);
