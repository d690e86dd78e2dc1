// Library mocks shared by every test: only the platform edges are faked.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const guardado = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => guardado.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void guardado.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void guardado.delete(k)),
    __vaciar: () => guardado.clear(),
  };
});

// A speech engine that says nothing and has no voices unless a test gives it some.
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
  getAvailableVoicesAsync: jest.fn(async () => []),
  maxSpeechInputLength: 4000,
  VoiceQuality: { Default: 'Default', Enhanced: 'Enhanced' },
}));

// No protection service unless a test installs one (see prueba/escudo_falso.ts).
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: jest.fn(() => null),
}));

beforeEach(async () => {
  await mockAsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __vaciar(): void }).__vaciar();
  reiniciarSenales();
});

/**
 * The app-wide signals back to their start before each test (each test builds its own
 * services). Required here, not imported above, so that each test file's own `jest.mock` calls
 * are in force when they load.
 */
function reiniciarSenales(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { apariencia } =
    require('./src/core/estado/apariencia') as typeof import('./src/core/estado/apariencia');
  const { datosBorrados } =
    require('./src/core/estado/datos_borrados') as typeof import('./src/core/estado/datos_borrados');
  const { familiaCambio } =
    require('./src/core/estado/familia_cambio') as typeof import('./src/core/estado/familia_cambio');
  const { feedCambio } =
    require('./src/core/estado/feed_cambio') as typeof import('./src/core/estado/feed_cambio');
  const { letraGrande } =
    require('./src/core/estado/letra_grande') as typeof import('./src/core/estado/letra_grande');
  /* eslint-enable @typescript-eslint/no-require-imports */
  apariencia.fijar('sistema');
  datosBorrados.fijar(false);
  familiaCambio.fijar(0);
  feedCambio.fijar(0);
  letraGrande.fijar(false);
}

// The build's settings, as the app reads them on a phone.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('./app.json').expo },
}));

// Firebase Cloud Messaging and local notifications have no native side in tests: by default
// Firebase starts and stays silent. A test programs them with prueba/push_falso.ts.
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  onTokenRefresh: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  getToken: jest.fn(async () => 'token-de-prueba'),
  setAutoInitEnabled: jest.fn(async () => undefined),
}));
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
  scheduleNotificationAsync: jest.fn(async () => ''),
}));

// The camera has no native side under Jest: a phone whose camera answers "granted" and shows
// nothing; tests that scan replace the view.
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })) },
  CameraView: () => null,
}));

// The clipboard has no native side in tests; a test sets what was copied.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));
