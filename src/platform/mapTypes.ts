import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

// What a screen knows of a map view: a camera, markers, and the reports of
// camera moves. The phone view (mapView.tsx) draws it with the map library;
// the web build (mapView.web.tsx) draws the same as plain views.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  identifier: string;
  position: LatLng;
  /** A picture of the app's assets; the map's default marker without one. */
  icon?: ImageSourcePropType | null;
  /** The info window's title and text, shown when the marker is tapped. */
  title?: string;
  description?: string;
}

export interface MapHandle {
  /** Moves the camera smoothly to the fields given. */
  animateCamera(camera: Partial<MapCamera>, durationMs?: number): void;
  /** The camera as the map shows it now. */
  getCamera(): Promise<MapCamera>;
}

export interface MapViewProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Used once, when the map is created; later changes do not move the camera. */
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  /** The map has been created and can take markers and camera moves. */
  onMapReady?: () => void;
  /** The camera moves (while dragging or animating); its target. */
  onCameraMove?: (target: LatLng) => void;
  /** The camera came to rest; its target. */
  onRegionChangeComplete?: (target: LatLng) => void;
}

/** A decimal text as a number, or null for anything else ("", "abc", "1e5x"). */
export function parseCoordinate(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
