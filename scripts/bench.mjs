// npm run bench: prints what the release bundle's start-up loads (gzip), then, with a build
// against the local backend, the JS loaded by the time the first screen shows and the median of
// three Lighthouse mobile runs. Exits non-zero when the start-up JS is over its budget.
import { rmSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';
import {
  appEnv,
  freePort,
  placeholderReleaseEnv,
  run,
  runToEnd,
  startAuthEmulator,
  startBackend,
  stopAll,
  stopOnExit,
  waitForHttp,
} from './services.mjs';
import { gzipBytes, kib, STARTUP_JS_BUDGET_KIB, startupSize } from './startup_size.mjs';

const LIGHTHOUSE_RUNS = 3;
// Shown once the splash screen has given way to the first screen.
const FIRST_SCREEN = '.nav-page:not(.nav-page-hidden):not(:has(.splash-screen))';

const chromePath = findChromium();
/**
 * The ports are picked before anything is built, because the backend and emulator ports go into
 * the environment of the second build.
 */
const [emulatorPort, hubPort, loggingPort, backendPort, webPort] = await Promise.all(
  Array.from({ length: 5 }, freePort),
);
/**
 * The process id keeps the output of parallel runs apart, so cleanUp deletes only what this run
 * made.
 */
const releaseDir = `dist-bench/release-${process.pid}`;
// A release build refuses local addresses, so the run against the local backend uses the
// browser-test build (the same code plus the test hooks).
const outDir = `dist-bench/run-${process.pid}`;
const firebaseDir = `.firebase-data/bench-${process.pid}`;
/**
 * Services stop before their folders are removed. With `force`, a folder that was never created is
 * no error, as when the first build fails and the other two don't exist yet.
 */
const cleanUp = () => {
  stopAll();
  rmSync(releaseDir, { recursive: true, force: true });
  rmSync(outDir, { recursive: true, force: true });
  rmSync(firebaseDir, { recursive: true, force: true });
};

stopOnExit();
// Builds one after the other: first the release bundle, which is only weighed, then the one that
// is served and opened.
for (const [dir, env] of [
  [releaseDir, placeholderReleaseEnv()],
  [outDir, { ...appEnv({ backendPort, emulatorPort }), VITE_E2E_HOOKS: '1' }],
]) {
  const built = await runToEnd('npx', ['vite', 'build', '--logLevel', 'warn'], {
    env: { ...env, OUT_DIR: dir },
  });
  // process.exit would skip any later clean-up, so it is done here; the script ends with the
  // build's own exit code.
  if (built !== 0) {
    cleanUp();
    process.exit(built);
  }
}

/**
 * Measured before the `finally` below deletes the folder; the budget check at the end works from
 * this kept result.
 */
const startup = startupSize(releaseDir);
console.log(
  `start-up JS  (gzip): ${kib(startup.js.bytes)} in ${startup.js.files.length} files (budget ${STARTUP_JS_BUDGET_KIB} KiB)`,
);
console.log(`start-up CSS (gzip): ${kib(startup.css.bytes)}`);

let code = 0;
try {
  await startAuthEmulator({ port: emulatorPort, hubPort, loggingPort, dir: firebaseDir });
  await startBackend({ port: backendPort, emulatorPort });
  // Not awaited to its end, as the server has to stay up. --strictPort makes it fail rather than
  // move to another port, which `url` would not follow.
  run('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(webPort), '--strictPort'], {
    quiet: true,
  });
  const url = `http://127.0.0.1:${webPort}/`;
  await waitForHttp(url, 'App server');

  const firstScreen = await firstScreenScripts(url);
  console.log(
    `JS by the first screen (gzip): ${kib(gzipBytes(outDir, firstScreen))} in ${firstScreen.length} files`,
  );

  const runs = [];
  // One run at a time, so that runs don't compete for the processor and slow each other.
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await lighthouseRun(url));
  for (const [i, figures] of runs.entries()) console.log(`  run ${i + 1}: ${describe(figures)}`);
  // Takes the middle value of one figure: with three runs, index 1 after sorting. Each figure gets
  // its own median, so the printed line can combine values of different runs.
  const median = (pick) => runs.map(pick).sort((a, b) => a - b)[Math.floor(runs.length / 2)];
  console.log(
    `Lighthouse mobile, median of ${runs.length}: ${describe({
      score: median((r) => r.score),
      fcp: median((r) => r.fcp),
      lcp: median((r) => r.lcp),
      tbt: median((r) => r.tbt),
    })}`,
  );
} catch (error) {
  console.error(error);
  code = 1;
} finally {
  cleanUp();
}

// Checked even after a failed benchmark, since the size was known before it. A size of exactly the
// budget passes.
if (startup.js.bytes > STARTUP_JS_BUDGET_KIB * 1024) {
  console.error(`start-up JS is over its budget of ${STARTUP_JS_BUDGET_KIB} KiB`);
  code = 1;
}
process.exit(code);

/** The build's scripts a phone-sized browser fetched by the time the first screen showed. */
async function firstScreenScripts(url) {
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const scripts = new Set();
    // Listens before the navigation so that the earliest requests count. The set drops repeats,
    // and `/assets/a.js` is kept as `assets/a.js`, a path relative to the build folder as
    // gzipBytes is given it.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/assets/') && path.endsWith('.js')) scripts.add(path.slice(1));
    });
    await page.goto(url);
    await page.locator(FIRST_SCREEN).first().waitFor({ timeout: 30_000 });
    // Scripts requested after the first screen, until the network falls quiet, are counted too.
    await page.waitForLoadState('networkidle');
    return [...scripts].sort();
  } finally {
    await browser.close();
  }
}

async function lighthouseRun(url) {
  const chromeFlags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
  ];
  // Chrome won't start with its sandbox as root. Windows has no getuid, hence the optional call.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  // Each run launches its own Chrome, and Lighthouse attaches to it through the port.
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      logLevel: 'error',
    });
    const { categories, audits } = result.lhr;
    // Lighthouse scores from 0 to 1, so 0.87 becomes 87; the other figures stay in milliseconds
    // until `describe` formats them.
    return {
      score: Math.round(categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * Paint times are shown in seconds and blocking time in milliseconds: an FCP of 1840 prints as 1.8
 * s.
 */
function describe({ score, fcp, lcp, tbt }) {
  const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
  return `score ${score}, FCP ${seconds(fcp)}, LCP ${seconds(lcp)}, TBT ${Math.round(tbt)} ms`;
}
