/*
 * Draws the inside of a chat message: a text bubble, a picture or video, an ice breaker card or a
 * social issues card, with an optional comment hung at its foot. BodyWithComment is the outer
 * entry; it asks hasBody whether there is anything to hang the comment on and leaves the body
 * itself to MessageBody. For pictures and videos, mediaContent decides what may be shown, and this
 * code draws its answer. The side of the sender, `own`, sets the colours and the corner of the
 * tail.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { WebApiConstant } from '../../controller/api_manager/web_api_constant';
import { HeroAnimation } from '../../controller/utility/media/hero_animation';
import { BrokenImageIcon } from '../../controller/utility/media/icons';
import { NetworkImage } from '../../controller/utility/media/network_image';
import { VideoPreviewer } from '../../controller/utility/media/video_previewer';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { openDialog } from '../../controller/utility/widgets/dialog_host';
import { h, sp, useScreenMetrics, w, type ScreenMetrics } from '../../controller/utility/widgets/sizing';
import { addSubtitleText, addTitleText } from '../../controller/utility/widgets/text_styles';
import type { ChatList } from '../../model/message_list_response';
import { BubbleTail } from './message_icons';
import { hasText, mediaContent, type MediaContent } from './message_media';

const colors = CustomColors.instance;

export const SOCIAL_ISSUES_HEADING = 'You are closely aligned on these social issues:';

/** The bubble colour of the sender's side. */
export const bubbleColor = (own: boolean) => (own ? colors.darkBlueColor : colors.lightBlueColor);
/**
 * Has to be changed together with bubbleColor: white text goes on the dark bubble and black on the
 * light one.
 */
const inkColor = (own: boolean) => (own ? colors.whiteColor : colors.blackColor);

/**
 * Text, social issues and comment boxes size to their content between these limits. Media and ice
 * breaker boxes have a fixed width instead, equal to the upper limit.
 */
function widthLimits(m: ScreenMetrics) {
  return { minWidth: w(40, m), maxWidth: w(55, m) };
}

/** The tail sticks out 7 points past the lower corner on the sender's side, 2 points below. */
function Tail({ own }: { own: boolean }) {
  return (
    <View style={[styles.tail, own ? { right: -7 } : { left: -7 }]} pointerEvents="none">
      <BubbleTail color={bubbleColor(own)} side={own ? 'right' : 'left'} />
    </View>
  );
}

function TextBubble({ text, own }: { text: string; own: boolean }) {
  const m = useScreenMetrics();
  return (
    <View style={[widthLimits(m), { backgroundColor: bubbleColor(own), borderRadius: sp(15, m), padding: 10 }]} testID="messageScreen.text">
      {addTitleText(text, inkColor(own))}
      <Tail own={own} />
    </View>
  );
}

/** The full-screen view of a chat picture, over the whole app. */
export function openFullScreen(address: string): void {
  // onClose reads `handle` only when it is called, and by then the assignment is done. Calling it
  // while openDialog is still running would throw, since the constant has no value yet.
  const handle = openDialog<void>(() => <HeroAnimation image={address} onClose={() => handle.close()} />, {
    dismissible: true,
    barrierColor: '#000000',
    testID: 'messageScreen.fullScreen',
  });
}

/**
 * Draws what mediaContent chose, without looking at the message again. Only the 'picture' case is
 * wrapped in a Pressable, so a placeholder cannot be opened full screen.
 */
function MediaInside({ content }: { content: MediaContent }) {
  const spinner = <ActivityIndicator color={colors.primaryColor} />;
  const broken = <BrokenImageIcon size={40} color={colors.whiteColor} />;
  switch (content.kind) {
    case 'placeholder':
      // With an empty address no image is requested at all; the broken-image icon stands on a grey
      // square. Both branches carry the same test id.
      return content.uri === '' ? (
        <View style={[styles.picture, styles.center]} testID="messageScreen.photoPlaceholder">
          {broken}
        </View>
      ) : (
        <NetworkImage uri={content.uri} style={styles.picture} contentFit="contain" placeholder={spinner} errorWidget={broken} testID="messageScreen.photoPlaceholder" />
      );
    case 'video':
      return <VideoPreviewer url={content.address} tapToPlay />;
    case 'picture':
      return (
        <Pressable onPress={() => openFullScreen(content.address)} accessibilityRole="imagebutton" accessibilityLabel="Open photo">
          <NetworkImage uri={content.address} style={styles.picture} contentFit="cover" placeholder={spinner} errorWidget={broken} testID="messageScreen.photoImage" />
        </Pressable>
      );
    default:
      return null;
  }
}

function MediaBubble({ message, own }: { message: ChatList; own: boolean }) {
  const m = useScreenMetrics();
  const content = mediaContent(message, own);
  // Returns before the coloured box is drawn; otherwise a message with nothing to show would leave
  // an empty bubble.
  if (content.kind === 'none') return null;
  // The box clips its content to the rounded corners through overflow 'hidden'. A Tail would be
  // cut off here, because it lies outside the box.
  return (
    <View style={[styles.media, { width: w(55, m), backgroundColor: bubbleColor(own), borderRadius: sp(15, m) }]} testID="messageScreen.photo">
      <MediaInside content={content} />
    </View>
  );
}

/**
 * Takes no `own`: the card looks the same on both sides. A missing title or answer becomes an
 * empty line and does not hide the card.
 */
function IceBreakerCard({ message }: { message: ChatList }) {
  const m = useScreenMetrics();
  return (
    <View style={[styles.iceBreaker, { width: w(55, m), borderRadius: sp(15, m) }]} testID="messageScreen.iceBreaker">
      {addSubtitleText(message.ice_breaker_title ?? '')}
      <View style={{ height: h(1, m) }} />
      {addTitleText(message.ice_breaker_ans ?? '')}
    </View>
  );
}

function SocialIssuesCard({ message }: { message: ChatList }) {
  const m = useScreenMetrics();
  // The row height follows from this size, and the fallback icon takes 0.8 of it: with a size of
  // 26 that is 20.8.
  const icon = sp(26, m);
  return (
    <View style={[widthLimits(m), styles.social, { borderRadius: sp(15, m) }]} testID="messageScreen.socialIssues">
      {addTitleText(SOCIAL_ISSUES_HEADING)}
      <View style={{ height: h(1, m) }} />
      {(message.social_issues ?? []).map((issue, i) => (
        <View key={i} style={[styles.issue, { marginBottom: h(1, m) }]} testID="messageScreen.socialIssue">
          {/* The icon always sits under the media base, whatever the path says. */}
          <NetworkImage
            uri={`${WebApiConstant.mediaBaseUrl}${issue.images ?? ''}`}
            style={{ width: icon, height: icon }}
            contentFit="contain"
            errorWidget={<BrokenImageIcon size={icon * 0.8} color={colors.greyColor} />}
          />
          <View style={{ width: w(2, m) }} />
          <View style={styles.issueTitle}>{addSubtitleText(issue.title ?? '')}</View>
        </View>
      ))}
    </View>
  );
}

/** Whether the message has a body to show. */
function hasBody(message: ChatList, own: boolean): boolean {
  // Must agree with MessageBody. If this said true where MessageBody draws nothing, the comment
  // would hang on an empty box; if it said false for a visible body, the body would vanish and
  // leave the comment alone.
  switch (message.type) {
    case 'text':
      return hasText(message.message);
    case 'image':
    case 'like':
      // Asks mediaContent the same question as MediaBubble, so a held-back picture counts as no
      // body and its comment can still show.
      return mediaContent(message, own).kind !== 'none';
    case 'icebreaker':
    case 'social':
      // The two cards draw their frame even when their fields are missing, so they count as a body
      // in every case.
      return true;
    default:
      return false;
  }
}

/** The body of a message by its kind; nothing for a text without text or a kind not known. */
export function MessageBody({ message, own }: { message: ChatList; own: boolean }) {
  switch (message.type) {
    case 'text':
      // The check also narrows the type, so TextBubble gets a string and not a missing value.
      return hasText(message.message) ? <TextBubble text={message.message} own={own} /> : null;
    case 'image':
    case 'like':
      // A like carries a picture or video just as an image message does, so both take the same
      // path.
      return <MediaBubble message={message} own={own} />;
    case 'icebreaker':
      return <IceBreakerCard message={message} />;
    case 'social':
      return <SocialIssuesCard message={message} />;
    default:
      return null;
  }
}

/** The comment under a body: at most 100 points high, a longer one scrolls inside it. */
export function CommentBox({ comment, own }: { comment: string; own: boolean }) {
  // The height limit sits on the outer box, and the scroll view does not grow, so a short comment
  // keeps the box small. nestedScrollEnabled lets a long one scroll on Android inside the
  // scrolling message list.
  const m = useScreenMetrics();
  return (
    <View style={[widthLimits(m), styles.comment, { backgroundColor: bubbleColor(own) }]} testID="messageScreen.comment">
      <ScrollView style={styles.commentScroll} persistentScrollbar nestedScrollEnabled indicatorStyle={own ? 'white' : 'black'}>
        <View style={styles.commentText}>{addTitleText(comment, inkColor(own))}</View>
      </ScrollView>
      <Tail own={own} />
    </View>
  );
}

/** How far the comment box hangs below its body. */
export const COMMENT_OVERHANG = 15;

/** A body with its comment box hung at its foot, or the body alone; a comment without a body stands alone. */
export function BodyWithComment({ message, own }: { message: ChatList; own: boolean }) {
  // This only creates the element. If the comment is returned alone below, the body is never
  // rendered.
  const body = <MessageBody message={message} own={own} />;
  // A comment without text is treated as none, so no empty box is hung under the body.
  const comment = hasText(message.comment) ? message.comment : undefined;
  if (comment === undefined) return body;
  if (!hasBody(message, own)) return <CommentBox comment={comment} own={own} />;
  // The comment is taken out of the layout by its absolute position, so the margin reserves the
  // part that sticks out. With a body 200 high and a comment 40 high, the comment covers 175 to
  // 215 and the message takes 215 in all.
  return (
    <View style={{ marginBottom: COMMENT_OVERHANG }}>
      {body}
      <View style={[styles.hang, own ? { right: 0 } : { left: 0 }]}>
        <CommentBox comment={comment} own={own} />
      </View>
    </View>
  );
}

/**
 * StyleSheet.create runs while the module loads, so COMMENT_OVERHANG has to be declared above it.
 * The components read `styles` only when they render and may therefore stand earlier.
 */
const styles = StyleSheet.create({
  tail: { position: 'absolute', bottom: -2 },
  media: { overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 1 },
  center: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#BCBCBC' },
  iceBreaker: { backgroundColor: '#FFFFFF', borderWidth: 0.7, borderColor: '#000000', paddingTop: 15, paddingHorizontal: 15, paddingBottom: 35 },
  social: { backgroundColor: '#E7F5FC', padding: 15 },
  issue: { flexDirection: 'row', alignItems: 'center' },
  issueTitle: { flexShrink: 1 },
  comment: { maxHeight: 100, borderRadius: 15, borderTopWidth: 2, borderTopColor: '#FFFFFF' },
  commentScroll: { flexGrow: 0 },
  commentText: { padding: 10 },
  hang: { position: 'absolute', bottom: -COMMENT_OVERHANG },
});
