/*
 * Renders the e-mail and push notification settings as one shared page that differs only in its
 * controller and test id. The controller supplies the heading, the note and the list of switches,
 * loads the stored values once the page has mounted, and takes every flip and the save. The page
 * holds no state of its own: row labels, switch positions and the Save button are worked out from
 * the controller on each render. Cancel simply goes back, so flips that were not saved are not
 * sent.
 */
import { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenController } from '../../controller/registry';
import {
  EmailNotificationSettingScreenCtrl,
  isSwitchOn,
  PushNotificationSettingScreenCtrl,
  type NotificationSettingCtrl,
  type NotificationSwitchKey,
} from '../../controller/screen_controllers/profile_setting_screens_ctrl/notification_setting_screen_ctrl';
import { goBack } from '../../controller/screen_routes/navigation';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { sp, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { addHeadingText, addSubtitleText, buildDivider, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import { AppLogo, ButtonPair, OutlinedButton } from './account_screen_parts';

/**
 * Returns a plain object to be spread into the switch, so on iOS and Android the web-only property
 * is not passed at all.
 */
function webActiveThumb(color: string): object {
  return Platform.OS === 'web' ? { activeThumbColor: color } : {};
}

/** One switch row: the title over "On" or "Off", and the switch at the right end. */
function buildTile(title: string, label: string, onChanged: () => void, value: boolean, testID: string) {
  // The title doubles as the React key, so two rows of one channel must not share a title. The
  // label and the switch position both come from the caller; the value reported by the switch is
  // dropped, and the row moves when the controller's value changes.
  const colors = CustomColors.instance;
  return (
    <View key={title} testID={testID}>
      {buildDivider()}
      <View style={styles.row}>
        <View style={styles.texts}>
          {addSubtitleText(title)}
          <View testID={`${testID}.label`}>{addSubtitleText(label)}</View>
        </View>
        <Switch
          value={value}
          onValueChange={() => onChanged()}
          trackColor={{ false: colors.lightGreyColor, true: colors.skyBlueColor }}
          thumbColor={value ? colors.primaryColor : colors.whiteColor}
          // The web's switch takes the thumb colour of the on state separately.
          {...webActiveThumb(colors.primaryColor)}
          style={styles.switch}
          accessibilityLabel={title}
          testID={`${testID}.switch`}
        />
      </View>
    </View>
  );
}

/**
 * Test ids of the rows and buttons are built from the page's own id, for example
 * "pushNotificationSettingScreen.is_likes.switch", so the id passed in has to be unique per
 * screen.
 */
function NotificationSettingPage({ ctrl, testID }: { ctrl: NotificationSettingCtrl; testID: string }) {
  const m = useScreenMetrics();
  const colors = CustomColors.instance;

  // Loading starts after the first render, so the page must be able to draw without a record. The
  // promise is deliberately not awaited; an effect cannot return one.
  useEffect(() => {
    void ctrl.start();
  }, [ctrl]);

  const { channel, notificationSetting } = ctrl;
  // Until the record is there the key reads as undefined and the row shows "Off". That is a
  // placeholder and not a stored choice, which is why Save stays grey and without a tap handler
  // until canSave is true.
  const valueOf = (key: NotificationSwitchKey) => isSwitchOn(notificationSetting?.[key]);
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID={testID}>
      <ScrollView contentContainerStyle={{ padding: sp(20, m) }}>
        <AppLogo height={25} />
        {buildSizeHeight(4)}
        {addHeadingText(channel.heading)}
        {buildSizeHeight(1)}
        {addSubtitleText(channel.note)}
        {buildSizeHeight(channel.noteGap)}
        {channel.switches.map(({ key, title }) =>
          buildTile(title, valueOf(key) ? 'On' : 'Off', () => ctrl.onSwitchChanged(key), valueOf(key), `${testID}.${key}`),
        )}
      </ScrollView>
      <View style={{ paddingHorizontal: sp(20, m), paddingBottom: sp(20, m) }}>
        <ButtonPair
          left={<OutlinedButton text="Cancel" onTap={goBack} testID={`${testID}.cancel`} />}
          right={
            <CustomButton
              text="Save"
              // Until the switches have loaded there is nothing sound to send.
              color={ctrl.canSave ? colors.primaryColor : colors.greyColor}
              onTap={ctrl.canSave ? () => ctrl.updateNotificationSetting() : undefined}
              btnWidth="100%"
              testID={`${testID}.save`}
            />
          }
        />
      </View>
    </SafeAreaView>
  );
}

/** Which events the backend announces by e-mail. */
export function EmailNotificationSettingScreen() {
  const ctrl = useScreenController(() => new EmailNotificationSettingScreenCtrl());
  return <NotificationSettingPage ctrl={ctrl} testID="emailNotificationSettingScreen" />;
}

/** Which events the backend announces by push notification. */
export function PushNotificationSettingScreen() {
  const ctrl = useScreenController(() => new PushNotificationSettingScreenCtrl());
  return <NotificationSettingPage ctrl={ctrl} testID="pushNotificationSettingScreen" />;
}

/**
 * The scale shrinks the drawn switch to 70 percent but not the space it takes in the row, because
 * a transform does not change layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  switch: { transform: [{ scale: 0.7 }] },
});
