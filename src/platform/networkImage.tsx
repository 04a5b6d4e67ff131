import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// A picture from the network, kept in the memory and disk cache so it is
// downloaded once. A light-grey progress circle shows while it loads, and the
// error icon takes its place when it cannot be loaded.

const LIGHT_GREY = '#BDBDBD';

export interface NetworkImageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** "small": a small circle in a 50 by 50 box with 5 around it; "large": a circle filling the centre. */
  progress?: 'small' | 'large';
  testID?: string;
}

type Phase = 'loading' | 'loaded' | 'error';

function NetworkImageView({ uri, style, progress = 'large', testID }: NetworkImageProps) {
  // Keyed by address, so a recycled view never shows the state of an earlier picture.
  const [status, setStatus] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  const phase: Phase = status.uri === uri ? status.phase : 'loading';

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {phase !== 'error' ? (
        <Image
          testID={testID ? testID + '-picture' : undefined}
          source={{ uri }}
          recyclingKey={uri}
          cachePolicy="memory-disk"
          contentFit="cover"
          contentPosition="center"
          style={StyleSheet.absoluteFill}
          onLoad={() => setStatus({ uri, phase: 'loaded' })}
          onError={() => setStatus({ uri, phase: 'error' })}
        />
      ) : null}
      {phase === 'loading' ? (
        <View style={styles.centre} pointerEvents="none" testID={testID ? testID + '-loading' : undefined}>
          <View style={progress === 'small' ? styles.smallBox : undefined}>
            <ActivityIndicator color={LIGHT_GREY} size={progress === 'small' ? 'small' : 'large'} />
          </View>
        </View>
      ) : null}
      {phase === 'error' ? (
        <View style={styles.centre} pointerEvents="none" testID={testID ? testID + '-error' : undefined}>
          <MaterialIcons name="error" size={24} color="#000000" />
        </View>
      ) : null}
    </View>
  );
}

export const NetworkImage = memo(NetworkImageView);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  smallBox: { width: 50, height: 50, margin: 5, alignItems: 'center', justifyContent: 'center' },
});
