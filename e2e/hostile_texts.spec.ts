/*
 * Checks that a conversation keeps its layout when the other user's name and messages hold a
 * direction override or are very long. The employer's side is played by requests to the backend,
 * and the app then opens as the helper. The name and both messages must be stored before the page
 * loads, because the test reads them from the opened conversation.
 */
import {
  BACKEND_URL,
  backendQuery,
  expect,
  idTokenOf,
  PASSWORD,
  resetBackend,
  settled,
  shot,
  test,
  visiblePage,
} from './fixtures';

const HELPER = 'helper-it-2';
const EMPLOYER = 'employer-it-2';
/**
 * U+202E, the right-to-left override: it forces the characters after it to be laid out from right
 * to left.
 */
const OVERRIDE = '\u202e';

test.beforeEach(async () => {
  await resetBackend();
});

test('names and messages with direction overrides, long names and long messages stay in their place', async ({
  page,
}) => {
  const longRtlName = 'عبد الرحمن بن عبد العزيز آل سعود الطويل جدا';
  await backendQuery(
    'mutation ($input: UpdateUserProfileInput!) { updateProfile(input: $input) }',
    { input: { firstName: `${OVERRIDE}${longRtlName}`, lastName: 'Colombo-Montecatini-Terme' } },
    EMPLOYER,
  );
  const send = async (message: string) => {
    const response = await fetch(`${BACKEND_URL}/chat/send-message`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await idTokenOf(EMPLOYER)}` },
      body: JSON.stringify({ toUid: HELPER, message }),
    });
    expect(response.status).toBe(201);
  };
  await send(`${OVERRIDE}see https://a.example for the address`);
  // The sentence has 40 characters, so the text is 60 × 40 = 2400 long, and "FINE" marks its very
  // end.
  await send(`${'Una descrizione molto lunga del lavoro. '.repeat(60)}FINE`);

  const query = new URLSearchParams({
    demo: 'messages',
    email: `${HELPER}@example.com`,
    password: PASSWORD,
    peer: EMPLOYER,
  });
  await page.goto(`/?${query}`);
  await page.getByRole('button', { name: 'Open conversation' }).tap();
  const screen = visiblePage(page).locator('.messages-screen');
  await expect(screen.locator('.chat-title-name')).toContainText('Colombo-Montecatini-Terme');
  await settled(page);

  // The first name's override is dropped, and the name is cut before the menu button.
  await expect(screen.locator('.chat-title-name')).toHaveText(`${longRtlName} Colombo-Montecatini-Terme`);
  const name = await screen.locator('.chat-title-name').boundingBox();
  const menu = await screen.getByTestId('conversation-menu-button').boundingBox();
  // The name's right edge may not pass the menu's left edge: a name at 60 with width 200 ends at
  // 260 and fits before a menu at 300. A missing box is null and fails as well.
  expect(name && menu && name.x + name.width <= menu.x).toBe(true);

  // The override reverses nothing outside its own run: the link reads as it is written.
  const link = screen.getByRole('link', { name: 'https://a.example' });
  await expect(link).toBeVisible();

  // The long message is cut, whole after "See more".
  const long = screen.getByTestId('message-bubble').filter({ hasText: 'Una descrizione' });
  // The check reads the element's text, not its look, so the end must be absent and not merely
  // clipped by a style.
  await expect(long).not.toContainText('FINE');
  await shot(page, 'hostile-1-conversation');
  await long.getByText('See more').tap();
  await expect(long).toContainText('FINE');
});
