import {
  AndroidImportance,
  AndroidNotificationPriority,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

/** The app's own Android notification channel. */
export const CANAL_ALERTAS = 'alertas';

/** Local notifications: the service that shows them and the channel they go on. */
export type AvisosLocales = {
  /** Sets the service up and creates the channel; asks nothing of the person. */
  iniciar(): Promise<void>;
  /** Whether the app may post notifications. */
  permiso(): Promise<boolean>;
  /**
   * Asks the person for the permission to post (Android 13 and newer show the system's
   * question); answers whether it is granted.
   */
  pedirPermiso(): Promise<boolean>;
  /** Shows one notification; a later one with the same `id` replaces it. */
  mostrar(id: string, titulo: string, cuerpo: string): Promise<void>;
};

export const avisosLocales: AvisosLocales = {
  async iniciar() {
    // Without a handler nothing is shown while the app is in front, and that is exactly when
    // the app shows its own notifications. Taps get no handler: one only brings the app forward.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (Platform.OS !== 'android') return;
    await setNotificationChannelAsync(CANAL_ALERTAS, {
      name: 'Alertas de estafa',
      description: 'Avisos de Soral para ti, tu familia y tu barrio',
      importance: AndroidImportance.MAX,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
  },

  permiso: async () => (await getPermissionsAsync()).granted,

  pedirPermiso: async () => (await requestPermissionsAsync()).granted,

  async mostrar(id, titulo, cuerpo) {
    // The expanded big-text view shows the whole text: the library builds every notification
    // in that style, with the text as the expanded text. Tapping dismisses it (the default).
    await scheduleNotificationAsync({
      identifier: id,
      content: { title: titulo, body: cuerpo, priority: AndroidNotificationPriority.HIGH },
      trigger: { channelId: CANAL_ALERTAS },
    });
  },
};
