// Expo's flat config, Prettier for formatting, hook dependencies and import cycles as hard
// errors, the layers' direction, and text only through the theme's Texto.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Every folder of src/ but these is a feature: the start-up that wires them all (main), the shared
// services and kit (core) and the web build's visual catalogue, which shows pieces of every kind.
const raiz = module.path;
const NO_FUNCIONES = new Set(['core', 'main', 'catalogo']);
const funciones = readdirSync(join(raiz, 'src'), { withFileTypes: true })
  .filter((d) => d.isDirectory() && !NO_FUNCIONES.has(d.name))
  .map((d) => d.name);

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
    rules: {
      // The direction too, not only the absence of cycles: core/ never reaches a feature or the
      // start-up, and a feature reaches only core/ and itself. What two features share lives in
      // core/ (core/ui for screen pieces); what joins them is wired in main/.
      'import/no-restricted-paths': [
        'error',
        {
          basePath: raiz,
          zones: [
            {
              target: './src/core',
              from: './src',
              except: ['./core'],
              message:
                'core/ solo importa de core/: lo que debe subir recibe un callback o una señal.',
            },
            ...funciones.map((funcion) => ({
              target: `./src/${funcion}`,
              from: './src',
              except: [`./${funcion}`, './core'],
              message: `${funcion}/ imports only core/ and itself: shared pieces go to core/, what joins two features is wired in main/.`,
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/core/tema/texto.tsx',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/core/prueba/*',
    ],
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
