/*
 * Exercises the form fields on a demo page: the city and province pickers, the weekly schedule
 * grid and the long press menu. Each test opens the demo afresh, works one field by touch and then
 * reads the value the field reported from a `*-value` element beside it, so both the display and
 * the reported data are checked. Several checks depend on time or geometry, such as the pause
 * before a search, the length of a press or the place of a row, and carry small tolerances.
 */
import type { Page } from '@playwright/test';

import { centreOf, expect, longPress, settled, shot, test, visiblePage } from './fixtures';

async function openDemo(page: Page) {
  // The country in the address also decides the country of the city search; the request checked
  // below carries country=it.
  await page.goto('/?demo=shared_fields&country=it');
  await expect(visiblePage(page).locator('.shared-fields-demo')).toBeVisible();
}

test.describe('shared form fields', () => {
  test('city search: typing, the wait, the results and the choice', async ({ page }) => {
    await openDemo(page);
    await page.locator('[data-testid="city"] .location-field-box').tap();
    const picker = visiblePage(page).locator('.city-autocomplete');
    await expect(picker.getByText('Most popular cities:')).toBeVisible();
    // Given an array, toHaveText checks the number and the order of the rows as well as their
    // texts.
    await expect(picker.locator('.city-autocomplete-row-name')).toHaveText([
      'Roma',
      'Milano',
      'Torino',
      'Napoli',
    ]);
    await shot(page, 'shared-city-popular');

    // Request times come from Date.now() in the test process, the same clock as typedAt, so the
    // two can be subtracted.
    const requests: { url: string; at: number }[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/geocoding/v5/mapbox.places/'))
        requests.push({ url: request.url(), at: Date.now() });
    });
    const input = picker.locator('.city-autocomplete-input');
    await expect(input).toBeFocused();
    // Three keys 120 ms apart, with the fourth pressed separately so that the time can be taken
    // just before the last one.
    await input.pressSequentially('Bol', { delay: 120 });
    const typedAt = Date.now();
    await input.press('o');
    await expect(picker.locator('.city-autocomplete-row-name')).toHaveText(['Bologna']);
    // One request for four keys: a search that fired on each key would have asked for the shorter
    // texts too.
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toContain(
      '/mapbox.places/Bolo.json?country=it&language=it&types=place&access_token=',
    );
    // The search must wait for a pause in typing. The gaps of about 120 ms between keys are too
    // short to start it; the silence after the last key does.
    expect(requests[0].at - typedAt).toBeGreaterThanOrEqual(480);
    await expect(picker.getByText('Most popular cities:')).toBeHidden();
    await shot(page, 'shared-city-results');

    await picker.getByText('Bologna').tap();
    await expect(visiblePage(page).locator('.shared-fields-demo')).toBeVisible();
    // The value is compared as text, so the order of the keys counts too. Coordinates are
    // longitude first, then latitude.
    await expect(page.getByTestId('city-value')).toHaveText(
      JSON.stringify({ placeId: 'place.1102', locationText: 'Bologna', coordinates: [11.34278, 44.49389] }),
    );
    await expect(page.locator('[data-testid="city"] .location-field-text')).toHaveText('Bologna');
    await shot(page, 'shared-city-chosen');
  });

  test('province tab: the letter strip jumps the list', async ({ page }) => {
    await openDemo(page);
    await page.locator('[data-testid="area"] .location-field-box').tap();
    const picker = visiblePage(page).locator('.city-autocomplete-regions');
    await picker.getByRole('tab', { name: 'Province' }).tap();
    await expect(picker.locator('ion-title')).toHaveText('Province');
    const letters = picker.locator('.index-bar-letter');
    // The strip leaves out letters that have no entry, such as D and H, which makes 17 letters
    // here.
    await expect(letters).toHaveText('A B C E F G I L M N O P R S T U V'.split(' '));

    const list = picker.locator('.suspension-view');
    // text-is compares the whole text, so a letter matches its own entry and not a longer text
    // that contains it.
    const letter = (tag: string) =>
      page.locator(`.city-autocomplete-regions .index-bar-letter:text-is("${tag}")`);
    // The hint has to be checked in the callback, while the finger is still down; after the
    // release it is gone.
    await longPress(letter('M'), 300, async () => {
      await expect(page.locator('.index-bar-hint')).toHaveText('M');
      await shot(page, 'shared-province-hint');
    });
    await expect(page.locator('.index-bar-hint')).toHaveCount(0);
    const listTop = (await list.boundingBox())?.y ?? 0;
    const macerata = await picker.locator('.city-autocomplete-area', { hasText: 'Macerata' }).boundingBox();
    // The fallback of -100 keeps a row without a box from passing as one at the top: with a list
    // top of 0 the distance would be 100, far above the 2 px allowed.
    expect(Math.abs((macerata?.y ?? -100) - listTop)).toBeLessThan(2);
    await expect(picker.locator('.index-bar-letter-selected')).toHaveText('M');
    await shot(page, 'shared-province-jumped');

    // Near the end the first V row cannot reach the top; the strip keeps the touched letter.
    const v = await centreOf(letter('V'));
    await page.touchscreen.tap(v.x, v.y);
    await expect(picker.locator('.city-autocomplete-area', { hasText: 'Viterbo' })).toBeInViewport();
    // The selected letter is read once the list is at rest, since a scroll still under way could
    // change it after the check.
    await settled(page);
    await expect(picker.locator('.index-bar-letter-selected')).toHaveText('V');

    await picker.locator('.city-autocomplete-area', { hasText: 'Verona' }).tap();
    // Unlike the city value, this one carries a valueType that tells which tab the choice came
    // from.
    await expect(page.getByTestId('area-value')).toHaveText(
      JSON.stringify({ placeId: '', locationText: 'Verona', coordinates: [0, 0], valueType: 'Province' }),
    );

    // Opened again, the chosen province is on its tab, selected and at the top.
    await page.locator('[data-testid="area"] .location-field-box').tap();
    const again = visiblePage(page).locator('.city-autocomplete-regions');
    await expect(again.getByRole('tab', { name: 'Province' })).toHaveAttribute('aria-selected', 'true');
    await expect(again.locator('.city-autocomplete-area.selected')).toHaveText('Verona');
    // Agrigento stands near the start of the alphabet, so its absence from the view shows that the
    // list has scrolled to the choice.
    await expect(again.locator('.city-autocomplete-area', { hasText: 'Agrigento' })).not.toBeInViewport();
    await expect(again.locator('.city-autocomplete-area.selected')).toBeInViewport();
    await shot(page, 'shared-province-reopened');
  });

  test('schedule grid: taps tick and untick cells', async ({ page }) => {
    await openDemo(page);
    const grid = page.getByTestId('schedule');
    await grid.scrollIntoViewIfNeeded();
    await grid.getByRole('gridcell', { name: 'Mon Morning' }).tap();
    await grid.getByRole('gridcell', { name: 'Wed Evening' }).tap();
    await grid.getByRole('gridcell', { name: 'Wed Night' }).tap();
    // The second tap on this cell takes the tick away again, which leaves Night as the one entry
    // for Wednesday.
    await grid.getByRole('gridcell', { name: 'Wed Evening' }).tap();
    const value = JSON.parse((await page.getByTestId('schedule-value').textContent()) ?? '[]') as unknown[];
    // The value lists the seven days from Monday as 1, and a day without ticks stays in it with an
    // empty list.
    expect(value).toEqual([
      { day: 1, when: ['MORNING'] },
      { day: 2, when: [] },
      { day: 3, when: ['NIGHT'] },
      { day: 4, when: [] },
      { day: 5, when: [] },
      { day: 6, when: [] },
      { day: 7, when: [] },
    ]);
    // Four taps leave two ticks: Mon Morning and Wed Night.
    await expect(grid.locator('.schedule-check')).toHaveCount(2);
    const dayWidth = (await grid.getByRole('gridcell', { name: 'Mon Morning' }).boundingBox())?.width ?? 0;
    // Seven day columns share the width left beside 92 px: (390 - 92) / 7 is about 42.57, and
    // precision 0 accepts a difference below 0.5.
    expect(dayWidth).toBeCloseTo((390 - 92) / 7, 0);
    await shot(page, 'shared-schedule');
  });

  test('context menu: a long press opens it, a short tap does not', async ({ page }) => {
    await openDemo(page);
    const bubble = page.getByText('Long press this message');
    await bubble.scrollIntoViewIfNeeded();
    await bubble.tap();
    // Nothing to wait for: a menu would open once the long press time (500 ms) had passed.
    await page.waitForTimeout(700);
    // This passes at once when there is no menu, which is why the wait has to come before it.
    await expect(page.getByRole('menu')).toHaveCount(0);

    // 800 ms lies well beyond the 500 ms at which a press counts as long.
    await longPress(page.locator('[data-testid="menu"] .focused-menu-holder'), 800);
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['Copy', 'Delete']);
    const bubbleBox = await page.locator('[data-testid="menu"] .focused-menu-holder').boundingBox();
    const menuBox = await page.locator('.focused-menu-panel').boundingBox();
    // Half of the 390 px width that the schedule test reckons with.
    expect(menuBox?.width).toBeCloseTo(195, 0);
    // The menu hangs 5 px below the pressed element. With an element at y 300 and 40 px high, its
    // top is expected at 345, and anything less than 2 px away passes.
    expect(Math.abs((menuBox?.y ?? 0) - ((bubbleBox?.y ?? 0) + (bubbleBox?.height ?? 0) + 5))).toBeLessThan(
      2,
    );
    await shot(page, 'shared-context-menu');

    await menu.getByRole('menuitem', { name: 'Delete' }).tap();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.getByTestId('menu-value')).toHaveText('deleted');
  });
});
