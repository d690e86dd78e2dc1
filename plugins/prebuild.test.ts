/**
 * The Android project as `npx expo prebuild` generates it, both ways: a debug project without
 * Firebase, and a release project with a Firebase file, a server and a versionCode. No Android SDK
 * can be installed here, so the generated files are read and checked instead of built: the
 * manifest, the Gradle files, the resources and the backup rules.
 *
 *   node --import tsx --test plugins/prebuild.test.ts
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { esquemas } from '../src/core/tema/colores.ts';
import { AJUSTES_FIRMA } from './firma.ts';

/**
 * The promise form rejects when the command exits with a non-zero code, and the error carries
 * `stdout` and `stderr`. The tests of wrong settings further down read their message from that
 * `stderr`.
 */
const ejecutar = promisify(execFile);
/**
 * Built from this module's own folder, one level up, so the paths hold whatever directory the test
 * command starts in.
 */
const raiz = join(import.meta.dirname, '..');
const PAQUETE = 'co.soral.app';

/** What the prebuild reads, copied into a folder of its own so that the repository stays clean. */
const ARCHIVOS = ['app.json', 'app.config.ts', 'package.json', 'firebase.json', 'index.ts'];
/**
 * `node_modules` is not listed because `copiarProyecto` links it. Anything new that the app config
 * or a plugin reads by relative path has to be added to these lists, or the commands run in the
 * copy will not find it.
 */
const CARPETAS = ['plugins', 'assets', 'modules'];

/**
 * `mkdtempSync` adds a random suffix, so each call gives a separate folder and parallel prebuilds
 * do not write over each other. The caller owns the folder and deletes it in its `after` hook.
 */
function copiarProyecto(): string {
  const carpeta = mkdtempSync(join(tmpdir(), 'soral-prebuild-'));
  for (const nombre of [...ARCHIVOS, ...CARPETAS]) {
    // `recursive` is what lets the same call copy the folders as well as the single files.
    cpSync(join(raiz, nombre), join(carpeta, nombre), { recursive: true });
  }
  // A link avoids copying the dependencies three times. Deleting the copy removes the link and not
  // its target, but a command that writes through the link would change the repository's own
  // `node_modules`.
  symlinkSync(join(raiz, 'node_modules'), join(carpeta, 'node_modules'));
  return carpeta;
}

/** The environment of one command: none of the caller's SORAL_* settings, plus `ajustes`. */
function entorno(ajustes: Record<string, string>): NodeJS.ProcessEnv {
  // The spread makes a plain copy, so the deletions below leave the test process's own environment
  // as it was.
  const limpio = { ...process.env };
  for (const clave of Object.keys(limpio)) if (clave.startsWith('SORAL_')) delete limpio[clave];
  // The order decides who wins: `ajustes` goes over the inherited variables, and the two fixed
  // ones go over both. `CI` keeps the Expo command from asking questions, and `EXPO_OFFLINE` keeps
  // it from using the network.
  return { ...limpio, ...ajustes, CI: '1', EXPO_OFFLINE: '1' };
}

/**
 * Runs the Expo command in `carpeta`, which decides the project it works on. Both the prebuilds
 * and the `config` checks go through here, so they share the cleaned environment.
 */
async function expo(carpeta: string, argumentos: string[], ajustes: Record<string, string>) {
  // Node's default output limit is 1 MiB, and going past it kills the child and rejects; 16 MiB
  // leaves room for the whole config as JSON and for the prebuild's log.
  return ejecutar('npx', ['expo', ...argumentos], {
    cwd: carpeta,
    env: entorno(ajustes),
    maxBuffer: 16 * 1024 * 1024,
  });
}

/** A Firebase file of the shape the console gives, for this package (no real project). */
const GOOGLE_SERVICES = {
  project_info: { project_number: '1', project_id: 'soral-prueba', storage_bucket: '' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: PAQUETE },
      },
      api_key: [{ current_key: 'clave-de-prueba' }],
    },
  ],
  configuration_version: '1',
};

/**
 * Paths are relative to the generated `android` folder. `leer` throws when the file does not
 * exist, so a check for absence has to use `hay`.
 */
type Proyecto = { android: string; leer(ruta: string): string; hay(ruta: string): boolean };

/**
 * Resolves once the prebuild has ended well, so the files are on disk by the time a test asks for
 * them; a failed prebuild rejects and its error reaches the `before` hook. `--clean` regenerates
 * the native folder from the template, and `--no-install` skips installing dependencies.
 */
async function generar(carpeta: string, ajustes: Record<string, string>): Promise<Proyecto> {
  await expo(carpeta, ['prebuild', '--platform', 'android', '--clean', '--no-install'], ajustes);
  const android = join(carpeta, 'android');
  return {
    android,
    leer: (ruta) => readFileSync(join(android, ruta), 'utf8'),
    hay: (ruta) => existsSync(join(android, ruta)),
  };
}

/**
 * Parses the file again on each call, so a test gets an object of its own and cannot affect
 * another by changing it.
 */
const manifiesto = (p: Proyecto) =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    join(p.android, 'app/src/main/AndroidManifest.xml'),
  );

/**
 * Comments and blank lines are dropped. If a key appears twice the last value stays in the map, as
 * it does when Java loads a properties file. A key that is not there reads as `undefined`, which
 * the SDK test relies on.
 */
function propiedades(p: Proyecto): Map<string, string> {
  const lista = AndroidConfig.Properties.parsePropertiesFile(p.leer('gradle.properties'));
  return new Map(lista.flatMap((e) => (e.type === 'property' ? [[e.key, e.value]] : [])));
}

/** The `<include>`/`<exclude>` rules of one backup rules section, as "include database:RKStorage". */
function reglas(seccion: unknown): string[] {
  // The XML parser puts attributes under `$` and groups child elements in one array per tag name,
  // so a tag that does not occur has no array at all.
  const s = seccion as Record<string, { $: { domain: string; path?: string } }[] | undefined>;
  return ['include', 'exclude'].flatMap((tipo) =>
    (s[tipo] ?? []).map((r) => `${tipo} ${r.$.domain}:${r.$.path ?? '.'}`),
  );
}

/**
 * The meta-data that @react-native-firebase/messaging declares in its own manifest, with the
 * value its placeholders take from our firebase.json (the library's build.gradle maps these two
 * keys; any other placeholder keeps a value the app cannot know, so sharing it needs
 * tools:replace).
 */
function metadatosDeMensajeria(): Map<string, { atributo: string; valor: string | undefined }> {
  const firebase = JSON.parse(readFileSync(join(raiz, 'firebase.json'), 'utf8')) as {
    'react-native': Record<string, string>;
  };
  // The keys are the placeholder names in the library's manifest, and the values are what our
  // firebase.json gives for them.
  const desdeFirebaseJson: Record<string, string | undefined> = {
    firebaseJsonNotificationChannelId:
      firebase['react-native'].messaging_android_notification_channel_id,
    firebaseJsonNotificationColor: firebase['react-native'].messaging_android_notification_color,
  };
  const xml = readFileSync(
    join(
      raiz,
      'node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml',
    ),
    'utf8',
  );
  // Each match yields the name, which of the two attributes is used, and its raw text. The pattern
  // expects `android:name` first and the value right after it.
  const entradas = [
    ...xml.matchAll(/<meta-data\s+android:name=\s*"([^"]+)"\s+android:(value|resource)="([^"]+)"/g),
  ];
  // If the library lays out its manifest differently the pattern stops matching. This stops with
  // that cause, instead of leaving the comparison with an empty map.
  assert.ok(entradas.length >= 2, 'el manifiesto de la mensajería de Firebase cambió de forma');
  return new Map(
    entradas.map(([, nombre, atributo, crudo]) => {
      const marcador = /^\$\{(\w+)\}$/.exec(crudo!)?.[1];
      return [
        nombre!,
        { atributo: atributo!, valor: marcador ? desdeFirebaseJson[marcador] : crudo },
      ];
    }),
  );
}

// The tests share two projects generated once and just read them, so their order does not matter.
// The limit of four minutes covers the two full prebuilds that run first.
describe('el proyecto Android que genera el prebuild', { timeout: 240_000 }, () => {
  // The copy is made while the suite is being defined, before any hook runs. The two projects
  // below get their value later, in `before`, so code directly in this body cannot use them yet.
  const carpeta = copiarProyecto();
  let depuracion: Proyecto;
  let publicacion: Proyecto;
  // One project each way; the second prebuild goes to a copy of its own.
  const otraCarpeta = copiarProyecto();

  before(async () => {
    const archivoFirebase = join(otraCarpeta, 'google-services-prueba.json');
    writeFileSync(archivoFirebase, JSON.stringify(GOOGLE_SERVICES));
    // The two prebuilds run at once, which works because each has its own folder. The empty
    // settings exercise the defaults; the other set gives each optional value something the tests
    // can recognise, such as 42 and 37.
    [depuracion, publicacion] = await Promise.all([
      generar(carpeta, {}),
      generar(otraCarpeta, {
        SORAL_VARIANTE: 'release',
        SORAL_API_BASE: 'https://api.soral.co',
        SORAL_VERSION_CODIGO: '42',
        SORAL_GOOGLE_SERVICES: archivoFirebase,
        SORAL_TARGET_SDK: '37',
      }),
    ]);
  });

  // `force` ignores a folder that is already gone.
  after(() => {
    rmSync(carpeta, { recursive: true, force: true });
    rmSync(otraCarpeta, { recursive: true, force: true });
  });

  // A function and not a constant, because the projects do not exist until `before` ends. The
  // first element of each pair labels the failure messages, so a failed check tells which project
  // it was.
  const ambos = () =>
    [
      ['sin Firebase (depuración)', depuracion],
      ['con Firebase (publicación)', publicacion],
    ] as const;

  it('copia el archivo de Firebase y aplica su plugin de Gradle solo cuando se le da', () => {
    assert.equal(depuracion.hay('app/google-services.json'), false);
    assert.doesNotMatch(depuracion.leer('app/build.gradle'), /google-services/);
    // Compared as parsed JSON, so spacing and line ends in the copied file do not matter.
    assert.deepEqual(JSON.parse(publicacion.leer('app/google-services.json')), GOOGLE_SERVICES);
    assert.match(
      publicacion.leer('app/build.gradle'),
      /apply plugin: 'com\.google\.gms\.google-services'/,
    );
  });

  it('cada metadato que también declara la mensajería de Firebase coincide con el suyo o lo reemplaza', async () => {
    // The library is linked in both projects (push off only means no Firebase app), so its
    // manifest merges into either.
    const deLaBiblioteca = metadatosDeMensajeria();
    for (const [nombre, proyecto] of ambos()) {
      const aplicacion = AndroidConfig.Manifest.getMainApplicationOrThrow(
        await manifiesto(proyecto),
      );
      const compartidos = (aplicacion['meta-data'] ?? []).filter((m) =>
        deLaBiblioteca.has(m.$['android:name']),
      );
      // Without this minimum, a project that had lost its notification entries would leave the
      // loop below with nothing to check, and the test would pass.
      assert.ok(compartidos.length >= 2, `${nombre}: el canal y el color de las notificaciones`);
      for (const { $: m } of compartidos) {
        const suyo = deLaBiblioteca.get(m['android:name'])!;
        // Reads ours from the same attribute the library uses, since that is the one on which the
        // two manifests can collide.
        const nuestro = suyo.atributo === 'value' ? m['android:value'] : m['android:resource'];
        const reemplaza = (m as Record<string, string | undefined>)['tools:replace'];
        // Android's manifest merger stops the build when two manifests give one attribute
        // different values, unless the app's entry names that attribute in `tools:replace`. So
        // either condition is enough.
        assert.ok(
          nuestro === suyo.valor || reemplaza === `android:${suyo.atributo}`,
          `${nombre}: ${m['android:name']} = ${nuestro}, la biblioteca pone ${suyo.valor}`,
        );
      }
    }
  });

  it('fija en gradle.properties la variante, el servidor y la versión de cada proyecto', () => {
    assert.deepEqual(
      ['soral.variante', 'soral.apiBase', 'soral.versionCodigo'].map((c) =>
        propiedades(depuracion).get(c),
      ),
      ['debug', 'https://api.soral.example', ''],
    );
    assert.deepEqual(
      ['soral.variante', 'soral.apiBase', 'soral.versionCodigo'].map((c) =>
        propiedades(publicacion).get(c),
      ),
      ['release', 'https://api.soral.co', '42'],
    );
    for (const [, proyecto] of ambos()) {
      // Every command Gradle runs (expo-constants' app config among them) gets those values.
      const raizGradle = proyecto.leer('build.gradle');
      // `[^]*` also crosses line ends, so this checks that each variable is set somewhere after
      // the `Exec` block opens, whatever lies between.
      for (const ajuste of ['VARIANTE', 'API_BASE', 'VERSION_CODIGO']) {
        assert.match(
          raizGradle,
          new RegExp(`tasks\\.withType\\(Exec\\)[^]*environment 'SORAL_${ajuste}'`),
        );
      }
      // And a build of the other type stops.
      assert.match(
        proyecto.leer('app/build.gradle'),
        /soralExigirVariante\('release', 'release'\)/,
      );
    }
  });

  it('la publicación no permite texto en claro; la depuración lo deja a su manifiesto de depuración', async () => {
    const aplicacion = (p: Proyecto) =>
      manifiesto(p).then(AndroidConfig.Manifest.getMainApplicationOrThrow);
    assert.equal((await aplicacion(publicacion)).$['android:usesCleartextTraffic'], 'false');
    // The attribute must be absent here, not `true`: `conVarianteFija` touches the main manifest
    // just for a release, and the debug build type's own manifest supplies the permission when
    // Gradle merges them.
    assert.equal((await aplicacion(depuracion)).$['android:usesCleartextTraffic'], undefined);
    assert.match(
      depuracion.leer('app/src/debug/AndroidManifest.xml'),
      /usesCleartextTraffic="true"/,
    );
  });

  // Both projects are checked because `conFirma` does not look at the variant: it rewrites the
  // release build type of a debug project too.
  it('firma la publicación con la clave de los ajustes, nunca con la de depuración, y pone su versionCode', () => {
    for (const [nombre, proyecto] of ambos()) {
      const gradle = proyecto.leer('app/build.gradle');
      // Captures the body of `release` up to the first closing brace indented by eight spaces.
      // Braces of nested blocks sit deeper and do not end it, so the check depends on the
      // template's indentation.
      const tipoRelease =
        /buildTypes \{[^]*?\n\s*release \{([^]*?)\n\s{8}\}/.exec(gradle)?.[1] ?? '';
      assert.match(tipoRelease, /signingConfig signingConfigs\.release\n/, nombre);
      assert.doesNotMatch(tipoRelease, /signingConfigs\.debug/, nombre);
      // The same capture inside `signingConfigs`, passing over the `debug` block that `conFirma`
      // leaves in front of the new one.
      const firma = /signingConfigs \{[^]*?\n {8}release \{([^]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
      // The list comes from the plugin itself, so a setting added there is checked here too. The
      // closing quote in the pattern matters: without it `SORAL_FIRMA_CLAVE` would also match
      // `SORAL_FIRMA_CLAVE_ALIAS`.
      for (const ajuste of AJUSTES_FIRMA)
        assert.match(firma, new RegExp(`soralFirma\\('${ajuste}'\\)`));
      // No password is written into the project: they are read when Gradle runs.
      assert.doesNotMatch(firma, /(storePassword|keyPassword)\s+['"]/, nombre);
      assert.match(
        gradle,
        /preReleaseBuild[^]*faltan/,
        `${nombre}: sin ajustes, la publicación se detiene`,
      );
    }
    // With no version setting the project keeps versionCode 1; the other one carries the 42 given
    // in `before`.
    assert.match(depuracion.leer('app/build.gradle'), /\n\s*versionCode 1\n/);
    assert.match(publicacion.leer('app/build.gradle'), /\n\s*versionCode 42\n/);
  });

  it('no pide permisos que la app no usa', async () => {
    const quitados = [
      // From the notifications library; nothing is scheduled, so nothing needs the boot.
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ];
    for (const [nombre, proyecto] of ambos()) {
      const permisos = (await manifiesto(proyecto)).manifest['uses-permission'] ?? [];
      for (const permiso of quitados) {
        // Removed also from what a library would add: the marker is what the merge reads.
        const entradas = permisos.filter((p) => p.$['android:name'] === permiso);
        // Comparing the whole list demands exactly one entry, marked for removal. No entry gives
        // `[]`, an unmarked one gives `[undefined]` and a duplicate gives two elements, and each
        // of these fails.
        assert.deepEqual(
          entradas.map((p) => p.$['tools:node']),
          ['remove'],
          `${nombre}: ${permiso}`,
        );
      }
    }
  });

  it('la actividad principal recibe texto compartido y no abre ningún esquema propio', async () => {
    for (const [nombre, proyecto] of ambos()) {
      const actividad = AndroidConfig.Manifest.getMainActivityOrThrow(await manifiesto(proyecto));
      const filtros = actividad['intent-filter'] ?? [];
      const compartir = filtros.filter((f) =>
        (f.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.SEND'),
      );
      assert.equal(compartir.length, 1, nombre);
      assert.deepEqual(
        compartir[0]?.data?.map((d) => d.$['android:mimeType']),
        ['text/plain'],
        nombre,
      );
      // Android adds this category to implicit intents started as activities, so without it the
      // share menu would not offer the app.
      assert.deepEqual(
        compartir[0]?.category?.map((c) => c.$['android:name']),
        ['android.intent.category.DEFAULT'],
        nombre,
      );
      // No link into the app that nothing in it would handle.
      const esquemas = filtros.flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
      // A `data` element with just a MIME type, like the share filter's, has no scheme and reads
      // as `undefined`; those are dropped before the comparison. Inside this test `esquemas` hides
      // the imported colour schemes.
      assert.deepEqual(
        esquemas.filter((e) => e !== undefined),
        [],
        nombre,
      );
    }
  });

  it('SORAL_TARGET_SDK sube el SDK objetivo (y el de compilación); sin él queda el de Expo', () => {
    const sdk = (p: Proyecto) =>
      ['android.targetSdkVersion', 'android.compileSdkVersion'].map((c) => propiedades(p).get(c));
    // `conVarianteFija` writes both keys from the one setting, because an app cannot target a
    // higher SDK than it compiles against.
    assert.deepEqual(sdk(publicacion), ['37', '37']);
    assert.deepEqual(sdk(depuracion), [undefined, undefined]);
  });

  it('Firebase no crea el token antes del consentimiento', () => {
    const firebase = JSON.parse(readFileSync(join(raiz, 'firebase.json'), 'utf8')) as {
      'react-native': Record<string, unknown>;
    };
    // The strict comparison also fails when the key is absent or holds the text `"false"`. The
    // file read is the repository's, the same one that is copied into both projects.
    assert.equal(firebase['react-native'].messaging_auto_init_enabled, false);
    // The library turns that key into its manifest's auto-init flag.
    assert.match(
      readFileSync(
        join(raiz, 'node_modules/@react-native-firebase/messaging/android/build.gradle'),
        'utf8',
      ),
      /isDefined\('messaging_auto_init_enabled'\)/,
    );
  });

  it('las copias de seguridad y el paso a otro teléfono llevan la base de AsyncStorage y no el almacén seguro', async () => {
    for (const [nombre, proyecto] of ambos()) {
      const aplicacion = AndroidConfig.Manifest.getMainApplicationOrThrow(
        await manifiesto(proyecto),
      );
      const atributos = aplicacion.$ as Record<string, string | undefined>;
      assert.equal(atributos['android:allowBackup'], 'true');
      const completa = atributos['android:fullBackupContent']?.replace('@xml/', '');
      const extraccion = atributos['android:dataExtractionRules']?.replace('@xml/', '');
      const leerReglas = (archivo: string | undefined) =>
        XML.readXMLAsync({ path: join(proyecto.android, `app/src/main/res/xml/${archivo}.xml`) });

      const datos = (await leerReglas(extraccion))['data-extraction-rules'] as Record<
        string,
        unknown[] | undefined
      >;
      // Android 11 and earlier read the full-backup file, while Android 12 and later read the
      // extraction rules, which separate cloud copies from device transfers. All three have to
      // agree, or the data kept would depend on the phone's version.
      const todas = [
        ['copia hasta Android 11', (await leerReglas(completa))['full-backup-content']],
        ['copia en la nube', datos['cloud-backup']?.[0]],
        ['paso a otro teléfono', datos['device-transfer']?.[0]],
      ] as const;
      for (const [seccion, contenido] of todas) {
        const lista = reglas(contenido);
        // The database itself must be listed. The check after it works by prefix, so companion
        // files such as `RKStorage-journal` may be listed as well, but any other rule, an
        // `exclude` included, fails.
        assert.ok(lista.includes('include database:RKStorage'), `${nombre}, ${seccion}: ${lista}`);
        // Only what is included is copied: no preferences file, so not the secure store's.
        assert.deepEqual(
          lista.filter((r) => !r.startsWith('include database:RKStorage')),
          [],
          `${nombre}, ${seccion}`,
        );
      }
    }
  });

  it('arranca con una pantalla propia, clara y oscura, y tiene icono monocromo', () => {
    for (const [nombre, proyecto] of ambos()) {
      const estilos = proyecto.leer('app/src/main/res/values/styles.xml');
      assert.match(estilos, /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo/, nombre);
      // The expected colour comes from the app's theme, so changing it there without the splash
      // screen following fails here. The `i` flag accepts hexadecimal digits in either case.
      assert.match(
        proyecto.leer('app/src/main/res/values/colors.xml'),
        new RegExp(`splashscreen_background">${esquemas.light.surface}<`, 'i'),
      );
      assert.match(
        proyecto.leer('app/src/main/res/values-night/colors.xml'),
        new RegExp(`splashscreen_background">${esquemas.dark.surface}<`, 'i'),
      );
      for (const carpeta of ['drawable-xxhdpi', 'drawable-night-xxhdpi']) {
        assert.ok(
          proyecto.hay(`app/src/main/res/${carpeta}/splashscreen_logo.png`),
          `${nombre}: ${carpeta}`,
        );
      }
      assert.match(
        proyecto.leer('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
        /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
      );
      // The XML above just refers to the monochrome image; this checks that the image exists.
      assert.ok(proyecto.hay('app/src/main/res/mipmap-xxhdpi/ic_launcher_monochrome.webp'));
    }
  });

  it('registra cada fuente como una familia que tiene su peso', () => {
    for (const [nombre, proyecto] of ambos()) {
      const aplicacion = proyecto.leer(`app/src/main/java/co/soral/app/MainApplication.kt`);
      const registradas = [
        ...aplicacion.matchAll(/addCustomFont\(this, "(\w+)", R\.font\.(\w+)\)/g),
      ].map(([, familia, recurso]) => ({ familia, recurso }));
      // A fixed count, to be changed when a font is added or removed. It also keeps the loop from
      // passing over an empty list if the registration code changes form.
      assert.equal(registradas.length, 5, nombre);
      for (const { familia, recurso } of registradas) {
        // The weight is part of the family name: one ending in `_600` must have a font resource
        // that declares 600. A name without a weight leaves `undefined` here, and the pattern
        // below then finds nothing.
        const peso = /_(\d00)/.exec(familia!)?.[1];
        assert.match(
          proyecto.leer(`app/src/main/res/font/${recurso}.xml`),
          new RegExp(`app:fontWeight="${peso}"`),
          `${nombre}: ${familia}`,
        );
      }
    }
  });
});

// These tests just evaluate the app config with `expo config`, which is much quicker than a
// prebuild, so they can share one copy of the project.
describe('los ajustes de la compilación', () => {
  const carpeta = copiarProyecto();
  after(() => rmSync(carpeta, { recursive: true, force: true }));

  it('sin ajustes, la app lleva la dirección de ejemplo y ninguna versión', async () => {
    const { stdout } = await expo(carpeta, ['config', '--json'], {});
    const config = JSON.parse(stdout) as {
      extra: { apiBase: string };
      android: { versionCode?: number };
    };
    assert.equal(config.extra.apiBase, 'https://api.soral.example');
    assert.equal(config.android.versionCode, undefined);
  });

  // Each row holds the end of the test's title, the settings and the message expected. A row
  // breaks one thing and leaves the rest valid, as the release without a server still gives a
  // version, so the message can be tied to that one setting.
  for (const [caso, ajustes, mensaje] of [
    [
      'una publicación sin servidor',
      { SORAL_VARIANTE: 'release', SORAL_VERSION_CODIGO: '1' },
      /necesita SORAL_API_BASE/,
    ],
    [
      'una publicación sin versión',
      { SORAL_VARIANTE: 'release', SORAL_API_BASE: 'https://a.co' },
      /necesita SORAL_VERSION_CODIGO/,
    ],
    [
      'una publicación en http',
      { SORAL_VARIANTE: 'release', SORAL_API_BASE: 'http://a.co', SORAL_VERSION_CODIGO: '1' },
      /solo vale con SORAL_VARIANTE=debug/,
    ],
    ['una variante desconocida', { SORAL_VARIANTE: 'beta' }, /debe ser "release" o "debug"/],
    [
      'un SDK objetivo por debajo del de Expo',
      { SORAL_TARGET_SDK: '35' },
      /SORAL_TARGET_SDK debe ser/,
    ],
    ['una versión que no es un entero', { SORAL_VERSION_CODIGO: '4.2' }, /debe ser un entero/],
    [
      'un archivo de Firebase que no está',
      { SORAL_GOOGLE_SERVICES: 'no-esta.json' },
      /SORAL_GOOGLE_SERVICES debe nombrar/,
    ],
  ] as const) {
    it(`no genera ${caso}, y dice qué falta`, async () => {
      await assert.rejects(
        expo(carpeta, ['config', '--json'], ajustes),
        (fallo: { stderr?: string }) => {
          // Checks the message as well as the failure, so a command that fails for some other
          // reason does not count as a pass.
          assert.match(fallo.stderr ?? '', mensaje);
          // `assert.rejects` takes the error as the expected one when this function returns
          // `true`; any other result fails the test.
          return true;
        },
      );
    });
  }
});

describe('el módulo nativo del servicio de protección', () => {
  // These tests read the module's sources in the repository, not a generated project, so they need
  // no prebuild.
  const modulo = join(raiz, 'modules/vardel-escudo/android/src/main/java/co/soral/escudo');
  const kotlin = (archivo: string) => readFileSync(join(modulo, archivo), 'utf8');

  it('entra en la compilación con el nombre que busca la app', async () => {
    const { stdout } = await ejecutar(
      'npx',
      ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'],
      {
        cwd: raiz,
        maxBuffer: 16 * 1024 * 1024,
      },
    );
    // The output nests modules, their Android projects and the classes of each project; this
    // flattens it to a plain list of class names.
    const enlazados = (
      JSON.parse(stdout) as { modules: { projects: { modules: { classifier: string }[] }[] }[] }
    ).modules.flatMap((m) => m.projects.flatMap((p) => p.modules.map((c) => c.classifier)));
    assert.ok(enlazados.includes('co.soral.escudo.VardelEscudoModule'), String(enlazados));
    const buscado = /requireOptionalNativeModule<\w+>\('(\w+)'\)/.exec(
      readFileSync(join(raiz, 'src/core/escudo/canal.ts'), 'utf8'),
    )?.[1];
    // Kotlin and TypeScript are joined here by a string that neither compiler compares, so
    // renaming the module on one side has to fail in this test.
    assert.equal(/Name\("(\w+)"\)/.exec(kotlin('VardelEscudoModule.kt'))?.[1], buscado);
  });

  // The function and event names are checked on both sides for the same reason: a name changed on
  // one side would still compile, and shared text would stop arriving.
  it('entrega el texto compartido con los nombres que usa la app', () => {
    const modulo = kotlin('VardelEscudoModule.kt');
    const app = readFileSync(join(raiz, 'src/core/compartido/compartido.ts'), 'utf8');
    assert.match(modulo, /AsyncFunction<String\?>\("textoCompartido"\)/);
    assert.match(app, /textoCompartido\?\.\(\)/);
    assert.match(modulo, /EVENTO_COMPARTIDO = "compartido"/);
    assert.match(app, /addListener\('compartido'/);
    // The stand-in tells the app there is no service, which the app reads as "servicio".
    assert.match(kotlin('ServicioEscudo.kt'), /"servicio" to false/);
  });

  it('tiene en Kotlin cada método del contrato de docs/escudo.md, y lo despacha', () => {
    const contrato = readFileSync(join(raiz, 'docs/escudo.md'), 'utf8');
    // Takes the text from the heading to the first blank line, so the table must follow its
    // heading directly and have no blank line inside.
    const tabla = /## Calls from the app\n([^]*?)\n\n/.exec(contrato)?.[1] ?? '';
    // Picks the name in backticks that opens each table row; the `m` flag makes `^` match at each
    // line. The first match is dropped, so nine rows must match to give the eight methods expected
    // below.
    const metodos = [...tabla.matchAll(/^\| `(\w+)`\s+\|/gm)].map(([, m]) => m!).slice(1);
    assert.equal(metodos.length, 8, tabla);
    const interfaz = kotlin('ServicioEscudo.kt');
    const despacho = kotlin('VardelEscudoModule.kt');
    for (const metodo of metodos) {
      // The parenthesis after the name makes it match whole at its end, so a longer method that
      // starts the same way does not count.
      assert.match(interfaz, new RegExp(`fun ${metodo}\\(`), metodo);
      assert.match(despacho, new RegExp(`"${metodo}" -> `), metodo);
    }
  });
});
