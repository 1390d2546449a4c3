/*
 * Walks through the jobs list by touch: paging, filters, a job's details, its bookmark, the
 * near-me tab and the layout of a long phone number. The backend is reset before each test, so the
 * fixed card counts hold and a bookmark or phone number changed in one test does not reach the
 * next. Each test enters through `openJobs`, as a visitor or as a seed account, then taps and
 * waits on the locators from the fixtures. The near-me test also intercepts GraphQL requests, to
 * fail one operation by name while the others go through.
 */
import type { Page } from '@playwright/test';

import {
  allJobs,
  backendQuery,
  jobCard as card,
  jobCards as cards,
  expect,
  resetBackend,
  shot,
  test,
  touchDrag,
  visiblePage,
} from './fixtures';

/** The helper's jobs screen; with a uid, that seed account is signed in first. */
async function openJobs(page: Page, uid?: string) {
  await page.goto(uid ? `/?demo=jobs&uid=${uid}` : '/?demo=jobs');
  await expect(visiblePage(page).locator('.jobs-screen')).toBeVisible();
}

/** Counts the GraphQL requests of one operation. */
function countOperation(page: Page, name: string) {
  // An object is returned instead of a number because the listener goes on counting after the
  // function has ended; callers read `count` when they need it. Requests sent before the call are
  // missed, so call it before the page is opened. A request without a body has null post data and
  // is not counted.
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.url().endsWith('/graphql') && request.postData()?.includes(`"operationName":"${name}"`)) {
      counter.count++;
    }
  });
  return counter;
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('jobs screen', () => {
  test('a visitor pages all jobs, filters by place and type, opens a job and bookmarks it', async ({
    page,
  }) => {
    await openJobs(page);
    // Italy has 14 open jobs: a first page of ten, the rest once the list is scrolled.
    await expect(cards(page)).toHaveCount(10);
    // The text belongs to the end of the list, so it must be absent while a further page is still
    // to come.
    await expect(allJobs(page).getByText('See jobs near you')).toHaveCount(0);
    await shot(page, 'jobs-1-all');

    // A drag moves the finger 560 pixels up, which scrolls the list down. The loop ends at
    // fourteen cards or after six drags, so a list that stops growing fails at the count below
    // instead of looping forever.
    for (let i = 0; i < 6 && (await cards(page).count()) < 14; i++) {
      await touchDrag(page, { x: 200, y: 760 }, { x: 200, y: 200 });
    }
    await expect(cards(page)).toHaveCount(14);
    // One more drag, because the cards added last lie between the old scroll position and the
    // closing text.
    await touchDrag(page, { x: 200, y: 760 }, { x: 200, y: 200 });
    await expect(allJobs(page).getByText('See jobs near you')).toBeInViewport();
    await shot(page, 'jobs-2-last-page');

    await allJobs(page).locator('.location-field-box').tap();
    const picker = visiblePage(page).locator('.city-autocomplete');
    await expect(picker).toBeVisible();
    await picker.locator('.city-autocomplete-row-name', { hasText: 'Roma' }).tap();
    await expect(allJobs(page).locator('.location-field-text')).toHaveText('Roma');
    await expect(cards(page)).toHaveCount(6);
    await shot(page, 'jobs-3-roma');

    await allJobs(page).locator('.app-select-box').tap();
    await visiblePage(page).getByRole('radio', { name: 'Babysitter' }).tap();
    // The filters add up: the city chosen above still applies, so the type narrows six cards to
    // one.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Babysitter for two children after school');
    await shot(page, 'jobs-4-roma-babysitter');

    await cards(page).first().locator('.job-card-title').tap();
    const details = visiblePage(page).locator('.job-details');
    await expect(details.locator('.job-details-title')).toHaveText(
      'Babysitter for two children after school',
    );
    await expect(details).toContainText('Children 1 (3 years old)');
    await expect(details.locator('.job-details-contact')).toHaveText('MESSAGE THE EMPLOYER');
    await shot(page, 'jobs-5-details');

    const bookmark = details.locator('.job-bookmark-button');
    await expect(bookmark).toHaveAttribute('data-saved', 'false');
    // The button is found by its pressed state as well as its name, so the accessible state is
    // tested together with `data-saved`. After the tap this locator matches nothing, which is why
    // the next lookup asks for `pressed: true`.
    await details.getByRole('button', { name: 'save', pressed: false }).tap();
    await expect(bookmark).toHaveAttribute('data-saved', 'true');
    await expect(details.getByRole('button', { name: 'save', pressed: true })).toBeVisible();
    await shot(page, 'jobs-6-bookmarked');

    await details.getByRole('button', { name: 'More options' }).tap();
    // Given an array, `toHaveText` also checks the number and order of the items, so an added or
    // moved menu entry fails here.
    await expect(details.getByRole('menuitem')).toHaveText(['Share', 'Not interested', 'Report']);
    await shot(page, 'jobs-6b-menu');
    // The position counts from the layer's top left corner and has to stay clear of the menu's own
    // items, since the tap is meant to close the menu without choosing anything.
    await details.locator('.page-menu-layer').tap({ position: { x: 20, y: 600 } });
    await expect(details.getByRole('menu')).toHaveCount(0);

    await page.goBack();
    // There is no reload between the tap on the details page and this check, so the list itself
    // has to show the new state.
    await expect(card(page, 'Babysitter for two children').locator('.job-bookmark-button')).toHaveAttribute(
      'data-saved',
      'true',
    );

    await page.reload();
    await expect(visiblePage(page).locator('.jobs-screen')).toBeVisible();
    // The reload drops the filters along with the rest of the page's memory, so the list starts
    // again with ten cards; the bookmark has to outlive that. The unsaved card checked after it
    // shows that the mark belongs to one job and not to the whole list.
    await expect(cards(page)).toHaveCount(10);
    await expect(card(page, 'Babysitter for two children').locator('.job-bookmark-button')).toHaveAttribute(
      'data-saved',
      'true',
    );
    await expect(card(page, 'Nanny for a newborn').locator('.job-bookmark-button')).toHaveAttribute(
      'data-saved',
      'false',
    );
    await shot(page, 'jobs-7-after-reload');
  });

  test('a search without results offers to clear the filters; near me asks a visitor to sign in', async ({
    page,
  }) => {
    await openJobs(page);
    await expect(cards(page)).toHaveCount(10);
    await allJobs(page).locator('.location-field-box').tap();
    await visiblePage(page).locator('.city-autocomplete-row-name', { hasText: 'Napoli' }).tap();
    await allJobs(page).locator('.app-select-box').tap();
    await visiblePage(page).getByRole('radio', { name: 'Caregiver' }).tap();
    await expect(allJobs(page).getByText('No jobs were found based on your search')).toBeVisible();
    // Zero cards could also be true for a moment while the search is running. Waiting for the
    // message first makes this count a result of the finished search.
    await expect(cards(page)).toHaveCount(0);
    await shot(page, 'jobs-8-no-results');

    await allJobs(page).getByText('Clear filters').tap();
    await expect(cards(page)).toHaveCount(10);
    await expect(allJobs(page).locator('.location-field-text')).toHaveText('Select a city');
    await expect(allJobs(page).locator('.app-select-box')).toHaveText('All');

    await page.getByRole('tab', { name: 'Near me' }).tap();
    await expect(visiblePage(page).locator('.not-auth-screen')).toBeVisible();
    // Going back has to land on the tab the visitor came from, with the near-me list not even
    // present in the page.
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'All Jobs' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.jobs-near-me-list')).toHaveCount(0);
  });

  test('a helper near Rome: a failed search offers Try Again, a pull reads from the network, and a job opens its conversation', async ({
    page,
  }) => {
    // Counting starts before the screen opens, so that no early search is missed.
    const nearMeRequests = countOperation(page, 'NearMeJobs');
    await openJobs(page, 'helper-it-1');
    // In place before the tab is tapped, so that its search meets the failure. The answer is a
    // normal HTTP response carrying GraphQL errors, not a broken connection, and other operations
    // fall through untouched.
    await page.route('**/graphql', async (route) => {
      if (route.request().postData()?.includes('"operationName":"NearMeJobs"')) {
        await route.fulfill({ json: { errors: [{ message: 'search is down' }] } });
      } else {
        await route.fallback();
      }
    });
    await page.getByRole('tab', { name: 'Near me' }).tap();
    const nearMe = visiblePage(page).locator('.jobs-near-me-list');
    await expect(nearMe.getByText('Something went wrong', { exact: true })).toBeVisible();
    // A failed search must not pass for an empty one.
    await expect(nearMe.getByText('No items found')).toHaveCount(0);
    await shot(page, 'jobs-9-near-me-failed');

    // The route has to go before the retry, or Try Again would get the same error.
    await page.unroute('**/graphql');
    await nearMe.getByText('Try Again', { exact: true }).tap();
    const nearCards = nearMe.locator('.job-card');
    await expect(nearCards.first()).toBeVisible();
    // Accepts whole or decimal metres and kilometres before the separator, such as "850 m | " or
    // "2.3 km | ".
    await expect(nearCards.first().locator('.job-card-distance')).toContainText(/\d+(\.\d+)? k?m \| /);
    await shot(page, 'jobs-10-near-me');

    // The failed search and the retry are already in the counter, so the pull is judged by growth
    // from this point and not by a fixed number.
    const before = nearMeRequests.count;
    await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 600 }, 20);
    await expect.poll(() => nearMeRequests.count).toBeGreaterThan(before);
    await expect(nearCards.first()).toBeVisible();

    await nearCards.first().locator('.job-card-title').tap();
    const details = visiblePage(page).locator('.job-details');
    await expect(details.locator('.job-details-contact')).toHaveText('MESSAGE THE EMPLOYER');
    await details.locator('.job-details-contact').tap();
    await expect(visiblePage(page).locator('.messages-screen')).toBeVisible();
    await shot(page, 'jobs-11-conversation');
  });

  test("a long contact phone stays in its column, clear of the employer's name", async ({ page }) => {
    const phone = '+39 0612345678901234567890 int. 98765';
    // Saved before the page opens, so that the first load of the job already carries the long
    // number.
    await backendQuery(
      'mutation ($input: UserContactInfoInput!, $uid: String!) { updateUserContactInfo(input: $input, uid: $uid) }',
      { input: { contactPhone: phone, showContactInfo: true }, uid: 'employer-it-1' },
      'employer-it-1',
    );
    await openJobs(page);
    await card(page, 'Babysitter for two children').locator('.job-card-title').tap();
    const details = visiblePage(page).locator('.job-details');
    const shown = details.locator('.job-details-header-side .icon-text-row-text');
    await expect(shown).toHaveText(phone);
    await shot(page, 'jobs-12-long-phone');

    // `boundingBox` gives null for an element that is not visible, and the `!` would then surface
    // as an error on reading `x`.
    const name = (await details.locator('.job-details-employer').boundingBox())!;
    const side = (await details.locator('.job-details-header-side').boundingBox())!;
    const number = (await shown.boundingBox())!;
    const width = page.viewportSize()!.width;
    expect(name.x + name.width).toBeLessThanOrEqual(side.x);
    expect(number.x).toBeGreaterThanOrEqual(side.x);
    // The number must end inside both its column and the screen. With a column from 260 to 400 on
    // a screen 390 wide, the limit is 390.5; the half pixel allows for fractional layout sizes.
    expect(number.x + number.width).toBeLessThanOrEqual(Math.min(side.x + side.width, width) + 0.5);
  });
});
