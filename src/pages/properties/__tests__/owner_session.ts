import { fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeService } from '../../../../jest/fakeFetch';
import { settle } from '../../../../jest/render_app';
import { fakeServiceEachTest } from '../../../../jest/screen_harness';

// What the tests of the ad pages share: each test on a fresh fake service with
// the demo owner logged in, and the ways a test presses and reads the alert.

/**
 * Before each test of the file: a fresh fake service, the demo owner logged in,
 * then `started` (handed the service). After each: every screen closed, the service gone.
 */
export function ownerSessionPerTest(started: (service: FakeService) => void | Promise<void>): void {
  let service: FakeService;
  fakeServiceEachTest((s) => (service = s), { login: true });
  beforeEach(() => started(service));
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

/**
 * The ways an update of an ad ends without an answer to act on, each set up
 * for the update `action`, and whether the owner is told: no answer at all and
 * a re-login (after a refused token) that gets none are told; another status is not.
 */
export const UNANSWERED_UPDATES: { name: string; arrange: (service: FakeService, action: string) => void; told: boolean }[] = [
  { name: 'no answer', arrange: (s, action) => s.setNextAnswer(action, { noAnswer: true }), told: true },
  {
    name: 'a re-login without answer after a refused token',
    arrange: (s, action) => {
      s.setNextAnswer(action, { body: { success: false, errors: { auth: 'expired' } } });
      s.setNextAnswer('account_login', { noAnswer: true });
    },
    told: true,
  },
  { name: 'another status', arrange: (s, action) => s.setNextAnswer(action, { status: 500 }), told: false },
];

/** The alert that tells the owner the service did not answer, if it is shown. */
export const noAnswerTold = () => screen.queryByTestId('alert-dialog') !== null && alertText() === 'The service did not answer. Please try again.';
