/*
 * Checks where errors end up when a screen or a dialog throws while drawing, or when an error
 * reaches the global handler. The home screen is replaced by one that throws, so each renderApp
 * call here starts from a failed screen. Reports are read back from the shared fakes, and each
 * test then looks at what the user can still do.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../jest/fakes';
import { installFakeService, type FakeService } from '../../jest/fakeFetch';
import { renderApp, resetScreensForTests, settle } from '../../jest/render_app';
import { showDialog } from '../classes/components/dialog_host';
import { currentRouteName, pushNamed } from '../classes/navigation';
import { Utils } from '../classes/utils';
import { main } from '../main';

// A home screen that can never be drawn.
jest.mock('../pages/splash_screen', () => ({
  SplashScreen: () => {
    throw new Error('the home screen broke');
  },
}));

function Broken(): never {
  throw new Error('the dialog broke');
}

let service: FakeService;
beforeEach(() => {
  service = installFakeService();
  // React logs errors thrown while drawing through console.error. The spy keeps these expected
  // ones out of the test output until restoreAllMocks removes it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  service.uninstall();
  resetScreensForTests();
  jest.restoreAllMocks();
});

const reported = () => fakes.crashReports.map((e) => (e as Error).message);

describe('errors while drawing', () => {
  it('reports a screen that fails, leaves a blank page in its place and keeps the app going', async () => {
    await renderApp();
    expect(reported()).toContain('the home screen broke');
    expect(screen.getByTestId('failed-screen')).toBeTruthy();

    // Offline, so that the favourites ask the service nothing.
    fakes.connectivity = 'none';
    await act(async () => pushNamed('favorites'));
    await settle(2);
    expect(currentRouteName()).toBe('favorites');
    expect(screen.getByTestId('favorites')).toBeTruthy();
  });

  it('reports and closes a dialog that fails; the next dialog shows as usual', async () => {
    await renderApp();
    let closed = false;
    await act(async () => {
      // The flag is set only when the dialog's result resolves, so it shows that code awaiting a
      // failed dialog is not left hanging.
      void showDialog({ render: () => <Broken /> }).result.then(() => (closed = true));
    });
    await settle(2);
    expect(reported()).toContain('the dialog broke');
    expect(closed).toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();

    await act(async () => void Utils.alertMessage('still here'));
    expect(screen.getByText('still here')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('uncaught errors', () => {
  it('go to the crash reporter and then to the platform handler they replaced', () => {
    const platformHandler = jest.fn();
    let installed: ((e: unknown, fatal?: boolean) => void) | undefined;
    const g = globalThis as unknown as { ErrorUtils?: unknown };
    const saved = g.ErrorUtils;
    // Has to be in place before main runs, since main takes the current handler from here and
    // installs its own, which the setter captures.
    g.ErrorUtils = {
      getGlobalHandler: () => platformHandler,
      setGlobalHandler: (h: (e: unknown, fatal?: boolean) => void) => (installed = h),
    };
    try {
      const register = jest.fn();
      main(register);
      expect(register).toHaveBeenCalledTimes(1);

      const error = new Error('out of nowhere');
      // If main installed no handler, the optional call does nothing and the two expectations
      // below fail.
      installed?.(error, true);
      expect(fakes.crashReports).toContain(error);
      expect(platformHandler).toHaveBeenCalledWith(error, true);
    } finally {
      // Restored even after a failed expectation, because the global object outlives this test.
      g.ErrorUtils = saved;
    }
  });
});
