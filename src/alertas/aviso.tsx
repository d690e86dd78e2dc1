import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Texto } from '../core/tema/texto';
import { espacio } from '../core/tema/tema';

type Props = { imagen: ReactNode; texto: string; boton?: ReactNode };

/** A centred notice of the feed: a picture, its text and, when given, a button. */
export function Aviso({ imagen, texto, boton }: Props) {
  return (
    <View style={estilos.columna}>
      {imagen}
      <Texto tipo="bodyLarge" style={estilos.texto}>
        {texto}
      </Texto>
      {boton}
    </View>
  );
}

const estilos = StyleSheet.create({
  columna: { alignItems: 'center', gap: espacio.medio, paddingVertical: espacio.muyChico },
  texto: { textAlign: 'center' },
});
