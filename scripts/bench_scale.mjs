// npm run bench:scale: how the app's cost grows with the data. Builds the browser-test build
// against the local backend, fills the backend at two sizes (jobs, resumes, conversations,
// messages) and opens the screens in a phone-sized Chromium: DOM size, longest task and long-task
// time per appended page, per conversation poll and per map open, small and large, as ratios.
// A benchmark, not a test: it fails only when a screen cannot be driven.
// The functions given to page.evaluate run in the browser.
/* global window, document */
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';
import {
  appEnv,
  freePort,
  run,
  runToEnd,
  startAuthEmulator,
  startBackend,
  stopAll,
  stopOnExit,
  waitForHttp,
} from './services.mjs';

/**
 * `cards` limits how far the lists are paged, so the large run appends up to 300 of its 5000 jobs.
 * The names become the keys of `results`, and printRatios reads exactly `small` and `large`.
 */
const SIZES = [
  { name: 'small', jobs: 100, resumes: 100, conversations: 30, messages: 50, cards: 30 },
  { name: 'large', jobs: 5000, resumes: 1000, conversations: 300, messages: 2000, cards: 300 },
];
const HELPER = 'helper-it-1';
const EMPLOYER = 'employer-it-1';
const PASSWORD = 'secret123';
/**
 * Together these give a window of 5 × 2000 ms = 10 s, whose cost is divided by POLLS. The per-poll
 * figure holds only while the app polls at this interval.
 */
const POLLS = 5;
const POLL_MS = 2000;
/** Reading a long conversation upwards stops here, whatever is loaded by then. */
const READ_UP_LIMIT_MS = 120_000;
/**
 * Pages hidden in the navigation stack can still be in the document, so selectors start from the
 * visible one.
 */
const PAGE = '.nav-page:not(.nav-page-hidden)';

const chromePath = findChromium();
const [emulatorPort, hubPort, loggingPort, backendPort, webPort] = await Promise.all(
  Array.from({ length: 5 }, freePort),
);
/**
 * Made anew for each run, handed to the backend at its start and sent back by `graphql` in a
 * header.
 */
const testSecret = randomBytes(24).toString('hex');
const outDir = `dist-bench/scale-${process.pid}`;
const firebaseDir = `.firebase-data/bench-scale-${process.pid}`;
const backendUrl = `http://127.0.0.1:${backendPort}/graphql`;
const appUrl = `http://127.0.0.1:${webPort}/`;

stopOnExit();
/**
 * openApp signs in and restarts the app through the test hooks this build switches on.
 */
const built = await runToEnd('npx', ['vite', 'build', '--logLevel', 'warn'], {
  env: { ...appEnv({ backendPort, emulatorPort }), VITE_E2E_HOOKS: '1', OUT_DIR: outDir },
});
if (built !== 0) process.exit(built);

let code = 0;
const results = {};
try {
  await startAuthEmulator({ port: emulatorPort, hubPort, loggingPort, dir: firebaseDir });
  await startBackend({ port: backendPort, emulatorPort, testSecret });
  run('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(webPort), '--strictPort'], {
    quiet: true,
  });
  await waitForHttp(appUrl, 'App server');
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    // The sizes run in turn against the same servers and browser; fillBackend replaces the data in
    // between.
    for (const size of SIZES) {
      console.log(`\n${size.name}: ${JSON.stringify(size)}`);
      await fillBackend(size);
      // The figures are merged into one flat object. Their prefixes, such as `jobs:` and `map:`,
      // keep one screen from overwriting another's.
      results[size.name] = {
        ...(await listFigures(browser, 'jobs', HELPER, true, '.jobs-list', size.cards)),
        ...(await listFigures(browser, 'helpers', EMPLOYER, false, '.helpers-list', size.cards)),
        ...(await conversationFigures(browser, size.messages)),
        ...(await mapFigures(browser)),
      };
      for (const [name, value] of Object.entries(results[size.name])) console.log(`  ${name}: ${value}`);
    }
  } finally {
    await browser.close();
  }
  // Reached only when both sizes are complete, as a screen that can't be driven throws past it.
  printRatios(results);
} catch (error) {
  console.error(error);
  code = 1;
} finally {
  stopAll();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(firebaseDir, { recursive: true, force: true });
}
process.exit(code);

async function graphql(query, variables = {}) {
  const response = await fetch(backendUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Test-Secret': testSecret },
    body: JSON.stringify({ query, variables }),
  });
  const answer = await response.json();
  // GraphQL reports failures in the body, so `errors` has to be checked for a refused mutation to
  // stop the benchmark.
  if (answer.errors) throw new Error(JSON.stringify(answer.errors));
  return answer.data;
}

async function fillBackend({ jobs, resumes, conversations, messages }) {
  // Emptied first, or the large size would be added on top of the small one.
  await graphql('mutation { resetStore }');
  await graphql(
    `
      mutation Fill($uid: String!, $jobs: Int!, $resumes: Int!, $conversations: Int!, $messages: Int!) {
        fillStoreAtScale(
          uid: $uid
          jobs: $jobs
          resumes: $resumes
          conversations: $conversations
          messages: $messages
        )
      }
    `,
    { uid: HELPER, jobs, resumes, conversations, messages },
  );
}

/** A phone-sized page of the app with `uid` (a helper: an employee) signed in, recording long tasks. */
async function openApp(browser, uid, isEmployee) {
  // A context of its own gives each screen empty storage, so no sign-in or cached data carries
  // over from the one before.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  // Runs before the page's own scripts on every navigation, so the app finds the role and country
  // already stored. `buffered` also delivers long tasks from before the observer was attached.
  // Browsers report only tasks of 50 ms or more here, so shorter work shows up in `busy` alone.
  await context.addInitScript(
    ([role]) => {
      localStorage.setItem('CapacitorStorage.isEmployee', role);
      localStorage.setItem('CapacitorStorage.country', 'it');
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    },
    [String(isEmployee)],
  );
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator('.nav-page[data-route="/root"]').waitFor();
  await page.evaluate(
    ([email, password]) => window.__appTest?.signIn(email, password),
    [`${uid}@example.com`, PASSWORD],
  );
  // Marks the pages of the signed-out start, then restarts the app. Without the mark, the waits
  // below could be met by an old page.
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('.nav-page')) element.setAttribute('data-old-start', '');
    window.__appTest?.restartApp();
  });
  // The locator is looked up again at each check, so this ends only when no marked page is left.
  await page.locator('[data-old-start]').first().waitFor({ state: 'detached' });
  await page.locator(`${PAGE} .app-module`).waitFor();
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  // The metrics that taskSeconds reads are collected only once this domain is enabled.
  await cdp.send('Performance.enable');
  return { page, context, cdp };
}

/** Long tasks and main-thread time of what `action` sets off, until `done` resolves. */
async function measure({ page, cdp }, action, done = () => page.waitForTimeout(0)) {
  // Read from the page's clock, the one long tasks are stamped with, so the two can be compared. A
  // task already running when the action begins is left out.
  const since = await page.evaluate(() => performance.now());
  const before = await taskSeconds(cdp);
  await action();
  // `done` is called only after the action has finished. A wait for something that may happen
  // during the action must be started earlier, as listFigures does with its answer.
  await done();
  // The frames after the answer belong to it.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const tasks = await page.evaluate((from) => window.__longTasks.filter((task) => task.start >= from), since);
  // The 0 keeps Math.max from returning -Infinity when there were no long tasks. `busy` turns
  // seconds into milliseconds: a counter going from 1.20 to 1.45 gives 250. `ms` is read last, so
  // it includes the 300 ms wait above.
  return {
    longest: Math.max(0, ...tasks.map((task) => task.duration)),
    longTotal: tasks.reduce((sum, task) => sum + task.duration, 0),
    busy: ((await taskSeconds(cdp)) - before) * 1000,
    ms: (await page.evaluate(() => performance.now())) - since,
  };
}

/**
 * The counter grows over the life of the page, so only the difference between two readings means
 * anything.
 */
async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

function domSize(page) {
  return page.evaluate(() => {
    // querySelectorAll stops at shadow roots, so each open one is counted by recursion: 10
    // elements, one of them holding 4 in its shadow root, make 14.
    const count = (root) => {
      let n = 0;
      for (const element of root.querySelectorAll('*')) {
        n += 1;
        if (element.shadowRoot) n += count(element.shadowRoot);
      }
      return n;
    };
    return count(document);
  });
}

/**
 * Every operation goes to the same address, so the request body tells them apart. The match
 * expects the JSON without spaces around the colon. Call it before the action that sends the
 * request; it rejects after 30 s.
 */
function graphqlAnswer(page, operation) {
  return page.waitForResponse(
    (response) =>
      response.url().endsWith('/graphql') &&
      (response.request().postData() ?? '').includes(`"operationName":"${operation}"`),
    { timeout: 30_000 },
  );
}

/**
 * Sorts a copy, leaving the caller's order alone. An even count gives the upper of the two middle
 * values, so 1, 2, 3, 4 gives 3; an empty list gives 0.
 */
function median(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
}

function ms(value) {
  return Math.round(value);
}

/** Opens a list, pages it to `cards` items, then sits still: the figures of it. */
async function listFigures(browser, name, uid, isHelper, listSelector, cards) {
  const app = await openApp(browser, uid, isHelper);
  const { page } = app;
  const list = page.locator(`${PAGE} ${listSelector}`);
  const operation = isHelper ? 'AllJobsQuery' : 'ResumesV2Query';
  const open = await measure(
    app,
    () => page.locator(`${PAGE} .app-module .app-bottom-bar [data-tab="discover"]`).tap(),
    () =>
      list
        .locator(isHelper ? '.job-card' : '.helper-card')
        .first()
        .waitFor({ timeout: 30_000 }),
  );
  // Lets the rest of the opening settle, so that its work isn't charged to the first appended
  // page.
  await page.waitForTimeout(1000);
  const pages = [];
  // Counts in tens, taking the first ten cards as loaded by the opening: 30 cards mean 2 appended
  // pages, 300 mean 29.
  for (let loaded = 10; loaded < cards; loaded += 10) {
    // Starts listening before the scroll, as a quick answer could otherwise arrive unseen and
    // leave the wait to time out.
    const answer = graphqlAnswer(page, operation);
    pages.push(
      await measure(
        app,
        () =>
          list.evaluate(async (content) => {
            // The list element itself doesn't scroll; it hands over its inner scroller
            // asynchronously.
            const scroller = await content.getScrollElement();
            scroller.scrollTop = scroller.scrollHeight;
          }),
        () => answer,
      ),
    );
  }
  await page.waitForTimeout(1000);
  // BENCH_SHOTS=dir keeps a picture of the list scrolled to its end, to look at.
  if (process.env.BENCH_SHOTS) {
    const path = `${process.env.BENCH_SHOTS}/${name}-${cards}-cards.png`;
    await page.screenshot({ path });
    console.log(`  picture of the ${name} list after ${cards} cards: ${path}`);
  }
  // Nothing is touched for three seconds, so what is measured is the cost of the screen at rest.
  const idle = await measure(app, () => page.waitForTimeout(3000));
  // The names must not depend on the size, because printRatios looks up the same name in both
  // results. Medians show a typical page, the maximum the worst one.
  const figures = {
    [`${name}: first card after the tab tap, ms`]: ms(open.ms),
    [`${name}: longest task opening the tab, ms`]: ms(open.longest),
    [`${name}: DOM elements after the last page`]: await domSize(page),
    [`${name}: longest task per appended page (median), ms`]: ms(median(pages.map((p) => p.longest))),
    [`${name}: long-task time per appended page (median), ms`]: ms(median(pages.map((p) => p.longTotal))),
    [`${name}: main-thread time per appended page (median), ms`]: ms(median(pages.map((p) => p.busy))),
    [`${name}: longest task of any appended page, ms`]: ms(Math.max(0, ...pages.map((p) => p.longest))),
    [`${name}: idle main-thread time per second, ms`]: ms(idle.busy / 3),
  };
  await app.context.close();
  return figures;
}

/** Opens the long conversation, reads it upwards, then sits through a few polls. */
async function conversationFigures(browser, messages) {
  const app = await openApp(browser, HELPER, true);
  const { page } = app;
  await page.locator(`${PAGE} .app-module .app-bottom-bar [data-tab="inbox"]`).tap();
  // Anchored, because a plain text match would also accept names such as Peer 10.
  await page.locator(`${PAGE} .chat-card-name`, { hasText: /^Peer 1$/ }).tap();
  const list = page.locator(`${PAGE} [data-testid="messages-list"]`);
  await list.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const olderPages = [];
  const started = Date.now();
  // Only this first count comes from the page; the loop then adds 20 for each older page without
  // counting again.
  let loaded = await page.locator(`${PAGE} [data-testid="message-bubble"]`).count();
  // The time limit is checked between pages, so a page already being waited for may run past it.
  while (loaded < messages && Date.now() - started < READ_UP_LIMIT_MS) {
    // The height before the scroll is the baseline: an older page counts as shown once the list
    // has grown beyond it.
    const height = await list.evaluate((element) => element.scrollHeight);
    const older = await measure(
      app,
      () => list.evaluate((element) => element.scrollTo({ top: -element.scrollHeight })),
      () =>
        page
          .waitForFunction(
            ([selector, before]) => (document.querySelector(selector)?.scrollHeight ?? 0) > before,
            [`${PAGE} [data-testid="messages-list"]`, height],
            { timeout: 15_000 },
          )
          .catch(() => null),
    );
    // The wait swallows its timeout, so a page that never came is recognised by its duration. It
    // ends the reading and stays out of the median.
    if (older.ms > 15_000) break;
    olderPages.push(older);
    loaded += 20;
  }
  // Leaves one poll interval for work from the last older page to finish before the polls are
  // measured.
  await page.waitForTimeout(POLL_MS);
  const polls = await measure(app, () => page.waitForTimeout(POLLS * POLL_MS));
  // The estimate can overshoot, hence the minimum: from 20 in steps of 20, a conversation of 50
  // ends at 60 and is reported as 50.
  const figures = {
    ['conversation: messages read']: Math.min(loaded, messages),
    'conversation: an older page shows after (median), ms': ms(median(olderPages.map((p) => p.ms))),
    'conversation: DOM elements with them loaded': await domSize(page),
    'conversation: main-thread time per poll, ms': ms(polls.busy / POLLS),
    'conversation: longest task over the polls, ms': ms(polls.longest),
  };
  await app.context.close();
  return figures;
}

/** Opens the helper's map of every open job of the country. */
async function mapFigures(browser) {
  const app = await openApp(browser, HELPER, true);
  const { page } = app;
  await page.locator(`${PAGE} .app-module .app-bottom-bar [data-tab="discover"]`).tap();
  await page.getByRole('tab', { name: 'Near me' }).tap();
  const nearMe = page.locator(`${PAGE} .jobs-near-me-list`);
  // The nearby list has to be filled before the map is opened, so its loading stays out of the
  // map's figures.
  await nearMe.locator('.job-card').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const open = await measure(
    app,
    () => nearMe.getByText('SEE ON THE MAP').tap(),
    async () => {
      await page
        .locator(`${PAGE} .all-maps-screen .leaflet-marker-icon`)
        .first()
        .waitFor({ timeout: 30_000 });
      // The first marker doesn't mean all are drawn; this extra second catches the long tasks of
      // the rest. It also counts towards `open.ms`.
      await page.waitForTimeout(1000);
    },
  );
  // performance.memory exists only in Chromium-based browsers, so the heap falls back to 0 without
  // it. Bytes become decimal megabytes: 48,200,000 prints as 48.2.
  const figures = {
    'map: markers shown after, ms': ms(open.ms),
    'map: longest task opening, ms': ms(open.longest),
    'map: long-task time opening, ms': ms(open.longTotal),
    'map: JS heap after opening, MB': Number(
      ((await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0)) / 1e6 || 0).toFixed(1),
    ),
  };
  await app.context.close();
  return figures;
}

function printRatios({ small, large }) {
  console.log('\nfigure | small | large | large / small');
  for (const name of Object.keys(small)) {
    // A small figure of 0 prints a dash instead of dividing by zero. Otherwise 40 and 100 give
    // 2.50, and a ratio near 1 means the cost doesn't grow with the data.
    const ratio = small[name] > 0 ? (large[name] / small[name]).toFixed(2) : '–';
    console.log(`${name} | ${small[name]} | ${large[name]} | ${ratio}`);
  }
}
