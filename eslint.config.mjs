// @ts-check
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Both general rule blocks below match on these globs. A source file with any other extension,
 * such as .cjs, gets none of their rules until its pattern is added here.
 */
const FONTES = ['**/*.ts', '**/*.tsx', '**/*.mjs', '**/*.js'];
/**
 * The folders server/ may not import from. A new top-level app folder has to be added here, or the
 * server zone lets it through without a report.
 */
const APP = ['./core', './ui', './worker', './gestor', './routes'];
/**
 * Each name becomes one zone below. For 'ficha' the target is every other folder under gestor/, so
 * equipe/ importing from ficha/ is an error. comum is not listed, so any feature may import it,
 * yet comum itself may not import a feature.
 */
const FEATURES_GESTOR = ['alertas', 'denuncias', 'dialogos', 'equipe', 'ficha', 'indicadores', 'perfil', 'roi', 'saude'];

/**
 * Later entries win over earlier ones, so the recommended sets come before the block that switches
 * some of their rules off. The first object must hold nothing but ignores: with another key beside
 * it, the list would stop applying to the whole run. The domain/ block comes on top of the import
 * zone, which lets node_modules through, and bans the React and Expo packages by name.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'data/', '.expo/', 'android/', 'ios/', 'coverage/', 'e2e/artifacts/'] },
  { files: FONTES, extends: [js.configs.recommended, ...tseslint.configs.recommended] },
  {
    files: FONTES,
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/ignore': ['node_modules'],
      'import-x/extensions': ['.ts', '.tsx', '.mjs', '.js'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.mjs', '.js', '.json'] })],
    },
    rules: {
      // The type checker already knows every global, the browser's and node's.
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Jest's config and a few scripts are CommonJS.
      '@typescript-eslint/no-require-imports': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Type imports count too: a loop through a type says a shape lives in the wrong module.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './domain', from: '.', except: ['./domain', './node_modules'], message: 'domain/ importa só de domain/.' },
            { target: './server', from: APP, message: 'O servidor não importa o app.' },
            { target: './ui', from: ['./worker', './gestor'], message: 'ui/ não importa worker/ nem gestor/.' },
            { target: './worker', from: './gestor', message: 'worker/ e gestor/ se encontram só pelas rotas e pela sessão.' },
            { target: './gestor', from: './worker', message: 'worker/ e gestor/ se encontram só pelas rotas e pela sessão.' },
            ...FEATURES_GESTOR.map((f) => ({
              target: `./gestor/!(${f})/**/*`,
              from: `./gestor/${f}`,
              message: 'Uma tela do gestor usa outra só pelo que está em gestor/comum.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['domain/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'], message: 'domain/ é TypeScript puro.' },
          ],
        },
      ],
    },
  },
);
