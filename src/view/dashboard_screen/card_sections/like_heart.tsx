/*
 * Draws a stateless heart button: the parent passes in whether the item is liked and gets the
 * press back through the callback. It is positioned absolutely, so it needs a parent box to sit in
 * and takes no room in that box's layout.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { sp, useScreenMetrics } from '../../../controller/utility/widgets/sizing';

const likeAsset = require('../../../../assets/images/like.svg');
const likeFilledAsset = require('../../../../assets/images/likeFilled.svg');

/** The heart over a section's bottom-right corner: filled once liked; an item can be liked again. */
export function LikeHeart({ liked, onPress, label }: { liked: boolean; onPress: () => void; label: string }) {
  const m = useScreenMetrics();
  // The 6-point hit slop widens the 44-point picture's touch area to 56 points each way.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.heart, { right: sp(12, m), bottom: sp(12, m) }]}
      accessibilityRole="button"
      accessibilityLabel={`Like ${label}`}
      accessibilityState={{ selected: liked }}
      hitSlop={6}
      testID={liked ? 'likeHeart.filled' : 'likeHeart'}
    >
      <Image source={liked ? likeFilledAsset : likeAsset} style={styles.picture} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: { position: 'absolute' },
  picture: { width: 44, height: 44 },
});
