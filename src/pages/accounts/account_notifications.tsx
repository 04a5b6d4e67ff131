import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../../classes/components/app_bar';
import { Text } from '../../classes/components/text';
import { ListLoading, LoadFailed, PagedRows } from '../../classes/components/list_states';
import { FontAwesomeGlyph } from '../../classes/glyphs';
import { pushNamed } from '../../classes/navigation';
import { debugLine } from '../../classes/services/logger';
import { messageText } from '../../classes/services/message_text';
import { useOperation } from '../../classes/services/operation_runner';
import { refusalText } from '../../classes/services/refusal_text';
import { usePagedList } from '../../classes/services/paged_list';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { canOpenURL, openURL } from '../../platform/linking';
import { NetworkImage } from '../../platform/networkImage';
import { SwipeToDismissRow } from '../../platform/swipe_row';
import { RED } from '../../platform/toast';
import {
  type NotificationItem,
  type NotificationsPage,
  NOTIFICATION_ERROR_KEYS,
  PAGE_ERROR_KEYS,
  deleteNotification,
  markNotificationSeen,
  notificationsPage,
} from './account_notifications_request';

// The user's notifications, twenty at a time: a tap marks one seen and opens
// what it is about; a swipe to either side deletes it.

/** The type as a whole number; a text that is not one gives NaN (the "any other" badge). */
function typeNumber(typeId: string): number {
  // The whole text is tested because parseInt alone would read '38a' as 38. Spaces around the
  // digits are accepted: ' 38 ' gives 38.
  return /^-?\d+$/.test(typeId.trim()) ? parseInt(typeId, 10) : NaN;
}

/** The badge colour of a type. */
export function badgeColor(type: number): string {
  // NaN equals no case, so a type that is not a number takes the default blue. Type 32 takes it
  // too, although it has an icon of its own.
  switch (type) {
    case 101:
    case 38:
      return '#FFC107';
    case 102:
    case 33:
    case 36:
      return '#4CAF50';
    case 103:
    case 34:
    case 35:
      return '#F44336';
    case 60:
      return '#E040FB';
    default:
      return '#2196F3';
  }
}

/** The badge icon of a type (white, on the badge's colour). */
export function _buildIcon(type: number) {
  // MaterialIcons are drawn at 16 and the other glyphs two points smaller, at 14. Types 33 and 34
  // have a badge colour of their own but no icon case, so they show the default icon.
  const size = 16;
  const color = Colors.white;
  switch (type) {
    case 101:
      return <MaterialIcons testID="badge-icon-push-pin" name="push-pin" size={size} color={color} />;
    case 102:
      return <FontAwesome5 testID="badge-icon-check" name="check" size={size - 2} color={color} />;
    case 103:
      return <FontAwesome5 testID="badge-icon-times" name="times" size={size - 2} color={color} />;
    case 32:
      return <MaterialIcons testID="badge-icon-bell-ringing" name="notifications-active" size={size} color={color} />;
    case 35:
      return <MaterialIcons testID="badge-icon-money" name="monetization-on" size={size} color={color} />;
    case 36:
      return (
        <View testID="badge-icon-calendar-check">
          <FontAwesomeGlyph code={0xf274} size={size - 2} color={color} />
        </View>
      );
    case 38:
      return <MaterialIcons testID="badge-icon-edit" name="edit" size={size} color={color} />;
    case 60:
      return (
        <View testID="badge-icon-pointing-hand">
          <FontAwesomeGlyph code={0xf25a} size={size - 2} color={color} />
        </View>
      );
    default:
      return (
        <View testID="badge-icon-default">
          <FontAwesomeGlyph code={0xe837} size={size - 2} color={color} />
        </View>
      );
  }
}

/** The review page of a stay; only a reservation number of digits makes an address. */
export function reviewURL(object: string): string | null {
  // The pattern needs at least one digit, so an empty text gives null as '12a' does. For '12' the
  // address ends in res_id=12. No slash is put between the two parts, so siteURL has to end in
  // one.
  if (!/^\d+$/.test(object)) return null;
  return Utils.siteURL + 'cms/review-submit.php?res_id=' + encodeURIComponent(object);
}

async function _openReviewURLInBrowser(object: string): Promise<void> {
  const url = reviewURL(object);
  if (url === null) {
    debugLine('Could not launch a review page for the reservation: ' + object);
    return;
  }
  if (await canOpenURL(url)) await openURL(url);
  else debugLine('Could not launch ' + url);
}

function _goToUnitSearchByCode(code: string): void {
  pushNamed('searchScreen', { property_id: code });
}

/** What a tap opens, by the notification's type. */
function openTarget(item: NotificationItem): void {
  // The meaning of the object member depends on the type: a reservation number for 38, a property
  // code for 60. Types such as 35 or 101 have a badge but no page, so a tap on them opens nothing
  // and at most marks the row seen.
  switch (item.type_id) {
    case '32':
      pushNamed('ownerRequestsListScreen');
      break;
    case '33':
      pushNamed('cart');
      break;
    case '34':
      pushNamed('reservations');
      break;
    case '36':
      pushNamed('reservations', { reservationType: 'confirmed' });
      break;
    case '38':
      // Opening the browser is asynchronous, and the tap handler does not wait for it.
      void _openReviewURLInBrowser(item.object);
      break;
    case '60':
      _goToUnitSearchByCode(item.object);
      break;
    default:
      break;
  }
}

interface RowProps {
  item: NotificationItem;
  onTap: (item: NotificationItem) => void;
  onSwiped: (item: NotificationItem) => void;
}

function NotificationRow({ item, onTap, onSwiped }: RowProps) {
  const type = typeNumber(item.type_id);
  // Only the exact text 'seen' gives the white card; an empty or unknown value is drawn like an
  // unseen one.
  const seen = item.seen === 'seen';
  return (
    // Keyed by the notification: a cell the list reuses for another one starts
    // a new row, never in the middle of an earlier row's swipe.
    <SwipeToDismissRow key={item.id} background={RED} onDismiss={() => onSwiped(item)} testID={`notification-${item.id}`}>
      <Pressable
        testID={`notification-card-${item.id}`}
        accessibilityState={{ selected: seen }}
        style={[styles.card, { backgroundColor: seen ? Colors.white : UNSEEN }]}
        onPress={() => onTap(item)}
      >
        <View style={styles.pictureBox}>
          <NetworkImage uri={item.image} style={styles.picture} progress="small" />
          <View style={[styles.badge, { backgroundColor: badgeColor(type) }]} testID={`notification-badge-${item.id}`}>
            {_buildIcon(type)}
          </View>
        </View>
        <View style={styles.texts}>
          <Text style={styles.message}>{item.message}</Text>
          <View style={styles.sinceLine}>
            <FontAwesomeGlyph code={0xe84b} size={13} color={Colors.blue} />
            <Text style={styles.since}>{item.since}</Text>
          </View>
        </View>
      </Pressable>
    </SwipeToDismissRow>
  );
}

/**
 * A row is drawn again only when its item or a handler is a new object. That is why the handlers
 * below are wrapped in useCallback and why a seen mark copies just the one row it changes.
 */
const MemoRow = memo(NotificationRow);

/**
 * Declared below the row that uses it, which works because the row reads it while drawing, after
 * the whole module has been evaluated.
 */
const UNSEEN = '#F1F6FB';

// The deletion's snack bar is a fixed text, the same in every language: it is
// not translated.
const DELETED_TEXT = 'Notification Deleted';

export function AccountNotifications() {
  const { t } = useLocale();
  const run = useOperation();
  // The service's text for a list without rows; the screen's own when it sent none.
  const [noResultsText, setNoResultsText] = useState<string | undefined>();

  const list = usePagedList<NotificationItem, null, NotificationsPage>({
    operation: notificationsPage,
    initialParams: null,
    onPage: (rows, page) => {
      if (page === 1 && rows.items.length === 0) setNoResultsText(rows.emptyText);
    },
    onRefused: (page, answer, errors) => {
      if (page === 1) setNoResultsText(messageText(errors?.message));
      else void Utils.alertMessage(refusalText(answer, errors, PAGE_ERROR_KEYS));
    },
    onUnanswered: (page, outcome) => debugLine('---------------------' + outcome.kind + ' for page ' + page),
  });
  const { start, setItems, items } = list;

  // The rows as last drawn, for a deleted row that comes back at its place.
  const shown = useRef<NotificationItem[]>([]);
  // Deletions on their way: a row may still come back.
  const deleting = useRef(0);
  useEffect(() => {
    shown.current = items;
  }, [items]);

  useEffect(() => {
    start();
  }, [start]);

  const _markNotificationSeen = useCallback(
    (id: string) => {
      void run(markNotificationSeen, [id], {
        // The row with this id turns white, wherever it is now.
        success: () => setItems((rows) => rows.map((r) => (r.id === id ? { ...r, seen: 'seen' } : r))),
        failure: (answer, errors) => void Utils.alertMessage(refusalText(answer, errors, NOTIFICATION_ERROR_KEYS)),
      });
    },
    [run, setItems],
  );

  const onTap = useCallback(
    (item: NotificationItem) => {
      if (item.seen === 'unseen') _markNotificationSeen(item.id);
      debugLine(item.id + ' ' + item.type_id);
      openTarget(item);
    },
    [_markNotificationSeen],
  );

  const _deleteNotification = useCallback(
    (item: NotificationItem, index: number) => {
      // The row comes back at its place (or last) when the service did not delete it.
      const restore = () =>
        setItems((rows) => {
          if (rows.some((r) => r.id === item.id)) return rows;
          const at = Math.min(index, rows.length);
          return [...rows.slice(0, at), item, ...rows.slice(at)];
        });
      deleting.current++;
      void run(deleteNotification, [item.id], {
        success: () => {
          Utils.snackBar(DELETED_TEXT);
          // The last row gone: what the service still holds is asked for again from page 1.
          if (deleting.current === 1 && shown.current.length === 0) start();
        },
        failure: (answer, errors) => {
          restore();
          void Utils.alertMessage(refusalText(answer, errors, NOTIFICATION_ERROR_KEYS));
        },
        unanswered: restore,
        ended: () => {
          deleting.current--;
        },
      });
    },
    [run, setItems, start],
  );

  const onSwiped = useCallback(
    (item: NotificationItem) => {
      const index = shown.current.findIndex((r) => r.id === item.id);
      if (index < 0) return;
      setItems((rows) => rows.filter((r) => r.id !== item.id));
      _deleteNotification(item, index);
    },
    [setItems, _deleteNotification],
  );

  const _buildNotificationItem = useCallback(
    ({ item }: ListRenderItemInfo<NotificationItem>) => <MemoRow item={item} onTap={onTap} onSwiped={onSwiped} />,
    [onTap, onSwiped],
  );

  let body;
  if (items.length > 0) {
    body = (
      <PagedRows
        testID="notifications-list"
        list={list}
        renderItem={_buildNotificationItem}
        keyExtractor={keyExtractor}
        footerTestID="notifications-footer-spinner"
      />
    );
  } else if (list.status === 'refused' || list.status === 'empty') {
    body = (
      <View style={styles.center} testID="notifications-empty">
        <MaterialIcons name="notifications-off" size={120} color="#E0E0E0" />
        {/* An answer without a text of its own still says why the page is empty. */}
        <Text style={styles.emptyText}>{noResultsText ?? t('txt_you_have_no_notifications')}</Text>
      </View>
    );
  } else if (list.status === 'failed') {
    body = <LoadFailed testID="notifications-failed" message={t('txt_could_not_load_list')} onRetry={() => start()} />;
  } else {
    body = <ListLoading testID="notifications-loading" loading={list.isLoading} />;
  }

  return (
    <View style={styles.root} testID="account-notifications">
      <AppBar title={t('txt_notifications')} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The same id also finds a row again for marking, removing and restoring, so it has to be unique
 * within the list.
 */
function keyExtractor(item: NotificationItem): string {
  return item.id;
}

/**
 * The picture is a circle of 64 and the badge one of 30, each with half its size as radius. The
 * negative offsets let the badge stand out 6 points past the picture's corner, and start instead
 * of left moves it to the right in a right-to-left layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: Colors.black, textAlign: 'center', marginTop: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderGrey,
  },
  pictureBox: { width: 64, height: 64 },
  picture: { width: 64, height: 64, borderRadius: 32 },
  badge: {
    position: 'absolute',
    top: -6,
    start: -6,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  message: { fontSize: 14, color: Colors.black },
  sinceLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  since: { fontSize: 13, color: Colors.blue },
});
