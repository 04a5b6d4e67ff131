import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../jest/fakes';
import { resetScreensForTests, settle } from '../../../jest/render_app';
import { pushForResult } from '../../classes/navigation';
import { searchChoice } from '../properties_search_form_settings';

// What the search form's tests share: opening the form as the results screen
// does, and reading and driving its fields.

export const INF = '\u221E';

/** Each test starts in English with dollars, no earlier choice of the form, and a quiet log. */
export function searchFormEachTest(): void {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    searchChoice.reset();
    fakes.store.set('stored_app_language', 'en');
    fakes.store.set('stored_app_currency_code', 'USD');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    resetScreensForTests();
  });
}

export type Closed = Promise<Record<string, string> | undefined>;

/** Opens the form as the results screen does; `closed` settles when the form closes. */
export async function openForm(): Promise<{ closed: Closed }> {
  let closed!: Closed;
  act(() => {
    closed = pushForResult('PropertiesSearchForm') as Closed;
  });
  await settle();
  expect(screen.getByTestId('search-form')).toBeTruthy();
  return { closed };
}

export const press = (id: string) => fireEvent.press(screen.getByTestId(id));
export const flip = (id: string, value: boolean) => fireEvent(screen.getByTestId(id), 'valueChange', value);
export const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
export const switchOn = (id: string): boolean => screen.getByTestId(id).props.value;
export const toggleOn = (id: string): boolean => screen.getByTestId(id).props.accessibilityState?.checked === true;
export const shown = (id: string): string => {
  const children = screen.getByTestId(id + '-text').props.children;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};

export async function chooseRooms(field: string, option: string) {
  press(field);
  await settle();
  press('rooms-option-' + option);
  await settle();
}

export async function searchByParameters({ closed }: { closed: Closed }) {
  press('search-form-submit');
  await settle();
  return closed;
}
