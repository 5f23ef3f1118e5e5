import { createRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { QuestionScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/question_screen/question_screen_ctrl';
import {
  customRadioButton,
  registrationTopWidget,
  visibleOnProfileButton,
  type ImageAsset,
} from '../../../controller/utility/widgets/questionnaire_controls';
import { sp, useScreenMetrics, w } from '../../../controller/utility/widgets/sizing';
import { addHeadingText, addSubtitleText, buildSizeHeight } from '../../../controller/utility/widgets/text_styles';
import { SectionPicture } from '../../common/section_picture';
import { StepButtons } from '../../common/step_buttons';

export interface QuestionScreenFrameProps {
  ctrl: QuestionScreenCtrl;
  /** The question's picture under the logo ('' for none); null: no logo either, the sections draw their own top part. */
  picture: ImageAsset | null;
  /** The buttons at the end of the scrolled page instead of pinned under it. */
  buttonsInPage?: boolean;
  /** Lets the screen move its page (for a field the keyboard would cover). */
  scroll?: PageScroll;
  children: ReactNode;
}

/** The page's scroll position, and a way to move it. */
export class PageScroll {
  readonly ref = createRef<ScrollView>();
  offset = 0;

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
  };

  /** Moves the page down by `dy` logical pixels at once. */
  scrollBy(dy: number): void {
    this.offset += dy;
    this.ref.current?.scrollTo({ y: this.offset, animated: false });
  }

  /** Glides to the end of the page after `delayMs` (to bring a suggestion box into view); nothing once the page is gone. */
  scrollToEnd(delayMs = 0): void {
    setTimeout(() => this.ref.current?.scrollToEnd({ animated: true }), delayMs);
  }
}

/**
 * The page every question screen is drawn in: the logo, in registration the progress bar
 * at the step's fraction, the picture, the screen's sections in a scrolling page, and the
 * bottom bar (Back and Next in registration, Cancel and Save in the editor; Next grey
 * until the answer is complete, and it still reacts to taps then).
 */
export function QuestionScreenFrame({ ctrl, picture, buttonsInPage = false, scroll, children }: QuestionScreenFrameProps) {
  const m = useScreenMetrics();
  const editing = ctrl.isFromProfile;
  const buttons = (
    <StepButtons
      leftText={editing ? 'Cancel' : 'Back'}
      onLeft={() => ctrl.back()}
      rightText={editing ? 'Save' : 'Next'}
      onRight={() => void ctrl.next()}
      rightGrey={!ctrl.isComplete}
    />
  );
  return (
    <View style={styles.page} testID={ctrl.step.route}>
      <ScrollView
        ref={scroll?.ref}
        onScroll={scroll?.onScroll}
        scrollEventThrottle={scroll ? 16 : undefined}
        contentContainerStyle={{ padding: sp(20, m) }}
        testID={`${ctrl.step.route}.page`}
      >
        {picture === null ? null : registrationTopWidget(picture, !editing, ctrl.step.progress)}
        {children}
        {/* The bar brings its own margin: it spans the page as it would below it. */}
        {buttonsInPage ? <View style={{ marginHorizontal: -sp(20, m) }}>{buttons}</View> : null}
      </ScrollView>
      {buttonsInPage ? null : buttons}
    </View>
  );
}

export interface QuestionSectionProps {
  heading: string;
  /** A picture centred above the heading, for the sections after the first. */
  picture?: number;
  /** Names the section for tests, where several on one page look alike. */
  testID?: string;
  children: ReactNode;
}

/** One question of a page: its heading in capitals, then its controls. */
export function QuestionSection({ heading, picture, testID, children }: QuestionSectionProps) {
  return (
    <View testID={testID}>
      {buildSizeHeight(picture === undefined ? 2.5 : 4)}
      {picture === undefined ? null : (
        <>
          <SectionPicture asset={picture} />
          {buildSizeHeight(1.5)}
        </>
      )}
      {addHeadingText(heading)}
      {buildSizeHeight(1.5)}
      {children}
    </View>
  );
}

export interface ChoiceRowsProps {
  options: readonly string[];
  /** The chosen row; -1 for none. */
  selectedIndex: number;
  onChoose: (index: number) => void;
}

/** A single-choice list: a radio mark and the option's text per row; the row and its mark both choose. */
export function ChoiceRows({ options, selectedIndex, onChoose }: ChoiceRowsProps) {
  return (
    <View>
      {options.map((text, index) => (
        <ChoiceRow key={`${index}.${text}`} text={text} selected={index === selectedIndex} onChoose={() => onChoose(index)} />
      ))}
    </View>
  );
}

export interface ChoiceRowProps {
  text: string;
  selected: boolean;
  onChoose: () => void;
}

/** One single-choice row: its radio mark and its text; a tap on either chooses it. */
export function ChoiceRow({ text, selected, onChoose }: ChoiceRowProps) {
  const m = useScreenMetrics();
  return (
    <Pressable
      onPress={onChoose}
      style={[styles.row, { paddingVertical: sp(8, m) }]}
      accessibilityRole="radio"
      accessibilityLabel={text}
      // The web build passes only the aria form on to the page.
      aria-checked={selected}
    >
      {customRadioButton(selected, onChoose)}
      <View style={{ width: w(3, m) }} />
      <View style={styles.rowText}>{addSubtitleText(text)}</View>
    </Pressable>
  );
}

/** The answer's visible-on-profile switch, in the kit's look. */
export function VisibilitySwitch({ visible, onToggle }: { visible: boolean; onToggle: () => void }) {
  return (
    <View>
      {buildSizeHeight(1.5)}
      {visibleOnProfileButton('Hidden on profile', visible, onToggle, 'Visible on profile')}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  // Long option texts wrap inside their column instead of running past it.
  rowText: { flexShrink: 1 },
});
