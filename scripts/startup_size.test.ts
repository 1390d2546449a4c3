/*
 * Checks which files count towards start-up and how their gzip size is summed, against small
 * hand-written builds on disk. Each test writes its own index.html and assets into a fresh
 * temporary folder, then runs the real functions on it, so no bundler is needed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startupFiles, startupSize } from './startup_size.mjs';

let outDir: string;

function build(files: Record<string, string>) {
  // Must come first, since writeFileSync does not create missing folders.
  mkdirSync(join(outDir, 'assets'), { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(outDir, name), text);
}

beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), 'startup-size-'));
});

afterEach(() => {
  rmSync(outDir, { recursive: true, force: true });
});

describe('startupFiles', () => {
  it('follows static imports from the entry and preloads, but not lazy imports', () => {
    // The vendor chunk is both preloaded and imported by the entry, deep-f6.js is reached only
    // through vendor, and lazy-e5.js only through import() calls.
    build({
      'index.html':
        '<script type="module" crossorigin src="/assets/index-a1.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">' +
        '<link rel="stylesheet" crossorigin href="/assets/index-c3.css">',
      'assets/index-a1.js':
        'import{a as o}from"./vendor-b2.js";import"./side-d4.js";' +
        'const l=()=>import("./lazy-e5.js");export{o,l};',
      'assets/vendor-b2.js': 'import{x}from"./deep-f6.js";export const a=x;',
      'assets/side-d4.js': 'console.log(1)',
      'assets/deep-f6.js': 'export const x=1;const y=()=>import("./lazy-e5.js");',
      'assets/lazy-e5.js': 'export default 1',
      'assets/index-c3.css': 'body{}',
    });
    // The result is sorted by path, with vendor listed once and the lazy chunk absent.
    expect(startupFiles(outDir)).toEqual([
      'assets/deep-f6.js',
      'assets/index-a1.js',
      'assets/index-c3.css',
      'assets/side-d4.js',
      'assets/vendor-b2.js',
    ]);
  });

  it('sums the gzip size of each kind', () => {
    const entry = 'export const text = "' + 'start-up '.repeat(200) + '";';
    build({
      'index.html': '<script type="module" src="/assets/entry.js"></script><link href="/assets/a.css">',
      'assets/entry.js': entry,
      'assets/a.css': 'a{color:red}',
    });
    const size = startupSize(outDir);
    // Gzipping the source string gives the same length as gzipping the file, because both hold the
    // same UTF-8 bytes.
    expect(size.js).toEqual({ files: ['assets/entry.js'], bytes: gzipSync(entry).length });
    expect(size.css.files).toEqual(['assets/a.css']);
  });
});
