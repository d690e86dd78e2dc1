import type { ReactNode } from 'react';

import type { NombreIcono } from '../iconos/icono';
import { usePregunta } from '../pantalla/usar_pregunta';
import { Boton } from '../tema/componentes/boton';
import { Dialogo } from '../tema/componentes/dialogo';

type Confirmacion = {
  titulo: string;
  texto: string;
  /** The confirming button's label, naming the action ("Sí, salir"). */
  boton: string;
  icono: NombreIcono;
};

/**
 * Asks before a destructive action. `confirmar` resolves true only for the confirming button;
 * "No", a tap outside, the back button or the screen going away all give undefined, as every
 * question a screen awaits does (see usePregunta).
 */
export function useConfirmar(): {
  confirmar: (confirmacion: Confirmacion) => Promise<true | undefined>;
  dialogo: ReactNode;
} {
  const { abierta, vez, preguntar: confirmar, responder } = usePregunta<Confirmacion, true>();
  const dialogo = abierta && (
    <Dialogo
      key={vez}
      visible
      onDismiss={() => responder()}
      icono={abierta.icono}
      titulo={abierta.titulo}
      acciones={[
        <Boton key="no" modo="borde" onPress={() => responder()}>
          No
        </Boton>,
        <Boton key="si" modo="invertido" onPress={() => responder(true)}>
          {abierta.boton}
        </Boton>,
      ]}
    >
      {abierta.texto}
    </Dialogo>
  );
  return { confirmar, dialogo };
}
