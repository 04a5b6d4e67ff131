/*
 * Shows the same categories as the multiple-choice picker in a wrapping grid, but keeps no
 * selection state and stores nothing. Pressing a tile reports its id and name to the caller and
 * then closes the dialog.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLocale } from '../../localization/locale_context';
import { FontAwesomeGlyph } from '../glyphs';
import { Colors } from '../theme_ar';
import { pickerStyles, propertyCategories } from './categories_picker';
import { closeTopDialog } from './dialog_host';
import { Text } from './text';

/** Dialog content choosing one category: a tap hands it back and closes the dialog. */
export function CategoryPicker({ onSelect }: { onSelect: (categoryID: string, categoryName: string) => void }) {
  useLocale();
  return (
    <View testID="category-picker" style={styles.root}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
        {propertyCategories().map((c) => (
          <Pressable
            key={c.category_id}
            testID={'category-row-' + c.category_id}
            accessibilityRole="button"
            style={[pickerStyles.tile, styles.tile]}
            onPress={() => {
              // The callback runs before the close, and closeTopDialog acts on whichever dialog is
              // on top at that moment; a dialog opened synchronously inside onSelect would be
              // closed instead of this one.
              onSelect(c.category_id, c.category_name);
              closeTopDialog();
            }}
          >
            <FontAwesomeGlyph code={0xe81f} size={18} color={Colors.primary} />
            <Text style={styles.name} numberOfLines={2}>
              {c.category_name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The tile entry is applied after the shared tile style, so its values win: vertical padding 12
 * replaces 8 and gap 8 replaces 4.
 */
const styles = StyleSheet.create({
  root: { padding: 12, flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  tile: { paddingVertical: 12, gap: 8 },
  name: { flex: 1, fontSize: 15, color: Colors.black },
});
