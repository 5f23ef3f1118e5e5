import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { formatDateToTodayOrYesterday, type MessageScreenCtrl } from '../../controller/screen_controllers/message_screen_ctrl/message_screen_ctrl';
import type { SharedSwipeController } from '../../controller/utility/widgets/shared_swipe';
import { h, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { addSubtitleText } from '../../controller/utility/widgets/text_styles';
import type { ChatData, ChatList } from '../../model/message_list_response';
import { MessageRow } from './message_row';

/** Rows of a long conversation on its first screen. */
const FIRST_ROWS = 60;

/** Within this share of the list's height from the bottom, the list follows new messages. */
const FOLLOW_THRESHOLD = 0.2;
/** How long a scroll to the end may take to land before a scroll away counts as the member's. */
const FOLLOW_SETTLE_MS = 500;

/** One line of the list: a day header or a message. */
export type ListRow = { kind: 'day'; key: string; date: string } | { kind: 'message'; key: string; message: ChatList; own: boolean };

/**
 * The list's lines from the top down. The conversation is laid out from the bottom up: the
 * first day group lowest, and inside a group the first message lowest with the group's
 * header above its messages. A group without a date has no header.
 */
export function listRows(groups: readonly ChatData[], ownId: number): ListRow[] {
  const bottomUp: ListRow[] = [];
  groups.forEach((group, g) => {
    (group.chatList ?? []).forEach((message, i) => {
      const own = message.sender_id !== undefined && Number(message.sender_id) === ownId;
      const id = message.id === undefined ? `${g}.${i}` : String(message.id);
      bottomUp.push({ kind: 'message', key: `m${id}`, message, own });
    });
    if (group.date) bottomUp.push({ kind: 'day', key: `d${g}.${group.date}`, date: group.date });
  });
  return bottomUp.reverse();
}

function DayHeader({ date }: { date: string }) {
  const m = useScreenMetrics();
  return (
    <View style={[styles.day, { paddingVertical: h(1, m) }]} testID="messageScreen.day">
      {addSubtitleText(formatDateToTodayOrYesterday(date))}
    </View>
  );
}

/**
 * The conversation: day groups and messages from the bottom up, opening at the newest. It
 * holds no state of its own but its width: every history reply rebuilds it.
 */
export function MessageList({ ctrl, swipe }: { ctrl: MessageScreenCtrl; swipe: SharedSwipeController }) {
  const m = useScreenMetrics();
  const ownId = ctrl.ownId();
  const groups = ctrl.chatDataList;
  const rows = useMemo(() => listRows(groups, ownId), [groups, ownId]);
  // A long conversation shows its newest rows first and the rest right after, so its first
  // screen costs what a short one's does; the list keeps its place at the bottom meanwhile.
  const [whole, setWhole] = useState(false);
  const hasRows = rows.length > 0;
  useEffect(() => {
    if (whole || !hasRows) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setWhole(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [whole, hasRows]);
  const shown = whole || rows.length <= FIRST_ROWS ? rows : rows.slice(-FIRST_ROWS);
  // Until the list has laid out, the screen's side margins give its width.
  const [width, setWidth] = useState(() => m.width - 2 * w(4, m));
  swipe.setStripWidth(width / 4);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0) setWidth(next);
  }, []);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListRow>) =>
      item.kind === 'day' ? <DayHeader date={item.date} /> : <MessageRow ctrl={ctrl} message={item.message} own={item.own} swipe={swipe} width={width} />,
    [ctrl, swipe, width],
  );

  const onDrag = useCallback(() => {
    Keyboard.dismiss();
    swipe.close();
  }, [swipe]);

  // The list follows the newest message while the member is at the bottom, however many
  // arrive at once (a burst, or what a reconnect brings): the list's own autoscroll looks
  // only at the last change, and a second one before the next scroll leaves it stranded.
  // The bottom is left only by a scroll over content that did not grow while no scroll to
  // the end is on its way: a scroll that comes with new rows is the list making room.
  const listRef = useRef<FlashListRef<ListRow>>(null);
  const follow = useRef({ atBottom: true, height: 0, settlingUntil: 0 });
  const toEnd = useCallback(() => {
    follow.current.settlingUntil = Date.now() + FOLLOW_SETTLE_MS;
    listRef.current?.scrollToEnd({ animated: false });
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent ?? {};
      if (contentOffset && contentSize && layoutMeasurement) {
        const state = follow.current;
        const grew = contentSize.height > state.height;
        state.height = contentSize.height;
        const gap = contentSize.height - (contentOffset.y + layoutMeasurement.height);
        if (gap <= FOLLOW_THRESHOLD * layoutMeasurement.height) state.atBottom = true;
        else if (state.atBottom && grew) toEnd();
        else if (!state.atBottom || Date.now() >= state.settlingUntil) state.atBottom = false;
      }
      // The web's scroll view reports no drags: any scroll closes the strips there.
      if (Platform.OS === 'web') swipe.close();
    },
    [swipe, toEnd],
  );
  const onContentSizeChange = useCallback(() => {
    if (follow.current.atBottom) toEnd();
  }, [toEnd]);

  return (
    <View style={styles.list} onLayout={onLayout}>
      <FlashList
        data={shown}
        renderItem={renderItem}
        keyExtractor={(row) => row.key}
        getItemType={(row) => (row.kind === 'day' ? 'day' : (row.message.type ?? 'none'))}
        extraData={ctrl.getSnapshot()}
        maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: FOLLOW_THRESHOLD, animateAutoScrollToBottom: false }}
        ref={listRef}
        onScrollBeginDrag={onDrag}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={100}
        keyboardShouldPersistTaps="handled"
        // The conversation as a log a screen reader can enter, and a keyboard stop the arrow keys scroll.
        role="log"
        aria-label="Messages"
        focusable
        testID="messageScreen.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  day: { alignItems: 'center' },
});
