import { ScrollView, useWindowDimensions } from 'react-native';

import { ClaveFamilia } from '../../familia/clave_familia';
import { Boton } from '../../core/tema/componentes/boton';
import { Dialogo } from '../../core/tema/componentes/dialogo';
import { Texto } from '../../core/tema/texto';

type Props = {
  /** The new family's key; absent while the dialog is closed. */
  clave: string | undefined;
  /** "Listo", a tap outside and the back button all close it. */
  alCerrar: () => void;
};

/** Shows the key of a family just created, so the user can pass it on. */
export function DialogoClave({ clave, alCerrar }: Props) {
  const { height } = useWindowDimensions();
  return (
    <Dialogo
      visible={clave !== undefined}
      onDismiss={alCerrar}
      titulo="La clave de tu familia"
      acciones={
        <Boton modo="lleno" onPress={alCerrar}>
          Listo
        </Boton>
      }
    >
      <ScrollView
        testID="primeraVez.clave.contenido"
        // The modal does not bound its content: without a height of its own the key and its code
        // would run off a short screen (or one with large text) instead of scrolling.
        style={{ width: 280, alignSelf: 'center', maxHeight: height * 0.65 }}
        contentContainerStyle={{ gap: 16, alignItems: 'center' }}
      >
        {clave !== undefined && <ClaveFamilia clave={clave} />}
        <Texto tipo="bodyMedium" style={{ textAlign: 'center' }}>
          Tu familia la escribe o la escanea en Soral. También queda en la pestaña Familia.
        </Texto>
      </ScrollView>
    </Dialogo>
  );
}
