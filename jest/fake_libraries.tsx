/* eslint-disable @typescript-eslint/no-require-imports */
// Fakes of the map, web view, pager and embedded-player libraries, which need
// native views. Each draws plain views that carry the props the app gave, so
// tests read markers, cameras and the player's play flag from the tree.

type MockCamera = { center: { latitude: number; longitude: number }; zoom?: number; heading?: number; pitch?: number };
type MockRegionHandler = ((region: unknown, details: { isGesture: boolean }) => void) | undefined;

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');

  // The region the library reports while the map moves is centred on the
  // visible area's bounds, not on the camera's target, as Android's map does:
  // a little north of the target, and far north once the camera is tilted
  // (the visible area then reaches towards the horizon).
  const regionOf = (c: MockCamera) => {
    const span = 360 / 2 ** (c.zoom ?? 0);
    const tilt = ((c.pitch ?? 0) * Math.PI) / 180;
    return {
      latitude: c.center.latitude + span * (0.05 + Math.tan(tilt)),
      longitude: c.center.longitude,
      latitudeDelta: span,
      longitudeDelta: span,
    };
  };
  const between = (a: number | undefined, b: number | undefined, f: number) =>
    a === undefined || b === undefined ? b : a + (b - a) * f;
  const FLIGHT_FRAMES = [0.25, 0.5, 0.75, 1];

  // Tests reach a drawn map by its testID: `MapView.mounted.get(id)`.
  class MapView extends React.Component<Record<string, unknown>> {
    static mounted = new Map<string, MapView>();
    camera = this.props.initialCamera as MockCamera;
    animated: unknown[] = [];
    /** Every region reported while the map moved. */
    reported: ReturnType<typeof regionOf>[] = [];
    timers: ReturnType<typeof setTimeout>[] = [];
    componentDidMount() {
      MapView.mounted.set(String(this.props.testID ?? 'map-view'), this);
      (this.props.onMapReady as (() => void) | undefined)?.();
    }
    componentWillUnmount() {
      this.timers.forEach(clearTimeout);
      const id = String(this.props.testID ?? 'map-view');
      if (MapView.mounted.get(id) === this) MapView.mounted.delete(id);
    }
    report(gesture: boolean, done: boolean) {
      const region = regionOf(this.camera);
      this.reported.push(region);
      (this.props.onRegionChange as MockRegionHandler)?.(region, { isGesture: gesture });
      if (done) (this.props.onRegionChangeComplete as MockRegionHandler)?.(region, { isGesture: gesture });
    }
    /** The owner drags the map until the camera's target is this point. */
    drag(latitude: number, longitude: number) {
      this.camera = { ...this.camera, center: { latitude, longitude } };
      this.report(true, true);
    }
    /** The flight runs after the call returns, reporting each of its frames. */
    animateCamera(camera: Partial<MockCamera>, opts?: unknown) {
      this.animated.push({ camera, opts });
      const from = this.camera;
      const to = { ...from, ...camera };
      for (const f of FLIGHT_FRAMES) {
        this.timers.push(
          setTimeout(() => {
            const frame: MockCamera = {
              center: {
                latitude: between(from.center.latitude, to.center.latitude, f)!,
                longitude: between(from.center.longitude, to.center.longitude, f)!,
              },
              zoom: between(from.zoom, to.zoom, f),
              heading: between(from.heading, to.heading, f),
              pitch: between(from.pitch, to.pitch, f),
            };
            this.camera = f === 1 ? to : frame;
            this.report(false, f === 1);
          }, 0),
        );
      }
    }
    async getCamera() {
      return this.camera;
    }
    render() {
      return React.createElement(View, { ...this.props, testID: this.props.testID ?? 'map-view' });
    }
  }
  const Marker = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: 'map-marker-' + String(props.identifier) });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google', PROVIDER_DEFAULT: undefined };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, _ref: unknown) {
    return React.createElement(View, { ...props, testID: props.testID ?? 'web-view' });
  });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('react-native-youtube-iframe', () => {
  const React = require('react');
  const { View } = require('react-native');
  const YoutubePlayer = (props: Record<string, unknown>) => {
    const webViewProps = (props.webViewProps ?? {}) as { testID?: string };
    return React.createElement(View, {
      testID: webViewProps.testID ?? 'youtube-player',
      videoId: props.videoId,
      play: props.play,
      initialPlayerParams: props.initialPlayerParams,
    });
  };
  return { __esModule: true, default: YoutubePlayer };
});

jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  // Every page is drawn; a page change reports itself as the native pager does.
  class PagerView extends React.Component<Record<string, unknown>> {
    setPage(position: number) {
      const handler = this.props.onPageSelected;
      if (typeof handler === 'function') handler({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position: number) {
      this.setPage(position);
    }
    setScrollEnabled() {}
    render() {
      return React.createElement(View, { style: this.props.style, testID: 'pager-view' }, this.props.children);
    }
  }
  return { __esModule: true, default: PagerView, PagerView };
});
