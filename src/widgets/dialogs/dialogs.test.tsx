/*
 * Checks how dialogs, sheets and snack bars open, stack and close, using a host that is really
 * mounted. A test calls a show helper through `open`, acts as the user, the browser or the
 * navigator, and reads the result through `settle`. The host is rendered before each test because
 * the helpers find it through a shared key and throw without it. Confirm dialogs reduce their
 * result to true or false; the sheet and the general dialog pass on the value they close with.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { S } from '@/generated/l10n';

import { Navigator } from '@/widgets/navigation/navigator';

import { showAppBottomSheet } from './app_bottom_sheet';
import { AppSnackBar, ErrorSnackbar, showSnackBar } from './app_snackbar';
import { showConfirmDialog, showDeleteConfirmDialog, showUtilDialog } from './dialogs';
import { OverlayHost } from './overlay_host';
import { closeTopOverlay } from './overlay_presenter';

function Page() {
  return <div>page</div>;
}

let navigator: Navigator;

beforeEach(() => {
  // This navigator has no browser history behind it. The root page must exist before an overlay
  // opens, since an overlay with a null `ownerId` never counts as covered or orphaned.
  navigator = new Navigator(null);
  navigator.replaceAll('/root');
  render(<OverlayHost navigator={navigator} />);
});

afterEach(() => {
  vi.useRealTimers();
  S.loadSync({ languageCode: 'en' });
});

// Opens an overlay and hands back its pending answer (wrapped, so awaiting the open does not
// wait for the answer).
async function open<T>(show: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  await act(async () => {
    // Stored, not awaited: the overlay closes only later, when the test acts, so waiting here
    // would hang.
    answer = show();
  });
  return { answer };
}

async function settle<T>(answer: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await answer;
  });
  return value;
}

/**
 * Each entry closes the dialog with undefined by its own route: the footer button, the barrier,
 * the host's popstate listener, `closeTop` and `closeOrphans`. The last one works although the new
 * page is again '/root', because page ids are compared, not paths. The actions are functions since
 * `navigator` is assigned only before each test.
 */
const dismissals: [string, () => void][] = [
  ['the No button', () => fireEvent.click(screen.getByText('No'))],
  ['a tap outside', () => fireEvent.click(screen.getByTestId('overlay-barrier'))],
  ['browser back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ['the back button', () => expect(closeTopOverlay()).toBe(true)],
  ['the page it was opened on leaving', () => navigator.replaceAll('/root')],
];

describe('showConfirmDialog', () => {
  it('answers true for Yes under the default title', async () => {
    const { answer } = await open(() => showConfirmDialog('Leave now?'));
    expect(screen.getByRole('dialog', { name: 'Confirm' })).toHaveTextContent('Leave now?');
    fireEvent.click(screen.getByText('Yes'));
    expect(await settle(answer)).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(dismissals)('answers false for %s', async (_case, dismiss) => {
    const { answer } = await open(() => showConfirmDialog('Leave now?', { title: 'Exit' }));
    expect(screen.getByRole('dialog', { name: 'Exit' })).toBeInTheDocument();
    act(dismiss);
    expect(await settle(answer)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lets browser back close only the dialog, not the page under it', async () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const navigatorListener = vi.fn();
    // Added after the host's capturing listener on the same window, so `stopImmediatePropagation`
    // there must keep the event from it. Otherwise one back step would act on both the dialog and
    // the page.
    window.addEventListener('popstate', navigatorListener);
    const { answer } = await open(() => showConfirmDialog('Leave now?'));
    void act(() => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(await settle(answer)).toBe(false);
    expect(navigatorListener).not.toHaveBeenCalled();
    // The single push comes from the host: it puts back the entry a back step uses up, with the
    // state saved at opening.
    expect(pushState).toHaveBeenCalledTimes(1);
    window.removeEventListener('popstate', navigatorListener);
    pushState.mockRestore();
  });
});

describe('showDeleteConfirmDialog', () => {
  it('answers true for the confirm button and shows the generic text by default', async () => {
    const { answer } = await open(() => showDeleteConfirmDialog());
    const dialog = screen.getByRole('dialog', { name: 'Delete' });
    expect(dialog).toHaveTextContent('Are you sure you want to delete the entity?');
    fireEvent.click(screen.getByText('Yes'));
    expect(await settle(answer)).toBe(true);
  });

  it('prefers the body over the body text and answers false for cancel', async () => {
    const { answer } = await open(() =>
      showDeleteConfirmDialog({
        body: <p>Custom body</p>,
        bodyText: 'Unused text',
        confirmText: 'Remove',
        cancelText: 'Keep',
      }),
    );
    expect(screen.getByText('Custom body')).toBeInTheDocument();
    expect(screen.queryByText('Unused text')).toBeNull();
    fireEvent.click(screen.getByText('Keep'));
    expect(await settle(answer)).toBe(false);
  });
});

describe('showUtilDialog', () => {
  it('is titled "Info" by default and resolves with the value it closes with', async () => {
    const { answer } = await open(() =>
      showUtilDialog<string>(
        (close) => <button onClick={() => close('picked')}>Pick</button>,
        <span>content</span>,
      ),
    );
    expect(screen.getByRole('dialog', { name: 'Info' })).toHaveTextContent('content');
    fireEvent.click(screen.getByText('Pick'));
    expect(await settle(answer)).toBe('picked');
  });

  it('closes only the top dialog when two are open', async () => {
    const { answer: first } = await open(() => showConfirmDialog('first'));
    const { answer: second } = await open(() => showConfirmDialog('second'));
    act(() => void closeTopOverlay());
    expect(await settle(second)).toBe(false);
    expect(screen.getByRole('dialog')).toHaveTextContent('first');
    fireEvent.click(screen.getByText('Yes'));
    expect(await settle(first)).toBe(true);
  });
});

describe('showAppBottomSheet', () => {
  it('closes with no value on a tap above the panel, never on a tap on the panel', async () => {
    const { answer } = await open(() => showAppBottomSheet(<div>sheet content</div>));
    // The barrier is a sibling of the content, not its parent, so a click on the panel does not
    // bubble to it.
    fireEvent.click(screen.getByText('sheet content'));
    expect(screen.getByText('sheet content')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(await settle(answer)).toBeUndefined();
  });

  it('resolves with the result its content closes it with', async () => {
    const { answer } = await open(() =>
      showAppBottomSheet<number>((close) => <button onClick={() => close(7)}>Apply</button>),
    );
    fireEvent.click(screen.getByText('Apply'));
    expect(await settle(answer)).toBe(7);
  });

  it('waits under a page pushed from it, and the back button then pops that page first', async () => {
    const { answer } = await open(() =>
      showAppBottomSheet<string>((close) => <button onClick={() => close('done')}>Done</button>),
    );
    // The new page's id differs from the sheet's `ownerId`, so the sheet is covered: hidden and
    // inert, but still open with its answer pending.
    await act(async () => void navigator.push(Page, {}));
    // The same element is checked again after the pop, so the layer has to stay mounted; a
    // re-created one would leave this node with its old attribute.
    const layer = screen.getByText('Done').closest('.overlay-layer')!;
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    expect(closeTopOverlay()).toBe(false);
    act(() => void navigator.pop());
    expect(layer).not.toHaveAttribute('aria-hidden');
    fireEvent.click(screen.getByText('Done'));
    expect(await settle(answer)).toBe('done');
  });

  it('answers a dialog opened on a pushed page as dismissed when that page is popped', async () => {
    await act(async () => void navigator.push(Page, {}));
    // The owner is now the pushed page. Popping it takes its id out of the live set, and
    // `closeOrphans` closes the dialog.
    const { answer } = await open(() => showConfirmDialog('on the page'));
    act(() => void navigator.pop());
    expect(await settle(answer)).toBe(false);
  });
});

describe('a page pushed above a dialog, with browser history', () => {
  // With true, the navigator's listener captures and is added before the host's; with false it is
  // added afterwards, without capture. In both orders `rewindingHistory` must still be set when
  // the host hears the event, or the host would take the step for the user's back and the answer
  // would be false.
  it.each([
    ['before', true],
    ['after', false],
  ])(
    'keeps the dialog when the page closes itself (the navigator hears history %s the host)',
    async (_case, navigatorFirst) => {
      // Unmounts the host from `beforeEach`, whose popstate listener and place under the shared
      // key would otherwise compete with the new host's.
      cleanup();
      const withHistory = new Navigator(window.history);
      withHistory.replaceAll('/root');
      const onPopState = () => withHistory.handlePopState();
      if (navigatorFirst) window.addEventListener('popstate', onPopState, true);
      render(<OverlayHost navigator={withHistory} />);
      if (!navigatorFirst) window.addEventListener('popstate', onPopState);
      try {
        const { answer } = await open(() => showConfirmDialog('Still here?'));
        await act(async () => void withHistory.push(Page, {}));
        act(() => void withHistory.pop());
        // history.go() answers with a popstate a moment later.
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        expect(screen.getByRole('dialog', { name: 'Confirm' })).toBeInTheDocument();
        fireEvent.click(screen.getByText('Yes'));
        expect(await settle(answer)).toBe(true);
      } finally {
        // Removal must match the capture flag used when adding. Calling both forms covers either
        // row; the one that does not match does nothing.
        window.removeEventListener('popstate', onPopState, true);
        window.removeEventListener('popstate', onPopState);
      }
    },
  );
});

describe('snack bars', () => {
  it('labels the action as the catalogue stores it, upper case for errors', () => {
    expect(AppSnackBar('saved').actionLabel).toBe('ok');
    expect(ErrorSnackbar('failed').actionLabel).toBe('OK');
    S.loadSync({ languageCode: 'it' });
    expect(AppSnackBar('salvato').actionLabel).toBe(S.of().ok);
    expect(ErrorSnackbar('errore').actionLabel).toBe(S.of().ok.toUpperCase());
  });

  it('shows one snack bar at a time, each for its own time or until its action is pressed', () => {
    // Must come before the bars are shown, since showing the first one starts its timeout at once.
    vi.useFakeTimers();
    act(() => {
      showSnackBar(AppSnackBar('first'));
      showSnackBar(ErrorSnackbar('second'));
    });
    expect(screen.getByRole('status')).toHaveTextContent('first');
    act(() => void vi.advanceTimersByTime(4999));
    expect(screen.getByRole('status')).toHaveTextContent('first');
    // 4999 + 1 = 5000 ms, the first bar's full time. Its timeout dismisses it and takes the second
    // from the queue, whose own time starts only now.
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

it('answers pending dialogs as dismissed when the host goes away', async () => {
  const { answer } = await open(() => showConfirmDialog('still open'));
  cleanup();
  expect(await settle(answer)).toBe(false);
  // The presenter lookup throws, but `showConfirmDialog` is async, so the caller gets a rejected
  // promise and not a synchronous error.
  await expect(showConfirmDialog('no host')).rejects.toThrow('No overlay host is mounted');
});
