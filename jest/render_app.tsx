import { act, render } from '@testing-library/react-native';

import { resetDialogsForTests } from '../src/classes/components/dialog_host';
import { resetNavigationForTests } from '../src/classes/navigation';
import { MyApp } from '../src/main';

/** Renders the whole app and lets its start-up reads settle. */
export async function renderApp() {
  const screen = render(<MyApp />);
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
  return screen;
}

/** Lets pending promises and timers of zero delay run. */
export async function settle(rounds = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** Closes every dialog and drops every screen a test left open. */
export function resetScreensForTests(): void {
  act(() => resetDialogsForTests());
  resetNavigationForTests();
}
