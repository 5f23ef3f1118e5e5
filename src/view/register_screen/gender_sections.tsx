/*
 * Draws the gender, partner, sexuality and age-preference questions, for both registration and the
 * profile editor. The sections read the controller's lists and flags while rendering and hand taps
 * back to its methods; none of them keeps state, so a parent has to render them again after the
 * controller changes. Even the open or closed state of a main option lives on the option object,
 * not in a component. Gender and sexuality compare a numeric selected flag with 1, while partner
 * options carry a boolean isSelected.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ChooseGenderAndDatePartnerScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/choose_gender_and_date_partner_screen_ctrl';
import { hasSubOptions } from '../../controller/screen_controllers/register_screen_controllers/gender_answers';
import type { GendersData, SexualityData, WantToDate } from '../../model/master_data_api_response';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { registrationTopWidget, visibleOnProfileButton } from '../../controller/utility/widgets/questionnaire_controls';
import { addSubtitleText, avenirBookTextStyle, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import { AgeRangeSlider } from '../common/age_range_slider';
import { CheckRow, TwoColumns } from './question_screen/option_grid';
import { ChoiceRow, QuestionSection, VisibilitySwitch } from './question_screen/question_screen_frame';

export const genderImg = require('../../../assets/images/genderImg.png');
export const sexualityImg = require('../../../assets/images/sexuality_img.png');
const ageRangeImg = require('../../../assets/images/age_range_img.png');
const relationTypeImg = require('../../../assets/images/relationTypeImg.png');
/**
 * Fills the handler slot of the locked switch, so a tap on it changes nothing.
 */
const nothing = () => {};

type Ctrl = ChooseGenderAndDatePartnerScreenCtrl;

/** "(see more)" / "(see less)" beside a main option that has sub-options. */
function SeeMore({ option, ctrl }: { option: GendersData | WantToDate; ctrl: Ctrl }) {
  // Options without sub-options get no link. The sections repeat this test before drawing
  // children, so an isExpanded flag left true on such an option opens no empty block.
  if (!hasSubOptions(option)) return null;
  return (
    <Text
      allowFontScaling={false}
      onPress={() => ctrl.toggleExpanded(option)}
      accessibilityRole="link"
      style={[avenirBookTextStyle(), styles.link, { color: CustomColors.instance.primaryColor }]}
    >
      {option.isExpanded ? '(see less)' : '(see more)'}
    </Text>
  );
}

/** The locked switch of an answer that is never shown on the profile. */
function AlwaysHidden() {
  // The value is fixed at false and the handler is the no-op, so no controller flag stands behind
  // this switch.
  return (
    <View>
      {buildSizeHeight(1.5)}
      {visibleOnProfileButton('Always hidden on profile', false, nothing, 'Always visible on profile')}
    </View>
  );
}

/**
 * Main options and their sub-options both go to chooseGender, which receives the tapped object
 * itself and no parent. Each key joins index and id, so options with equal or missing ids still
 * differ: two without an id become "0.undefined" and "1.undefined". Sub-options are drawn only
 * while their main option is expanded.
 */
export function GenderSection({ ctrl }: { ctrl: Ctrl }) {
  return (
    <QuestionSection heading="WHAT IS YOUR GENDER?" testID="gender.section">
      {ctrl.genderList.map((option, index) => (
        <View key={`${index}.${String(option.id)}`}>
          <View style={styles.mainRow}>
            <ChoiceRow text={option.title ?? ''} selected={option.selected === 1} onChoose={() => ctrl.chooseGender(option)} />
            <SeeMore option={option} ctrl={ctrl} />
          </View>
          {option.isExpanded && hasSubOptions(option) ? (
            <View style={styles.children}>
              <TwoColumns
                items={option.get_child ?? []}
                renderItem={(child) => <ChoiceRow text={child.title ?? ''} selected={child.selected === 1} onChoose={() => ctrl.chooseGender(child)} />}
              />
            </View>
          ) : null}
        </View>
      ))}
      <VisibilitySwitch visible={ctrl.isGenderVisible} onToggle={() => ctrl.toggleGenderVisibility()} />
    </QuestionSection>
  );
}

/**
 * Several answers may be ticked here. Box and text share one handler, so a tap on either has the
 * same effect. A sub-option is reported through tapPartnerSub together with its main option,
 * because the child alone does not say which group it belongs to; the gender section needs no such
 * pair.
 */
export function PartnerSection({ ctrl }: { ctrl: Ctrl }) {
  return (
    <QuestionSection heading="WHO DO YOU WANT TO DATE?" testID="partner.section">
      {addSubtitleText('Select all that apply:')}
      {buildSizeHeight(1)}
      {ctrl.wantToDateList.map((option, index) => (
        <View key={`${index}.${String(option.id)}`}>
          <View style={[styles.mainRow, styles.checkMain]}>
            <View style={styles.shrink}>
              <CheckRow text={option.title ?? ''} checked={option.isSelected} onBox={() => ctrl.tapPartner(option)} onText={() => ctrl.tapPartner(option)} />
            </View>
            <SeeMore option={option} ctrl={ctrl} />
          </View>
          {option.isExpanded && hasSubOptions(option) ? (
            <View style={styles.children}>
              <TwoColumns
                items={option.get_child ?? []}
                gap={8}
                renderItem={(child) => (
                  <CheckRow
                    text={child.title ?? ''}
                    checked={child.isSelected}
                    onBox={() => ctrl.tapPartnerSub(option, child)}
                    onText={() => ctrl.tapPartnerSub(option, child)}
                  />
                )}
              />
            </View>
          ) : null}
        </View>
      ))}
      <AlwaysHidden />
    </QuestionSection>
  );
}

/**
 * Plain values and callbacks instead of the controller, so the choices can be drawn by any owner
 * that holds a sexuality list and a visibility flag.
 */
export interface SexualityChoicesProps {
  options: readonly SexualityData[];
  /**
   * Receives the option object from the list, not its index.
   */
  onChoose: (option: SexualityData) => void;
  visible: boolean;
  onToggle: () => void;
}

/** The sexuality options, two to a row, and the answer's switch. */
export function SexualityChoices({ options, onChoose, visible, onToggle }: SexualityChoicesProps) {
  // Draws neither heading nor picture; the caller wraps it in a section, as SexualitySection does.
  // The selected mark comes from each option's own flag, so the owner must clear the old one when
  // a new option is chosen.
  return (
    <>
      <TwoColumns items={options} renderItem={(option) => <ChoiceRow text={option.title ?? ''} selected={option.selected === 1} onChoose={() => onChoose(option)} />} />
      <VisibilitySwitch visible={visible} onToggle={onToggle} />
    </>
  );
}

/** In an editor the section's picture is the page's top part; in registration it is centred over the section. */
function TopPart({ asset }: { asset: number }) {
  // The false matches the editor case: the height screen passes !isFromProfile in the same
  // position, and this component is rendered only when isFromProfile is true.
  return registrationTopWidget(asset, false);
}

/**
 * The picture appears in one of two places, never both: with isFromProfile true TopPart draws it
 * and the section gets undefined; with false TopPart is left out and the section gets the picture.
 * Change both conditions together, or the picture shows twice or not at all.
 */
export function SexualitySection({ ctrl }: { ctrl: Ctrl }) {
  return (
    <>
      {ctrl.isFromProfile ? <TopPart asset={sexualityImg} /> : null}
      <QuestionSection heading="WHAT IS YOUR SEXUALITY?" picture={ctrl.isFromProfile ? undefined : sexualityImg} testID="sexuality.section">
        <SexualityChoices
          options={ctrl.sexualityList}
          onChoose={(option) => ctrl.chooseSexuality(option)}
          visible={ctrl.isSexualityVisible}
          onToggle={() => ctrl.toggleSexualityVisibility()}
        />
      </QuestionSection>
    </>
  );
}

/**
 * The slider's two ends come from preferAgeFrom and preferAgeTo on each render, and a change hands
 * both back together through setAgeRange, lower end first. The answer has no visibility flag of
 * its own, hence the locked switch.
 */
export function AgeRangeSection({ ctrl }: { ctrl: Ctrl }) {
  return (
    <>
      {ctrl.isFromProfile ? <TopPart asset={relationTypeImg} /> : null}
      <QuestionSection heading="WHAT IS YOUR AGE PREFERENCE?" picture={ctrl.isFromProfile ? undefined : ageRangeImg} testID="age.section">
        <AgeRangeSlider
          values={[ctrl.preferAgeFrom, ctrl.preferAgeTo]}
          onChange={(from, to) => ctrl.setAgeRange(from, to)}
          inactiveColor={CustomColors.instance.greyColor}
        />
        <AlwaysHidden />
      </QuestionSection>
    </>
  );
}

/**
 * React Native does not shrink row children by default, so shrink lets a long partner label give
 * way to the "(see more)" link instead of pushing it out of the row. The left padding of children
 * sets sub-options in under their main option.
 */
const styles = StyleSheet.create({
  mainRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  checkMain: { paddingVertical: 6 },
  shrink: { flexShrink: 1 },
  link: { fontSize: 14, textDecorationLine: 'underline', marginLeft: 8 },
  children: { paddingLeft: 28 },
});
