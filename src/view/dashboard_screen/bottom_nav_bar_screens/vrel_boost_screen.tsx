/*
 * Draws the boost tab in one of two states chosen by the controller's boosting flag: a pitch with
 * a start button, or a running boost with its remaining time. The screen keeps no boost state of
 * its own; the button calls startBoosting, and the heading, text and picture follow from what the
 * controller then reports. It also records itself in globals as the current screen, on mount and
 * whenever its tab is selected again.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { registry, useController } from '../../../controller/registry';
import { DashboardScreenCtrl, DashboardTab } from '../../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import {
  BOOST_SCREEN_NAME,
  remainingTimeText,
  VrelBoostScreenCtrl,
} from '../../../controller/screen_controllers/dashboard_screen_ctrl/vrel_boost_screen_ctrl';
import { globals } from '../../../controller/utility/globals';
import { CustomButton } from '../../../controller/utility/widgets/custom_button';
import { CustomColors } from '../../../controller/utility/widgets/custom_colors';
import { sp, useScreenMetrics } from '../../../controller/utility/widgets/sizing';
import { addHeadingText, addTextBold, addTextRegular, buildSizeHeight, buildSizeWidth } from '../../../controller/utility/widgets/text_styles';
import { FeedLogo } from './feed_card';

const colors = CustomColors.instance;
const boostPicture = require('../../../../assets/images/boost_1.svg');
const boostIcon = require('../../../../assets/images/nav4-boost.svg');

/** A title-sized line, centred under the heading. */
function pitchLine(text: string) {
  return addTextRegular(text, colors.blackColor, 16.5, { textAlign: 'center' });
}

/** The boost tab: the pitch and the start button, or the running boost with the minutes left. */
export function VrelBoostScreen() {
  // The feed registers the controller before the shell shows this tab.
  const [ctrl] = useState(() => registry.find(VrelBoostScreenCtrl));
  useController(ctrl);
  const m = useScreenMetrics();

  // The empty dependency list makes this run once per mount, so the first assignment covers only
  // the initial showing. Coming back to a tab that stayed mounted is caught by the listener.
  useEffect(() => {
    globals.currentScreenName = BOOST_SCREEN_NAME;
    // Without a registered dashboard controller tabs is undefined; the name is still set, but
    // there is no listener and no cleanup.
    const tabs = registry.maybeFind(DashboardScreenCtrl)?.tabController;
    // React runs the returned value as the cleanup on unmount, so addListener has to return its
    // own unsubscribe function.
    return tabs?.addListener(() => {
      // The listener also hears changes to other tabs; without this test it would overwrite the
      // name while another tab is showing.
      if (tabs.index === DashboardTab.boost) globals.currentScreenName = BOOST_SCREEN_NAME;
    });
  }, []);

  // Used for both width and height, which keeps the button's icon square at any screen scale.
  const iconHeight = sp(25, m);
  // The start button and the running picture exclude each other, so a boost cannot be started from
  // here while boosting is true. The bottom edge is left out of the safe area, so no inset is
  // added there.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="vrelBoostScreen">
      <ScrollView contentContainerStyle={[styles.column, { padding: sp(20, m) }]}>
        <FeedLogo />
        {buildSizeHeight(5)}
        {addHeadingText(ctrl.boosting ? 'YOU ARE VRELBOOSTING' : 'YOU NEED A VRELBOOST!')}
        {ctrl.boosting ? (
          <View testID="vrelBoostScreen.remaining">{pitchLine(remainingTimeText(ctrl.remainingSeconds))}</View>
        ) : (
          <>
            {buildSizeHeight(1)}
            {pitchLine('Get discovered by 10x more people now!')}
            {buildSizeHeight(1)}
            {pitchLine('Boost your profile for all your new likes for the next 30 minutes!')}
          </>
        )}
        {buildSizeHeight(2)}
        {ctrl.boosting ? (
          <Image source={boostPicture} style={{ height: 55, width: 55 }} contentFit="contain" accessibilityLabel="Boost running" accessible />
        ) : (
          <CustomButton
            onTap={() => ctrl.startBoosting()}
            accessibilityLabel="VrelBoost Now"
            testID="vrelBoostScreen.start"
            btnWidth="100%"
            child={
              <View style={styles.buttonRow}>
                <Image source={boostIcon} style={{ height: iconHeight, width: iconHeight }} contentFit="contain" />
                {buildSizeWidth(3)}
                {addTextBold('VrelBoost Now', colors.whiteColor, 17.5)}
              </View>
            }
          />
        )}
        {buildSizeHeight(5)}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  column: { alignItems: 'center' },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
