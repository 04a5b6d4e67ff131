/*
 * Drives `usePagedList` with the `propertiesSearch` operation against a fake service and checks
 * which pages are asked for, what the hook then shows and which callbacks fire. A fresh service
 * and its request record are set up before each test, and `mount` renders the hook with mock
 * callbacks. A test prepares an unusual answer with `setNextAnswer` before the call that sends the
 * request, since the next matching request takes it. What a request brings is asserted after
 * `settle`, when the pending timers and promises have run.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { fakes } from '../../../../jest/fakes';
import { type FakeService, installFakeService } from '../../../../jest/fakeFetch';
import { captureLogLines } from '../../../../jest/log_lines';
import { UNUSABLE_LISTINGS } from '../../../../jest/unusable_rows';
import type { SearchParams } from '../../navigation';
import { propertiesSearch } from '../../../pages/properties_search_request';
import type { Property } from '../../models/property';
import { runOperation } from '../operation_runner';
import { defineOperation } from '../operation';
import { usePagedList } from '../paged_list';

// The paging rules every list shares, on the results pages of the stand-in service.

let service: FakeService;
/**
 * A function rather than a value, because `service` is replaced before each test and its requests
 * grow while one runs.
 */
const searches = () => service.requests.filter((r) => r.action === 'properties_search');
/**
 * Page numbers in the order they were asked for. Refused and unanswered requests count too, so a
 * repeated number means a retry or a new start.
 */
const pages = () => searches().map((r) => r.data!.page);

/**
 * Waits `ms`, then ten more timer turns, so that chains of promises, each step queued by the one
 * before, run to their end. It all happens inside `act`, which applies the state updates before
 * the assertions. For a delayed answer, `ms` must exceed its `delayMs`.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((res) => setTimeout(res, ms));
    for (let i = 0; i < 10; i++) await new Promise((res) => setTimeout(res, 0));
  });
}

function mount(startWhenOnline?: boolean) {
  const onRefused = jest.fn();
  const onUnanswered = jest.fn();
  const onPage = jest.fn();
  const hook = renderHook(() =>
    usePagedList<Property, SearchParams>({
      operation: propertiesSearch,
      initialParams: {},
      startWhenOnline,
      onPage,
      onRefused,
      onUnanswered,
    }),
  );
  // `list` reads `result.current` at each call; a value kept from an earlier render would show old
  // state.
  return { ...hook, onRefused, onUnanswered, onPage, list: () => hook.result.current };
}

beforeEach(() => {
  // At ten rows a page, 25 listings make pages of 10, 10 and 5, the sums behind the expected row
  // counts below.
  service = installFakeService({ listings: 25 });
  captureLogLines();
});

afterEach(() => {
  service.uninstall();
  jest.restoreAllMocks();
});

it('asks for one page at a time and counts a page only once it arrived', async () => {
  const h = mount();
  expect(h.list().status).toBe('idle');
  service.setNextAnswer('properties_search', { delayMs: 20 });
  act(() => h.list().start());
  expect(h.list().status).toBe('loading');
  expect(h.list().isLoading).toBe(true);
  // Page 1 is still 20 ms away, so this call must send nothing; `pages()` stays [1].
  act(() => h.list().loadNext());
  await settle(30);
  expect(pages()).toEqual([1]);
  expect(h.list().status).toBe('ready');
  expect(h.list().items).toHaveLength(10);
  expect(h.list().nextPage()).toBe(2);

  act(() => h.list().loadNext());
  await settle();
  act(() => h.list().loadNext());
  await settle();
  expect(pages()).toEqual([1, 2, 3]);
  expect(h.list().items).toHaveLength(25);
  expect(h.list().isLoading).toBe(false);
});

it('drops the answer of a replaced search', async () => {
  const h = mount();
  service.setNextAnswer('properties_search', { delayMs: 30 });
  act(() => h.list().start({ title: 'old' }));
  // Only the first request takes the 30 ms delay, so the answer for 'old' comes in after the one
  // for 'new'. Both requests are sent; the late answer must neither call `onPage` nor add rows.
  act(() => h.list().start({ title: 'new' }));
  await settle(40);
  expect(searches().map((r) => r.data!.title)).toEqual(['old', 'new']);
  expect(h.onPage).toHaveBeenCalledTimes(1);
  expect(h.list().items).toHaveLength(10);
  expect(h.list().params()).toEqual({ title: 'new' });
  expect(h.list().isLoading).toBe(false);
});

/** The listings of the service's first page, as it sends them. */
async function firstPageListings(): Promise<unknown[]> {
  let listings: unknown[] = [];
  // The search as sent, without its reader: the answer as the service wrote it.
  const raw = defineOperation<[page: number, params: SearchParams]>({ ...propertiesSearch, parse: undefined });
  await runOperation(raw, [1, {}], { success: (a) => void (listings = a.properties as unknown[]) });
  return listings;
}

// The last three columns are the status, the rows shown and the next page. Without a usable row
// the next page stays 1; with `[good[0], 5, good[1]]` the 5 is skipped, two rows remain and the
// next page is 2.
it.each([
  ['no listings sent: the empty view', () => [], 'empty', 0, 1],
  ['listings that all fail to build: the empty view too', () => UNUSABLE_LISTINGS, 'empty', 0, 1],
  ['one listing that fails among good ones: the others shown', (good: unknown[]) => [good[0], 5, good[1]], 'ready', 2, 2],
])('a first page with %s', async (_name, properties, status, shown, next) => {
  // Fetched before the answer is prepared: this helper sends a search itself and would otherwise
  // use that answer up.
  const good = await firstPageListings();
  service.setNextAnswer('properties_search', { body: { success: true, properties: properties(good) } });
  const h = mount();
  act(() => h.list().start());
  await settle();
  expect(h.list().status).toBe(status);
  expect(h.list().items).toHaveLength(shown);
  expect(h.list().nextPage()).toBe(next);
});

describe('a later page that adds no rows', () => {
  /** The list's scroll handler at the very end of a content this high. */
  const atEnd = (h: ReturnType<typeof mount>, height: number) =>
    act(() =>
      h.list().onScroll({
        nativeEvent: { contentOffset: { x: 0, y: height - 900 }, contentSize: { width: 400, height }, layoutMeasurement: { width: 400, height: 900 } },
      } as NativeSyntheticEvent<NativeScrollEvent>),
    );

  // The service holds 25 listings: page 3 brings the last five.
  it.each<[string, unknown[] | null, number[], number]>([
    ['listings that all fail to build: the same end reached once more asks for page 3', UNUSABLE_LISTINGS, [1, 2, 3], 15],
    ['no listings: the same end reached once more asks for page 3', [], [1, 2, 3], 15],
    // New rows make the content longer: the same end reported again is their layout, not the user.
    ['rows to show: the same end reported once more asks nothing', null, [1, 2], 20],
  ])('with %s', async (_name, properties, asked, shown) => {
    const h = mount();
    act(() => h.list().start());
    await settle();
    // With null the service answers page 2 from its own listings.
    if (properties) service.setNextAnswer('properties_search', { body: { success: true, properties } });
    atEnd(h, 2000);
    await settle();
    // Unlike an empty first page, an empty later page still counts as arrived: the next page is 3
    // in all three cases.
    expect(h.list().nextPage()).toBe(3);
    // The height is again 2000, with the offset at 1100 and 900 visible. Whether this asks for
    // page 3 depends on whether page 2 added rows.
    atEnd(h, 2000);
    await settle();
    expect(pages()).toEqual(asked);
    // An empty page 2 followed by page 3 gives 10 + 0 + 5 = 15 rows; a full page 2 with no further
    // request gives 10 + 10 = 20.
    expect(h.list().items).toHaveLength(shown);
    expect(h.list().status).toBe('ready');
  });
});

it('a refused first page is "refused"; a refused later page ends the paging until the next start', async () => {
  const h = mount();
  service.setNextAnswer('properties_search', { body: { success: false } });
  act(() => h.list().start());
  await settle();
  expect(h.list().status).toBe('refused');
  // The last argument is null because the refused body carries no `errors` object.
  expect(h.onRefused).toHaveBeenLastCalledWith(1, { success: false }, null);

  act(() => h.list().start());
  await settle();
  service.setNextAnswer('properties_search', { body: { success: false } });
  act(() => h.list().loadNext());
  await settle();
  expect(h.onRefused).toHaveBeenLastCalledWith(2, { success: false }, null);
  expect(h.list().ended).toBe(true);
  // The rows of page 1 are still there, so a refused later page shows in `ended` and not in the
  // status.
  expect(h.list().status).toBe('ready');
  act(() => h.list().loadNext());
  await settle();
  expect(pages()).toEqual([1, 1, 2]);

  act(() => h.list().start());
  await settle();
  expect(h.list().ended).toBe(false);
  expect(pages()).toEqual([1, 1, 2, 1]);
});

it.each([
  ['no answer', { noAnswer: true }],
  ['status 500', { status: 500 }],
])('a page with %s keeps its number, so the next arrival at the end asks again', async (_name, answer) => {
  const h = mount();
  service.setNextAnswer('properties_search', answer);
  act(() => h.list().start());
  await settle();
  expect(h.list().status).toBe('failed');
  // The two answers differ in their key, which picks the expected kind: 'no-answer' for a missing
  // answer, 'status' for the 500.
  expect(h.onUnanswered).toHaveBeenCalledWith(1, expect.objectContaining({ kind: 'noAnswer' in answer ? 'no-answer' : 'status' }));

  act(() => h.list().start());
  await settle();
  service.setNextAnswer('properties_search', answer);
  act(() => h.list().loadNext());
  await settle();
  expect(h.list().nextPage()).toBe(2);
  expect(h.list().isLoading).toBe(false);
  act(() => h.list().loadNext());
  await settle();
  // The failed start, the second start, the page 2 that failed and its repeat. No page is skipped,
  // so the rows come to 10 + 10 = 20.
  expect(pages()).toEqual([1, 1, 2, 2]);
  expect(h.list().items).toHaveLength(20);
});

it('applies nothing once the list is unmounted', async () => {
  const h = mount();
  service.setNextAnswer('properties_search', { delayMs: 20 });
  act(() => h.list().start());
  const before = h.list();
  h.unmount();
  await settle(30);
  expect(pages()).toEqual([1]);
  expect(h.onPage).not.toHaveBeenCalled();
  // The same object as before the unmount: the late answer caused no further render.
  expect(h.list()).toBe(before);
});


describe('a list that starts once the connection is checked', () => {
  it.each([
    ['wifi', [1], false],
    ['mobile', [1], false],
    ['other', [1], false],
    ['none', [], true],
  ] as const)('on a %s connection asks for pages %p; offline: %p', async (kind, asked, offline) => {
    // Set before mounting, because with `startWhenOnline` the mount itself begins the connection
    // check.
    fakes.connectivity = kind;
    const h = mount(true);
    // Until the check has ended the list does not claim to be offline, even when the connection is
    // 'none'.
    expect(h.list().offline).toBe(false);
    await settle();
    expect(pages()).toEqual(asked);
    expect(h.list().offline).toBe(offline);
    // Being offline is not a failure: nothing was sent, so the status stays 'idle'.
    expect(h.list().status).toBe(offline ? 'idle' : 'ready');
  });

  it('asks for nothing when the list is gone before the check ends', async () => {
    const h = mount(true);
    // Unmounted before `settle` gives the check a chance to finish, so its result finds no list to
    // start.
    h.unmount();
    await settle();
    expect(pages()).toEqual([]);
  });

  it('without the option asks for nothing until `start`', async () => {
    const h = mount();
    await settle();
    expect(pages()).toEqual([]);
    expect(h.list().status).toBe('idle');
  });
});
