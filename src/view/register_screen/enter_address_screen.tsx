/*
 * Shows the home city, the maximum distance, or both, depending on two route flags. The controller
 * decides whether the city block appears and holds the texts, the unit, the distance and the form
 * state; the view passes edits, picks and button taps on to it. Both blocks sit in one form, with
 * the step buttons below the scrolling part so they stay in view.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenController } from '../../controller/registry';
import { EnterAddressScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/enter_address_screen_ctrl';
import type { EnterAddressFlags } from '../../controller/screen_routes/route_table';
import { CitySearchField } from '../../controller/utility/city_search/city_search_field';
import { globals } from '../../controller/utility/globals';
import { closeToast } from '../../controller/utility/widgets/feedback';
import { Form } from '../../controller/utility/widgets/form';
import { registrationTopWidget, visibleOnProfileButton } from '../../controller/utility/widgets/questionnaire_controls';
import { h, sp, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { addHeadingText } from '../../controller/utility/widgets/text_styles';
import { DistanceBlock } from '../common/distance_block';
import { SectionPicture } from '../common/section_picture';
import { StepButtons } from '../common/step_buttons';

const homeImg = require('../../../assets/images/homeImg.png');
const distanceImg = require('../../../assets/images/distanceImg.png');
/**
 * The visibility controls need a handler, but tapping them changes nothing here: the city is fixed
 * as visible and the distance as hidden.
 */
const nothing = () => {};

/**
 * A component rather than a plain function, so that it can read the screen metrics through a hook
 * and scale its height to them.
 */
function Gap({ n }: { n: number }) {
  const m = useScreenMetrics();
  return <View style={{ height: h(n, m) }} />;
}

/** The home-city step, and the profile's home-city and distance editors. */
export function EnterAddressScreen({ isFromProfile, isShowDistance }: EnterAddressFlags) {
  const ctrl = useScreenController(() => new EnterAddressScreenCtrl(isFromProfile, isShowDistance));
  const m = useScreenMetrics();

  // Loading starts after the first render, so the view must cope with the controller's initial
  // values. It depends on the controller alone and therefore does not run again on ordinary
  // updates.
  useEffect(() => {
    globals.currentScreenName = 'Where do you live Screen';
    void ctrl.init();
  }, [ctrl]);

  // A touch anywhere closes an open toast without taking the touch from the control below it.
  // `keyboardShouldPersistTaps` lets a city suggestion receive its tap while the keyboard is up;
  // otherwise the first tap would just close the keyboard. `onEdited` and `onPicked` are separate
  // because typed text does not count as a chosen city. `rightGrey` changes the look alone: the
  // button still calls `next`, so an empty field can show its message.
  return (
    <View style={styles.page} onTouchStart={() => closeToast()} testID="enterAddressScreen">
      <ScrollView contentContainerStyle={{ padding: sp(20, m) }} keyboardShouldPersistTaps="handled">
        <Form state={ctrl.form}>
          {registrationTopWidget(ctrl.showsCity ? homeImg : '', !isFromProfile, 0.22)}
          <Gap n={2.5} />
          {ctrl.showsCity ? (
            <View testID="cityBlock">
              {addHeadingText('WHERE DO YOU LIVE?')}
              <Gap n={1} />
              <CitySearchField
                controller={ctrl.cityController}
                search={ctrl.citySearch}
                hintText="City, State"
                validator={EnterAddressScreenCtrl.validateCity}
                onEdited={() => ctrl.cityEdited()}
                onPicked={() => ctrl.cityPicked()}
                testID="city"
              />
              <Gap n={3} />
              {visibleOnProfileButton('Always hidden on profile', true, nothing, 'Always visible on profile')}
            </View>
          ) : null}
          {!isFromProfile ? <Gap n={5} /> : null}
          {isShowDistance ? (
            <View>
              <SectionPicture asset={distanceImg} />
              <Gap n={2.5} />
              {addHeadingText('WHAT IS YOUR MAXIMUM DISTANCE PREFERENCE?')}
              <Gap n={1} />
              <DistanceBlock
                distanceUnit={ctrl.distanceUnit}
                maxDistance={ctrl.maxDistance}
                onUnit={(unit) => ctrl.chooseDistanceUnit(unit)}
                onDistance={(value) => ctrl.setMaxDistance(value)}
              />
              <Gap n={1} />
              {visibleOnProfileButton('Always hidden on profile', false, nothing, 'Always visible on profile')}
            </View>
          ) : null}
        </Form>
      </ScrollView>
      <StepButtons
        leftText={isFromProfile ? 'Cancel' : 'Back'}
        onLeft={() => ctrl.back()}
        rightText={isFromProfile ? 'Save' : 'Next'}
        onRight={() => ctrl.next()}
        rightGrey={ctrl.cityController.text === ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
