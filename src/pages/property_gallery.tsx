import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppBar } from '../classes/components/app_bar';
import type { ScreenProps } from '../classes/navigation';
import { debugLine } from '../classes/services/logger';
import { Colors } from '../classes/theme_ar';
import { NetworkPhoto } from '../platform/networkImage';

// Every photo of a listing, one below the other at its natural proportions.
// The list builds its rows as they scroll into view, so only the photos in
// view are loaded. It only shows: no request, nothing changed.

export function PropertyGallery({ route }: ScreenProps<'PropertyGallery'>) {
  // The list the page was opened with, for its whole life.
  const [galleryImages] = useState<readonly string[]>(() => route?.params?.galleryImages ?? []);
  const { width } = useWindowDimensions();
  debugLine('عدد صور شاشة المعرض : ' + galleryImages.length);

  return (
    <View style={styles.root} testID="property-gallery">
      <AppBar title="" />
      <FlashList
        testID="property-gallery-list"
        data={galleryImages}
        keyExtractor={(item, i) => i + ':' + item}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`gallery-photo-${index}`}
            android_ripple={{ color: Colors.borderGrey }}
            style={styles.item}
            onPress={() => undefined}
          >
            <NetworkPhoto uri={item} maxWidth={width} testID={`gallery-picture-${index}`} />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  item: { alignItems: 'center', marginBottom: 4 },
});
