/*
 * Drives the stepper through its plus and minus buttons and compares the number shown with the
 * values reported to its owner. Most cases use an owner that stores each reported value and passes
 * it back, so a press travels through the callback into the next value. The last case uses an
 * owner that ignores the callback, which separates the stepper's own count from the value it is
 * given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { LocaleProvider } from '../../../localization/locale_context';
import { ENGLISH_US } from '../../../localization/app_locale';
import { MyStepper } from '../my_stepper';

/** An owner as the ad forms are: it keeps the count of the last call and passes it back. */
function Owner({ start, onChanged }: { start: number; onChanged: (v: number) => void }) {
  const [count, setCount] = useState(start);
  return (
    <LocaleProvider locale={ENGLISH_US} version={1}>
      <MyStepper
        value={count}
        minValue={0}
        maxValue={20}
        step={1}
        buttonSize={32}
        onChanged={(v) => {
          setCount(v);
          onChanged(v);
        }}
      />
    </LocaleProvider>
  );
}

const shown = () => screen.getByTestId('stepper-value').props.children;
/**
 * Looks the button up again for each press, so a later press uses the handler of the latest
 * render.
 */
const press = (which: 'plus' | 'minus', times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('stepper-' + which));
};

describe('MyStepper', () => {
  it('counts from 0 up to 20 and stays there, telling the owner after every press', () => {
    const calls: number[] = [];
    render(<Owner start={0} onChanged={(v) => calls.push(v)} />);
    expect(shown()).toBe('0');
    press('plus', 21);
    expect(shown()).toBe('20');
    expect(calls).toHaveLength(21);
    // The first 20 presses reach 20; the 21st changes nothing but reports 20 once more.
    expect(calls.slice(-2)).toEqual([20, 20]);
  });

  it('stays at 0 on minus and still tells the owner', () => {
    const calls: number[] = [];
    render(<Owner start={0} onChanged={(v) => calls.push(v)} />);
    press('minus');
    press('plus');
    press('minus', 2);
    expect(calls).toEqual([0, 1, 0, 0]);
    expect(shown()).toBe('0');
  });

  it.each([
    ['above the upper bound', 25, 'plus', '26'],
    ['above the upper bound', 25, 'minus', '24'],
    ['below the lower bound', -2, 'minus', '-3'],
  ] as const)('a count created %s (%i) moves on with %s: the bounds are tested for equality', (_what, start, which, after) => {
    // With bounds 0 and 20, 25 equals neither, so plus gives 26; likewise minus takes -2 to -3.
    render(<Owner start={start} onChanged={() => undefined} />);
    press(which);
    expect(shown()).toBe(after);
  });

  it('shows a value the owner passes anew', () => {
    const { rerender } = render(
      <LocaleProvider locale={ENGLISH_US} version={1}>
        <MyStepper value={3} minValue={0} maxValue={20} step={1} buttonSize={32} onChanged={() => undefined} />
      </LocaleProvider>,
    );
    // The owner's value is still 3 here, so the 4 comes from the stepper's own state.
    press('plus');
    expect(shown()).toBe('4');
    rerender(
      <LocaleProvider locale={ENGLISH_US} version={1}>
        <MyStepper value={7} minValue={0} maxValue={20} step={1} buttonSize={32} onChanged={() => undefined} />
      </LocaleProvider>,
    );
    expect(shown()).toBe('7');
  });
});
