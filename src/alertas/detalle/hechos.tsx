import { StyleSheet, View } from 'react-native';

import type { Deteccion } from '../../core/api/registros';
import { Icono, type NombreIcono } from '../../core/iconos/icono';
import { marca } from '../../core/marca/marca';
import { espacio, useTema } from '../../core/tema/tema';
import { Texto } from '../../core/tema/texto';
import { hace } from '../../core/ui/hace';

/** How far an alert reached, said as a sentence; an unknown reach says nothing. */
const LLEGO: Readonly<Record<string, string>> = {
  yo: 'Llegó a tu celular',
  familia: 'Le llegó a alguien de tu familia',
  empresa: 'Le llegó a alguien de tu empresa',
  barrio: 'Está llegando a gente de tu barrio',
  todos: 'Está llegando a gente en Bosa',
};

/** "hace 5 min" as the start of a line. */
function conMayuscula(texto: string): string {
  return texto.charAt(0).toUpperCase() + texto.slice(1);
}

type Props = {
  datos: Deteccion;
  /** The reach the alert was opened from; undefined when nobody said. */
  alcance: string | undefined;
};

/**
 * Which message the detail is about: the channel with the sender when the server names one,
 * when it came, and how far the alert reached, one line each.
 */
export function Hechos({ datos, alcance }: Props) {
  const canal = marca.nombreDeCanal(datos.canal);
  const cuando = hace(datos.creado);
  const lineas: { icono: NombreIcono; texto: string }[] = [
    {
      icono: marca.iconoDeCanal(datos.canal),
      texto: datos.remitente === undefined ? canal : `${canal} de ${datos.remitente}`,
    },
  ];
  if (cuando !== '') lineas.push({ icono: 'schedule', texto: conMayuscula(cuando) });
  const llego = alcance === undefined ? undefined : LLEGO[alcance];
  if (llego !== undefined) lineas.push({ icono: 'groups', texto: llego });
  return (
    <View style={estilos.hechos} testID="detalle.hechos">
      {lineas.map(({ icono, texto }) => (
        <Linea key={icono} icono={icono} texto={texto} />
      ))}
    </View>
  );
}

function Linea({ icono, texto }: { icono: NombreIcono; texto: string }) {
  const { esquema } = useTema().soral;
  return (
    <View style={estilos.linea}>
      <Icono nombre={icono} tamano={20} color={esquema.onSurfaceVariant} />
      <Texto tipo="bodyMedium" color={esquema.onSurfaceVariant} style={estilos.texto}>
        {texto}
      </Texto>
    </View>
  );
}

const estilos = StyleSheet.create({
  hechos: { gap: espacio.diminuto, alignSelf: 'center', maxWidth: '100%' },
  linea: { flexDirection: 'row', alignItems: 'center', gap: espacio.muyChico },
  texto: { flexShrink: 1 },
});
