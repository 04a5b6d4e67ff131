/*
 * Shows one toast through the real adapter and inspects what reached the library: first the
 * options, then the message, which is an element and has to be rendered before its text style can
 * be read.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// The real adapter, over a stand-in of the toast library that keeps what it was asked to show.
jest.unmock('../toast');
/**
 * Jest hoists mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock".
 */
const mockShown: { message: unknown; options: Record<string, unknown> }[] = [];
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: {
    show: (message: unknown, options: Record<string, unknown>) => void mockShown.push({ message, options }),
    durations: { SHORT: 2000, LONG: 3500 },
    positions: { TOP: 20, BOTTOM: -20, CENTER: 0 },
  },
}));

const { showToast, GREEN } = jest.requireActual<typeof import('../toast')>('../toast');

it('shows a short centred toast whose white 16-point text ignores the system font size', () => {
  showToast('تم الحفظ', { background: GREEN });
  const { message, options } = mockShown[0];
  // The adapter passes its own 1000 ms, not the library's SHORT of 2000.
  expect(options).toMatchObject({ duration: 1000, position: 0, backgroundColor: GREEN });

  render(<>{message as React.ReactNode}</>);
  const text = screen.getByText('تم الحفظ');
  expect(text.props.allowFontScaling).toBe(false);
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 16 });
});
