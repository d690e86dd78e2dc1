import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

import { anadirBloque, reemplazar } from './gradle.ts';

/** The signing settings, from the environment or a Gradle properties file outside git. */
export const AJUSTES_FIRMA = [
  'SORAL_FIRMA_ALMACEN',
  'SORAL_FIRMA_CLAVE',
  'SORAL_FIRMA_ALIAS',
  'SORAL_FIRMA_CLAVE_ALIAS',
] as const;

const ARCHIVO = 'android/app/build.gradle';

/**
 * Signs the release build type with the publishing key that the settings name, never with the
 * debug key the template gives it. The settings are read when Gradle runs, not at prebuild, so no
 * password is ever written into the generated project; without them a release build stops.
 */
export const conFirma: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (c) => {
    let texto = reemplazar(
      c.modResults.contents,
      /(\n(\s*)signingConfigs \{\n\s*debug \{[^}]*\}\n)/,
      `$1$2$2release {
$2$2$2// From the environment or ~/.gradle/gradle.properties (SORAL_FIRMA_*): never in git.
$2$2$2def almacen = soralFirma('SORAL_FIRMA_ALMACEN')
$2$2$2if (almacen) {
$2$2$2$2storeFile file(almacen)
$2$2$2}
$2$2$2storePassword soralFirma('SORAL_FIRMA_CLAVE')
$2$2$2keyAlias soralFirma('SORAL_FIRMA_ALIAS')
$2$2$2keyPassword soralFirma('SORAL_FIRMA_CLAVE_ALIAS')
$2$2}
`,
      "soralFirma('SORAL_FIRMA_ALMACEN')",
      ARCHIVO,
    );
    texto = reemplazar(
      texto,
      /(release \{\n)(?:\s*\/\/.*\n)*(\s*)signingConfig signingConfigs\.debug\n/,
      '$1$2signingConfig signingConfigs.release\n',
      'signingConfig signingConfigs.release',
      ARCHIVO,
    );
    // The reader goes before `android {`, which uses it.
    texto = reemplazar(
      texto,
      /\nandroid \{\n/,
      `
def soralFirma = { String nombre -> System.getenv(nombre) ?: findProperty(nombre) }

android {
`,
      'def soralFirma = ',
      ARCHIVO,
    );
    c.modResults.contents = anadirBloque(
      texto,
      'la firma de publicación',
      `
tasks.matching { it.name == 'preReleaseBuild' }.configureEach {
    doFirst {
        def faltan = ${JSON.stringify(AJUSTES_FIRMA).replaceAll('"', "'")}.findAll { !soralFirma(it) }
        if (faltan) {
            throw new GradleException(
                "La compilación de publicación se firma con la clave de publicación; faltan " +
                "\${faltan.join(', ')} (en el entorno o en ~/.gradle/gradle.properties).")
        }
    }
}`,
    );
    return c;
  });
