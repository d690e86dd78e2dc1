import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const ENVIAR = 'android.intent.action.SEND';

/**
 * Makes Soral a target of Android's share sheet for text: the main activity takes ACTION_SEND
 * "text/plain", and the project's native module hands the text to the app, which opens
 * "Comprobar un mensaje" with it (docs/escudo.md, "Sharing into Soral"). Added once, however
 * often the prebuild runs.
 */
export const conCompartir: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const actividad = AndroidConfig.Manifest.getMainActivityOrThrow(c.modResults);
    const filtros = (actividad['intent-filter'] ??= []);
    const yaEsta = filtros.some((f) =>
      (f.action ?? []).some((a) => a.$['android:name'] === ENVIAR),
    );
    if (!yaEsta) {
      filtros.push({
        action: [{ $: { 'android:name': ENVIAR } }],
        category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }],
        data: [{ $: { 'android:mimeType': 'text/plain' } }],
      });
    }
    return c;
  });
