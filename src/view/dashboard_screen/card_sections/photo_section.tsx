/*
 * Shows one photo or video of a card, with its caption above and a heart on top. The slot is first
 * resolved to a kind of media, and that kind decides between a placeholder, a video player and a
 * picture that opens on a tap. Pictures are sized in two steps: layout reports the box's width,
 * loading reports the picture's own size, and the drawn size needs both. Likes are not stored
 * here; the heart reports the slot's fields to the caller and fills when a slot marked liked comes
 * back.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { pushHeroAnimation } from '../../../controller/screen_routes/media_routes';
import { BrokenImageIcon } from '../../../controller/utility/media/icons';
import { VideoPreviewer } from '../../../controller/utility/media/video_previewer';
import { CustomColors } from '../../../controller/utility/widgets/custom_colors';
import { sp, useScreenMetrics } from '../../../controller/utility/widgets/sizing';
import { addTitleText } from '../../../controller/utility/widgets/text_styles';
import { slotMedia, type OnLike, type PhotoSlot } from './card_slots';
import { LikeHeart } from './like_heart';

const colors = CustomColors.instance;

/**
 * A network picture scaled down to the box's width (never enlarged, unless `enlargeTo` says how far), centred, with a spinner
 * while it loads and a white error mark when it cannot be loaded.
 */
export function FittedPicture({ uri, onPress, enlargeTo, testID }: { uri: string; onPress?: () => void; enlargeTo?: { maxHeight: number }; testID?: string }) {
  // Stays 0 until the first layout, which keeps the size undefined even if the picture loads
  // sooner.
  const [boxWidth, setBoxWidth] = useState(0);
  const [state, setState] = useState<{ uri: string; width?: number; height?: number; failed?: boolean }>({ uri });
  // A result counts only for the address it was recorded with. When the address changes, the old
  // size or failure is dropped in that same render, so the new picture never shows with the
  // previous one's proportions.
  const known = state.uri === uri ? state : { uri };
  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);
  let size: { width: number; height: number } | undefined;
  // The truthiness checks also keep a zero width or height out of the divisions. In a box 300
  // wide, a 600 by 400 picture becomes 300 by 200, and a 200 by 100 one stays as it is. With a
  // maximum height of 400, a 100 by 200 picture grows to min(300, 400 * 100 / 200) = 200 wide and
  // 400 high.
  if (known.width && known.height && boxWidth > 0) {
    // With `enlargeTo` the picture fills the width, or the height allowed, whichever comes first.
    const width = enlargeTo ? Math.min(boxWidth, (enlargeTo.maxHeight * known.width) / known.height) : Math.min(boxWidth, known.width);
    size = { width, height: (width * known.height) / known.width };
  }
  // Mounted before its size is known, at 1 by 1, because its own load event supplies that size.
  // Each event replaces the whole state, so a failure also clears any earlier size.
  const picture = (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      contentFit="scale-down"
      style={size ?? styles.loading}
      onLoad={(e) => setState({ uri, width: e.source.width, height: e.source.height })}
      onError={() => setState({ uri, failed: true })}
      accessibilityIgnoresInvertColors
      testID={testID ? `${testID}.image` : undefined}
    />
  );
  // The spinner and the error mark exclude each other: a failure ends the spinner and also
  // disables the press, so a broken picture cannot be opened.
  return (
    <View style={styles.pictureBox} onLayout={onLayout} testID={testID}>
      {onPress ? (
        <Pressable onPress={onPress} accessibilityRole="imagebutton" accessibilityLabel="Open photo" disabled={known.failed === true}>
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      {!size && !known.failed ? <ActivityIndicator color={colors.primaryColor} style={styles.spinner} /> : null}
      {known.failed ? (
        <View style={styles.error}>
          <BrokenImageIcon size={32} color={colors.whiteColor} />
        </View>
      ) : null}
    </View>
  );
}

export interface PhotoSectionProps {
  /**
   * Also the source of the heart's filled state; the section keeps no copy, so a like shows only
   * once the caller passes an updated slot.
   */
  slot: PhotoSlot;
  /** Absent: no heart (a read-only card). */
  onLike?: OnLike;
  /** A flagged item shows its placeholder alone, without the caption. */
  flaggedWithoutCaption?: boolean;
}

/** One photo or video of a card: its caption, the media (a placeholder for a flagged item) and the heart. */
export function PhotoSection({ slot, onLike, flaggedWithoutCaption = false }: PhotoSectionProps) {
  const m = useScreenMetrics();
  const media = slotMedia(slot);
  const radius = sp(15, m);
  const flagged = media.kind === 'adultPlaceholder' || media.kind === 'textPlaceholder';
  // An empty caption removes the whole padded block below, not just its text.
  const caption = flagged && flaggedWithoutCaption ? '' : slot.caption;
  let content;
  // Placeholders get no press handler, so a flagged item cannot be opened full screen from here.
  // Only the default case, a plain picture, opens on a tap, with the same address it is drawn
  // from.
  switch (media.kind) {
    case 'adultPlaceholder':
    case 'textPlaceholder':
      content = <FittedPicture uri={media.uri} testID={`card.photo.${slot.number}.${media.kind}`} />;
      break;
    case 'video':
      content = (
        <View testID={`card.photo.${slot.number}.video`}>
          <VideoPreviewer url={media.path} tapToPlay />
        </View>
      );
      break;
    default:
      content = <FittedPicture uri={media.uri} onPress={() => pushHeroAnimation(media.uri)} testID={`card.photo.${slot.number}.picture`} />;
  }
  // The heart comes last so that it is drawn over the media. Its index is 0 because a section
  // holds a single item.
  return (
    <View style={[styles.box, { borderRadius: radius }]} testID={`card.photo.${slot.number}`}>
      {caption !== '' ? (
        <View style={{ paddingLeft: sp(15, m), paddingTop: sp(15, m), paddingRight: sp(15, m), paddingBottom: sp(10, m) }}>
          {addTitleText(caption)}
        </View>
      ) : null}
      <View style={[styles.media, { borderRadius: radius }]}>{content}</View>
      {onLike ? (
        <LikeHeart
          liked={slot.liked}
          label={`photo ${slot.number}`}
          onPress={() =>
            onLike({ likeItem: slot.likeItem, index: 0, mediaPath: slot.path, adultFlag: slot.adultFlag, contactTextFlag: slot.contactTextFlag })
          }
        />
      ) : null}
    </View>
  );
}

/** One photo section, as the card lists them. */
export function imageContainer(slot: PhotoSlot, onLike?: OnLike) {
  // The key comes from the slot's number, so numbers must be unique within one list. Flagged items
  // keep their captions here, since the flag that drops them is left at false.
  return <PhotoSection key={`photo-${slot.number}`} slot={slot} onLike={onLike} />;
}

/**
 * The minimum height leaves room for the 44-point heart while the picture is still 1 by 1, as the
 * box clips whatever overflows it.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minHeight: 70, backgroundColor: colors.lightBlueColor, overflow: 'hidden' },
  media: { overflow: 'hidden' },
  pictureBox: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  loading: { width: 1, height: 1 },
  spinner: { marginVertical: 10 },
  error: { height: 70, alignItems: 'center', justifyContent: 'center' },
});
