import js from '@eslint/js';
import tseslint from 'typescript-eslint';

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
      ],
    },
  },
);
