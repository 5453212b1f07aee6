import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Each workspace's own TypeScript project: type-aware rules and the import resolver read them.
const PROJECTS = ['packages/contract/tsconfig.json', 'server/tsconfig.json', 'mobile/tsconfig.json', 'admin/tsconfig.json'];

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'data/**', '**/data/**', 'tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { console: 'readonly', process: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', URL: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  { files: ['**/*.{js,mjs,cjs}'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  {
    // A promise nobody awaits or catches loses its failure: say `void` where that is meant.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['mobile/**/*.{ts,tsx}', 'admin/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // Modules that import each other start half-initialised, in an order no one chose.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: PROJECTS, alwaysTryTypes: true, noWarnOnMultipleProjects: true })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The app takes only types from the contract: its schemas stay out of the bundle (its tests
    // check requests against them).
    files: ['mobile/**/*.{ts,tsx}'],
    ignores: ['mobile/**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: '@zorv/contract', allowTypeImports: true, message: 'The app imports only types from @zorv/contract (import type).' }] },
      ],
    },
  },
  {
    // The app's request texts are written only with the path tag, which encodes every value.
    files: ['mobile/src/api/operations/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'TemplateLiteral[quasis.0.value.raw=/^[/?&]/]:not(TaggedTemplateExpression > TemplateLiteral)',
          message: 'Write a request text with the path tag of api/query.ts: it encodes every value.',
        },
        {
          selector: 'BinaryExpression[operator="+"] > Literal[value=/^[/?&]/]',
          message: 'Write a request text with the path tag of api/query.ts: it encodes every value.',
        },
        {
          selector: "CallExpression[callee.object.property.name='client'][callee.property.name=/^(get|post)$/]",
          message: "Send an operation with client.send<ShopApi['…']>: its body and answer are the contract's.",
        },
      ],
    },
  },
  {
    // The app's layers, lowest first: config; theme and i18n; platform, api, model and state;
    // navigation; components; screens; the composition root in app/ (main.tsx starts it). A file
    // imports only from its own layer or below. The platform's link handling reads the route table.
    files: ['mobile/src/**/*.{ts,tsx}'],
    ignores: ['mobile/src/**/*.test.{ts,tsx}', 'mobile/src/**/__tests__/**', 'mobile/src/test/**'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
);

function layerZones() {
  const at = (folder) => `./mobile/src/${folder}`;
  const layers = [['config'], ['theme', 'i18n'], ['platform', 'api', 'model', 'state'], ['navigation'], ['components'], ['screens'], ['app']];
  const except = { navigation: ['./screenNames.ts', './screenRoutes.ts'] };
  const zones = [];
  // The entry scripts start the app: nothing inside it imports them.
  zones.push({
    target: layers.flat().map(at),
    from: ['main.tsx', 'main.native.tsx', 'startEarly.ts', 'startFonts.ts'].map(at),
    message: 'The entry scripts start the app: move what they share into a layer.',
  });
  layers.forEach((layer, index) => {
    for (const higher of layers.slice(index + 1).flat()) {
      zones.push({
        target: layer.map(at),
        from: at(higher),
        except: index >= 2 ? except[higher] : undefined,
        message: `${layer.join('/')} sits below ${higher}/: move the shared piece down or pass it in.`,
      });
    }
  });
  return zones;
}
