// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * Page tags are queried through the focus engine's DOM adapter alone, so a screen never reads the page behind
 * the engine's back (and a key press stays one read, then one write). Native seams live in src/platform/.
 */
const pageQueries = {
  'no-restricted-syntax': [
    'error',
    {
      selector:
        "MemberExpression[object.name='document'][property.name=/^(querySelector|querySelectorAll|getElementById|getElementsByClassName|getElementsByTagName|getElementsByName)$/]",
      message: 'Query the page through an operation of src/nav/ar-dom.ts (or a src/platform/ seam).',
    },
  ],
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          regex: '(^|/)nav/ar-dom$',
          message: 'Screens reach the page through ArPage and src/nav/ operations, not the DOM adapter itself.',
        },
      ],
    },
  ],
};

module.exports = defineConfig([
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // An implementation may ignore what its interface hands it (the native player's stream id, say);
      // a leading underscore says so.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/nav/**', 'src/platform/**', 'src/**/*.spec.ts', 'src/**/testing/**', 'src/**/*.testing.ts'],
    rules: pageQueries,
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {
      // The remote never moves the browser's focus: the app root takes every key on the document and the focus
      // engine turns OK into a click on the highlighted row. Rows are clicked, not focused, by design, so giving
      // them tab stops and key handlers of their own would let the browser's focus wander apart from the
      // highlight. Touches and the mouse reach the same click handlers.
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
]);
