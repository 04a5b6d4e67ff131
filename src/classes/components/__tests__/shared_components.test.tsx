/*
 * Exercises the shared dialogs, pickers and round button inside the running app, with the home
 * page replaced by a stub. Dialogs are opened by direct calls, then operated through presses on
 * rows, buttons or the barrier behind them. The country cases also install a fake service, which
 * records requests and can be told how to answer the next one. Several cases record the number of
 * open dialogs inside a callback, because the order of closing and calling back differs between
 * the pickers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakes } from '../../../../jest/fakes';
import { installFakeService, type FakeService } from '../../../../jest/fakeFetch';
import { renderApp, resetScreensForTests, settle } from '../../../../jest/render_app';
import type { Currency } from '../../currency';
import { Utils } from '../../utils';
import { CountryPicker, showCountryPicker } from '../countries_picker';
import { showCurrencyPicker } from '../currency_picker';
import { openDialogCount, showDialog } from '../dialog_host';
import { Dialogs } from '../dialogs';
import { RoundedIconButton } from '../rounded_icon_button';

jest.mock('../../../pages/splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

/**
 * Stays null in tests that need no service; the clean-up then skips the uninstall.
 */
let service: FakeService | null = null;

beforeEach(() => {
  // Stored before any test starts the app, because the expectations look for English texts such as
  // "OK".
  fakes.store.set('stored_app_language', 'en');
});

afterEach(() => {
  resetScreensForTests();
  service?.uninstall();
  service = null;
});

describe('currency picker', () => {
  it('lists the 20 currencies in order, each with its own flag, none marked', async () => {
    await renderApp();
    // The void matters: the promise settles only when the picker closes, and returning it would
    // make act wait for that.
    act(() => void showCurrencyPicker(() => undefined));
    const rows = screen.getAllByTestId(/^currency-row-/);
    const codes = 'USD EUR EGP SAR AED KWD JOD QAR BHD IQD SYP LBP SDG LYD TND MAD DZD OMR YER TRY'.split(' ');
    // Comparing the whole array checks number, order and absence of duplicates at once.
    expect(rows.map((r) => r.props.testID)).toEqual(codes.map((code) => 'currency-row-' + code));
    // Every currency has a flag picture of its own: none falls back to the placeholder.
    expect(screen.queryAllByTestId('flag-placeholder')).toHaveLength(0);
    expect(screen.queryByTestId(/check|selected/)).toBeNull();
  });

  it('closes first, then hands the tapped currency over; a tap outside hands nothing', async () => {
    await renderApp();
    const seen: { code: string; dialogsOpen: number }[] = [];
    const onSelect = (c: Currency) => {
      // The count is taken inside the callback, so 0 proves that the picker was gone before the
      // currency was handed over.
      seen.push({ code: c.currencyCode, dialogsOpen: openDialogCount() });
      Utils.toast('chosen ' + c.currencyCode);
    };

    let closed = false;
    act(() => void showCurrencyPicker(onSelect).then(() => (closed = true)));
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]);
    await settle();
    expect(closed).toBe(true);
    expect(seen).toEqual([]);

    act(() => void showCurrencyPicker(onSelect));
    fireEvent.press(screen.getByTestId('currency-row-SAR'));
    // Nothing is awaited after the press: closing and calling back both happen within the tap
    // itself. The single entry also shows that the earlier tap outside added nothing.
    expect(seen).toEqual([{ code: 'SAR', dialogsOpen: 0 }]);
    expect(fakes.toasts.map((t) => t.text)).toEqual(['chosen SAR']);
    expect(screen.queryByTestId('currency-picker')).toBeNull();
  });
});

describe('information dialog', () => {
  it('shows title, message and OK; OK and a tap outside both close it and resolve', async () => {
    await renderApp();
    // Makes 300 lines, 1500 characters, to show that a long message reaches the text uncut.
    const long = 'line\n'.repeat(300);
    // Counts resolved promises: 1 after OK, 2 after the tap outside, so each way of closing
    // resolves its own dialog once.
    let done = 0;
    act(() => void Dialogs.information('Title', long).then(() => done++));
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByTestId('information-message').props.children).toBe(long);
    expect(screen.getByText('OK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('information-ok'));
    await settle();
    expect(done).toBe(1);

    act(() => void Dialogs.information('Again', 'text').then(() => done++));
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]);
    await settle();
    expect(done).toBe(2);
    expect(openDialogCount()).toBe(0);
  });
});

describe('rounded icon button', () => {
  it('is drawn 32 x 32 round with a white icon whatever its fill, and calls back on a tap', async () => {
    await renderApp();
    const onPressed = jest.fn();
    act(() =>
      void showDialog({
        render: () => (
          <RoundedIconButton testID="round" color="#FFFFFF" icon="add" onPressed={onPressed} iconSize={32} />
        ),
      }),
    );
    const button = screen.getByTestId('round');
    // A Pressable's style may be a function of its pressed state or a plain value. Both are
    // reduced to one flat object, taken as not pressed, before sizes are compared.
    const style = StyleSheet.flatten(
      typeof button.props.style === 'function' ? button.props.style({ pressed: false }) : button.props.style,
    );
    // With an icon size of 32 the radius 28.8 is 0.9 of it and the icon below, 25.6, is 0.8 of it.
    // Any radius from 16 up draws this square as a circle.
    expect(style).toMatchObject({ width: 32, height: 32, maxWidth: 32, maxHeight: 32, borderRadius: 28.8, backgroundColor: '#FFFFFF' });
    // The icon is found by its name property. Fill and icon are both white here, which shows that
    // the icon's colour does not adapt to the fill.
    const icon = screen.UNSAFE_getByProps({ name: 'add' });
    expect(icon.props).toMatchObject({ color: '#FFFFFF', size: 25.6 });
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('country picker', () => {
  it('loads the list at every opening and shows name and dialling code; an empty name falls back to English', async () => {
    service = installFakeService();
    await renderApp();
    act(() => void showCountryPicker(() => undefined, () => undefined));
    // Checked without waiting, while the answer is still on its way.
    expect(screen.getByTestId('country-picker-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('country-row-64')).toBeTruthy());
    // This row keeps its Arabic name although the app runs in English; only the row with an empty
    // name shows the English one.
    expect(screen.getByText('مصر')).toBeTruthy();
    expect(screen.getByText('+20')).toBeTruthy();
    expect(screen.getByText('Germany')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]);
    await settle();

    act(() => void showCountryPicker(() => undefined, () => undefined));
    await waitFor(() => expect(screen.getByTestId('country-row-64')).toBeTruthy());
    const gets = service.requests.filter((r) => r.action === 'get_countries_list');
    // Two openings give two requests, so a list loaded earlier is not reused.
    expect(gets).toHaveLength(2);
    expect(gets[0]).toMatchObject({ method: 'GET', path: '/sister/services-v5/', query: { action: 'get_countries_list' } });
  });

  it('calls onTap, then onSelect with id, shown name and "+code", then closes; a tap outside calls neither', async () => {
    service = installFakeService();
    await renderApp();
    const calls: unknown[][] = [];
    const onTap = () => calls.push(['tap']);
    // Appends the number of open dialogs to the arguments; the final 1 in the expected entry means
    // the picker was still open during the call.
    const onSelect = (...args: string[]) => calls.push(['select', ...args, openDialogCount()]);

    act(() => void showCountryPicker(onTap, onSelect));
    await waitFor(() => expect(screen.getByTestId('country-row-81')).toBeTruthy());
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]);
    await settle();
    // The list had loaded before this tap outside, so the silence is not due to missing rows.
    expect(calls).toEqual([]);

    act(() => void showCountryPicker(onTap, onSelect));
    await waitFor(() => expect(screen.getByTestId('country-row-81')).toBeTruthy());
    fireEvent.press(screen.getByTestId('country-row-81'));
    // Both callbacks run while the dialog is still open; it closes itself after them.
    expect(calls).toEqual([['tap'], ['select', '81', 'Germany', '+49', 1]]);
    expect(openDialogCount()).toBe(0);
  });

  it.each([
    ['status 500', { status: 500, body: '<html>oops</html>' }],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['an empty list', { body: { countries: [] } }],
    ['a refusal without countries', { body: { success: false } }],
    ['no countries member', { body: { success: true } }],
    ['no answer at all', { noAnswer: true }],
  ])('after %s stops the spinner, says so in one line and lists the countries on a second try', async (_name, answer) => {
    service = installFakeService();
    // Applies to one request only: the second try below gets the ordinary list without further
    // set-up.
    service.setNextAnswer('get_countries_list', answer);
    await renderApp();
    act(() => void showDialog({ render: () => <CountryPicker onTap={() => undefined} onSelect={() => undefined} /> }));
    await settle(10);
    expect(screen.queryByTestId('country-picker-loading')).toBeNull();
    expect(screen.queryByTestId(/^country-row-/)).toBeNull();
    // A text cut to one line keeps the message from growing in a narrow dialog.
    expect(screen.getByText('The list could not be loaded.').props.numberOfLines).toBe(1);

    fireEvent.press(screen.getByTestId('country-picker-try-again'));
    await waitFor(() => expect(screen.getByTestId('country-row-64')).toBeTruthy());
    expect(screen.queryByTestId('country-picker-failed')).toBeNull();
    expect(service.requests.filter((r) => r.action === 'get_countries_list')).toHaveLength(2);
    // The failure and the second try happen in the same dialog; it is neither closed nor opened
    // again.
    expect(openDialogCount()).toBe(1);
  });

  it('a list that does not arrive can be closed without a choice', async () => {
    service = installFakeService();
    service.setNextAnswer('get_countries_list', { status: 503 });
    await renderApp();
    const onSelect = jest.fn();
    let closed = false;
    act(() => void showCountryPicker(() => undefined, onSelect).then(() => (closed = true)));
    await waitFor(() => expect(screen.getByTestId('country-picker-failed')).toBeTruthy());
    // Cancel must work in the failed state too, where there is no row to tap.
    fireEvent.press(screen.getByTestId('picker-cancel'));
    await settle();
    expect(closed).toBe(true);
    expect(openDialogCount()).toBe(0);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the dialog was closed', async () => {
    service = installFakeService();
    service.setNextAnswer('get_countries_list', { delayMs: 50 });
    // Set before the picker opens, so an error logged by React at any later point is counted. The
    // spy still passes messages on to the console.
    const errors = jest.spyOn(console, 'error');
    await renderApp();
    act(() => void showCountryPicker(() => undefined, () => undefined));
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]);
    // Waits 80 ms of real time, longer than the answer's delay of 50 ms, so the answer has arrived
    // by the time the rows are looked for.
    await act(async () => new Promise((r) => setTimeout(r, 80)));
    expect(screen.queryByTestId(/^country-row-/)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
