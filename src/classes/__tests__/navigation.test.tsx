/*
 * Drives the app's real navigator and checks which screen a close removes and which result reaches
 * the caller waiting for it. Screens are opened with `push` or `pushForResult` and closed by their
 * own buttons or by `popScreen`, and the outcome is read from `stackNames`. Each navigation runs
 * inside `act` and is followed by `settle`, because the stack may be read only once the change has
 * gone through. The last group tests types, not behaviour.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../jest/fakes';
import { installFakeService } from '../../../jest/fakeFetch';
import { renderApp, resetScreensForTests, settle } from '../../../jest/render_app';
import { stackNames } from '../../../jest/screen_harness';
import { searchChoice } from '../../pages/properties_search_form_settings';
import type { Property } from '../models/property';
import { currentRouteName, navigationRef, popScreen, push, pushForResult, pushNamed } from '../navigation';

// The start screen becomes a stub, but its route keeps the name `SplashScreen`, so the stacks
// below begin with it.
jest.mock('../../pages/splash_screen', () => jest.requireActual('../../../jest/home_stub'));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The search choice lives outside the screens and would carry over from one test to the next.
  searchChoice.reset();
  fakes.store.set('stored_app_language', 'en');
  installFakeService();
});

afterEach(() => {
  jest.restoreAllMocks();
  resetScreensForTests();
});

/**
 * A key stands for one opened screen, while a name may occur twice in the stack.
 */
const topKey = () => navigationRef.getCurrentRoute()!.key;

describe('closing a screen', () => {
  it('closes only the search form on a second tap of its search button, and hands back the first map', async () => {
    await renderApp();
    act(() => push('Settings'));
    await settle();
    let results = 0;
    // 'pending' tells a promise that has not settled from one that settled with undefined.
    let closed: Record<string, unknown> | undefined | 'pending' = 'pending';
    act(() => {
      void pushForResult('PropertiesSearchForm').then((v) => {
        results++;
        closed = v;
      });
    });
    await settle();
    expect(stackNames()).toEqual(['SplashScreen', 'Settings', 'PropertiesSearchForm']);

    // The second tap lands before the first one's pop has been drawn.
    const button = screen.getByTestId('search-form-submit');
    // Both presses share one `act`, so nothing is redrawn between them. A close that simply took
    // the top screen would remove Settings with the second press.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();

    expect(stackNames()).toEqual(['SplashScreen', 'Settings']);
    expect(currentRouteName()).toBe('Settings');
    // Nothing was chosen in the form, so the first press hands back an empty map.
    expect(closed).toEqual({});
    expect(results).toBe(1);
  });

  it('closes the screen that asks even when another stands above it, and nothing for a screen gone', async () => {
    await renderApp();
    let value: unknown = 'pending';
    act(() => {
      void pushForResult('PropertiesSearchForm').then((v) => (value = v));
    });
    await settle();
    // The key must be read while the form is still on top; after the next push it would be that of
    // the about page.
    const formKey = topKey();
    act(() => push('about'));
    await settle();
    expect(stackNames()).toEqual(['SplashScreen', 'PropertiesSearchForm', 'about']);

    let done = false;
    act(() => {
      done = popScreen('chosen', formKey);
    });
    await settle();
    expect(done).toBe(true);
    expect(stackNames()).toEqual(['SplashScreen', 'about']);
    expect(value).toBe('chosen');

    // The same key again: the screen has gone, so nothing closes.
    act(() => {
      done = popScreen('again', formKey);
    });
    await settle();
    expect(done).toBe(false);
    expect(stackNames()).toEqual(['SplashScreen', 'about']);
    expect(value).toBe('chosen');
  });

  it("closes only the app bar's own screen on a second tap of its back arrow", async () => {
    await renderApp();
    act(() => push('about'));
    await settle();
    act(() => push('contact'));
    await settle();
    // Screens lower in the stack stay mounted with their own app bars, so the last arrow belongs
    // to the top screen.
    const back = screen.getAllByTestId('app-bar-back').at(-1)!;
    act(() => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    await settle();
    expect(stackNames()).toEqual(['SplashScreen', 'about']);
  });

  it.each([
    ['the start screen, under one screen', false, ['about'] as const],
    ['a waited-for screen, under two screens', true, ['about', 'contact'] as const],
  ])('%s: its own close is refused while a screen lies over it, and works once it is alone', async (_name, waited, over) => {
    await renderApp();
    let value: unknown = 'pending';
    if (waited) {
      act(() => {
        void pushForResult('PropertiesSearchForm').then((v) => (value = v));
      });
      await settle();
      // The start screen goes, so the waited-for screen lies at the bottom.
      act(() => {
        const root = navigationRef.getRootState()!;
        // The remaining route is passed on unchanged and so keeps its key, which ties the waiting
        // caller to its screen. The index is 0 because one route is left.
        navigationRef.dispatch(CommonActions.reset({ ...root, index: 0, routes: root.routes.slice(1) }));
      });
      await settle();
    }
    const bottom = navigationRef.getRootState()!.routes[0];
    for (const name of over) {
      act(() => push(name));
      await settle();
    }
    const stack = stackNames();
    expect(stack).toEqual([bottom.name, ...over]);

    let done: boolean | undefined;
    act(() => {
      // The bottom screen cannot go while others lie over it: the call returns false, the stack
      // stays as it was and 'refused' is not delivered.
      done = popScreen('refused', bottom.key);
    });
    await settle();
    expect(done).toBe(false);
    expect(stackNames()).toEqual(stack);
    expect(value).toBe('pending');

    for (let left = over.length; left > 0; left--) {
      // Closing the screens above must not settle the promise of the one below, which is checked
      // after the loop.
      act(() => void popScreen());
      await settle();
    }
    expect(stackNames()).toEqual([bottom.name]);
    expect(value).toBe('pending');

    // Alone now, it closes like the last screen: the stack keeps the empty screen.
    act(() => {
      done = popScreen('chosen', bottom.key);
    });
    await settle();
    expect(done).toBe(true);
    expect(stackNames()).toEqual(['EmptyScreen']);
    // In the start-screen case nobody waits for a result, so the value stays 'pending' even though
    // the close succeeds.
    expect(value).toBe(waited ? 'chosen' : 'pending');
  });

  it('closes the top screen when no screen is named (the back key)', async () => {
    await renderApp();
    act(() => push('Settings'));
    await settle();
    act(() => void popScreen());
    await settle();
    expect(stackNames()).toEqual(['SplashScreen']);
  });
});

describe('the route list', () => {
  // Checked when the tests compile: each line must fail to type-check.
  it('lets through only the params and results of the screen named', () => {
    const wrong = [
      // @ts-expect-error the details open with the listing itself, not its id
      () => push('PropertyDetails', { propertyID: '7' }),
      // @ts-expect-error the advertiser's page cannot open without the advertiser
      () => push('UserProfile'),
      // @ts-expect-error the about page opens with nothing
      () => pushNamed('about', { property: null }),
      // @ts-expect-error the search form closes with a search map, not a listing
      (): Promise<Property | undefined> => pushForResult('PropertiesSearchForm'),
      // @ts-expect-error the settings close with nothing to wait for
      () => pushForResult('Settings'),
    ];
    expect(wrong).toHaveLength(5);
  });
});
