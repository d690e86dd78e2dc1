import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { act } from '@testing-library/react-native';
import { scheduleNotificationAsync } from 'expo-notifications';

type Opciones = {
  /** Firebase fails to start with this error. */
  falla?: Error;
  /** The message whose notification launched the app. */
  inicial?: unknown;
  token?: string;
};

// Messages are handed over as the test writes them, well formed or not.
type Oyente<T> = ((valor: T) => unknown) | undefined;

/**
 * Programs the Firebase and notification mocks of jest.setup.ts for one test: how Firebase
 * starts, what it answers, and a way to deliver messages and token refreshes the way the
 * phone would. `avisos` lists the local notifications shown.
 */
export function instalarPushFalso({ falla, inicial = null, token = 'token-1' }: Opciones = {}) {
  let enFrente: Oyente<never>;
  let abierto: Oyente<never>;
  let renovado: Oyente<string>;
  jest.mocked(getApp).mockImplementation(() => {
    if (falla !== undefined) throw falla;
    return { name: '[DEFAULT]' } as unknown as ReturnType<typeof getApp>;
  });
  jest.mocked(requestPermission).mockClear();
  jest.mocked(onMessage).mockImplementation((_m, oyente) => ((enFrente = oyente), () => undefined));
  jest
    .mocked(onNotificationOpenedApp)
    .mockImplementation((_m, oyente) => ((abierto = oyente), () => undefined));
  jest
    .mocked(onTokenRefresh)
    .mockImplementation((_m, oyente) => ((renovado = oyente), () => undefined));
  jest
    .mocked(getInitialNotification)
    .mockImplementation(async () => inicial as Awaited<ReturnType<typeof getInitialNotification>>);
  jest.mocked(getToken).mockImplementation(async () => token);
  const mostrar = jest.mocked(scheduleNotificationAsync);
  mostrar.mockClear();
  return {
    /** A message arriving with the app in front. */
    enFrente: (mensaje: unknown) => act(() => void enFrente?.(mensaje as never)),
    /** A tap on a message's notification with the app in the background. */
    abrir: (mensaje: unknown) => act(() => void abierto?.(mensaje as never)),
    renovarToken: (nuevo: string) => renovado?.(nuevo),
    escuchando: () => enFrente !== undefined && abierto !== undefined && renovado !== undefined,
    avisos: () => mostrar.mock.calls.map(([pedido]) => pedido),
  };
}
