/*
 * Tries the shared widgets on a demo page: dialogs, sheets, snack bars, the select list, the
 * carousel, the map and some page pieces. Most tests follow one path: open a widget from its demo
 * button, close it in one of several ways and read what it answered from the result element. The
 * carousel and sheet tests measure positions instead, so they take their coordinates from the
 * current layout before touching the screen. Listeners and replaced browser functions are set up
 * before the page loads, so that they cover the start as well.
 */
import type { Page } from '@playwright/test';

import { expect, settled, shot, test, touchDrag, visiblePage } from './fixtures';

async function openDemo(page: Page) {
  await page.goto('/?demo=widgets');
  await expect(visiblePage(page).locator('.widgets-demo')).toBeVisible();
}

/**
 * Holds the last answer written as JSON: a choice of yes reads true, closing without a choice
 * null, and a text keeps its quotes, as in "applied".
 */
const result = (page: Page) => page.getByTestId('result');

test.describe('shared widgets', () => {
  // Screenshots show overlays and pages at rest, not half way through their entrance.
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('confirmation dialogs answer true only for their confirming button', async ({ page }) => {
    await openDemo(page);
    await page.getByRole('button', { name: 'Confirm' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Confirm' });
    await expect(dialog).toContainText('Leave the page?');
    await shot(page, 'widgets-confirm-dialog');
    await dialog.getByRole('button', { name: 'Yes' }).tap();
    await expect(result(page)).toHaveText('true');

    await page.getByRole('button', { name: 'Confirm' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'No' }).tap();
    await expect(result(page)).toHaveText('false');

    await page.getByRole('button', { name: 'Delete' }).tap();
    await expect(page.getByRole('dialog', { name: 'Delete' })).toContainText(
      'Are you sure you want to delete the entity?',
    );
    await shot(page, 'widgets-delete-dialog');
    // A tap near the screen's corner lands outside the dialog and closes it without using a
    // button.
    await page.touchscreen.tap(20, 20);
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(result(page)).toHaveText('false');

    // Browser back closes the dialog, not the page under it.
    await page.getByRole('button', { name: 'Delete' }).tap();
    // The result is brought to true first, so the false expected after going back must be a new
    // answer and not one left from before.
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).tap();
    await expect(result(page)).toHaveText('true');
    // Adds a history entry within the same document, so that going back stays on the demo page
    // instead of unloading it.
    await page.evaluate(() => history.pushState({ navDepth: 1 }, ''));
    await page.getByRole('button', { name: 'Confirm' }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(result(page)).toHaveText('false');
    await expect(visiblePage(page).locator('.widgets-demo')).toBeVisible();
  });

  test('the tall sheet: a tap above it closes it, the panel drags between 85 % and 95 %', async ({
    page,
  }) => {
    await openDemo(page);
    const viewport = page.viewportSize()!;
    await page.getByRole('button', { name: 'Sheet' }).tap();
    const panel = page.locator('.app-bottom-sheet');
    await expect(panel).toContainText('Job alert');
    // Polled until the sheet has reached its height. Precision 0 accepts less than half a pixel:
    // on a viewport 800 px high the panel should be 680 px, and 760 px when raised.
    await expect.poll(async () => (await panel.boundingBox())!.height).toBeCloseTo(viewport.height * 0.85, 0);
    await shot(page, 'widgets-bottom-sheet');

    // A tap inside the panel must not count as a tap outside it.
    await panel.getByText('Sheet line 2', { exact: true }).tap();
    await expect(panel).toBeVisible();

    const header = (await page.locator('.bottom-sheet-title').boundingBox())!;
    // The finger travels 310 px up from inside the title, much further than the tenth of the
    // viewport the panel can grow by, so this tests the upper stop.
    await touchDrag(page, { x: 100, y: header.y + 10 }, { x: 100, y: header.y - 300 });
    expect((await panel.boundingBox())!.height).toBeCloseTo(viewport.height * 0.95, 0);
    // The title has moved up with the panel, so it is measured again; the old position would no
    // longer be on it.
    const raised = (await page.locator('.bottom-sheet-title').boundingBox())!;
    // A pull of 390 px down goes past the lower stop as well: the panel comes to rest at 85 % and
    // stays open.
    await touchDrag(page, { x: 100, y: raised.y + 10 }, { x: 100, y: raised.y + 400 });
    expect((await panel.boundingBox())!.height).toBeCloseTo(viewport.height * 0.85, 0);

    // Above the panel: at 85 % its top edge lies at 15 % of the height, which is 120 px on a
    // viewport of 800.
    await page.touchscreen.tap(200, 40);
    await expect(panel).toBeHidden();
    await expect(result(page)).toHaveText('null');

    await page.getByRole('button', { name: 'Sheet' }).tap();
    await panel.getByRole('button', { name: 'Apply' }).tap();
    await expect(result(page)).toHaveText('"applied"');
  });

  test('snack bars show their text and dismiss from their action', async ({ page }) => {
    await openDemo(page);
    await page.getByRole('button', { name: 'Info snack' }).tap();
    const bar = page.locator('.app-snackbar');
    await expect(bar).toContainText('Profile saved');
    await expect(bar.getByRole('button')).toHaveText('ok');
    await shot(page, 'widgets-snackbar-info');
    await bar.getByRole('button', { name: 'ok' }).tap();
    await expect(bar).toBeHidden();
    // The same locator finds the new bar, since locators are looked up again at each use. The
    // first bar has to be gone by then, or two could match.
    await page.getByRole('button', { name: 'Error snack' }).tap();
    await expect(bar).toContainText('Something bad happen');
    // Text comparison minds the case, so the error bar's OK differs from the ok of the info bar.
    await expect(bar.getByRole('button')).toHaveText('OK');
    await shot(page, 'widgets-snackbar-error');
  });

  test('the web sheet keeps the site in its frame and opens other sites outside', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      // Replaces the browser's function before the app's code runs. Addresses are recorded and
      // null is returned, so no real window opens and no outside site is loaded.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openDemo(page);
    await page.getByRole('button', { name: 'Privacy' }).tap();
    const sheet = page.locator('.web-page-sheet');
    await expect(sheet.locator('.web-page-sheet-title')).toHaveText('Privacy Policy');
    // The port may differ from run to run, so any digits are accepted.
    await expect(sheet.locator('.web-page-sheet-host')).toHaveText(/^127\.0\.0\.1:\d+$/);
    // Page locators do not look into iframes; the site's own content has to be reached through
    // this one.
    const frame = page.frameLocator('.web-page-sheet-frame');
    await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await shot(page, 'widgets-web-sheet-privacy');

    await frame.getByRole('link', { name: 'Terms of Service' }).tap();
    // The sheet's title follows the page in the frame when a link leads to another page of the
    // same site.
    await expect(sheet.locator('.web-page-sheet-title')).toHaveText('Terms of Service');
    await expect(frame.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();

    await frame.getByRole('link', { name: 'Help centre' }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['https://example.org/help']);
    // The outside link must leave the frame where it was, on the terms page.
    await expect(frame.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();

    await sheet.getByRole('button', { name: 'close' }).tap();
    await expect(sheet).toBeHidden();
  });

  test('the select field opens its list at the current choice and reports a pick', async ({ page }) => {
    await openDemo(page);
    await page.locator('.select-box').tap();
    const list = visiblePage(page).locator('.full-screen-select-list');
    await expect(list.getByRole('option', { name: 'Country 18' })).toHaveAttribute('aria-selected', 'true');
    // Both numbers are read in one call, so they belong to the same layout.
    const { scrollTop, clientHeight } = await list.evaluate((el) => ({
      scrollTop: el.scrollTop,
      clientHeight: el.clientHeight,
    }));
    // Seventeen rows of 60 px come before Country 18, and the list opens with the top of that row
    // at half its height. With a view of 700 px that is 1020 - 350 = 670. Precision -1 allows a
    // difference below 5 px.
    expect(scrollTop).toBeCloseTo(17 * 60 - clientHeight / 2, -1);
    await shot(page, 'widgets-select-list');
    await list.getByRole('option', { name: 'Country 20' }).tap();
    // The field reports the option's value, while the box beside it shows the label.
    await expect(page.getByTestId('select-value')).toHaveText('c20');
    await expect(page.locator('.select-box')).toHaveText('Country 20');
  });

  test('the two-slide carousel always moves forward and follows a swipe', async ({ page }) => {
    await openDemo(page);
    const carousel = page.locator('.loop-page-view');
    await carousel.scrollIntoViewIfNeeded();
    // Measured after scrolling, because the box is relative to the viewport and the swipe below
    // uses its coordinates.
    const box = (await carousel.boundingBox())!;
    // With two slides the second step wraps from 1 back to 0. That is where a simple list would
    // slide backwards, and the check below demands a move to the left there too.
    for (const expected of ['1', '0', '1']) {
      // Follows the slide shown now: sliding forward, it only ever moves left.
      const outgoing = page.evaluate(
        ({ left, width }) =>
          new Promise<number[]>((resolve) => {
            // The slide shown now is the one whose left edge lies within 1 px of the carousel's.
            const shown = [...document.querySelectorAll('.loop-page')].find(
              (el) => Math.abs(el.getBoundingClientRect().left - left) < 1,
            );
            const xs: number[] = [];
            const sample = () => {
              // Ends when the slide has left the document or after 91 samples, so the promise
              // settles even if nothing moves. With no slide found the list is empty; its minimum
              // is then Infinity, which fails the second check below.
              if (!shown?.isConnected || xs.length > 90) return resolve(xs);
              const x = shown.getBoundingClientRect().left - left;
              xs.push(x);
              // Fully out of the view: the move is over (the view then re-centres).
              if (x <= 1 - width) return resolve(xs);
              // One sample per drawn frame. With a width of 390 the sampling stops once the slide
              // is at -389 or further left.
              requestAnimationFrame(sample);
            };
            sample();
          }),
        { left: box.x, width: box.width },
      );
      // The sampling above was started without being awaited, so it is already running when the
      // tap sets the slide moving. Awaiting it first would record a slide at rest.
      await page.getByRole('button', { name: 'Next slide' }).tap();
      const xs = await outgoing;
      // No sample may lie to the right of the start. The samples are given as the message, so a
      // failure shows the whole path.
      expect(Math.max(...xs), JSON.stringify(xs)).toBeLessThan(1);
      // Half the width is enough to prove a real move, even if the slide is removed before its
      // last frames are sampled.
      expect(Math.min(...xs)).toBeLessThan(-box.width / 2);
      await expect(page.getByTestId('slide')).toHaveText(expected);
    }
    await shot(page, 'widgets-carousel');
    // A swipe to the left that starts and ends 40 px inside the edges and drifts 10 px down, as a
    // finger does; it leads from slide 1 on to 0.
    await touchDrag(page, { x: box.x + box.width - 40, y: box.y + 100 }, { x: box.x + 40, y: box.y + 110 });
    await expect(page.getByTestId('slide')).toHaveText('0');
  });

  test('the map box shows the live map on request, with local tiles only', async ({ page }) => {
    const hosts = new Set<string>();
    // Listens from before the page loads, so the hosts include those of the start. hostname leaves
    // out the port.
    page.on('request', (request) => hosts.add(new URL(request.url()).hostname));
    await openDemo(page);
    const box = page.getByTestId('map');
    await box.getByRole('button', { name: 'SHOW ON THE MAP' }).tap();
    await expect(box.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(box.locator('.leaflet-overlay-pane path')).toHaveCount(1);
    // The address has the form zoom/column/row, so the 10 is the zoom level the map opens with.
    expect(await box.locator('img.leaflet-tile').first().getAttribute('src')).toMatch(
      /\/maps\/tiles\/10\/\d+\/\d+\.png$/,
    );
    await box.scrollIntoViewIfNeeded();
    await shot(page, 'widgets-map-box');
    const zoomOut = box.locator('.leaflet-control-zoom-out');
    // From 10 down to the 7.5 limit; taps during a zoom animation are dropped, so wait for each
    // to come to rest at a lower zoom.
    const map = box.getByTestId('details-map');
    const zoom = async () => Number(await map.getAttribute('data-zoom'));
    // Three taps are enough when a tap goes down by one level: 10 to 9, to 8, and then to the
    // limit of 7.5 instead of 7.
    for (let i = 0; i < 3; i++) {
      const before = await zoom();
      await zoomOut.tap();
      await expect.poll(zoom).toBeLessThan(before);
      // Leaflet keeps this class on its elements for the length of a zoom animation, so its
      // absence means that the next tap will be taken.
      await expect(box.locator('.leaflet-zoom-anim')).toHaveCount(0);
      await settled(page);
    }
    await expect(zoomOut).toHaveClass(/leaflet-disabled/);
    // Checked last, so tiles fetched while zooming out are included.
    expect([...hosts]).toEqual(['127.0.0.1']);
  });

  test('page pieces: collapsing header, Google button, common widgets, image viewer', async ({ page }) => {
    await openDemo(page);
    await page.getByTestId('pieces').scrollIntoViewIfNeeded();
    await shot(page, 'widgets-pieces');

    // The drawn box inside the checkbox row is no control of its own: a tap on it toggles the row.
    const hasCar = page.getByRole('checkbox', { name: 'Has a car' });
    // Just one checkbox may carry this name, or assistive technology would announce the row and
    // its drawn box as two controls.
    await expect(hasCar).toHaveCount(1);
    await expect(hasCar).not.toBeChecked();
    // Forced: the box takes no pointer events itself, the tap at its place lands on the row.
    await hasCar.locator('ion-checkbox').tap({ force: true });
    await expect(hasCar).toBeChecked();
    // Reads the component's property, so the drawn box must agree with the state that the row
    // announces.
    await expect(hasCar.locator('ion-checkbox')).toHaveJSProperty('checked', true);

    await page.getByRole('button', { name: 'Collapsing page' }).tap();
    const layout = visiblePage(page).locator('.sliver-bar-layout');
    await expect(layout.getByRole('heading', { name: 'Login' })).toBeVisible();
    await shot(page, 'widgets-collapsing-expanded');
    // ion-content scrolls an element of its own, so scrolling the window would not move it; its
    // own method does.
    await layout.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 300));
    // This matrix is the identity: once the header has collapsed, the title is neither scaled nor
    // moved. Polled, because the header follows the scrolling with a delay.
    await expect
      .poll(() => layout.locator('.sliver-bar-title').evaluate((el) => getComputedStyle(el).transform))
      .toBe('matrix(1, 0, 0, 1, 0, 0)');
    await expect(layout.getByRole('heading', { name: 'Login' })).toBeInViewport();
    await shot(page, 'widgets-collapsing-collapsed');
    await layout.getByRole('button', { name: 'Back' }).tap();
    await expect(visiblePage(page).locator('.widgets-demo')).toBeVisible();
    // Leaving the page with its back button gives no answer, which the demo shows as null.
    await expect(result(page)).toHaveText('null');

    await page.getByRole('button', { name: 'Image' }).tap();
    await expect(visiblePage(page).locator('.zoomable-image img')).toBeVisible();
    await shot(page, 'widgets-image-viewer');
    await page.goBack();
    await expect(visiblePage(page).locator('.widgets-demo')).toBeVisible();
  });
});
