import { Divider } from 'react-native-paper';

import { useTema } from '../tema';

/** A 1 px line in outline variant taking 32 px of space in all. */
export function Divisor() {
  const { divisor } = useTema().soral.componentes;
  return (
    <Divider
      style={{
        height: divisor.grosor,
        backgroundColor: divisor.color,
        marginVertical: (divisor.espacio - divisor.grosor) / 2,
      }}
    />
  );
}
