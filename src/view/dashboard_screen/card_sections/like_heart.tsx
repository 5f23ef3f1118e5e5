import { Pressable, StyleSheet } from 'react-native';

import { Picture } from '../../../controller/utility/widgets/picture';
import { sp, useScreenMetrics } from '../../../controller/utility/widgets/sizing';

const likeAsset = require('../../../../assets/images/like.svg');
const likeFilledAsset = require('../../../../assets/images/likeFilled.svg');

/** The heart over a section's bottom-right corner: filled once liked; an item can be liked again. */
export function LikeHeart({ liked, onPress, label }: { liked: boolean; onPress: () => void; label: string }) {
  const m = useScreenMetrics();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.heart, { right: sp(12, m), bottom: sp(12, m) }]}
      role="button"
      // A button has no selected state in the browser: the name says it.
      aria-label={`${liked ? 'Liked' : 'Like'} ${label}`}
      hitSlop={6}
      testID={liked ? 'likeHeart.filled' : 'likeHeart'}
    >
      <Picture source={liked ? likeFilledAsset : likeAsset} style={styles.picture} contentFit="contain" label={null} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: { position: 'absolute' },
  picture: { width: 44, height: 44 },
});
