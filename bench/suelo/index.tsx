import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

type Fila = { id: string; titulo: string };

/**
 * The floor of the feed benchmark: the same 1,000 alerts from the same server, each as one line
 * of plain text in a FlatList with its default settings, and a "Todos" button that loads another
 * level the way the feed's selector does (empty list first, then the answer).
 */
function Suelo() {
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
      <Pressable
        onPress={() => {
          setFilas([]);
          setNivel('todos');
        }}
      >
        <Text>Todos</Text>
      </Pressable>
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

registerRootComponent(Suelo);
