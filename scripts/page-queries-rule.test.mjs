// The lint rule that keeps screens off the page: every way of reaching it named in eslint.config.js is refused
// in a screen's file, and the focus engine's adapter (src/nav/) and the native seams (src/platform/) may use them.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * Resolved from this script's own location, so the tests find the config whatever folder they are
 * started in.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A snippet such as `el.firstChild;` may also draw reports from other rules of the config. They
 * say nothing about reaching the page, so only reports under these three ids count.
 */
const PAGE_QUERY_RULES = new Set(['no-restricted-syntax', 'no-restricted-globals', 'no-restricted-imports']);
/**
 * One instance serves all the tests. It takes its rules from the project's own config, so an edit
 * there is what these tests judge.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: join(ROOT, 'eslint.config.js') });

/** The page-query reports for `code` as if it stood at `path`, one line per report. */
async function pageQueryReports(code, path) {
  // `filePath` decides which blocks of the config apply, so the same code can be refused at one
  // path and allowed at another. One text gives one result, hence the single element taken from
  // the list.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, path) });
  return result.messages.filter((message) => PAGE_QUERY_RULES.has(message.ruleId));
}

/**
 * Both declarations give a sample its types without any value. Each must stay on one line that
 * starts with `declare`: the test of the allowed places strips such lines from the samples and
 * puts these two back once.
 */
const host = 'declare const host: { nativeElement: HTMLElement };\n';
const element = 'declare const el: HTMLElement;\n';

/**
 * Each entry pairs the name shown in the test title with the code to lint. The word "adapter" in a
 * name has an effect: the test of the allowed places leaves such entries out.
 */
const REFUSED = [
  ['document.querySelector', "document.querySelector('.arPageLine0');"],
  ['document.querySelectorAll', "document.querySelectorAll('.arPageHor1');"],
  ['document.getElementById', "document.getElementById('stream-video');"],
  ['document.getElementsByClassName', "document.getElementsByClassName('arPageVer0');"],
  ['document.getElementsByTagName', "document.getElementsByTagName('tv-page');"],
  ['document.getElementsByName', "document.getElementsByName('user');"],
  ['document.activeElement', 'export const active = document.activeElement;'],
  ['document.elementFromPoint', 'document.elementFromPoint(10, 10);'],
  ['document through optional chaining', "document?.querySelector('.x');"],
  ['document held in a variable', "const page = document;\npage.title = '';"],
  ['document taken apart', 'const { body } = document;\nbody.click();'],
  ['window.document', "window.document.querySelector('.x');"],
  ['globalThis.document', "globalThis.document.getElementById('x');"],
  ['document of a window taken apart', 'const { document: page } = window;\npage.title = "";'],
  ['an element owner document', `${element}el.ownerDocument.title = '';`],
  ['a host element querySelector', `${host}host.nativeElement.querySelector('.account');`],
  ['a host element querySelectorAll', `${host}host.nativeElement.querySelectorAll('.account')[1];`],
  ['an element getElementsByClassName', `${element}el.getElementsByClassName('arPageHor0');`],
  ['an element getElementsByTagName', `${element}el.getElementsByTagName('div');`],
  ['an element query through optional chaining', `${element}el?.querySelector('.x');`],
  ['an element query as a computed member', `${element}el['querySelectorAll']('.x');`],
  ['an element query taken apart', `${element}const { querySelector } = el;\nquerySelector.call(el, '.x');`],
  ['closest', `${element}el.closest('.tv-col');`],
  ['closest through optional chaining', `${element}el?.closest?.('.tv-col');`],
  ['children', `${element}el.children[2];`],
  ['children of a host element', `${host}Array.from(host.nativeElement.children);`],
  ['children taken apart', `${element}const { children } = el;\nchildren.item(0);`],
  ['childNodes', `${element}el.childNodes.length;`],
  ['firstChild', `${element}el.firstChild;`],
  ['firstElementChild', `${element}el.firstElementChild;`],
  ['lastElementChild', `${element}el.lastElementChild;`],
  ['parentElement', `${element}el.parentElement?.click();`],
  ['parentNode', `${element}el.parentNode;`],
  ['nextElementSibling', `${element}el.nextElementSibling;`],
  ['previousElementSibling', `${element}el.previousElementSibling;`],
  ['getRootNode', `${element}el.getRootNode();`],
  [
    'a renderer root element',
    "declare const renderer: { selectRootElement(s: string): Element };\nrenderer.selectRootElement('app-root');",
  ],
  ['the injected document', "import { DOCUMENT } from '@angular/core';\nexport const token = DOCUMENT;"],
  ['the injected document of common', "import { DOCUMENT } from '@angular/common';\nexport const token = DOCUMENT;"],
  ['the DOM adapter itself', "import { hasLine } from '../nav/ar-dom';\nhasLine(0);"],
];

const SCREEN_FILES = ['src/app/menu/sample.ts', 'src/catalog/sample.ts', 'src/tv/sample.ts'];

describe('page queries outside the focus engine', () => {
  for (const [form, code] of REFUSED) {
    test(`refuses ${form}`, async () => {
      // The paths share one test per form, so the first path that lets the code through ends it,
      // and the message names that path.
      for (const path of SCREEN_FILES) {
        const reports = await pageQueryReports(code, path);
        // One report is enough. The number is left open because a form may break more than one
        // restriction at once.
        assert.ok(reports.length > 0, `${form} passes in ${path}:\n${code}`);
      }
    });
  }

  // Route snapshots have `children` and `firstChild` too, the same names that are refused on
  // elements. This guards against a rule that goes by the member name alone.
  test('lets the router walk its snapshots', async () => {
    const code =
      "import type { ActivatedRouteSnapshot } from '@angular/router';\n" +
      'export const walk = (route: ActivatedRouteSnapshot, snapshot: ActivatedRouteSnapshot) =>\n' +
      '  [route.children.length, route.firstChild, snapshot.children];\n';
    assert.deepEqual(await pageQueryReports(code, 'src/state/sample.ts'), []);
  });

  test('lets the adapter, the native seams and the tests reach the page', async () => {
    // All samples become one file, each in its own function: the first turns into `sample0`,
    // holding only its `querySelector` call. The functions keep names apart, as two samples
    // declare `page`. Lines starting with `declare` or `import` are cut, since an import cannot
    // stand inside a function. Without its import the adapter entry would be a bare call to an
    // undeclared `hasLine`, so it is filtered out.
    const code = REFUSED.filter(([form]) => !form.includes('adapter'))
      .map(
        ([, sample], index) =>
          `export function sample${index}() {\n${sample.replace(/^(declare|import).*\n/gm, '')}\n}`,
      )
      .join('\n');
    const declarations = `${host}${element}`;
    // The last path lies under src/tv, where a plain sample.ts is refused: the testing folder is
    // what makes the difference.
    for (const path of [
      'src/nav/sample.ts',
      'src/platform/sample.ts',
      'src/app/sample.spec.ts',
      'src/tv/testing/x.ts',
    ]) {
      assert.deepEqual(await pageQueryReports(declarations + code, path), [], path);
    }
  });
});
