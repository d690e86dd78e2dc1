/*
 * Draws one card with a figure over its label; `testID` goes on the card, so a test that finds it
 * reads both texts joined, as in "12personas protegidas".
 */
import { Tarjeta } from '../core/tema/componentes/tarjeta';
import { espacio } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';

type Props = { valor: string; etiqueta: string; testID?: string };

/** A figure tile: the figure large, what it counts under it. */
export function Dato({ valor, etiqueta, testID }: Props) {
  return (
    <Tarjeta
      testID={testID}
      style={{
        paddingHorizontal: espacio.medio,
        paddingTop: espacio.chico,
        paddingBottom: espacio.medio,
      }}
    >
      <Texto tipo="displaySmall">{valor}</Texto>
      <Texto tipo="bodyMedium">{etiqueta}</Texto>
    </Tarjeta>
  );
}
