/*
 * Covers the ads report in two layers: first the pure helpers that turn the service's loosely
 * typed values into chart points and axis labels, then the screen itself, run in the app with a
 * logged-in user. Screen tests queue an answer if they need one, open the report through
 * openReport, and read the cards and the chart's props. Opening also waits for the chart's
 * animation, so assertions run on a finished drawing. Failures are followed through to the retry
 * button, which must bring back the full report.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LineChart } from 'react-native-gifted-charts';

import { DEMO_USER } from '../../../../devservice/seed';
import { DASHBOARD_DAYS } from '../../../../devservice/ops_account_area';
import type { FakeService } from '../../../../jest/fakeFetch';
import { renderApp, settle } from '../../../../jest/render_app';
import { fakeServiceEachTest } from '../../../../jest/screen_harness';
import { unansweredCases } from '../../../../jest/unanswered';
import { openDialogCount } from '../../../classes/components/dialog_host';
import { pushNamed } from '../../../classes/navigation';
import { showBottomSheetMenu } from '../../../classes/components/bottom_menu';
import { daysAndSpots, viewsOf } from '../dashboard_request';
import { ABOVE_LINE, BELOW_LINE, chartTop, leftTitle } from '../dashboard_chart';

jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

let service: FakeService;

fakeServiceEachTest((s) => (service = s), { login: true });

describe('report values', () => {
  // A string counts only if the whole of it is a number, blanks around it aside. '1,200' therefore
  // gives 0 and not the 1 that parseFloat would return. Anything unusable becomes 0, which keeps
  // NaN out of the chart.
  it.each<[unknown, number]>([
    ['12', 12],
    ['2.75', 2.75],
    [' 3 ', 3],
    [7, 7],
    ['', 0],
    ['many', 0],
    ['1,200', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [Number.NaN, 0],
  ])('views %j count as %d', (value, expected) => {
    expect(viewsOf(value)).toBe(expected);
  });

  // Unusable entries keep their place with an empty name and 0 views. Dropping the null at index 2
  // would move the last day from x = 3 to x = 2 and put its value under the wrong label.
  it('gives a point per day at x = its index, and none for a list that is not one', () => {
    const { days, spots } = daysAndSpots([{ day: 'd0', views: '1.5' }, { day: 'd1', views: 'x' }, null, { views: '4' }]);
    expect(spots).toEqual([{ x: 0, y: 1.5 }, { x: 1, y: 0 }, { x: 2, y: 0 }, { x: 3, y: 4 }]);
    expect(days.map((d) => d.day)).toEqual(['d0', 'd1', '', '']);
    expect(daysAndSpots('not a list').spots).toEqual([]);
    expect(daysAndSpots(undefined).spots).toEqual([]);
  });

  // A report of zeros still gets a top of 1, so the axis never has zero height. The two labels are
  // a quarter and three quarters of 9.25, that is 2.3125 and 6.9375, rounded to "2" and "7".
  it('the y axis reaches the largest value and writes whole numbers', () => {
    expect(chartTop([{ x: 0, y: 2.5 }, { x: 1, y: 9.25 }])).toBe(9.25);
    expect(chartTop([{ x: 0, y: 0 }])).toBe(1);
    expect(leftTitle('2.3125')).toBe('2');
    expect(leftTitle('6.9375')).toBe('7');
  });
});

/**
 * Any special answer must be queued before this call, since the report is requested as the screen
 * opens.
 */
async function openReport() {
  await renderApp();
  act(() => pushNamed('accountDashboard'));
  await waitFor(() => expect(screen.getByTestId('dashboard-screen')).toBeTruthy());
  await settle(10);
  await finishAnimation();
}

/** Lets the chart's 150 ms animation run to its end. */
async function finishAnimation() {
  // Waits in real time, well past the animation's length, and inside act so that the state updates
  // made while animating are handled by React's test environment.
  await act(() => new Promise((r) => setTimeout(r, 500)));
}

/**
 * Reads the raw children of a card's figure, so a total that was not turned into text would show
 * up as a number in the comparison.
 */
const figure = (n: number) => screen.getByTestId('dashboard-figure-' + n).props.children;

describe('ads report screen', () => {
  it('is reached from the menu sheet and asks with its members in order', async () => {
    await renderApp();
    // `void` keeps the sheet's return value from reaching act. A returned promise would turn this
    // into an asynchronous act that has to be awaited.
    act(() => void showBottomSheetMenu());
    await settle();
    fireEvent.press(screen.getByTestId('menu-entry-reports'));
    await waitFor(() => expect(screen.getByTestId('dashboard-screen')).toBeTruthy());
    await settle(10);
    await finishAnimation();
    const [sent] = service.requests.filter((r) => r.action === 'get_account_dashboard_data');
    // Object.keys follows insertion order for names like these, so comparing arrays checks the
    // order of the members as well as their presence.
    expect(Object.keys(sent.data!)).toEqual(['platform', 'app_type', 'language', 'user_id', 'user_token', 'rand']);
    expect(sent.data).toMatchObject({ language: 'en', user_id: DEMO_USER.id, user_token: DEMO_USER.token });
  });

  it('shows the three totals in their cards, "—" in cards 4 and 5, and a point per day', async () => {
    await openReport();
    // Counted from the fake service's listings and not written as a number, so the test keeps up
    // with changes to the seed data.
    const ads = service.listings.filter((l) => l.ownerId === DEMO_USER.id).length;
    expect(figure(1)).toBe(String(ads));
    expect(Number(figure(3))).toBeGreaterThan(Number(figure(2)));
    expect([figure(4), figure(5)]).toEqual(['—', '—']);
    const chart = screen.UNSAFE_getByType(LineChart);
    expect(chart.props.data).toHaveLength(DASHBOARD_DAYS);
    // The stand-in's total is the sum of its thirty days.
    expect(Number(figure(2))).toBe(chart.props.data.reduce((sum: number, d: { value: number }) => sum + d.value, 0));
    expect(chart.props.backgroundColor).toBe(ABOVE_LINE);
    expect(chart.props.startFillColor1).toBe(BELOW_LINE);
  });

  // The answer lists impressions before views, while the cards show views first. The three totals
  // differ, so a swap can't go unnoticed.
  it('card 2 shows total_views and card 3 total_impressions; decimal views are drawn at their height', async () => {
    service.setNextAnswer('get_account_dashboard_data', {
      body: {
        success: true,
        total_ads: '3',
        total_impressions: '900',
        total_views: '120',
        days_views: [0, 1, 2, 3, 4, 5, 6].map((i) => ({ day: 'day ' + i, views: i === 2 ? '2.5' : String(i) })),
      },
    });
    await openReport();
    expect([figure(1), figure(2), figure(3)]).toEqual(['3', '120', '900']);
    const chart = screen.UNSAFE_getByType(LineChart);
    expect(chart.props.data.map((d: { value: number }) => d.value)).toEqual([0, 1, 2.5, 3, 4, 5, 6]);
    expect(chart.props.maxValue).toBe(6);
    expect(chart.props.hideRules).toBe(true);
    // The grid: four flat lines at 1, 2, 3 and 4 across every day.
    for (const [key, value] of [['data2', 1], ['data3', 2], ['data4', 3], ['data5', 4]] as const) {
      expect(chart.props[key]).toEqual(Array(7).fill({ value }));
    }
    expect(screen.getByText('day 0')).toBeTruthy();
    expect(screen.getByText('day 6')).toBeTruthy();
  });

  it.each<[string, object]>([
    ['an empty day list', { body: { success: true, total_ads: '0', total_impressions: '0', total_views: '0', days_views: [] } }],
    ['no day list and totals that are numbers', { body: { success: true, total_ads: 4, total_views: 5 } }],
  ])('%s draws the report with an empty chart box, never a broken chart', async (_name, answer) => {
    service.setNextAnswer('get_account_dashboard_data', answer);
    await openReport();
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    expect(screen.getByTestId('dashboard-chart-empty')).toBeTruthy();
    // The queryAll form returns an empty list when nothing matches, where the getBy form would
    // throw.
    expect(screen.UNSAFE_queryAllByType(LineChart)).toHaveLength(0);
    expect([figure(4), figure(5)]).toEqual(['—', '—']);
  });

  // The cases are built while the tests are being declared, when `service` has no value yet.
  // Passing a function delays reading it until `arrange` runs inside the test.
  it.each(unansweredCases(() => service, 'get_account_dashboard_data'))('%s draws no cards of zeros: it says the report could not be loaded, and try again shows it', async (_name, arrange) => {
    arrange();
    await openReport();
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    expect(screen.getByTestId('dashboard-failed')).toHaveTextContent(/The data could not be loaded\./);
    expect(screen.queryByTestId('dashboard-card-1')).toBeNull();
    expect(screen.queryByTestId('dashboard-chart-empty')).toBeNull();
    // A report that got no usable answer speaks through its own view only, with no alert on top.
    expect(openDialogCount()).toBe(0);

    fireEvent.press(screen.getByTestId('dashboard-failed-try-again'));
    await settle(10);
    await finishAnimation();
    expect(screen.queryByTestId('dashboard-failed')).toBeNull();
    const ads = service.listings.filter((l) => l.ownerId === DEMO_USER.id).length;
    expect(figure(1)).toBe(String(ads));
    expect(screen.UNSAFE_getByType(LineChart).props.data).toHaveLength(DASHBOARD_DAYS);
  });

  it('numbers as totals are written out', async () => {
    // total_impressions is left out, and its card must fall back to "0" instead of staying blank.
    service.setNextAnswer('get_account_dashboard_data', { body: { success: true, total_ads: 4, total_views: 5 } });
    await openReport();
    expect([figure(1), figure(2), figure(3)]).toEqual(['4', '5', '0']);
  });

  // Unlike a missing answer, a refusal raises an alert and shows the could-not-load view beneath
  // it. Both rows have an errors object without `auth`, so no new login is tried.
  it.each([
    ["the answer's message", { success: false, message: 'No report yet', errors: {} }, 'No report yet'],
    ['the generic error without one', { success: false, errors: {} }, 'Something went wrong. Please try again.'],
  ])('a refusal other than auth tells %s over the could-not-load view, and try again shows the report', async (_name, body, alert) => {
    service.setNextAnswer('get_account_dashboard_data', { body });
    await openReport();
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(alert + 'OK');
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    expect(screen.getByTestId('dashboard-failed')).toHaveTextContent(/The data could not be loaded\./);
    expect(screen.queryByTestId('dashboard-card-1')).toBeNull();
    expect(screen.queryByTestId('dashboard-chart-empty')).toBeNull();

    // The alert is closed before the retry, and the dialog count confirms it is gone, so a dialog
    // found at the end could only come from the retry.
    fireEvent.press(screen.getByTestId('alert-ok'));
    await settle(2);
    expect(openDialogCount()).toBe(0);
    fireEvent.press(screen.getByTestId('dashboard-failed-try-again'));
    await settle(10);
    await finishAnimation();
    // One request from opening and one from the button: the refusal itself must not cause a
    // repeat.
    expect(service.requests.filter((r) => r.action === 'get_account_dashboard_data')).toHaveLength(2);
    expect(screen.queryByTestId('dashboard-failed')).toBeNull();
    const ads = service.listings.filter((l) => l.ownerId === DEMO_USER.id).length;
    expect(figure(1)).toBe(String(ads));
    expect(screen.UNSAFE_getByType(LineChart).props.data).toHaveLength(DASHBOARD_DAYS);
    expect(openDialogCount()).toBe(0);
  });

  // Only the first answer is forced. The login and the second report request get the fake
  // service's normal answers, so the chart appears without any tap by the user.
  it('a refused token logs in again and asks once more', async () => {
    service.setNextAnswer('get_account_dashboard_data', { body: { success: false, errors: { auth: 'expired' } } });
    await openReport();
    await waitFor(() => expect(screen.queryByTestId('dashboard-chart')).toBeTruthy());
    await finishAnimation();
    expect(service.requests.filter((r) => r.action === 'get_account_dashboard_data')).toHaveLength(2);
    expect(screen.UNSAFE_getByType(LineChart).props.data).toHaveLength(DASHBOARD_DAYS);
  });

  // Answers are queued per action, so the second one waits for the login attempt that the first
  // one provokes. With that refused too, the user ends on the login screen and no dialog is left
  // open.
  it('a refused token and a refused re-login log out', async () => {
    service.setNextAnswer('get_account_dashboard_data', { body: { success: false, errors: { auth: 'expired' } } });
    service.setNextAnswer('account_login', { body: { success: false, errors: { login: 'no' } } });
    await openReport();
    await waitFor(() => expect(screen.getByTestId('account-login')).toBeTruthy());
    expect(openDialogCount()).toBe(0);
  });
});
