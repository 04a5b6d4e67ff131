/*
 * Tests the two location dialogs against a fake service that answers each level request from a
 * seeded tree. A row with children leads one level down, a breadcrumb leads back up, and each such
 * step asks the service again. A test seeds `fakes.store` and queues special answers before the
 * step that uses them, then waits for the screen to settle. The two pickers differ in what
 * survives a walk: the multiple choice belongs to the level shown and is dropped on leaving it,
 * while the single choice is carried along to other levels.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { fakes } from '../../../../jest/fakes';
import { type FakeService, installFakeService } from '../../../../jest/fakeFetch';
import { settle } from '../../../../jest/render_app';
import { LocationPicker } from '../location_picker';
import { LocationsPicker } from '../locations_picker';
import { flushWrites, openDialogCount, openPicker } from './picker_harness';

/**
 * Must match the action name in the request exactly: it selects the queued answers and filters the
 * recorded requests.
 */
const ACTION = 'get_All_cheldren_locations_by_parent_id';
// The seeded tree: Egypt (64) > Cairo (1001) > Nasr City (1101), Maadi (1102),
// New Cairo (1103) > Fifth Settlement, Rehab, Madinaty (no Arabic name); Oman
// (165) has no locations of its own.

let service: FakeService;
// A new service for each test, so recorded requests and unused queued answers do not leak into the
// next one.
beforeEach(() => {
  service = installFakeService();
});
afterEach(() => service.uninstall());

type Screen = Awaited<ReturnType<typeof openPicker>>;

/**
 * The location ids of the rows in render order. It uses the query form, so a level without rows
 * gives an empty list instead of throwing.
 */
function rowIds(screen: Screen): string[] {
  return screen.queryAllByTestId(/^location-row-/).map((n) => String(n.props.testID).slice('location-row-'.length));
}

/**
 * The visible names of the breadcrumb entries, from the top level down. The text sits at varying
 * depth inside an entry, so the rendered tree is walked and its strings are joined.
 */
function crumbs(screen: Screen): string[] {
  return screen.queryAllByTestId(/^locations-crumb-/).map((n) => {
    const texts: string[] = [];
    // Children can be a string, an array or an element with children of its own; numbers and null
    // are passed over.
    const walk = (node: unknown): void => {
      if (typeof node === 'string') texts.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
    };
    walk(n.children);
    // The arrow icon is a glyph of the icon font; keep the entry's name only.
    return texts.join('').replace(/[\uE000-\uF8FF]/g, '');
  });
}

/**
 * The parent ids requested so far, in order. Tests use it to prove which levels were loaded, and
 * that some taps load nothing.
 */
const parentsAsked = () => service.requests.filter((r) => r.action === ACTION).map((r) => r.form.parent_id);
const toasts = () => fakes.toasts.map((t) => t.text);
const checked = (screen: Screen, id: string) =>
  screen.getByTestId('location-check-' + id).props.accessibilityState.checked as boolean;

// Long enough that a busy test machine still sees what shows while the answer
// is on its way.
const SLOW_ANSWER_MS = 300;
/**
 * Waits in real time, 350 ms for an answer delayed by 300, inside `act` so that the state updates
 * it causes are applied before the test goes on.
 */
async function untilSlowAnswerArrived() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, SLOW_ANSWER_MS + 50));
  });
  await settle();
}

/**
 * Taps and then lets the answer and the resulting render finish. Tests that need to see the
 * waiting state fire the event themselves or delay the answer.
 */
async function press(screen: Screen, testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('LocationsPicker', () => {
  it('opens on the countries with its own spinner, flags and no boxes, asking with plain form fields', async () => {
    // Queued before opening, since the dialog sends its first request as it opens.
    service.setNextAnswer(ACTION, { delayMs: SLOW_ANSWER_MS });
    const screen = await openPicker(<LocationsPicker onSelect={jest.fn()} />);
    // The first load of the countries has its own spinner inside the dialog; the progress dialog
    // must stay away.
    expect(screen.getByTestId('locations-loading')).toBeTruthy();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    await untilSlowAnswerArrived();

    const [request] = service.requests;
    // Compares the key order too, so the form has exactly these three fields in this order.
    expect(Object.keys(request.form)).toEqual(['action', 'parent_id', 'rand']);
    expect(request.form).toMatchObject({ action: ACTION, parent_id: '0' });
    expect(request.form.rand).toMatch(/^\d{1,6}$/);
    expect(rowIds(screen)).toEqual(['64', '191', '229', '117', '108', '165']);
    // Countries can only be walked into, not checked, so they have no boxes.
    expect(screen.queryAllByTestId(/^location-check-/)).toHaveLength(0);
    expect(screen.queryAllByTestId('flag-placeholder')).toHaveLength(0);
    expect(crumbs(screen)).toEqual([]);
  });

  it('shows a neutral placeholder for a country the app has no flag of', async () => {
    // Replaces the seeded countries with one the app has a flag for and one invented entry.
    // Exactly one placeholder is then expected.
    service.setNextAnswer(ACTION, {
      body: {
        success: true,
        parents_locations: [],
        children_locations: [
          { location_id: '64', location_name: 'مصر', location_name_en: 'Egypt', location_childs: '64,1001' },
          { location_id: '230', location_name: 'أتلانتس', location_name_en: 'Lost Atlantis', location_childs: '230' },
        ],
      },
    });
    const screen = await openPicker(<LocationsPicker onSelect={jest.fn()} />);
    expect(rowIds(screen)).toEqual(['64', '230']);
    expect(screen.getAllByTestId('flag-placeholder')).toHaveLength(1);
  });

  it('walks down behind the progress dialog and back by the breadcrumb', async () => {
    const screen = await openPicker(<LocationsPicker onSelect={jest.fn()} />);
    // Queued after opening, so the delay hits the request for Egypt and not the one for the
    // countries.
    service.setNextAnswer(ACTION, { delayMs: SLOW_ANSWER_MS });
    fireEvent.press(screen.getByTestId('location-row-64'));
    await settle();
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    await untilSlowAnswerArrived();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(rowIds(screen)).toEqual(['1001', '1002', '1003', '1004', '1005']);
    expect(screen.getByTestId('location-check-1001')).toBeTruthy();
    expect(crumbs(screen)).toEqual(['كل الدول', 'مصر']);

    await press(screen, 'location-row-1001');
    await press(screen, 'location-row-1103');
    expect(rowIds(screen)).toEqual(['1201', '1202', '1203']);
    expect(crumbs(screen)).toEqual(['كل الدول', 'مصر', 'القاهرة', 'القاهرة الجديدة']);

    // Entry 0 is the list of countries, so entry 1 is Egypt, two levels above the one shown.
    await press(screen, 'locations-crumb-1');
    expect(rowIds(screen)).toEqual(['1001', '1002', '1003', '1004', '1005']);
    await press(screen, 'locations-crumb-0');
    expect(rowIds(screen)).toEqual(['64', '191', '229', '117', '108', '165']);
    // Six loads for six views: going back up asks for 64 and 0 again instead of reusing the
    // earlier answers.
    expect(parentsAsked()).toEqual(['0', '64', '1001', '1103', '64', '0']);
  });

  // Oman and Maadi have nothing below them, so a tap on the row has no level to open and gives a
  // hint naming the location instead.
  it.each([
    ['a country without locations', [], '165', 'اضغط داخل المربع للبحث في عمان'],
    ['a leaf below the countries', ['64', '1001'], '1102', 'اضغط داخل المربع للبحث في المعادي'],
  ])('a tap on %s only shows the hint', async (_name, path, leaf, hint) => {
    const screen = await openPicker(<LocationsPicker onSelect={jest.fn()} />);
    for (const id of path) await press(screen, 'location-row-' + id);
    // Counted after the walk, so only a request caused by the tap on the leaf would change it.
    const asked = parentsAsked().length;
    await press(screen, 'location-row-' + leaf);
    expect(toasts()).toEqual([hint]);
    expect(parentsAsked()).toHaveLength(asked);
  });

  it('hands back the checked locations in the order of checking and stores them with their level', async () => {
    const onSelect = jest.fn();
    const screen = await openPicker(<LocationsPicker onSelect={onSelect} />);
    await press(screen, 'location-row-64');
    await press(screen, 'location-row-1001');
    await press(screen, 'location-check-1102');
    await press(screen, 'location-check-1103');
    await press(screen, 'location-check-1101');
    // The second press on 1103 takes it out again. What is left of 1102, 1103, 1101 is 1102, 1101,
    // with the order of the others unchanged.
    await press(screen, 'location-check-1103');
    await press(screen, 'picker-ok');
    await flushWrites();

    expect(onSelect).toHaveBeenCalledWith('1102_1101', '1102, 1101', 'المعادي, مدينة نصر');
    // Four keys describe one choice: the ids with their families, the level they were checked on,
    // the plain ids and the names. Here the level is Cairo, 1001.
    expect(Object.fromEntries([...fakes.store].filter(([k]) => k.startsWith('stored_search_')))).toEqual({
      stored_search_locations_ids_with_children: '1102_1101',
      stored_search_parent_location_id: '1001',
      stored_search_locations_ids: '[1102, 1101]',
      stored_search_locations_names: 'المعادي, مدينة نصر',
    });
    expect(openDialogCount()).toBe(0);
  });

  it('hands back the whole family text of a location with children', async () => {
    const onSelect = jest.fn();
    const screen = await openPicker(<LocationsPicker onSelect={onSelect} />);
    await press(screen, 'location-row-64');
    await press(screen, 'location-check-1003');
    await press(screen, 'location-check-1005');
    await press(screen, 'picker-ok');
    // The first argument joins families with `_` and the ids within a family with commas. 1003
    // brings 1107, 1108 and 1109 with it, while 1005 stands alone. The second argument holds just
    // the two checked ids.
    expect(onSelect).toHaveBeenCalledWith('1003,1107,1108,1109_1005', '1003, 1005', 'الإسكندرية, مطروح');
  });

  it('reopens at the saved level with its choice checked, and drops changes left unconfirmed elsewhere', async () => {
    fakes.store.set('stored_search_locations_ids_with_children', '1102_1101');
    fakes.store.set('stored_search_parent_location_id', '1001');
    fakes.store.set('stored_search_locations_ids', '[1102, 1101]');
    fakes.store.set('stored_search_locations_names', 'المعادي, مدينة نصر');
    const onSelect = jest.fn();
    service.setNextAnswer(ACTION, { delayMs: SLOW_ANSWER_MS });
    const screen = await openPicker(<LocationsPicker onSelect={onSelect} />);
    // Opening at a saved level waits under the progress dialog, unlike the first load of the
    // countries.
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    expect(screen.queryByTestId('locations-loading')).toBeNull();
    await untilSlowAnswerArrived();

    // The saved level is requested directly, without loading the countries or Egypt first.
    expect(parentsAsked()).toEqual(['1001']);
    expect([checked(screen, '1101'), checked(screen, '1102'), checked(screen, '1103')]).toEqual([true, true, false]);

    // An unconfirmed change, then away and back: the saved choice comes back.
    await press(screen, 'location-check-1101');
    await press(screen, 'location-row-1103');
    // Entry 2 is Cairo, after the list of countries and Egypt. The path is complete although the
    // dialog opened directly at Cairo.
    await press(screen, 'locations-crumb-2');
    expect([checked(screen, '1101'), checked(screen, '1102')]).toEqual([true, true]);

    await press(screen, 'picker-ok');
    await flushWrites();
    expect(onSelect).toHaveBeenCalledWith('1102_1101', '1102, 1101', 'المعادي, مدينة نصر');
    expect(fakes.store.get('stored_search_locations_ids')).toBe('[1102, 1101]');
    expect(fakes.store.get('stored_search_parent_location_id')).toBe('1001');
  });

  it('a choice at another level replaces the saved level and choice', async () => {
    fakes.store.set('stored_search_locations_ids_with_children', '1102');
    fakes.store.set('stored_search_parent_location_id', '1001');
    fakes.store.set('stored_search_locations_ids', '[1102]');
    fakes.store.set('stored_search_locations_names', 'المعادي');
    const onSelect = jest.fn();
    const screen = await openPicker(<LocationsPicker onSelect={onSelect} />);
    // Leaving Cairo also leaves its saved choice 1102 behind, so the result below holds 1203
    // alone.
    await press(screen, 'location-row-1103');
    await press(screen, 'location-check-1203');
    await press(screen, 'picker-ok');
    await flushWrites();

    // Madinaty has no Arabic name: its empty name is what goes back.
    expect(onSelect).toHaveBeenCalledWith('1203', '1203', '');
    expect(fakes.store.get('stored_search_parent_location_id')).toBe('1103');
    expect(fakes.store.get('stored_search_locations_ids_with_children')).toBe('1203');
  });

  it('logs the level it got, then the saved choice it read, also away from the saved level', async () => {
    fakes.store.set('stored_search_parent_location_id', '1001');
    fakes.store.set('stored_search_locations_ids', '[1102, 1101]');
    fakes.store.set('stored_search_locations_names', 'المعادي, مدينة نصر');
    const screen = await openPicker(<LocationsPicker onSelect={jest.fn()} />);
    const lines: string[] = [];
    // Installed after the opening, so the log lines of the first level are not mixed into the
    // captured ones.
    const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    try {
      await press(screen, 'location-row-1103');
    } finally {
      // Restored even when the tap throws, so later tests keep a working console.
      spy.mockRestore();
    }
    const from = (key: string) => 'FROM getChildrenLocations() | ' + key + ' : ';
    // Cuts the log at the first line of the restore. What comes before it belongs to the loaded
    // rows and is checked separately further down.
    const restore = lines.slice(lines.findIndex((l) => l.startsWith('FROM getChildrenLocations()')));
    expect(restore).toEqual([
      from('stored_search_parent_location_id') + '1001',
      'We search for parent : 1103 and the last used one is : 1001',
      from('stored_search_locations_ids') + '[1102, 1101]',
      '1102',
      '1101',
      from('stored_search_locations_names') + 'المعادي, مدينة نصر',
      'المعادي',
      'مدينة نصر',
    ]);
    // The rows of the new level are logged before the restore starts.
    expect(lines.slice(0, -restore.length).some((l) => l.includes('Madinaty'))).toBe(true);
    // The saved choice was read and logged, but it belongs to level 1001, so the three rows of
    // 1103 stay unchecked.
    expect(screen.queryAllByTestId(/^location-check-/).map((n) => n.props.accessibilityState.checked)).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The fallback is for display: the row reads `Madinaty`, while the name handed back for the same
  // location is empty.
  it('shows the English name of a location without an Arabic one', async () => {
    const screen = await openPicker(<LocationsPicker onSelect={jest.fn()} />);
    for (const id of ['64', '1001', '1103']) await press(screen, 'location-row-' + id);
    expect(screen.getByText('Madinaty')).toBeTruthy();
  });

  // Each case gives the refused parent id, the walk before it, the tap that asks for it and the
  // expected toast. The list of countries and the first level below a country share one message; a
  // deeper level, such as 1001, gets the general one.
  it.each([
    ['0', ['64'], 'locations-crumb-0', 'هذه الدولة لم تفعل بعد'],
    ['64', [], 'location-row-64', 'هذه الدولة لم تفعل بعد'],
    ['1001', ['64'], 'location-row-1001', 'حدث خطأ ما'],
  ])('a refused level %s shows its toast and keeps what was shown', async (parent, path, tap, toast) => {
    const screen = await openPicker(<LocationsPicker onSelect={jest.fn()} />);
    for (const id of path) await press(screen, 'location-row-' + id);
    const before = rowIds(screen);
    // Queued after the walk, so the refusal meets the tap under test and not one of the steps
    // leading there.
    service.setNextAnswer(ACTION, { body: { success: false, errors: {} } });
    await press(screen, tap);
    expect(parentsAsked().at(-1)).toBe(parent);
    expect(toasts()).toEqual([toast]);
    expect(rowIds(screen)).toEqual(before);
  });

  // Six ways to end up without countries. They all lead to the same message with a retry, but only
  // the explicit refusal adds a toast.
  it.each([
    ['a status other than 200', { status: 500 }, []],
    ['no answer', { noAnswer: true }, []],
    ['a body that is not JSON', { body: '<html>oops</html>' }, []],
    ['a refusal', { body: { success: false } }, ['هذه الدولة لم تفعل بعد']],
    ['no rows', { body: { success: true, parents_locations: [], children_locations: [] } }, []],
    ['an answer without its lists', { body: { success: true } }, []],
  ])('countries that do not arrive (%s) stop the spinner and can be asked for again', async (_name, answer, shown) => {
    service.setNextAnswer(ACTION, answer);
    const screen = await openPicker(<LocationsPicker onSelect={jest.fn()} />);
    expect(screen.queryByTestId('locations-loading')).toBeNull();
    // An empty country list counts as a failure as well, so the user is not left with a blank
    // dialog.
    expect(screen.getByTestId('locations-failed').props.children).toBe('تعذر تحميل القائمة.');
    expect(toasts()).toEqual(shown);

    // The second try waits under the picker's own spinner, not the progress dialog.
    service.setNextAnswer(ACTION, { delayMs: SLOW_ANSWER_MS });
    await press(screen, 'locations-try-again');
    expect(screen.getByTestId('locations-loading')).toBeTruthy();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    await untilSlowAnswerArrived();
    // The retry asks for parent 0 again, which makes two requests in total.
    expect(parentsAsked()).toEqual(['0', '0']);
    expect(rowIds(screen)).toEqual(['64', '191', '229', '117', '108', '165']);
    expect(screen.queryByTestId('locations-failed')).toBeNull();
  });

  it('after a saved level and then the countries fail, cancel closes the dialog and stores nothing', async () => {
    fakes.store.set('stored_search_parent_location_id', '9999');
    // Queued answers are used up one per request, in order: the 500 goes to the saved level 9999,
    // and the missing answer to the fallback request for the countries.
    service.setNextAnswer(ACTION, { status: 500 });
    service.setNextAnswer(ACTION, { noAnswer: true });
    const onSelect = jest.fn();
    const screen = await openPicker(<LocationsPicker onSelect={onSelect} />);
    expect(parentsAsked()).toEqual(['9999', '0']);
    expect(screen.getByTestId('locations-failed')).toBeTruthy();
    await press(screen, 'picker-cancel');
    await flushWrites();
    expect(openDialogCount()).toBe(0);
    expect(onSelect).not.toHaveBeenCalled();
    // The saved level stays although it could not be opened, because only OK writes it.
    expect(fakes.store.get('stored_search_parent_location_id')).toBe('9999');
  });

  it.each([
    ['a status other than 200', { status: 500 }],
    ['no answer', { noAnswer: true }],
    ['a refusal', { body: { success: false } }],
  ])('after %s the choice made so far stays whole', async (_name, answer) => {
    const onSelect = jest.fn();
    const screen = await openPicker(<LocationsPicker onSelect={onSelect} />);
    await press(screen, 'location-row-64');
    await press(screen, 'location-row-1001');
    await press(screen, 'location-check-1101');
    // The failure hits the step into New Cairo after 1101 is checked. Since the level does not
    // change, the unconfirmed check stays and can still be confirmed with OK.
    service.setNextAnswer(ACTION, answer);
    await press(screen, 'location-row-1103');
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(rowIds(screen)).toContain('1101');
    expect(checked(screen, '1101')).toBe(true);
    await press(screen, 'picker-ok');
    expect(onSelect).toHaveBeenCalledWith('1101', '1101', 'مدينة نصر');
  });

  it('falls back to the countries when the saved level cannot be opened any more', async () => {
    fakes.store.set('stored_search_parent_location_id', '9999');
    fakes.store.set('stored_search_locations_ids', '[9998]');
    const screen = await openPicker(<LocationsPicker onSelect={jest.fn()} />);
    // No special answer is queued here: the service refuses 9999 by itself, and the picker then
    // asks for the countries.
    expect(parentsAsked()).toEqual(['9999', '0']);
    expect(toasts()).toEqual(['حدث خطأ ما']);
    expect(rowIds(screen)).toEqual(['64', '191', '229', '117', '108', '165']);
  });

  // The number is how many dialogs stay open: OK without a choice keeps the dialog, the other two
  // ways close it.
  it.each([
    ['OK with nothing checked', 'picker-ok', 1, ['حدد مكان واحد على الأقل']],
    ['cancel', 'picker-cancel', 0, []],
    ['a tap outside', 'dialog-barrier', 0, []],
  ])('%s calls nothing and stores nothing', async (_name, testID, dialogs, shown) => {
    const onSelect = jest.fn();
    const screen = await openPicker(<LocationsPicker onSelect={onSelect} />);
    await press(screen, 'location-row-64');
    // The two closing cases get a checked location first, so there is something they could wrongly
    // store. The OK case must stay without one.
    if (testID !== 'picker-ok') await press(screen, 'location-check-1001');
    await press(screen, testID);
    await flushWrites();
    expect(onSelect).not.toHaveBeenCalled();
    expect([...fakes.store.keys()].filter((k) => k.startsWith('stored_search_'))).toEqual([]);
    expect(openDialogCount()).toBe(dialogs);
    expect(toasts()).toEqual(shown);
  });
});

describe('LocationPicker', () => {
  it('has no radio buttons on the countries and asks for a choice at OK', async () => {
    const onSelect = jest.fn();
    const screen = await openPicker(<LocationPicker onSelect={onSelect} />);
    expect(rowIds(screen)).toHaveLength(6);
    expect(screen.queryAllByTestId(/^location-radio-/)).toHaveLength(0);
    // Oman has no level below it, so the tap gives a hint and selects nothing. That is why OK then
    // asks for a choice.
    await press(screen, 'location-row-165');
    await press(screen, 'picker-ok');
    expect(toasts()).toEqual(['اضغط في الدائرة لاختيار عمان', 'اختر مكان']);
    expect(onSelect).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(1);
  });

  it('hands over the chosen location and stores the level shown at OK as the one to open next', async () => {
    const onSelect = jest.fn();
    const screen = await openPicker(<LocationPicker onSelect={onSelect} />);
    await press(screen, 'location-row-64');
    await press(screen, 'location-row-1001');
    await press(screen, 'location-radio-1101');
    // Walks on after choosing, so the level shown at OK differs from the level of the choice.
    await press(screen, 'location-row-1103');
    await press(screen, 'picker-ok');
    await flushWrites();

    expect(onSelect).toHaveBeenCalledWith('1101', 'مدينة نصر');
    expect(Object.fromEntries([...fakes.store].filter(([k]) => k.startsWith('stored_')))).toEqual({
      stored_adding_parent_location_id: '1103',
      stored_adding_location_id: '1101',
      stored_adding_location_name: 'مدينة نصر',
    });
    expect(openDialogCount()).toBe(0);
  });

  it('opens at the stored level with the stored choice, which a new pick then replaces for good', async () => {
    fakes.store.set('stored_adding_parent_location_id', '1001');
    fakes.store.set('stored_adding_location_id', '1102');
    fakes.store.set('stored_adding_location_name', 'المعادي');
    const onSelect = jest.fn();
    const screen = await openPicker(<LocationPicker onSelect={onSelect} />);
    expect(parentsAsked()).toEqual(['1001']);
    const selected = (id: string) => screen.getByTestId('location-radio-' + id).props.accessibilityState.selected;
    expect([selected('1101'), selected('1102')]).toEqual([false, true]);

    await press(screen, 'location-radio-1101');
    await press(screen, 'location-row-1103');
    // Back to Cairo, which loads the level again. The new pick 1101 must survive that, and the
    // stored 1102 must not return.
    await press(screen, 'locations-crumb-2');
    expect([selected('1101'), selected('1102')]).toEqual([true, false]);
    await press(screen, 'picker-ok');
    expect(onSelect).toHaveBeenCalledWith('1101', 'مدينة نصر');
  });

  it('hands over a restored choice untouched', async () => {
    // The stored choice 1102 is not a row of the stored level 1103, so it cannot be seen on
    // opening. OK still hands it over with its stored name.
    fakes.store.set('stored_adding_parent_location_id', '1103');
    fakes.store.set('stored_adding_location_id', '1102');
    fakes.store.set('stored_adding_location_name', 'المعادي');
    const onSelect = jest.fn();
    const screen = await openPicker(<LocationPicker onSelect={onSelect} />);
    await press(screen, 'picker-ok');
    await flushWrites();
    expect(onSelect).toHaveBeenCalledWith('1102', 'المعادي');
    expect(fakes.store.get('stored_adding_parent_location_id')).toBe('1103');
  });

  it('keeps the previous level when a deeper load fails; countries that fail can be asked for again', async () => {
    service.setNextAnswer(ACTION, { status: 500 });
    const first = await openPicker(<LocationPicker onSelect={jest.fn()} />);
    expect(first.queryByTestId('locations-loading')).toBeNull();
    // An error status shows no toast. The list of toasts is still empty here, so the check near
    // the end sees just the one from the second dialog.
    expect(toasts()).toEqual([]);
    await press(first, 'locations-try-again');
    expect(rowIds(first)).toHaveLength(6);
    // Removes the first dialog, so the queries and the next opening deal with one picker at a
    // time.
    first.unmount();

    const screen = await openPicker(<LocationPicker onSelect={jest.fn()} />);
    await press(screen, 'location-row-64');
    service.setNextAnswer(ACTION, { body: { success: false } });
    await press(screen, 'location-row-1001');
    expect(toasts()).toEqual(['حدث خطأ ما']);
    expect(rowIds(screen)).toEqual(['1001', '1002', '1003', '1004', '1005']);
  });

  it('stays usable after an answer without its lists', async () => {
    const screen = await openPicker(<LocationPicker onSelect={jest.fn()} />);
    // A success without lists below the countries opens an empty level, unlike a refusal, which
    // keeps the rows shown before.
    service.setNextAnswer(ACTION, { body: { success: true } });
    await press(screen, 'location-row-64');
    expect(rowIds(screen)).toEqual([]);
    await press(screen, 'picker-ok');
    expect(toasts()).toEqual(['اختر مكان']);
    await press(screen, 'picker-cancel');
    expect(openDialogCount()).toBe(0);
  });

  it('cancel and a tap outside write nothing', async () => {
    for (const testID of ['picker-cancel', 'dialog-barrier']) {
      const onSelect = jest.fn();
      const screen = await openPicker(<LocationPicker onSelect={onSelect} />);
      await press(screen, 'location-row-64');
      // Makes a choice first, so closing has something it could wrongly save.
      await press(screen, 'location-radio-1001');
      await press(screen, testID);
      await flushWrites();
      expect(onSelect).not.toHaveBeenCalled();
      expect(openDialogCount()).toBe(0);
      // The loop opens a second dialog in the same test, so the first one has to be gone by then.
      screen.unmount();
    }
    // Checked once after both rounds: nothing was seeded, so any key with this prefix would come
    // from one of the two dialogs.
    expect([...fakes.store.keys()].filter((k) => k.startsWith('stored_adding_'))).toEqual([]);
  });
});
