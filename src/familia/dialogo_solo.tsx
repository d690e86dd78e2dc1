import { Boton } from '../core/tema/componentes/boton';
import { ContenidoDesplazable, Dialogo } from '../core/tema/componentes/dialogo';
import { espacio } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { ClaveFamilia } from '../core/ui/clave_familia';

type Props = { clave: string; alCerrar: () => void };

/**
 * The theft warning in a family of one: nobody would be told, so instead of a report that warns
 * no one, the key, to bring the family in first.
 */
export function DialogoSolo({ clave, alCerrar }: Props) {
  return (
    <Dialogo
      visible
      onDismiss={alCerrar}
      titulo="Aún no hay nadie más en tu familia"
      testID="familia.solo"
      acciones={
        <Boton modo="lleno" onPress={alCerrar}>
          Entendido
        </Boton>
      }
    >
      <ContenidoDesplazable contentContainerStyle={{ gap: espacio.medio }}>
        <Texto tipo="bodyLarge">
          No hay a quién avisar todavía. Comparte esta clave con tu familia: cuando se unan, les
          llegarán tus avisos.
        </Texto>
        <ClaveFamilia clave={clave} grupo="familia" />
      </ContenidoDesplazable>
    </Dialogo>
  );
}
