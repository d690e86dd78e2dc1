/*
 * Checks a six-letter group key from typing to sharing: the pure rule that rewrites the field's
 * text, the two ways into a family built on that field, and the card that shows a key as letters,
 * QR code and chat message. The form keeps no text of its own, so a small stateful host stands
 * around it: what is typed leaves through the callback and comes back as a prop. The QR tests
 * compare the drawn path with a reference path made from the same text, size and correction level.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Share, StyleSheet } from 'react-native';

import { trazoDeQr, trazoDeReferencia } from '../../../prueba/codigo_qr';
import { renderizar } from '../../../prueba/render';
import type { Brillo } from '../tema/tema';
import { ClaveFamilia } from './clave_familia';
import { OpcionesFamilia } from './opciones_familia';
import { reglaClave } from './regla_clave';

describe('reglaClave', () => {
  // Each row holds the text before the edit, the text the input reports and the text to keep. One
  // letter too many in a full key is refused, not cut: "ABCxDEF" cut to six would give "ABCXDE"
  // and lose the F. A longer paste is cut instead, so "ABqwertyEF" becomes "ABQWER". In "straße" a
  // plain toUpperCase would give "STRASSE", seven letters, so the ß stays as it is.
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

/** An action as useAccion hands it to a screen, with its request out or not. */
const disparo = (fn: () => void, enviando = false) => Object.assign(fn, { enviando });

/**
 * Plays the screen's part by holding the key. alUnirse is rebuilt on each render around the
 * current key, so a press sends the text as last rendered. `creando` marks only the create request
 * as out.
 */
function ConCampo({
  alUnirse,
  creando = false,
  error = '',
}: {
  alUnirse: (clave: string) => void;
  creando?: boolean;
  error?: string;
}) {
  const [clave, setClave] = useState('');
  return (
    <OpcionesFamilia
      clave={clave}
      alCambiarClave={setClave}
      alCrear={disparo(() => undefined, creando)}
      alUnirse={disparo(() => alUnirse(clave))}
      error={error}
    />
  );
}

describe('OpcionesFamilia', () => {
  it('keeps the field in capitals and joins with whatever it holds, empty too', async () => {
    const alUnirse = jest.fn();
    await renderizar(<ConCampo alUnirse={alUnirse} />);
    const unirse = screen.getByRole('button', { name: 'Unirme con la clave' });
    // Pressed before anything is typed: the form does not check the length itself, so the empty
    // key reaches the callback as well.
    await fireEvent.press(unirse);
    await fireEvent.changeText(screen.getByLabelText('Clave de 6 letras'), 'qwertyuiop');
    expect(screen.getByDisplayValue('QWERTY')).toBeOnTheScreen();
    await fireEvent.press(unirse);
    expect(alUnirse.mock.calls).toEqual([[''], ['QWERTY']]);
  });

  it('while one way in is sent its button turns and neither takes a tap; a failure is said', async () => {
    const alUnirse = jest.fn();
    await renderizar(<ConCampo alUnirse={alUnirse} creando error="Esa clave no existe." />);
    const crear = screen.getByRole('button', { name: 'Crear mi familia' });
    expect(crear).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeOnTheScreen();
    // The create request disables this button too, so the press must not reach the handler;
    // otherwise two ways into a family could be sent at once.
    await fireEvent.press(screen.getByRole('button', { name: 'Unirme con la clave' }));
    expect(alUnirse).not.toHaveBeenCalled();
    expect(screen.getByText('Esa clave no existe.')).toBeOnTheScreen();
  });
});

/**
 * The path is read while the tree is still mounted, and the tree is then removed so that it does
 * not linger beside whatever the test renders next.
 */
async function trazoDe(ui: React.ReactElement, etiqueta: string) {
  const vista = await renderizar(ui);
  const d = trazoDeQr(screen.getByLabelText(etiqueta));
  await vista.unmount();
  return d;
}

describe('ClaveFamilia', () => {
  // Both appearances expect the same white, because the box takes a fixed colour and not one from
  // the scheme.
  it.each<Brillo>(['light', 'dark'])(
    'shows the selectable key and its code on white in a white box (%s)',
    async (brillo) => {
      await renderizar(<ClaveFamilia clave="KQWZPM" grupo="familia" />, { brillo });
      expect(screen.getByText('KQWZPM').props.selectable).toBe(true);
      const codigo = screen.getByLabelText('Código QR de la clave KQWZPM');
      expect(codigo.props.style).toMatchObject({ backgroundColor: '#FFFFFF' });
      expect(codigo.parent?.props.style).toMatchObject({ backgroundColor: '#FFFFFF', padding: 14 });
    },
  );

  it('encodes exactly the key at level L with no margin of its own', async () => {
    const dibujado = await trazoDe(
      <ClaveFamilia clave="KQWZPM" grupo="familia" />,
      'Código QR de la clave KQWZPM',
    );
    expect(dibujado).toBe(await trazoDeReferencia('KQWZPM', 176, 'L'));
    // Shows that the comparison can tell levels apart: the same key and size at level M must give
    // a different path, or the match above would prove little.
    expect(dibujado).not.toBe(await trazoDeReferencia('KQWZPM', 176, 'M'));
  });

  it('at large text on a narrow card the key is drawn smaller, never broken over two lines', async () => {
    await renderizar(<ClaveFamilia clave="KQWZPM" grupo="familia" />, { factorTexto: 2 });
    const letra = () => StyleSheet.flatten(screen.getByText('KQWZPM').props.style).fontSize;
    // No width has been reported yet, so only the text factor counts: 40 × 2 = 80.
    expect(letra()).toBe(80);
    const columna = screen.getByText('KQWZPM').parent;
    // The layout event is fired by hand on the column that listens for it. At 240 wide the size
    // becomes (240 − 6 × 8) / (6 × 0.8) = 40, half of what the text factor asks for.
    await fireEvent(columna!, 'layout', { nativeEvent: { layout: { width: 240, height: 300 } } });
    // Six capitals at most 0.8 of the size wide, and the spacing after each, fit in 240.
    expect(6 * (0.8 * letra() + 8)).toBeLessThanOrEqual(240);
    // With 600 the width would allow (600 − 48) / 4.8 = 115, so the text factor is the limit again
    // and the size returns to 80. The fit follows the latest width and does not only shrink.
    await fireEvent(columna!, 'layout', { nativeEvent: { layout: { width: 600, height: 300 } } });
    expect(letra()).toBe(80);
  });

  // Each pattern is anchored at both ends, so the key must be the last thing in the message, after
  // the name of the place where that group's key is typed.
  it.each([
    ['familia', /^Únete a mi familia en Soral.*Familia.*: KQWZPM$/],
    ['empresa', /^Únete a nuestra empresa en Soral.*Soral para empresas.*: KQWZPM$/],
  ] as const)(
    '"Compartir" sends the %s key with a line on where to type it',
    async (grupo, texto) => {
      const compartir = jest
        .spyOn(Share, 'share')
        .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
      await renderizar(<ClaveFamilia clave="KQWZPM" grupo={grupo} />);
      await fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
      expect(compartir).toHaveBeenCalledWith({ message: expect.stringMatching(texto) });
    },
  );

  it('draws nothing for a key it cannot encode instead of failing', async () => {
    await renderizar(<ClaveFamilia clave="" grupo="familia" />);
    expect(screen.getByLabelText('Código QR de la clave ')).toBeOnTheScreen();
  });
});
