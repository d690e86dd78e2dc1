import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setAutoInitEnabled,
  type Messaging,
} from '@react-native-firebase/messaging';

/**
 * What the app needs of a push service. Firebase Cloud Messaging on the phone; in the browser,
 * a test's stand-in or nothing (see push.web.ts). Messages are handed over unread (`unknown`):
 * mensaje_push.ts reads them.
 */
export type ServicioPush = {
  /** Starts the service from the app's own configuration; fails when it cannot start. */
  iniciar(): Promise<void>;
  /** Asks to show notifications (alert, badge, sound); the answer is not needed. */
  pedirPermiso(): Promise<void>;
  /** Messages that arrive while the app is in front. */
  alRecibir(oyente: (mensaje: unknown) => void): void;
  /** Messages whose notification was tapped while the app was in the background. */
  alAbrir(oyente: (mensaje: unknown) => void): void;
  alRenovarToken(oyente: (token: string) => void): void;
  /** The message whose notification launched the app, or null. */
  mensajeInicial(): Promise<unknown>;
  /**
   * The push token, made on first asking. Only asked once the person has consented (at
   * registration): the build keeps Firebase from making one by itself before (firebase.json).
   */
  token(): Promise<string | null>;
};

/** The push service of the phone build: Firebase Cloud Messaging. */
export function abrirPush(): ServicioPush {
  let mensajeria: Messaging | undefined;
  // Only ever called after `iniciar` succeeded (the caller checks), so the instance exists.
  const m = () => mensajeria as Messaging;
  return {
    async iniciar() {
      // The default app is set up natively from google-services.json; getApp fails without it.
      mensajeria = getMessaging(getApp());
    },
    async pedirPermiso() {
      await requestPermission(m(), { alert: true, badge: true, sound: true });
    },
    alRecibir(oyente) {
      onMessage(m(), oyente);
    },
    alAbrir(oyente) {
      onNotificationOpenedApp(m(), oyente);
    },
    alRenovarToken(oyente) {
      onTokenRefresh(m(), oyente);
    },
    mensajeInicial: () => getInitialNotification(m()),
    async token() {
      // From now on Firebase keeps the token fresh by itself, also at later starts.
      await setAutoInitEnabled(m(), true);
      return getToken(m());
    },
  };
}
