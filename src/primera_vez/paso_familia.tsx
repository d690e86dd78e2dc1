import type { ReactNode } from 'react';

import type { Disparo } from '../core/pantalla/usar_accion';

import { OpcionesFamilia } from '../core/ui/opciones_familia';
import { Boton } from '../core/tema/componentes/boton';
import { Texto } from '../core/tema/texto';
import { Pagina } from './pagina';

type Props = {
  clave: string;
  alCambiarClave: (clave: string) => void;
  alCrear: Disparo<void>;
  alUnirse: Disparo<void>;
  /** What went wrong with the last way in, said under the key field; "" for nothing. */
  error: string;
  /** Skips the family: on to the closing page, without any server call. */
  alAhoraNo: () => void;
  aviso: ReactNode;
};

/** Step 3: create a family, join one with a key, or leave it for later. */
export function PasoFamilia({
  clave,
  alCambiarClave,
  alCrear,
  alUnirse,
  error,
  alAhoraNo,
  aviso,
}: Props) {
  return (
    <Pagina
      aviso={aviso}
      botones={
        <Boton modo="texto" onPress={alAhoraNo}>
          Ahora no
        </Boton>
      }
    >
      <Texto tipo="headlineMedium">Tu familia</Texto>
      <Texto tipo="bodyLarge">
        Si a alguien de tu familia le llega una estafa o le roban el celular, los demás se enteran.
      </Texto>
      <OpcionesFamilia
        clave={clave}
        alCambiarClave={alCambiarClave}
        alCrear={alCrear}
        alUnirse={alUnirse}
        error={error}
      />
    </Pagina>
  );
}
