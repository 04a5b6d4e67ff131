import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MAP_MARKER_GREEN, MAP_MARKER_RED, assetImage } from '../../classes/assets';
import { AppBar } from '../../classes/components/app_bar';
import { NO_POSITION, type Property } from '../../classes/models/property';
import { useOperation } from '../../classes/services/operation_runner';
import { refusalText } from '../../classes/services/refusal_text';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import type { ScreenProps } from '../../classes/navigation';
import { useLocale } from '../../localization/locale_context';
import { AppMapView } from '../../platform/mapView';
import { type LatLng, type MapCamera, type MapHandle, type MapMarker, parseCoordinate } from '../../platform/mapTypes';
import { MAP_ERROR_KEYS, coordinateText, updateMap } from './property_edit_map_request';
import { RoundButton, useHandBack } from './ad_form_controls';

// The page on which an owner puts an ad on the map: the map moves under a
// fixed centre mark, and the button saves the point under the mark.

/** Where the map opens for an ad without a position. */
export const NO_POSITION_CAMERA: MapCamera = {
  target: { latitude: 30.018801, longitude: 30.984896 },
  zoom: 7,
  bearing: 0,
  tilt: 0,
};

/** The camera's flight to a position just saved. */
export const SAVED_ZOOM = 16;
export const SAVED_TILT = 59.440717697143555;

/**
 * The ad's saved position, or null when it has none: a latitude of exactly the
 * no-position text, or a coordinate that is not a decimal number (which never
 * reaches the map).
 */
export function savedPosition(p: Property): LatLng | null {
  if (p.propertyLAT === NO_POSITION) return null;
  const latitude = parseCoordinate(p.propertyLAT);
  const longitude = parseCoordinate(p.propertyLNG);
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude };
}

/** The camera the map opens with. */
export function initialCamera(p: Property): MapCamera {
  const saved = savedPosition(p);
  return saved ? { target: saved, zoom: 15, bearing: 0, tilt: 0 } : NO_POSITION_CAMERA;
}

export function PropertyEditMap({ route }: ScreenProps<'PropertyEditMap'>) {
  const { t } = useLocale();
  const run = useOperation();
  const [property] = useState(() => route?.params?.property);
  const [saved] = useState(() => (property ? savedPosition(property) : null));
  const [camera] = useState(() => (property ? initialCamera(property) : NO_POSITION_CAMERA));
  // Until the map reports a move, the target is the initial camera's, which the centre mark shows.
  const _targetLat = useRef(camera.target.latitude);
  const _targetLng = useRef(camera.target.longitude);
  const _mapController = useRef<MapHandle | null>(null);
  // A save that is still reading the camera takes no second tap.
  const _reading = useRef(false);
  const [_markers, setMarkers] = useState<MapMarker[]>([]);
  // The marker pictures come with the app, so they are there before the map reports that it is ready.
  const _redMarkerIcon = useRef<ImageSourcePropType | null>(assetImage(MAP_MARKER_RED));
  const _greenMarkerIcon = useRef<ImageSourcePropType | null>(assetImage(MAP_MARKER_GREEN));

  const setCustomMarkers = async () => {
    _redMarkerIcon.current = assetImage(MAP_MARKER_RED);
    _greenMarkerIcon.current = assetImage(MAP_MARKER_GREEN);
  };

  useEffect(() => {
    void setCustomMarkers();
  }, []);

  const _displayMarker = () => {
    if (!property || !saved) return;
    setMarkers([
      {
        identifier: 'nvr01',
        position: saved,
        icon: _redMarkerIcon.current,
        title: property.propertyTitle ?? '',
        description: property.propertyDescription ?? '',
      },
    ]);
  };

  const _displayNoMarkers = () => undefined;

  const _onCameraMove = (target: LatLng) => {
    _targetLat.current = target.latitude;
    _targetLng.current = target.longitude;
  };

  // The point under the centre mark is the camera's target. The regions the
  // map reports while it moves are centred on the visible area instead, which
  // lies far beyond the mark once the map is tilted (as after a save), so the
  // save asks the map for its camera.
  const _readTarget = async () => {
    try {
      const now = await _mapController.current?.getCamera();
      if (now) _onCameraMove(now.target);
    } catch {
      // The last reported move stays the target.
    }
  };

  const _doUpdate = async () => {
    if (!property || _reading.current) return;
    _reading.current = true;
    await _readTarget();
    _reading.current = false;
    const lat = _targetLat.current;
    const lng = _targetLng.current;
    void run(updateMap, [property.propertyID ?? '', lat, lng], {
      success: () => {
        const target = { latitude: lat, longitude: lng };
        property.propertyLAT = coordinateText(lat);
        property.propertyLNG = coordinateText(lng);
        // The green marker of the saved point is the only marker from now on.
        setMarkers([{ identifier: 'newMarker', position: target, icon: _greenMarkerIcon.current }]);
        Utils.toast(t('txt_update_done_successfully'));
        _mapController.current?.animateCamera({ target, zoom: SAVED_ZOOM, tilt: SAVED_TILT, bearing: 0 });
      },
      failure: (answer, errors) => void Utils.alertMessage(refusalText(answer, errors, MAP_ERROR_KEYS)),
      unanswered: (why) => void Utils.tellUnanswered(why),
    });
  };

  const _goBack = useHandBack(property);

  return (
    <View style={styles.root} testID="property-edit-map">
      <AppBar title={t('txt_section_location_title')} onBack={_goBack} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        {/* The map, the centre mark and the button share the inner box, so the mark sits over the map's middle. */}
        <View style={styles.body}>
          <AppMapView
            ref={_mapController}
            testID="property-edit-map-view"
            style={styles.map}
            initialCamera={camera}
            markers={_markers}
            onMapReady={saved ? _displayMarker : _displayNoMarkers}
            onCameraMove={_onCameraMove}
          />
          <View style={styles.centre} pointerEvents="none">
            <MaterialIcons testID="property-edit-map-centre" name="gps-fixed" size={40} color={Colors.accent} />
          </View>
          <View style={styles.buttonRow} pointerEvents="box-none">
            <RoundButton testID="property-edit-map-save" icon="location-on" iconSize={28} onPress={() => void _doUpdate()} />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  map: { flex: 1 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  buttonRow: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
