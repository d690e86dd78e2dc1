import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The floor of the benchmarks: a blank app on the same framework as Soral (Expo, Paper and a
 * native stack inside a navigation container), built the same way. It opens on one text; with
 * "?lista" in the address it opens on a bare FlatList of the feed's alerts instead.
 */
type Pantallas = { Texto: undefined; Lista: undefined };

const Pila = createNativeStackNavigator<Pantallas>();

function UnTexto() {
  return <Text testID="suelo.texto">Suelo</Text>;
}

type Fila = { id: string; titulo: string };

/**
 * The same 1,000 alerts from the same server, each as one line of plain text in a FlatList with
 * its default settings, and "Todos" and "Barrio" buttons that load another level the way the
 * feed's selector does (empty list first, then the answer).
 */
function Lista() {
  const [nivel, setNivel] = useState('yo');
  const [filas, setFilas] = useState<Fila[]>([]);

  useEffect(() => {
    let vigente = true;
    fetch(`/api/feed?nivel=${nivel}`)
      .then((r) => r.json())
      .then((datos: unknown) => {
        if (vigente && Array.isArray(datos)) setFilas(datos.map(fila));
      })
      .catch(() => {
        // The benchmark server always answers; a failure shows as a run that never ends.
      });
    return () => {
      vigente = false;
    };
  }, [nivel]);

  return (
    <View style={{ flex: 1 }}>
      {['todos', 'barrio'].map((otro) => (
        <Pressable
          key={otro}
          onPress={() => {
            setFilas([]);
            setNivel(otro);
          }}
        >
          <Text>{otro === 'todos' ? 'Todos' : 'Barrio'}</Text>
        </Pressable>
      ))}
      <FlatList
        data={filas}
        keyExtractor={(f) => f.id}
        renderItem={({ item }) => (
          <Text testID={`suelo.fila.${item.id}`} numberOfLines={1}>
            {item.titulo}
          </Text>
        )}
      />
    </View>
  );
}

function fila(dato: unknown): Fila {
  const { id, titulo } = (dato ?? {}) as { id?: unknown; titulo?: unknown };
  return { id: String(id), titulo: String(titulo) };
}

function Suelo() {
  const [inicial] = useState<keyof Pantallas>(() =>
    globalThis.location?.search.includes('lista') === true ? 'Lista' : 'Texto',
  );
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Pila.Navigator initialRouteName={inicial} screenOptions={{ headerShown: false }}>
            <Pila.Screen name="Texto" component={UnTexto} />
            <Pila.Screen name="Lista" component={Lista} />
          </Pila.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(Suelo);
