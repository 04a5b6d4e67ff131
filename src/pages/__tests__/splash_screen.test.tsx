/*
 * Starts the app against a fake service and faked device state, then follows the version check
 * through its outcomes: entering the results screen, the update dialog, the maintenance dialog or
 * the offline alert. Each test prepares the stored values, service answers and reachability before
 * calling start(), because the check runs during startup. The last group skips rendering and
 * passes plain objects to the functions that read the answer and decide whether the build is
 * accepted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakes } from '../../../jest/fakes';
import { type FakeService, installFakeService } from '../../../jest/fakeFetch';
import { renderApp, resetScreensForTests, settle } from '../../../jest/render_app';
import { stackNames } from '../../../jest/screen_harness';
import { captureLogLines } from '../../../jest/log_lines';
import { dispatchBack } from '../../classes/back_key';
import { currentRouteName } from '../../classes/navigation';
import { flushPreferences } from '../../classes/services/preferences';
import { type VersionGate, isBuildAccepted, versionGateOf } from '../splash_screen_request';

/**
 * These texts are expected in Arabic although each test stores 'en' as the language, so the
 * maintenance dialog does not follow the stored language.
 */
const TITLE = 'التطبيق غير متاح حالياً';
const MESSAGE = 'ربما نقوم حالياً بإجراء الصيانة الدورية للتطبيق. برجاء المحاولة لاحقاً';
const RETRY = 'حاول مرة أخري';

let service: FakeService;
let lines: string[];

/**
 * Filters by action so that requests of other screens do not disturb the counts. The list is built
 * anew on each call, so call it again after a retry.
 */
const gateRequests = () => service.requests.filter((r) => r.action === 'get_mobile_app_version_settings');
const stack = stackNames;

beforeEach(() => {
  service = installFakeService();
  fakes.store.set('stored_app_language', 'en');
  lines = captureLogLines();
});

afterEach(() => {
  resetScreensForTests();
  service.uninstall();
  jest.restoreAllMocks();
});

async function start() {
  await renderApp();
  await settle(10);
}

describe('version gate', () => {
  it('an accepted build replaces every route with the results screen', async () => {
    fakes.store.set('stored_user_id', '501');
    fakes.store.set('stored_user_token', 'tok');
    await start();
    await waitFor(() => expect(currentRouteName()).toBe('PropertiesSearch'));
    expect(stack()).toEqual(['PropertiesSearch']);
    // The void makes the callback return undefined, so act treats it as synchronous.
    act(() => void dispatchBack());
    expect(currentRouteName()).not.toBe('SplashScreen');

    const [req] = gateRequests();
    // Comparing the key list also fixes the order of the members, which toMatchObject would
    // ignore.
    expect(Object.keys(req.data!)).toEqual(['platform', 'app_type', 'language', 'app_version', 'rand', 'user_id', 'user_token']);
    expect(req.data).toMatchObject({ platform: 'app', language: 'en', app_version: '5', user_id: '501', user_token: 'tok' });
    // The request carries the real token 'tok', but its log line must show only the mask.
    expect(lines.find((l) => l.startsWith('request-params : '))).toContain('"user_token":"******"');
  });

  it('a logged-out user sends empty user members; success false still passes', async () => {
    // Entry depends on the versions map alone: the running build maps to true, so success false
    // does not block it.
    service.setNextAnswer('get_mobile_app_version_settings', { body: { success: false, versions: { '1.4.2+27': true } } });
    await start();
    await waitFor(() => expect(currentRouteName()).toBe('PropertiesSearch'));
    expect(gateRequests()[0].data).toMatchObject({ user_id: '', user_token: '' });
  });

  it('a refused build shows the update dialog: the store opens and the dialog stays; close leaves no screen', async () => {
    // The running build is 1.4.2+27. Accepting only +26 refuses it, since builds are matched
    // exactly and not as a minimum.
    service.setAcceptedBuilds(['1.4.2+26']);
    await start();
    await screen.findByTestId('confirmation-dialog');
    expect(screen.getByText('A new version of the app is available. Please update to keep using it.')).toBeTruthy();
    expect(screen.queryByTestId('splash-spinner')).toBeNull();

    fireEvent.press(screen.getByText('Update now'));
    await settle();
    expect(fakes.storePages).toBe(1);
    expect(screen.getByTestId('confirmation-dialog')).toBeTruthy();

    fireEvent.press(screen.getByText('Close app'));
    await settle();
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(stack()).toEqual(['EmptyScreen']);
  });

  it('on Android, close ends the app', async () => {
    // restoreAllMocks does not undo defineProperty, so the original descriptor is kept and put
    // back in finally, even when an expectation fails. Without configurable: true that second
    // defineProperty would throw.
    const os = Object.getOwnPropertyDescriptor(Platform, 'OS')!;
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
    try {
      service.setAcceptedBuilds([]);
      await start();
      await screen.findByTestId('confirmation-dialog');
      fireEvent.press(screen.getByText('Close app'));
      await settle();
      expect(fakes.exits).toBe(1);
      expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    } finally {
      Object.defineProperty(Platform, 'OS', os);
    }
  });

  it('the back key closes the update dialog without calling it and the splash screen stays', async () => {
    service.setAcceptedBuilds([]);
    await start();
    await screen.findByTestId('confirmation-dialog');
    act(() => void dispatchBack());
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // A sum of zero covers both buttons: back neither opened the store nor ended the app, unlike
    // pressing Close app.
    expect(fakes.storePages + fakes.exits).toBe(0);
  });

  it('a failed request shows the maintenance dialog; retry asks again with a new rand', async () => {
    // The 500 applies to one request only, so the retry gets the default answer, which accepts the
    // build.
    service.setNextAnswer('get_mobile_app_version_settings', { status: 500 });
    await start();
    await screen.findByText(TITLE);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(lines).toContain('can not load app settings');

    fireEvent.press(screen.getByText(RETRY));
    await waitFor(() => expect(currentRouteName()).toBe('PropertiesSearch'));
    const [first, second] = gateRequests();
    expect(gateRequests()).toHaveLength(2);
    expect(second.data!.rand).not.toBe(first.data!.rand);
  });

  // The last row accepts the running build and still ends in the maintenance dialog: a message of
  // the wrong type spoils the whole answer. Likewise, a valid message does not make up for missing
  // versions.
  it.each([
    ['no answer', { noAnswer: true }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['no versions', { body: { success: true, message: 'hi' } }],
    ['versions as a list', { body: { versions: ['1.4.2+27'] } }],
    ['a message that is not a text', { body: { versions: { '1.4.2+27': true }, message: 5 } }],
  ])('%s: the maintenance dialog', async (_name, answer) => {
    service.setNextAnswer('get_mobile_app_version_settings', answer);
    await start();
    await screen.findByText(TITLE);
    expect(screen.queryByTestId('splash-spinner')).toBeNull();
  });

  it('no network: the alert, no request, and the spinner keeps turning', async () => {
    fakes.reachable = false;
    await start();
    await screen.findByText('No internet connection. Please check your connection and restart the app.');
    expect(gateRequests()).toHaveLength(0);
    expect(screen.getByTestId('splash-spinner')).toBeTruthy();
  });
});

describe('the splash screen', () => {
  it('shows the version line and counts the starts', async () => {
    // Being offline keeps the splash screen in place, so its version line can still be read.
    fakes.reachable = false;
    await start();
    expect(screen.getByTestId('splash-version').props.children).toBe('version : 1.4.2.27');
    // The counter must be flushed before the store is read, or the write may still be pending.
    // With no earlier value, the first start gives '1'.
    await flushPreferences();
    expect(fakes.store.get('stored_app_run_times')).toBe('1');
  });

  // The stored text is counted as a number, so '9' becomes '10' and not '91'. Text that is not a
  // number stays as it was, without a reset to '1'.
  it.each([
    ['9', '10'],
    ['abc', 'abc'],
  ])('a counter of %j becomes %j', async (before, after) => {
    fakes.reachable = false;
    fakes.store.set('stored_app_run_times', before);
    await start();
    await flushPreferences();
    expect(fakes.store.get('stored_app_run_times')).toBe(after);
  });
});

describe('the version answer', () => {
  // Only the boolean true under the exact build key accepts; 'true' and 1 are refused although
  // both are truthy.
  it.each([
    [{ '1.4.2+27': true }, true],
    [{ '1.4.2+27': 'true' }, false],
    [{ '1.4.2+27': false }, false],
    [{ '1.4.2+27': 1 }, false],
    [{ '1.4.2+26': true }, false],
  ])('versions %j give %s', (versions, accepted) => {
    expect(isBuildAccepted(versions, '1.4.2+27')).toBe(accepted);
  });

  // An empty versions object still counts as read, and the refusal comes later from
  // isBuildAccepted. A list is malformed even though its typeof is 'object'. A missing or null
  // message becomes '', while any other non-text one is malformed.
  it.each<[string, Record<string, unknown>, VersionGate]>([
    ['versions and a text', { success: true, versions: { a: true }, message: 'Update' }, { kind: 'read', versions: { a: true }, message: 'Update' }],
    ['no text, or a null one', { success: false, versions: {}, message: null }, { kind: 'read', versions: {}, message: '' }],
    ['no versions', { success: true }, { kind: 'malformed', why: 'versions is not an object' }],
    ['versions that are a list', { versions: [true] }, { kind: 'malformed', why: 'versions is not an object' }],
    ['versions that are a text', { versions: '1.4.2+27' }, { kind: 'malformed', why: 'versions is not an object' }],
    ['a text that is a number', { versions: {}, message: 5 }, { kind: 'malformed', why: 'message is not a text' }],
  ])('%s', (_name, answer, expected) => {
    expect(versionGateOf(answer)).toEqual(expected);
  });
});
