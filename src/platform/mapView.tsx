/*
 * Draws the map through the map library and translates the camera both ways between the app's
 * field names and the library's. The screen's commands arrive through the ref handle, while camera
 * moves go back through the props as a bare centre point. The starting camera is kept from the
 * first draw and also answers for the map while none is mounted.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import Constants from 'expo-constants';
import { Platform, type ImageURISource } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Camera, type Region } from 'react-native-maps';

import type { MapCamera, MapHandle, MapViewProps } from './mapTypes';

// The map view on phones: the Google map of react-native-maps (on iOS only
// when the build carries a Google Maps key, else Apple's map).

const provider =
  Platform.OS === 'android' || Constants.expoConfig?.extra?.iosGoogleMaps === true ? PROVIDER_GOOGLE : undefined;

function toCamera(c: MapCamera): Camera {
  return { center: c.target, zoom: c.zoom, heading: c.bearing, pitch: c.tilt };
}

/**
 * The library's zoom is optional, since Apple's map describes its height by altitude instead; a
 * missing one is read as 0.
 */
function fromCamera(c: Camera): MapCamera {
  return { target: c.center, zoom: c.zoom ?? 0, bearing: c.heading, tilt: c.pitch };
}

export const AppMapView = forwardRef<MapHandle, MapViewProps>(function AppMapView(props, ref) {
  const map = useRef<MapView>(null);
  // A ref keeps the value of the first draw, so a later `initialCamera` is ignored.
  const first = useRef(toCamera(props.initialCamera));

  useImperativeHandle(ref, () => ({
    animateCamera(camera, durationMs) {
      // Only the fields given are passed on, so the others stay as they are. The numbers are
      // compared with undefined because 0 is a real value: bearing 0 turns the map back to north.
      const next: Partial<Camera> = {};
      if (camera.target) next.center = camera.target;
      if (camera.zoom !== undefined) next.zoom = camera.zoom;
      if (camera.bearing !== undefined) next.heading = camera.bearing;
      if (camera.tilt !== undefined) next.pitch = camera.tilt;
      map.current?.animateCamera(next, durationMs === undefined ? undefined : { duration: durationMs });
    },
    async getCamera() {
      // Without a mounted map the optional call gives undefined, and the starting camera is
      // returned.
      const c = await map.current?.getCamera();
      return c ? fromCamera(c) : fromCamera(first.current);
    },
  }));

  const centre = (r: Region) => ({ latitude: r.latitude, longitude: r.longitude });

  return (
    <MapView
      ref={map}
      testID={props.testID}
      style={props.style}
      provider={provider}
      mapType="standard"
      initialCamera={first.current}
      onMapReady={props.onMapReady}
      onRegionChange={props.onCameraMove ? (r) => props.onCameraMove?.(centre(r)) : undefined}
      onRegionChangeComplete={
        props.onRegionChangeComplete ? (r) => props.onRegionChangeComplete?.(centre(r)) : undefined
      }
    >
      {props.markers.map((m) => (
        <Marker
          key={m.identifier}
          identifier={m.identifier}
          coordinate={m.position}
          image={(m.icon ?? undefined) as number | ImageURISource | undefined}
          title={m.title}
          description={m.description}
        />
      ))}
    </MapView>
  );
});
