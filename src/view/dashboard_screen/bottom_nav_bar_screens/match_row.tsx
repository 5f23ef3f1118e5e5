/*
 * Draws one match as a chat row that can be swiped from either side to reveal action buttons.
 * MatchRow builds the action lists from the match's state and gives them to Pane, whose buttons
 * call back into one guarded function that closes the row and then calls ctrl.swipeAction. A plain
 * tap goes to openers.open, but only when no swipe is under way and no pane is open. Rows report
 * opening and closing to an OpenPanes object supplied by the parent, through which all of them can
 * be closed at once.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import {
  hasGreenRing,
  isOwnTurn,
  isUnread,
  matchPicture,
  rowName,
  sentimentText,
} from '../../../controller/screen_controllers/dashboard_screen_ctrl/match_rows';
import type { MatchesScreenCtrl, SwipeAction } from '../../../controller/screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';
import type { MatchUserData } from '../../../model/match_user_list_response';
import { useSingleFlight } from '../../../controller/utility/widgets/press_guard';
import { CustomColors } from '../../../controller/utility/widgets/custom_colors';
import { sp, useScreenMetrics, w } from '../../../controller/utility/widgets/sizing';
import { addTextRegular, addTextBold } from '../../../controller/utility/widgets/text_styles';
import { Chevron, GreenDot, MatchPhoto, TurnButton, type ChatOpeners } from './match_parts';

const colors = CustomColors.instance;

const readIcon = require('../../../../assets/images/chat_readed_svg.svg');
const unreadIcon = require('../../../../assets/images/chat_unReaded.svg');
const pinIcon = require('../../../../assets/images/pinImg.png');
const archiveIcon = require('../../../../assets/images/archiveImg.png');
const unarchiveIcon = require('../../../../assets/images/unarchiveImg.png');
const closeIcon = require('../../../../assets/images/close_svg.svg');

/** Share of the row each pane takes when open. */
const START_PANE = 0.25;
/**
 * Three buttons share this pane, so each gets about 23% of the row, close to the 25% of the single
 * button on the start side.
 */
const END_PANE = 0.7;

/** The open swipe panes of the tab: a scroll of the page closes them. */
export class OpenPanes {
  /**
   * Holds the swipeable handles themselves, so a row reported twice is still stored once.
   */
  private readonly open = new Set<SwipeableMethods>();
  opened(row: SwipeableMethods): void {
    this.open.add(row);
  }
  /**
   * Removing a row that is not in the set does nothing, so a close reported after closeAll has
   * emptied it is harmless.
   */
  closed(row: SwipeableMethods): void {
    this.open.delete(row);
  }
  closeAll(): void {
    // Walks over a copy because closing a row leads to closed(), which removes it from the set.
    for (const row of [...this.open]) row.close();
    this.open.clear();
  }
}

interface PaneAction {
  /**
   * Doubles as the React key and the end of the button's test id, so it must be unique within a
   * pane.
   */
  action: SwipeAction;
  label: string;
  /**
   * The asset number that require returns for an image.
   */
  icon: number;
  fill: string;
  /** The read icon of an unread conversation carries a green dot. */
  dot?: boolean;
}

/** One pane, sliding in from the row's edge as the row moves. */
function Pane({
  side,
  width,
  translation,
  actions,
  onAction,
  testID,
}: {
  side: 'start' | 'end';
  width: number;
  /**
   * How far the row has moved: positive when dragged towards the right, negative towards the left.
   */
  translation: SharedValue<number>;
  actions: PaneAction[];
  onAction: (action: SwipeAction) => void;
  testID: string;
}) {
  const m = useScreenMetrics();
  // Keeps the pane attached to the row's moving edge and stops it once fully shown. For a start
  // pane 100 wide, a movement of 0 gives -100 (just out of view), 40 gives -60, and 120 is capped
  // at 0. For an end pane 280 wide, 0 gives 280, -100 gives 180 and -280 gives 0.
  const slide = useAnimatedStyle(() => {
    const t = translation.value;
    return { transform: [{ translateX: side === 'start' ? Math.min(0, t - width) : Math.max(0, width + t) }] };
  });
  const icon = sp(20, m);
  return (
    <Animated.View style={[styles.pane, { width }, slide]} testID={testID}>
      {actions.map((a) => (
        <Pressable
          key={a.action}
          onPress={() => onAction(a.action)}
          style={[styles.action, { backgroundColor: a.fill }]}
          accessibilityRole="button"
          accessibilityLabel={a.label}
          testID={`${testID}.${a.action}`}
        >
          <View>
            <Image source={a.icon} style={{ width: icon, height: icon }} contentFit="contain" />
            {a.dot ? (
              <View style={styles.iconDot}>
                <GreenDot size={sp(9, m)} testID={`${testID}.${a.action}.dot`} />
              </View>
            ) : null}
          </View>
        </Pressable>
      ))}
    </Animated.View>
  );
}

export interface MatchRowProps {
  match: MatchUserData;
  /** A row of the archived section. */
  archived: boolean;
  ctrl: MatchesScreenCtrl;
  /**
   * The member's own id, which the name, photo and turn helpers need to tell the two sides of the
   * match apart.
   */
  ownId: number;
  restMode: boolean;
  openers: ChatOpeners;
  panes: OpenPanes;
}

/** One match as a chat row, with its read mark on the start side and pin, archive and unmatch on the end side. */
export function MatchRow({ match, archived, ctrl, ownId, restMode, openers, panes }: MatchRowProps) {
  const m = useScreenMetrics();
  const swipeable = useRef<SwipeableMethods>(null);
  // Zero until the first layout is reported, so the panes have no width and the thresholds are 0
  // until then. Later layouts, such as after a rotation, update both.
  const [rowWidth, setRowWidth] = useState(0);
  const id = String(match.id ?? '');
  const unread = isUnread(match);

  // One request at a time from a row's panes; the pane closes before it is sent.
  const act = useSingleFlight((action: SwipeAction) => {
    swipeable.current?.close();
    // The promise is returned so that the guard stays busy until the request ends. archived goes
    // along because the same 'archive' action is sent from both sections.
    return ctrl.swipeAction(action, match, archived);
  });
  // Guarded separately from the pane actions, so a request still running from a pane does not
  // block opening the chat.
  const open = useSingleFlight(() => openers.open(match));
  // A swipe, or a tap that closes an open pane, is not a tap on the row: in the browser the
  // row's press still ends when the swipe does, before the pane has settled.
  const swiping = useRef(false);
  const paneOpen = useRef(false);

  // The action is 'read' in both cases; only the label, the icon and the dot follow the current
  // state.
  const startActions: PaneAction[] = [
    unread
      ? { action: 'read', label: 'Mark as read', icon: unreadIcon, fill: colors.primaryColor, dot: true }
      : { action: 'read', label: 'Mark as unread', icon: readIcon, fill: colors.primaryColor },
  ];
  // As with the read mark, archiving and unarchiving share one action name and differ in label and
  // icon.
  const endActions: PaneAction[] = [
    { action: 'pin', label: 'Pin', icon: pinIcon, fill: colors.darkBlueColor },
    archived
      ? { action: 'archive', label: 'Unarchive', icon: unarchiveIcon, fill: colors.greenColor }
      : { action: 'archive', label: 'Archive', icon: archiveIcon, fill: colors.greenColor },
    { action: 'unmatch', label: 'Unmatch', icon: closeIcon, fill: colors.primaryColor },
  ];
  const testID = `${archived ? 'archivedRow' : 'matchRow'}.${id}`;
  const photo = w(13, m);
  const name = rowName(match, ownId);

  // A pane opens after half of its width on the start side and a third on the end side: for a row
  // 400 wide that is 50 of 100 and about 93 of 280. Archived rows differ in showing the whole last
  // message instead of one line, and in leaving out the green ring and the sentiment text.
  return (
    <View onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)} testID={testID}>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1}
        overshootLeft={false}
        overshootRight={false}
        leftThreshold={(rowWidth * START_PANE) / 2}
        rightThreshold={(rowWidth * END_PANE) / 3}
        renderLeftActions={(_p, t) => (
          <Pane side="start" width={rowWidth * START_PANE} translation={t} actions={startActions} onAction={act} testID={`${testID}.start`} />
        )}
        renderRightActions={(_p, t) => (
          <Pane side="end" width={rowWidth * END_PANE} translation={t} actions={endActions} onAction={act} testID={`${testID}.end`} />
        )}
        onSwipeableOpenStartDrag={() => (swiping.current = true)}
        onSwipeableCloseStartDrag={() => (swiping.current = true)}
        onSwipeableWillOpen={() => {
          // Set when opening begins rather than when it ends, so a tap during the animation
          // already counts as a tap on an open row.
          paneOpen.current = true;
          // Registered this early so that closeAll also reaches a row whose pane is still moving.
          if (swipeable.current) panes.opened(swipeable.current);
        }}
        onSwipeableOpen={() => (swiping.current = false)}
        onSwipeableClose={() => {
          swiping.current = false;
          // Cleared only once the pane has closed, so the tap that closes it does not open the
          // chat as well.
          paneOpen.current = false;
          if (swipeable.current) panes.closed(swipeable.current);
        }}
        childrenContainerStyle={styles.rowFill}
      >
        <Pressable
          onPress={() => {
            // Both flags are needed: swiping covers a drag that has not settled, paneOpen a pane
            // resting open after swiping has been reset.
            if (!swiping.current && !paneOpen.current) open();
          }}
          accessibilityRole="button"
          accessibilityLabel={name}
          testID={`${testID}.open`}
        >
          <View style={styles.divider} />
          <View style={{ height: sp(8, m) }} />
          <View style={[styles.line, { paddingBottom: sp(8, m) }]}>
            <View style={styles.left}>
              {unread ? (
                <>
                  <GreenDot size={sp(9, m)} testID={`${testID}.unread`} />
                  <View style={{ width: w(2, m) }} />
                </>
              ) : null}
              <MatchPhoto
                picture={matchPicture(match, { restMode, ownId })}
                size={photo}
                ring={!archived && hasGreenRing(match)}
                testID={`${testID}.photo`}
              />
              <View style={{ width: w(3, m) }} />
              <View style={styles.texts}>
                {addTextBold(name, colors.primaryColor, 16)}
                {archived
                  ? addTextRegular(match.last_message ?? '', colors.blackColor, 14)
                  : addTextRegular(match.last_message ?? '', colors.blackColor, 14, { maxLine: 1, textOverFlow: 'ellipsis' })}
              </View>
            </View>
            <View style={styles.right}>
              <View style={styles.timeLine}>
                {!archived && ctrl.sortBy === 'sentiment' ? (
                  <>
                    {addTextBold(sentimentText(match), colors.greenColor, 12)}
                    <View style={{ width: w(1.5, m) }} />
                  </>
                ) : null}
                {addTextRegular(match.last_chat_message_date_timestemp ?? '', colors.greyColor, 11)}
                <View style={{ width: w(1, m) }} />
                <Chevron size={sp(16, m)} color={colors.greyColor} direction="forward" />
              </View>
              {isOwnTurn(match, ownId) ? (
                <View style={[styles.turn, { marginTop: sp(4, m) }]}>
                  <TurnButton onPress={() => openers.turn(match)} testID={`${testID}.turn`} />
                </View>
              ) : null}
            </View>
          </View>
        </Pressable>
      </ReanimatedSwipeable>
    </View>
  );
}

/**
 * rowFill is opaque so that the panes behind the row do not show through it. left and texts both
 * flex, giving the name and message whatever width the time column leaves, and the negative
 * offsets of iconDot let the dot overhang the icon's corner by 2.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGreyColor },
  rowFill: { backgroundColor: colors.whiteColor },
  line: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  turn: { alignItems: 'flex-end' },
  pane: { flexDirection: 'row', height: '100%' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconDot: { position: 'absolute', top: -2, right: -2 },
});
