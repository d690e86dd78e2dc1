import { useState, type ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { useTema } from '../tema';

type Props = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'selection'
  | 'onSelectionChange'
  | 'maxLength'
  | 'autoCapitalize'
  | 'keyboardType'
  | 'placeholder'
  | 'error'
  | 'testID'
  | 'accessibilityLabel'
> & {
  /** The floating label. */
  etiqueta?: string;
  ref?: ComponentProps<typeof TextInput>['ref'];
  /** Outer layout only (margins, width). */
  style?: StyleProp<ViewStyle>;
};

/**
 * A text field: outlined on the lowest container colour, radius 20, label in body medium.
 * Paper fixes the outline at 1 and 2 px, so the wrapper follows focus itself to draw 1.5 / 2.5.
 */
export function CampoTexto({ etiqueta, ref, style, error, ...resto }: Props) {
  const { campoTexto: c } = useTema().soral.componentes;
  const [enfocado, setEnfocado] = useState(false);
  const activo = enfocado || error === true;
  // Paper gives the input a fixed height, so the vertical padding is added to it.
  const alto = c.etiqueta.lineHeight + 2 * c.relleno.vertical;
  return (
    <TextInput
      {...resto}
      ref={ref}
      mode="outlined"
      label={etiqueta}
      error={error}
      onFocus={() => setEnfocado(true)}
      onBlur={() => setEnfocado(false)}
      outlineColor={c.borde.color}
      activeOutlineColor={c.bordeEnfocado.color}
      selectionColor={c.seleccion}
      cursorColor={c.cursor}
      // Paper has no slot for Android's selection handles; the native input takes it directly.
      selectionHandleColor={c.cursor}
      outlineStyle={{
        borderRadius: c.radio,
        borderWidth: activo ? c.bordeEnfocado.ancho : c.borde.ancho,
      }}
      style={[
        {
          backgroundColor: c.fondo,
          fontSize: c.etiqueta.fontSize,
          lineHeight: c.etiqueta.lineHeight,
          height: alto,
        },
        style,
      ]}
      // Left and right both given so Paper also moves the label in line with the text.
      contentStyle={{
        paddingLeft: c.relleno.horizontal,
        paddingRight: c.relleno.horizontal,
        paddingTop: c.relleno.vertical,
        paddingBottom: c.relleno.vertical,
      }}
    />
  );
}
