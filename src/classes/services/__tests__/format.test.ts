/*
 * Pins three helpers with tables of input and expected text: grouping the digits of an amount,
 * naming a currency and drawing a random number. Math.random is mocked where an exact draw
 * matters.
 */
import { Utils } from '../../utils';

describe('moneyFormat', () => {
  // Texts of one or two characters come back unchanged, as "-5" and "ab" show. Longer ones lose
  // signs, letters and spaces before grouping, so "-50" becomes "50" and "abc" becomes empty.
  it.each([
    ['1000000', '1,000,000'],
    ['123', '123'],
    ['1234', '1,234'],
    ['7', '7'],
    ['-5', '-5'],
    ['ab', 'ab'],
    ['-50', '50'],
    ['1500.50', '1,500.50'],
    ['2,500,000', '2,500,000'],
    ['  99 000 ', '99,000'],
    ['abc', ''],
    ['', ''],
    ['١٢٣٤٥', ''],
  ])('%j gives %j', (input, expected) => {
    expect(Utils.moneyFormat(input)).toBe(expected);
  });

  it('treats a missing text as empty', () => {
    expect(Utils.moneyFormat(undefined)).toBe('');
    expect(Utils.moneyFormat(null)).toBe('');
  });
});

describe('getCurrencyName', () => {
  // The lookup is case-sensitive, and an unknown or missing code falls back to the Egyptian pound.
  it.each([
    ['USD', 'US Dollar'],
    ['EGP', 'جنيه مصري'],
    ['TRY', 'ليره تركية'],
    ['XXX', 'جنيه مصري'],
    ['usd', 'جنيه مصري'],
    ['', 'جنيه مصري'],
    [undefined, 'جنيه مصري'],
  ])('%j gives %j', (code, name) => {
    expect(Utils.getCurrencyName(code)).toBe(name);
  });
});

describe('generateRandomNumberForURL', () => {
  afterEach(() => jest.restoreAllMocks());

  // The draw is scaled by a million and cut down: 0.0000049 gives 4.9, hence "4".
  it.each([
    [0, '0'],
    [0.0000049, '4'],
    [0.5, '500000'],
    [0.9999999999, '999999'],
  ])('maps a draw of %p to %j', (draw, text) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(Utils.generateRandomNumberForURL()).toBe(text);
  });

  it('stays a plain decimal in range over many draws', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      const r = Utils.generateRandomNumberForURL();
      expect(r).toMatch(/^(0|[1-9]\d{0,5})$/);
      seen.add(r);
    }
    // Among a million values, 2000 draws repeat about twice on average, so 1900 leaves ample room
    // for chance.
    expect(seen.size).toBeGreaterThan(1900);
  });
});
