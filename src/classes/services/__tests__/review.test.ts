/*
 * Checks for which start counters `checkReviewPrompt` asks for a review, by its result, the fake
 * review count and the log.
 */
import { fakes } from '../../../../jest/fakes';
import { captureLogLines } from '../../../../jest/log_lines';
import { checkReviewPrompt } from '../review';

let lines: string[];

beforeEach(() => {
  lines = captureLogLines();
});

afterEach(() => jest.restoreAllMocks());

describe('the review prompt', () => {
  // The counter is matched as text: '10' asks, '10.0' does not.
  it.each([
    ['10', true],
    ['13', true],
    ['30', true],
    ['50', true],
    ['11', false],
    ['1', false],
    ['100', false],
    ['10.0', false],
    ['ten', false],
    ['', false],
  ])('at start counter "%s" is asked: %s', async (value, asked) => {
    expect(checkReviewPrompt(value)).toBe(asked);
    await Promise.resolve();
    expect(fakes.reviews).toBe(asked ? 1 : 0);
    // An empty counter is not logged at all.
    expect(lines).toEqual(value === '' ? [] : [`User run this App : ${value} times`]);
  });
});
