import type { NextAnswer } from '../devservice/handler';
import type { FakeService } from './fakeFetch';

/** Every way the fake service lets a request end without an answer to act on. */
export const NO_ANSWERS: [string, NextAnswer][] = [
  ['another status', { status: 500, body: 'down' }],
  ['a body that is not JSON', { body: 'Service unavailable <html>' }],
  ['no answer', { noAnswer: true }],
];

/**
 * The same for an operation that follows the refused-token convention, and a
 * refused token whose re-login gets no answer: each case arranges the next
 * answers. `service` is read when a case runs.
 */
export function unansweredCases(service: () => FakeService, action: string): [string, () => void][] {
  return [
    ...NO_ANSWERS.map(([name, answer]): [string, () => void] => [name, () => service().setNextAnswer(action, answer)]),
    [
      'no answer to the re-login after a refused token',
      () => {
        service().setNextAnswer(action, { body: { success: false, errors: { auth: 'expired' } } });
        service().setNextAnswer('account_login', { noAnswer: true });
      },
    ],
  ];
}
