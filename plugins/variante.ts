import {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withGradleProperties,
  withProjectBuildGradle,
  type ConfigPlugin,
} from 'expo/config-plugins';

import type { Compilacion } from './compilacion.ts';
import { anadirBloque } from './gradle.ts';

/**
 * Fixes the build settings into the generated project. expo-constants evaluates app.config.ts
 * again while Gradle builds, to embed the app config (and with it the server address): left to
 * the shell Gradle runs in, a `./gradlew bundleRelease` without the variables would ship the
 * placeholder. So the prebuild's values go into gradle.properties, and every command Gradle runs
 * gets them. The project is for one build type: a build of the other stops.
 */
export const conVarianteFija: ConfigPlugin<Compilacion> = (config, compilacion) => {
  config = withGradleProperties(config, (c) => {
    const propiedades: Record<string, string> = {
      'soral.variante': compilacion.variante,
      'soral.apiBase': compilacion.apiBase,
      'soral.versionCodigo': compilacion.versionCodigo?.toString() ?? '',
    };
    // Read by Expo's Gradle plugin as the target and compile SDK of the app and every module:
    // an app cannot target more than it compiles against.
    if (compilacion.sdkObjetivo !== undefined) {
      propiedades['android.targetSdkVersion'] = String(compilacion.sdkObjetivo);
      propiedades['android.compileSdkVersion'] = String(compilacion.sdkObjetivo);
    }
    c.modResults = c.modResults.filter((p) => p.type !== 'property' || !(p.key in propiedades));
    for (const [key, value] of Object.entries(propiedades)) {
      c.modResults.push({ type: 'property', key, value });
    }
    return c;
  });

  config = withProjectBuildGradle(config, (c) => {
    c.modResults.contents = anadirBloque(
      c.modResults.contents,
      'los ajustes de la compilación, fijados al generar el proyecto',
      `
// The config that expo-constants embeds is evaluated again by a command Gradle runs: it gets the
// settings of gradle.properties, not whatever this shell has. Without a Firebase file there: the
// prebuild already copied it, and the embedded config does not need it.
allprojects {
    tasks.withType(Exec).configureEach {
        environment 'SORAL_VARIANTE', rootProject.property('soral.variante')
        environment 'SORAL_API_BASE', rootProject.property('soral.apiBase')
        environment 'SORAL_VERSION_CODIGO', rootProject.property('soral.versionCodigo')
        environment 'SORAL_GOOGLE_SERVICES', ''
    }
}`,
    );
    return c;
  });

  config = withAppBuildGradle(config, (c) => {
    c.modResults.contents = anadirBloque(
      c.modResults.contents,
      'un proyecto para un solo tipo de compilación',
      `
def soralVariante = rootProject.property('soral.variante')
def soralExigirVariante = { String tipo, String variante ->
    tasks.matching { it.name == "pre\${tipo.capitalize()}Build" }.configureEach {
        doFirst {
            if (soralVariante != variante) {
                throw new GradleException(
                    "Este proyecto se generó con SORAL_VARIANTE=\${soralVariante} y no compila \${tipo}: " +
                    "vuelve a generarlo con SORAL_VARIANTE=\${variante} npx expo prebuild --platform android --clean.")
            }
        }
    }
}
soralExigirVariante('debug', 'debug')
soralExigirVariante('debugOptimized', 'debug')
soralExigirVariante('release', 'release')`,
    );
    return c;
  });

  // Debug builds allow cleartext through their own manifest (a technician's local server); a
  // release project says outright that its main manifest allows none.
  if (compilacion.variante === 'release') {
    config = withAndroidManifest(config, (c) => {
      const aplicacion = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
      aplicacion.$['android:usesCleartextTraffic'] = 'false';
      return c;
    });
  }
  return config;
};
