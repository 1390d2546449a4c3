import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

export const BACKEND_URL = process.env.BACKEND_URL ?? 'http://127.0.0.1:4000';
export const AUTH_EMULATOR_URL = process.env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';
/** The secret the runner started the backend with; the test-only operations need it. */
const TEST_SECRET = process.env.BACKEND_TEST_SECRET ?? '';
const CONTROL_URL = process.env.BACKEND_CONTROL_URL ?? '';
export const TEST_SECRET_HEADERS = { 'X-Test-Secret': TEST_SECRET };
/** Every seed account's password. */
export const PASSWORD = 'secret123';

/**
 * Chromium logs every HTTP 400 as a console error; the emulator answers a wrong password or an
 * unknown address with one, which is what the sign-in tests provoke.
 */
function isRefusedPasswordSignIn(text: string, url: string): boolean {
  return (
    text.includes('status of 400') &&
    url.startsWith(`${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/`) &&
    url.includes('accounts:signInWithPassword')
  );
}

/** Set while a test has stopped the backend: Chromium logs every refused connection as an error. */
let backendStopped = false;

function isRefusedBackendConnection(text: string, url: string): boolean {
  return backendStopped && text.includes('ERR_CONNECTION_REFUSED') && url.startsWith(BACKEND_URL);
}

/** Collects a page's uncaught errors, unhandled rejections and console errors from now on. */
export function watchPageErrors(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const { url } = message.location();
    if (message.type() !== 'error' || isRefusedPasswordSignIn(message.text(), url)) return;
    if (isRefusedBackendConnection(message.text(), url)) return;
    problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

/** Fails the test on any uncaught page error, unhandled rejection or console error. */
export const test = base.extend<{ failOnPageErrors: void }>({
  failOnPageErrors: [
    async ({ page }, use) => {
      backendStopped = false;
      const problems = watchPageErrors(page);
      await use();
      expect(problems, 'errors reported by the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The page of the navigator that is showing (hidden pages stay in the DOM). */
export function visiblePage(page: Page) {
  return page.locator('.nav-page:not(.nav-page-hidden)');
}

/** Empties the local backend's store and seeds it again. */
export async function resetBackend(): Promise<void> {
  const response = await fetch(`${BACKEND_URL}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...TEST_SECRET_HEADERS },
    body: JSON.stringify({ query: 'mutation { resetStore }' }),
  });
  const answer = (await response.json()) as { data?: { resetStore?: boolean } | null };
  if (answer.data?.resetStore !== true) throw new Error(`reset failed: ${JSON.stringify(answer)}`);
}

async function controlBackend(action: 'stop' | 'start'): Promise<void> {
  const response = await fetch(`${CONTROL_URL}/backend/${action}`, {
    method: 'POST',
    headers: TEST_SECRET_HEADERS,
  });
  if (response.status !== 204) throw new Error(`backend ${action} failed: ${response.status}`);
}

/**
 * Stops the local backend (SIGTERM) until `startBackend`, which seeds the store afresh. Refused
 * connections to it are not counted as page errors for the rest of the test.
 */
export async function stopBackend(): Promise<void> {
  backendStopped = true;
  await controlBackend('stop');
}

export const startBackend = () => controlBackend('start');

// Reported, not failed: the theme's colours are given.
const REPORTED_ONLY = new Set(['color-contrast']);
const FAILING_IMPACTS = new Set(['critical', 'serious']);
// Failed whatever their impact: a page that forbids zooming fails every screen at once.
const ALWAYS_FAILING = new Set(['meta-viewport']);

/**
 * Scans what the page shows (WCAG 2 A and AA, shadow roots included, hidden pages left out) and
 * fails on a critical or serious finding, or on a viewport that forbids zooming; colour contrast
 * and lesser findings are printed and attached to the test's report. One line in a test:
 * `await expectAccessible(page, 'job details')`.
 */
export async function expectAccessible(page: Page, screen = 'screen'): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .exclude('.nav-page-hidden')
    .analyze();
  const summary = (violation: (typeof violations)[number]) =>
    `${violation.id} (${violation.impact}): ${violation.help}\n` +
    violation.nodes
      .slice(0, 5)
      .map((node) => `    at ${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
      .join('\n');
  const failing = violations.filter(
    (violation) =>
      ALWAYS_FAILING.has(violation.id) ||
      (!REPORTED_ONLY.has(violation.id) && FAILING_IMPACTS.has(violation.impact ?? '')),
  );
  const reported = violations.filter((violation) => !failing.includes(violation));
  if (reported.length > 0) {
    base.info().annotations.push({
      type: 'accessibility (not failed)',
      description: `${screen}: ${reported.map(summary).join('\n')}`,
    });
    const counts = reported.map((violation) => `${violation.id} (${violation.nodes.length})`);
    console.log(`  accessibility, not failed, on ${screen}: ${counts.join(', ')}`);
  }
  expect(failing.map(summary), `accessibility of ${screen}`).toEqual([]);
}

/** Screenshots what the page shows and scans it with `expectAccessible`, so every screen a test walks is checked. */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
  await expectAccessible(page, name);
}

export interface Session {
  isEmployee: boolean;
  country: string;
}

/** Stores role and country before the app's first start (once per test). */
export async function seedSession(page: Page, { isEmployee, country }: Session) {
  await page.addInitScript(
    ([role, code]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.isEmployee', role);
      localStorage.setItem('CapacitorStorage.country', code);
    },
    [String(isEmployee), country] as const,
  );
}

export const rootRoute = (page: Page) => page.locator('.nav-page[data-route="/root"]');

/** From the shell, a signed-out tap on Inbox opens the onboarding. */
export async function openOnboarding(page: Page, session: Session) {
  await seedSession(page, session);
  await page.goto('/');
  await expect(rootRoute(page)).toBeVisible();
  await page.locator('.app-bottom-bar [data-tab="inbox"]').click();
  const onboarding = visiblePage(page).locator('.not-auth-screen');
  await expect(onboarding).toBeVisible();
  return onboarding;
}

/** The app's sign-in form, reached from the onboarding. */
export async function openSignIn(page: Page, session: Session = { isEmployee: true, country: 'it' }) {
  const onboarding = await openOnboarding(page, session);
  await onboarding.getByText('LOGIN', { exact: true }).click();
  const form = visiblePage(page).locator('.sign-in-screen');
  await expect(form).toBeVisible();
  return form;
}

/**
 * Restarts the app as a sign-in or sign-out does and waits until the pages of before are gone,
 * so that what follows sees the new start.
 */
export async function restartApp(page: Page) {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('.nav-page')) element.setAttribute('data-old-start', '');
    window.__appTest?.restartApp();
  });
  await expect(page.locator('[data-old-start]')).toHaveCount(0);
}

/** Signs a seed account in through the emulator and restarts, as a sign-in does. */
export async function signInAndRestart(page: Page, uid: string) {
  await page.evaluate(([email, password]) => window.__appTest?.signIn(email, password), [
    `${uid}@example.com`,
    PASSWORD,
  ] as const);
  await restartApp(page);
  await expect(visiblePage(page).locator('.app-module')).toBeVisible();
}

/** As if the user opened a push notification. */
export async function openPush(page: Page, messageId: string, data: Record<string, string>) {
  await page.evaluate((message) => window.__appTest?.openPush(message), { messageId, data });
}

export interface TouchPoint {
  x: number;
  y: number;
  /** The finger, for gestures of more than one. */
  id?: number;
}

/**
 * The one touch gesture of the browser tests, through CDP (Playwright has no drag, pinch or long
 * press): the fingers go down at `from`, move to `to` in `steps` frames, are held still for
 * `holdMs` (a drag then ends without a fling; a long press is held long enough), and lift.
 */
export async function touchGesture(
  page: Page,
  from: TouchPoint[],
  to: TouchPoint[] = from,
  {
    steps = 10,
    holdMs = 150,
    whileHeld,
  }: { steps?: number; holdMs?: number; whileHeld?: () => Promise<void> } = {},
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: from });
  for (let i = 1; i <= steps; i++) {
    const points = from.map((start, finger) => ({
      ...start,
      x: start.x + ((to[finger].x - start.x) * i) / steps,
      y: start.y + ((to[finger].y - start.y) * i) / steps,
    }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points });
    // One frame per move, as a finger reports them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await page.waitForTimeout(holdMs);
  await whileHeld?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A one-finger drag, held still before lifting so that it ends without a fling. */
export function touchDrag(page: Page, from: TouchPoint, to: TouchPoint, steps = 10) {
  return touchGesture(page, [from], [to], { steps });
}

/** The middle of an element on the screen. */
export async function centreOf(target: Locator): Promise<TouchPoint> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger held on the middle of an element for `holdMs`. */
export async function longPress(target: Locator, holdMs: number, whileHeld?: () => Promise<void>) {
  const point = await centreOf(target);
  await touchGesture(target.page(), [point], [point], { steps: 0, holdMs, whileHeld });
}

/** A tap on the middle of an element, where a locator's own tap would land on its host. */
export async function tapCentre(target: Locator) {
  const { x, y } = await centreOf(target);
  await target.page().touchscreen.tap(x, y);
}

/**
 * Resolves once the page is at rest: its finite animations and transitions (page slides, sheets,
 * toasts, Leaflet's zoom) have ended and a frame went by without a scroll.
 */
export async function settled(page: Page) {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let scrolled = false;
    const onScroll = () => void (scrolled = true);
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    try {
      for (let round = 0; round < 100; round++) {
        const running = document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              Number.isFinite(Number(animation.effect?.getComputedTiming().endTime ?? Infinity)),
          );
        await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
        scrolled = false;
        await frame();
        await frame();
        if (!scrolled && running.length === 0) return;
      }
    } finally {
      document.removeEventListener('scroll', onScroll, { capture: true });
    }
  });
}

/** The all-jobs list of the discover tab and its cards. */
export const allJobs = (page: Page) => visiblePage(page).locator('.jobs-list');
export const jobCards = (page: Page) => allJobs(page).locator('.job-card');
export const jobCard = (page: Page, title: string) => allJobs(page).locator('.job-card', { hasText: title });

/** Types a message into the shown conversation and sends it. */
export async function sendMessage(page: Page, text: string) {
  const screen = visiblePage(page);
  await screen.getByPlaceholder('Enter the message').fill(text);
  await screen.getByRole('button', { name: 'Send' }).tap();
}

/** A seed account's ID token from the emulator. */
export async function idTokenOf(uid: string): Promise<string> {
  const signIn = await fetch(
    `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: `${uid}@example.com`, password: PASSWORD, returnSecureToken: true }),
    },
  );
  const { idToken } = (await signIn.json()) as { idToken: string };
  return idToken;
}

/** A GraphQL request to the local backend, as a seed account when `asUid` is given. */
export async function backendQuery(query: string, variables: Record<string, unknown> = {}, asUid?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...TEST_SECRET_HEADERS };
  if (asUid) headers.Authorization = `Bearer ${await idTokenOf(asUid)}`;
  const response = await fetch(`${BACKEND_URL}/graphql`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query, variables }),
  });
  expect(response.ok).toBe(true);
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/** The job applications the backend holds for a seed account. */
export async function applicationsOf(uid: string): Promise<string[]> {
  const data = await backendQuery('{ myProfile { jobApplications } }', {}, uid);
  const profile = data.myProfile as { jobApplications: string[] | null };
  return profile.jobApplications ?? [];
}

/** The id of the conversation between a seed account and a peer. */
export async function conversationId(uid: string, peerUid: string): Promise<string> {
  const data = await backendQuery(
    'query Conversation($peer: String!) { getOneConversationId(profileUid: $peer) }',
    { peer: peerUid },
    uid,
  );
  const id = data.getOneConversationId;
  if (typeof id !== 'string') throw new Error('no conversation');
  return id;
}
