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

export interface NetworkPhotoProps {
  uri: string;
  /** The photo is scaled down to this width when wider; a smaller one keeps its own size. */
  maxWidth: number;
  testID?: string;
}

/**
 * A picture from the network at its natural proportions: its own size, or
 * scaled down to `maxWidth`. A progress circle stands in its place while it
 * loads, the error icon when it cannot be loaded.
 */
function NetworkPhotoView({ uri, maxWidth, testID }: NetworkPhotoProps) {
  const [status, setStatus] = useState<{ uri: string; phase: Phase; width: number; height: number }>({
    uri,
    phase: 'loading',
    width: 0,
    height: 0,
  });
  const current = status.uri === uri ? status : { uri, phase: 'loading' as Phase, width: 0, height: 0 };
  const scale = current.width > maxWidth ? maxWidth / current.width : 1;
  const box =
    current.phase === 'loaded' && current.width > 0
      ? { width: current.width * scale, height: current.height * scale }
      : { width: maxWidth, height: current.phase === 'error' ? 48 : maxWidth * 0.66 };
  return (
    <View style={[styles.frame, box]} testID={testID} accessibilityLabel={current.phase}>
      {current.phase !== 'error' ? (
        <Image
          testID={testID ? testID + '-picture' : undefined}
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          onLoad={(e) => setStatus({ uri, phase: 'loaded', width: e.source.width, height: e.source.height })}
          onError={() => setStatus({ uri, phase: 'error', width: 0, height: 0 })}
        />
      ) : null}
      {current.phase === 'loading' ? (
        <View style={styles.centre} pointerEvents="none" testID={testID ? testID + '-loading' : undefined}>
          <ActivityIndicator color={LIGHT_GREY} size="large" />
        </View>
      ) : null}
      {current.phase === 'error' ? (
        <View style={styles.centre} pointerEvents="none" testID={testID ? testID + '-error' : undefined}>
          <MaterialIcons name="error" size={24} color="#000000" />
        </View>
      ) : null}
    </View>
  );
}

export const NetworkPhoto = memo(NetworkPhotoView);
