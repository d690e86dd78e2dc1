import { View } from 'react-native';

import type { Disparo } from '../pantalla/usar_accion';
import { Boton } from '../tema/componentes/boton';
import { espacio } from '../tema/tema';
import { Texto } from '../tema/texto';
import { CampoClave, SeparadorO } from './campo_clave';

type Props = {
  /** The key field's text, kept by the screen so it survives rebuilds. */
  clave: string;
  alCambiarClave: (clave: string) => void;
  /** Run on "Crear mi familia"; its button turns while the request is out. */
  alCrear: Disparo<void>;
  /** Run on "Unirme con la clave"; its button turns while the request is out. */
  alUnirse: Disparo<void>;
  /** What went wrong with the last way in, said under the key field; "" for nothing. */
  error: string;
};

/** The two ways into a family: create one, or join one with a key somebody gave. */
export function OpcionesFamilia({ clave, alCambiarClave, alCrear, alUnirse, error }: Props) {
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <Boton
        modo="lleno"
        icono="group_add"
        onPress={() => alCrear()}
        cargando={alCrear.enviando}
        disabled={alUnirse.enviando}
      >
        Crear mi familia
      </Boton>
      <SeparadorO />
      <Texto tipo="titleMedium">¿Ya te dieron una clave?</Texto>
      <CampoClave
        clave={clave}
        alCambiarClave={alCambiarClave}
        error={error}
        style={{ marginTop: espacio.muyChico }}
      />
      <Boton
        modo="borde"
        onPress={() => alUnirse()}
        cargando={alUnirse.enviando}
        disabled={alCrear.enviando}
        style={{ marginTop: espacio.chico }}
      >
        Unirme con la clave
      </Boton>
    </View>
  );
}
