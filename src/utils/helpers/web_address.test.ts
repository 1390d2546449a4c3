/*
 * Checks that http and https addresses come back unchanged, while other schemes, unparsable
 * addresses and blank ones become the default avatar.
 */
import { DEFAULT_AVATAR_URL, imageAddress } from './web_address';

describe('imageAddress', () => {
  // URL parsing strips the leading blank and lowercases the scheme of " JavaScript:".
  it.each([
    ['https://images.example.com/a.png', 'https://images.example.com/a.png'],
    ['http://127.0.0.1:4000/images/a.png', 'http://127.0.0.1:4000/images/a.png'],
    ['javascript:alert(1)', DEFAULT_AVATAR_URL],
    [' JavaScript:alert(1)', DEFAULT_AVATAR_URL],
    ['data:image/svg+xml,<svg onload=alert(1)>', DEFAULT_AVATAR_URL],
    ['file:///etc/passwd', DEFAULT_AVATAR_URL],
    ['http://[bad', DEFAULT_AVATAR_URL],
    ['', DEFAULT_AVATAR_URL],
    ['  ', DEFAULT_AVATAR_URL],
  ])('loads %s as %s', (url, expected) => {
    expect(imageAddress(url)).toBe(expected);
  });
});
