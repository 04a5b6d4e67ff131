import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ServiceOptions } from '../devservice/handler';
import { type AnyScreen, type ParamsArg, navigationRef, resetTo } from '../src/classes/navigation';
import { fakes } from './fakes';
import { type FakeService, installFakeService, storeDemoLogin } from './fakeFetch';
import { renderApp, resetScreensForTests, settle } from './render_app';

// The set-up the screen tests share: a fresh stand-in service (and, when
// asked, the demo user's login) before each test, every screen and dialog
// closed and the service removed after it; opening the app on one screen;
// the screens on the stack; the rows and the scrolling of a screen's list.

export interface EachTestOptions extends ServiceOptions {
  /** Stores the demo user's login before each test. */
  login?: boolean;
  /** Stores this app language before each test. */
  language?: string;
}

/** Installs the stand-in service before each test and hands it over; removes it after. */
export function fakeServiceEachTest(onInstall: (service: FakeService) => void, options: EachTestOptions = {}): void {
  const { login, language, ...serviceOptions } = options;
  let service: FakeService | undefined;
  beforeEach(() => {
    if (login) storeDemoLogin();
    if (language !== undefined) fakes.store.set('stored_app_language', language);
    service = installFakeService(serviceOptions);
    onInstall(service);
  });
  afterEach(() => {
    resetScreensForTests();
    service?.uninstall();
    service = undefined;
  });
}

/** Renders the app with this screen alone on the stack and lets it load. */
export async function openAt<N extends AnyScreen>(name: N, ...params: ParamsArg<N>): Promise<void> {
  await renderApp();
  act(() => resetTo(name, ...params));
  await settle(10);
}

/** The names of the screens on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The items of the screen's (first) list, in order (only those near the viewport are drawn). */
export function listItems<T>(): T[] {
  const lists = screen.UNSAFE_queryAllByType(FlashList);
  return lists.length === 0 ? [] : (lists[0].props.data as T[]);
}

/** Scrolls the list to its top, then to its very end; `height` is the content's height. */
export async function scrollListToEnd(testID: string, height: number): Promise<void> {
  const list = screen.getByTestId(testID);
  const at = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height }, layoutMeasurement: { width: 400, height: 900 } },
    });
  at(0);
  at(height - 900);
  await settle(10);
}
