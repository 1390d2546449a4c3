// What a build's index.html loads before any lazy chunk, and its gzip size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Start-up JS budget, gzip. */
export const STARTUP_JS_BUDGET_KIB = 150;

const ASSET_REFERENCE = /(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g;
// Static imports between chunks as Rollup writes them; `import("./x.js")` is lazy and not matched.
const STATIC_IMPORT = /(?:^|[;\s}])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g;

/** The files index.html pulls in: its scripts, stylesheets and preloads, with their static imports. */
export function startupFiles(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    if (!file.endsWith('.js')) return;
    const code = readFileSync(join(outDir, file), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) visit(`assets/${match[1]}`);
  };
  for (const match of html.matchAll(ASSET_REFERENCE)) visit(match[1]);
  return [...seen].sort();
}

export function gzipBytes(outDir, files) {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
}

/** Start-up JS and CSS of a build: files and gzip bytes of each kind. */
export function startupSize(outDir) {
  const files = startupFiles(outDir);
  const of = (ext) => {
    const matching = files.filter((file) => file.endsWith(ext));
    return { files: matching, bytes: gzipBytes(outDir, matching) };
  };
  return { js: of('.js'), css: of('.css') };
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
