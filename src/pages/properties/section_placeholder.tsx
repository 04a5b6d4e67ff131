import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackHandler } from '../../classes/back_key';
import { AppBar } from '../../classes/components/app_bar';
import { Text } from '../../classes/components/text';
import type { Property } from '../../classes/models/property';
import { popScreen } from '../../classes/navigation';
import { Colors } from '../../classes/theme_ar';

/**
 * A section page of the edit hub that the app does not have yet: it shows its
 * name and closes with the ad it was given, from its back arrow and the back key.
 */
export function makeSectionPlaceholder(name: string) {
  function SectionPlaceholder({ route }: { route?: { params?: { property?: Property } } }) {
    const property = route?.params?.property;
    const _goBack = useCallback(() => {
      popScreen(property);
      return true;
    }, [property]);
    useBackHandler(_goBack);
    return (
      <View style={styles.root} testID={'placeholder-' + name}>
        <AppBar title={property?.propertyID ?? ''} onBack={_goBack} />
        <View style={styles.body}>
          <Text style={styles.title}>{name}</Text>
        </View>
      </View>
    );
  }
  SectionPlaceholder.displayName = 'SectionPlaceholder_' + name;
  return SectionPlaceholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: Colors.primary, textAlign: 'center' },
});
