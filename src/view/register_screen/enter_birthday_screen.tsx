/*
 * Shows the birth date, the age range, or both, depending on two route flags. The controller
 * decides whether the birth-date block appears and keeps the date, the range and the form state,
 * while the view forwards taps and slider moves to it. The date is chosen through the controller's
 * picker and not typed, and the text field merely displays it and carries the validation message.
 * The step buttons lie outside the scrolling part, so they stay in view.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenController } from '../../controller/registry';
import { EnterBirthdayScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/enter_birthday_screen_ctrl';
import type { EnterBirthdayFlags } from '../../controller/screen_routes/route_table';
import { globals } from '../../controller/utility/globals';
import { closeToast } from '../../controller/utility/widgets/feedback';
import { Form } from '../../controller/utility/widgets/form';
import { registrationTopWidget, visibleOnProfileButton } from '../../controller/utility/widgets/questionnaire_controls';
import { h, sp, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { CustomTextField } from '../../controller/utility/widgets/text_fields';
import { addHeadingText, addSubtitleText } from '../../controller/utility/widgets/text_styles';
import { AgeRangeSlider } from '../common/age_range_slider';
import { SectionPicture } from '../common/section_picture';
import { StepButtons } from '../common/step_buttons';

const birthdayImg = require('../../../assets/images/birthday_callender.png');
/**
 * The age-range block uses this picture when opened from the profile and `ageRangeImg` during
 * registration.
 */
const relationTypeImg = require('../../../assets/images/relationTypeImg.png');
const ageRangeImg = require('../../../assets/images/age_range_img.png');
/**
 * Handler for the visibility controls, whose state is fixed here: the birth date is marked visible
 * and the age range hidden, whatever the user taps.
 */
const nothing = () => {};

/**
 * Being a component lets it call the metrics hook itself, so `n` is scaled to the screen wherever
 * a gap is placed.
 */
function Gap({ n }: { n: number }) {
  const m = useScreenMetrics();
  return <View style={{ height: h(n, m) }} />;
}

/** The birth-date step, and the profile's birth-date and age-range editors. */
export function EnterBirthdayScreen({ isFromProfile, isShowAgePreference }: EnterBirthdayFlags) {
  const ctrl = useScreenController(() => new EnterBirthdayScreenCtrl(isFromProfile, isShowAgePreference));
  const m = useScreenMetrics();

  // Runs after the first render and again only if the controller is replaced. `void` marks the
  // promise as deliberately not awaited, because an effect cannot return one.
  useEffect(() => {
    globals.currentScreenName = 'Enter Birthday Screen';
    void ctrl.init();
  }, [ctrl]);

  // The field sits in a view with `pointerEvents="none"`, so the tap reaches the surrounding
  // `Pressable` and opens the date picker, not the keyboard. The field is still part of the form,
  // which is how its validator can show "Enter birth date" under it. The slider works in steps of
  // 1, so the ages shown are whole years. Any touch on the page also closes an open toast, without
  // stopping the touch from doing its own work.
  return (
    <View style={styles.page} onTouchStart={() => closeToast()} testID="enterBirthdayScreen">
      <ScrollView contentContainerStyle={{ padding: sp(20, m) }} keyboardShouldPersistTaps="handled">
        <Form state={ctrl.form}>
          {registrationTopWidget(ctrl.showsBirthDate ? birthdayImg : '', !isFromProfile, 0.11)}
          <Gap n={2.5} />
          {ctrl.showsBirthDate ? (
            <View testID="birthDateBlock">
              {addHeadingText('WHAT IS YOUR BIRTHDAY?')}
              <Gap n={1.5} />
              {addSubtitleText('We only show your age to potential matches.')}
              <Gap n={2} />
              {/* A read-only input takes no taps of its own on every platform: the row around it does. */}
              <Pressable onPress={() => void ctrl.selectDate()} accessibilityRole="button" accessibilityLabel="Birth date" testID="birthDate">
                <View pointerEvents="none">
                  <CustomTextField
                    controller={ctrl.birthDateController}
                    hintText="MM / DD / YYYY"
                    readOnly
                    textInputAction="done"
                    validator={EnterBirthdayScreenCtrl.validateBirthDate}
                  />
                </View>
              </Pressable>
              <Gap n={3.5} />
              {visibleOnProfileButton('Always hidden on profile', true, nothing, 'Always visible on profile')}
            </View>
          ) : null}
          {!isFromProfile ? <Gap n={4} /> : null}
          {isShowAgePreference ? (
            <View testID="ageRangeBlock">
              <SectionPicture asset={isFromProfile ? relationTypeImg : ageRangeImg} />
              <Gap n={1.5} />
              {addHeadingText('WHAT IS YOUR AGE PREFERENCE?')}
              <Gap n={1} />
              <AgeRangeSlider values={[ctrl.ageFrom, ctrl.ageTo]} step={1} onChange={(from, to) => ctrl.setAgeRange(from, to)} />
              <Gap n={1.5} />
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
      />
    </View>
  );
}

/**
 * `flex: 1` gives the page the full height, which the scroll view needs in order to leave room for
 * the buttons at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
