/*
 * Draws a horizontally scrolling row of pinned matches and, on a long press, a dialog with the
 * latter part of that match's conversation. Each item races a drag against a hold: the drag
 * reports its index and its horizontal travel to the strip, which turns them into a list position
 * for the controller, while the hold asks the strip to open the preview. The strip shares two refs
 * among its items, a flag that lets one order request run at a time and the handle of the preview
 * it opened last. The preview draws the match's chatData message by message according to kind, and
 * can unpin the match.
 */
import { useFocusEffect } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import {
  hasGreenRing,
  isOwnMessage,
  isOwnTurn,
  matchPicture,
  ownPreviewPhoto,
  partnerOf,
  previewComment,
  previewContent,
  type MatchPicture,
} from '../../../controller/screen_controllers/dashboard_screen_ctrl/match_rows';
import type { MatchesScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';
import { HeroAnimation } from '../../../controller/utility/media/hero_animation';
import { BrokenImageIcon } from '../../../controller/utility/media/icons';
import { NetworkImage } from '../../../controller/utility/media/network_image';
import { CustomColors } from '../../../controller/utility/widgets/custom_colors';
import { openDialog, useDialogHandle, type DialogHandle } from '../../../controller/utility/widgets/dialog_host';
import { useSingleFlight } from '../../../controller/utility/widgets/press_guard';
import { h, sp, useScreenMetrics, w } from '../../../controller/utility/widgets/sizing';
import { addTextBold, addTextRegular } from '../../../controller/utility/widgets/text_styles';
import type { ChatData, MatchUserData } from '../../../model/match_user_list_response';
import { MatchPhoto, TurnButton, type ChatOpeners } from './match_parts';
import { Picture } from '../../../controller/utility/widgets/picture';
import { Spinner as KitSpinner } from '../../../controller/utility/widgets/spinner';

const colors = CustomColors.instance;
const pinIcon = require('../../../../assets/images/pinImg.png');

interface StripProps {
  ctrl: MatchesScreenCtrl;
  /**
   * Tells the member from the partner in a match, and the member's messages from the partner's in
   * the preview.
   */
  ownId: number;
  restMode: boolean;
  openers: ChatOpeners;
}

/**
 * Works together with the distance of 4 used by both gestures below: a finger that travels that
 * far before this time has passed makes a drag, one that stays nearer makes a hold.
 */
const LONG_PRESS_MS = 500;
/** A press that ends with a drag or a hold is ignored until then. */
const GESTURE_SETTLE_MS = 300;

/** Where a drag ends: the place among the items it lands on, from the place it started. */
function landingPlace(from: number, dx: number, slot: number, count: number): number {
  // Rounds to the nearest slot, so an item has to pass half a slot before it changes place, and
  // the result stays inside the list. With a slot of 100 and 4 items, a drag of 160 from place 1
  // gives round(2.6) = 3, and a drag of -300 from place 1 gives -2, raised to 0.
  return Math.min(count - 1, Math.max(0, Math.round(from + dx / slot)));
}

/** One pinned match: a drag moves it at once, a tap opens its chat, a long press its preview. */
function PinnedItem({
  match,
  index,
  slot,
  size,
  ownId,
  restMode,
  openers,
  onDrop,
  onPreview,
  last,
}: {
  match: MatchUserData;
  index: number;
  /** Every item but the last is followed by a gap. */
  last: boolean;
  slot: number;
  size: number;
  ownId: number;
  restMode: boolean;
  openers: ChatOpeners;
  onDrop: (from: number, dx: number) => void;
  onPreview: (match: MatchUserData) => void;
}) {
  const m = useScreenMetrics();
  const dx = useSharedValue(0);
  const [dragging, setDragging] = useState(false);
  const open = useSingleFlight(() => openers.open(match));
  // Used for the test ids only; a match without an id leaves this part of them empty.
  const id = String(match.id ?? '');
  // A drag or a long press is not a tap: in the browser the item's press still ends with them.
  const consumed = useSharedValue(false);
  // Clears the flag after a delay and not at once, because the press can be delivered after the
  // gesture has ended. Cleared straight away, the flag would let that late press open the chat.
  const release = () => setTimeout(() => (consumed.value = false), GESTURE_SETTLE_MS);

  // The callbacks run on the JavaScript thread, which is what allows them to call the React state
  // setter and the strip's onDrop directly.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(4)
    .withTestId(`pinnedItem.${id}.drag`)
    .onStart(() => {
      consumed.value = true;
      setDragging(true);
    })
    .onUpdate((e) => {
      // Goes to a shared value and not to React state, so the item follows the finger without a
      // render for each movement.
      dx.value = e.translationX;
    })
    .onEnd((e) => onDrop(index, e.translationX))
    .onFinalize((_e, success) => {
      // This also runs when the drag is cancelled or loses to the hold, so the offset and the
      // dragged style are reset in those cases too. After a good drop the item takes its new place
      // through the order of the list, not through this offset.
      dx.value = 0;
      setDragging(false);
      if (success) release();
    });
  // Held without moving: the conversation preview, and no drag.
  const hold = Gesture.LongPress()
    .runOnJS(true)
    .minDuration(LONG_PRESS_MS)
    .maxDistance(4)
    .withTestId(`pinnedItem.${id}.hold`)
    .onStart(() => {
      consumed.value = true;
      onPreview(match);
    })
    .onFinalize((_e, success) => {
      // The hold is finalized when the finger lifts, so the settle time counts from the lift and
      // not from the moment the preview opened. However long the finger rests, the press that ends
      // the hold stays ignored.
      if (success) release();
    });
  // The first gesture to become active cancels the other, so one touch gives either a new order or
  // a preview, not both.
  const gesture = Gesture.Race(pan, hold);
  const floating = useAnimatedStyle(() => ({ transform: [{ translateX: dx.value }] }));

  // An item's width and its right margin add up to exactly one slot. landingPlace depends on this
  // when it divides a distance by the slot, so a change to the width or the gap here must keep
  // that sum.
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.item, { width: slot - w(3, m), marginRight: last ? 0 : w(3, m) }, dragging ? styles.dragged : null, floating]} testID={`pinnedItem.${id}`}>
        <Pressable
          onPress={() => {
            if (!consumed.value) open();
          }}
          style={styles.itemTop}
          accessibilityRole="button"
          accessibilityLabel={partnerOf(match, ownId).name ?? ''}
          testID={`pinnedItem.${id}.open`}
        >
          <MatchPhoto picture={matchPicture(match, { restMode, ownId })} size={size} ring={hasGreenRing(match)} testID={`pinnedItem.${id}.photo`} />
          <View style={{ height: sp(4, m) }} />
          {addTextRegular(partnerOf(match, ownId).name ?? '', colors.blackColor, 13, { maxLine: 1, textOverFlow: 'ellipsis', textAlign: 'center' })}
        </Pressable>
        {isOwnTurn(match, ownId) ? (
          <View style={{ marginTop: sp(3, m) }}>
            <TurnButton onPress={() => openers.turn(match)} testID={`pinnedItem.${id}.turn`} />
          </View>
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

/** The pinned matches side by side, in the order the member made by dragging. */
export function PinnedStrip({ ctrl, ownId, restMode, openers }: StripProps) {
  const m = useScreenMetrics();
  const size = w(15, m);
  // The distance from one item's left edge to the next one's. It is both the layout step of the
  // items and the unit in which a drag is measured.
  const slot = size + w(9, m);
  // One order request at a time: a drop while one runs is put back.
  const ordering = useRef(false);
  // Kept in a ref because a change of handle needs no redraw, and because the cleanups below must
  // find the handle that is current when they run.
  const preview = useRef<DialogHandle | undefined>(undefined);

  const onDrop = useCallback(
    (from: number, dx: number) => {
      // Nothing has to be undone here: the item's own finalize step sets its offset to zero, and
      // that puts it back.
      if (ordering.current) return;
      // With items A B C D, dragging A to C's place gives to = 2 and dropBefore = 3, which is
      // before D, so the order becomes B C A D. Dragging D to B's place gives 1 for both values.
      // An item dropped where it started is sent as well, with from and dropBefore equal.
      const to = landingPlace(from, dx, slot, ctrl.pinList.length);
      // Reported as the place to drop before, counted with the dragged item still in the list.
      const dropBefore = to > from ? to + 1 : to;
      // Raised before the request starts and lowered in finally, so a request that fails also lets
      // the next drop through.
      ordering.current = true;
      void ctrl.movePin(from, dropBefore).finally(() => {
        ordering.current = false;
      });
    },
    [ctrl, slot],
  );

  const onPreview = useCallback(
    (match: MatchUserData) => {
      // The earlier handle is closed before it is overwritten; otherwise a preview still on show
      // would stay open with no way for the strip to close it.
      preview.current?.close();
      preview.current = openConversationPreview(match, ctrl, ownId, restMode);
    },
    [ctrl, ownId, restMode],
  );

  // The preview belongs to the tab: it goes when another screen comes on show.
  useFocusEffect(
    useCallback(
      () => () => {
        // Gaining focus does nothing; the work is in the returned function, which runs when focus
        // is lost. The callback needs its empty dependency list, since a new callback on each
        // render would run this cleanup and close the preview on any redraw.
        preview.current?.close();
        preview.current = undefined;
      },
      [],
    ),
  );
  // Closes the preview on unmount. The ref may be empty by then, either because no preview was
  // opened or because the focus cleanup has cleared it, hence the optional call.
  useEffect(() => () => preview.current?.close(), []);

  // The negative outer margin and the equal inner padding cancel out: the first item keeps its
  // place, while the scroll area reaches further out on both sides. Items are keyed by match id,
  // so each keeps its own gesture state when the order changes; the index stands in only when
  // there is no id.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginHorizontal: -w(4, m) }} testID="pinnedStrip">
      <View style={[styles.strip, { paddingHorizontal: w(4, m), paddingVertical: sp(8, m) }]}>
        {ctrl.pinList.map((match, index) => (
          <PinnedItem
            key={String(match.id ?? index)}
            match={match}
            index={index}
            slot={slot}
            size={size}
            ownId={ownId}
            restMode={restMode}
            openers={openers}
            onDrop={onDrop}
            onPreview={onPreview}
            last={index === ctrl.pinList.length - 1}
          />
        ))}
      </View>
    </ScrollView>
  );
}

// ------------------------------------------------------------------ the conversation preview

function SmallPhoto({ picture, size }: { picture: MatchPicture; size: number }) {
  // Serves two cases: a match with no picture address, where no load is tried, and a load that
  // fails.
  const failed = <BrokenImageIcon size={size * 0.6} color={colors.whiteColor} />;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (picture.uri === undefined) return <View style={[styles.smallPhoto, circle]}>{failed}</View>;
  // A placeholder is shrunk to show whole, while a real photo fills the circle and is cropped.
  return (
    <NetworkImage
      uri={picture.uri}
      contentFit={picture.kind === 'placeholder' ? 'scale-down' : 'cover'}
      style={[styles.smallPhoto, circle]}
      placeholder={<Spinner />}
      errorWidget={failed}
      label={null}
    />
  );
}

function Spinner() {
  return <KitSpinner size="small" color={colors.primaryColor} />;
}

/** The small triangle at a bubble's lower outer corner. */
function Tail({ color, own, size }: { color: string; own: boolean; size: number }) {
  // The path has its flat side on top and its tip below. Both transforms turn it over, so the flat
  // side lies level with the bubble's lower edge. With size 12 the tail sticks out 7.2 past the
  // bubble and overlaps it by 4.8, which leaves no gap between them.
  return (
    <View style={[styles.tail, own ? { right: -size * 0.6, transform: [{ scaleY: -1 }] } : { left: -size * 0.6, transform: [{ rotate: '180deg' }] }]}>
      <Svg width={size} height={size * 0.8} viewBox="0 0 12 10">
        <Path d="M0 0h12L6 10z" fill={color} />
      </Svg>
    </View>
  );
}

function MessageContent({ chat, own }: { chat: ChatData; own: boolean }) {
  const m = useScreenMetrics();
  // The kind found here decides the whole look. A kind without a case below draws nothing, though
  // PreviewMessage still shows the sender's photo for that message.
  const content = previewContent(chat);
  const bounds = { minWidth: w(40, m), maxWidth: w(55, m) };
  // The side equals the smallest bubble width, so a picture fills the narrowest bubble exactly.
  const pictureSize = { width: w(40, m), height: w(40, m) };
  switch (content.kind) {
    case 'text': {
      // One value for bubble and tail, so that the two read as a single shape.
      const fill = own ? colors.darkBlueColor : colors.lightBlueColor;
      return (
        <View style={[styles.bubble, bounds, { backgroundColor: fill, padding: sp(10, m) }]}>
          {addTextRegular(content.text, own ? colors.whiteColor : colors.blackColor, 14)}
          <Tail color={fill} own={own} size={sp(12, m)} />
        </View>
      );
    }
    case 'picture': {
      const picture = (
        <NetworkImage
          uri={content.uri}
          contentFit="cover"
          style={[styles.pictureBubble, pictureSize]}
          placeholder={<Spinner />}
          errorWidget={<BrokenImageIcon size={24} color={colors.whiteColor} />}
          // Inside the button that opens it, the button's name says it.
          label={content.opensFull ? null : 'Photo'}
          testID="preview.picture"
        />
      );
      // The same picture element is used with and without the button; only a picture that opens
      // full gets a press handler.
      if (!content.opensFull) return <View style={[styles.bubble, bounds]}>{picture}</View>;
      return (
        <Pressable
          style={[styles.bubble, bounds]}
          onPress={() => openFullPicture(content.uri)}
          role="button"
          aria-label="Open picture"
          testID="preview.picture.open"
        >
          {picture}
        </Pressable>
      );
    }
    case 'placeholder':
      return (
        <View style={[styles.bubble, bounds]}>
          <NetworkImage uri={content.uri} contentFit="scale-down" style={[styles.pictureBubble, pictureSize]} label="Photo" testID="preview.placeholder" />
        </View>
      );
    case 'icebreaker':
      return (
        <View style={[styles.card, bounds, { padding: sp(10, m) }]}>
          {addTextRegular(content.title, colors.blackColor, 13)}
          {addTextBold(content.answer, colors.blackColor, 16)}
        </View>
      );
    // The index in the row key keeps two issues with the same title apart.
    case 'social':
      return (
        <View style={[styles.socialCard, bounds, { padding: sp(10, m) }]}>
          {addTextRegular('You are closely aligned on these social issues:', colors.blackColor, 13)}
          {content.issues.map((issue, i) => (
            <View key={`${i}-${issue.title}`} style={styles.issue}>
              <Picture source={{ uri: issue.icon }} style={{ width: sp(18, m), height: sp(18, m) }} contentFit="contain" label={null} />
              <View style={{ width: w(2, m) }} />
              {addTextRegular(issue.title, colors.blackColor, 13)}
            </View>
          ))}
        </View>
      );
    default:
      return null;
  }
}

function PreviewMessage({ chat, match, ownId, restMode }: { chat: ChatData; match: MatchUserData; ownId: number; restMode: boolean }) {
  const m = useScreenMetrics();
  // Sets the side of the whole row: the member's messages go to the right with the photo after the
  // bubble, the partner's to the left with the photo first. A comment overlaps the bubble's lower
  // edge through its negative top margin, and a row that has one gets the larger gap below.
  const own = isOwnMessage(chat, ownId);
  const comment = previewComment(chat);
  const photo = sp(26, m);
  const picture = own ? ownPreviewPhoto(match, ownId) : matchPicture(match, { restMode, ownId });
  return (
    <View style={[styles.message, own ? styles.ownMessage : null, { marginBottom: comment !== undefined ? sp(22, m) : sp(8, m) }]} testID="preview.message">
      {own ? null : <SmallPhoto picture={picture} size={photo} />}
      <View style={[styles.contentColumn, own ? styles.ownColumn : null, { marginHorizontal: w(2, m) }]}>
        <MessageContent chat={chat} own={own} />
        {comment !== undefined ? (
          <View style={[styles.comment, { paddingHorizontal: sp(10, m), paddingVertical: sp(4, m), marginTop: -sp(6, m) }]}>
            <View style={styles.commentTail} />
            {addTextRegular(comment, colors.blackColor, 12)}
          </View>
        ) : null}
      </View>
      {own ? <SmallPhoto picture={picture} size={photo} /> : null}
    </View>
  );
}

function ConversationPreview({ match, ctrl, ownId, restMode }: { match: MatchUserData; ctrl: MatchesScreenCtrl; ownId: number; restMode: boolean }) {
  const m = useScreenMetrics();
  const handle = useDialogHandle();
  // The column starts this far below its place. The effect runs after the first render, so the
  // card is first placed low and then rises to 0 within 250 ms.
  const rise = useSharedValue(h(30, m));
  useEffect(() => {
    rise.value = withTiming(0, { duration: 250 });
  }, [rise]);
  const slideIn = useAnimatedStyle(() => ({ transform: [{ translateY: rise.value }] }));
  // A match without chat data gives an empty card, and unpinning still works.
  const messages = match.chatData ?? [];
  // Closes the dialog first, so it does not stay up while the request runs. A match without an id
  // is not sent; the dialog only closes.
  const unpin = () => {
    handle?.close();
    if (match.id !== undefined) void ctrl.actionMatchList('pin', match.id);
  };
  // The order of the layers matters. The blur ignores touches, the full-size button above it
  // closes the preview, and the column lets touches beside its children fall through to that
  // button. Taps on the card itself stop there and keep the preview open.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="conversationPreview">
      <BlurView intensity={50} tint="default" style={StyleSheet.absoluteFill} pointerEvents="none" />
      <Pressable style={StyleSheet.absoluteFill} onPress={() => handle?.close()} accessibilityLabel="Close preview" testID="conversationPreview.outside" />
      <Animated.View style={[styles.previewColumn, { paddingHorizontal: w(5, m) }, slideIn]} pointerEvents="box-none">
        <View style={[styles.previewCard, { height: h(50, m), borderRadius: sp(16, m), padding: sp(12, m) }]} testID="conversationPreview.card">
          {/* Anchored at the bottom: the last message always shows, the earliest are cut off at the top. */}
          <View style={styles.previewMessages}>
            {messages.map((chat, i) => (
              <PreviewMessage key={String(chat.id ?? i)} chat={chat} match={match} ownId={ownId} restMode={restMode} />
            ))}
          </View>
        </View>
        <View style={{ height: sp(12, m) }} />
        <Pressable
          onPress={unpin}
          style={[styles.unpin, { paddingHorizontal: sp(18, m), paddingVertical: sp(10, m), borderRadius: sp(10, m) }]}
          accessibilityRole="button"
          accessibilityLabel="Unpin"
          testID="conversationPreview.unpin"
        >
          <Picture source={pinIcon} tintColor={colors.blackColor} style={{ width: sp(20, m), height: sp(20, m), transform: [{ scaleX: -1 }] }} label={null} />
          <View style={{ width: w(2, m) }} />
          {addTextBold('Unpin', colors.blackColor, 15)}
        </Pressable>
      </Animated.View>
    </View>
  );
}

function openConversationPreview(match: MatchUserData, ctrl: MatchesScreenCtrl, ownId: number, restMode: boolean): DialogHandle {
  // The match and the settings are captured when the dialog opens; a later render of the strip
  // passes no new values into it. The returned handle is the strip's means of closing it.
  return openDialog(() => <ConversationPreview match={match} ctrl={ctrl} ownId={ownId} restMode={restMode} />, {
    dismissible: true,
    testID: 'conversationPreview.dialog',
  });
}

function openFullPicture(uri: string): void {
  // The arrow function may name handle inside its own initialiser because it reads it only when
  // onClose runs, by which time openDialog has to have returned.
  const handle = openDialog(() => <HeroAnimation image={uri} onClose={() => handle.close()} />, { dismissible: true });
}

/**
 * A few entries carry behaviour. The dragged item's zIndex lifts it over the neighbours it passes,
 * the bubble's visible overflow lets the tail stick out, and commentTail is a 10 by 10 square
 * turned by 45 degrees whose corner shows as a point at the left.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  item: { alignItems: 'center' },
  itemTop: { alignItems: 'center', alignSelf: 'stretch' },
  dragged: { zIndex: 10, backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  smallPhoto: { overflow: 'hidden', backgroundColor: colors.lightGreyColor, alignItems: 'center', justifyContent: 'center' },
  tail: { position: 'absolute', bottom: 0 },
  bubble: { borderRadius: 8, overflow: 'visible' },
  pictureBubble: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.lightGreyColor },
  card: { backgroundColor: colors.whiteColor, borderWidth: 1, borderColor: colors.blackColor, borderRadius: 8 },
  socialCard: { backgroundColor: colors.lightBlueColor, borderRadius: 8 },
  issue: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  message: { flexDirection: 'row', alignItems: 'flex-end' },
  ownMessage: { justifyContent: 'flex-end' },
  contentColumn: { alignItems: 'flex-start' },
  ownColumn: { alignItems: 'flex-end' },
  comment: { backgroundColor: colors.skyBlueColor, borderRadius: 100, marginLeft: 12 },
  commentTail: {
    position: 'absolute',
    left: -5,
    top: 6,
    width: 10,
    height: 10,
    backgroundColor: colors.skyBlueColor,
    transform: [{ rotate: '45deg' }],
  },
  previewColumn: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  previewCard: { backgroundColor: colors.whiteColor, alignSelf: 'stretch', overflow: 'hidden' },
  previewMessages: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  unpin: { backgroundColor: colors.backgroundGreyColor, flexDirection: 'row', alignItems: 'center' },
});
