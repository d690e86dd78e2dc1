import { View } from 'react-native';

import type { Miembro } from '../core/api/registros';
import { Icono } from '../core/iconos/icono';
import { DialogoOpciones } from '../core/tema/componentes/dialogo_opciones';
import { espacio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';

type Props = {
  /** The family's members, in the server's order. */
  miembros: readonly Miembro[];
  /** The chosen member, or undefined when the dialog was closed without a choice. */
  alElegir: (miembro?: Miembro) => void;
  /** The report is on its way: the dialog stays, saying so, until the answer. */
  enviando: boolean;
};

/** "Who was robbed?": one choice per member, the user's own entry reading "A mí". */
export function DialogoRobo({ miembros, alElegir, enviando }: Props) {
  const { esquema } = useTema().soral;
  return (
    <DialogoOpciones
      titulo="¿A quién le robaron el celular o el WhatsApp?"
      testID="familia.robo"
      encabezado={
        <Texto tipo="bodyMedium" style={{ marginBottom: espacio.muyChico }}>
          Le avisamos a tu familia para que no le responda a ese número.
        </Texto>
      }
      opciones={miembros}
      alElegir={alElegir}
      enEspera={enviando ? 'Avisando a tu familia…' : undefined}
      pintar={(miembro) => (
        <>
          <Icono
            nombre={miembro.yo ? 'person' : 'person_outline'}
            tamano={28}
            color={esquema.onSurface}
          />
          <View style={{ flex: 1 }}>
            <Texto tipo="titleLarge">{miembro.yo ? 'A mí' : miembro.apodo}</Texto>
          </View>
        </>
      )}
    />
  );
}
