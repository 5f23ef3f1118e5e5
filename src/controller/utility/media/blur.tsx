import { cloneElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkImageProps } from './network_image';

export type BlurAlignment = 'center';

export interface BlurProps {
  child: ReactElement<NetworkImageProps>;
  /** Gaussian sigma of the blur. */
  sigma: number;
  tintColor: string;
  tintOpacity: number;
  alignment: BlurAlignment;
}

/** The blur radius the platform takes for a Gaussian sigma (radius = (sigma - 0.5) / 0.57735). */
export function sigmaToRadius(sigma: number): number {
  return Math.max(0, (sigma - 0.5) / 0.57735);
}

/**
 * A picture blurred in place under a light tint, filling the space it is given; the app
 * puts it behind the same picture shown whole.
 */
export function Blur({ child, sigma, tintColor, tintOpacity, alignment }: BlurProps) {
  return (
    <View style={[styles.clip, alignment === 'center' && styles.center]} testID="blur">
      {cloneElement(child, { blurRadius: sigmaToRadius(sigma), style: [child.props.style, StyleSheet.absoluteFill] })}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: tintColor, opacity: tintOpacity }]} />
    </View>
  );
}

export const BlurExtension = {
  /** The app's one blur: sigma 7 under a white tint at 10 %. */
  blurred(image: ReactElement<NetworkImageProps>): ReactElement<BlurProps> {
    return <Blur child={image} sigma={7} tintColor="#FFFFFF" tintOpacity={0.1} alignment="center" />;
  },
};

const styles = StyleSheet.create({
  clip: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
