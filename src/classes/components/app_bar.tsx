import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '../../localization/locale_context';
import { useCloseScreen } from '../navigation';
import { Colors } from '../theme_ar';
import { Text } from './text';

interface Props {
  title: string;
  /** The back arrow's action; closes the screen when not given. */
  onBack?: () => void;
  /** Without a back arrow. */
  noBack?: boolean;
  actions?: React.ReactNode;
  testID?: string;
  /** Overrides some of the title's look (size, spacing). */
  titleStyle?: StyleProp<TextStyle>;
}

/** A screen's top bar: a back arrow that points to the start edge, the title, optional actions. */
export function AppBar({ title, onBack, noBack, actions, testID, titleStyle }: Props) {
  const { isRTL } = useLocale();
  const insets = useSafeAreaInsets();
  // Closes this bar's own screen: a second tap before it has gone closes nothing more.
  const closeScreen = useCloseScreen();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID ?? 'app-bar'}>
      <View style={styles.row}>
        {noBack ? null : (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => (onBack ? onBack() : closeScreen(undefined))}
            style={styles.back}
          >
            <MaterialIcons name={isRTL ? 'arrow-forward' : 'arrow-back'} size={24} color={Colors.white} />
          </Pressable>
        )}
        <Text style={[styles.title, titleStyle]} numberOfLines={1} testID="app-bar-title">
          {title}
        </Text>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.primary, elevation: 4 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: Colors.white, fontSize: 20, marginHorizontal: 12, fontFamily: 'gess' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
