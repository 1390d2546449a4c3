// npm run bench: builds, serves the production build, prints the gzip size of what start-up
// loads and a Lighthouse mobile run's performance figures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { findChromium } from './chromium.mjs';
import {
  freePort,
  placeholderReleaseEnv,
  run,
  runToEnd,
  stopAll,
  stopOnExit,
  waitForHttp,
} from './services.mjs';

stopOnExit();
const built = await runToEnd('npx', ['vite', 'build', '--logLevel', 'warn'], {
  env: placeholderReleaseEnv(),
});
if (built !== 0) process.exit(built);

// What index.html pulls in before any lazy chunk: its script, its stylesheet and their static imports.
const html = readFileSync('dist/index.html', 'utf8');
const entries = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const seen = new Set();
const visit = (file) => {
  if (seen.has(file)) return;
  seen.add(file);
  if (!file.endsWith('.js')) return;
  const code = readFileSync(join('dist', file), 'utf8');
  for (const m of code.matchAll(/(?:^|[;\s])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g))
    visit(`assets/${m[1]}`);
};
entries.forEach(visit);
const size = (ext) =>
  [...seen]
    .filter((f) => f.endsWith(ext))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join('dist', f))).length, 0);
console.log(
  `start-up JS  (gzip): ${(size('.js') / 1024).toFixed(1)} KiB in ${[...seen].filter((f) => f.endsWith('.js')).length} files`,
);
console.log(`start-up CSS (gzip): ${(size('.css') / 1024).toFixed(1)} KiB`);

const port = await freePort();
run('npx', ['vite', 'preview', '--port', String(port), '--strictPort'], { quiet: true });
await waitForHttp(`http://127.0.0.1:${port}/`, 'App server');

const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
const { default: lighthouse } = await import('lighthouse');
const chromeLauncher = await import('chrome-launcher');
const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags });
try {
  const result = await lighthouse(`http://127.0.0.1:${port}/`, {
    port: chrome.port,
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    logLevel: 'error',
  });
  const { categories, audits } = result.lhr;
  console.log(`Lighthouse performance: ${Math.round(categories.performance.score * 100)}`);
  for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time']) {
    console.log(`  ${audits[id].title}: ${audits[id].displayValue}`);
  }
} finally {
  await chrome.kill();
  stopAll();
}
