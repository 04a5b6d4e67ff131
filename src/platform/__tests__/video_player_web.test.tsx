import { render } from '@testing-library/react-native';

import { VideoPlayer } from '../videoPlayer.web';

// The web build's embedded player: pausing and playing again go through the
// player's message interface; the player is never loaded anew for them (that
// would start the video over).

const g = globalThis as unknown as { window: { location?: unknown } };
const before = g.window.location;
beforeAll(() => {
  g.window.location = { origin: 'http://localhost:8081', search: '' };
});
afterAll(() => {
  g.window.location = before;
});

describe('web video player', () => {
  it('keeps its player address when it pauses and plays again', () => {
    const view = render(<VideoPlayer videoId="abc-DEF_123" play width={320} height={180} testID="player" />);
    const frame = () => view.UNSAFE_root.findByType('iframe' as never);
    const first = frame().props.src as string;
    expect(first).toContain('/embed/abc-DEF_123?');
    expect(first).toContain('autoplay=1');
    view.rerender(<VideoPlayer videoId="abc-DEF_123" play={false} width={320} height={180} testID="player" />);
    expect(frame().props.src).toBe(first);
    view.rerender(<VideoPlayer videoId="abc-DEF_123" play width={320} height={180} testID="player" />);
    expect(frame().props.src).toBe(first);
  });
});
