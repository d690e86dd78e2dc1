// The server's own lint rules: TypeScript's recommended set and Prettier, with the same
// hard rules as the app (no empty blocks, no `any`), and no import cycles: a module's
// dependencies form a tree, so each can be read and tested from the leaves up. Formatting
// comes from the repository's .prettierrc.json.
import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import prettier from 'eslint-plugin-prettier/recommended';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['data/**', 'node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  prettier,
  {
    plugins: { import: importPlugin },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.mts'] },
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'no-empty': ['error', { allowEmptyCatch: false }],
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
    },
  },
);
