/*
 * Drives PagingController directly, with no component around it, and checks its state and the
 * requests it makes. Plain mocks answer at once where only the sequence of offsets matters. The
 * controlled fetch holds its answers back where the test needs a request in flight, such as a
 * refresh or a detach that overtakes it.
 */
import { readRecords } from '@/utils/helpers/record_list';

import { type FetchPage, PagingController } from './paging_controller';

const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `item-${from + i}`);

/** A fetch whose answers the test releases one by one. */
function controlledFetch() {
  // Kept in the order of the requests, so pending[0] is the oldest.
  const pending: {
    key: number;
    fromNetwork: boolean;
    resolve: (page: string[]) => void;
    reject: (e: Error) => void;
  }[] = [];
  // A promise runs its executor at once and the controller calls fetch before its first await, so
  // the entry exists as soon as requestNextPage returns.
  const fetch = vi.fn<FetchPage<string>>(
    (key, { fromNetwork }) =>
      new Promise((resolve, reject) => pending.push({ key, fromNetwork, resolve, reject })),
  );
  return { fetch, pending };
}

describe('PagingController', () => {
  it('starts at offset 0 and follows a full page with the next offset until a short page', async () => {
    const pages: Record<number, string[]> = { 0: items(10), 10: items(10, 10), 20: items(3, 20) };
    const fetch = vi.fn<FetchPage<string>>(async (key) => pages[key]);
    const controller = new PagingController(fetch);

    await controller.requestNextPage();
    expect(controller.state).toMatchObject({ status: 'ongoing', nextPageKey: 10 });
    await controller.requestNextPage();
    await controller.requestNextPage();
    // The short third page has completed the list, so this fourth call returns without a fetch.
    await controller.requestNextPage();

    expect(fetch.mock.calls.map(([key]) => key)).toEqual([0, 10, 20]);
    expect(controller.state.items).toHaveLength(23);
    expect(controller.state).toMatchObject({ status: 'completed', nextPageKey: null });
  });

  // The two sides of the limit with the default page size of 10: 9 is below it and ends the list,
  // 10 is not.
  it.each([
    [9, 'completed'],
    [10, 'ongoing'],
  ])('a first page of %i items leaves the list %s', async (count, status) => {
    const controller = new PagingController<string>(async () => items(count));
    await controller.requestNextPage();
    expect(controller.state.status).toBe(status);
  });

  it('never asks for a page again while it loads', async () => {
    const { fetch, pending } = controlledFetch();
    const controller = new PagingController(fetch);
    void controller.requestNextPage();
    // The first call has already set the status to loading, so this one is turned away.
    void controller.requestNextPage();
    expect(fetch).toHaveBeenCalledTimes(1);
    pending[0].resolve(items(10));
    await vi.waitFor(() => expect(controller.state.status).toBe('ongoing'));
  });

  it('keeps a failure until a retry repeats the same request', async () => {
    const fetch = vi
      .fn<FetchPage<string>>()
      .mockResolvedValueOnce(items(10))
      .mockRejectedValueOnce(new Error('Failed to get items'))
      .mockResolvedValueOnce(items(2, 10));
    const controller = new PagingController(fetch);
    await controller.requestNextPage();
    await controller.requestNextPage();
    expect(controller.state).toMatchObject({ status: 'error', nextPageKey: 10 });
    expect(controller.state.items).toHaveLength(10);

    // After an error only retry or refresh loads again; otherwise a list whose end stays in view
    // would repeat a failing request endlessly.
    await controller.requestNextPage();
    expect(fetch).toHaveBeenCalledTimes(2);

    await controller.retry();
    expect(fetch.mock.calls.map(([key]) => key)).toEqual([0, 10, 10]);
    expect(controller.state).toMatchObject({ status: 'completed', error: null });
    expect(controller.state.items).toHaveLength(12);
  });

  it('refreshes from offset 0, drops the answer of the old request and reads from the network', async () => {
    const { fetch, pending } = controlledFetch();
    const controller = new PagingController(fetch);
    void controller.requestNextPage();
    // The refresh resets the state to ongoing and raises the generation, so it can ask for offset
    // 0 while the first request is still open.
    const refreshed = controller.refresh({ fromNetwork: true });
    expect(pending.map(({ key, fromNetwork }) => [key, fromNetwork])).toEqual([
      [0, false],
      [0, true],
    ]);
    // The newer request answers first, so the stale one arrives last, when it could do the most
    // harm.
    pending[1].resolve(['fresh']);
    await refreshed;
    pending[0].resolve(items(10));
    // Gives the late answer its turn to reach the controller; checking earlier would pass even if
    // it were not dropped.
    await Promise.resolve();
    expect(controller.state.items).toEqual(['fresh']);
  });

  it('drops answers that arrive after its owner went away, and asks again when it is back', async () => {
    const { fetch, pending } = controlledFetch();
    const controller = new PagingController(fetch);
    void controller.requestNextPage();
    // Detaching turns loading back into ongoing; without that the dropped request would leave the
    // list stuck in loading.
    controller.detach();
    pending[0].resolve(items(10));
    await Promise.resolve();
    expect(controller.state).toMatchObject({ items: [], status: 'ongoing' });
    // The status is ongoing again, so it is being detached that stops this request.
    await controller.requestNextPage();
    expect(fetch).toHaveBeenCalledTimes(1);

    controller.attach();
    void controller.requestNextPage();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('PagingController over records that left one out', () => {
  it('takes a full answer with an unreadable record for a full page and asks for the next', async () => {
    // Ten records were received but only nine can be read, so the list's length alone would look
    // like a short last page.
    const answer = [...items(9), { broken: true }];
    const read = (record: unknown) => {
      if (typeof record !== 'string') throw new TypeError('not a record');
      return record;
    };
    const controller = new PagingController<string>(async () => readRecords('page', answer, read));
    await controller.requestNextPage();
    // The next key is 0 + max(9, 10) = 10; adding just the nine readable items would ask from
    // offset 9 and overlap this page.
    expect(controller.state).toMatchObject({ status: 'ongoing', nextPageKey: 10 });
    expect(controller.state.items).toEqual(items(9));
  });
});
