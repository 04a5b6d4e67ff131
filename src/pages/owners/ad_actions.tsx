import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { useState } from 'react';
import { Image, type ImageStyle, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetImage, ICON } from '../../classes/assets';
import { closeDialog, showDialog } from '../../classes/components/dialog_host';
import { Text } from '../../classes/components/text';
import { Property } from '../../classes/models/property';
import { currentRouteName } from '../../classes/navigation';
import type { Operation } from '../../classes/services/operation';
import { type Runner, runOperation } from '../../classes/services/operation_runner';
import { refusalText } from '../../classes/services/refusal_text';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { NetworkImage } from '../../platform/networkImage';
import { deleteAd, pinAd, republishAd } from './ad_actions_request';

// The sheet of actions on one of the owner's ads: edit (the edit hub), delete,
// republish, pin for one to four weeks, and make sponsored (a notice only).
// Delete, republish and pin each ask first; a successful delete takes the
// ad's row out of the list, a republished or pinned ad keeps its row.

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The pin dialog's choice; it belongs to the list and outlives each dialog. */
export interface PinChoice {
  weeksToggles: boolean[];
  weeks: number;
}

export function newPinChoice(): PinChoice {
  return { weeksToggles: [false, false, false, false], weeks: 0 };
}

/** A pin choice that lives as long as the screen that holds it. */
export function usePinChoice(): PinChoice {
  const [choice] = useState(newPinChoice);
  return choice;
}

/** A tap on week button `i` (from 0): that many weeks plus one, and only that button chosen. */
function chooseWeeks(choice: PinChoice, i: number): void {
  choice.weeks = i + 1;
  choice.weeksToggles = choice.weeksToggles.map((_, k) => k === i);
}

export interface AdActionsOptions {
  /**
   * Opens the edit hub for the ad (the list's own opening, which puts the
   * handed-back ad in the row). When it returns a promise, the sheet comes
   * back once the hub has closed.
   */
  onEdit: () => unknown;
  /** The ad was deleted: the list takes its row out. */
  onDeleted: () => void;
  /** The pin choice of the list; one for the sheet alone when not given. */
  pinChoice?: PinChoice;
  /** The list's runner, bound to its lifetime. */
  run?: Runner;
}

export const SPONSORED_NOTICE =
  'هذه الخاصية قيد الاختبار في الوقت الحالي ومتاحة فقط لبعض المستخدمين. سوف نقوم بتنبيه جميع المستخدمين عبر تنبيهات التطبيق عند فتح الخاصية للجميع';

/** What stands between the word for "code" and the ad's id: fixed, the same in every language. */
const CODE_SEPARATOR = ' - ';

/** The ad's code line, as its row and the sheet show it: the translated word, then the id. */
export function adCodeLine(codeWord: string, property: Property): string {
  return codeWord + CODE_SEPARATOR + (property.propertyID ?? '');
}

/** Whether a main photo file name stands for no photo. */
function noPhoto(name: string | null): boolean {
  return name === null || name === '' || name === 'null' || name === 'NULL';
}

/**
 * The ad's thumbnail: its main photo, or the app's icon when it has none; 75
 * by 75 with rounded corners unless `style` says otherwise. The icon's testID
 * is `iconTestID`, else the photo's with "-icon".
 */
export function AdThumbnail({
  property,
  testID,
  iconTestID,
  style,
}: {
  property: Property;
  testID?: string;
  iconTestID?: string;
  style?: ImageStyle;
}) {
  if (noPhoto(property.propertyImage)) {
    return (
      <Image
        testID={iconTestID ?? (testID ? testID + '-icon' : undefined)}
        source={assetImage(ICON) ?? undefined}
        style={style ?? styles.thumb}
        resizeMode="cover"
      />
    );
  }
  return (
    <NetworkImage
      testID={testID}
      uri={Property.photoURL(property.propertyImagePath ?? '', 'size_01', property.propertyImage ?? '')}
      style={style ?? styles.thumb}
      progress="small"
    />
  );
}

/** Opens the actions sheet for one ad. Returns the sheet's dialog id. */
export function showAdActions(property: Property, options: AdActionsOptions): number {
  const pinChoice = options.pinChoice ?? newPinChoice();
  const run: Runner = options.run ?? ((op, args, effects) => runOperation(op, args, effects));
  let sheetID = 0;

  const closeSheet = () => closeDialog(sheetID);

  const _navigateToEditScreen = () => {
    // Dialogs are drawn above every screen, so the sheet steps aside while
    // the hub is open and comes back over the list when the hub closes.
    const listRoute = currentRouteName();
    closeSheet();
    const returned = options.onEdit();
    if (returned instanceof Promise) {
      void returned.then(() => {
        if (currentRouteName() === listRoute) showAdActions(property, options);
      });
    }
  };

  /** Sends one action; success closes the sheet and tells the service's message, when it sent one. */
  function send<A extends unknown[]>(op: Operation<A, string | undefined>, args: A, onSuccess: (message: string | undefined) => void): void {
    void run(op, args, {
      success: (message) => {
        closeSheet();
        onSuccess(message);
      },
      failure: (answer, errors) => void Utils.alertMessage(refusalText(answer, errors, ['the_unit'])),
    });
  }

  const _doDelete = () =>
    send(deleteAd, [property], (message) => {
      options.onDeleted();
      Utils.toast(message);
    });
  const _doRepublish = () => send(republishAd, [property], (message) => Utils.toast(message));
  const _doPin = () => send(pinAd, [property, pinChoice.weeks], (message) => void Utils.alertMessage(message));

  const _confirmAdDelete = () =>
    showConfirm({
      name: 'delete',
      icon: 'delete-forever',
      property,
      question: 'txt_do_you_really_want_to_delete_this_ad',
      confirmLabel: 'txt_delete',
      confirmColor: Colors.red,
      onConfirm: _doDelete,
    });
  const _confirmAdRepublish = () =>
    showConfirm({
      name: 'republish',
      icon: 'refresh',
      property,
      question: 'txt_the_system_will_republish_this_ad_plz_confirm',
      confirmLabel: 'txt_republish_unit',
      confirmColor: Colors.green,
      onConfirm: _doRepublish,
    });
  const _confirmAdPin = () =>
    showConfirm({
      name: 'pin',
      icon: 'push-pin',
      property,
      question: 'txt_the_system_will_pin_this_ad_plz_confirm',
      confirmLabel: 'txt_pin_unit',
      confirmColor: Colors.green,
      onConfirm: _doPin,
      pinChoice,
    });
  const _showOptionNotActive = () => void Utils.alertMessage(SPONSORED_NOTICE);

  sheetID = showDialog({
    testID: 'ad-actions-sheet',
    barrierDismissible: true,
    backDismissible: true,
    bare: true,
    placement: 'bottom',
    render: () => (
      <AdActionsSheet
        property={property}
        rows={[
          { id: 'edit', icon: 'edit', title: 'txt_edit_unit', action: _navigateToEditScreen },
          { id: 'delete', icon: 'delete', title: 'txt_delete_unit', action: _confirmAdDelete },
          { id: 'republish', icon: 'refresh', title: 'txt_republish_unit', action: _confirmAdRepublish },
          { id: 'pin', icon: 'push-pin', title: 'txt_pin_unit', action: _confirmAdPin },
          { id: 'sponsored', icon: 'attach-money', title: 'txt_make_sponsored_unit', action: _showOptionNotActive },
        ]}
      />
    ),
  }).id;
  return sheetID;
}

interface SheetRow {
  id: string;
  icon: IconName;
  title: string;
  action: () => void;
}

function AdActionsSheet({ property, rows }: { property: Property; rows: SheetRow[] }) {
  const { t, isRTL } = useLocale();
  // As tall as the screen at most, below the status bar; a taller content scrolls.
  const { top } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={[styles.sheet, { maxHeight: height - top }]} testID="ad-actions">
      <ScrollView contentContainerStyle={styles.sheetContent}>
        <Text style={styles.question}>{t('txt_what_action_you_want_to_take_on_this_ad')}</Text>
        <View style={styles.header}>
          <AdThumbnail property={property} testID="ad-actions-thumbnail" />
          <View style={styles.headerText}>
            <Text style={styles.title} testID="ad-actions-title">
              {property.propertyTitle ?? ''}
            </Text>
            <View style={styles.locationLine}>
              <Text style={styles.location}>{property.propertyLocationParentName ?? ''}</Text>
              <MaterialIcons name={isRTL ? 'arrow-back' : 'arrow-forward'} size={12} color={Colors.grey} />
              <Text style={styles.location}>{property.propertyLocationName ?? ''}</Text>
            </View>
            <Text style={styles.code}>{adCodeLine(t('txt_code'), property)}</Text>
          </View>
        </View>
        {rows.map((row) => (
          <View key={row.id}>
            <View style={styles.divider} />
            {_buildActionsMenuListTile(row)}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );

  function _buildActionsMenuListTile(row: SheetRow) {
    return (
      <Pressable testID={'ad-action-' + row.id} accessibilityRole="button" onPress={row.action} style={styles.row}>
        <View style={styles.rowIcon}>
          <MaterialIcons name={row.icon} size={24} color={Colors.primary} />
        </View>
        <Text style={styles.rowTitle}>{t(row.title)}</Text>
      </Pressable>
    );
  }
}

interface ConfirmQuestion {
  name: 'delete' | 'republish' | 'pin';
  icon: IconName;
  property: Property;
  question: string;
  confirmLabel: string;
  confirmColor: string;
  onConfirm: () => void;
  pinChoice?: PinChoice;
}

/** The confirmation of an action: a tap outside closes it; confirming closes it, then sends. */
function showConfirm(asked: ConfirmQuestion): void {
  showDialog({
    testID: 'ad-confirm-' + asked.name,
    barrierDismissible: true,
    backDismissible: true,
    render: (close) => (
      <ConfirmBody
        asked={asked}
        onConfirm={() => {
          close();
          asked.onConfirm();
        }}
        onCancel={() => close()}
      />
    ),
  });
}

function ConfirmBody({ asked, onConfirm, onCancel }: { asked: ConfirmQuestion; onConfirm: () => void; onCancel: () => void }) {
  const { t } = useLocale();
  return (
    <View style={styles.confirm}>
      <MaterialIcons name={asked.icon} size={40} color={Colors.grey} style={styles.confirmIcon} />
      <Text style={styles.confirmTitle}>{asked.property.propertyTitle ?? ''}</Text>
      <Text style={styles.confirmQuestion}>{t(asked.question)}</Text>
      {asked.pinChoice ? <WeeksToggles choice={asked.pinChoice} /> : null}
      <View style={styles.confirmButtons}>
        <Pressable
          testID={'ad-confirm-' + asked.name + '-yes'}
          accessibilityRole="button"
          style={[styles.confirmButton, { backgroundColor: asked.confirmColor }]}
          onPress={onConfirm}
        >
          <Text style={styles.confirmButtonText}>{t(asked.confirmLabel)}</Text>
        </Pressable>
        <Pressable
          testID={'ad-confirm-' + asked.name + '-cancel'}
          accessibilityRole="button"
          style={[styles.confirmButton, { backgroundColor: Colors.amber }]}
          onPress={onCancel}
        >
          <Text style={styles.confirmButtonText}>{t('txt_cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The four week buttons; the last choice stays chosen at the next opening. */
function WeeksToggles({ choice }: { choice: PinChoice }) {
  const { t } = useLocale();
  const [toggles, setToggles] = useState(choice.weeksToggles);
  const tap = (i: number) => {
    chooseWeeks(choice, i);
    setToggles(choice.weeksToggles);
  };
  return (
    <View style={styles.toggles}>
      {toggles.map((on, i) => (
        <Pressable
          key={i}
          testID={'pin-weeks-' + (i + 1)}
          accessibilityRole="button"
          accessibilityState={{ selected: on }}
          onPress={() => tap(i)}
          style={[styles.toggle, i > 0 && styles.toggleNext, on && styles.toggleOn]}
        >
          <Text style={[styles.toggleText, !on && styles.toggleTextOff]}>{String(i + 1) + ' ' + t('txt_weeks')}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetContent: { padding: 16 },
  question: { fontSize: 16, fontWeight: '700', color: Colors.black, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  thumb: { width: 75, height: 75, borderRadius: 4, overflow: 'hidden' },
  headerText: { flex: 1, marginStart: 12, gap: 4 },
  // The ad's texts as its row in the list shows them.
  title: { fontFamily: 'gess', fontSize: 12, color: Colors.black },
  locationLine: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  location: { fontFamily: 'gess', fontSize: 12, color: Colors.grey },
  code: { fontFamily: 'arial', fontSize: 12, color: Colors.grey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  rowIcon: { width: 24, alignItems: 'center' },
  rowTitle: { flex: 1, fontSize: 16, color: Colors.black, marginStart: 16 },
  confirm: { padding: 20, alignItems: 'center' },
  confirmIcon: { marginBottom: 8 },
  confirmTitle: { fontSize: 16, fontWeight: '700', color: Colors.black, textAlign: 'center', marginBottom: 8 },
  confirmQuestion: { fontSize: 15, color: '#333333', textAlign: 'center', marginBottom: 16 },
  confirmButtons: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
  confirmButton: { flex: 1, paddingVertical: 10, borderRadius: 4, alignItems: 'center' },
  confirmButtonText: { color: Colors.white, fontSize: 15, textAlign: 'center' },
  toggles: { flexDirection: 'row', marginBottom: 16, alignSelf: 'stretch' },
  toggle: {
    flex: 1,
    paddingVertical: 8,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.borderGrey,
  },
  toggleNext: { borderStartWidth: 0 },
  toggleOn: { backgroundColor: '#C8E6C9', borderColor: '#4CAF50', borderStartWidth: 1 },
  toggleText: { fontSize: 14, color: Colors.black, textAlign: 'center' },
  toggleTextOff: { color: 'rgba(0,0,0,0.6)' },
});
