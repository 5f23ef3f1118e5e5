/*
 * Draws the ice-breaker page: the answered count, a row of group chips, and the prompts of the
 * selected group, each opening onto a text field. The controller holds the selection, the open
 * state, the texts and the totals; the components read them while rendering and send selections
 * and edits back to it. What they keep themselves is a chip's fill animation and a scroll timer.
 * One scroll handle is shared by the page frame and the rows, so a tap in a field can move the
 * page.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  CompleteIceBreakerScreenCtrl,
  ICE_BREAKER_MAX_LENGTH,
  ICE_BREAKERS_WANTED,
} from '../../controller/screen_controllers/register_screen_controllers/complete_ice_breaker_screen_ctrl';
import { useController } from '../../controller/registry';
import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { CustomColors, TRANSPARENT } from '../../controller/utility/widgets/custom_colors';
import { sp, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { CustomTextFieldSpellChecker } from '../../controller/utility/widgets/text_fields';
import { addHeadingText, addTextBold, addTextBook, addTitleText, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import { ChevronDownIcon } from '../dashboard_screen/bottom_nav_bar_screens/profile_icons';
import { Divider } from '../dashboard_screen/bottom_nav_bar_screens/profile_widgets';
import { PageScroll, QuestionScreenFrame } from './question_screen/question_screen_frame';
import { useQuestionScreen } from './question_screen/use_question_screen';

const colors = CustomColors.instance;
const CHIP_FILL_MS = 300;
/** How long the keyboard takes to come up before the page makes room for the field. */
const FIELD_SCROLL_DELAY_MS = 500;
/**
 * The amount handed to the page's `scrollBy` once the delay has passed; it is relative, so it adds
 * to wherever the page already stands.
 */
const FIELD_SCROLL_BY = 30;

/** One group's chip: dark blue when it is the group shown, with the group's answered count in a green badge. */
function buildContainer(ctrl: CompleteIceBreakerScreenCtrl, index: number, title: string) {
  // The title doubles as the React key, so titles must differ between groups. A stable key lets
  // each chip keep its own fill value while the selection moves.
  return <GroupChip key={title} ctrl={ctrl} index={index} title={title} />;
}

/**
 * Selection and total are read from the controller on each render, so a chip changes when its
 * parent renders again. `index` must be a valid position in `iceBreakerGroups`, because the group
 * is read without a check.
 */
function GroupChip({ ctrl, index, title }: { ctrl: CompleteIceBreakerScreenCtrl; index: number; title: string }) {
  const selected = ctrl.selectedGroupIndex === index;
  const total = ctrl.iceBreakerGroups[index].total;
  // The lazy initialiser creates the animated value once. It starts at its final position, so the
  // chip selected at mount appears filled at once instead of fading in.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Runs at mount and whenever `selected` flips. The cleanup stops a fill still under way, so
  // after a quick change the next one continues from the current shade. The native driver stays
  // off because it cannot animate a background colour.
  useEffect(() => {
    const animation = Animated.timing(fill, { toValue: selected ? 1 : 0, duration: CHIP_FILL_MS, easing: Easing.linear, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [fill, selected]);
  // Both ends are the same blue and differ in opacity alone, so halfway, at 0.5, the chip is
  // rgba(5,115,172,0.5) with no grey in between.
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: ['rgba(5,115,172,0)', 'rgba(5,115,172,1)'] });
  return (
    <Pressable
      onPress={() => ctrl.selectGroup(index)}
      style={styles.chipCell}
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`iceBreakerGroup.${index}`}
    >
      <Animated.View style={[styles.chip, { borderColor: colors.darkBlueColor, backgroundColor }]}>
        {addTextBook(title, selected ? colors.whiteColor : colors.darkBlueColor, 15)}
      </Animated.View>
      {total > 0 ? (
        <View style={[styles.badge, { backgroundColor: colors.greenColor }]} testID={`iceBreakerGroup.${index}.badge`}>
          {addTextBold(String(total), colors.whiteColor, 11, { textAlign: 'center' })}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The circle is 26 wide and `hitSlop` adds 6 on each side, which gives a touch area 38 across
 * without taking more room in the field.
 */
function ClearButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} hitSlop={6} style={[styles.clear, { borderColor: colors.greyColor }]} accessibilityRole="button" accessibilityLabel="Clear answer" testID={testID}>
      <Svg width={12} height={12} viewBox="0 0 24 24">
        <Path d="M5 5l14 14M19 5L5 19" stroke={colors.greyColor} strokeWidth={4} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/** The prompt rows of one group: each a title with its arrow and, while open, its answer field. */
function PromptRows({ ctrl, group, scroll }: { ctrl: CompleteIceBreakerScreenCtrl; group: number; scroll: PageScroll }) {
  const m = useScreenMetrics();
  // Runs parallel to the group's prompts: the controller at an index belongs to the prompt at that
  // index, so both lists must keep the same order.
  const controllers = ctrl.controllersOf(group);
  // A ref keeps the pending timer across renders, and setting it causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending scroll on unmount. The screen keys these rows by group, so changing group
  // unmounts them too, and a tap made in the old group no longer scrolls the new one.
  useEffect(() => () => clearTimeout(timer.current), []);
  const makeRoom = () => {
    // Dropping the earlier timer makes repeated taps count as one: taps at 0 ms and 200 ms give a
    // single scroll at 700 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => scroll.scrollBy(FIELD_SCROLL_BY), FIELD_SCROLL_DELAY_MS);
  };
  return (
    <View testID={`iceBreakers.${group}`}>
      {ctrl.promptsOf(group).map((prompt, index) => {
        // Without a controller at this index the row can still open, but no field is drawn below
        // it.
        const controller = controllers[index];
        // Prefix of the test ids in this row: group 1, prompt 2 gives `iceBreaker.1.2`, then
        // `.row`, `.up` or `.down`, `.field` and `.clear`.
        const id = `iceBreaker.${group}.${index}`;
        // The index in the key keeps rows distinct even if two prompts share an id or have none.
        // The clear button depends on the controller's current text, so it goes away once the
        // answer is empty.
        return (
          <View key={`${String(prompt.id)}-${index}`} testID={id}>
            <Divider />
            <Pressable
              onPress={() => ctrl.tapPrompt(group, index)}
              style={[styles.promptRow, { paddingVertical: sp(12, m) }]}
              accessibilityRole="button"
              accessibilityLabel={prompt.title ?? ''}
              accessibilityState={{ expanded: prompt.isSelected }}
              aria-expanded={prompt.isSelected}
              testID={`${id}.row`}
            >
              <View style={styles.grow}>{addTitleText(prompt.title ?? '')}</View>
              <View style={prompt.isSelected ? styles.up : null} testID={`${id}.${prompt.isSelected ? 'up' : 'down'}`}>
                <ChevronDownIcon size={22} color={colors.blackColor} />
              </View>
            </Pressable>
            {prompt.isSelected && controller ? (
              <View style={{ paddingBottom: sp(12, m) }}>
                <CustomTextFieldSpellChecker
                  controller={controller}
                  hintText="Complete ice breaker"
                  maxLength={ICE_BREAKER_MAX_LENGTH}
                  minLine={1}
                  maxLine={5}
                  textInputAction="done"
                  autoCorrect
                  enableInteractiveSelection={false}
                  readOnly={ctrl.isReadOnly(group, index)}
                  onChanged={(text) => ctrl.onAnswerChanged(group, index, text)}
                  onTap={makeRoom}
                  suffixIcon={controller.text !== '' ? <ClearButton onPress={() => ctrl.clearAnswer(group, index)} testID={`${id}.clear`} /> : undefined}
                  testID={`${id}.field`}
                />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** Three answers to prompts in three groups: a registration step, and the profile's ice-breaker editor. */
export function CompleteIceBreakerScreen({ isFromProfile }: IsFromProfile) {
  const ctrl = useQuestionScreen(() => new CompleteIceBreakerScreenCtrl(isFromProfile));
  useController(ctrl.profile);
  // Created once and given to both the frame and the rows. They must hold the same object, since
  // the rows ask it to scroll the page that the frame draws.
  const [scroll] = useState(() => new PageScroll());
  // The key on `PromptRows` forces a fresh mount for each group, so refs and timers do not carry
  // over from one group to the next.
  return (
    <QuestionScreenFrame ctrl={ctrl} picture="" scroll={scroll}>
      {buildSizeHeight(2.5)}
      {addHeadingText(isFromProfile ? 'MY ICE BREAKERS' : 'COMPLETE THREE ICE BREAKERS')}
      {buildSizeHeight(1)}
      <View style={styles.centred} testID="iceBreakers.count">
        {addTextBook(`Answered ${ctrl.total} of ${ICE_BREAKERS_WANTED}`, colors.greenColor, 16)}
      </View>
      {buildSizeHeight(2)}
      <View style={styles.chips} accessibilityRole="tablist">
        {ctrl.iceBreakerGroups.map((g, index) => buildContainer(ctrl, index, g.title))}
      </View>
      {buildSizeHeight(2)}
      <PromptRows key={ctrl.selectedGroupIndex} ctrl={ctrl} group={ctrl.selectedGroupIndex} scroll={scroll} />
    </QuestionScreenFrame>
  );
}

/**
 * The cell's 8 of top and right padding is the space the badge sticks out into: the badge is 20
 * high and starts at the cell's top, so 8 lies above the chip and 12 overlaps it. Its minimum
 * width with side padding lets a longer count widen it. `up` turns the downward chevron over for
 * an open row.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  chips: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  chipCell: { flex: 1, marginHorizontal: 4, paddingTop: 8, paddingRight: 8 },
  chip: { borderWidth: 1, borderRadius: 20, paddingVertical: 8, alignItems: 'center', backgroundColor: TRANSPARENT },
  badge: { position: 'absolute', top: 0, right: 0, minWidth: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  promptRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  up: { transform: [{ rotate: '180deg' }] },
  clear: { width: 26, height: 26, borderRadius: 13, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
});
