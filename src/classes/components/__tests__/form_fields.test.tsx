/*
 * Renders the form building blocks one at a time and checks the props, colours and callbacks they
 * produce. The text field runs inside a small stateful wrapper, because it shows the value it is
 * given and reports changes upwards. The other controls get fixed props, and `rerender` stands in
 * for a parent that changes them. Callbacks push into arrays, so a test sees both how often and
 * with what they were called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FormTextField, LabeledSwitch, TapField, ToggleButton } from '../form_fields';
import { WideButton } from '../wide_button';

/**
 * Gives the colour of the first box around the input with a non-zero border width, or `undefined`
 * when no ancestor has one. The search starts at the parent, so a border on the input itself would
 * not count.
 */
function borderOf(id: string): string | undefined {
  // The bordered box is the input's nearest parent that has a border.
  let node = screen.getByTestId(id).parent;
  while (node) {
    // Styles may be nested arrays, so they are flattened before the width is read.
    const style = StyleSheet.flatten(node.props.style) as { borderWidth?: number; borderColor?: string } | undefined;
    if (style?.borderWidth) return style.borderColor;
    node = node.parent;
  }
  return undefined;
}

/** A field that keeps what it is handed, as a form does. */
function Kept(props: Partial<React.ComponentProps<typeof FormTextField>> & { onText?: (t: string) => void }) {
  // Feeding the text back as `value` lets a test read from the input what the field handed on. The
  // caller's props are spread last in the JSX, so they win over the defaults set there.
  const [value, setValue] = useState('');
  return (
    <FormTextField
      testID="field"
      label="Name"
      value={value}
      onChangeText={(t) => {
        props.onText?.(t);
        setValue(t);
      }}
      {...props}
    />
  );
}

describe('the text field', () => {
  // An empty string counts as no error, just like `undefined`: no error line and a grey border.
  it.each([
    { name: 'no error', error: undefined, shown: null, red: false },
    { name: 'an empty error', error: '', shown: null, red: false },
    { name: 'an error', error: 'Full name is required', shown: 'Full name is required', red: true },
  ])('shows its label, and $name under it', ({ error, shown, red }) => {
    render(<Kept error={error} />);
    expect(screen.getByText('Name')).toBeTruthy();
    if (shown === null) expect(screen.queryByTestId('field-error')).toBeNull();
    else expect(screen.getByTestId('field-error').props.children).toBe(shown);
    // Red around a field in error, the plain grey otherwise.
    expect(borderOf('field')).toBe(red ? '#F44336' : '#E0E0E0');
  });

  it('cuts a text longer than its limit before handing it on', () => {
    const texts: string[] = [];
    render(<Kept limit={5} onText={(t) => texts.push(t)} />);
    fireEvent.changeText(screen.getByTestId('field'), '1234');
    // The event goes straight to the handler without the native length limit, so the cut must
    // happen in the field's own code: nine characters come out as `12345`.
    fireEvent.changeText(screen.getByTestId('field'), '123456789');
    expect(texts).toEqual(['1234', '12345']);
    expect(screen.getByTestId('field').props.value).toBe('12345');
    expect(screen.getByTestId('field').props.maxLength).toBe(5);
  });

  it('hides a secure entry and never capitalises or corrects it', () => {
    // Asks for capitals and correction on purpose, to show that `secure` overrules both.
    render(<Kept secure autoCapitalize="words" autoCorrect />);
    const input = screen.getByTestId('field');
    expect([input.props.secureTextEntry, input.props.autoCapitalize, input.props.autoCorrect]).toEqual([true, 'none', false]);
  });

  it('marks its border while focused, and takes no typing when not editable', () => {
    const { rerender } = render(<Kept />);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(borderOf('field')).toBe('#2196F3');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(borderOf('field')).toBe('#E0E0E0');
    rerender(<Kept editable={false} />);
    expect(screen.getByTestId('field').props.editable).toBe(false);
  });
});

describe('the tap field', () => {
  it('shows the placeholder while empty, then the choice; a tap opens the picker unless disabled', () => {
    const taps: string[] = [];
    const { rerender } = render(
      <TapField testID="country" text="" placeholder="Choose" onPress={() => taps.push('tap')} error="Please select" />,
    );
    expect(screen.getByTestId('country-text').props.children).toBe('Choose');
    expect(screen.getByTestId('country-error').props.children).toBe('Please select');
    fireEvent.press(screen.getByTestId('country'));
    // Dropping `error` and setting `disabled` in one step covers two things: the error line goes
    // away, and the next tap adds nothing to `taps`.
    rerender(<TapField testID="country" text="Egypt" placeholder="Choose" onPress={() => taps.push('tap')} disabled />);
    expect(screen.getByTestId('country-text').props.children).toBe('Egypt');
    expect(screen.queryByTestId('country-error')).toBeNull();
    fireEvent.press(screen.getByTestId('country'));
    expect(taps).toEqual(['tap']);
  });
});

describe('the wide button', () => {
  it('answers a tap, and none while disabled', () => {
    const taps: number[] = [];
    // The first render pushes 1 and the disabled one pushes 2, so the final `[1]` shows that the
    // tap on the disabled button was the one ignored.
    const { rerender } = render(<WideButton testID="send" label="Send" onPress={() => taps.push(1)} />);
    expect(screen.getByTestId('send')).toHaveTextContent('Send');
    fireEvent.press(screen.getByTestId('send'));
    rerender(<WideButton testID="send" label="Send" onPress={() => taps.push(2)} disabled />);
    fireEvent.press(screen.getByTestId('send'));
    expect(taps).toEqual([1]);
    expect(screen.getByTestId('send').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('keeps its label look unless a screen gives another', () => {
    // A function, so the style is read afresh after the rerender.
    const label = () => StyleSheet.flatten(screen.getByText('Send').props.style);
    const { rerender } = render(<WideButton testID="send" label="Send" onPress={() => undefined} />);
    expect(label()).toMatchObject({ fontSize: 17, fontFamily: 'Cairo_700Bold' });
    expect(label().letterSpacing).toBeUndefined();
    rerender(
      <WideButton
        testID="send"
        label="Send"
        onPress={() => undefined}
        labelStyle={{ fontFamily: 'OpenSans', fontSize: 16, fontWeight: 'bold', letterSpacing: 1.5 }}
      />,
    );
    // The given style is merged over the default one: the white colour is not in `labelStyle` and
    // still applies. The bold weight with family `OpenSans` ends up as the font
    // `OpenSans_700Bold`.
    expect(label()).toMatchObject({ fontSize: 16, letterSpacing: 1.5, fontFamily: 'OpenSans_700Bold', color: '#FFFFFF' });
  });
});

describe('the switch and the toggle', () => {
  it('hand on their new state and show the one they are given', () => {
    // Both controls report into one list, which also fixes the order of the two events.
    const changes: unknown[] = [];
    render(
      <>
        <LabeledSwitch testID="sw" label="With photos" value={false} onValueChange={(v) => changes.push(['sw', v])} />
        <ToggleButton testID="sale" label="For sale" on onPress={() => changes.push('sale')} />
      </>,
    );
    expect(screen.getByText('With photos')).toBeTruthy();
    fireEvent(screen.getByTestId('sw'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('sale'));
    expect(changes).toEqual([['sw', true], 'sale']);
    // Still checked after the press, because the button shows its `on` prop, and nothing here
    // changes that prop.
    expect(screen.getByTestId('sale').props.accessibilityState).toMatchObject({ checked: true });
  });
});
