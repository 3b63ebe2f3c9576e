// What the Android project check reads: a small XML reader for manifests and resource files, PNG sizes,
// the library projects that `cap sync` wires in, and fingerprints of the committed files.
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
export const ANDROID = join(ROOT, 'android');
export const APP_MAIN = join(ANDROID, 'app/src/main');

/**
 * Reads the XML of manifests and resource files into `{ name, attrs, children }` elements. Enough for
 * those files (elements, attributes, comments, the declaration); not a general XML reader.
 */
export function parseXml(text) {
  const root = { name: '#document', attrs: {}, children: [] };
  const stack = [root];
  const body = text.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>/g, '');
  const tag = /<(\/?)([\w.:-]+)((?:\s+[\w.:-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
  for (const [, closing, name, attrText, selfClosing] of body.matchAll(tag)) {
    if (closing) {
      if (stack.at(-1).name !== name) throw new Error(`unbalanced </${name}>`);
      stack.pop();
      continue;
    }
    const attrs = {};
    for (const [, key, , double, single] of attrText.matchAll(/([\w.:-]+)\s*=\s*("([^"]*)"|'([^']*)')/g)) {
      attrs[key] = double ?? single;
    }
    const element = { name, attrs, children: [] };
    stack.at(-1).children.push(element);
    if (!selfClosing) stack.push(element);
  }
  if (stack.length !== 1) throw new Error(`unclosed <${stack.at(-1).name}>`);
  return root;
}

export function readXml(path) {
  return parseXml(readFileSync(path, 'utf8'));
}

/** Every element named `name` below `element`, at any depth. */
export function findAll(element, name) {
  const found = [];
  for (const child of element.children) {
    if (child.name === name) found.push(child);
    found.push(...findAll(child, name));
  }
  return found;
}

/** Width and height from a PNG's header. */
export function pngSize(path) {
  const bytes = readFileSync(path);
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${path} is not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The library projects that `cap sync` wires into the build, and the Cordova plugins' project it makes. */
export function libraryProjects() {
  const settings = readFileSync(join(ANDROID, 'capacitor.settings.gradle'), 'utf8');
  const libraries = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, dir]) =>
    resolve(ANDROID, dir),
  );
  libraries.push(join(ANDROID, 'capacitor-cordova-android-plugins'));
  return libraries;
}

/** The manifests the build merges into the app's: the app's own, then each library project's. */
export function manifestsToMerge() {
  const libraries = libraryProjects().map((dir) => join(dir, 'src/main/AndroidManifest.xml'));
  return [join(APP_MAIN, 'AndroidManifest.xml'), ...libraries.filter((path) => existsSync(path))];
}

/** Path and content digest of every committed file under `folder`. */
export function committedFingerprints(folder) {
  const listed = execFileSync('git', ['ls-files', '-z', '--', folder], { cwd: ROOT, encoding: 'utf8' });
  const fingerprints = new Map();
  for (const path of listed.split('\0').filter(Boolean)) {
    const full = join(ROOT, path);
    const digest = existsSync(full) ? createHash('sha256').update(readFileSync(full)).digest('hex') : 'missing';
    fingerprints.set(path, digest);
  }
  return fingerprints;
}

/** Paths whose content differs between two fingerprint maps. */
export function changedPaths(before, after) {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => before.get(path) !== after.get(path)).sort();
}
