/*
 * Drives the map that opens from the near-me tab, with jobs on it for a helper and helpers for an
 * employer, through real touch gestures. The map's state is read from the page: a marker's `alt`
 * holds its count, `data-zoom` the zoom and `data-shown` whether the strip of cards is out.
 * Pinching changes which markers exist, so `pinchAround` returns once the camera rests and the new
 * pictures have loaded, and the reading helpers rely on that. The backend is reset before each
 * test, which keeps the markers the same from run to run.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  resetBackend,
  rootRoute,
  seedSession,
  settled,
  shot,
  signInAndRestart,
  tapCentre,
  test,
  touchGesture,
  visiblePage,
} from './fixtures';

test.beforeEach(async () => {
  await resetBackend();
});

const mapScreen = (page: Page) => visiblePage(page).locator('.all-maps-screen');
const markers = (page: Page) => mapScreen(page).locator('.leaflet-marker-icon');
const strip = (page: Page) => mapScreen(page).locator('.all-maps-strip');

/** Signs a seed account in and opens the discover tab of the shell. */
async function openDiscover(page: Page, uid: string, isEmployee: boolean) {
  await seedSession(page, { isEmployee, country: 'it' });
  await page.goto('/');
  await expect(rootRoute(page)).toBeVisible();
  await signInAndRestart(page, uid);
  await visiblePage(page).locator('.app-module .app-bottom-bar [data-tab="discover"]').tap();
}

/** The counts the markers read, with their picture sizes. */
async function markerPictures(page: Page) {
  // Reads what is there at once, without waiting, so the markers have to be at rest first. A
  // picture that has not loaded yet reports a size of 0.
  return markers(page).evaluateAll((images) =>
    images.map((image) => ({
      count: Number((image as HTMLImageElement).alt),
      size: (image as HTMLImageElement).naturalWidth,
    })),
  );
}

async function zoomOf(page: Page): Promise<number> {
  return Number(await mapScreen(page).getByTestId('all-maps-map').getAttribute('data-zoom'));
}

/** Two fingers moving apart (or together) around a point, held before lifting. */
function pinch(page: Page, centre: { x: number; y: number }, fromGap: number, toGap: number) {
  // The ids tie each finger's start to its end. Around x = 200, a gap of 60 puts the fingers at
  // 170 and 230, and a gap of 240 at 80 and 320.
  const fingers = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ];
  return touchGesture(page, fingers(fromGap), fingers(toGap), { steps: 12 });
}

/** Waits until the camera rests and the markers drawn for it have loaded their pictures. */
async function markersAtRest(page: Page) {
  await settled(page);
  // `complete` is also true for a picture that failed to load, so the width is checked as well.
  // With no markers at all `every` is true, so an empty map counts as loaded.
  await expect
    .poll(() =>
      markers(page).evaluateAll((images) =>
        images.every(
          (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
}

/** Pinches in or out around a marker (or the map's middle) and waits until the camera rests. */
async function pinchAround(page: Page, direction: 'in' | 'out', around?: Locator) {
  // Read before the gesture, as the wait below needs the old zoom to compare with. At a zoom limit
  // nothing would change and that wait would fail, so callers pinch no more often than they need.
  const before = await zoomOf(page);
  const box = (await (around ?? mapScreen(page).getByTestId('all-maps-map')).boundingBox())!;
  // The centre is fixed from the marker's place before the gesture; the marker may be replaced
  // once the zoom changes.
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (direction === 'in') await pinch(page, centre, 60, 240);
  else await pinch(page, centre, 240, 60);
  await expect.poll(() => zoomOf(page)).not.toBe(before);
  const after = await zoomOf(page);
  // The zoom may still be moving when `after` is read, so its direction is checked and not its
  // amount.
  expect(direction === 'in' ? after > before : after < before).toBe(true);
  // Markers are recomputed once the camera is at rest.
  await markersAtRest(page);
}

async function biggestCount(page: Page): Promise<number> {
  // With no markers this gives -Infinity, so callers wait for a marker first.
  return Math.max(...(await markerPictures(page)).map((marker) => marker.count));
}

/**
 * Both conditions must hold for the same element, and the `alt` must match in full: a count of 1
 * does not find a marker reading 11.
 */
const markerReading = (page: Page, count: number) => markers(page).and(page.locator(`[alt="${count}"]`));

/** The index of a marker reading `count` that lies on the screen (markers also sit beyond it), or -1. */
async function onScreenMarker(page: Page, count: number): Promise<number> {
  // The lowest 200 pixels of the map do not count as on screen: on a map from y = 100 to 800, a
  // marker must end at 600 or higher. The index refers to `markerReading` for the same count and
  // holds until the markers are redrawn.
  const map = (await mapScreen(page).getByTestId('all-maps-map').boundingBox())!;
  const boxes = await Promise.all(
    (await markerReading(page, count).all()).map((marker) => marker.boundingBox()),
  );
  return boxes.findIndex(
    (box) =>
      box !== null &&
      box.x >= map.x &&
      box.y >= map.y &&
      box.x + box.width <= map.x + map.width &&
      box.y + box.height <= map.y + map.height - 200,
  );
}

test('a helper opens the map from near me, zooms, taps a cluster and a marker, and opens a job', async ({
  page,
}) => {
  await openDiscover(page, 'helper-it-1', true);
  await page.getByRole('tab', { name: 'Near me' }).tap();
  const nearMe = visiblePage(page).locator('.jobs-near-me-list');
  await expect(nearMe.locator('.job-card').first()).toBeVisible();
  await shot(page, 'maps-0-near-me-header');
  await nearMe.getByText('SEE ON THE MAP').tap();

  await expect(mapScreen(page).locator('ion-title')).toHaveText('Map');
  await expect(markers(page).first()).toBeVisible();
  // Polled, because the camera may reach its starting zoom some time after the first marker
  // appears.
  await expect.poll(() => zoomOf(page)).toBe(8.5);
  // Every marker picture is drawn at its size: 110 for a cluster, 70 for one job.
  const start = await markerPictures(page);
  for (const { count, size } of start) expect(size).toBe(count > 1 ? 110 : 70);
  const biggest = await biggestCount(page);
  // The steps that follow need a real cluster: one to split by zooming and one to open as several
  // cards.
  expect(biggest).toBeGreaterThan(1);
  await expect(strip(page)).toHaveAttribute('data-shown', 'false');
  await shot(page, 'maps-1-helper-start');

  // Closer in the biggest cluster splits; back out it forms again.
  for (let i = 0; i < 6 && (await biggestCount(page)) === biggest; i++) {
    // The marker is looked up again in each round, since the pinch before it redrew the markers.
    // After six rounds without a split, the check below fails.
    await pinchAround(page, 'in', markerReading(page, biggest).first());
  }
  expect(await biggestCount(page)).toBeLessThan(biggest);
  await shot(page, 'maps-2-zoomed-in');
  for (let i = 0; i < 6 && (await biggestCount(page)) < biggest; i++) await pinchAround(page, 'out');
  // Exact equality, not just growth: the same jobs have to gather into a cluster of the same size
  // again.
  expect(await biggestCount(page)).toBe(biggest);
  await shot(page, 'maps-3-zoomed-out');

  // The cluster's cards load behind three skeletons: the answer is held until they are seen.
  let releaseCards = () => {};
  // The promise's function runs at once, so `releaseCards` is already the real resolver before a
  // request can reach the route.
  const cardsReleased = new Promise<void>((resolve) => (releaseCards = resolve));
  await page.route('**/graphql', async (route) => {
    // Holds back the cards' query alone; other operations pass on without waiting.
    if (route.request().postData()?.includes('"operationName":"JobsDetailsForMap"')) await cardsReleased;
    await route.fallback();
  });
  await tapCentre(markerReading(page, biggest).first());
  await expect(strip(page)).toHaveAttribute('data-shown', 'true');
  const cards = strip(page).locator('.job-small-card');
  await expect(strip(page).locator('.job-small-card.loading')).toHaveCount(3);
  await shot(page, 'maps-4-skeletons');
  releaseCards();
  // `cards` also matches the skeletons, as they share its class. They have to be gone before the
  // count, or a cluster of three would pass while still loading.
  await expect(strip(page).locator('.job-small-card.loading')).toHaveCount(0);
  await expect(cards).toHaveCount(biggest);
  await shot(page, 'maps-5-cluster-strip');
  await page.unroute('**/graphql');

  // A tap on the map puts the strip away.
  const box = (await mapScreen(page).getByTestId('all-maps-map').boundingBox())!;
  await page.touchscreen.tap(box.x + 30, box.y + 30);
  await expect(strip(page)).toHaveAttribute('data-shown', 'false');

  // Zooms into the biggest cluster until a single marker lies well inside the map. A marker
  // reading 1 may exist earlier beyond the edge, where a tap could not reach it.
  for (let i = 0; i < 6 && (await onScreenMarker(page, 1)) < 0; i++) {
    await pinchAround(page, 'in', markerReading(page, await biggestCount(page)).first());
  }
  const single = markerReading(page, 1).nth(await onScreenMarker(page, 1));
  await expect(single).toBeVisible();
  await tapCentre(single);
  await expect(strip(page)).toHaveAttribute('data-shown', 'true');
  await expect(cards).toHaveCount(1);
  await expect(cards.first().locator('.job-small-card-title')).not.toBeEmpty();
  // `textContent` does not wait for text to arrive, so the title is read after the check that it
  // is not empty.
  const title = await cards.first().locator('.job-small-card-title').textContent();
  await shot(page, 'maps-6-marker-strip');

  await cards.first().tap();
  const details = visiblePage(page).locator('.job-details');
  // The details page capitalises the title; the small card shows it as written.
  await expect(details.locator('.job-details-title')).toHaveText(
    new RegExp(`^${title!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i'),
  );
  await shot(page, 'maps-7-job-details');
  // The details and the map are separate steps in the history: one step back returns to the map,
  // the next to the near-me list.
  await page.goBack();
  await expect(mapScreen(page)).toBeVisible();
  await page.goBack();
  await expect(nearMe).toBeVisible();
});

test('an employer opens the map of helpers, taps a marker and opens the helper', async ({ page }) => {
  await openDiscover(page, 'employer-it-1', false);
  await visiblePage(page).getByRole('tab', { name: 'Near me' }).tap();
  const helpers = visiblePage(page).locator('.helpers-near-me');
  await expect(helpers.getByText('SEE ON THE MAP')).toBeVisible();
  await shot(page, 'maps-8-helpers-tab');
  await helpers.getByText('SEE ON THE MAP').tap();

  await expect(markers(page).first()).toBeVisible();
  for (const { count, size } of await markerPictures(page)) expect(size).toBe(count > 1 ? 110 : 70);
  await shot(page, 'maps-8b-employer-start');
  // The direction checks inside `pinchAround` are the test here; the second pinch goes around the
  // map's middle.
  await pinchAround(page, 'in', markers(page).first());
  await pinchAround(page, 'out');

  const marker = markers(page).first();
  // The count is read before the tap, as it says how many cards the strip must show. A marker
  // reading 4 has to bring four.
  const count = Number(await marker.getAttribute('alt'));
  await tapCentre(marker);
  await expect(strip(page)).toHaveAttribute('data-shown', 'true');
  const cards = strip(page).locator('.helper-small-card');
  await expect(cards).toHaveCount(count);
  // The strip shortens the family name to its initial, while the details page opened next gives it
  // in full.
  await expect(cards.first().locator('.helper-small-card-name')).toHaveText('Giulia B.');
  await shot(page, 'maps-9-employer-strip');

  await cards.first().tap();
  await expect(visiblePage(page).locator('.helper-details .helper-details-name')).toHaveText(
    'Giulia Bianchi',
  );
  await shot(page, 'maps-10-helper-details');
});
