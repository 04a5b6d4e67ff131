/*
 * Exercises the preference calls on `Utils` against two in-memory maps, `fakes.store` for ordinary
 * keys and `fakes.secure` for the password. Some tests seed or read the maps directly, which tells
 * the stored text apart from what a read makes of it. Writes may still be pending when a call
 * returns, so a direct look at a map comes after an awaited save or `flushPreferences`.
 */
import { fakes } from '../../../../jest/fakes';
import { Utils } from '../../utils';
import { flushPreferences } from '../preferences';

describe('the preference store', () => {
  it('reads a key that was never written as the empty text', async () => {
    expect(await Utils.getSharedPreferencesString('stored_user_id')).toBe('');
  });

  it('lets a read see every earlier write that nobody waited for, in call order', async () => {
    // Nothing is awaited until all calls are made. Each read must reflect its own place in the
    // sequence: 'default' after the two saves, the empty text after the delete.
    void Utils.saveSharedPreferencesString('stored_app_result_card', 'gallery');
    void Utils.saveSharedPreferencesString('stored_app_result_card', 'default');
    const afterSaves = Utils.getSharedPreferencesString('stored_app_result_card');
    void Utils.deleteSharedPreferences('stored_app_result_card');
    const afterDelete = Utils.getSharedPreferencesString('stored_app_result_card');
    void Utils.saveSharedPreferencesString('stored_app_run_times', '3');
    // Saving `undefined` over '3' must not leave the '3' behind.
    void Utils.saveSharedPreferencesString('stored_app_run_times', undefined);
    const afterMissingValue = Utils.getSharedPreferencesString('stored_app_run_times');
    expect(await afterSaves).toBe('default');
    expect(await afterDelete).toBe('');
    expect(await afterMissingValue).toBe('');
  });

  it('keeps the password in the secure store only, through the same three calls', async () => {
    await Utils.saveSharedPreferencesString('stored_user_password', 's3cret');
    await Utils.saveSharedPreferencesString('stored_user_email', 'a@b.co');
    expect(fakes.secure.get('stored_user_password')).toBe('s3cret');
    expect(fakes.store.has('stored_user_password')).toBe(false);
    expect(fakes.store.get('stored_user_email')).toBe('a@b.co');
    expect(await Utils.getSharedPreferencesString('stored_user_password')).toBe('s3cret');
    await Utils.deleteSharedPreferences('stored_user_password');
    expect(fakes.secure.has('stored_user_password')).toBe(false);
  });

  it.each([
    ['no value', undefined, 'EGP'],
    ['an empty value', '', 'EGP'],
    ['the value "null"', 'null', 'EGP'],
    ['the value "USD"', 'USD', 'USD'],
  ])('reads the display currency from %s', async (_name, stored, expected) => {
    // The first row leaves the key absent, which is a different case from storing an empty text.
    if (stored !== undefined) fakes.store.set('stored_app_currency_code', stored);
    expect(await Utils.getDefaultCurrencyCode()).toBe(expected);
    // The fallback belongs to the currency getter alone: a stored 'null' gives EGP there but still
    // reads back as 'null' here.
    expect(await Utils.getSharedPreferencesString('stored_app_currency_code')).toBe(stored ?? '');
  });

  it('stores the display currency through setDefaultCurrency', async () => {
    expect(await Utils.setDefaultCurrency('SAR')).toBe(true);
    await flushPreferences();
    expect(fakes.store.get('stored_app_currency_code')).toBe('SAR');
  });
});
