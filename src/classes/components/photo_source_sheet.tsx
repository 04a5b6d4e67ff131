import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocale } from '../../localization/locale_context';
import type { PickSource } from '../../platform/imagePicker';
import { Colors } from '../theme_ar';
import { showDialog } from './dialog_host';
import { Text } from './text';

// The bottom sheet that asks where a new picture comes from: the gallery or
// the camera. A tap outside or the back key closes it with no choice.

function PhotoSourceSheet({ onPick }: { onPick: (source: PickSource) => void }) {
  const { t } = useLocale();
  const row = (source: PickSource, icon: 'photo-library' | 'photo-camera', label: string) => (
    <Pressable
      testID={'photo-source-' + source}
      accessibilityRole="button"
      onPress={() => onPick(source)}
      style={styles.row}
      android_ripple={{ color: Colors.borderGrey }}
    >
      <MaterialIcons name={icon} size={24} color={Colors.black} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet}>
      {row('gallery', 'photo-library', t('txt_from_gallery'))}
      {row('camera', 'photo-camera', t('txt_from_camera'))}
    </SafeAreaView>
  );
}

/** Opens the sheet; a chosen source closes it and is handed to `onPick`. */
export function showPhotoSourceSheet(onPick: (source: PickSource) => void): void {
  showDialog({
    testID: 'photo-source-sheet',
    placement: 'bottom',
    bare: true,
    barrierDismissible: true,
    backDismissible: true,
    render: (close) => (
      <PhotoSourceSheet
        onPick={(source) => {
          onPick(source);
          close();
        }}
      />
    ),
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 24, paddingHorizontal: 16, minHeight: 56 },
  text: { fontSize: 16, color: Colors.black },
});
