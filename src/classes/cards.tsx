/*
 * Draws a listing as a card and connects its taps to the details screen, the favourites and the
 * share sheet. Both card views call `useCard` for the heart's state and the tap handlers, lay out
 * small line components, and pass the handlers on to `ActionBar`. The heart's state is not kept in
 * the card: the answer to a toggle goes to `markFavorite` and comes back through `useIsFavorite`,
 * so cards of one listing change together. Both views are memoised with `sameCard`, which compares
 * listings by reference, so a changed listing must arrive as a new object.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocale } from '../localization/locale_context';
import { NetworkImage } from '../platform/networkImage';
import { MyGrid } from './components/my_grid';
import { Text } from './components/text';
import { TooltipButton } from './components/tooltip_button';
import { ElusiveGlyph, FontAwesomeGlyph } from './glyphs';
import { Property, listingPhotoURL } from './models/property';
import type { RouteParams } from './navigation';
import { pushSlideRight } from './route_slider_right';
import { markFavorite, useIsFavorite } from './services/favorite_ids';
import { Colors } from './theme_ar';
import { showMustLogInAlert } from './services/dialogs';
import { toggleFavoritesProperty } from './services/session';
import { shareProperty } from './services/selectors';
import { getCurrencyName, moneyFormat } from './services/format';

// The two result cards of a listing: the default card (a thumbnail beside the
// price and the facts) and the gallery card (the photo grid above them). Both
// open the listing's details, toggle the favourite and share the listing.

export interface ResultsCardProps {
  /** The listing shown; the card never changes it. */
  property: Property;
  /**
   * Decides whether a tap on the heart sends a toggle or asks the user to log in. The card does
   * not look up the session itself.
   */
  isUserLoggedIn: boolean;
  /** The favourite ids the list read; the hearts follow later toggles by themselves. */
  localFavorites: readonly string[];
  /** ISO code of the display currency; absent where the list has none. */
  userCurrencyCode?: string | null;
}

/** Heart colours: index 0 not a favourite (very light blue), index 1 a favourite (green). */
const _favoriteColors = ['#E3F2FD', '#4CAF50'] as const;

/**
 * The colour of the share icon, stronger than the very light blue of a heart that is not set.
 */
const LIGHT_BLUE = '#03A9F4';
const DIVIDER = '#E0E0E0';
/** The card's inner margin at its sides; the photo grid reaches past it to the card's edges. */
const CARD_PADDING = 8;

/**
 * Turns a missing field into an empty string, so that a template shows nothing in its place
 * instead of the word "null".
 */
const text = (value: string | null | undefined) => value ?? '';

/** What the details screen opens with: the listing, named by its code and title. */
export function detailsParams(property: Property): RouteParams['PropertyDetails'] {
  // For listing 1001 the detail reads "1001 — Apartment for sale in Nasr City"; without a title it
  // ends after the dash. The listing is passed on as the same object, not a copy.
  return {
    property,
    propertyID: property.propertyID,
    detail: `${text(property.propertyID)} — ${text(property.propertyTitle)}`,
  };
}

/**
 * The state and handlers shared by both cards. As a hook, it must be called on every render of a
 * card, before any condition.
 */
function useCard({ property, isUserLoggedIn, localFavorites }: ResultsCardProps) {
  const { t, isRTL } = useLocale();
  const id = property.propertyID;
  // The given ids are only the starting point: once a toggle has been marked, it wins over them,
  // even in a card built later from an old list.
  const isFavorite = useIsFavorite(id, localFavorites);

  const openDetails = useCallback(() => {
    pushSlideRight('PropertyDetails', detailsParams(property));
  }, [property]);

  const onHeart = useCallback(() => {
    const listingId = text(id);
    // Checked before anything is sent, so a visitor causes no request and the heart keeps its
    // colour.
    if (!isUserLoggedIn) {
      void showMustLogInAlert(t('msg_you_need_to_login_to_favorite'));
      return;
    }
    // The code says what the listing is now: '1' a favourite, '0' not one. With any other result,
    // such as after a server error, nothing is marked. The heart therefore changes when the answer
    // arrives, not at the tap.
    void toggleFavoritesProperty(listingId).then((code) => {
      if (code === '1') markFavorite(listingId, true);
      else if (code === '0') markFavorite(listingId, false);
    });
  }, [id, isUserLoggedIn, t]);

  // There is no login check here, since visitors may share too.
  const onShare = useCallback(() => {
    void shareProperty(text(id));
  }, [id]);

  return { t, isRTL, isFavorite, openDetails, onHeart, onShare };
}

/**
 * Derived from the hook, so a handler added to its result is known to `ActionBar` without a second
 * declaration.
 */
type Card = ReturnType<typeof useCard>;

/** The arrow towards the listing, turned for a right-to-left layout. */
export function Forward({ isRTL, size, color }: { isRTL: boolean; size: number; color: string }) {
  // The glyph points right; in a right-to-left layout the `mirrored` style flips it with a
  // horizontal scale of -1.
  return (
    <MaterialIcons
      name="arrow-forward"
      size={size}
      color={color}
      style={isRTL ? styles.mirrored : undefined}
    />
  );
}

function Title({ property, bold, onPress }: { property: Property; bold: boolean; onPress: () => void }) {
  // The title is held to one line, so a long one ends in an ellipsis instead of making the card
  // taller.
  return (
    <Pressable onPress={onPress} testID={`card-title-${text(property.propertyID)}`}>
      <Text style={[styles.title, bold && styles.bold]} numberOfLines={1} ellipsizeMode="tail">
        {text(property.propertyTitle)}
      </Text>
    </Pressable>
  );
}

/** The listing's area, then its place. */
export function LocationLine({ property, isRTL }: { property: Property; isRTL: boolean }) {
  // The parent comes first: "Cairo", the arrow, then "Nasr City". A missing name leaves its place
  // blank, but the arrow still shows.
  return (
    <View style={styles.line}>
      <FontAwesomeGlyph code={0xe83a} size={16} color={Colors.grey} />
      <Text style={styles.lineText}>{text(property.propertyLocationParentName)}</Text>
      <Forward isRTL={isRTL} size={14} color={Colors.grey} />
      <Text style={styles.lineText}>{text(property.propertyLocationName)}</Text>
    </View>
  );
}

function DateLine({ property }: { property: Property }) {
  return (
    <View style={styles.line}>
      <MaterialIcons name="access-time" size={16} color={Colors.lightGrey} />
      <Text style={styles.lineText}>{text(property.propertyDatePublished)}</Text>
    </View>
  );
}

function PriceLine({ property, currencyCode }: { property: Property; currencyCode?: string | null }) {
  // The code picks only the currency's name and the amount is not converted: 1500000 with USD
  // gives "1,500,000 US Dollar". The nested text lets the larger, bold amount and the name flow as
  // one line.
  return (
    <Text style={styles.priceLine} testID={`card-price-${text(property.propertyID)}`}>
      <Text style={styles.price}>{moneyFormat(property.propertyPrice)}</Text>
      {' ' + getCurrencyName(currencyCode)}
    </Text>
  );
}

function Fact({ icon, value }: { icon: ReactNode; value: string }) {
  return (
    <View style={styles.fact}>
      {icon}
      <Text style={styles.factText}>{value}</Text>
    </View>
  );
}

function Bedrooms({ property, t }: { property: Property; t: (key: string) => string }) {
  // The number comes first and the word does not depend on it: '3' gives "3 Beds" in English, and
  // a missing number leaves just the word.
  return (
    <Fact
      icon={<ElusiveGlyph code={0xe8d8} size={16} color={Colors.grey} />}
      value={`${text(property.propertyBedrooms)} ${t('txt_bedroom')}`}
    />
  );
}

function Bathrooms({ property, t }: { property: Property; t: (key: string) => string }) {
  return (
    <Fact
      icon={<MaterialIcons name="bathtub" size={16} color={Colors.grey} />}
      value={`${text(property.propertyBathrooms)} ${t('txt_bathroom')}`}
    />
  );
}

/** The bedrooms, the bathrooms and the area of a listing. */
export function ListingFacts({ property, t }: { property: Property; t: (key: string) => string }) {
  // The row may wrap, so on a narrow card a fact moves to the next line instead of being cut off.
  return (
    <View style={styles.facts}>
      <Bedrooms property={property} t={t} />
      <Bathrooms property={property} t={t} />
      <Fact
        icon={<FontAwesomeGlyph code={0xe81f} size={16} color={Colors.grey} />}
        value={`${text(property.propertyArea)} ${t('txt_meter')}`}
      />
    </View>
  );
}

/** The tooltips of a listing's heart and share buttons, in English in both languages. */
export const HEART_TOOLTIP = 'Save and watch later';
export const SHARE_TOOLTIP = 'Share with others';

function ActionBar({ property, card }: { property: Property; card: Card }) {
  const id = text(property.propertyID);
  // This row stands outside the pressable areas that open the details, so a tap on the heart or on
  // share does not open them as well. The spacer pushes the arrow to the far end.
  return (
    <View style={styles.actions}>
      <TooltipButton testID={`card-heart-${id}`} tooltip={HEART_TOOLTIP} style={styles.iconButton} onPress={card.onHeart}>
        <MaterialIcons
          testID={`card-heart-icon-${id}`}
          name="favorite"
          size={36}
          color={_favoriteColors[card.isFavorite ? 1 : 0]}
        />
      </TooltipButton>
      <TooltipButton testID={`card-share-${id}`} tooltip={SHARE_TOOLTIP} style={styles.iconButton} onPress={card.onShare}>
        <MaterialIcons name="share" size={36} color={LIGHT_BLUE} />
      </TooltipButton>
      <View style={styles.spacer} />
      <Pressable testID={`card-open-${id}`} accessibilityRole="button" style={styles.iconButton} onPress={card.openDetails}>
        <Forward isRTL={card.isRTL} size={24} color={Colors.accent} />
      </Pressable>
    </View>
  );
}

function CardFrame({ property, children }: { property: Property; children: ReactNode }) {
  // The outer id is the same for all cards and finds them as a group; the inner one carries the
  // listing's id and finds a single card.
  return (
    <View style={styles.card} testID="result-card">
      <View testID={`result-card-${text(property.propertyID)}`}>{children}</View>
    </View>
  );
}

function oneLine(description: string | null): string {
  // `\r\n` must come first in the pattern. Otherwise its two characters would match separately and
  // leave two spaces: "Second line.\r\nThird line." becomes "Second line. Third line." with one.
  return text(description).replace(/\r\n|\r|\n/g, ' ');
}

function ResultsCardDefaultView(props: ResultsCardProps) {
  const { property, userCurrencyCode } = props;
  const card = useCard(props);
  const id = text(property.propertyID);
  // Null, undefined and an empty name all count as no photo. The photo list plays no part in this.
  const hasImage = text(property.propertyImage) !== '';
  // The picture and the description exclude each other: with a photo the description is left out,
  // and without one it appears under the facts, flattened by `oneLine` to fill its two lines.
  return (
    <CardFrame property={property}>
      <Title property={property} bold onPress={card.openDetails} />
      <LocationLine property={property} isRTL={card.isRTL} />
      <DateLine property={property} />
      <Pressable style={styles.body} onPress={card.openDetails} testID={`card-body-${id}`}>
        {hasImage ? (
          <NetworkImage
            testID={`card-thumbnail-${id}`}
            uri={listingPhotoURL(text(property.propertyImagePath), 'size_01', text(property.propertyImage))}
            style={styles.thumbnail}
            progress="small"
          />
        ) : null}
        <View style={styles.bodyText}>
          <PriceLine property={property} currencyCode={userCurrencyCode} />
          <ListingFacts property={property} t={card.t} />
          {!hasImage ? (
            <Text style={styles.description} numberOfLines={2} ellipsizeMode="clip" testID={`card-description-${id}`}>
              {oneLine(property.propertyDescription)}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <ActionBar property={property} card={card} />
    </CardFrame>
  );
}

function ResultsCardGalleryView(props: ResultsCardProps) {
  const { property, userCurrencyCode } = props;
  const card = useCard(props);
  const id = text(property.propertyID);
  // The main photo decides here too, so a listing that has one but an empty gallery still gets the
  // grid, which then shows its empty state.
  const hasImage = text(property.propertyImage) !== '';
  const gallery = property.propertyGalleryImages;
  // Recomputed only when the gallery array itself is replaced, so a redraw caused by the heart
  // hands the grid the same array as before.
  const addresses = useMemo(() => Property.addressTexts(gallery), [gallery]);
  // Only the grid is stretched to the card's edges; the description that takes its place keeps the
  // side margin. Here it may run to four lines and keeps its own line breaks.
  return (
    <CardFrame property={property}>
      <Title property={property} bold={false} onPress={card.openDetails} />
      <DateLine property={property} />
      <LocationLine property={property} isRTL={card.isRTL} />
      <Pressable
        onPress={card.openDetails}
        testID={`card-picture-${id}`}
        style={[styles.picture, hasImage && styles.edgeToEdge]}
      >
        {hasImage ? (
          <MyGrid galleryImages={addresses} />
        ) : (
          <Text style={styles.description} numberOfLines={4} ellipsizeMode="tail" testID={`card-description-${id}`}>
            {text(property.propertyDescription)}
          </Text>
        )}
      </Pressable>
      <Pressable onPress={card.openDetails} style={styles.facts} testID={`card-body-${id}`}>
        <Bedrooms property={property} t={card.t} />
        <Bathrooms property={property} t={card.t} />
        <PriceLine property={property} currencyCode={userCurrencyCode} />
      </Pressable>
      <ActionBar property={property} card={card} />
    </CardFrame>
  );
}

function favoriteIn(props: ResultsCardProps): boolean {
  const id = props.property.propertyID;
  // A listing without an id is never a favourite, whatever the list holds.
  return id !== null && props.localFavorites.includes(id);
}

/** Cards redraw only when what they show can differ. */
function sameCard(a: ResultsCardProps, b: ResultsCardProps): boolean {
  // Returning true skips the redraw. The favourite lists are compared only by whether they hold
  // this listing: going from [] to ['1002'] leaves card 1001 alone. Null and undefined currency
  // codes count as equal. A skipped redraw cannot freeze the heart, because `useIsFavorite`
  // redraws the card from inside, past this check.
  return (
    a.property === b.property &&
    a.isUserLoggedIn === b.isUserLoggedIn &&
    (a.userCurrencyCode ?? null) === (b.userCurrencyCode ?? null) &&
    favoriteIn(a) === favoriteIn(b)
  );
}

/**
 * The comparison belongs to the exported components, so lists should use these and not the plain
 * views.
 */
export const ResultsCardDefault = memo(ResultsCardDefaultView, sameCard);
export const ResultsCardGallery = memo(ResultsCardGalleryView, sameCard);

/**
 * `elevation` draws the shadow on Android and the `shadow` values draw it on iOS, so the two are
 * changed together. `edgeToEdge` takes back exactly `CARD_PADDING` on each side, 8 against -8,
 * which holds only while both use that constant.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    marginBottom: 8,
    elevation: 5,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    paddingTop: 8,
    paddingHorizontal: CARD_PADDING,
  },
  title: { fontFamily: 'gess', fontSize: 16, color: Colors.black },
  bold: { fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  lineText: { fontFamily: 'gess', fontSize: 13, color: '#616161' },
  body: { flexDirection: 'row', marginTop: 8, gap: 8 },
  thumbnail: { width: 150, height: 150 },
  bodyText: { flex: 1 },
  priceLine: { fontFamily: 'gess', fontSize: 14, color: Colors.black },
  price: { fontFamily: 'lato', fontWeight: '700', fontSize: 22 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 4, marginTop: 6 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  factText: { fontSize: 14, color: '#424242' },
  description: { fontSize: 14, color: '#616161', marginTop: 6 },
  picture: { marginTop: 8 },
  edgeToEdge: { marginHorizontal: -CARD_PADDING },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DIVIDER,
  },
  iconButton: { padding: 8 },
  spacer: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
