import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, PanResponder, Platform, StyleSheet, View } from 'react-native';

// A list row that the user swipes away sideways, in either direction: a
// coloured area shows behind it while it moves; let go far or fast enough, it
// slides off in 200 ms, the gap closes in 300 ms, and then `onDismiss` runs;
// otherwise it springs back. Once `onDismiss` has run, the row is at rest
// again: its owner removes it in that same redraw, or keeps it (or brings it
// back later) drawn in full. Built on the responder system, so a finger on a
// phone and a mouse drag in the browser move it alike; a vertical drag is left
// to the list.

export interface SwipeToDismissRowProps {
  children: ReactNode;
  /** Runs once the row has left and its gap has closed. */
  onDismiss: (direction: 'start' | 'end') => void;
  /** The colour behind the moving row. */
  background: string;
  testID?: string;
}

const SLIDE_MS = 200;
const CLOSE_MS = 300;
/** Share of the row's width past which a release dismisses it. */
const DISMISS_SHARE = 0.35;
/** Release speed (points per millisecond) that dismisses it whatever the distance. */
const DISMISS_SPEED = 0.6;

const useNative = Platform.OS !== 'web';

export function SwipeToDismissRow({ children, onDismiss, background, testID }: SwipeToDismissRowProps) {
  const [x] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(0));
  // Read by the gesture only: the row's size and the latest callback.
  const latest = useRef({ width: 0, height: 0, onDismiss });
  const [closing, setClosing] = useState(false);
  const [moving, setMoving] = useState(false);
  useEffect(() => {
    latest.current.onDismiss = onDismiss;
  }, [latest, onDismiss]);

  // Made once; its callbacks read the row's size and callback when the gesture runs, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    const horizontal = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
    const back = () => {
      Animated.spring(x, { toValue: 0, useNativeDriver: useNative, bounciness: 0 }).start(() => setMoving(false));
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => horizontal(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => horizontal(g.dx, g.dy),
      onPanResponderGrant: () => setMoving(true),
      onPanResponderMove: (_e, g) => x.setValue(g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: back,
      onPanResponderRelease: (_e, g) => {
        const width = latest.current.width || 1;
        const far = Math.abs(g.dx) > width * DISMISS_SHARE;
        const fast = Math.abs(g.vx) > DISMISS_SPEED && Math.sign(g.vx) === Math.sign(g.dx);
        if (!far && !fast) {
          back();
          return;
        }
        const sign = g.dx < 0 ? -1 : 1;
        Animated.timing(x, { toValue: sign * width, duration: SLIDE_MS, useNativeDriver: useNative }).start(() => {
          height.setValue(latest.current.height);
          setClosing(true);
          Animated.timing(height, { toValue: 0, duration: CLOSE_MS, useNativeDriver: false }).start(() => {
            // A drag to the right goes toward the end edge in a left-to-right
            // layout; the caller only needs to know that it was a swipe.
            latest.current.onDismiss(sign > 0 ? 'end' : 'start');
            setClosing(false);
            setMoving(false);
          });
        });
      },
    });
  });

  // At rest the row sits at its place; set before the redraw is shown, so a
  // dismissed row never flashes back before its owner has removed it.
  useLayoutEffect(() => {
    if (!moving && !closing) x.setValue(0);
  }, [moving, closing, x]);

  // In the browser a drag that starts on a picture would pick the picture up
  // (the page's own drag and drop), which ends the row's gesture at once.
  const rowNode = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = rowNode.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const noPictureDrag = (e: Event) => {
      if ((e.target as Element | null)?.tagName === 'IMG') e.preventDefault();
    };
    node.addEventListener('mousedown', noPictureDrag);
    return () => node.removeEventListener('mousedown', noPictureDrag);
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    if (closing) return;
    latest.current.width = e.nativeEvent.layout.width;
    latest.current.height = e.nativeEvent.layout.height;
  };

  return (
    <Animated.View style={closing ? [styles.clip, { height }] : undefined} testID={testID}>
      {moving || closing ? <View style={[StyleSheet.absoluteFill, { backgroundColor: background }]} /> : null}
      <Animated.View
        {...responder.panHandlers}
        ref={rowNode}
        onLayout={onLayout}
        style={[styles.row, { transform: [{ translateX: x }] }]}
        testID={testID ? testID + '-content' : undefined}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: Platform.OS === 'web' ? ({ userSelect: 'none', touchAction: 'pan-y' } as object) : {},
});
