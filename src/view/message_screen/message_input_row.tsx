/*
 * Draws the bottom row of the chat: a camera button, then a text field whose end holds a spinner,
 * a Send button or nothing. The typed text lives in the controller's messageController and not in
 * component state, and reading it through a hook is what makes Send come and go while the member
 * types. Every action goes back to the ctrl passed in. Its upload, send and room flags are read as
 * plain properties during render, so a change to one of them shows only when this row renders
 * again.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useObservable } from '../../controller/registry';
import type { MessageScreenCtrl } from '../../controller/screen_controllers/message_screen_ctrl/message_screen_ctrl';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { CapitalizeInputFormatter } from '../../controller/utility/widgets/input_formatters';
import { GuardedPressable } from '../../controller/utility/widgets/press_guard';
import { sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { useTextEditingValue } from '../../controller/utility/widgets/text_controller';
import { CustomTextFieldSpellChecker } from '../../controller/utility/widgets/text_fields';
import { avenirRegularTextStyle } from '../../controller/utility/widgets/text_styles';
import { CameraIcon, SendIcon } from './message_icons';

const colors = CustomColors.instance;

/** The end of the field: the upload's spinner, else Send once there is text, else nothing. */
function FieldEnd({ ctrl, hasText }: { ctrl: MessageScreenCtrl; hasText: boolean }) {
  const m = useScreenMetrics();
  // The upload is checked first, so while it runs the spinner takes the place of Send even when
  // text is waiting.
  if (ctrl.isUploading) return <ActivityIndicator size={20} color={colors.primaryColor} style={styles.spinner} testID="messageScreen.uploading" />;
  if (!hasText) return null;
  // Read once, so the disabled state, the accessibility state and the colour of one render agree.
  const canSend = ctrl.canSendText;
  return (
    <Pressable
      onPress={() => void ctrl.sendTypedMessage()}
      disabled={!canSend}
      accessibilityRole="button"
      accessibilityLabel="Send"
      accessibilityState={{ disabled: !canSend }}
      hitSlop={8}
      style={styles.send}
      testID="messageScreen.send"
    >
      <SendIcon size={sp(22, m)} color={canSend ? colors.primaryColor : colors.lightGreyColor} />
    </Pressable>
  );
}

/**
 * The camera button, the message field (one line growing to five) and, inside the field at
 * its end, Send or the upload's spinner. The typed text stays until the server has it.
 */
export function MessageInputRow({ ctrl }: { ctrl: MessageScreenCtrl }) {
  const m = useScreenMetrics();
  // The value is not used: the call subscribes the row, so a focus change renders it again.
  useObservable(ctrl.messageFocusNode.focused);
  // Blanks count as text here, so a single space brings up Send; canSendText then decides whether
  // it can be pressed.
  const typed = useTextEditingValue(ctrl.messageController).text;
  // One array for the life of the row, so typing does not hand the field a new formatter list on
  // each render.
  const formatters = useMemo(() => [new CapitalizeInputFormatter()], []);
  // Until the room is joined the camera is grey and disabled; the field itself stays open for
  // typing.
  const cameraReady = ctrl.isRoomJoined;
  return (
    <View style={styles.row} testID="messageScreen.inputRow">
      <GuardedPressable
        onPress={() => ctrl._showActionSheet()}
        disabled={!cameraReady}
        accessibilityRole="button"
        accessibilityLabel="Add picture"
        accessibilityState={{ disabled: !cameraReady }}
        hitSlop={6}
        style={styles.camera}
        testID="messageScreen.camera"
      >
        <CameraIcon size={sp(28, m)} color={cameraReady ? colors.primaryColor : colors.lightGreyColor} />
      </GuardedPressable>
      <View style={{ width: w(2, m) }} />
      <View style={styles.field}>
        <CustomTextFieldSpellChecker
          controller={ctrl.messageController}
          hintText="Send a message"
          maxLine={5}
          minLine={1}
          textInputAction="default"
          textInputFormatter={formatters}
          textCapitalization="sentences"
          borderRadius={30}
          focusNode={ctrl.messageFocusNode}
          onTap={() => ctrl.update()}
          txtStyle={{ ...avenirRegularTextStyle(), fontSize: sp(16.5, m), color: colors.blackColor }}
          contentPadding={{ top: 10, bottom: 10, left: 16, right: 8 }}
          suffixIcon={<FieldEnd ctrl={ctrl} hasText={typed !== ''} />}
          testID="messageScreen.input"
        />
      </View>
    </View>
  );
}

/**
 * The row aligns its children to the bottom, so the camera stays beside the last line as the field
 * grows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  camera: { paddingBottom: 8 },
  field: { flex: 1 },
  send: { paddingHorizontal: 12, paddingVertical: 8 },
  spinner: { marginHorizontal: 12 },
});
