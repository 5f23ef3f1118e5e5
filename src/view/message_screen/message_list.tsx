import { useRef } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { ChatList } from '../../model/message_list_response';
import { formatDateToTodayOrYesterday, type MessageScreenCtrl } from '../../controller/screen_controllers/message_screen_ctrl/message_screen_ctrl';
import { globals } from '../../controller/utility/globals';
import { BrokenImageIcon } from '../../controller/utility/media/icons';
import { mediaHostAddress } from '../../controller/utility/media/media_utils';
import { NetworkImage } from '../../controller/utility/media/network_image';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { h, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { addSubtitleText, addTextRegular, addTitleText } from '../../controller/utility/widgets/text_styles';

const colors = CustomColors.instance;
const isOne = (value: unknown) => value !== undefined && value !== null && Number(value) === 1;

/**
 * A chat picture: flagged ones show their placeholder, and an address off the media host is
 * never fetched (a sender must not make the app load an address of their choosing).
 */
export function chatPictureSource(message: ChatList): { uri: string; isPlaceholder: boolean } | undefined {
  if (isOne(message.is_adult_content)) return globals.chatPlaceholderUrl ? { uri: globals.chatPlaceholderUrl, isPlaceholder: true } : undefined;
  if (isOne(message.is_image_text)) return globals.textPlaceholderUrl ? { uri: globals.textPlaceholderUrl, isPlaceholder: true } : undefined;
  const address = mediaHostAddress(message.message);
  if (address !== undefined) return { uri: address, isPlaceholder: false };
  return globals.chatPlaceholderUrl ? { uri: globals.chatPlaceholderUrl, isPlaceholder: true } : undefined;
}

function Bubble({ message, own }: { message: ChatList; own: boolean }) {
  const m = useScreenMetrics();
  const background = own ? colors.darkBlueColor : colors.lightBlueColor;
  const bubble = { backgroundColor: background, minWidth: w(40, m), maxWidth: w(55, m), borderRadius: 15 };
  if (message.type === 'image') {
    // A partner's picture shows only when the server lets it.
    if (!own && !isOne(message.is_display_message_to_receiver)) return null;
    const picture = chatPictureSource(message);
    return (
      <View style={[bubble, styles.media]} testID="messageScreen.photo">
        {picture ? (
          <NetworkImage
            uri={picture.uri}
            style={styles.picture}
            contentFit={picture.isPlaceholder ? 'scale-down' : 'cover'}
            placeholder={<ActivityIndicator color={colors.primaryColor} />}
            errorWidget={<BrokenImageIcon size={40} color={colors.whiteColor} />}
            testID={picture.isPlaceholder ? 'messageScreen.photoPlaceholder' : 'messageScreen.photoImage'}
          />
        ) : (
          <View style={[styles.picture, styles.center]} testID="messageScreen.photoPlaceholder">
            <BrokenImageIcon size={40} color={colors.whiteColor} />
          </View>
        )}
      </View>
    );
  }
  if (!message.message) return null;
  return (
    <View style={[bubble, { padding: 10 }]} testID="messageScreen.text">
      {addTitleText(message.message, own ? colors.whiteColor : colors.blackColor)}
    </View>
  );
}

/**
 * The conversation, plain: day groups and messages laid out from the bottom up (the first of
 * each is the lowest), own messages on the right. It holds no state of its own.
 */
export function MessageList({ ctrl }: { ctrl: MessageScreenCtrl }) {
  const m = useScreenMetrics();
  const scroll = useRef<ScrollView>(null);
  const ownId = ctrl.ownId();
  const groups = [...ctrl.chatDataList].reverse();
  return (
    <ScrollView
      ref={scroll}
      style={styles.list}
      contentContainerStyle={styles.content}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      onScrollBeginDrag={() => Keyboard.dismiss()}
      keyboardShouldPersistTaps="handled"
      testID="messageScreen.list"
    >
      {groups.map((group, g) => (
        <View key={`${group.date ?? ''}-${g}`}>
          {group.date ? <View style={[styles.day, { marginVertical: h(1, m) }]}>{addSubtitleText(formatDateToTodayOrYesterday(group.date))}</View> : null}
          {[...(group.chatList ?? [])].reverse().map((message, i) => {
            const own = message.sender_id !== undefined && Number(message.sender_id) === ownId;
            return (
              <View key={`${String(message.id)}-${i}`} style={[styles.row, own ? styles.own : styles.theirs, { marginBottom: h(1, m) }]} testID="messageScreen.message">
                <Bubble message={message} own={own} />
                {message.created_at_timestemp ? <View style={styles.time}>{addTextRegular(message.created_at_timestemp, colors.greyColor, 11)}</View> : null}
              </View>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: 8 },
  day: { alignItems: 'center' },
  row: { maxWidth: '100%' },
  own: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  theirs: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  media: { overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 1 },
  center: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#BCBCBC' },
  time: { paddingTop: 2, paddingHorizontal: 4 },
});
