/*
 * Draws the details tab of a listing: an optional video, a photo grid, the texts, price and facts,
 * a folding list of amenities, and a contact bar laid over the foot. Data comes in through the
 * props, and the parent decides whether the bar is shown. A scroll event first updates the share
 * of the player in view, which starts or stops playback, and is then passed to the parent, whose
 * answer comes back as the flag that slides the bar. The photo grid takes three steps that must
 * agree on the number of tiles: choose a pattern, place its tiles for the screen width, and lay
 * one photo in each place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { type PlacedTile, type TilePattern, placeTiles, tileAddress } from '../classes/components/my_grid';
import { Text } from '../classes/components/text';
import { ElusiveGlyph, FontAwesomeGlyph } from '../classes/glyphs';
import { FontAwesome5Glyph } from '../classes/glyphs_fa5';
import type { Property } from '../classes/models/property';
import { push, useIsFocused } from '../classes/navigation';
import { debugLine } from '../classes/services/logger';
import { Colors, themeArabic } from '../classes/theme_ar';
import { Utils } from '../classes/utils';
import { useLocale } from '../localization/locale_context';
import { NetworkImage } from '../platform/networkImage';
import { VideoPlayer } from '../platform/videoPlayer';
import type { Amenity } from './property_details_request';

// The first tab of the listing details: the video, the photo grid, the texts,
// the price, the facts, the amenities and the contact bar that slides away
// while the user reads further down.

const BAR_HEIGHT = 82;
/**
 * Used both by the text block's style and by the amenity cell width, which must subtract the same
 * padding for two cells to fill a row.
 */
const BLOCK_PADDING = 8;

const text = (v: string | null | undefined) => v ?? '';

/**
 * Spans are counted in grid columns and rows, so tile(3, 2) is three columns wide and two rows
 * high.
 */
const tile = (columns: number, rows: number) => ({ columns, rows });
const ONE: TilePattern = { columns: 1, tiles: [tile(1, 1)] };
const TWO: TilePattern = { columns: 2, tiles: [tile(1, 1), tile(1, 1)] };

/** The grid's columns and tile shapes for `n` photos, with or without a video. */
export function detailsGridPattern(n: number, hasVideo: boolean): TilePattern {
  // Every pattern holds as many tiles as the photos that will be drawn, the smaller of n and
  // tileLimit, because buildGalleryImages takes a place for each photo by index. Changing a
  // pattern's tile count means changing the limit with it.
  if (n <= 1) return ONE;
  if (n === 2) return TWO;
  // With a video three equal tiles are the most: 3 photos use two columns, while 4 or more put
  // three tiles across three columns.
  if (hasVideo) {
    return n === 3
      ? { columns: 2, tiles: [tile(1, 1), tile(1, 1), tile(1, 1)] }
      : { columns: 3, tiles: [tile(1, 1), tile(1, 1), tile(1, 1)] };
  }
  // Without a video the first photo is the large one. 3 photos give a tile two columns wide and
  // two single ones; 4 or more give a 3 by 2 tile and three single ones.
  return n === 3
    ? { columns: 2, tiles: [tile(2, 1), tile(1, 1), tile(1, 1)] }
    : { columns: 3, tiles: [tile(3, 2), tile(1, 1), tile(1, 1), tile(1, 1)] };
}

/** How many tiles the grid shows: at most four, or three beside a video. */
export function tileLimit(hasVideo: boolean): number {
  return hasVideo ? 3 : 4;
}

/**
 * Passes on the full list, including photos that have no tile, as a fresh array because the prop
 * is read-only. The tile that was pressed is not passed on.
 */
function openGallery(images: readonly string[]) {
  push('PropertyGallery', { galleryImages: [...images] });
}

/** The photo tiles for the addresses `images` (the first at the large size, the others as thumbnails). */
export function buildGalleryImages(images: readonly string[], hasVideo: boolean, placed: readonly PlacedTile[]) {
  const n = images.length;
  const limit = tileLimit(hasVideo);
  // The last allowed tile also carries the count of photos left out. With 9 photos and no video
  // the limit is 4, so the tile at index 3 is covered with "+5"; with exactly 4 photos n is not
  // above the limit and no cover is drawn.
  return images.slice(0, limit).map((address, i) => (
    <Pressable
      key={i}
      testID={`details-tile-${i}`}
      accessibilityRole="button"
      style={{ position: 'absolute', ...placed[i] }}
      onPress={() => openGallery(images)}
    >
      <NetworkPicture uri={tileAddress(address, i)} testID={`details-tile-${i}-picture`} />
      {i === limit - 1 && n > limit ? (
        <View style={styles.countCover} testID="details-count-tile">
          <Text style={styles.countText}>{'+' + String(n - limit)}</Text>
        </View>
      ) : null}
    </Pressable>
  ));
}

/**
 * Fills its parent, so the size of the picture comes from the placed tile around it.
 */
function NetworkPicture({ uri, testID }: { uri: string; testID: string }) {
  return <NetworkImage uri={uri} style={StyleSheet.absoluteFill} testID={testID} />;
}

/** The icon of an amenity id (compared as a whole text). */
export function drawAmenityIcon(id: string): ReactNode {
  const size = 24;
  const color = Colors.primary;
  // These two helpers share the size, the colour and a test id built from the amenity id, so a
  // case below needs only its glyph.
  const fa5 = (code: number) => <FontAwesome5Glyph code={code} size={size} color={color} testID={`amenity-icon-${id}`} />;
  const material = (name: React.ComponentProps<typeof MaterialIcons>['name']) => (
    <MaterialIcons name={name} size={size} color={color} testID={`amenity-icon-${id}`} />
  );
  // The ids are texts and must match exactly: "1" finds its icon, while "01" falls to the default.
  switch (id) {
    case '1':
      return fa5(0xf5c4);
    case '5':
      return fa5(0xf1bb);
    case '8':
      return fa5(0xf2e7);
    case '11':
      return fa5(0xf5c5);
    case '12':
      return material('sports-volleyball');
    case '13':
      return material('sports-handball');
    case '14':
      return material('toys');
    case '18':
      return material('wifi');
    case '19':
      return material('tv');
    case '20':
      return material('ac-unit');
    case '21':
      // Uses the same glyph code as id "5", but from the other icon font, so the two fonts must
      // not be swapped.
      return <FontAwesomeGlyph code={0xf1bb} size={size} color={color} />;
    case '24':
      return fa5(0xf1b9);
    case '25':
      return material('beach-access');
    case '26':
      return fa5(0xf4cd);
    // An id without a case gets a check mark; so does the empty id that the reader gives an
    // amenity when none can be read.
    default:
      return material('check');
  }
}

function PhotoGrid({ images, hasVideo, width }: { images: readonly string[]; hasVideo: boolean; width: number }) {
  const n = images.length;
  // The tiles are absolutely positioned and add nothing to their parent's height, so the height
  // worked out by placeTiles has to be set on the view. Without it the texts below would move up
  // under the photos.
  const { tiles, height } = placeTiles(detailsGridPattern(n, hasVideo), width);
  return (
    <View testID="details-grid" style={{ width: '100%', height }}>
      {buildGalleryImages(images, hasVideo, tiles)}
    </View>
  );
}

function Amenities({ amenities, width, t }: { amenities: readonly Amenity[]; width: number; t: (k: string) => string }) {
  // The list starts open. The flag lives in this component, so a new amenities array does not fold
  // or unfold it.
  const [expanded, setExpanded] = useState(true);
  // Two cells fill a row of the text block (inside its padding); each cell's
  // width over height is ((screen width - 8) / 2) / 65, close to 65 high.
  const cellWidth = (width - 2 * BLOCK_PADDING) / 2;
  // For a screen 360 wide a cell is (360 - 16) / 2 = 172 wide, and its height is 172 * 65 / 176,
  // about 63.5.
  const cellHeight = (cellWidth * 65) / ((width - 8) / 2);
  return (
    <View testID="details-amenities">
      <Pressable
        testID="details-amenities-header"
        accessibilityRole="button"
        style={styles.amenitiesHeader}
        onPress={() => setExpanded((e) => !e)}
      >
        <Text style={styles.amenitiesTitle}>{t('txt_amenities')}</Text>
        <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={Colors.primary} />
      </Pressable>
      {expanded ? (
        <View style={styles.amenityGrid}>
          {amenities.map((a, i) => (
            <View key={a.id + '-' + i} style={[styles.amenitySlot, { width: cellWidth, height: cellHeight }]}>
              <View style={styles.amenityCell} testID={`amenity-${a.id}`}>
                <Text style={styles.amenityName} numberOfLines={1} ellipsizeMode="tail">
                  {a.name}
                </Text>
                {drawAmenityIcon(a.id)}
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The facts share their row equally, whatever the length of their labels.
 */
function Fact({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <View style={styles.fact}>
      <View style={styles.factIcon}>{icon}</View>
      <Text style={styles.factText}>{label}</Text>
    </View>
  );
}

/**
 * Shared by the bar and by the tab's props, so the parent's two callbacks go through the tab
 * unchanged.
 */
export interface ContactButtons {
  onCall: () => void;
  onWhatsApp: () => void;
}

/** The contact bar over the tab's foot: its height slides between 82 and 0 in 500 ms. */
export function ContactBar({ shown, onCall, onWhatsApp, t }: ContactButtons & { shown: boolean; t: (k: string) => string }) {
  // Created once and already at the height for the first value of shown, so the bar does not slide
  // when the tab first appears. Later renders must keep this same value, or a running slide would
  // be lost.
  const [height] = useState(() => new Animated.Value(shown ? BAR_HEIGHT : 0));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so the driver has to
    // stay off. If shown flips during a slide, the new one starts from the height reached so far.
    Animated.timing(height, { toValue: shown ? BAR_HEIGHT : 0, duration: 500, useNativeDriver: false }).start();
  }, [shown, height]);
  // Only the outer view changes height. It hides its overflow, while the content keeps its full
  // 82, so the buttons are cut off at the edge and not squeezed.
  return (
    <Animated.View testID="details-contact-bar" style={[styles.bar, { height }]}>
      <View style={styles.barContent}>
        <Pressable testID="details-call" accessibilityRole="button" style={[styles.pill, { backgroundColor: Colors.accent }]} onPress={onCall}>
          <MaterialIcons name="phone" size={24} color={Colors.white} />
          <Text style={styles.pillText}>{t('txt_call_advertiser')}</Text>
        </Pressable>
        <Pressable
          testID="details-whatsapp"
          accessibilityRole="button"
          style={[styles.pill, { backgroundColor: themeArabic().button.color }]}
          onPress={onWhatsApp}
        >
          <FontAwesomeGlyph code={0xf232} size={24} color={Colors.white} />
          <Text style={styles.pillText}>{t('txt_whats_app_advertiser')}</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/** The share of the player (at the top of the content, `playerHeight` high) that the scroll leaves in view. */
export function visibleFraction(offset: number, playerHeight: number, viewport: number): number {
  // Guards the division below; a player without height counts as out of view.
  if (playerHeight <= 0) return 0;
  // The player's top edge relative to the viewport: scrolling down by 100 puts it at -100.
  const top = -offset;
  // The visible part runs from the lower of the two tops to the higher of the two bottoms. A
  // player 225 high in a viewport of 700 at offset 100 gives min(125, 700) - max(-100, 0) = 125, a
  // share of about 0.56.
  const shown = Math.min(top + playerHeight, viewport) - Math.max(top, 0);
  // At offset 300 the same player gives -75, which the clamp turns into 0; the play flag relies on
  // getting exactly 0 once the player is out of view.
  return Math.max(0, Math.min(1, shown / playerHeight));
}

export interface DetailsTabProps extends ContactButtons {
  property: Property;
  galleryImages: readonly string[];
  currencyCode: string;
  amenities: readonly Amenity[];
  hasAmenities: boolean;
  showBottomBar: boolean;
  /** This tab is the one shown (another tab of the screen hides the player). */
  shown: boolean;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The details tab; it holds no state of the listing (only the player's play flag). */
export function DetailsTab(props: DetailsTabProps) {
  const { property, galleryImages, currencyCode, amenities, hasAmenities, showBottomBar } = props;
  const { t, isRTL } = useLocale();
  const { width, height: screenHeight } = useWindowDimensions();
  // A missing video reads as an empty text, which stands for "no video" in the layout, the photo
  // patterns and the scroll handling.
  const video = text(property.propertyVideo);
  const hasVideo = video !== '';
  // A 16:9 frame over the full width: 400 wide gives 225 high.
  const playerHeight = (width * 9) / 16;
  // The player starts by itself and plays while any of it is in view.
  const [play, setPlay] = useState(true);
  // Starts at 1 because the player sits at the top of unscrolled content. It is a ref since it
  // only serves comparison and logging; what is drawn depends on the play flag.
  const fraction = useRef(1);
  // The screen height stands in until the first scroll event brings the measured height of the
  // scroll view.
  const viewport = useRef(screenHeight);
  // Another tab, or another screen over this one, leaves nothing of the player in view.
  const onScreen = useIsFocused() && props.shown;
  // Remembers the last state that was logged, so the effect below writes a line only on a real
  // change and not on the first render.
  const wasOnScreen = useRef(onScreen);
  useEffect(() => {
    if (!hasVideo || wasOnScreen.current === onScreen) return;
    wasOnScreen.current = onScreen;
    // Coming back logs the share left by the last scroll, since leaving the tab does not reset it.
    // Pausing is not done here: the player is given both flags and plays only when both are true.
    debugLine((onScreen ? fraction.current : 0) + ' of Video Player is visible');
  }, [hasVideo, onScreen]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (hasVideo) {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      // A missing or zero measurement keeps the last known height, as a zero would make the player
      // count as hidden.
      if (layoutMeasurement?.height) viewport.current = layoutMeasurement.height;
      const f = visibleFraction(contentOffset.y, playerHeight, viewport.current);
      // State is touched only when the share has changed. Playback goes on at a small share such
      // as 0.1 and stops at exactly 0.
      if (f !== fraction.current) {
        fraction.current = f;
        debugLine(f + ' of Video Player is visible');
        setPlay(f !== 0);
      }
    }
    // Passed on with or without a video, because the parent needs each event to hide or show the
    // contact bar.
    props.onScroll(e);
  };

  let photos: ReactNode = null;
  // The main image decides whether there is a photo area at all. With one, a filled gallery gives
  // the grid and an empty one gives a progress ring in a box of fixed height: at a width of 360
  // that is 121 beside a video and 362 without.
  if (text(property.propertyImage) !== '') {
    photos =
      galleryImages.length > 0 ? (
        <PhotoGrid images={galleryImages} hasVideo={hasVideo} width={width} />
      ) : (
        <View
          testID="details-photos-loading"
          style={[styles.photoWait, { height: hasVideo ? width / 3 + 1 : width + 2 }]}
        >
          <ActivityIndicator color={Colors.lightGrey} size="large" />
        </View>
      );
  }
  const theme = themeArabic();

  // The contact bar comes after the scroll view and is positioned absolutely, so it lies over the
  // content and its slide does not change the scroll view's size.
  return (
    <View style={styles.root} testID="details-tab">
      <ScrollView testID="details-scroll" onScroll={onScroll} scrollEventThrottle={16}>
        {hasVideo ? (
          <View style={{ marginBottom: 2 }}>
            <VideoPlayer testID="details-video" videoId={video} play={play && onScreen} width={width} height={playerHeight} />
          </View>
        ) : null}
        {photos}
        <View style={styles.block}>
          <Text testID="details-title" style={[theme.text.headline6, styles.wrap]}>
            {text(property.propertyTitle)}
          </Text>
          <View style={styles.line}>
            <FontAwesomeGlyph code={0xe83a} size={16} color={Colors.primary} />
            <Text style={styles.small}>{text(property.propertyLocationParentName)}</Text>
            <MaterialIcons name="arrow-forward" size={12} color={Colors.grey} style={isRTL ? styles.mirrored : undefined} />
            <Text style={styles.small}>{text(property.propertyLocationName)}</Text>
          </View>
          <View style={styles.line}>
            <MaterialIcons name="access-time" size={16} color={Colors.primary} />
            <Text style={styles.small}>{text(property.propertyDatePublished)}</Text>
          </View>
          <View style={styles.divider} />
          <Text testID="details-description" style={styles.wrap}>
            {text(property.propertyDescription)}
          </Text>
          <View style={styles.divider} />
          <Text testID="details-price" style={styles.price} numberOfLines={1} ellipsizeMode="tail">
            {Utils.moneyFormat(property.propertyPrice)}
          </Text>
          <Text testID="details-currency" numberOfLines={1}>
            {Utils.getCurrencyName(currencyCode)}
          </Text>
          <View style={styles.divider} />
          <View style={styles.facts} testID="details-facts">
            <Fact
              icon={<ElusiveGlyph code={0xe8d8} size={24} color={Colors.primary} />}
              label={`${text(property.propertyBedrooms)} ${t('txt_bedroom')}`}
            />
            <Fact
              icon={<FontAwesome5Glyph code={0xf2cd} size={24} color={Colors.primary} />}
              label={`${text(property.propertyBathrooms)} ${t('txt_bathroom')}`}
            />
            <Fact
              icon={<FontAwesomeGlyph code={0xe81f} size={24} color={Colors.primary} />}
              label={`${text(property.propertyArea)} ${t('txt_meter')}`}
            />
          </View>
          {hasAmenities ? <Amenities amenities={amenities} width={width} t={t} /> : null}
        </View>
        <View style={{ height: 60 }} />
      </ScrollView>
      <ContactBar shown={showBottomBar} onCall={props.onCall} onWhatsApp={props.onWhatsApp} t={t} />
    </View>
  );
}

/**
 * Some values depend on each other. The amenity grid's gap has to stay 0, because two cells and
 * the block's padding add up to exactly the screen width (172 + 172 + 16 = 360) and anything more
 * would wrap the second cell; the space between cells comes from the padding inside each slot. The
 * bar's content has to keep the full bar height for the clipping to work.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  block: { paddingHorizontal: BLOCK_PADDING, paddingTop: 8 },
  wrap: { flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 4 },
  small: { fontSize: 12, fontFamily: 'gess', color: Colors.grey },
  mirrored: { transform: [{ scaleX: -1 }] },
  divider: { height: 1, backgroundColor: Colors.borderGrey, marginVertical: 10 },
  price: { fontSize: 28, fontWeight: 'bold', fontFamily: 'lato', color: Colors.black },
  facts: { flexDirection: 'row' },
  fact: { flex: 1, alignItems: 'center' },
  factIcon: { borderWidth: 1, borderColor: Colors.borderGrey, borderRadius: 4, padding: 8, marginBottom: 4 },
  factText: { fontSize: 16 },
  photoWait: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  countCover: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center',
  },
  countText: { color: Colors.white, fontSize: 32, textAlign: 'center' },
  amenitiesHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  amenitiesTitle: { color: Colors.primary, fontSize: 18, fontWeight: 'bold' },
  amenityGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 0 },
  amenitySlot: { padding: 4 },
  amenityCell: {
    flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between',
    paddingHorizontal: 12, backgroundColor: Colors.white, borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderGrey, borderRadius: 4, elevation: 0.5,
  },
  amenityName: { fontSize: 14, flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden', backgroundColor: Colors.white, elevation: 8 },
  barContent: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  pill: {
    flex: 1, minHeight: 50, borderRadius: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'center',
    gap: 8, elevation: 2,
  },
  pillText: { color: Colors.white, fontSize: 16 },
});

