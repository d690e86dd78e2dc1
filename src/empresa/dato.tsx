import { Tarjeta } from '../core/tema/componentes/tarjeta';
import { espacio } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';

/** A figure tile: the figure large, what it counts under it. Read out as one phrase. */
export function Dato({ valor, etiqueta }: { valor: string; etiqueta: string }) {
  return (
    <Tarjeta
      accessibilityLabel={`${valor} ${etiqueta}`}
      style={{
        flex: 1,
        paddingHorizontal: espacio.base,
        paddingTop: espacio.holgado,
        paddingBottom: espacio.base,
      }}
    >
      <Texto tipo="displaySmall">{valor}</Texto>
      <Texto tipo="bodyMedium">{etiqueta}</Texto>
    </Tarjeta>
  );
}
