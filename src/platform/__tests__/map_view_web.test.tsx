import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { MapHandle } from '../mapTypes';
import { AppMapView, type MapStandIn } from '../mapView.web';
import { parseCoordinate } from '../mapTypes';

// The web build's map stand-in, which browser tests (and later pages) drive.

const standIn = (id: string) => (globalThis as unknown as { __mapStandIns: Record<string, MapStandIn> }).__mapStandIns[id];

describe('web map stand-in', () => {
  it('draws camera and markers as text, reports camera moves, and records animated moves', async () => {
    const ref = createRef<MapHandle>();
    const moves: unknown[] = [];
    const ready = jest.fn();
    render(
      <AppMapView
        ref={ref}
        testID="m"
        initialCamera={{ target: { latitude: 30.0188, longitude: 30.9849 }, zoom: 7, bearing: 0, tilt: 0 }}
        markers={[{ identifier: 'nvr01', position: { latitude: 30.1, longitude: 31.2 }, title: 'T', description: 'D' }]}
        onMapReady={ready}
        onRegionChangeComplete={(t) => moves.push(t)}
      />,
    );
    expect(ready).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('m-camera-target')).toHaveTextContent('30.018800,30.984900');
    expect(screen.getByTestId('m-marker-nvr01-title')).toHaveTextContent('T');
    expect(screen.getByTestId('m-marker-nvr01-default-icon')).toBeTruthy();

    // Wrapped in act so that the new camera is rendered before the text is read.
    act(() => standIn('m').moveCamera(29.5, 31));
    expect(screen.getByTestId('m-camera-target')).toHaveTextContent('29.500000,31.000000');
    act(() => ref.current!.animateCamera({ target: { latitude: 30, longitude: 31 }, zoom: 15 }, 400));
    // One entry only: the earlier moveCamera call is not recorded as an animated move.
    expect(standIn('m').animatedMoves).toEqual([{ camera: { target: { latitude: 30, longitude: 31 }, zoom: 15 }, durationMs: 400 }]);
    expect(screen.getByTestId('m-camera-zoom')).toHaveTextContent('15');
    // Both kinds of move report their target, in order, while the initial camera reports nothing.
    expect(moves).toEqual([
      { latitude: 29.5, longitude: 31 },
      { latitude: 30, longitude: 31 },
    ]);
    await expect(ref.current!.getCamera()).resolves.toMatchObject({ target: { latitude: 30, longitude: 31 }, zoom: 15 });
  });

  // Number() would turn the empty string into 0 and accept "1e5"; the parser must give null for
  // both. A decimal comma is refused too.
  it.each([
    ['30.0626', 30.0626],
    ['-0.5', -0.5],
    ['0.0000000000000000', 0],
    ['', null],
    ['abc', null],
    ['1e5', null],
    ['30,5', null],
  ])('reads the coordinate %j as %p', (text, value) => {
    expect(parseCoordinate(text)).toBe(value);
  });
});
