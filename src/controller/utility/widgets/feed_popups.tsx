/*
 * Builds the contents of an update notice, an alert and an appeal answer, and hands them to the
 * shared ShowGeneralPopup frame. The components take their texts, flags and handlers as props and
 * keep no state, so what a button press really does is up to the caller. The first two put a
 * heading and a text in the child slot and a row of buttons, chosen by the flags, in the
 * customButton slot. The appeal answer draws its own picture, text and single button instead.
 */
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from './custom_button';
import { CustomColors, TRANSPARENT } from './custom_colors';
import { ShowGeneralPopup } from './show_general_popup';
import { h, useScreenMetrics, w } from './sizing';
import { addHeadingText, addTextRegular } from './text_styles';

const colors = CustomColors.instance;
const tickInsideCircle = require('../../../../assets/images/tick-inside-circle.svg');

export function newVersionText(androidVersion: string): string {
  return `New version ${androidVersion} is available on the Play Store. Keep your app up-to-date for a better experience.`;
}

function HeadedBody({ heading, text }: { heading: string; text: string }) {
  // The screen metrics hook is called inside the markup, which is allowed because it runs
  // unconditionally on each render; putting the spacer behind a condition would break the hook
  // order.
  return (
    <View style={styles.body}>
      {addHeadingText(heading, colors.blackColor)}
      <View style={{ height: h(2, useScreenMetrics()) }} />
      {addTextRegular(text, colors.blackColor, 16.5, { textAlign: 'center' })}
    </View>
  );
}

/** One row of buttons sharing its width equally, 5 % of the screen between two. */
function ButtonRow({ buttons }: { buttons: { text: string; outlined: boolean; onTap: () => unknown }[] }) {
  const m = useScreenMetrics();
  // The gap goes before each button except the first, so a lone button fills the row. In a row 340
  // wide on a 400 wide screen, two buttons get (340 - 20) / 2 = 160 each. The label is also the
  // React key, so two buttons in one row must not share a text.
  return (
    <View style={styles.row}>
      {buttons.map((button, index) => (
        <Fragment key={button.text}>
          {index > 0 ? <View style={{ width: w(5, m) }} /> : null}
          <View style={styles.share}>
            <CustomButton
              onTap={button.onTap}
              text={button.text}
              btnWidth="100%"
              {...(button.outlined ? { color: TRANSPARENT, txtColor: colors.primaryColor, borderColor: colors.primaryColor } : {})}
            />
          </View>
        </Fragment>
      ))}
    </View>
  );
}

export interface NewVersionPopupProps {
  androidVersion: string;
  /** The backend offers "Close", which closes the app. */
  showClose: boolean;
  onClose(): void;
  /**
   * The unknown return type lets callers pass a handler that returns a promise.
   */
  onUpdate(): unknown;
}

/** The store has a newer version: update, or (when offered) close the app. No other way out. */
export function NewVersionPopup({ androidVersion, showClose, onClose, onUpdate }: NewVersionPopupProps) {
  // Without showClose the list has one entry, and "Update Now" takes the whole width; with it,
  // "Close" comes first, on the left.
  const buttons = [
    ...(showClose ? [{ text: 'Close', outlined: true, onTap: onClose }] : []),
    { text: 'Update Now', outlined: false, onTap: onUpdate },
  ];
  return <ShowGeneralPopup child={<HeadedBody heading="New Version" text={newVersionText(androidVersion)} />} customButton={<ButtonRow buttons={buttons} />} />;
}

export interface FeedAlertPopupProps {
  message: string;
  showCloseApp: boolean;
  showClose: boolean;
  onCloseApp(): void;
  onClose(): void;
}

/** The backend's alert on a feed or like reply; with neither button only the back key closes it. */
export function FeedAlertPopup({ message, showCloseApp, showClose, onCloseApp, onClose }: FeedAlertPopupProps) {
  // Either flag may be off. With both off the list is empty, yet the row is still passed on as
  // customButton, because leaving it out would bring back the pop-up's default Yes and No buttons.
  const buttons = [
    ...(showCloseApp ? [{ text: 'Close App', outlined: true, onTap: onCloseApp }] : []),
    ...(showClose ? [{ text: 'Close', outlined: false, onTap: onClose }] : []),
  ];
  return <ShowGeneralPopup child={<HeadedBody heading="Alert" text={message} />} customButton={<ButtonRow buttons={buttons} />} />;
}

/** The answer to a flagged account's appeal, already sent: the only way on is to leave. */
export function AppealSentPopup({ message, onExit }: { message: string; onExit(): void }) {
  const m = useScreenMetrics();
  return (
    <ShowGeneralPopup
      child={
        <View style={styles.body}>
          <Image source={tickInsideCircle} style={styles.tick} contentFit="contain" />
          <View style={{ height: h(2, m) }} />
          {addTextRegular(message, colors.darkBlueColor, 16.5, { textAlign: 'center' })}
        </View>
      }
      customButton={
        <View style={styles.centred}>
          <CustomButton onTap={onExit} text="Exit" btnWidth={w(50, m)} />
        </View>
      }
    />
  );
}

/**
 * The row has to stretch across the pop-up, since its flex: 1 shares divide whatever width the row
 * itself has.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  share: { flex: 1 },
  centred: { alignSelf: 'stretch', alignItems: 'center' },
  tick: { width: 60, height: 60 },
});
