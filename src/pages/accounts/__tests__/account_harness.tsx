import { act, screen, waitFor } from '@testing-library/react-native';

import { renderApp, settle } from '../../../../jest/render_app';
import { type AnyScreen, type ParamsArg, type RouteName, navigationRef, push, pushNamed, resetTo } from '../../../classes/navigation';

// Opens an account screen on top of the test home screen.

export async function openScreen<N extends AnyScreen>(
  name: N,
  testID: string,
  params?: ParamsArg<N>[0],
  how: 'push' | 'reset' = 'push',
) {
  await renderApp();
  const args = [params] as ParamsArg<N>;
  act(() => {
    if (how === 'reset') resetTo(name, ...args);
    else push(name, ...args);
  });
  await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
  await settle();
}

/** Opens one of the settings' account rows over the settings screen. */
export async function openOverSettings(name: RouteName, testID: string) {
  await renderApp();
  act(() => push('Settings'));
  await waitFor(() => expect(screen.getByTestId('settings-screen')).toBeTruthy());
  act(() => pushNamed(name));
  await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
}

export { stackNames } from '../../../../jest/screen_harness';

/** The parameters of the top screen. */
export function topParams(): Record<string, unknown> | undefined {
  return navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
}
