import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from './custom_button';
import { CustomColors, TRANSPARENT } from './custom_colors';
import { showDialog, useDialogHandle } from './dialog_host';
import { h, sp, useScreenMetrics, w } from './sizing';
import { addTextBold } from './text_styles';

export interface ShowGeneralPopupProps {
  child?: ReactNode;
  showCloseIcon?: boolean;
  message?: string;
  subMessage?: string;
  /** Replaces the two default buttons; its buttons close the dialog themselves. */
  customButton?: ReactNode;
  noText?: string;
  yesText?: string;
  /** Run in place of closing, by the left and the right default button. */
  onNo?: () => void;
  onYes?: () => void;
  /** Gap between the default buttons, in percent of the screen width. */
  buttonGap?: number;
}

/**
 * The general yes/no dialog. Shown with `showGeneralPopup` (or `showDialog`), it settles with
 * true from the right button and with nothing otherwise.
 */
export function ShowGeneralPopup({
  child,
  showCloseIcon = false,
  message = '',
  subMessage,
  customButton,
  noText = 'No',
  yesText = 'Yes',
  onNo,
  onYes,
  buttonGap = 5,
}: ShowGeneralPopupProps) {
  const dialog = useDialogHandle<boolean>();
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  const close = (result?: boolean) => dialog?.close(result);
  return (
    <View
      style={[
        styles.card,
        {
          marginHorizontal: sp(20, m),
          borderRadius: sp(12, m),
          paddingHorizontal: sp(20, m),
          paddingBottom: sp(20, m),
          // The same 20 above with or without the close icon: 40 left an empty band over the content.
          paddingTop: sp(20, m),
        },
      ]}
      accessibilityRole="alert"
      testID="generalPopup"
    >
      {showCloseIcon ? (
        <Pressable
          onPress={() => close()}
          style={styles.closeIcon}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          testID="generalPopupClose"
        >
          <Text allowFontScaling={false} style={styles.closeGlyph}>
            {'\u2715'}
          </Text>
        </Pressable>
      ) : null}
      {child ?? (
        <View style={styles.messages}>
          {addTextBold(message, colors.headingColor, 18)}
          {subMessage !== undefined ? (
            <>
              <View style={{ height: h(3, m) }} />
              {addTextBold(subMessage, colors.headingColor, 18)}
            </>
          ) : null}
        </View>
      )}
      <View style={{ height: h(3, m) }} />
      {customButton ?? (
        <DialogButtonRow leftText={noText} onLeft={onNo ?? (() => close())} rightText={yesText} onRight={onYes ?? (() => close(true))} gap={buttonGap} />
      )}
    </View>
  );
}

/** The two buttons side by side at the foot of a dialog: outlined on the left, filled on the right. */
export function DialogButtonRow({
  leftText,
  onLeft,
  rightText,
  onRight,
  gap = 5,
}: {
  leftText: string;
  onLeft: () => void;
  rightText: string;
  onRight: () => void;
  /** In percent of the screen width. */
  gap?: number;
}) {
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  return (
    <View style={styles.buttons}>
      <View style={styles.share}>
        <CustomButton onTap={onLeft} text={leftText} color={TRANSPARENT} txtColor={colors.primaryColor} borderColor={colors.primaryColor} btnWidth="100%" />
      </View>
      <View style={{ width: w(gap, m) }} />
      <View style={styles.share}>
        <CustomButton onTap={onRight} text={rightText} btnWidth="100%" />
      </View>
    </View>
  );
}

/** Shows the pop-up; true when the user chose the right button, undefined otherwise. */
export function showGeneralPopup(props: ShowGeneralPopupProps): Promise<boolean | undefined> {
  return showDialog<boolean>(<ShowGeneralPopup {...props} />, { dismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)', testID: 'generalPopupDialog' });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  closeIcon: { alignSelf: 'flex-end' },
  closeGlyph: { fontSize: 20, lineHeight: 24, color: '#000000' },
  messages: { alignItems: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  share: { flex: 1 },
});
