/*
 * Drives the navigator with a fake history that records calls and never fires an event. The tests
 * therefore call `handlePopState` by hand, either as the landing of the navigator's own step back
 * or as a back press by the user. Which of the two it means depends on whether a step back is
 * still outstanding, so the order of calls matters throughout. Promises returned by `push` show
 * what each closed page answered.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';

import { Navigator } from './navigator';

function fakeHistory() {
  const calls: string[] = [];
  return {
    calls,
    history: {
      pushState: () => calls.push('push'),
      // The recorded text keeps the sign, so three pages closed together read as "go -3".
      go: (delta: number) => calls.push(`go ${delta}`),
    } as unknown as History,
  };
}

const Page = (props: { title: string }) => createElement('div', null, props.title);

describe('Navigator', () => {
  it('resolves a pushed page with the result it pops with', async () => {
    const { history } = fakeHistory();
    const nav = new Navigator(history);
    nav.replaceAll('/root');
    const result = nav.push<string, { title: string }>(Page, { title: 'details' });
    expect(nav.depth).toBe(2);
    nav.pop('deleted');
    await expect(result).resolves.toBe('deleted');
    expect(nav.depth).toBe(1);
  });

  it('never pops the bottom route and reports back there instead', () => {
    const nav = new Navigator(fakeHistory().history);
    nav.replaceAll('/root');
    let backs = 0;
    nav.backAtBottom$.subscribe(() => backs++);
    // With one entry `pop` returns false, and that is what makes `handleBack` emit on
    // `backAtBottom$`.
    nav.handleBack();
    expect(nav.depth).toBe(1);
    expect(backs).toBe(1);
  });

  it('pops to "/root" and to the first entry, resolving the removed pages with undefined', async () => {
    const nav = new Navigator(fakeHistory().history);
    nav.replaceAll('/first_open');
    const first = nav.push(Page, { title: 'a' });
    const second = nav.push(Page, { title: 'b' });
    nav.popUntilRoot(); // no "/root" on the stack: down to the first entry
    expect(nav.depth).toBe(1);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
  });

  it('pops a number of top pages in one step back, keeping the pages beneath', async () => {
    const { history, calls } = fakeHistory();
    const nav = new Navigator(history);
    nav.replaceAll('/root');
    const kept = nav.push(Page, { title: 'list' });
    const closed = [1, 2, 3].map((n) => nav.push(Page, { title: `step ${n}` }));
    // Five entries minus three keeps two. The history moves once by three, not three times by one,
    // so a single event is to be expected back.
    nav.popTop(3);
    expect(nav.depth).toBe(2);
    await Promise.all(closed.map((page) => expect(page).resolves.toBeUndefined()));
    expect(calls.slice(-1)).toEqual(['go -3']);
    // More than the stack holds: max(1, 2 − 9) keeps one entry, so just the list page is removed.
    nav.popTop(9);
    expect(nav.depth).toBe(1);
    await expect(kept).resolves.toBeUndefined();
  });

  it('keeps browser history in step: a user back pops one page, its own rewind is ignored', () => {
    const { history, calls } = fakeHistory();
    const nav = new Navigator(history);
    nav.replaceAll('/root');
    void nav.push(Page, { title: 'a' });
    void nav.push(Page, { title: 'b' });
    // No step back is outstanding, so the event counts as the user's. The browser has already
    // moved, which is why this pop adds no `go` to the calls.
    nav.handlePopState(); // user pressed back
    expect(nav.depth).toBe(2);
    nav.pop();
    expect(calls).toEqual(['push', 'push', 'go -1']);
    nav.handlePopState(); // the event of our own history.go
    expect(nav.depth).toBe(1);
  });

  it('replacing the stack resolves every page and rewinds the history it pushed', async () => {
    const { history, calls } = fakeHistory();
    const nav = new Navigator(history);
    nav.replaceAll('/splash-screen');
    const page = nav.push(Page, { title: 'a' });
    // One page was pushed, so one history entry is stepped back over. The named route itself never
    // wrote one.
    nav.replaceAll('/root');
    await expect(page).resolves.toBeUndefined();
    expect(nav.entries.map((entry) => entry.route)).toEqual(['/root']);
    expect(calls).toEqual(['push', 'go -1']);
  });

  it('writes the history entry of a push made right after a pop once the step back has landed', () => {
    const { history, calls } = fakeHistory();
    const nav = new Navigator(history);
    nav.replaceAll('/root');
    void nav.push(Page, { title: 'a' });
    nav.popUntilRoot();
    // The step back is still under way, so the stack grows at once but the history entry is held
    // back. Written now, it would be stepped over when `go` lands.
    void nav.push(Page, { title: 'push target' });
    expect(calls).toEqual(['push', 'go -1']);
    nav.handlePopState(); // our step back lands
    expect(calls).toEqual(['push', 'go -1', 'push']);
    expect(nav.depth).toBe(2);
    nav.handlePopState(); // the user presses back: the pushed page closes, the app stays
    expect(nav.depth).toBe(1);
  });

  it('answers the back result a page set when back closes it', async () => {
    const nav = new Navigator(fakeHistory().history);
    nav.replaceAll('/root');
    const viaAndroid = nav.push(Page, { title: 'a' });
    nav.setBackResult(nav.entries[1].id, 'conversation-1');
    nav.handleBack();
    // Needed before the second half: with this step still outstanding, the later back event would
    // be swallowed as its landing and `viaBrowser` would stay pending.
    nav.handlePopState(); // the step back of that pop lands
    await expect(viaAndroid).resolves.toBe('conversation-1');
    const viaBrowser = nav.push(Page, { title: 'b' });
    nav.setBackResult(nav.entries[1].id, 'conversation-2');
    // The browser path doesn't go through `pop`; it reads the back result from the top entry
    // itself.
    nav.handlePopState();
    await expect(viaBrowser).resolves.toBe('conversation-2');
  });
});
