// The oldest web view the app asks for (capacitor.config.ts, android.minWebViewVersion) is the oldest Chromium
// the web build is made for, and the built bundle needs nothing newer; an older web view gets the error page,
// which is in Portuguese and needs no script.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { before, describe, test } from 'node:test';
import { ROOT } from './android-project.mjs';

const WEB_BUILD = join(ROOT, 'dist/korvel/browser');
const require = createRequire(import.meta.url);
// ESLint's own parser, which knows each edition of the language by its year.
const espree = createRequire(require.resolve('eslint'))('espree');

const capacitorConfig = readFileSync(join(ROOT, 'capacitor.config.ts'), 'utf8');
const MIN_WEB_VIEW = Number(/minWebViewVersion: (\d+)/.exec(capacitorConfig)?.[1]);
const ERROR_PAGE = /errorPath: '([^']+)'/.exec(capacitorConfig)?.[1];

/**
 * Built-ins of the language and the web that code may call and no compiler can stand in for, with the
 * Chromium that brought them; those of Chromium 111 and earlier are left out. A call behind a test for the
 * feature counts too: should one appear, that is the time to tell the two apart.
 */
const NEWER_APIS = [
  ['Object.groupBy', /\bObject\.groupBy\b/, 117],
  ['Map.groupBy', /\bMap\.groupBy\b/, 117],
  ['Promise.withResolvers', /\bPromise\.withResolvers\b/, 119],
  ['URL.canParse', /\bURL\.canParse\b/, 120],
  ['Array.fromAsync', /\bArray\.fromAsync\b/, 121],
  ['Set methods', /\.(?:isSubsetOf|isSupersetOf|isDisjointFrom|symmetricDifference)\(/, 122],
  ['Iterator helpers', /\bIterator\.from\b/, 122],
  ['URL.parse', /\bURL\.parse\b/, 126],
  ['Promise.try', /\bPromise\.try\b/, 128],
  ['RegExp.escape', /\bRegExp\.escape\b/, 136],
  ['Float16Array', /\bFloat16Array\b/, 135],
];

function webBuildScripts() {
  if (!existsSync(join(WEB_BUILD, 'index.html'))) {
    const build = spawnSync('npx', ['ng', 'build'], { cwd: ROOT, encoding: 'utf8' });
    assert.equal(build.status, 0, `the web build failed:\n${build.stdout}${build.stderr}`);
  }
  return readdirSync(WEB_BUILD)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, code: readFileSync(join(WEB_BUILD, name), 'utf8') }));
}

describe('the web view the Android app needs', () => {
  let scripts;
  before(() => {
    scripts = webBuildScripts();
  });

  test('is the oldest Chromium the web build is made for', () => {
    const { getSupportedBrowsers } = require('@angular/build/private');
    const chromium = getSupportedBrowsers(ROOT, { warn() {} })
      .filter((browser) => /^(chrome|and_chr) /.test(browser))
      .map((browser) => Number(browser.split(' ')[1]));
    assert.equal(MIN_WEB_VIEW, Math.min(...chromium), 'android.minWebViewVersion is not the build’s oldest Chromium');
  });

  test('is enough for the bundle’s syntax: ES2022, which Chromium 94 reads whole', () => {
    assert.ok(MIN_WEB_VIEW >= 94);
    for (const { name, code } of scripts) {
      assert.doesNotThrow(() => espree.parse(code, { ecmaVersion: 2022, sourceType: 'module' }), name);
    }
  });

  test('is enough for the built-ins the bundle calls', () => {
    const found = NEWER_APIS.flatMap(([api, pattern, chromium]) =>
      scripts.filter(({ code }) => pattern.test(code)).map(({ name }) => ({ api, chromium, name })),
    );
    assert.deepEqual(
      found.filter(({ chromium }) => chromium > MIN_WEB_VIEW),
      [],
      'the bundle calls built-ins newer than android.minWebViewVersion',
    );
  });
});

test('an older web view gets a page in Portuguese that needs no script', () => {
  assert.ok(ERROR_PAGE, 'capacitor.config.ts names no server.errorPath');
  const source = readFileSync(join(ROOT, 'public', ERROR_PAGE), 'utf8');
  assert.match(source, /<html lang="pt-BR">/);
  assert.match(source, /Pressione Voltar para sair\./);
  assert.doesNotMatch(source, /<script|<link|src=/, 'the page must show without anything else loading');
  webBuildScripts();
  assert.equal(readFileSync(join(WEB_BUILD, ERROR_PAGE), 'utf8'), source, 'the web build does not carry the page');
});
