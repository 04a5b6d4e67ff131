import { requestReview } from '../../platform/storeReview';
import { debugLine } from './logger';

// The store's in-app review prompt, asked at a few chosen start counts.

export const REVIEW_RUN_COUNTS = [13, 10, 30, 50];

/** Asks for the review prompt when the start counter is one of the chosen counts. */
export function checkReviewPrompt(runTimes: string): boolean {
  if (runTimes === '') return false;
  const n = /^\s*[+-]?\d+\s*$/.test(runTimes) ? Number.parseInt(runTimes, 10) : NaN;
  const due = REVIEW_RUN_COUNTS.includes(n);
  if (due) void requestReview();
  debugLine('User run this App : ' + runTimes + ' times');
  return due;
}
