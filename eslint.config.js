// Expo's flat config, Prettier for formatting, hook dependencies and import cycles as hard
// errors, the layers' direction, and text only through the theme's Texto.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Every folder of src/ but these is a feature: the start-up that wires them all (main), the shared
// services and pieces (core) and the web build's visual catalogue, which shows pieces of every kind.
const raiz = module.path;
const NO_FUNCIONES = new Set(['core', 'main', 'catalogo']);
const funciones = readdirSync(join(raiz, 'src'), { withFileTypes: true })
  .filter((d) => d.isDirectory() && !NO_FUNCIONES.has(d.name))
  .map((d) => d.name);

// The folders of core/, lowest first: each imports only itself and the folders before it (see
// docs/architecture.md, "Layers"). A new folder takes its place here, or lint stops.
const CAPAS_CORE = [
  'base', // signals, timers, preferences, the app's version
  'estado', // app-wide values screens watch: appearance, large text, neighbourhood, changes
  'pantalla', // how a screen loads, acts, asks, comes back, and loads code apart
  'sistema', // other apps and the system: launcher, clipboard, the web build's offline copy
  'compartir', // the share sheet
  'escaner', // QR codes through the camera
  'dibujo', // vector drawing
  'iconos',
  'tema', // the look: colours, type, spacing, motion, themed components
  'marca', // levels, tones, channels, pictograms
  'brisu', // the mascot
  'api', // the services, which may name levels and pictograms but draw nothing
  'escudo',
  'voz',
  'notificaciones',
  'contenido',
  'navegacion',
  'servicios', // builds one of each service and hands them to screens (useServicios)
  'compartido', // text shared into Soral, handed to the navigation
  'ui', // screen pieces two features share
];
const enCore = readdirSync(join(raiz, 'src/core'), { withFileTypes: true });
const sueltos = enCore.filter((d) => !d.isDirectory()).map((d) => d.name);
const sinCapa = enCore.filter((d) => d.isDirectory() && !CAPAS_CORE.includes(d.name));
if (sueltos.length > 0 || sinCapa.length > 0) {
  throw new Error(
    `src/core holds only the folders of CAPAS_CORE: move ${[...sueltos, ...sinCapa.map((d) => d.name)].join(', ')}`,
  );
}

const PRUEBAS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

/**
 * The direction, not only the absence of cycles: core/ never reaches a feature or the start-up,
 * each folder of core/ reaches only those before it, and a feature reaches only core/ and itself.
 * What two features share lives in core/ (core/ui for screen pieces); what joins them is wired in
 * main/. Tests keep the same direction; the test kit and fakes they share live outside src/, in
 * prueba/.
 */
const ZONAS = [
  {
    target: './src/core',
    from: './src',
    except: ['./core'],
    message: 'core/ imports only core/: what must reach up takes a callback or a signal.',
  },
  ...CAPAS_CORE.map((capa, i) => ({
    target: `./src/core/${capa}`,
    from: './src/core',
    except: CAPAS_CORE.slice(0, i + 1).map((abajo) => `./${abajo}`),
    message: `core/${capa}/ imports only the folders before it in CAPAS_CORE (eslint.config.js): move the piece down, or hand it what it needs.`,
  })),
  ...funciones.map((funcion) => ({
    target: `./src/${funcion}`,
    from: './src',
    except: [`./${funcion}`, './core'],
    message: `${funcion}/ imports only core/ and itself: shared pieces go to core/, what joins two features is wired in main/.`,
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-android/*', 'server/*', 'src/core/iconos/rutas.ts', '.expo/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
      // Layers point one way: a service that must reach up takes a callback or a signal.
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: raiz, zones: ZONAS }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/tema/texto.tsx', ...PRUEBAS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message:
                'Text goes through Texto (src/core/tema/texto.tsx), which applies the type scale.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/tema/colores.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\()/]',
          message:
            'Colours come from the scheme (useTema().soral.esquema) or from src/core/tema/colores.ts.',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
