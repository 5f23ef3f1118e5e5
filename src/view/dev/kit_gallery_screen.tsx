/*
 * Lays out the shared widgets in one scrolling page of titled sections, so they can be looked at
 * and tried by hand. Some samples are live: the screen holds their state and hands it back to them
 * through their callbacks. Others are fixed in one state with empty handlers, so that both looks
 * can be compared side by side. Loaders and pop-ups appear twice over, opened by buttons through
 * the app's own calls and also drawn in place inside small preview boxes. The cropping sample
 * keeps its own state, apart from the rest of the screen.
 */
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { cropImage } from '../../controller/utility/media/media_utils';

import { showLoader, showToast } from '../../controller/utility/widgets/feedback';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors, TRANSPARENT } from '../../controller/utility/widgets/custom_colors';
import { Form, FormState } from '../../controller/utility/widgets/form';
import { CapitalizeInputFormatter } from '../../controller/utility/widgets/input_formatters';
import { LoaderDialog } from '../../controller/utility/widgets/loader_dialog';
import {
  customCheckBox,
  customRadioButton,
  registrationTopWidget,
  visibleOnProfileButton,
} from '../../controller/utility/widgets/questionnaire_controls';
import { ShowGeneralPopup, showGeneralPopup } from '../../controller/utility/widgets/show_general_popup';
import { PassionScaleLabels, StepSlider } from '../../controller/utility/widgets/step_slider';
import { TextEditingController } from '../../controller/utility/widgets/text_controller';
import { CustomTextField, CustomTextFieldSpellChecker } from '../../controller/utility/widgets/text_fields';
import { TextFormValidator } from '../../controller/utility/widgets/text_form_validator';
import {
  addHeadingText,
  addItalicText,
  addRichText,
  addSubtitleText,
  addTextBold,
  addTextBook,
  addTextHeavy,
  addTextRegular,
  addTextSemiBold,
  addTitleText,
  avenirBoldTextStyle,
  avenirRegularTextStyle,
  buildDivider,
  buildSizeHeight,
  buildSizeWidth,
  singleLineText,
} from '../../controller/utility/widgets/text_styles';

const colors = CustomColors.instance;
/**
 * Builds the swatches from the palette object itself, so a colour added there as a string field
 * appears without a change here. Members that are not strings are filtered out, and the cast tells
 * the type checker what the filter has ensured.
 */
const paletteEntries = Object.entries(colors).filter(([, v]) => typeof v === 'string') as [string, string][];
const samplePicture = require('../../../assets/images/visible_locked.png');
/**
 * Passed through the asset library before use, because the cropper takes a file address and not a
 * bundled module. The picture above goes to its widget as it is.
 */
const cropSample = require('../../../assets/images/crop_sample.jpg');

/** Crops the sample picture through the app's own path, and shows what came back. */
function CropperSample() {
  // Goes through three stages: empty before a crop, an address once one comes back, then the size
  // as well when that picture has loaded.
  const [cropped, setCropped] = useState<{ uri?: string; size?: string }>({});
  const crop = async () => {
    const asset = Asset.fromModule(cropSample);
    // The local address is filled in by the download, so this has to finish first. Where there is
    // still no local copy, the asset's own address is used instead.
    await asset.downloadAsync();
    const uri = await cropImage(asset.localUri ?? asset.uri);
    // Replaces the whole object, so the size of an earlier crop disappears until the new picture
    // reports its own. A result without an address hides the preview.
    setCropped({ uri });
  };
  // The load handler merges into the latest state and so keeps the address; setting the size alone
  // would remove the picture that had just loaded. The caption then reads, for example, "Cropped
  // picture 800 x 600", which shows the real pixels and not the size drawn on screen.
  return (
    <View>
      <CustomButton text="Crop a sample picture" btnWidth="100%" onTap={() => void crop()} />
      {buildSizeHeight(1)}
      {cropped.uri ? (
        <View testID="kitGallery.cropped">
          <Image
            source={{ uri: cropped.uri }}
            contentFit="contain"
            style={styles.cropped}
            onLoad={(e) => setCropped((c) => ({ ...c, size: `${e.source.width} x ${e.source.height}` }))}
          />
          {addTextRegular(`Cropped picture ${cropped.size ?? ''}`, colors.greyColor, 12)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Gives each group the same frame, so spacing and the closing divider are changed in one place.
 * The undefined argument leaves that heading option at its default while the next one sets the
 * size to 16.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {addHeadingText(title, undefined, 16)}
      {buildSizeHeight(1)}
      {children}
      {buildDivider()}
    </View>
  );
}

/** A development screen that shows every piece of the shared kit, for looking at in a browser. */
export function KitGalleryScreen() {
  // Created once per mount and shared by the form and its check button. A new one on each render
  // would cut the button off from the fields it has to validate.
  const form = useMemo(() => new FormState(), []);
  // The text controllers are also kept across renders, since changing any sample redraws the whole
  // screen and new ones would put the starting texts back.
  const name = useMemo(() => new TextEditingController(''), []);
  // Starts with text that has no @ sign, which gives the e-mail rule something to reject before
  // anything is typed.
  const email = useMemo(() => new TextEditingController('not an address'), []);
  const about = useMemo(() => new TextEditingController('Weekend hikes and strong coffee.'), []);
  // Memoised as an array, so the field receives the same list on every render.
  const capitalize = useMemo(() => [new CapitalizeInputFormatter()], []);
  // These four values drive the live samples. Each control shows what it is given, so a tap has an
  // effect only because its callback stores the new value here.
  const [radio, setRadio] = useState(true);
  const [checked, setChecked] = useState(true);
  const [visible, setVisible] = useState(true);
  // Starts in the middle of the live slider's range of 1 to 5.
  const [rating, setRating] = useState(3);

  // The validators turn a true or false check into what a field expects: undefined when the text
  // passes, otherwise the message to show. The slider with minimum 4 and maximum 2 is there on
  // purpose, to show how a reversed range is drawn; its handler is empty, so its value stays at 3.
  // The pop-up calls discard their result, as the gallery has no use for the answer.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kitGalleryScreen">
      <Section title="Palette">
        <View style={styles.swatches}>
          {paletteEntries.map(([key, value]) => (
            <View key={key} style={styles.swatchItem} accessible accessibilityLabel={`${key} ${value}`}>
              <View style={[styles.swatch, { backgroundColor: value }]} />
              {addTextRegular(key, colors.blackColor, 9, { maxLine: 1, textOverFlow: 'ellipsis' })}
            </View>
          ))}
        </View>
      </Section>

      <Section title="Texts">
        {addTextRegular('AvenirRegular 16', colors.blackColor, 16)}
        {addTextBook('AvenirBook 16', colors.blackColor, 16)}
        {addTextBold('AvenirBold 16', colors.blackColor, 16)}
        {addTextHeavy('AvenirHeavy 16', colors.blackColor, 16)}
        {addTextSemiBold('Semi-bold 16', 16)}
        {addTitleText('Title 16.5')}
        {addSubtitleText('Subtitle 15', colors.greyColor)}
        {addHeadingText('Heading 19.5')}
        {addItalicText(1, 'Italic text that is far too long to fit on a single line of this screen')}
        {singleLineText('Single line text that is far too long to fit on one line of the screen')}
        {addRichText('Note: ', 'a plain sentence follows the bold lead.', avenirRegularTextStyle(), {
          ...avenirBoldTextStyle(),
          color: colors.darkBlueColor,
        })}
        <View style={styles.row}>
          {addTextRegular('gap', colors.greyColor, 12)}
          {buildSizeWidth(10)}
          {addTextRegular('10 w%', colors.greyColor, 12)}
        </View>
      </Section>

      <Section title="Buttons">
        <CustomButton text="Filled" onTap={() => showToast('Filled button tapped')} btnWidth="100%" />
        {buildSizeHeight(1)}
        <CustomButton
          text="Outlined"
          color={TRANSPARENT}
          txtColor={colors.primaryColor}
          borderColor={colors.primaryColor}
          btnWidth="100%"
          onTap={() => void showGeneralPopup({ message: 'Unpause your account?', subMessage: 'You will show in the feed again.', noText: 'Continue', yesText: 'Unpause' })}
        />
        {buildSizeHeight(1)}
        <CustomButton
          text="Loader for 2 s"
          color={colors.greenColor}
          btnWidth="100%"
          onTap={() => {
            // Shows the loader at once and hides it 2000 milliseconds later. The timer is not tied
            // to this screen, so the loader is still taken down if the gallery is left in the
            // meantime.
            void showLoader(true);
            setTimeout(() => void showLoader(false), 2000);
          }}
        />
      </Section>

      <Section title="Fields">
        <Form state={form}>
          <CustomTextField
            controller={name}
            hintText="First name"
            textInputFormatter={capitalize}
            validator={(t) => (TextFormValidator.validateNameTextField({ text: t }) ? undefined : 'Please enter a valid name')}
          />
          {buildSizeHeight(1)}
          <CustomTextField
            controller={email}
            hintText="E-mail"
            textInputType="email-address"
            validator={(t) => (TextFormValidator.validateEmailTextField({ text: t }) ? undefined : 'Please enter a valid email address')}
          />
        </Form>
        {buildSizeHeight(1)}
        <CustomTextFieldSpellChecker controller={about} hintText="About you" maxLine={4} minLine={3} maxLength={150} />
        {buildSizeHeight(1)}
        <CustomButton text="Check the form" btnWidth="100%" onTap={() => form.validate()} />
      </Section>

      <Section title="Questionnaire controls">
        {registrationTopWidget(samplePicture, true, 0.4)}
        {buildSizeHeight(1)}
        {visibleOnProfileButton('Hidden on profile', visible, () => setVisible(!visible), 'Visible on profile')}
        {visibleOnProfileButton('Hidden on profile', false, () => {}, 'Visible on profile')}
        {visibleOnProfileButton('Always hidden on profile', true, () => {}, 'Always visible on profile')}
        {visibleOnProfileButton('Always hidden on profile', false, () => {}, 'Always visible on profile')}
        {buildSizeHeight(1)}
        <View style={styles.row}>
          {customRadioButton(radio, () => setRadio(!radio))}
          {buildSizeWidth(3)}
          {addSubtitleText('Radio mark')}
        </View>
        {buildSizeHeight(1)}
        {customCheckBox(setChecked, checked, { text: 'Check box' })}
        {customCheckBox(() => {}, false, { text: 'Unchecked box', textColor: colors.greyColor })}
        {buildSizeHeight(1)}
        <PassionScaleLabels min="1" max="5" />
        <StepSlider min={1} max={5} value={rating} onChange={setRating} accessibilityLabel="Stepped slider" />
        <StepSlider min={4} max={2} value={3} onChange={() => {}} accessibilityLabel="Slider with a reversed range" />
      </Section>

      <Section title="Cropper">
        <CropperSample />
      </Section>

      <Section title="Loader and pop-up">
        <View style={styles.previewRow}>
          <View style={styles.preview}>
            <LoaderDialog />
          </View>
          <View style={styles.preview}>
            <LoaderDialog isShowProgress />
          </View>
        </View>
        <View style={styles.feedPreview}>
          <LoaderDialog showMsg />
        </View>
        <View style={styles.popupPreview}>
          <ShowGeneralPopup message="Do you want to sign out?" showCloseIcon />
        </View>
        <View style={styles.popupPreview}>
          <ShowGeneralPopup message="Are you sure you want to go back without saving your changes?" />
        </View>
        <CustomButton text="Show a toast" btnWidth="100%" onTap={() => showToast('Please check your connection and try again')} />
      </Section>
    </ScrollView>
  );
}

/**
 * A swatch cell takes a quarter of the width, so four fit on a row before it wraps. The grey
 * border keeps white and very pale colours visible against the white page. The loader previews
 * have fixed heights, and the pop-up previews have a half-transparent black background in place of
 * a dimmed screen. The cropped picture is fitted inside a box 200 high, so its proportions can be
 * judged whatever its size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  content: { padding: 16, paddingBottom: 48 },
  section: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  swatches: { flexDirection: 'row', flexWrap: 'wrap' },
  swatchItem: { width: '25%', padding: 4, alignItems: 'center' },
  swatch: { width: 36, height: 24, borderRadius: 4, borderWidth: 1, borderColor: colors.lightGreyColor },
  previewRow: { flexDirection: 'row' },
  preview: { flex: 1, height: 120, backgroundColor: colors.lightBlueColor, margin: 4 },
  feedPreview: { height: 260, margin: 4, backgroundColor: colors.darkBlueColor },
  cropped: { width: '100%', height: 200, backgroundColor: colors.lightBlueColor },
  popupPreview: { backgroundColor: 'rgba(0, 0, 0, 0.54)', paddingVertical: 16, marginVertical: 8 },
});
