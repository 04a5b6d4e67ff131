import { fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeService, installFakeService, storeDemoLogin } from '../../../../jest/fakeFetch';
import { resetScreensForTests, settle } from '../../../../jest/render_app';

// What the tests of the ad pages share: each test on a fresh fake service with
// the demo owner logged in, and the ways a test presses and reads the alert.

/**
 * Before each test of the file: a fresh fake service, the demo owner logged in,
 * then `started` (handed the service). After each: every screen closed, the service gone.
 */
export function ownerSessionPerTest(started: (service: FakeService) => void | Promise<void>): void {
  let service: FakeService;
  beforeEach(async () => {
    service = installFakeService();
    storeDemoLogin();
    await started(service);
  });
  afterEach(() => {
    resetScreensForTests();
    service.uninstall();
  });
}

/** Presses the element and lets what it starts settle. */
export async function press(id: string): Promise<void> {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

/** The text of the alert dialog, without its OK button. */
export const alertText = () =>
  within(screen.getByTestId('alert-dialog'))
    .queryAllByText(/.*/)
    .map((n) => n.props.children)
    .filter((c) => typeof c === 'string' && c !== 'OK')
    .join('');
