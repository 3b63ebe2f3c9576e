// The Android tools that run here without an SDK (Debian's aapt, aapt2 and framework resources, a JDK's
// javac): the app's resources and merged manifest linked into a resource-only APK as the build links them,
// what `aapt dump badging` reads back from it (what a store and a launcher read), and the app's Java compiled
// against stubs of the classes it calls.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ANDROID, APP_MAIN, libraryProjects, manifestsToMerge, ROOT } from './android-project.mjs';

export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
export const STUBS = join(ROOT, 'scripts/android-stubs');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.error) return { ok: false, output: String(result.error) };
  return { ok: result.status === 0, output };
}

const installed = (command) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;

/** Why the resource checks cannot run here, or null when aapt, aapt2 and the framework resources are installed. */
export function missingResourceTools() {
  const missing = ['aapt', 'aapt2'].filter((tool) => !installed(tool));
  if (!existsSync(FRAMEWORK_RES)) missing.push(FRAMEWORK_RES);
  return missing.length ? `not installed: ${missing.join(', ')} (apt-get install aapt android-framework-res)` : null;
}

export function missingJavac() {
  return installed('javac') ? null : 'javac is not installed (apt-get install default-jdk-headless)';
}

/** The plain `name = number` values of android/variables.gradle (the SDK levels among them). */
export function gradleVariables() {
  const text = readFileSync(join(ANDROID, 'variables.gradle'), 'utf8');
  return Object.fromEntries(
    [...text.matchAll(/^\s*(\w+)\s*=\s*(\d+)\s*$/gm)].map(([, name, value]) => [name, Number(value)]),
  );
}

const LIBRARY_ELEMENTS = /<(uses-permission|uses-feature)\b[^>]*?(?:\/>|>\s*<\/\1>)/g;
const attrOf = (element, name) => new RegExp(`android:${name}\\s*=\\s*"([^"]*)"`).exec(element)?.[1];

/**
 * The app's manifest as the build merges it: the package set, the permissions and features the library
 * projects declare added once each, the children of their <application> added to the app's, and the
 * `${applicationId}` placeholder filled. The build's merger also obeys `tools:` markers; none of these
 * manifests has one, and one that appears is refused here rather than merged wrongly.
 */
export function mergedManifest(appId, manifests = manifestsToMerge()) {
  const [appText, ...libraryTexts] = manifests.map((path) => readFileSync(path, 'utf8'));
  for (const [index, text] of [appText, ...libraryTexts].entries()) {
    if (/\stools:\w+\s*=/.test(text))
      throw new Error(`${manifests[index]} has tools: markers, which this merge ignores`);
  }
  let merged = appText.replace(/<manifest\b/, `<manifest package="${appId}"`);
  const declared = new Set(
    [...appText.matchAll(LIBRARY_ELEMENTS)].map(([element, kind]) => `${kind}:${attrOf(element, 'name')}`),
  );
  const added = [];
  const applicationChildren = [];
  for (const text of libraryTexts) {
    for (const [element, kind] of text.matchAll(LIBRARY_ELEMENTS)) {
      const key = `${kind}:${attrOf(element, 'name')}`;
      if (!declared.has(key)) added.push(element);
      declared.add(key);
    }
    const application = /<application\b[^>]*>([\s\S]*?)<\/application>/.exec(text);
    if (application) applicationChildren.push(application[1]);
  }
  merged = merged.replace(/<\/application>/, `${applicationChildren.join('\n')}</application>`);
  merged = merged.replace(/<\/manifest>/, `${added.join('\n')}\n</manifest>`);
  merged = merged.replaceAll('${applicationId}', appId);
  const placeholder = /\$\{[^}]*\}/.exec(merged);
  if (placeholder)
    throw new Error(`the manifest holds ${placeholder[0]}, which the build fills and this merge does not`);
  return merged;
}

/** The resource folders the build merges: the libraries' first, the stand-ins of the AndroidX ones, the app's last. */
function resourceFolders() {
  const hasFiles = (dir) => existsSync(dir) && readdirSync(dir).some((name) => !name.startsWith('.'));
  const libraries = libraryProjects()
    .map((dir) => join(dir, 'src/main/res'))
    .filter(hasFiles);
  return { libraries: [join(STUBS, 'res'), ...libraries], app: join(APP_MAIN, 'res') };
}

/**
 * Compiles every resource folder with aapt2 and links them with `manifestText` against the framework's
 * resources into `<workDir>/app.apk`, the app's resources overlaying the libraries' as in the build.
 * Returns the APK's path, or throws with aapt2's own words.
 */
export function linkApp(workDir, manifestText, { minSdk, targetSdk, versionCode, versionName }) {
  mkdirSync(workDir, { recursive: true });
  const { libraries, app } = resourceFolders();
  const compiled = (dir, index) => {
    const out = join(workDir, `res-${index}.zip`);
    const step = run('aapt2', ['compile', '--dir', dir, '-o', out]);
    if (!step.ok) throw new Error(`aapt2 compile ${dir}:\n${step.output}`);
    return out;
  };
  const libraryZips = libraries.map(compiled);
  const appZip = compiled(app, 'app');
  const manifest = join(workDir, 'AndroidManifest.xml');
  writeFileSync(manifest, manifestText);
  const apk = join(workDir, 'app.apk');
  const link = run('aapt2', [
    'link',
    '-o',
    apk,
    '-I',
    FRAMEWORK_RES,
    '--manifest',
    manifest,
    '--min-sdk-version',
    String(minSdk),
    '--target-sdk-version',
    String(targetSdk),
    '--version-code',
    String(versionCode),
    '--version-name',
    versionName,
    '--auto-add-overlay',
    ...libraryZips,
    '-R',
    appZip,
  ]);
  if (!link.ok) throw new Error(`aapt2 link:\n${link.output}`);
  return apk;
}

/**
 * `aapt dump badging` read into its lines: `{ key, value, attrs }`, where attrs holds the `name='value'`
 * pairs of the line and value the rest after the colon.
 */
export function badging(apk) {
  const dump = run('aapt', ['dump', 'badging', apk]);
  if (!dump.ok) throw new Error(`aapt dump badging:\n${dump.output}`);
  return dump.output
    .split('\n')
    .filter((line) => line.trim())
    .map((line) => {
      const [, key, value = ''] = /^\s*([\w-]+):?\s*(.*)$/.exec(line) ?? [, line];
      const attrs = Object.fromEntries(
        [...value.matchAll(/([\w-]+)='([^']*)'/g)].map(([, name, text]) => [name, text]),
      );
      return { key, value, attrs };
    });
}

/** Compiles the app's Java and the stubs of what it calls into `outDir`; javac's words when it fails. */
export function compileJava(outDir) {
  const sources = (dir) =>
    readdirSync(dir, { recursive: true })
      .filter((name) => name.endsWith('.java'))
      .map((name) => join(dir, name));
  return run('javac', [
    '-Xlint:all',
    '-d',
    outDir,
    ...sources(join(APP_MAIN, 'java')),
    ...sources(join(STUBS, 'java')),
  ]);
}
