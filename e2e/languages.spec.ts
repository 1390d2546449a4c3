/*
 * Runs the same flows in Spanish and Italian and checks that the screens show the translated texts
 * and no English ones. The expected texts come from the app's own catalogues, merged with the icon
 * labels into one table per language. `expectTexts` looks for chosen keys first and then has
 * `englishLeftovers` compare what the screen shows with patterns built from the English table. The
 * language has to be stored before the first navigation, so each test calls `useLanguage` ahead of
 * `goto`.
 */
import type { Locator, Page } from '@playwright/test';

import en from '../src/generated/tables/en.json' with { type: 'json' };
import es from '../src/generated/tables/es.json' with { type: 'json' };
import it from '../src/generated/tables/it.json' with { type: 'json' };
import { timeAgoFormat } from '../src/utils/helpers/time_ago';
import { ICON_LABEL_TABLES, type IconLabels } from '../src/widgets/common/icon_labels';
import {
  expect,
  resetBackend,
  rootRoute,
  seedSession,
  shot,
  signInAndRestart,
  test,
  visiblePage,
} from './fixtures';

type Table = Record<string, string>;
/**
 * Limits the lists given to `expectTexts` to keys of the English catalogue, so a misspelt key
 * fails the type check. `Table` is looser because it also holds the `icon.` keys.
 */
type TextKey = keyof typeof en;

/** The icon labels under keys of their own, so that they are checked with the catalogue's texts. */
const iconLabels = (labels: IconLabels): Table =>
  Object.fromEntries(Object.entries(labels).map(([key, text]) => [`icon.${key}`, text]));

/**
 * Built with the same key scheme as `english`, since `englishMatchers` compares the two key by
 * key. A new language needs an entry here, in `CONVERSATIONS` and in the loop that registers the
 * tests.
 */
const TABLES: Record<'es' | 'it', Table> = {
  es: { ...es, ...iconLabels(ICON_LABEL_TABLES.es) },
  it: { ...it, ...iconLabels(ICON_LABEL_TABLES.it) },
};
const english: Table = { ...en, ...iconLabels(ICON_LABEL_TABLES.en) };

/** Per language, a seed helper and the title of a job whose employer already wrote to them. */
const CONVERSATIONS = {
  es: { helper: 'helper-es-1', job: 'Limpieza de piso' },
  it: { helper: 'helper-it-2', job: 'Driver for school runs' },
} as const;
// When the seed conversations were written and the seed employers last seen.
const SEED_MESSAGES_TIME = '2026-01-14T08:00:00.000Z';
/**
 * The conversation test formats both times itself and compares the result with the screen, so they
 * have to change together with the seed data.
 */
const SEED_LAST_SEEN = '2026-01-15T09:00:00.000Z';

/** Stores the interface language before every load of the page. */
async function useLanguage(page: Page, language: string) {
  // The script runs ahead of the page's own scripts on each navigation, so the choice also holds
  // after a reload. The code is handed over as an argument because the function runs in the
  // browser, where this file's variables do not exist. `CapacitorStorage.` is the prefix under
  // which Capacitor's Preferences plugin keeps its values on the web.
  await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.language', code), language);
}

/** A whole text in any letter case: several texts are shown upper-cased. */
const anyCase = (text: string) => new RegExp(`^\\s*${escapeRegExp(text)}\\s*$`, 'i');

/**
 * Puts a backslash before each character with a meaning in patterns, `$&` being the character
 * found: "Sure? (yes)" becomes "Sure\? \(yes\)". Without it, catalogue punctuation would change
 * what a pattern matches.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Both sides of a comparison have to go through this: the matchers carry no ignore-case flag and
 * expect single spaces. "  SEND\n Instructions " becomes "send instructions".
 */
const normalise = (text: string) => text.replace(/\s+/g, ' ').trim().toLowerCase();

/**
 * Matchers for the English texts that read differently in `table`: a template's arguments match
 * any text. English texts that are also some text of the language are left out.
 */
function englishMatchers(table: Table): RegExp[] {
  const translated = new Set(Object.values(table).map(normalise));
  // Entries whose translation equals the English text are dropped, as they could not be told apart
  // on screen. A key missing from `table` compares as undefined and keeps its matcher, so falling
  // back to English is still reported.
  return Object.entries(english)
    .filter(([key, text]) => text !== table[key] && !translated.has(normalise(text)))
    .map(([, text]) => {
      // The text is cut at its placeholders before escaping, as escaping first would alter the
      // braces the split looks for. "Seen {0} ago" gives "seen " and " ago", joined to `seen .+
      // ago`.
      const pattern = normalise(text)
        .split(/\{\d+\}/)
        .map(escapeRegExp)
        .join('.+');
      // Anchored at both ends, so a short English word counts when it is the whole text and not
      // when it is part of a longer one.
      return new RegExp(`^${pattern}$`);
    });
}

/**
 * The screen's texts a user sees or hears: its lines, the whole text of each element that holds
 * text of its own (texts over several lines), placeholders and accessible labels.
 */
async function shownTexts(screen: Locator): Promise<string[]> {
  // Splitting by line catches texts put together from several inline elements, while the element
  // texts below catch those that wrap over lines. `innerText` follows the styling, upper-casing
  // included, hence the normalising at the end.
  const lines = (await screen.innerText()).split('\n');
  const texts = await screen.evaluate((root) => {
    // Looks at descendants alone: `root` itself and the insides of shadow roots are not visited
    // here.
    const shown = Array.from(root.querySelectorAll<HTMLElement>('*')).filter((element) =>
      element.checkVisibility(),
    );
    // Without the test for a non-blank text node of its own, each container would add the joined
    // text of everything inside it.
    const ownTexts = shown
      .filter((element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ),
      )
      .map((element) => element.innerText);
    const attributes = shown.flatMap((element) =>
      ['placeholder', 'aria-label', 'title', 'alt']
        .map((name) => element.getAttribute(name))
        .filter((value): value is string => value !== null),
    );
    return [...ownTexts, ...attributes];
  });
  // The same text often arrives twice, as a line and as an element's text; `englishLeftovers`
  // removes the repeats with a set.
  return [...lines, ...texts].map(normalise).filter((text) => text !== '');
}

/** Texts shown on the screen that are English catalogue texts with a translation. */
async function englishLeftovers(screen: Locator, table: Table): Promise<string[]> {
  const matchers = englishMatchers(table);
  const texts = new Set(await shownTexts(screen));
  return [...texts].filter((text) => matchers.some((matcher) => matcher.test(text)));
}

/** The screen shows these catalogue texts in the language, and none of their English forms. */
async function expectTexts(screen: Locator, table: Table, keys: readonly TextKey[]) {
  for (const key of keys) {
    // Guards the choice of key: if the translation equalled the English text, the two checks below
    // would contradict each other. The key is passed as the message, so that a failure names it.
    expect(table[key], key).not.toBe(english[key]);
    await expect(
      screen.getByText(table[key], { exact: false }).filter({ visible: true }).first(),
      key,
    ).toBeVisible();
    // Compares whole texts, so an English word inside a longer sentence does not count. Unlike the
    // check above, it also counts hidden elements.
    await expect(screen.getByText(anyCase(english[key])), key).toHaveCount(0);
  }
  // This scan reads the screen once, without retrying. It comes last so that the waiting checks
  // above have already seen the translated texts appear.
  expect(await englishLeftovers(screen, table)).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // Set before the first `goto`; the emulation stays with the page through later navigations.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

for (const language of ['es', 'it'] as const) {
  const table = TABLES[language];

  test.describe(`in ${language}`, () => {
    test('the first start shows the set-up in the language', async ({ page }) => {
      await useLanguage(page, language);
      await page.goto('/');
      const screen = visiblePage(page).locator('.first-open-screen');
      await expect(screen).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expectTexts(screen, table, ['iWantToFindAJob', 'iWantToFindADomesticHelper', 'continueBtn']);
      await shot(page, `lang-${language}-1-first-open-role`);

      await screen.getByText(anyCase(table.iWantToFindAJob)).click();
      await screen.getByText(anyCase(table.continueBtn)).click();
      // Both steps live in the same `.first-open-screen`, so the changed heading is what tells
      // that the second step has arrived.
      await expect(screen.locator('.first-open-heading')).toHaveText(table.selectYourCountry);
      await expectTexts(screen, table, ['selectYourCountry', 'continueBtn']);
      await shot(page, `lang-${language}-2-first-open-country`);
    });

    test('a signed-out helper reads the shell, the onboarding and the sign-in form in the language', async ({
      page,
    }) => {
      await useLanguage(page, language);
      // The codes `es` and `it` each name a language and a country, so one value serves for both.
      await seedSession(page, { isEmployee: true, country: language });
      await page.goto('/');
      await expect(rootRoute(page)).toBeVisible();
      const shell = visiblePage(page).locator('.app-module');
      await expectTexts(shell, table, ['jobOffersMenu', 'inboxMenu', 'profileMenu']);

      await shell.locator('.app-bottom-bar [data-tab="inbox"]').click();
      const onboarding = visiblePage(page).locator('.not-auth-screen');
      await expect(onboarding).toBeVisible();
      await expectTexts(onboarding, table, ['createAnAccount', 'alreadyRegistered']);
      await shot(page, `lang-${language}-3-onboarding`);

      await onboarding.getByText(anyCase(table.login)).click();
      // The page, not only its form: the title sits above the form.
      const signIn = visiblePage(page);
      await expect(signIn.locator('.sign-in-screen')).toBeVisible();
      await expectTexts(signIn, table, ['forgotPassword', 'loginWithGoogle']);
      await shot(page, `lang-${language}-4-sign-in`);

      await signIn.getByText(anyCase(table.forgotPassword)).click();
      const dialog = page.locator('.reset-password-dialog');
      await expect(dialog).toBeVisible();
      await expectTexts(dialog, table, ['passwordReset', 'sendInstructions', 'close']);
      await shot(page, `lang-${language}-4b-reset-password`);
      await dialog.getByText(anyCase(table.close)).click();
      // The dialog has to be gone before going back, so that the step back leaves the sign-in
      // page.
      await expect(dialog).toHaveCount(0);

      await page.goBack();
      await expect(onboarding).toBeVisible();
      await onboarding.getByText(anyCase(table.createAnAccount)).click();
      const register = visiblePage(page);
      await expect(register.locator('.register-screen')).toBeVisible();
      await expectTexts(register, table, ['createYourAccount', 'continueWithGoogle', 'termsCondition']);
      await shot(page, `lang-${language}-4c-register`);
    });

    test("a helper's job offers and a job's details read in the language", async ({ page }) => {
      await useLanguage(page, language);
      await seedSession(page, { isEmployee: true, country: language });
      await page.goto('/');
      const shell = visiblePage(page).locator('.app-module');
      await expect(shell).toBeVisible();
      await shell.locator('.app-bottom-bar [data-tab="discover"]').tap();
      const jobs = shell.locator('.jobs-screen');
      await expect(jobs.locator('.job-card').first()).toBeVisible();
      // The whole shell is passed, not just the jobs screen, so that the labels of the bottom bar
      // are checked too.
      await expectTexts(shell, table, ['allJobs', 'nearMe', 'selectACity', 'jobOffersMenu']);
      await shot(page, `lang-${language}-5-job-offers`);

      await jobs.locator('.location-field-box').tap();
      const cityPicker = visiblePage(page);
      await expect(cityPicker.locator('.city-autocomplete-row-name').first()).toBeVisible();
      await expectTexts(cityPicker, table, ['mostPopularCities']);
      await shot(page, `lang-${language}-5b-city-picker`);
      await page.goBack();

      await jobs.locator('.app-select-box').tap();
      const typePicker = visiblePage(page).locator('.checkbox-option-select');
      await expect(typePicker.getByRole('radio').first()).toBeVisible();
      await expect(typePicker.getByRole('radio', { name: table.all })).toBeVisible();
      // Without a title of its own, the page is titled "Select" in every language.
      const leftovers = await englishLeftovers(typePicker, table);
      // Leftovers come back normalised, hence the lower-case "select". Just that exact text is let
      // through; another English text on the page still fails.
      expect(leftovers.filter((text) => text !== 'select')).toEqual([]);
      await shot(page, `lang-${language}-5c-job-type-picker`);
      await page.goBack();

      await jobs.locator('.job-card-title').first().tap();
      const details = visiblePage(page).locator('.job-details');
      await expect(details.locator('.job-details-title')).toBeVisible();
      await expectTexts(details, table, ['jobDetails', 'description', 'salary']);
      await shot(page, `lang-${language}-6-job-details`);

      // Finding the button by its translated icon label tests the label as well: with an English
      // one the tap would find nothing.
      await details.getByRole('button', { name: table['icon.moreOptions'] }).tap();
      await expect(details.getByRole('menuitem')).toHaveText([
        table.share,
        table.notInterested,
        table.report,
      ]);
      // Scanned again with the menu open, since the earlier scan ran before its items were shown.
      expect(await englishLeftovers(details, table)).toEqual([]);
    });

    test("a signed-in helper reads a conversation, its dates and the peer's last visit in the language", async ({
      page,
    }) => {
      const { helper, job } = CONVERSATIONS[language];
      await useLanguage(page, language);
      await seedSession(page, { isEmployee: true, country: language });
      await page.goto('/');
      await expect(rootRoute(page)).toBeVisible();
      await signInAndRestart(page, helper);
      const shell = visiblePage(page).locator('.app-module');
      await shell.locator('.app-bottom-bar [data-tab="discover"]').tap();
      await shell.locator('.jobs-screen .job-card-title', { hasText: job }).tap();
      const details = visiblePage(page).locator('.job-details');
      await expect(details.locator('.job-details-contact')).toHaveText(anyCase(table.openTheMessages));
      await details.locator('.job-details-contact').tap();

      const conversation = visiblePage(page).locator('.messages-screen');
      await expect(conversation.getByTestId('message-bubble').first()).toBeVisible();
      // Formatted inside the browser, so that the time zone and locale data are the page's own and
      // not those of the test process. For Italian this gives "14 gennaio 2026", for Spanish "14
      // de enero de 2026".
      const dayHeader = await page.evaluate(
        ([code, time]) =>
          new Intl.DateTimeFormat(code, { year: 'numeric', month: 'long', day: 'numeric' }).format(
            new Date(time),
          ),
        [language, SEED_MESSAGES_TIME] as const,
      );
      await expect(conversation.locator('.messages-day').first()).toHaveText(dayHeader);
      // The expected phrase is made with the app's own formatter when the check runs, so no
      // wording is fixed here. The title may hold other text around it, such as the peer's name,
      // hence `toContainText`.
      await expect(conversation.locator('.chat-title')).toContainText(
        table.lastSeenPeriod.replace('{0}', timeAgoFormat(new Date(SEED_LAST_SEEN), language)),
      );
      await expect(conversation.getByPlaceholder(table.enterTheMessage)).toBeVisible();
      expect(await englishLeftovers(conversation, table)).toEqual([]);
      await shot(page, `lang-${language}-7-conversation`);
    });
  });
}
