import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      '**/dist/',
      'var/',
      'test-results/',
      'playwright-report/',
      'components.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'vue/multi-word-component-names': 'off',
      // Server HTML reaches the screen only through the sanitizing rich-text component.
      'vue/no-v-html': 'error',
      'vue/require-default-prop': 'off',
    },
  },
  {
    // App code reaches device and browser services only through the platform layer.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.bench.ts', 'src/main.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'localStorage',
          'sessionStorage',
          'fetch',
          'XMLHttpRequest',
          'WebSocket',
          'navigator',
          'document',
          'location',
          'history',
          // Through these every other browser service can be reached.
          'window',
          'self',
          'globalThis',
        ].map((name) => ({ name, message: 'Use the platform layer (src/platform) instead.' })),
      ],
    },
  },
  {
    // The stand-in backend reads the endpoint catalogue, so its files load nothing else of
    // the app (types are fine: they leave nothing behind at run time).
    files: [
      'src/request/api/catalogue/**/*.ts',
      'src/request/api/endpoint.ts',
      'src/request/api/olderSets.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '../../*'],
              allowTypeImports: true,
              message:
                'The stand-in loads the catalogue: import only types from the rest of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The layers run platform, request and store, composables, components, pages: a layer
    // never reaches up to one that builds on it.
    files: ['src/composables/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/components/*', '@/pages/*', '../components/*', '../pages/*'],
              message: 'A composable serves components and pages: it never imports them.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.ts', 'src/components/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/pages/*', '../pages/*', '../../pages/*'],
              message: 'A component serves pages: it never imports one.',
            },
          ],
        },
      ],
    },
  },
  {
    // An app endpoint's route is registered by its catalogue name (`serve` of
    // server/http/contract.ts), so its path is written once, in the catalogue.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/testing.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name=/^(get|post|route)$/] > :matches(Literal[value=/^\\/v1\\//], TemplateLiteral[quasis.0.value.raw=/^\\/v1\\//])",
          message: 'Register an app endpoint with serve(app, name, …) of server/http/contract.ts.',
        },
      ],
    },
  },
  prettier,
);
