import { View } from 'react-native';

import { nunito } from '../tema/fuentes';
import { espacio, radio, useTema } from '../tema/tema';
import { Texto } from '../tema/texto';

type Props = { alcance: string };

type Tramo = { clave: string; etiqueta: string };

const yo: Tramo = { clave: 'yo', etiqueta: 'Yo' };

/** The four steps an alert can travel, in order; a company alert goes through the company. */
function tramosDe(alcance: string): Tramo[] {
  return [
    yo,
    alcance === 'empresa'
      ? { clave: 'empresa', etiqueta: 'Empresa' }
      : { clave: 'familia', etiqueta: 'Familia' },
    { clave: 'barrio', etiqueta: 'Barrio' },
    { clave: 'todos', etiqueta: 'Todos' },
  ];
}

/**
 * How far an alert reached, as a row of labels with the reached one on a pill. Read aloud as
 * one sentence; an unknown reach highlights nothing and is read as the first step.
 */
export function Cascada({ alcance }: Props) {
  const { esquema } = useTema().soral;
  const tramos = tramosDe(alcance);
  const alcanzado = tramos.find((t) => t.clave === alcance) ?? yo;
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={`Hasta dónde llegó la alerta: ${alcanzado.etiqueta}`}
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: espacio.diminuto,
      }}
    >
      {tramos.map(({ clave, etiqueta }) => {
        const elegido = clave === alcance;
        return (
          <View
            key={clave}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={{
              paddingHorizontal: espacio.chico,
              paddingVertical: espacio.diminuto,
              borderRadius: radio.pildora,
              backgroundColor: elegido ? esquema.primaryContainer : undefined,
            }}
          >
            <Texto
              tipo="labelMedium"
              color={elegido ? esquema.onPrimaryContainer : esquema.onSurfaceVariant}
              style={{
                fontFamily: nunito(elegido ? '800' : '600'),
                fontWeight: elegido ? '800' : '600',
              }}
            >
              {etiqueta}
            </Texto>
          </View>
        );
      })}
    </View>
  );
}
