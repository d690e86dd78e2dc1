import { Text, type TextProps } from 'react-native';

import { useTema, type NombreTipo } from './tema';

type Props = TextProps & { tipo?: NombreTipo; color?: string };

/** Text in one of the theme's styles (body medium unless told), already scaled for large text. */
export function Texto({ tipo = 'bodyMedium', color, style, ...resto }: Props) {
  const estilo = useTema().soral.tipos[tipo];
  return <Text {...resto} style={[estilo, color !== undefined && { color }, style]} />;
}
