/*
 * Shows one photo full screen with pinch zoom and drag. `makeZoomPan` creates the gesture handler
 * together with the animated values it writes to, and the page binds those values to the picture's
 * transform, so a gesture moves the picture without a React render. Position and zoom carry over
 * from one gesture to the next for as long as the page is mounted.
 */
import { useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack } from '../../screen_routes/navigation';
import { BrokenImageIcon, CloseIcon } from './icons';
import { NetworkImage } from './network_image';
import { Spinner } from '../widgets/spinner';

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 2;

export function clampZoom(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/**
 * Distance between the first two touches; undefined with fewer than two, which is how the move
 * handler tells a drag from a pinch.
 */
function fingerGap(e: GestureResponderEvent): number | undefined {
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return undefined;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Pinch and drag state of one page; kept outside render so gestures never rebuild it. */
function makeZoomPan() {
  const scale = new Animated.Value(1);
  const pan = new Animated.ValueXY();
  // The numbers behind the animated values. `x` and `y` hold the offset from finished drags, and a
  // `startGap` of 0 means this gesture has had no second finger so far.
  const gesture = { scale: 1, startScale: 1, startGap: 0, x: 0, y: 0 };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      gesture.startGap = 0;
    },
    onPanResponderMove: (e, g) => {
      const gap = fingerGap(e);
      if (gap !== undefined) {
        // The first move with two fingers becomes the baseline, so the zoom starts from its
        // present value and doesn't jump.
        if (gesture.startGap === 0) {
          gesture.startGap = gap;
          gesture.startScale = gesture.scale;
        }
        // From scale 1, spreading the fingers from 100 to 150 apart gives 1.5; at 300 the result
        // of 3 is held to 2.
        gesture.scale = clampZoom((gesture.startScale * gap) / gesture.startGap);
        scale.setValue(gesture.scale);
      } else {
        pan.setValue({ x: gesture.x + g.dx, y: gesture.y + g.dy });
      }
    },
    onPanResponderRelease: (_, g) => {
      // Only a pure drag is added to the kept offset. After drags of 40 and 10 the picture rests
      // at 50; without this the second drag would start again from 0.
      if (gesture.startGap === 0) {
        gesture.x += g.dx;
        gesture.y += g.dy;
      }
    },
  });
  return { scale, pan, responder };
}

export interface HeroAnimationProps {
  /** The full image address (reply paths go through `mediaUrl` first). */
  image: string;
  /** What a screen reader says for the photo. */
  label?: string;
  /** Closes the page; the navigation stack's back by default. */
  onClose?: () => void;
}

/** A photo full screen: pinch to zoom between half and double size, drag to pan. */
export function HeroAnimation({ image, label = 'Photo', onClose = goBack }: HeroAnimationProps) {
  // Passed as a function, so it runs once per mount and later renders reuse the same responder and
  // values.
  const [{ scale, pan, responder }] = useState(makeZoomPan);

  // Translation comes before scale in the transform, so the picture follows the finger one to one
  // at any zoom. The close button sits outside the animated view and stays put.
  return (
    <SafeAreaView style={styles.page} testID="heroAnimation">
      <Animated.View
        {...responder.panHandlers}
        style={[styles.viewer, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }]}
      >
        <NetworkImage
          uri={image}
          contentFit="contain"
          style={styles.picture}
          placeholder={<Spinner color="#FFFFFF" style={styles.spinner} />}
          errorWidget={<BrokenImageIcon size={32} color="#FFFFFF" />}
          label={label}
          testID="heroAnimation.picture"
        />
      </Animated.View>
      <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="heroAnimation.close">
        <CloseIcon size={28} />
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  viewer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', overflow: 'hidden' },
  spinner: { marginVertical: 10 },
  close: { position: 'absolute', top: 15, right: 15 },
});
