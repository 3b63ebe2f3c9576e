// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * Page tags are queried through the focus engine's DOM adapter alone, so a screen never reads the page behind
 * the engine's back (and a key press stays one read, then one write). Native seams live in src/platform/.
 * Outside src/nav/ and src/platform/ (and tests) these ways of reaching the page are refused:
 * - the `document` global in any form (`document.querySelector*`, `document.getElementBy*`,
 *   `document.activeElement`, `document.body`, `const d = document`, `document?.x`), and `DOCUMENT` injected;
 * - any member named `document` or `ownerDocument` (`window.document`, `globalThis.document`, `el.ownerDocument`);
 * - on any object (a host element's `nativeElement` included), as a member (`el.querySelector`, `el?.closest`),
 *   as a computed member (`el['querySelectorAll']`) or taken apart (`const { querySelector } = el`):
 *   the queries `querySelector`, `querySelectorAll`, `getElementById`, `getElementsByClassName`,
 *   `getElementsByTagName(NS)`, `getElementsByName`, `closest`, `elementFromPoint`, `elementsFromPoint`,
 *   `getRootNode`, a renderer's `selectRootElement`, and the tree walks `children`, `childNodes`, `firstChild`, `lastChild`, `firstElementChild`,
 *   `lastElementChild`, `childElementCount`, `parentElement`, `parentNode`, `offsetParent`, `nextSibling`,
 *   `previousSibling`, `nextElementSibling`, `previousElementSibling`.
 * The router's snapshots have `children` and `firstChild` too: on an object named `...route` or `...snapshot`
 * those two are let through.
 */
const PAGE_MEMBERS =
  'querySelector|querySelectorAll|getElementById|getElementsByClassName|getElementsByTagName|getElementsByTagNameNS|' +
  'getElementsByName|closest|elementFromPoint|elementsFromPoint|getRootNode|selectRootElement|document|ownerDocument|childNodes|' +
  'lastChild|firstElementChild|lastElementChild|childElementCount|parentElement|parentNode|offsetParent|' +
  'nextSibling|previousSibling|nextElementSibling|previousElementSibling';
const ROUTER_SHARED_MEMBERS = 'children|firstChild';
const ROUTER_OBJECT = '/(route|snapshot)$/i';
const pageQueryMessage = 'Query the page through an operation of src/nav/ (or a src/platform/ seam).';
const pageQueries = {
  'no-restricted-globals': ['error', { name: 'document', message: pageQueryMessage }],
  'no-restricted-syntax': [
    'error',
    ...[
      `MemberExpression[computed=false][property.name=/^(${PAGE_MEMBERS})$/]`,
      `MemberExpression[computed=true][property.value=/^(${PAGE_MEMBERS})$/]`,
      `ObjectPattern > Property[key.name=/^(${PAGE_MEMBERS})$/]`,
      `ObjectPattern > Property[key.value=/^(${PAGE_MEMBERS})$/]`,
      `MemberExpression[computed=false][property.name=/^(${ROUTER_SHARED_MEMBERS})$/]` +
        `:not([object.name=${ROUTER_OBJECT}]):not([object.property.name=${ROUTER_OBJECT}])`,
      `MemberExpression[computed=true][property.value=/^(${ROUTER_SHARED_MEMBERS})$/]`,
      `ObjectPattern > Property[key.name=/^(${ROUTER_SHARED_MEMBERS})$/]`,
    ].map((selector) => ({ selector, message: pageQueryMessage })),
  ],
  'no-restricted-imports': [
    'error',
    {
      paths: ['@angular/core', '@angular/common'].map((name) => ({
        name,
        importNames: ['DOCUMENT'],
        message: pageQueryMessage,
      })),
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
