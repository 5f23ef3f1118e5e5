/*
 * Lays out the contents of two pop-ups and leaves the card, its padding and the foot to
 * ShowGeneralPopup. Neither closes itself: each press goes to a callback, and the caller behind it
 * has to close the dialog. RatingPopup draws its tick from an observable and reports presses on
 * the check box through onTick, so the mark follows the caller's value. NoticePopup keeps no state
 * and puts one button in place of the default two.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Image } from 'expo-image';

import { useObservable, type Observable } from '../../registry';
import { CustomButton } from './custom_button';
import { CustomColors } from './custom_colors';
import { customCheckBox } from './questionnaire_controls';
import { ShowGeneralPopup } from './show_general_popup';
import { h, useScreenMetrics } from './sizing';
import { addHeadingText, addTextRegular, addTextSemiBold } from './text_styles';

const appLogo = require('../../../../assets/images/app_logo.svg');

export const RATING_TITLE = 'Share Feedback';
export const RATING_TEXT =
  'Thank you for using Vrelix! Your feedback helps us make the app even better. If you enjoy it, please leave a review to share your thoughts. We really appreciate it!';
export const NEVER_SHOW_AGAIN = 'Never show again';
/**
 * NoticePopup does not fall back on this: buttonText is required, so the caller has to pass it.
 */
export const DEFAULT_NOTICE_BUTTON = 'Continue';

/**
 * The same value that showGeneralPopup passes as barrierColor; change both to keep the dimming
 * alike.
 */
export const POPUP_BARRIER = 'rgba(0, 0, 0, 0.54)';

const colors = CustomColors.instance;

/**
 * The cross is a hole in the disc: the disc's outline runs anticlockwise and the cross's
 * clockwise, so the nonzero fill rule leaves the cross unpainted and the card shows through.
 */
function RoundedCross() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4.3 13.3-1 1L12 13l-3.3 3.3-1-1L11 12 7.7 8.7l1-1L12 11l3.3-3.3 1 1L13 12z"
        fill="#6D6D6D"
      />
    </Svg>
  );
}

export interface RatingPopupProps {
  neverShowAgain: Observable<boolean>;
  onTick(value: boolean): void;
  onClose(): void;
  onNotNow(): void;
  onGiveReview(): void;
}

/** The request for a store review; it closes only once the answer is taken. */
export function RatingPopup({ neverShowAgain, onTick, onClose, onNotNow, onGiveReview }: RatingPopupProps) {
  const m = useScreenMetrics();
  const ticked = useObservable(neverShowAgain);
  const body = (
    <View style={styles.body}>
      <Pressable
        onPress={onClose}
        style={styles.closeIcon}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        testID="ratingPopup.close"
      >
        <RoundedCross />
      </Pressable>
      {addTextSemiBold(RATING_TITLE, 19, { textAlign: 'center' })}
      <View style={{ height: h(2, m) }} />
      <Image source={appLogo} style={styles.logo} contentFit="contain" accessibilityLabel="Vrelix" />
      <View style={{ height: h(2.5, m) }} />
      {addTextRegular(RATING_TEXT, colors.blackColor, 16.5, { height: 1.5, textAlign: 'center' })}
      <View style={{ height: h(2.5, m) }} />
      <View style={styles.tickRow}>
        {customCheckBox(onTick, ticked, { text: NEVER_SHOW_AGAIN, width: 1 })}
      </View>
    </View>
  );
  // onNo and onYes replace the default handlers, which would close the dialog at once. The gap is
  // 3 percent of the screen width, 12 on a width of 400.
  return <ShowGeneralPopup child={body} noText="Not Now" yesText="Give Review" onNo={onNotNow} onYes={onGiveReview} buttonGap={3} />;
}

export interface NoticePopupProps {
  title: string;
  description: string;
  buttonText: string;
  onPressed(): void;
  testID?: string;
}

/** A notice from the backend: a heading, a text and one button. */
export function NoticePopup({ title, description, buttonText, onPressed, testID }: NoticePopupProps) {
  const m = useScreenMetrics();
  const body = (
    <View style={styles.body}>
      {addHeadingText(title, colors.blackColor)}
      <View style={{ height: h(2, m) }} />
      {addTextRegular(description, colors.blackColor, 16.5, { textAlign: 'center' })}
    </View>
  );
  return (
    <ShowGeneralPopup
      child={body}
      customButton={<CustomButton onTap={onPressed} text={buttonText} btnWidth="100%" testID={testID} />}
    />
  );
}

/**
 * The close icon is out of the flow, so it does not push the title down. Its 15 outwards stays
 * within the card's sp(20) padding, about 23 on 400 × 800 at ratio 2.5.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', alignItems: 'center' },
  closeIcon: { position: 'absolute', top: -15, right: -15, zIndex: 1 },
  logo: { width: 120, height: 40 },
  tickRow: { flexDirection: 'row', justifyContent: 'center' },
});
