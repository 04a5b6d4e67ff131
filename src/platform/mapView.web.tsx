/*
 * Keeps a camera in memory and draws it, with the markers, as text and simple views. A page's
 * animated move and a test's drag both end in the same `move`, which stores the camera, redraws
 * and reports to the page. Each mounted map enters itself under its id in a registry on the global
 * object, where tests find it. State drives the drawing, while refs mirror the camera and props
 * for callbacks that outlive one draw.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../classes/components/text';
import type { LatLng, MapCamera, MapHandle, MapViewProps } from './mapTypes';

// The map view of the web build. The map library has no web build, so this
// stand-in draws the camera and the markers as plain views that the browser
// tests read (testIDs `<id>-camera-target`, `<id>-marker-<identifier>`…).
// Tests drive it through `window.__mapStandIns[<id>]`: `moveCamera(lat, lng)`
// moves the camera as a drag would, `animatedMoves` records every animated
// move the page asked for, `camera()` gives the camera now.

export interface MapStandIn {
  camera(): MapCamera;
  moveCamera(latitude: number, longitude: number, zoom?: number): void;
  animatedMoves: { camera: Partial<MapCamera>; durationMs?: number }[];
}

type Registry = Record<string, MapStandIn>;

/**
 * Created on first use and shared by every map on the page, each under its own id.
 */
function registry(): Registry {
  const g = globalThis as unknown as { __mapStandIns?: Registry };
  if (!g.__mapStandIns) g.__mapStandIns = {};
  return g.__mapStandIns;
}

/**
 * Six decimals whatever the input, so tests compare stable text: 10.5 is shown as 10.500000.
 */
const fixed = (n: number) => n.toFixed(6);

export const AppMapView = forwardRef<MapHandle, MapViewProps>(function AppMapView(props, ref) {
  const id = props.testID ?? 'map';
  const [camera, setCamera] = useState<MapCamera>(props.initialCamera);
  const [openInfo, setOpenInfo] = useState<string | null>(null);
  // Holds the camera ahead of the redraw: two moves in a row build on each other, where the state
  // would still show the old camera to the second.
  const cameraRef = useRef(camera);
  const propsRef = useRef(props);
  // Refreshed on every draw, so the long-lived functions of the effect below call the page's
  // latest callbacks.
  propsRef.current = props;
  const animated = useRef<MapStandIn['animatedMoves']>([]);

  // The ref is set before the callbacks run, so a page that asks for the camera inside one gets
  // the new position. There is no motion in between, so each move reports both a camera move and
  // its rest.
  const move = (next: MapCamera) => {
    cameraRef.current = next;
    setCamera(next);
    const target: LatLng = next.target;
    propsRef.current.onCameraMove?.(target);
    propsRef.current.onRegionChangeComplete?.(target);
  };

  useImperativeHandle(ref, () => ({
    animateCamera(change, durationMs) {
      // Recorded as asked, before merging, so a test sees which fields the page gave. The move
      // itself lands at once; the duration is only noted.
      animated.current.push({ camera: change, durationMs });
      // Fields not given keep their value: at zoom 12, a change of only the target leaves zoom 12.
      move({ ...cameraRef.current, ...change });
    },
    async getCamera() {
      return cameraRef.current;
    },
  }));

  // Runs again only when the id changes, which registers the map under the new id and reports it
  // ready once more. The `move` captured here may come from an earlier draw; that works because it
  // reads the camera and props through refs.
  useEffect(() => {
    // `animatedMoves` is the same array that `animateCamera` pushes to, so a test holding it sees
    // later moves too.
    const standIn: MapStandIn = {
      camera: () => cameraRef.current,
      moveCamera: (latitude, longitude, zoom) =>
        move({ ...cameraRef.current, target: { latitude, longitude }, zoom: zoom ?? cameraRef.current.zoom }),
      animatedMoves: animated.current,
    };
    // Registered before `onMapReady`, so moves made by that callback are already visible to tests.
    registry()[id] = standIn;
    // The map is ready once it is drawn.
    propsRef.current.onMapReady?.();
    return () => {
      // Another map may have taken the same id meanwhile; its entry must stay.
      if (registry()[id] === standIn) delete registry()[id];
    };
  }, [id]);

  const { target } = camera;
  return (
    <View testID={id} style={[styles.map, props.style]}>
      <View style={styles.cameraBox} pointerEvents="none">
        <Text testID={`${id}-camera-target`} style={styles.small}>
          {`${fixed(target.latitude)},${fixed(target.longitude)}`}
        </Text>
        <Text testID={`${id}-camera-zoom`} style={styles.small}>
          {String(camera.zoom)}
        </Text>
      </View>
      <View style={styles.markers}>
        {props.markers.map((m) => (
          <Pressable
            key={m.identifier}
            testID={`${id}-marker-${m.identifier}`}
            accessibilityRole="button"
            style={styles.marker}
            onPress={() => setOpenInfo((o) => (o === m.identifier ? null : m.identifier))}
          >
            {openInfo === m.identifier ? (
              <View style={styles.info} testID={`${id}-marker-${m.identifier}-info`}>
                <Text style={styles.infoTitle}>{m.title ?? ''}</Text>
                <Text style={styles.small}>{m.description ?? ''}</Text>
              </View>
            ) : null}
            {m.icon ? (
              <Image testID={`${id}-marker-${m.identifier}-icon`} source={m.icon} style={styles.icon} />
            ) : (
              <View testID={`${id}-marker-${m.identifier}-default-icon`} style={styles.defaultIcon} />
            )}
            <Text testID={`${id}-marker-${m.identifier}-position`} style={styles.small}>
              {`${fixed(m.position.latitude)},${fixed(m.position.longitude)}`}
            </Text>
            <Text testID={`${id}-marker-${m.identifier}-title`} style={styles.hidden}>
              {m.title ?? ''}
            </Text>
            <Text testID={`${id}-marker-${m.identifier}-description`} style={styles.hidden}>
              {m.description ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#E8EAED', overflow: 'hidden' },
  cameraBox: { position: 'absolute', top: 4, left: 4, opacity: 0.7 },
  small: { fontSize: 11, color: '#424242' },
  markers: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  marker: { alignItems: 'center' },
  icon: { width: 40, height: 40, resizeMode: 'contain' },
  defaultIcon: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#EA4335' },
  // Above the icon, without moving the marker.
  info: {
    position: 'absolute', bottom: '100%', backgroundColor: '#FFFFFF', padding: 6, borderRadius: 4,
    width: 260, marginBottom: 4,
  },
  infoTitle: { fontSize: 13, fontWeight: 'bold', color: '#212121' },
  hidden: { height: 0, overflow: 'hidden', opacity: 0 },
});
