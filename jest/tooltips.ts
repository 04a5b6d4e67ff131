import { act, screen, userEvent } from '@testing-library/react-native';

import { TOOLTIP_LINGER_MS } from '../src/classes/components/tooltip_button';
import { settle } from './render_app';

// A long press on a button with a tooltip, as a finger holds it, through the
// real press handling: its bubble (`<testID>-tooltip`) and when it goes.

/** Holds the button down and lifts: the bubble shows its tooltip, which is also the button's label. */
export async function longPressShowsTooltip(testID: string, tooltip: string): Promise<void> {
  const button = screen.getByTestId(testID);
  expect(button.props.accessibilityLabel).toBe(tooltip);
  expect(screen.queryByTestId(testID + '-tooltip')).toBeNull();
  await userEvent.setup().longPress(button);
  await settle();
  expect(screen.getByTestId(testID + '-tooltip')).toHaveTextContent(tooltip, { exact: true });
}

/** The bubble goes a moment after the finger lifted. */
export async function tooltipGoes(testID: string): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, TOOLTIP_LINGER_MS)));
  expect(screen.queryByTestId(testID + '-tooltip')).toBeNull();
}
