import { useState, type ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import type { NombreIcono } from '../../iconos/icono';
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
  | 'autoCorrect'
  | 'multiline'
> & {
  /** The floating label. */
  etiqueta?: string;
  ref?: ComponentProps<typeof TextInput>['ref'];
  /** Outer layout only (margins, width). */
  style?: StyleProp<ViewStyle>;
  /** A glyph at the start of the field (a magnifier in a search field). */
  icono?: NombreIcono;
  /** The typed text's style where the field needs its own (the large, spaced group key). */
  estiloTexto?: StyleProp<TextStyle>;
  /** With `multiline`: how many lines high the field is (it scrolls past that). */
  lineas?: number;
};

/**
 * A text field: outlined on the lowest container colour, radius 20, label in body medium.
 * Paper fixes the outline at 1 and 2 px, so the wrapper follows focus itself to draw 1.5 / 2.5.
 */
export function CampoTexto({
  lineas = 1,
  etiqueta,
  ref,
  style,
  error,
  icono,
  estiloTexto,
  autoCorrect,
  ...resto
}: Props) {
  const { campoTexto: c } = useTema().soral.componentes;
  const [enfocado, setEnfocado] = useState(false);
  const activo = enfocado || error === true;
  // Paper gives the input a fixed height, so the vertical padding is added to it.
  const propio = StyleSheet.flatten(estiloTexto);
  const alto = (propio?.lineHeight ?? c.etiqueta.lineHeight) * lineas + 2 * c.relleno.vertical;
  return (
    <TextInput
      {...resto}
      ref={ref}
      mode="outlined"
      label={etiqueta}
      left={
        icono !== undefined ? (
          // A glyph, not a control: Paper draws it as a nameless button, which screen readers
          // and the keyboard would stop on.
          <TextInput.Icon
            icon={icono}
            color={c.etiqueta.color}
            aria-hidden
            focusable={false}
            importantForAccessibility="no-hide-descendants"
          />
        ) : undefined
      }
      autoCorrect={autoCorrect}
      // No correction also means no suggestions: keys and addresses are not words.
      spellCheck={autoCorrect}
      autoComplete={autoCorrect === false ? 'off' : undefined}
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
        propio,
        style,
      ]}
      // Left and right both given so Paper also moves the label in line with the text.
      contentStyle={{
        // With a leading glyph Paper makes room for it itself.
        paddingLeft: icono === undefined ? c.relleno.horizontal : undefined,
        paddingRight: c.relleno.horizontal,
        paddingTop: c.relleno.vertical,
        paddingBottom: c.relleno.vertical,
        ...propio,
      }}
    />
  );
}
