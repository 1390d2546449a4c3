import { act, fireEvent, render, screen } from '@testing-library/react';
import { ReplaySubject } from 'rxjs';

import { SavedItemsBlock, SavedItemsList } from './saved_items';

interface Item {
  id: string | null;
}

const texts = { title: 'Saved jobs', emptyHint: 'Save preferred jobs by tapping on' };
/**
 * An empty async `act` lets answered promises run their callbacks and flushes the renders these
 * cause.
 */
const settle = () => act(async () => undefined);

/**
 * The subject holds nothing until the test calls `next`, so the block starts without any ids. A
 * card drawn without an item prints "placeholder", which lets `cards` tell waiting from loaded.
 */
function renderBlock(read: (ids: string[]) => Promise<Item[]>) {
  const savedIds = new ReplaySubject<string[]>(1);
  render(
    <SavedItemsBlock<Item>
      texts={texts}
      savedIds={savedIds}
      read={read}
      cardWidth={240}
      onSeeAll={() => {}}
      renderCard={(item) => <div className="card">{item ? item.id : 'placeholder'}</div>}
      noItemsView={<p>none left</p>}
    />,
  );
  return savedIds;
}

/** The list over ids j1 and j2; each card tapped hands its close callback to `onTap`. */
function renderList(read: (ids: string[]) => Promise<Item[]>, onTap: (onClosed: () => void) => void) {
  // Stays empty at first: the ids the list begins with come from `currentIds`.
  const savedIds = new ReplaySubject<string[]>(1);
  render(
    <SavedItemsList<Item>
      texts={texts}
      savedIds={savedIds}
      currentIds={['j1', 'j2']}
      read={read}
      renderCard={(item, onClosed) => (
        <button type="button" className="card" onClick={() => onTap(onClosed)}>
          {item ? item.id : 'placeholder'}
        </button>
      )}
    />,
  );
  return savedIds;
}

const cards = () => [...document.querySelectorAll('.card')].map((card) => card.textContent);

afterEach(() => vi.restoreAllMocks());

describe('SavedItemsBlock', () => {
  it('shows the hint until ids are saved', async () => {
    const savedIds = renderBlock(async () => []);
    expect(screen.getByText(texts.emptyHint)).toBeInTheDocument();
    await act(async () => savedIds.next([]));
    expect(screen.getByText(texts.emptyHint)).toBeInTheDocument();
  });

  // The backend answers in its own order (the asked ids rotated by one) and no longer has "j3".
  const rotatingBackend = (ids: string[]) =>
    Promise.resolve([...ids.slice(1), ids[0]].filter((id) => id !== 'j3').map((id) => ({ id })));
  // A count of 3 gives j1, j2, j3; the block asks for ids from the front of this list.
  const savedList = (count: number) => Array.from({ length: count }, (_, index) => `j${index + 1}`);

  // With 7 saved, j1 to j5 are asked for. The backend rotates them to j2, j3, j4, j5, j1 and drops
  // j3, and the reversed rest is j1, j5, j4, j2. "2 more" is 7 less the 5 asked for, not less the
  // 4 cards shown.
  it.each([
    { saved: 7, cards: ['j1', 'j5', 'j4', 'j2'], more: '...2 more' },
    { saved: 6, cards: ['j1', 'j5', 'j4', 'j2'], more: '...1 more' },
    { saved: 5, cards: ['j1', 'j5', 'j4', 'j2'], more: null },
    { saved: 2, cards: ['j1', 'j2'], more: null },
  ])(
    'with $saved saved ids asks for the newest five at most and shows the answer reversed',
    async ({ saved, cards: shown, more }) => {
      const read = vi.fn(rotatingBackend);
      const savedIds = renderBlock(read);
      await act(async () => savedIds.next(savedList(saved)));
      await settle();
      expect(read.mock.calls).toEqual([[savedList(Math.min(saved, 5))]]);
      expect(cards()).toEqual(shown);
      if (more) expect(screen.getByText(more)).toBeInTheDocument();
      else expect(screen.queryByText(/more$/)).toBeNull();
    },
  );

  it('shows placeholders while waiting, then Retry on a failure, which asks again', async () => {
    const read = vi.fn<(ids: string[]) => Promise<Item[]>>().mockRejectedValueOnce(new Error('offline'));
    read.mockResolvedValueOnce([{ id: 'j1' }]);
    const savedIds = renderBlock(read);
    // A synchronous `act` stops before the rejection is handled, so the waiting state can be seen.
    // Two placeholders appear although one id is saved.
    act(() => savedIds.next(['j1']));
    expect(cards()).toEqual(['placeholder', 'placeholder']);
    await settle();
    // A failed read must not look like an empty list.
    expect(screen.queryByText(texts.emptyHint)).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    expect(cards()).toEqual(['j1']);
  });
});

describe('SavedItemsList', () => {
  it('starts from the ids held now, follows every change, and reads again when a card closes', async () => {
    const read = vi.fn(async (ids: string[]) => ids.map((id) => ({ id })));
    const savedIds = renderList(read, (onClosed) => onClosed());
    await settle();
    expect(cards()).toEqual(['j1', 'j2']);

    // Unsaved on its details page: the list no longer shows it.
    await act(async () => savedIds.next(['j2']));
    await settle();
    expect(cards()).toEqual(['j2']);

    fireEvent.click(screen.getByText('j2'));
    await settle();
    // The third call repeats the second: closing a card reads again even though the ids did not
    // change.
    expect(read.mock.calls).toEqual([[['j1', 'j2']], [['j2']], [['j2']]]);

    await act(async () => savedIds.next([]));
    expect(screen.getByText(texts.emptyHint)).toBeInTheDocument();
  });

  it('shows every saved item in the order of the answer', async () => {
    // Answers in reverse, so the cards can only match if the list follows the answer and not the
    // ids.
    const read = vi.fn(async (ids: string[]) => [...ids].reverse().map((id) => ({ id })));
    renderList(read, () => {});
    await settle();
    expect(read.mock.calls).toEqual([[['j1', 'j2']]]);
    expect(cards()).toEqual(['j2', 'j1']);
  });

  it('drops a late answer for ids since replaced', async () => {
    let answerFirst: (items: Item[]) => void = () => {};
    const read = vi.fn<(ids: string[]) => Promise<Item[]>>();
    // Keeps the resolver of the first read, so the test decides when that answer arrives.
    read.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    read.mockResolvedValueOnce([{ id: 'j2' }]);
    const savedIds = renderList(read, () => {});
    await act(async () => savedIds.next(['j2']));
    await settle();
    // The first read answers after the ids have shrunk to j2. Had this answer been used, j1 would
    // be back on screen.
    await act(async () => answerFirst([{ id: 'j1' }, { id: 'j2' }]));

    expect(read.mock.calls).toEqual([[['j1', 'j2']], [['j2']]]);
    expect(cards()).toEqual(['j2']);
  });

  it('reads once, not twice, when the closed page had unsaved an item', async () => {
    const read = vi.fn(async (ids: string[]) => ids.map((id) => ({ id })));
    // Holds the callback instead of calling it at once, so the ids can change while the opened
    // page is still up.
    let closeOpenedPage: (() => void) | null = null;
    const savedIds = renderList(read, (onClosed) => (closeOpenedPage = onClosed));
    await settle();
    fireEvent.click(screen.getByText('j1'));
    await act(async () => savedIds.next(['j2']));
    await settle();
    // The change of ids has already caused the second read, so this close must not add a third.
    // The callback came from the card of j1, which has left the list by now.
    act(() => closeOpenedPage?.());
    await settle();

    expect(read.mock.calls).toEqual([[['j1', 'j2']], [['j2']]]);
    expect(cards()).toEqual(['j2']);
  });
});
