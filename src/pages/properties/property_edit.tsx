import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../../classes/components/app_bar';
import { Text } from '../../classes/components/text';
import { FontAwesome5Glyph } from '../../classes/glyphs';
import { NO_POSITION, type Property } from '../../classes/models/property';
import { type PropertyEditParams, type ScreenName, type ScreenProps, pushForResult } from '../../classes/navigation';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { amenityIds, getPropertyAmenities } from './property_edit_request';
import { useHandBack } from './ad_form_controls';

// The hub from which an owner completes one ad: a row per section with its
// done mark, each opening the section's page with the ad and taking it back.

export interface CompletionMarks {
  amenities: boolean;
  photos: boolean;
  video: boolean;
  location: boolean;
}

const NO_MARKS: CompletionMarks = { amenities: false, photos: false, video: false, location: false };

/**
 * Which sections of an ad are filled in: photos when the main photo has a
 * value (an empty text counts) in a non-empty folder, the video when it has an
 * id, the position unless both coordinates are exactly the no-position text,
 * the amenities when the ad holds at least one amenity id.
 */
export function completionMarks(p: Property): CompletionMarks {
  return {
    amenities: p.propertyAmenities.length > 0,
    photos: p.propertyImage !== null && p.propertyImage !== undefined && (p.propertyImagePath ?? '') !== '',
    video: (p.propertyVideo ?? '') !== '',
    location: !(p.propertyLAT === NO_POSITION && p.propertyLNG === NO_POSITION),
  };
}

/** After a new ad the route arguments carry its message (an empty text counts). */
function hasSubmitMessage(params: PropertyEditParams | undefined): boolean {
  return params?.submit_message !== undefined && params.submit_message !== null;
}

type SectionPage = Extract<
  ScreenName,
  'PropertyEditDescription' | 'PropertyEditAmenities' | 'PropertyEditGallery' | 'PropertyEditVideo' | 'PropertyEditMap'
>;

const DONE = '#8BC34A';
const NOT_DONE = '#EEEEEE';

export function PropertyEdit({ route }: ScreenProps<'PropertyEdit' | 'propertyEditScreen'>) {
  const { t } = useLocale();
  const run = useOperation();
  const [property, setProperty] = useState<Property | undefined>(() => route?.params?.property);
  const [marks, setMarks] = useState<CompletionMarks>(() => (property ? completionMarks(property) : NO_MARKS));
  // The catalogue is handed on to the amenities page; the hub does not read it.
  const [_allAmenities, setAllAmenities] = useState<unknown[]>([]);
  const alive = useRef(true);
  // Whether the ad's amenity list is known: held already, a new ad's (none
  // yet), or read from an amenity answer. The amenities page opens only on a
  // known list, since its save replaces the ad's amenities with what is ticked.
  const [amenitiesKnown, setAmenitiesKnown] = useState(
    () => property !== undefined && (property.propertyAmenities.length > 0 || hasSubmitMessage(route?.params)),
  );

  const checkPropertyCompletion = useCallback((p: Property) => {
    setMarks(completionMarks(p));
  }, []);

  /** Asks for the ad's amenities; `tellFailure` also says when an answer brought no list. */
  const getPropertyAmenitiesFor = useCallback(
    async (p: Property, tellFailure = false): Promise<string[] | undefined> => {
      let ids: string[] | undefined;
      const apply = (found: string[] | null) => {
        if (found === null) return;
        debugLine('amenities of the ad before: ' + JSON.stringify(p.propertyAmenities));
        p.propertyAmenities = found;
        ids = found;
        setAmenitiesKnown(true);
        checkPropertyCompletion(p);
        debugLine('amenities of the ad: ' + JSON.stringify(found));
      };
      const result = await run(getPropertyAmenities, [p.propertyID ?? ''], {
        // The answer's list is read whether or not it reports success.
        success: apply,
        failure: (answer) => apply(amenityIds(answer)),
        unanswered: (why) => void Utils.tellUnanswered(why),
      });
      // Silence is told above; a hub that is gone or a logged-out user is told nothing.
      const told = result.kind === 'no-answer' || result.kind === 'dropped' || result.kind === 'logged-out';
      if (tellFailure && ids === undefined && !told) void Utils.alertMessage(t('txt_could_not_load_data'));
      return ids;
    },
    [run, checkPropertyCompletion, t],
  );

  // After the first frame: the new ad's message (an alert shows none without words), the catalogue, and
  // the amenities of an ad that has none.
  useEffect(() => {
    alive.current = true;
    const params = route?.params ?? {};
    const p = property;
    const hasMessage = hasSubmitMessage(params);
    const timer = setTimeout(() => {
      if (!alive.current) return;
      if (hasMessage) void Utils.alertMessage(params.submit_message);
      if (Array.isArray(params.allAmenities)) setAllAmenities(params.allAmenities);
      if (p && p.propertyAmenities.length === 0 && !hasMessage) void getPropertyAmenitiesFor(p);
    }, 0);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
    // Runs once, when the hub opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Opens a section page with the ad and takes back the ad it closes with. */
  const openSection = async (name: SectionPage, p: Property, extra?: Record<string, unknown>) => {
    const result = await pushForResult(name, { property: p, ...extra });
    // Closed without a result: the ad, edited in place, is still this one.
    const next = result ?? p;
    setProperty(next);
    checkPropertyCompletion(next);
  };

  const _navigateToPropertyEditDescriptionScreen = (p: Property) => openSection('PropertyEditDescription', p);
  const _navigateToPropertyEditAmenitiesScreen = async (p: Property) => {
    // The list the opening could not learn is asked for again; without it (or
    // with the hub gone meanwhile) the page does not open.
    if (!amenitiesKnown && (await getPropertyAmenitiesFor(p, true)) === undefined) return;
    return openSection('PropertyEditAmenities', p, { allAmenities: _allAmenities });
  };
  const _navigateToPropertyEditGalleryScreen = (p: Property) => openSection('PropertyEditGallery', p);
  const _navigateToPropertyEditVideoScreen = (p: Property) => openSection('PropertyEditVideo', p);
  const _navigateToPropertyEditMapScreen = (p: Property) => openSection('PropertyEditMap', p);

  const openRow = (key: string, p: Property) => {
    switch (key) {
      case 'description':
        return _navigateToPropertyEditDescriptionScreen(p);
      case 'amenities':
        return _navigateToPropertyEditAmenitiesScreen(p);
      case 'photos':
        return _navigateToPropertyEditGalleryScreen(p);
      case 'video':
        return _navigateToPropertyEditVideoScreen(p);
      default:
        return _navigateToPropertyEditMapScreen(p);
    }
  };

  const _goBack = useHandBack(property);

  const rows: {
    key: string;
    done: boolean;
    greyGlyph: 'fa5' | 'material';
    icon: React.ComponentProps<typeof MaterialIcons>['name'];
    title: string;
  }[] = [
    { key: 'description', done: true, greyGlyph: 'fa5', icon: 'edit', title: 'txt_section_description_title' },
    { key: 'amenities', done: marks.amenities, greyGlyph: 'fa5', icon: 'check-box', title: 'txt_section_amenities_title' },
    { key: 'photos', done: marks.photos, greyGlyph: 'fa5', icon: 'camera-alt', title: 'txt_section_photos_title' },
    { key: 'video', done: marks.video, greyGlyph: 'fa5', icon: 'ondemand-video', title: 'txt_section_video_title' },
    { key: 'location', done: marks.location, greyGlyph: 'material', icon: 'location-on', title: 'txt_section_location_title' },
  ];

  return (
    <View style={styles.root} testID="property-edit">
      <AppBar title={property?.propertyID ?? ''} onBack={_goBack} />
      <ScrollView>
        {property
          ? rows.map((row) => (
              <View key={row.key}>
                <Pressable
                  testID={'property-edit-' + row.key}
                  accessibilityRole="button"
                  accessibilityState={{ checked: row.done }}
                  style={styles.row}
                  onPress={() => void openRow(row.key, property)}
                >
                  <View testID={'property-edit-' + row.key + (row.done ? '-done' : '-not-done')} style={styles.state}>
                    {row.done ? (
                      <MaterialIcons name="check-circle" size={24} color={DONE} />
                    ) : row.greyGlyph === 'fa5' ? (
                      <FontAwesome5Glyph code={0xf058} size={22} color={NOT_DONE} />
                    ) : (
                      <MaterialIcons name="check-circle" size={24} color={NOT_DONE} />
                    )}
                  </View>
                  <MaterialIcons name={row.icon} size={24} color={Colors.primary} style={styles.icon} />
                  <Text style={styles.title}>{t(row.title)}</Text>
                </Pressable>
                <View style={styles.divider} />
              </View>
            ))
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16, minHeight: 56 },
  state: { width: 28, alignItems: 'center' },
  icon: { marginHorizontal: 16 },
  title: { flex: 1, fontSize: 16, color: Colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderGrey, marginHorizontal: 8 },
});
