import { fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../../jest/fakes';
import { renderApp, settle } from '../../../../jest/render_app';
import { navigationRef, resetNavigationForTests } from '../../navigation';
import { patternFor, placeTiles, tileAddress } from '../my_grid';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and its factory may
 * refer to outer variables only with that prefix. The value is read when the page renders, not
 * when the mock is set up.
 */
let mockGrid: string[] = [];
jest.mock('../../../pages/splash_screen', () => {
  const { View } = jest.requireActual('react-native');
  const { MyGrid: Grid } = jest.requireActual('../my_grid');
  return { SplashScreen: () => <View testID="home"><Grid galleryImages={mockGrid} /></View> };
});

/**
 * The numbering in the file names starts at 1, so photos(2) ends in 1001_1.jpg and 1001_2.jpg.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => `https://site.test/images/properties/2025/01/1001/details/1001_${i + 1}.jpg`);

/**
 * Throws when no picture is on screen, so the test without photos queries the tiles itself.
 */
function tileURIs(): string[] {
  return screen.getAllByTestId(/^grid-tile-\d-picture$/).map((el) => el.props.source[0].uri);
}

beforeEach(() => {
  fakes.store.set('stored_app_language', 'en');
});

afterEach(() => {
  resetNavigationForTests();
  mockGrid = [];
});

describe('tile patterns', () => {
  // Cells of 150 (two columns on 302) or 100 (three columns on 304), 2 apart.
  it.each([
    [1, 302, [[0, 0, 302, 302]]],
    [2, 302, [[0, 0, 150, 150], [152, 0, 150, 150]]],
    [3, 302, [[0, 0, 302, 150], [0, 152, 150, 150], [152, 152, 150, 150]]],
    [4, 304, [[0, 0, 304, 202], [0, 204, 100, 100], [102, 204, 100, 100], [204, 204, 100, 100]]],
    [9, 304, [[0, 0, 304, 202], [0, 204, 100, 100], [102, 204, 100, 100], [204, 204, 100, 100]]],
  ])('%i photos: tiles and the height they need', (n, width, frames) => {
    const placed = placeTiles(patternFor(n), width);
    expect(placed.tiles.map((t) => [t.start, t.top, t.width, t.height])).toEqual(frames);
    // Takes the lowest bottom edge: for three photos max(150, 302, 302) = 302, so no gap is
    // counted below the last row.
    const bottom = Math.max(...frames.map(([, top, , h]) => top + h));
    expect(placed.height).toBe(bottom);
  });

  it('loads the large picture for the first tile only; an address without "details" stays', () => {
    const a = 'https://site.test/images/properties/p/details/x.jpg';
    expect(tileAddress(a, 0)).toBe(a);
    expect(tileAddress(a, 1)).toBe('https://site.test/images/properties/p/size_01/x.jpg');
    // "details" is replaced wherever it occurs, in the file name as well as in the folder.
    expect(tileAddress('https://site.test/details/details.jpg', 2)).toBe('https://site.test/size_01/size_01.jpg');
    expect(tileAddress('https://cdn.test/a/b.jpg', 3)).toBe('https://cdn.test/a/b.jpg');
  });
});

describe('MyGrid', () => {
  it('one photo: one tile with the address unchanged', async () => {
    mockGrid = photos(1);
    await renderApp();
    expect(tileURIs()).toEqual(photos(1));
    expect(screen.queryByTestId('grid-count-tile')).toBeNull();
  });

  it('exactly four photos: four tiles, no count tile', async () => {
    mockGrid = photos(4);
    await renderApp();
    const uris = tileURIs();
    expect(uris).toHaveLength(4);
    expect(uris[0]).toContain('/details/');
    expect(uris.slice(1).every((u) => u.includes('/size_01/'))).toBe(true);
    expect(screen.queryByTestId('grid-count-tile')).toBeNull();
  });

  it.each([
    [5, '+1'],
    [10, '+6'],
  ])('%i photos: four pictures, the fourth counts the rest and opens every photo', async (n, label) => {
    mockGrid = photos(n);
    await renderApp();
    // The label is the number of photos minus the four pictures: 10 - 4 gives "+6".
    expect(tileURIs()).toHaveLength(4);
    const count = screen.getByTestId('grid-count-tile');
    expect(count).toHaveTextContent(label);
    fireEvent.press(count);
    await settle();
    expect(screen.getByTestId('property-gallery')).toBeTruthy();
    // The gallery receives the full list with its unchanged large addresses, not the four shown.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ galleryImages: photos(n) });
  });

  it('no photos: the green placeholder with a progress circle, no tiles', async () => {
    await renderApp();
    expect(screen.getByTestId('grid-empty')).toHaveStyle({ backgroundColor: '#4CAF50' });
    expect(screen.queryAllByTestId(/^grid-tile-/)).toHaveLength(0);
  });

  it('a picture that cannot be loaded shows the error icon in its tile only', async () => {
    mockGrid = photos(2);
    await renderApp();
    // Tile 0 gets neither a load nor an error event, which is why it must still be loading below.
    fireEvent(screen.getByTestId('grid-tile-1-picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('grid-tile-1-error')).toBeTruthy();
    expect(screen.queryByTestId('grid-tile-0-error')).toBeNull();
    expect(screen.getByTestId('grid-tile-0-loading')).toBeTruthy();
  });
});
