/*
 * Draws the controls around the results list and turns each press into a call of a callback passed
 * in by the parent. The components keep no state, so the parent owns the badge count, whether the
 * pop-up is open, and what every action does. The menu button only reports its press: the parent
 * has to render the pop-up in answer, and take it away again on a choice or a tap outside.
 * Language, direction and safe-area insets come from hooks at render time. The exit question is a
 * plain async function that hands back a boolean and leaves the closing of the app to its caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../classes/components/app_bar';
import { askQuestion } from '../classes/components/dialog_host';
import { Text } from '../classes/components/text';
import { Colors } from '../classes/theme_ar';
import { useLocale } from '../localization/locale_context';

// The frame around the main results list: the app bar (bell with its badge,
// refresh, menu), the bottom bar with its five slots and the add button docked
// in its middle, and the exit question of the back key.

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface AppBarMenuItem {
  /**
   * Handed to onChoose, and also the React key and the base of the testID, so it must be unique
   * within one menu. Runs of whitespace become a single hyphen in the testID: "log  out" gives
   * "appbar-menu-log-out".
   */
  action: string;
  title: string;
  icon: IconName;
}

/**
 * Height of the button row alone. The bottom inset is added below it as padding, so an inset of 34
 * makes the bar 90 high, plus its hairline border.
 */
const BOTTOM_BAR_HEIGHT = 56;
/**
 * Width and height of the add button. The corner radius and the upward shift are both half of it,
 * so a new size keeps the button round and centred on the bar's top edge.
 */
const FAB_SIZE = 56;

export function ResultsAppBar({
  newNotificationsCount,
  onBell,
  onRefresh,
  onMenu,
}: {
  /**
   * The badge is drawn only above zero. The number is shown in full, without a cap; the badge has
   * a minimum width of 18 and widens for longer numbers.
   */
  newNotificationsCount: number;
  onBell: () => void;
  onRefresh: () => void;
  onMenu: () => void;
}) {
  return (
    <AppBar
      title=""
      noBack
      testID="results-app-bar"
      actions={
        <>
          <Pressable testID="appbar-bell" accessibilityRole="button" style={styles.action} onPress={onBell}>
            <MaterialIcons name="notifications-none" size={26} color={Colors.white} />
            {newNotificationsCount > 0 ? (
              <View testID="appbar-badge" style={styles.badge}>
                <Text style={styles.badgeText}>{String(newNotificationsCount)}</Text>
              </View>
            ) : null}
          </Pressable>
          <Pressable testID="appbar-refresh" accessibilityRole="button" style={styles.action} onPress={onRefresh}>
            <MaterialIcons name="refresh" size={26} color={Colors.white} />
          </Pressable>
          <Pressable testID="appbar-menu" accessibilityRole="button" style={styles.action} onPress={onMenu}>
            <MaterialIcons name="more-vert" size={26} color={Colors.white} />
          </Pressable>
        </>
      }
    />
  );
}

/**
 * The app bar's pop-up menu, drawn over the whole screen and anchored at the
 * end corner under the status bar; a tap outside closes it.
 */
export function AppBarMenu({
  items,
  onChoose,
  onClose,
  iconSize = 22,
}: {
  items: AppBarMenuItem[];
  /**
   * Receives the action of the pressed row. A row press does not call onClose, so the handler has
   * to close the menu itself.
   */
  onChoose: (action: string) => void;
  onClose: () => void;
  iconSize?: number;
}) {
  const insets = useSafeAreaInsets();
  // The card is placed with physical left and right offsets, so the side is picked here: 8 from
  // the left in a right-to-left language, otherwise 8 from the right.
  const { isRTL } = useLocale();
  // The order of the children matters: the full-size outside area comes first, so the card lies
  // above it and its rows get their own taps. The area fills the parent view, so the menu must be
  // mounted in a parent that spans the screen.
  return (
    <View style={StyleSheet.absoluteFill} testID="appbar-menu-popup">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="appbar-menu-outside" />
      <View style={[styles.menuCard, { top: insets.top + 4 }, isRTL ? { left: 8 } : { right: 8 }]}>
        {items.map((item) => (
          <Pressable
            key={item.action}
            testID={'appbar-menu-' + item.action.replace(/\s+/g, '-')}
            accessibilityRole="menuitem"
            style={styles.menuRow}
            onPress={() => onChoose(item.action)}
          >
            <MaterialIcons name={item.icon} size={iconSize} color={Colors.grey} />
            <Text style={styles.menuText}>{item.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function BarButton({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: IconName;
  /**
   * Shown as given, so the caller translates it first; text too long for the slot is cut to one
   * line.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.barButton} onPress={onPress}>
      <MaterialIcons name={icon} size={24} color={Colors.accent} />
      <Text style={styles.barLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export function ResultsBottomBar({
  onMore,
  onSearch,
  onAdd,
  onFavorites,
  onSettings,
}: {
  onMore: () => void;
  onSearch: () => void;
  onAdd: () => void;
  onFavorites: () => void;
  onSettings: () => void;
}) {
  const { t } = useLocale();
  const insets = useSafeAreaInsets();
  // The holder of the add button spans the whole width and comes after the row, so it lies over
  // the buttons. Its "box-none" lets touches pass through to them, while the add button itself
  // still takes presses.
  return (
    <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
      <View style={styles.bottomRow}>
        {/* Shown in Arabic in both languages. */}
        <BarButton testID="bottom-bar-more" icon="menu" label="اكثر" onPress={onMore} />
        <BarButton testID="bottom-bar-search" icon="search" label={t('txt_search')} onPress={onSearch} />
        <View style={styles.halfSlot} />
        <BarButton
          testID="bottom-bar-favorites"
          icon="favorite-border"
          label={t('drawer_links_favorites')}
          onPress={onFavorites}
        />
        <BarButton testID="bottom-bar-settings" icon="settings" label={t('drawer_links_settings')} onPress={onSettings} />
      </View>
      <View style={styles.fabHolder} pointerEvents="box-none">
        <Pressable testID="bottom-bar-add" accessibilityRole="button" style={styles.fab} onPress={onAdd}>
          <MaterialIcons name="add" size={28} color={Colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/** Asks whether to leave the app; resolves true only for yes. */
export async function askToExit(t: (key: string) => string): Promise<boolean> {
  const answer = await askQuestion({
    testID: 'exit-dialog',
    message: t('txt_do_you_want_to_exit'),
    answers: [
      { testID: 'exit-no', label: t('txt_no'), value: false },
      { testID: 'exit-yes', label: t('txt_yes'), value: true },
    ],
  });
  // Anything but an explicit yes counts as staying, including a result that carries no answer.
  return answer === true;
}

/**
 * The row is shared as 2 + 2 + 1 + 2 + 2 parts: at a width of 360 each button gets 80 and the
 * middle gap 40. The add button, 56 wide, therefore reaches 8 over the slot on either side.
 */
const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    end: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 11, lineHeight: 14, textAlign: 'center' },
  menuCard: {
    position: 'absolute',
    minWidth: 220,
    paddingVertical: 8,
    backgroundColor: Colors.white,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48, gap: 16 },
  menuText: { fontSize: 15, color: Colors.black },
  bottomBar: {
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderGrey,
    elevation: 8,
  },
  bottomRow: { height: BOTTOM_BAR_HEIGHT, flexDirection: 'row', alignItems: 'stretch' },
  barButton: { flex: 2, alignItems: 'center', justifyContent: 'center', paddingTop: 2 },
  halfSlot: { flex: 1 },
  barLabel: { fontSize: 12, color: Colors.grey, textAlign: 'center' },
  fabHolder: {
    position: 'absolute',
    top: -FAB_SIZE / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  fab: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
