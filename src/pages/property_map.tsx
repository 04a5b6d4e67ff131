import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MAP_MARKER_RED, assetImage } from '../classes/assets';
import { NO_POSITION, type Property } from '../classes/models/property';
import type { ScreenProps } from '../classes/navigation';
import { AppMapView } from '../platform/mapView';
import { type MapCamera, type MapMarker, parseCoordinate } from '../platform/mapTypes';

// Where one listing lies: the map centred on its position at zoom 15 with one
// red marker whose info window holds the listing's title and description. The
// details screen keeps this page mounted while the user switches tabs, so the
// map keeps its camera and marker.

export const MARKER_ID = 'nvr01';

/** The listing's position, or null when either text is not a decimal number. */
export function listingPosition(property: Property): { latitude: number; longitude: number } | null {
  const latitude = parseCoordinate(property.propertyLAT);
  const longitude = parseCoordinate(property.propertyLNG);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

interface IconHolder {
  current: ReturnType<typeof assetImage>;
}

/** Loads the red marker picture into `holder`; the map is not redrawn for it. */
async function setCustomMarkers(holder: IconHolder): Promise<void> {
  holder.current = assetImage(MAP_MARKER_RED);
}

/** A screen of its own, or the details screen's map tab given the listing. */
export function PropertyMap({ property: given, route }: ScreenProps<'PropertyMap'> & { property?: Property }) {
  // The listing the page was made with; a later one does not change the map.
  const [property] = useState<Property>(() => (given ?? route?.params?.property) as Property);
  const [_markers, setMarkers] = useState<MapMarker[]>([]);
  const [position] = useState(() => listingPosition(property));
  // Loading starts as the page is made, before the map view reports its creation.
  const [_markerIcon] = useState(() => {
    const holder: IconHolder = { current: null };
    void setCustomMarkers(holder);
    return holder;
  });

  const _displayMarker = useCallback(() => {
    if (!position) return;
    // The icon the marker gets is the one loaded by now; it is not re-made later.
    const marker: MapMarker = {
      identifier: MARKER_ID,
      position,
      icon: _markerIcon.current,
      title: property.propertyTitle ?? '',
      description: property.propertyDescription ?? '',
    };
    setMarkers((m) => (m.length > 0 ? m : [marker]));
  }, [position, property, _markerIcon]);

  const _displayNoMarkers = useCallback(() => undefined, []);

  // A position that is not a decimal number never reaches the map: an empty page.
  if (!position) return <View style={styles.root} testID="property-map-empty" />;

  const onCreated = property.propertyLAT === NO_POSITION ? _displayNoMarkers : _displayMarker;
  const initialCamera: MapCamera = { target: position, zoom: 15, bearing: 0, tilt: 0 };
  return (
    <SafeAreaView style={styles.root} edges={['bottom', 'left', 'right']} testID="property-map">
      <AppMapView testID="property-map-view" style={styles.map} initialCamera={initialCamera} markers={_markers} onMapReady={onCreated} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  map: { flex: 1 },
});
