import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageScreenCtrl } from '../../controller/screen_controllers/message_screen_ctrl/message_screen_ctrl';
import { PrintLog } from '../../controller/utility/print_log';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { useTextEditingValue } from '../../controller/utility/widgets/text_controller';
import { CustomTextFieldSpellChecker } from '../../controller/utility/widgets/text_fields';
import { avenirBoldTextStyle, avenirRegularTextStyle } from '../../controller/utility/widgets/text_styles';
import { platform } from '../../platform';
import { MediaAccessError } from '../../platform/media_access_error';
import { CameraIcon } from './message_icons';

const colors = CustomColors.instance;

/** One photo from the gallery, uploaded and sent as an image message. */
async function sendGalleryPhoto(ctrl: MessageScreenCtrl): Promise<void> {
  try {
    const [picked] = await platform().mediaPicker.pickPhotos({ maxCount: 1, actionBarTitle: 'Add picture', allViewTitle: 'All photos', limitMessage: 'Choose one photo' });
    if (!picked?.uri) return;
    ctrl.pickedImage = { path: picked.uri };
    await ctrl.uploadImage(ctrl.partnerId());
  } catch (error) {
    if (error instanceof MediaAccessError) await platform().mediaPicker.openAppSettings();
    else PrintLog(`Exception.....${String(error)}`);
  }
}

/**
 * The input row, plain: a photo button, the message field and Send. Send waits for the room
 * and ignores taps while a message is on its way; the field empties once the message is sent.
 */
export function MessageInputRow({ ctrl }: { ctrl: MessageScreenCtrl }) {
  const m = useScreenMetrics();
  const typed = useTextEditingValue(ctrl.messageController).text.trim();
  const canSend = ctrl.canSendText && typed !== '';
  return (
    <View style={styles.row} testID="messageScreen.inputRow">
      <Pressable
        onPress={() => void sendGalleryPhoto(ctrl)}
        disabled={!ctrl.isRoomJoined}
        accessibilityRole="button"
        accessibilityLabel="Add picture"
        accessibilityState={{ disabled: !ctrl.isRoomJoined }}
        hitSlop={6}
      >
        <CameraIcon size={sp(28, m)} color={ctrl.isRoomJoined ? colors.primaryColor : colors.lightGreyColor} />
      </Pressable>
      <View style={{ width: w(2, m) }} />
      <View style={styles.field}>
        <CustomTextFieldSpellChecker
          controller={ctrl.messageController}
          hintText="Send a message"
          borderRadius={30}
          textCapitalization="sentences"
          focusNode={ctrl.messageFocusNode}
          txtStyle={{ ...avenirRegularTextStyle(), fontSize: sp(16.5, m), color: colors.blackColor }}
          contentPadding={{ top: 10, bottom: 10, left: 16, right: 16 }}
          testID="messageScreen.input"
        />
      </View>
      <View style={{ width: w(2, m) }} />
      {ctrl.isUploading ? (
        <ActivityIndicator size={20} color={colors.primaryColor} testID="messageScreen.uploading" />
      ) : (
        <Pressable
          onPress={() => void ctrl.sendTypedMessage()}
          disabled={!canSend}
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend }}
          style={styles.send}
          testID="messageScreen.send"
        >
          <Text allowFontScaling={false} style={[styles.sendText, { fontSize: sp(16, m), color: canSend ? colors.primaryColor : colors.lightGreyColor }]}>
            Send
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 8 },
  field: { flex: 1 },
  send: { paddingVertical: 10, paddingHorizontal: 4 },
  sendText: { ...avenirBoldTextStyle() },
});
