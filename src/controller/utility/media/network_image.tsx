import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pictureA11yProps } from '../widgets/picture';

export interface NetworkImageProps {
  /** A full address (run reply paths through `mediaUrl` first). */
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  contentPosition?: ImageContentPosition;
  blurRadius?: number;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded. */
  errorWidget?: ReactNode;
  /**
   * What a screen reader says for the picture; `null` when it only decorates (a picture
   * inside a named button, or beside a text that says the same). Every picture needs one or
   * the other: without either it has no text alternative.
   */
  label: string | null;
  testID?: string;
}

/** A picture from the network, kept in the disk cache. */
export function NetworkImage({ uri, style, contentFit = 'cover', contentPosition, blurRadius, placeholder, errorWidget, label, testID }: NetworkImageProps) {
  const [status, setStatus] = useState<{ uri: string; state: 'loading' | 'loaded' | 'failed' }>({ uri, state: 'loading' });
  // A new address starts loading afresh.
  const state = status.uri === uri ? status.state : 'loading';

  return (
    <View style={style} testID={testID}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        contentFit={contentFit}
        contentPosition={contentPosition}
        blurRadius={blurRadius}
        style={StyleSheet.absoluteFill}
        onLoad={() => setStatus({ uri, state: 'loaded' })}
        onError={() => setStatus({ uri, state: 'failed' })}
        testID={testID ? `${testID}.image` : undefined}
        {...pictureA11yProps(label)}
      />
      {state === 'loading' && placeholder ? <View style={styles.overlay}>{placeholder}</View> : null}
      {state === 'failed' && errorWidget ? <View style={styles.overlay}>{errorWidget}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
