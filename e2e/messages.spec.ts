/*
 * Drives a conversation end to end in a real browser against a backend that is reset before each
 * test. A screen is reached through openConversation, which loads the demo page for one account
 * and one peer. Both the screen and the backend are then checked, because a bubble on the page
 * does not prove what was stored. Some tests write the other side's messages by direct HTTP calls,
 * others open a second browser context. The screen learns of the peer's actions by polling, so
 * those expectations wait instead of reading once.
 */
import type { Page } from '@playwright/test';

import {
  applicationsOf,
  BACKEND_URL,
  expect,
  idTokenOf,
  PASSWORD,
  longPress,
  resetBackend,
  sendMessage,
  settled,
  shot,
  startBackend,
  stopBackend,
  test,
  visiblePage,
  watchPageErrors,
} from './fixtures';

const HELPER = 'helper-it-1';
const EMPLOYER = 'employer-it-1';
// The employer's babysitting job in Rome.
const JOB = 'seed-job-01';

/**
 * Loads the demo page with the account, peer and optional job in the query string, then opens the
 * conversation from its button. Waiting for the button to be enabled keeps the tap from being lost
 * while the page is still getting ready. It returns only after the transition has settled, so
 * callers may tap or type at once.
 */
async function openConversation(page: Page, as: string, peer: string, job?: string) {
  const query = new URLSearchParams({
    demo: 'messages',
    email: `${as}@example.com`,
    password: PASSWORD,
    peer,
  });
  // Set only when given: URLSearchParams would turn an undefined value into the text "undefined",
  // and the page would receive a job of that name.
  if (job) query.set('job', job);
  await page.goto(`/?${query}`);
  const open = page.getByRole('button', { name: 'Open conversation' });
  await expect(open).toBeEnabled();
  await open.tap();
  await expect(visiblePage(page).locator('.messages-screen')).toBeVisible();
  // A touch during the page transition would land on the router outlet.
  await settled(page);
}

test.describe('conversation', () => {
  // The exact bubble counts below, and the check that no application exists yet, hold only from
  // the seeded state.
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('a helper applies with the first message and sees the employer answer within one poll', async ({
    page,
    browser,
  }) => {
    // Without this check the later one could pass on an application that was there before the
    // message was sent.
    expect(await applicationsOf(HELPER)).not.toContain(JOB);

    // The helper writes to the employer from the job, with no conversation yet.
    await openConversation(page, HELPER, EMPLOYER, JOB);
    const helperScreen = visiblePage(page);
    await expect(helperScreen.locator('.chat-title')).toContainText('Francesca Romano');
    await expect(helperScreen.getByText('No messages yet')).toBeVisible();
    await shot(page, 'messages-1-helper-empty');

    const first = 'Buongiorno, sono interessata al lavoro. Referenze: https://example.com/giulia';
    await sendMessage(page, first);
    // Found by its text and looked up anew at each use, so it still points to the first message
    // once the answer has added a second bubble.
    const firstBubble = helperScreen.getByTestId('message-bubble').filter({ hasText: 'Buongiorno' });
    await expect(firstBubble).toHaveAttribute('data-status', 'delivered');
    await expect(helperScreen.getByRole('link', { name: 'https://example.com/giulia' })).toBeVisible();
    // Read from the backend and asked again until it holds, since the bubble's status says nothing
    // about the application.
    await expect.poll(() => applicationsOf(HELPER)).toContain(JOB);
    await shot(page, 'messages-2-helper-sent');

    // The employer, in a browser of their own, opens the conversation and answers.
    const employerContext = await browser.newContext();
    const employer = await employerContext.newPage();
    // Attached before the page is opened, so that errors during loading are collected too. The
    // list is compared with an empty one at the end.
    const employerErrors = watchPageErrors(employer);
    await openConversation(employer, EMPLOYER, HELPER);
    const employerScreen = visiblePage(employer);
    await expect(employerScreen.locator('.chat-title')).toContainText('Giulia Bianchi');
    // Only the beginning is matched, as the same message goes on with the references and their
    // link.
    await expect(
      employerScreen.getByText('Buongiorno, sono interessata al lavoro.', { exact: false }),
    ).toBeVisible();
    // The helper wrote first, so the employer is offered the helper's profile.
    await expect(employerScreen.getByRole('button', { name: 'See the profile' })).toBeVisible();
    await shot(employer, 'messages-3-employer-opened');

    const answer = 'Grazie Giulia, possiamo sentirci domani?';
    await sendMessage(employer, answer);
    await expect(employerScreen.getByTestId('message-bubble').filter({ hasText: answer })).toHaveAttribute(
      'data-status',
      'delivered',
    );
    await shot(employer, 'messages-4-employer-answered');

    // One poll later the helper has the answer, and sees the first message was read.
    await expect(helperScreen.getByText(answer)).toBeVisible({ timeout: 3000 });
    // The status moves from delivered to seen because the employer has opened the conversation in
    // the other browser.
    await expect(firstBubble).toHaveAttribute('data-status', 'seen');
    // One bubble for each side: repeated polls must not add a message a second time.
    await expect(helperScreen.getByTestId('message-bubble')).toHaveCount(2);
    await shot(page, 'messages-5-helper-answer');

    // The employer takes the answer back; the helper's next poll shows it deleted.
    await longPress(employerScreen.getByTestId('message-bubble').filter({ hasText: answer }), 700);
    const menu = employer.getByRole('menu');
    // A list of texts checks number and order as well, so an extra or missing menu item fails
    // here.
    await expect(menu.getByRole('menuitem')).toHaveText(['Copy', 'Delete']);
    await shot(employer, 'messages-6-employer-menu');
    await menu.getByRole('menuitem', { name: 'Delete' }).tap();
    await employer.getByRole('dialog', { name: 'Delete message' }).getByText('Yes').tap();
    await expect(employerScreen.getByText('message deleted')).toBeVisible();
    await expect(helperScreen.getByText('message deleted')).toBeVisible({ timeout: 3000 });
    // The marker alone would not be enough: the answer's own text has to be gone from the helper's
    // screen.
    await expect(helperScreen.getByText(answer)).toHaveCount(0);
    await shot(page, 'messages-7-helper-deleted');

    // Back returns the new conversation's id; the held profile lists the application.
    await helperScreen.getByRole('button', { name: 'Back' }).tap();
    // The result is displayed with its quotation mark, so the pattern starts with one before the
    // id's prefix.
    await expect(page.getByTestId('result')).toHaveText(/^"conv/);
    await expect(page.getByTestId('applications')).toContainText(JOB);

    expect(employerErrors).toEqual([]);
    await employerContext.close();
  });

  test('a user blocks a conversation from the menu and unblocks it', async ({ page }) => {
    // A seeded conversation of three messages.
    await openConversation(page, 'helper-it-2', 'employer-it-2');
    const screen = visiblePage(page);
    await expect(screen.getByTestId('message-bubble')).toHaveCount(3);

    await screen.getByRole('button', { name: 'More options' }).tap();
    // The exact list matters, as after blocking the same menu offers "Unblock user", which is
    // tapped further down.
    await expect(page.getByRole('menuitem')).toHaveText(['Report', 'Block User']);
    await shot(page, 'messages-8-menu');
    await page.getByRole('menuitem', { name: 'Block User' }).tap();
    const confirm = page.getByRole('dialog', { name: 'Confirm' });
    await expect(confirm).toContainText('Users who are blocked will not be able to message you anymore');
    await confirm.getByText('Yes').tap();
    await expect(screen.getByText('You have blocked this user')).toBeVisible();
    await shot(page, 'messages-9-blocked');

    await screen.getByRole('button', { name: 'More options' }).tap();
    await page.getByRole('menuitem', { name: 'Unblock user' }).tap();
    await expect(screen.getByText('You have blocked this user')).toHaveCount(0);
    // The notice disappearing is only half of it; the input must accept text again.
    await expect(screen.getByPlaceholder('Enter the message')).toBeEditable();
  });

  test('older messages load page by page on scrolling up, each shown once', async ({ page }) => {
    // Tall enough that a page of twenty fills more than the screen.
    const DETAILS = 'Le scrivo per il lavoro di colf: orari, giorni liberi e referenze.';
    // One token serves all the sends below, which go straight to the backend without a second
    // browser.
    const token = await idTokenOf('employer-it-2');
    // Each send is awaited before the next, so the numbers follow the order of arrival. With pages
    // of twenty, 45 messages give two full pages and a last one of five: 20, 40, 45.
    for (let n = 1; n <= 45; n++) {
      const sent = await fetch(`${BACKEND_URL}/chat/send-message`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify({ toUid: HELPER, message: `Messaggio ${n}\n${DETAILS}` }),
      });
      expect(sent.status).toBe(201);
    }
    await openConversation(page, HELPER, 'employer-it-2');
    const screen = visiblePage(page);
    const bubbles = screen.getByTestId('message-bubble');
    await expect(bubbles).toHaveCount(20);
    // The newest message comes first in the document, so the first page starts at 45 and ends at
    // 26.
    await expect(bubbles.first()).toContainText('Messaggio 45');

    const list = screen.getByTestId('messages-list');
    // The browser limits a scroll position to the range the list has, so minus the whole height
    // reaches the top without knowing the exact offset.
    const scrollToTop = () => list.evaluate((element) => element.scrollTo({ top: -element.scrollHeight }));
    await scrollToTop();
    // Waiting for the count before scrolling again makes sure the second page is in, so the next
    // scroll starts from the longer list.
    await expect(bubbles).toHaveCount(40);
    await scrollToTop();
    await expect(bubbles).toHaveCount(45);
    // The view stays where the reader was; the oldest message is further up.
    await scrollToTop();
    // The details after the number keep this apart from messages 10 to 19, whose text also begins
    // with "Messaggio 1".
    await expect(screen.getByText(`Messaggio 1\n${DETAILS}`)).toBeInViewport();
    await shot(page, 'messages-10-oldest');
    // The number makes each text different, so a message drawn twice in place of another would
    // leave fewer than 45 distinct texts. The texts are read once without waiting, which is why
    // the count is awaited first.
    const texts = await screen.locator('.message-bubble-text').allTextContents();
    expect(new Set(texts).size).toBe(45);
  });

  test('a message sent while the backend is stopped survives leaving and reopening and is delivered once after Retry', async ({
    page,
  }) => {
    // helper-it-2 and employer-it-2 have a conversation in the seed.
    const [helper, employer] = ['helper-it-2', 'employer-it-2'];
    const text = 'Posso iniziare anche lunedì prossimo.';
    try {
      await openConversation(page, helper, employer);
      const screen = visiblePage(page);
      // The history must have arrived before the backend stops, or there would be nothing to show
      // the conversation had loaded.
      await expect(screen.getByText('Anche domani mattina.')).toBeVisible();

      await stopBackend();
      await sendMessage(page, text);
      // The button is the sign that the send has failed. Leaving earlier would test a message
      // still on its way.
      await expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
      await screen.locator('.page-back-button').tap();
      await startBackend();

      // The demo page is not loaded again here, so the message has to survive the closing of the
      // screen, not a restart of the page.
      await page.getByRole('button', { name: 'Open conversation' }).tap();
      const reopened = visiblePage(page);
      await expect(reopened.getByText('Anche domani mattina.')).toBeVisible();
      await settled(page);
      await expect(reopened.getByText(text)).toBeVisible();
      await shot(page, 'messages-11-unsent-kept');
      await reopened.getByRole('button', { name: 'Retry' }).tap();
      // Checked before the delivered bubble, so the failed state is gone and not merely joined by
      // a second copy.
      await expect(reopened.getByRole('button', { name: 'Retry' })).toHaveCount(0);
      await expect(reopened.locator('[data-status="delivered"]', { hasText: text })).toBeVisible();
      // Another poll or two: still one bubble.
      await page.waitForTimeout(4500);
      await expect(reopened.getByText(text)).toHaveCount(1);

      // The screen could merge two stored copies into one bubble, so the backend is asked how many
      // it holds.
      const token = await idTokenOf(helper);
      const headers = { Authorization: `Bearer ${token}` };
      const support = await fetch(`${BACKEND_URL}/graphql`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          query:
            'query { peerConversations(limit: 50, offset: 0, filter: "ALL") { nodes { _id peer { uid } } } }',
        }),
      });
      const nodes: { _id: string; peer: { uid: string } }[] = (await support.json()).data.peerConversations
        .nodes;
      const conversation = nodes.find((node) => node.peer.uid === employer)!;
      // The three seeded messages and this one fit well within a page of twenty, so a second copy
      // could not hide on a later page.
      const read = await fetch(`${BACKEND_URL}/chat/messages/${conversation._id}?offset=0&limit=20`, {
        headers,
      });
      const docs: { content: string }[] = (await read.json()).docs;
      expect(docs.filter((doc) => doc.content === text)).toHaveLength(1);
    } finally {
      // Runs even when a step fails between stop and start; otherwise the next test's reset would
      // find no backend. On the normal path the backend has been started once already.
      await startBackend();
    }
  });

  test('a long conversation draws only the messages near the view, opens at the newest and follows new ones', async ({
    page,
  }) => {
    const token = await idTokenOf('employer-it-2');
    const send = async (message: string) => {
      const sent = await fetch(`${BACKEND_URL}/chat/send-message`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify({ toUid: HELPER, message }),
      });
      expect(sent.status).toBe(201);
    };
    // Sent one after another, so that number 160 is certain to be the newest.
    for (let n = 1; n <= 160; n++) await send(`Messaggio ${n}`);
    await openConversation(page, HELPER, 'employer-it-2');
    const screen = visiblePage(page);
    // The exact match is needed because "Messaggio 1", used below, is also the beginning of 10 to
    // 19 and 100 to 160.
    await expect(screen.getByText('Messaggio 160', { exact: true })).toBeInViewport();

    const list = screen.getByTestId('messages-list');
    const first = screen.getByText('Messaggio 1', { exact: true });
    // Scrolled to the top page after page until the first message is read.
    await expect(async () => {
      // An older page that loads puts more messages above, so one scroll is not enough. Each
      // attempt scrolls again and gives the first message 300 ms before the next attempt.
      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      await expect(first).toBeInViewport({ timeout: 300 });
    }).toPass();
    // By now all 160 messages have been loaded, so fewer than 100 bubbles shows that those far
    // from the view are not drawn.
    expect(await screen.getByTestId('message-bubble').count()).toBeLessThan(100);

    // Back at the newest message before the next send, because following is expected of a reader
    // who is at the end.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(screen.getByText('Messaggio 160', { exact: true })).toBeInViewport();
    await send('Nuovo messaggio');
    await expect(screen.getByText('Nuovo messaggio', { exact: true })).toBeInViewport();
  });
});
