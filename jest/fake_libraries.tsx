/* eslint-disable @typescript-eslint/no-require-imports */
// Fakes of the map, web view, pager and embedded-player libraries, which need
// native views. Each draws plain views that carry the props the app gave, so
// tests read markers, cameras and the player's play flag from the tree.

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  class MapView extends React.Component<Record<string, unknown>> {
    camera: unknown = this.props.initialCamera;
    animated: unknown[] = [];
    componentDidMount() {
      (this.props.onMapReady as (() => void) | undefined)?.();
    }
    animateCamera(camera: Record<string, unknown>, opts?: unknown) {
      this.animated.push({ camera, opts });
      this.camera = { ...(this.camera as object), ...camera };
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
