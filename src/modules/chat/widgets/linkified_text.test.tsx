/*
 * Checks the splitting of message text into parts on plain data, then the rendered component in a
 * DOM. The table covers which addresses become links and what they open; the component tests cover
 * markup staying text and a click going to the launcher, which is replaced by a spy.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { urlLauncher } from '@/platform/url_launcher';

import { LinkifiedText, linkParts } from './linkified_text';

afterEach(() => vi.restoreAllMocks());

describe('linkParts', () => {
  it.each([
    [
      'see https://example.com/a?b=1, ok',
      [
        ['text', 'see '],
        ['link', 'https://example.com/a?b=1'],
        ['text', ', ok'],
      ],
    ],
    ['HTTP://EXAMPLE.COM', [['link', 'HTTP://EXAMPLE.COM']]],
    [
      'write to anna@example.it',
      [
        ['text', 'write to '],
        ['link', 'anna@example.it', 'mailto:anna@example.it'],
      ],
    ],
    ['mailto:anna@example.it', [['link', 'mailto:anna@example.it']]],
    [
      'www.example.com or example.com/a',
      [
        ['link', 'www.example.com', 'https://www.example.com'],
        ['text', ' or '],
        ['link', 'example.com/a', 'https://example.com/a'],
      ],
    ],
    ['ftp://example.com/file', [['text', 'ftp://example.com/file']]],
    ['javascript:alert(1)', [['text', 'javascript:alert(1)']]],
    ['', []],
  ])('%j', (text, expected) => {
    expect(
      linkParts(text).map((part) =>
        part.kind === 'link' && part.href !== part.text
          ? [part.kind, part.text, part.href]
          : [part.kind, part.text],
      ),
    ).toEqual(expected);
  });
});

describe('LinkifiedText', () => {
  it('renders markup as plain text', () => {
    // The text holds real tags, so a b or img element would appear here if it were inserted as
    // HTML.
    const { container } = render(<LinkifiedText text={'<b>bold</b><img src=x onerror="alert(1)">'} />);
    expect(container.querySelector('b, img')).toBeNull();
    expect(container.textContent).toBe('<b>bold</b><img src=x onerror="alert(1)">');
  });

  it('opens exactly the shown address through the launcher, not in the app', () => {
    const open = vi.spyOn(urlLauncher, 'open').mockResolvedValue(true);
    render(<LinkifiedText text="https://example.com/x" />);
    const link = screen.getByRole('link', { name: 'https://example.com/x' });
    const click = fireEvent.click(link);
    // fireEvent returns false when a handler called preventDefault, which shows that the browser's
    // own navigation was stopped.
    expect(click).toBe(false);
    expect(open).toHaveBeenCalledWith('https://example.com/x');
  });
});
