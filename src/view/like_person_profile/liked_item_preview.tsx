import { StyleSheet, View } from 'react-native';

import { mediaUrl } from '../../controller/utility/media/media_utils';
import { VideoPreviewer } from '../../controller/utility/media/video_previewer';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { h, sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { addHeadingText, addItalicText, addSubtitleText, addTextRegular, addTitleText, singleLineText } from '../../controller/utility/widgets/text_styles';
import type { LikeData } from '../../model/feed_like_list_response';
import type { JsonInt } from '../../model/json';
import { CardPicture, isVideoPath, placeholderFor } from './card_sections';
import { BubbleTailIcon, PlayArrowIcon } from './like_icons';

const colors = CustomColors.instance;

/** Which of the member's six media items a like of type "profile1" … "profile6" names; 1 for any other. */
export function likedItemNumber(likeType: string | undefined): number {
  const match = /^profile([1-6])$/.exec(likeType ?? '');
  return match ? Number(match[1]) : 1;
}

type Indexed = Record<string, string | JsonInt | undefined>;

/** Item N of the liked member's media, as the like copies it in. */
export function likedItem(like: LikeData, n: number): { path: string; adult: unknown; contact: unknown } {
  const fields = like as unknown as Indexed;
  const path = fields[n === 1 ? 'profile_file' : `profile_file_${n}`];
  return {
    path: typeof path === 'string' ? path : '',
    adult: fields[n === 1 ? 'is_adult_profile' : `is_adult_profile${n}`],
    contact: fields[`is_image_email_phone${n}`],
  };
}

/**
 * What the liker liked, drawn from the like: the ice breaker, the shared social issues, or one
 * of the member's media items. `inDialog` is the match-back dialog's form: a taller box on
 * light grey, pictures never cut.
 */
export function LikedItemPreview({ like, inDialog = false }: { like: LikeData; inDialog?: boolean }) {
  const m = useScreenMetrics();
  if (like.like_type === 'icebreaker') {
    return (
      <View style={[styles.iceBreaker, { padding: sp(15, m) }]} testID="likedItem.iceBreaker">
        {addTextRegular(like.iceBreaker?.title ?? '', colors.blackColor, sp(15.5, m))}
        <View style={{ height: h(1, m) }} />
        {addHeadingText(like.iceBreaker?.user_answer ?? '', colors.blackColor)}
      </View>
    );
  }
  if (like.like_type === 'social') {
    return (
      <View style={[styles.social, { padding: sp(12, m) }]} testID="likedItem.social">
        {(like.social ?? []).map((entry, index) => (
          <View key={index} style={[styles.socialRow, index > 0 && { marginTop: h(1, m) }]}>
            {/* The media address rule, as the feed's issue icons follow it: a full address stays as it is. */}
            <CardPicture uri={mediaUrl(entry.SocialIssue?.images ?? '')} fit="contain" style={{ width: sp(20, m), height: sp(20, m) }} />
            <View style={{ width: w(3, m) }} />
            <View style={styles.flex}>{addSubtitleText(entry.SocialIssue?.title ?? '')}</View>
          </View>
        ))}
      </View>
    );
  }
  const n = likedItemNumber(like.like_type);
  const item = likedItem(like, n);
  const placeholder = placeholderFor(item.adult, item.contact);
  const box = [styles.media, { height: sp(inDialog ? 80 : 40, m) }, inDialog && styles.dialogMedia];
  let content;
  if (placeholder !== undefined) {
    const adult = Number(item.adult ?? 0) === 1;
    content = <CardPicture uri={placeholder} fit={adult && !inDialog ? 'cover' : 'contain'} testID="likedItem.placeholder" />;
  } else if (n >= 2 && isVideoPath(item.path)) {
    // Shown standing still: it does not play here.
    content = (
      <View style={StyleSheet.absoluteFill} testID="likedItem.video">
        <VideoPreviewer url={item.path} fillParent />
        <View style={styles.center} pointerEvents="none">
          <PlayArrowIcon size={sp(40, m)} />
        </View>
      </View>
    );
  } else {
    content = <CardPicture uri={mediaUrl(item.path)} fit={inDialog ? 'contain' : 'cover'} testID="likedItem.photo" />;
  }
  return (
    <View style={box} testID="likedItem.media">
      {content}
    </View>
  );
}

/**
 * The liker's message, when there is one; italic when the like says so. Under the preview it
 * wraps (up to 100 lines); on a like card (`oneLine`) it keeps to one line with an ellipsis.
 */
export function CommentBubble({ like, oneLine = false, testID = 'likedItem.comment' }: { like: LikeData; oneLine?: boolean; testID?: string }) {
  const m = useScreenMetrics();
  const comment = like.comment ?? '';
  if (comment === '') return null;
  const italic = Number(like.isComment ?? 0) === 1;
  const text = oneLine ? (italic ? addItalicText(1, comment) : singleLineText(comment)) : italic ? addItalicText(100, comment) : addTitleText(comment);
  const size = oneLine ? { paddingHorizontal: sp(12, m), paddingVertical: sp(6, m) } : { minWidth: w(42, m), maxWidth: m.width, paddingHorizontal: sp(14, m), paddingVertical: sp(8, m) };
  return (
    <View style={[styles.bubbleColumn, !oneLine && { marginTop: h(1, m) }]} testID={testID}>
      <View style={[styles.bubble, oneLine ? styles.fullWidth : styles.fitWidth, size]}>{text}</View>
      <View style={{ marginLeft: sp(oneLine ? 12 : 14, m) }}>
        <BubbleTailIcon width={sp(oneLine ? 12 : 14, m)} height={sp(oneLine ? 9 : 10, m)} color={colors.skyBlueColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  iceBreaker: { borderWidth: 0.7, borderColor: colors.blackColor, borderRadius: 12, backgroundColor: colors.whiteColor, alignSelf: 'stretch' },
  social: { backgroundColor: colors.lightBlueColor, borderRadius: 12, alignSelf: 'stretch', minHeight: 40 },
  socialRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  media: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  dialogMedia: { backgroundColor: colors.backgroundGreyColor },
  center: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  bubbleColumn: { alignItems: 'flex-start' },
  bubble: { backgroundColor: colors.skyBlueColor, borderRadius: 30 },
  fitWidth: { alignSelf: 'flex-start' },
  fullWidth: { alignSelf: 'stretch' },
});
