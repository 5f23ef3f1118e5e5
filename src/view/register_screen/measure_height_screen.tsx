/*
 * Shows the height wheels between a heading and a locked visibility switch, as a registration step
 * or as a profile editor. The controller owns the chosen height and handles both buttons;
 * isFromProfile picks the labels, the look of the top picture and, through the constructor, the
 * controller's behaviour.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenController } from '../../controller/registry';
import { MeasureHeightScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/measure_height_screen_ctrl';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { globals } from '../../controller/utility/globals';
import { HeightWheels } from '../../controller/utility/wheel/height_wheels';
import { registrationTopWidget, visibleOnProfileButton } from '../../controller/utility/widgets/questionnaire_controls';
import { h, sp, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { addHeadingText } from '../../controller/utility/widgets/text_styles';
import { StepButtons } from '../common/step_buttons';

const heightImg = require('../../../assets/images/heightImg.png');
const nothing = () => {};

/**
 * Vertical space scaled to the screen, so the gaps follow the current metrics instead of fixed
 * pixels.
 */
function Gap({ n }: { n: number }) {
  const m = useScreenMetrics();
  return <View style={{ height: h(n, m) }} />;
}

/** The height step, and the profile's height editor. */
export function MeasureHeightScreen({ isFromProfile }: IsFromProfile) {
  // A factory is passed, not an instance, so that the hook decides when a controller is built. The
  // later effect depends on ctrl, which therefore has to stay the same object between renders.
  const ctrl = useScreenController(() => new MeasureHeightScreenCtrl(isFromProfile));
  const m = useScreenMetrics();

  // Runs after the first render, so the wheels are drawn once before init has finished. The
  // promise is not awaited.
  useEffect(() => {
    globals.currentScreenName = 'Measure Height Screen';
    void ctrl.init();
  }, [ctrl]);

  // The step buttons sit outside the ScrollView and stay in place while the content scrolls.
  return (
    <View style={styles.page} testID="measureHeightScreen">
      <ScrollView contentContainerStyle={{ padding: sp(20, m) }}>
        {registrationTopWidget(heightImg, !isFromProfile, 0.78)}
        <Gap n={2.5} />
        {addHeadingText('HOW TALL ARE YOU?')}
        <Gap n={1} />
        <HeightWheels owner={ctrl} />
        <Gap n={2} />
        {visibleOnProfileButton('Always hidden on profile', true, nothing, 'Always visible on profile')}
      </ScrollView>
      <StepButtons
        leftText={isFromProfile ? 'Cancel' : 'Back'}
        onLeft={() => ctrl.back()}
        rightText={isFromProfile ? 'Save' : 'Next'}
        onRight={() => ctrl.next()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
