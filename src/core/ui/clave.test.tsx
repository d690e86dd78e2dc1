/*
 * Covers the group key from typing to display: the rule that shapes the text, the field that
 * applies it on the way to joining, and the large letters with their QR code. The rule is tested
 * as a plain function of the previous and the new text, the rest through rendered components. QR
 * codes are compared by their drawn path against a reference made for a given text, size and
 * level.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { trazoDeQr, trazoDeReferencia } from '../marca/codigo_qr_prueba';
import { renderizar } from '../prueba/render';
import type { Brillo } from '../tema/tema';
import { ClaveFamilia } from './clave_familia';
import { OpcionesFamilia } from './opciones_familia';
import { reglaClave } from './regla_clave';

describe('reglaClave', () => {
  // Each row gives the previous text, the new text and the result. An extra letter in a full key
  // is refused, not cut off the end: "AABBBCC" cut to six would be "AABBBC", yet "AABBCC" must
  // stay. A longer paste does replace the key and is cut. "ß" stays as it is because its capital
  // "SS" would make six letters seven.
  it.each([
    ['six small letters', '', 'abcdef', 'ABCDEF'],
    ['a seventh letter', 'ABCDEF', 'ABCDEFG', 'ABCDEF'],
    ['a seventh letter in the middle', 'ABCDEF', 'ABCxDEF', 'ABCDEF'],
    ['a pasted ten-character text', '', 'qwertyuiop', 'QWERTY'],
    ['a paste into a short key', 'AB', 'ABcdefgh', 'ABCDEF'],
    ['a paste over the whole of a full key', 'ABCDEF', 'qwertyuiop', 'QWERTY'],
    ['a paste over part of a full key', 'ABCDEF', 'ABqwertyEF', 'ABQWER'],
    ['a repeated letter typed into a full key', 'AABBCC', 'AABBBCC', 'AABBCC'],
    ['signs, digits and spaces, untrimmed', '', ' a-1 ', ' A-1 '],
    ['a letter whose capital is longer', '', 'straße', 'STRAßE'],
  ])('%s', (_caso, anterior, nuevo, esperado) => {
    expect(reglaClave(anterior, nuevo)).toBe(esperado);
  });
});

/**
 * Holds the key as a screen would, since the field is controlled and shows capitals only once the
 * new text comes back as `clave`.
 */
function ConCampo({ alUnirse }: { alUnirse: (clave: string) => void }) {
  const [clave, setClave] = useState('');
  return (
    <OpcionesFamilia
      clave={clave}
      alCambiarClave={setClave}
      alCrear={() => undefined}
      alUnirse={() => alUnirse(clave)}
    />
  );
}

describe('OpcionesFamilia', () => {
  it('keeps the field in capitals and joins with whatever it holds, empty too', async () => {
    const alUnirse = jest.fn();
    await renderizar(<ConCampo alUnirse={alUnirse} />);
    const unirse = screen.getByRole('button', { name: 'Unirme con la clave' });
    await fireEvent.press(unirse);
    await fireEvent.changeText(screen.getByLabelText('Clave de 6 letras'), 'qwertyuiop');
    expect(screen.getByDisplayValue('QWERTY')).toBeOnTheScreen();
    await fireEvent.press(unirse);
    expect(alUnirse.mock.calls).toEqual([[''], ['QWERTY']]);
  });
});

async function trazoDe(ui: React.ReactElement, etiqueta: string) {
  const vista = await renderizar(ui);
  const d = trazoDeQr(screen.getByLabelText(etiqueta));
  // Unmounted after the path is read, so the reference is drawn with this tree gone.
  await vista.unmount();
  return d;
}

describe('ClaveFamilia', () => {
  it.each<Brillo>(['light', 'dark'])(
    'shows the selectable key and its code on white in a white box (%s)',
    async (brillo) => {
      await renderizar(<ClaveFamilia clave="KQWZPM" />, { brillo });
      expect(screen.getByText('KQWZPM').props.selectable).toBe(true);
      const codigo = screen.getByLabelText('Código QR de la clave KQWZPM');
      expect(codigo.props.style).toMatchObject({ backgroundColor: '#FFFFFF' });
      expect(codigo.parent?.props.style).toMatchObject({ backgroundColor: '#FFFFFF', padding: 14 });
    },
  );

  it('encodes exactly the key at level L with no margin of its own', async () => {
    const dibujado = await trazoDe(<ClaveFamilia clave="KQWZPM" />, 'Código QR de la clave KQWZPM');
    expect(dibujado).toBe(await trazoDeReferencia('KQWZPM', 176, 'L'));
    // Shows that the level changes the path; otherwise the match above would prove nothing about
    // level L.
    expect(dibujado).not.toBe(await trazoDeReferencia('KQWZPM', 176, 'M'));
  });

  it('at large text on a narrow card the key is drawn smaller, never broken over two lines', async () => {
    await renderizar(<ClaveFamilia clave="KQWZPM" />, { factorTexto: 2 });
    const letra = () => StyleSheet.flatten(screen.getByText('KQWZPM').props.style).fontSize;
    // No width is known before the first layout, so the size is the full 40 × 2.
    expect(letra()).toBe(80);
    const columna = screen.getByText('KQWZPM').parent;
    // At 240 wide the size becomes (240 − 8 × 6) / (6 × 0.8) = 40.
    await fireEvent(columna!, 'layout', { nativeEvent: { layout: { width: 240, height: 300 } } });
    // Six capitals at most 0.8 of the size wide, and the spacing after each, fit in 240.
    expect(6 * (0.8 * letra() + 8)).toBeLessThanOrEqual(240);
    // At 600 the limit is 115, above 80, so the key must grow back and not keep its smaller size.
    await fireEvent(columna!, 'layout', { nativeEvent: { layout: { width: 600, height: 300 } } });
    expect(letra()).toBe(80);
  });

  it('draws nothing for a key it cannot encode instead of failing', async () => {
    await renderizar(<ClaveFamilia clave="" />);
    expect(screen.getByLabelText('Código QR de la clave ')).toBeOnTheScreen();
  });
});
