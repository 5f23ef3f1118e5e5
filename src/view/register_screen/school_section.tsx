/*
 * Draws the school block that question screens share: up to three text fields, a suggestion box, a
 * button for another field and a visibility switch. The state lives in the controller passed in;
 * typing, picking, clearing and toggling are handed to it, and the block draws what it then holds.
 * Nothing here subscribes to that controller apart from the single fields, which follow their own
 * text, so the screen around the block has to render again when the controller changes.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { SchoolQuestionCtrl } from '../../controller/screen_controllers/register_screen_controllers/school_question_ctrl';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { CapitalizeInputFormatter } from '../../controller/utility/widgets/input_formatters';
import { h, sp, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { useTextEditingValue, type TextEditingController } from '../../controller/utility/widgets/text_controller';
import { CustomTextField } from '../../controller/utility/widgets/text_fields';
import { addTextBook, addTitleText, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import type { PageScroll } from './question_screen/question_screen_frame';
import { QuestionSection, VisibilitySwitch } from './question_screen/question_screen_frame';

/**
 * Created once, so each field gets the same array on every render.
 */
const capitalize = [new CapitalizeInputFormatter()];
/** Once suggestions are listed, the page glides down so the box is in view. */
const SCHOOL_SCROLL_DELAY_MS = 200;

/**
 * The icon is 20 wide and hitSlop adds 8 on each side, which makes a touch area of 36 by 36.
 */
function ClearMark({ onPress }: { onPress: () => void }) {
  const grey = CustomColors.instance.greyColor;
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button" accessibilityLabel="Clear school name" testID="school.clear">
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} stroke={grey} strokeWidth={1.8} fill="none" />
        <Path d="M8.5 8.5 15.5 15.5M15.5 8.5 8.5 15.5" stroke={grey} strokeWidth={1.8} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * Listening to the text controller lets the clear mark come and go with the text, including when
 * the text is set by a picked suggestion and not by typing.
 */
function SchoolField({ controller, onChanged, onClear, testID }: { controller: TextEditingController; onChanged: (text: string) => void; onClear: () => void; testID: string }) {
  const { text } = useTextEditingValue(controller);
  return (
    <CustomTextField
      controller={controller}
      hintText="Name of school"
      borderColor={CustomColors.instance.primaryColor}
      textCapitalization="sentences"
      textInputFormatter={capitalize}
      enableInteractiveSelection={false}
      onChanged={onChanged}
      suffixIcon={text !== '' ? <ClearMark onPress={onClear} /> : undefined}
      testID={testID}
    />
  );
}

/**
 * The fixed height makes a long list scroll inside the box, and nestedScrollEnabled lets it do so
 * within a scrolling page on Android. With "handled", a tap on a row counts while the keyboard is
 * open; by default the first tap would just close the keyboard. The index in the key keeps rows
 * distinct even if ids repeat or are absent.
 */
function SchoolSuggestions({ ctrl }: { ctrl: SchoolQuestionCtrl }) {
  const m = useScreenMetrics();
  return (
    <View style={[styles.box, { height: h(25, m) }]} testID="school.suggestions">
      <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {ctrl.schoolSuggestions.map((school, index) => (
          <View key={`${index}-${String(school.id)}`}>
            <Pressable
              onPress={() => {
                Keyboard.dismiss();
                ctrl.pickSchool(school);
              }}
              accessibilityRole="button"
              accessibilityLabel={school.short_name ?? ''}
              style={{ paddingVertical: sp(8, m) }}
              testID="school.suggestion"
            >
              {addTitleText(school.short_name ?? '')}
            </Pressable>
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * "WHERE DID YOU GO TO SCHOOL?": the school fields, the suggestion box under them, the
 * button that adds a field, and the schools' visibility switch.
 */
export function SchoolSection({ ctrl, scroll }: { ctrl: SchoolQuestionCtrl; scroll: PageScroll }) {
  const m = useScreenMetrics();
  // The controller has to take the text first, because showsSchoolBox is read straight afterwards
  // and must reflect the new text. With "ca" there is no box and no scroll; with "cal" the box
  // shows and the page scrolls after the delay.
  const changed = (index: number, text: string) => {
    ctrl.schoolChanged(index, text);
    if (ctrl.showsSchoolBox) scroll.scrollToEnd(SCHOOL_SCROLL_DELAY_MS);
  };
  // Rows are keyed by position, which works because clearing a school empties its row without
  // removing it. The box stands under the last field, whichever field is being typed in.
  return (
    <QuestionSection heading="WHERE DID YOU GO TO SCHOOL?" testID="school">
      {ctrl.schoolCtrlList.map((controller, index) => (
        <View key={index} style={index > 0 ? { marginTop: sp(12, m) } : undefined} testID={`school.row.${index}`}>
          <SchoolField controller={controller} onChanged={(text) => changed(index, text)} onClear={() => ctrl.clearSchool(index)} testID={`school.field.${index}`} />
        </View>
      ))}
      {ctrl.showsSchoolBox ? <SchoolSuggestions ctrl={ctrl} /> : null}
      {buildSizeHeight(1)}
      <Pressable onPress={() => ctrl.addSchoolField()} accessibilityRole="button" accessibilityLabel="+ Add up to three" style={styles.add}>
        {addTextBook('+ Add up to three', CustomColors.instance.greyColor, 15)}
      </Pressable>
      <VisibilitySwitch visible={ctrl.isSchoolVisible} onToggle={() => ctrl.toggleSchoolVisibility()} />
    </QuestionSection>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  add: { alignSelf: 'flex-start', paddingVertical: 6 },
});
