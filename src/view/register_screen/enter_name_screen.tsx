/*
 * Draws the long registration form for name, e-mail, birthday, height, city and distance, with a
 * fixed button bar below and an optional referral pop-up above it. Values and decisions sit in the
 * controller; the components pass edits to it and draw what it holds. On mounting, the screen
 * first hands the controller a way to open the pop-up and then starts it. The pop-up and the bar
 * also observe single values themselves, so they follow a change such as a new birth date without
 * relying on the page to redraw.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { registry, useObservable, useScreenController } from '../../controller/registry';
import { EnterNameScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/enter_name_screen_ctrl';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { DistanceBlock } from '../common/distance_block';
import { CitySearchField } from '../../controller/utility/city_search/city_search_field';
import { HeightWheels } from '../../controller/utility/wheel/height_wheels';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors, TRANSPARENT } from '../../controller/utility/widgets/custom_colors';
import { openDialog } from '../../controller/utility/widgets/dialog_host';
import { closeToast } from '../../controller/utility/widgets/feedback';
import { CapitalizeInputFormatter } from '../../controller/utility/widgets/input_formatters';
import { registrationTopWidget, scaledAssetSize, visibleOnProfileButton } from '../../controller/utility/widgets/questionnaire_controls';
import { ShowGeneralPopup } from '../../controller/utility/widgets/show_general_popup';
import { h, sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { CustomTextField } from '../../controller/utility/widgets/text_fields';
import { addHeadingText, addSubtitleText } from '../../controller/utility/widgets/text_styles';

const profileImg = require('../../../assets/images/profile_img.png');
const emailImg = require('../../../assets/images/emailImg.png');
const birthdayImg = require('../../../assets/images/birthday_callender.png');
const heightImg = require('../../../assets/images/heightImg.png');
const homeImg = require('../../../assets/images/homeImg.png');
const distanceImg = require('../../../assets/images/distanceImg.png');
const ticketImg = require('../../../assets/images/ticket.svg');

/**
 * Created once for the module, so every render passes the same list and formatter to the name
 * field.
 */
const capitalize = [new CapitalizeInputFormatter()];
/**
 * The visibility buttons on this form show a fixed state, so a tap on them has nothing to change.
 */
const nothing = () => {};

/**
 * Takes fractions too, such as 0.5 or 2.5; h turns the number into a height for the current screen
 * metrics.
 */
function Gap({ n }: { n: number }) {
  const m = useScreenMetrics();
  return <View style={{ height: h(n, m) }} />;
}

function SectionPicture({ asset }: { asset: number }) {
  // Falls back to a 50 by 50 box when no size can be worked out for the asset, so the image still
  // gets dimensions.
  const size = scaledAssetSize(asset, 3) ?? { width: 50, height: 50 };
  return (
    <View style={styles.centred}>
      <Image source={asset} style={size} contentFit="contain" />
    </View>
  );
}

/**
 * The dialog draws this body outside the form's own tree, so it subscribes to the values it shows.
 * The profile controller must already be registered, because find throws when it is not.
 */
function ReferralBody({ ctrl }: { ctrl: EnterNameScreenCtrl }) {
  const m = useScreenMetrics();
  const display = useObservable(ctrl.isDisplay);
  const text = useObservable(ctrl.promotionText);
  const applied = useObservable(registry.find(ProfileScreenCtrl).isReferralCodeApplied);
  // This return has to stay below the hooks, since React needs them to run in the same order on
  // every render. Any value other than 1 leaves the body empty.
  if (display !== 1) return <View />;
  // An applied code stays visible but makes the field read-only, so a code already on the profile
  // cannot be replaced here.
  return (
    <View style={styles.referralBody}>
      <Image source={ticketImg} style={{ width: sp(27, m), height: sp(27, m) }} contentFit="contain" />
      <Gap n={2} />
      {addHeadingText(text, CustomColors.instance.darkBlueColor, 18)}
      <Gap n={2} />
      <View style={styles.stretch}>
        <CustomTextField
          controller={ctrl.referralCodeController}
          hintText="Enter Referral Code"
          textInputType="email-address"
          textInputAction="done"
          readOnly={applied}
          onChanged={() => ctrl.update()}
          testID="referralCode"
        />
      </View>
    </View>
  );
}

/** The referral pop-up: only its own buttons close it. */
function openReferralPopup(ctrl: EnterNameScreenCtrl): void {
  const colors = CustomColors.instance;
  // The two handlers use the dialog constant only when tapped, by which time openDialog has
  // returned and it is set. With dismissible off, a tap on the barrier does not close the pop-up,
  // so the user has to choose one of the buttons.
  const dialog = openDialog<void>(
    () => (
      <ShowGeneralPopup
        child={<ReferralBody ctrl={ctrl} />}
        customButton={
          <ReferralButtons
            onClose={() => {
              // Drops the typed code before closing, so that a later save sends no promotion.
              ctrl.closeReferralCode();
              dialog.close();
            }}
            onSubmit={() => {
              // An empty code gives false, and the pop-up stays open under the message the
              // controller shows. Otherwise it closes with the code kept in the controller, to be
              // sent along with Next.
              if (ctrl.submitReferralCode()) dialog.close();
            }}
            color={colors.darkBlueColor}
          />
        }
      />
    ),
    { dismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)', testID: 'referralPopup' },
  );
}

/**
 * Both buttons fill a wrapper of equal flex, so they split the row evenly whatever the length of
 * their texts.
 */
function ReferralButtons({ onClose, onSubmit, color }: { onClose: () => void; onSubmit: () => void; color: string }) {
  const m = useScreenMetrics();
  return (
    <View style={styles.row}>
      <View style={styles.share}>
        <CustomButton onTap={onClose} text="Close" color={TRANSPARENT} txtColor={color} borderColor={color} btnWidth="100%" />
      </View>
      <View style={{ width: w(5, m) }} />
      <View style={styles.share}>
        <CustomButton onTap={onSubmit} text="Submit" btnWidth="100%" />
      </View>
    </View>
  );
}

function BottomBar({ ctrl }: { ctrl: EnterNameScreenCtrl }) {
  const m = useScreenMetrics();
  // The returned value is not needed; the call subscribes the bar to the birth date, so the age is
  // worked out again as soon as the date changes.
  useObservable(ctrl.selectedDate);
  const colors = CustomColors.instance;
  // The const assertion keeps the width as the literal '100%'; without it the type would widen to
  // string once the object is spread into the button.
  const outlined = { color: TRANSPARENT, txtColor: colors.primaryColor, borderColor: colors.primaryColor, btnWidth: '100%' as const };
  // Under age, the left button changes from Back to Close and Next is not drawn. The right-hand
  // wrapper remains, so the left button keeps its half of the row.
  const ofAge = ctrl.isOldEnough();
  return (
    <View style={[styles.row, { padding: sp(20, m) }]} testID="enterNameBar">
      <View style={styles.share}>
        {ofAge ? (
          <CustomButton onTap={() => ctrl.back()} text="Back" {...outlined} testID="enterName.back" />
        ) : (
          <CustomButton onTap={() => ctrl.closeApp()} text="Close" {...outlined} testID="enterName.close" />
        )}
      </View>
      <View style={{ width: w(5, m) }} />
      <View style={styles.share}>
        {ofAge ? (
          <CustomButton
            onTap={() => ctrl.next()}
            text="Next"
            color={ctrl.isNextReady ? colors.buttonColor : colors.greyColor}
            btnWidth="100%"
            testID="enterName.next"
          />
        ) : null}
      </View>
    </View>
  );
}

function Section({ children }: { children: ReactNode }) {
  return <View>{children}</View>;
}

/** The basic-information form of the registration. */
export function EnterNameScreen(_flags: IsFromProfile) {
  const ctrl = useScreenController(() => new EnterNameScreenCtrl());
  const m = useScreenMetrics();
  const scroll = useRef<ScrollView>(null);
  // The scroll position is kept in a ref because it changes many times a second and nothing drawn
  // depends on it; as state it would redraw the whole form on each event.
  const offset = useRef(0);

  useEffect(() => {
    // The opener has to be registered before start, because start-up may already ask for the
    // pop-up when a promotion is offered.
    ctrl.setReferralPopup(() => openReferralPopup(ctrl));
    void ctrl.start();
  }, [ctrl]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  };

  // The first reply scrolls the page once, so the suggestion box comes into view.
  const scrollToSuggestions = () => {
    if (!ctrl.takeFirstScroll()) return;
    // The position is read when the timer fires, so scrolling done during the half second counts:
    // at an offset of 900 the page moves to 1000. The optional call covers a screen that was
    // closed in the meantime.
    setTimeout(() => scroll.current?.scrollTo({ y: offset.current + 100, animated: true }), 500);
  };

  // A touch anywhere on the page closes a showing toast. In the city field, editing and picking
  // report separately: typed text goes to cityEdited, and only a tapped suggestion reaches
  // cityPicked, so text that merely reads like a city does not pass as chosen. HeightWheels
  // receives the controller itself as owner, while DistanceBlock gets plain values and reports
  // changes through callbacks.
  return (
    <View style={styles.page} onTouchStart={() => closeToast()} testID="enterNameScreen">
      <ScrollView
        ref={scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: sp(20, m) }}
      >
        {registrationTopWidget(profileImg, true, 0.2)}
        <Gap n={2.5} />
        <Section>
          {addHeadingText('WHAT IS YOUR FIRST NAME?')}
          <Gap n={1.5} />
          {addSubtitleText('This will be displayed on your profile. You will not be able to change your name later.')}
          <Gap n={2} />
          <CustomTextField
            controller={ctrl.firstNameController}
            hintText="Enter First Name"
            maxLength={30}
            textCapitalization="sentences"
            textInputFormatter={capitalize}
            enableInteractiveSelection={false}
            textInputAction="done"
            onChanged={() => ctrl.update()}
            testID="firstName"
          />
          {visibleOnProfileButton('Always hidden on profile', true, nothing, 'Always visible on profile')}
        </Section>
        <Section>
          <SectionPicture asset={emailImg} />
          <Gap n={0.5} />
          {addHeadingText('WHAT IS YOUR EMAIL?')}
          <Gap n={1} />
          {addSubtitleText('We use email for account recovery, tech support and important notifications.')}
          <Gap n={2} />
          <CustomTextField
            controller={ctrl.emailController}
            hintText="name@example.com"
            textInputType="email-address"
            maxLength={50}
            textInputAction="done"
            onChanged={() => ctrl.update()}
            testID="email"
          />
          {visibleOnProfileButton('Always hidden on profile', false, nothing, 'Always visible on profile')}
          <Gap n={1} />
        </Section>
        <Section>
          <SectionPicture asset={birthdayImg} />
          <Gap n={2} />
          {addHeadingText('WHAT IS YOUR BIRTHDAY?')}
          <Gap n={1.5} />
          {addSubtitleText('We only show your age to potential matches.')}
          <Gap n={2} />
          {/* A read-only input takes no taps of its own on every platform: the row around it does. */}
          <Pressable onPress={() => void ctrl.selectDate()} accessibilityRole="button" accessibilityLabel="Birth date" testID="birthDate">
            <View pointerEvents="none">
              <CustomTextField controller={ctrl.birthDateController} hintText="MM / DD / YYYY" readOnly textInputAction="done" />
            </View>
          </Pressable>
          <Gap n={1} />
          {visibleOnProfileButton('Always hidden on profile', true, nothing, 'Always visible on profile')}
          <Gap n={2} />
        </Section>
        <Section>
          <SectionPicture asset={heightImg} />
          <Gap n={2} />
          {addHeadingText('HOW TALL ARE YOU?')}
          <Gap n={1} />
          <HeightWheels owner={ctrl} />
          {visibleOnProfileButton('Always hidden on profile', true, nothing, 'Always visible on profile')}
          <Gap n={1} />
        </Section>
        <Section>
          <SectionPicture asset={homeImg} />
          <Gap n={2} />
          {addHeadingText('WHERE DO YOU LIVE?')}
          <Gap n={1} />
          <CitySearchField
            controller={ctrl.cityController}
            search={ctrl.citySearch}
            hintText="City, State"
            onEdited={() => ctrl.cityEdited()}
            onResult={scrollToSuggestions}
            onPicked={(description) => ctrl.cityPicked(description)}
            testID="city"
          />
          <Gap n={1} />
          {visibleOnProfileButton('Always hidden on profile', true, nothing, 'Always visible on profile')}
        </Section>
        <Section>
          <SectionPicture asset={distanceImg} />
          <Gap n={1.5} />
          {addHeadingText('WHAT IS YOUR MAXIMUM DISTANCE PREFERENCE?')}
          <Gap n={1} />
          <DistanceBlock
            distanceUnit={ctrl.distanceUnit}
            maxDistance={ctrl.maxDistance}
            onUnit={(unit) => ctrl.chooseDistanceUnit(unit)}
            onDistance={(value) => ctrl.setMaxDistance(value)}
          />
          {visibleOnProfileButton('Always hidden on profile', false, nothing, 'Always visible on profile')}
        </Section>
      </ScrollView>
      <BottomBar ctrl={ctrl} />
    </View>
  );
}

/**
 * The referral body centres its children, which would shrink the code field to its content, so the
 * stretch style widens it again. The share style gives each button in a row an equal part of the
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  share: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  referralBody: { alignItems: 'center', alignSelf: 'stretch' },
});
