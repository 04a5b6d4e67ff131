/*
 * Tests the median and the one-line print of a benchmark figure.
 */
import { formatFigure, median } from '../lib/stats';

describe('figures', () => {
  // With an even count the two middle values are averaged: 1, 2, 3, 4 gives 2.5.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, m) => {
    expect(median(values)).toBe(m);
  });

  // The last number is value over reference, 812.4 / 95.2 = 8.53; a reference of 0 prints n/a.
  it.each([
    [{ name: 'first_card_ms', value: 812.4, unit: 'ms', referenceLabel: 'floor', reference: 95.2 }, 'first_card_ms: 812 ms (floor 95.2 ms, 8.53)'],
    [
      { name: 'paging_ms', label: 'pages 41-50', value: 40, unit: 'ms', referenceLabel: 'pages 2-11', reference: 40 },
      'paging_ms: pages 41-50 40.0 ms (pages 2-11 40.0 ms, 1.00)',
    ],
    [{ name: 'cards_mounted_max', value: 24, unit: '', referenceLabel: 'cards on two screens', reference: 0 }, 'cards_mounted_max: 24.0 (cards on two screens 0.0, n/a)'],
  ])('prints %j as one line', (figure, line) => {
    expect(formatFigure(figure)).toBe(line);
  });
});
