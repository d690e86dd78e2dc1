import { ClaveFamilia } from '../core/ui/clave_familia';
import { Boton } from '../core/tema/componentes/boton';
import { ContenidoDesplazable, Dialogo } from '../core/tema/componentes/dialogo';
import { Texto } from '../core/tema/texto';
import { espacio } from '../core/tema/tema';

type Props = {
  /** The new family's key. */
  clave: string;
  /** "Listo", a tap outside and the back button all close it. */
  alCerrar: () => void;
};

/**
 * Shows the key of a family just created, so the user can pass it on. Mounted while it is open,
 * as the app's other one-time dialogs are.
 */
export function DialogoClave({ clave, alCerrar }: Props) {
  return (
    <Dialogo
      visible
      onDismiss={alCerrar}
      titulo="La clave de tu familia"
      acciones={
        <Boton modo="lleno" onPress={alCerrar}>
          Listo
        </Boton>
      }
    >
      <ContenidoDesplazable
        testID="primeraVez.clave.contenido"
        // Narrower than 280 on a small phone, so the text keeps the dialog's own margins.
        style={{ width: '100%', maxWidth: 280, alignSelf: 'center' }}
        contentContainerStyle={{ gap: espacio.medio, alignItems: 'center' }}
      >
        <ClaveFamilia clave={clave} grupo="familia" />
        <Texto tipo="bodyMedium" style={{ textAlign: 'center' }}>
          Tu familia la escribe o la escanea en Soral. También queda en la pestaña Familia.
        </Texto>
      </ContenidoDesplazable>
    </Dialogo>
  );
}
