import { DialogoOpciones } from '../core/tema/componentes/dialogo_opciones';
import { useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';

/** A neighbourhood to choose; `id` null is "No sé mi barrio". */
export type OpcionBarrio = { id: number | null; nombre: string };

type Props = {
  opciones: readonly OpcionBarrio[];
  /** The name of the neighbourhood in force, marked in the list; undefined when unknown. */
  actual: string | undefined;
  /** The chosen entry, or undefined when the dialog was closed without a choice. */
  alElegir: (opcion?: OpcionBarrio) => void;
};

/**
 * "¿En qué barrio vives?": one choice per neighbourhood, in the server's order, the one in force
 * marked.
 */
export function DialogoBarrio({ opciones, actual, alElegir }: Props) {
  const { esquema } = useTema().soral;
  return (
    <DialogoOpciones
      titulo="¿En qué barrio vives?"
      testID="ajustes.barrio"
      opciones={opciones}
      alElegir={alElegir}
      pintar={(opcion) => (
        <Texto
          tipo="titleMedium"
          color={opcion.id === null ? esquema.onSurfaceVariant : undefined}
          style={{ flex: 1 }}
        >
          {opcion.nombre}
        </Texto>
      )}
      marcada={(opcion) => opcion.nombre === actual}
    />
  );
}
