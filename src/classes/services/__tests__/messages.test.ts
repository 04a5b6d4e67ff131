import { fakes } from '../../../../jest/fakes';
import { ENGLISH_US } from '../../../localization/app_locale';
import { DemoLocalizationsDelegate } from '../../../localization/demo_localization';
import { openDialogCount, resetDialogsForTests } from '../../components/dialog_host';
import { Dialogs } from '../../components/dialogs';
import { alertMessage, messageToast, snackBar, toast } from '../dialogs';
import { refusalText } from '../refusal_text';

// Whatever reaches the user has words in it: a refusal always says why, and a
// message without words is not shown at all.

beforeAll(() => DemoLocalizationsDelegate.load(ENGLISH_US));

afterEach(() => resetDialogsForTests());

const GENERIC = 'Something went wrong. Please try again.';

describe('the text of a refusal', () => {
  it.each<[string, Record<string, unknown> | null, string[], unknown, string]>([
    ['the first key with words', { the_unit: 'No such ad', message: 'Refused' }, ['the_unit', 'message'], undefined, 'No such ad'],
    ['an empty first key gives way to the next', { the_unit: '', message: 'Refused' }, ['the_unit', 'message'], undefined, 'Refused'],
    ['a blank key gives way to the message', { edit: ' \u200f\n' }, ['edit'], 'Not now', 'Not now'],
    ['a number as its text', { edit: 42 }, ['edit'], 'Not now', '42'],
    ['an object is no reason', { edit: { a: 1 } }, ['edit'], undefined, GENERIC],
    ['a list is no reason', { edit: ['No'] }, ['edit'], 'Not now', 'Not now'],
    ['a truth value is no reason', { edit: true }, ['edit'], undefined, GENERIC],
    ['no key of the operation', { other: 'Elsewhere' }, ['edit'], 'Not now', 'Not now'],
    ['no reason at all', {}, ['edit'], undefined, GENERIC],
    ['no errors and a blank message', null, ['edit'], '   ', GENERIC],
    ['a message that is an object', {}, [], { text: 'x' }, GENERIC],
    ['a number message', {}, [], 7, '7'],
  ])('%s', (_name, errors, keys, message, expected) => {
    expect(refusalText({ success: false, message, errors }, errors, keys)).toBe(expected);
  });
});

describe('a message without words', () => {
  const NO_WORDS: [string, string | null | undefined][] = [
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['blanks', ' \n\t '],
    ['direction marks', '\u200e\u200f'],
  ];

  it.each(NO_WORDS)('%s: no alert, no toast, no snack bar', async (_name, text) => {
    await alertMessage(text);
    await Dialogs.information(text, text);
    toast(text);
    snackBar(text);
    messageToast(text, { background: '#000000', long: true });
    expect(openDialogCount()).toBe(0);
    expect(fakes.toasts).toEqual([]);
  });

  it('a text with words is shown by each of them', () => {
    void alertMessage(' Saved ');
    void Dialogs.information('No results', '');
    toast('Saved');
    snackBar('Deleted');
    expect(openDialogCount()).toBe(2);
    expect(fakes.toasts.map((t) => t.text)).toEqual(['Saved', 'Deleted']);
  });
});
