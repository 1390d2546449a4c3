/*
 * Renders PagedList with a real controller over scripted fetches, then checks the rows drawn, the
 * offsets asked for and the views shown in their place. The first group runs with no
 * IntersectionObserver, so the list takes its end as always in view and asks for the next page at
 * each ongoing state. The second group stubs the observer globally before rendering and steers
 * paging through a shared flag.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { PagedList, usePagingController } from './paged_list';
import type { FetchPage } from './paging_controller';

const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `item-${from + i}`);

/**
 * Shared by every test through List, so a test that counts calls must clear it first.
 */
const renders = vi.fn();

/**
 * The state subscription sits in PagedList, so a new page does not render List again. Its inline
 * renderItem therefore keeps its identity, which the memoised rows need in order to be skipped.
 */
function List({ fetch, afterLastPage }: { fetch: FetchPage<string>; afterLastPage?: string }) {
  const controller = usePagingController(fetch);
  return (
    <PagedList
      controller={controller}
      renderItem={(item) => {
        renders(item);
        return <div className="row">{item}</div>;
      }}
      afterLastPage={afterLastPage}
    />
  );
}

const rows = () => document.querySelectorAll('.row');

/** Stands in for the browser's observer: the end of the list is in view while `endInView` is. */
class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  static endInView = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.instances.push(this);
  }
  observe() {
    // Answers at once, as a real observer also reports a first entry after observe. PagedList
    // relies on this when it unobserves and observes the sentinel again after a page.
    this.report();
  }
  unobserve() {}
  disconnect() {}
  report() {
    // The list reads nothing but isIntersecting, so the rest of the entry is left out.
    const entry = { isIntersecting: FakeIntersectionObserver.endInView } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

afterEach(() => {
  // Without this the fake would outlive its test and change which paging path later renders take.
  vi.unstubAllGlobals();
});

describe('PagedList without layout', () => {
  it('loads page after page, each once, and ends with the footer after the last page', async () => {
    renders.mockClear();
    // Ten items fill a page, so offset 10 follows; four are fewer than ten and end the list.
    const fetch = vi.fn<FetchPage<string>>(async (key) => (key === 0 ? items(10) : items(4, 10)));
    render(<List fetch={fetch} afterLastPage="the end" />);
    await screen.findByText('the end');
    expect(rows()).toHaveLength(14);
    expect(fetch.mock.calls.map(([key]) => key)).toEqual([0, 10]);
    // Appending a page leaves the rows already shown alone.
    expect(renders).toHaveBeenCalledTimes(14);
  });

  it('shows the error view for a failed first page; Try Again repeats the request', async () => {
    const fetch = vi
      .fn<FetchPage<string>>()
      .mockRejectedValueOnce(new Error('Failed to get items'))
      .mockResolvedValueOnce(items(2));
    render(<List fetch={fetch} />);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByText(/The application has encountered an unknown error\./)).toBeInTheDocument();
    // A failed first page also leaves no items, so the error must win over the empty view.
    expect(screen.queryByText('No items found')).toBeNull();

    await act(async () => fireEvent.click(screen.getByText('Try Again')));
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    expect(fetch.mock.calls.map(([key]) => key)).toEqual([0, 0]);
  });

  it('keeps the pages of a failed later page and retries on a tap of its footer', async () => {
    const fetch = vi
      .fn<FetchPage<string>>()
      .mockResolvedValueOnce(items(10))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(items(1, 10));
    render(<List fetch={fetch} />);
    const footer = await screen.findByText('Something went wrong. Tap to try again.');
    await act(async () => fireEvent.click(footer));
    await vi.waitFor(() => expect(rows()).toHaveLength(11));
    // The failure leaves the next key at 10, so the tap repeats that offset and the 10 rows become
    // 11.
    expect(fetch.mock.calls.map(([key]) => key)).toEqual([0, 10, 10]);
  });

  it('says so when the list is empty', async () => {
    render(<List fetch={async () => []} />);
    expect(await screen.findByText('No items found')).toBeInTheDocument();
    expect(screen.getByText('The list is currently empty.')).toBeInTheDocument();
  });

  it('pulled to refresh, loads again from offset 0 from the network and then lets go', async () => {
    const fetch = vi.fn<FetchPage<string>>(async () => items(3));
    await act(async () => {
      render(<List fetch={fetch} />);
    });
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    const complete = vi.fn();
    const refresher = document.querySelector('ion-refresher') as HTMLElement;
    await act(async () => {
      // The handler calls complete from the event's detail once the refresh settles, so the event
      // has to carry one.
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());
    expect(fetch.mock.calls).toEqual([
      [0, { fromNetwork: false }],
      [0, { fromNetwork: true }],
    ]);
    // A refresh empties the list first; appending to the old rows would give 6.
    expect(rows()).toHaveLength(3);
  });
});

describe('PagedList in a laid-out page', () => {
  beforeEach(() => {
    FakeIntersectionObserver.instances = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });

  it('asks for nothing while the end of the list is out of view', async () => {
    FakeIntersectionObserver.endInView = false;
    const fetch = vi.fn<FetchPage<string>>(async (key) => items(key === 0 ? 10 : 5, key));
    render(<List fetch={fetch} />);
    // The observer is created only after the scroll element has been awaited, so it is not there
    // right after render.
    await waitFor(() => expect(FakeIntersectionObserver.instances).toHaveLength(1));
    expect(fetch).not.toHaveBeenCalled();

    FakeIntersectionObserver.endInView = true;
    // One report is enough: it loads the first ten, then the list observes its sentinel again and
    // gets the last five.
    await act(async () => FakeIntersectionObserver.instances[0].report());
    await waitFor(() => expect(rows()).toHaveLength(15));
  });

  it('asks for the next page at once when a page leaves the end in view', async () => {
    // A short screen-full: no scroll event will ever come.
    FakeIntersectionObserver.endInView = true;
    const fetch = vi.fn<FetchPage<string>>(async (key) => (key === 0 ? items(10) : items(2, 10)));
    await act(async () => {
      render(<List fetch={fetch} />);
    });
    await waitFor(() => expect(rows()).toHaveLength(12));
    // The second page comes from observing again with the same observer, not from building a new
    // one.
    expect(FakeIntersectionObserver.instances).toHaveLength(1);
  });
});
