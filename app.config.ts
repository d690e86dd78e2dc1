import type { ConfigContext, ExpoConfig } from 'expo/config';

import { leerCompilacion } from './plugins/compilacion.ts';
import { conCompartir } from './plugins/compartir.ts';
import { conCopias } from './plugins/copias.ts';
import { conFirma } from './plugins/firma.ts';
import { conVarianteFija } from './plugins/variante.ts';

/*
 * app.json is the base; an Android build's settings come from the environment when the project
 * is generated (plugins/compilacion.ts names them): the server address, the variant, the
 * versionCode and the Firebase file. Without any, app.json's placeholder stays and the project
 * has no push, which is enough for the web build and the bundle checks of the test command.
 *
 * The plugins are TypeScript, imported with their extension: Node (22.18 and newer) reads them
 * as they are.
 */
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const compilacion = leerCompilacion(process.env, config.extra?.apiBase, projectRoot);
  const firebase = compilacion.googleServices
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];
  const base: ExpoConfig = {
    ...config,
    name: config.name ?? 'Soral',
    slug: config.slug ?? 'soral',
    android: {
      ...config.android,
      versionCode: compilacion.versionCodigo ?? config.android?.versionCode,
      // Without the file Firebase's plugins are left out: the app then runs without push, as on
      // the web (its start-up finds no Firebase app and goes on).
      googleServicesFile: compilacion.googleServices,
    },
    plugins: [...(config.plugins ?? []), ...firebase],
    extra: { ...config.extra, apiBase: compilacion.apiBase },
  };
  // Applied here, their edits run after those of the plugins listed above, so the backup rules
  // and the manifest settings are ours whatever a library's plugin put there first.
  return conCompartir(conCopias(conFirma(conVarianteFija(base, compilacion))));
};
