/*
 * Drives the full-screen photo list as a user's device would: each test starts the app, pushes the
 * list with its image addresses, then fires the load and error events that a native image would
 * send. The size given in a load event decides the size a photo is drawn at, so a test opens the
 * list first and fires afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../jest/fakes';
import { renderApp, resetScreensForTests } from '../../../jest/render_app';
import { push } from '../../classes/navigation';

jest.mock('../splash_screen', () => jest.requireActual('../../../jest/home_stub'));

afterEach(() => {
  resetScreensForTests();
});

async function openGallery(galleryImages: string[]) {
  fakes.store.set('stored_app_language', 'en');
  await renderApp();
  act(() => push('PropertyGallery', { galleryImages }));
  await waitFor(() => expect(screen.getByTestId('property-gallery')).toBeTruthy());
}

const load = (i: number, width: number, height: number) =>
  fireEvent(screen.getByTestId(`gallery-picture-${i}-picture`), 'load', { nativeEvent: { source: { width, height } } });

describe('full-screen photo list', () => {
  it('an empty list gives the bar and nothing below it', async () => {
    await openGallery([]);
    expect(screen.getByTestId('app-bar')).toBeTruthy();
    expect(screen.queryByTestId('gallery-photo-0')).toBeNull();
  });

  it('shows each photo at its own size, scaled down to the width when larger; a failed one shows the error icon', async () => {
    // The test window is 750 wide.
    await openGallery(['https://x.test/a.jpg', 'https://x.test/b.jpg', 'https://x.test/c.jpg']);
    expect(screen.getByTestId('gallery-picture-0-loading')).toBeTruthy();
    load(0, 300, 200);
    expect(screen.getByTestId('gallery-picture-0')).toHaveStyle({ width: 300, height: 200 });
    // 1500 is twice the 750 window, so both sides are halved to 750 by 500 and the proportions
    // stay. The 300-wide photo fits and is not stretched.
    load(1, 1500, 1000);
    expect(screen.getByTestId('gallery-picture-1')).toHaveStyle({ width: 750, height: 500 });
    // Photos fail one by one: the second stays on show.
    fireEvent(screen.getByTestId('gallery-picture-2-picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('gallery-picture-2-error')).toBeTruthy();
    expect(screen.getByTestId('gallery-picture-1-picture')).toBeTruthy();
  });
});
