// Bundles one of the app's DOM-free modules for Node, so a benchmark runs the very code the app runs.
import { build } from 'esbuild';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

export async function bundle(entry) {
  const outfile = path.join(ROOT, 'bench', '.out', path.basename(entry).replace(/\.ts$/, '.mjs'));
  await build({
    entryPoints: [path.join(ROOT, entry)],
    bundle: true,
    format: 'esm',
    platform: 'node',
    outfile,
    logLevel: 'error',
  });
  return import(outfile);
}
