import { View } from 'react-native';

import { Boton } from '../tema/componentes/boton';
import { espacio } from '../tema/tema';
import { Texto } from '../tema/texto';
import { CampoClave, SeparadorO } from './campo_clave';

type Props = {
  /** The key field's text, kept by the screen so it survives rebuilds. */
  clave: string;
  alCambiarClave: (clave: string) => void;
  /** Run on "Crear mi familia"; not awaited, and the piece shows no progress. */
  alCrear: () => void;
  /** Run on "Unirme con la clave", also with an empty or short key: the server judges it. */
  alUnirse: () => void;
};

/** The two ways into a family: create one, or join one with a key somebody gave. */
export function OpcionesFamilia({ clave, alCambiarClave, alCrear, alUnirse }: Props) {
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <Boton modo="lleno" icono="group_add" onPress={alCrear}>
        Crear mi familia
      </Boton>
      <SeparadorO />
      <Texto tipo="titleMedium">¿Ya te dieron una clave?</Texto>
      <CampoClave
        clave={clave}
        alCambiarClave={alCambiarClave}
        style={{ marginTop: espacio.p10 }}
      />
      <Boton modo="borde" onPress={alUnirse} style={{ marginTop: espacio.p12 }}>
        Unirme con la clave
      </Boton>
    </View>
  );
}
