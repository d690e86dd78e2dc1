/*
 * Tests scanning through the key field that hosts the button: the press, the permission, then a
 * code that fills the field or a notice that explains why not. The camera is a mock, so a test
 * sets mockEnCamara and presses the fake view to "read" it. The button appears only after an
 * asynchronous check for a camera, which is why it is awaited.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { useState } from 'react';

import { renderizar } from '../../../prueba/render';
import { CampoClave } from './campo_clave';

/** The camera as a button that "sees" the code the test puts in front of it. */
let mockEnCamara = '';
// Jest lifts this call above the imports, so the factory loads react-native itself and may use
// only outside variables whose names start with "mock". The code is looked up at press time, so a
// test can change it after rendering.
jest.mock('expo-camera', () => {
  const { Pressable: Boton, Text: Letra } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    CameraView: ({ onBarcodeScanned }: { onBarcodeScanned: (r: { data: string }) => void }) => (
      <Boton onPress={() => onBarcodeScanned({ data: mockEnCamara })}>
        <Letra>cámara</Letra>
      </Boton>
    ),
  };
});
const permiso = jest.mocked(Camera.requestCameraPermissionsAsync);

function Campo() {
  const [clave, setClave] = useState('');
  return <CampoClave clave={clave} alCambiarClave={setClave} />;
}

async function escanear() {
  await renderizar(<Campo />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Escanear' }));
  // Lets the permission promise settle, so the dialog or the notice is there when this returns.
  await act(async () => {});
}

beforeEach(() => {
  permiso.mockResolvedValue({ granted: true } as Awaited<ReturnType<typeof permiso>>);
});

describe('Escanear', () => {
  it('asks for the camera only when pressed, and a key read fills the field', async () => {
    await renderizar(<Campo />);
    await screen.findByRole('button', { name: 'Escanear' });
    expect(permiso).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Escanear' }));
    await act(async () => {});
    expect(screen.getByText('Apunta la cámara al código QR de la clave.')).toBeOnTheScreen();
    // Spaces and small letters are cleaned before the check, so this still counts as the key
    // KQWZPM.
    mockEnCamara = ' kqwzpm ';
    await fireEvent.press(screen.getByText('cámara'));
    expect(screen.getByDisplayValue('KQWZPM')).toBeOnTheScreen();
    expect(screen.queryByText('Apunta la cámara al código QR de la clave.')).toBeNull();
  });

  it.each([
    ['a code that is no key', 'https://soral.example/api/casos/K7Q2', true],
    ['the camera refused', '', false],
  ])('%s is said, and the field stays empty', async (_caso, codigo, concedido) => {
    permiso.mockResolvedValue({ granted: concedido } as Awaited<ReturnType<typeof permiso>>);
    mockEnCamara = codigo;
    await escanear();
    // After a refusal no viewer opens, so there is nothing to press.
    if (concedido) await fireEvent.press(screen.getByText('cámara'));
    expect(
      screen.getByText(
        concedido
          ? 'Ese código no es una clave de Soral. Escribe la clave.'
          : 'Soral no puede usar la cámara. Escribe la clave.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Clave de 6 letras').props.value).toBe('');
  });
});
