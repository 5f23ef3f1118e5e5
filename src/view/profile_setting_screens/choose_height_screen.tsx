/*
 * Lets the user pick a height range in one of two units and shows the control that fits the unit.
 * The screen keeps no state of its own: the unit and both ends of each range are read from the
 * controller, and every tap, drag or selection goes back to it as a method call. Loading starts in
 * an effect after the first render, so the page is drawn once with whatever values the controller
 * begins with. Save is handed to the controller, while Cancel leaves without passing a result.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '../../controller/registry';
import {
  ChooseHeightScreenCtrl,
  MAX_HEIGHT_CM,
  MIN_HEIGHT_CM,
} from '../../controller/screen_controllers/profile_setting_screens_ctrl/choose_height_screen_ctrl';
import { goBack } from '../../controller/screen_routes/navigation';
import { DropDownMenu } from '../../controller/utility/widgets/drop_down_menu';
import { customRadioButton, registrationTopWidget } from '../../controller/utility/widgets/questionnaire_controls';
import { RangeSlider } from '../../controller/utility/widgets/range_slider';
import { sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import {
  addHeadingText,
  addSubtitleText,
  addTitleText,
  avenirBookTextStyle,
  buildSizeHeight,
  buildSizeWidth,
} from '../../controller/utility/widgets/text_styles';
import { AlwaysHiddenRow, EditorPage } from './preference_editor_parts';
import { preferencePicture } from './preference_pictures';

/**
 * One radio row for a unit. The same `onTap` goes to the row and to the radio button inside it, so
 * a tap on the label or on the circle makes the same choice. The label also ends the test id:
 * "Inches" gives `heightUnit.Inches`, so rewording it renames the id.
 */
function UnitChoice({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      style={styles.unit}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      testID={`heightUnit.${label}`}
    >
      {customRadioButton(selected, onTap)}
      {buildSizeWidth(2)}
      {addSubtitleText(label)}
    </Pressable>
  );
}

/** The height range the user wants in a partner. */
export function ChooseHeightScreen() {
  const m = useScreenMetrics();
  const ctrl = useScreenController(() => new ChooseHeightScreenCtrl());

  // The braces matter: an effect may return nothing or a cleanup function, and an arrow that
  // returned the promise of `start` would break that rule. `void` marks that nothing here waits
  // for the load.
  useEffect(() => {
    void ctrl.start();
  }, [ctrl]);

  // A plain function called while rendering, not a component, so it can use `m` from this render
  // and needs no hooks. The size and colour come last in the style array and therefore win over
  // those of the shared text style.
  const endLabel = (text: string) => (
    <Text allowFontScaling={false} style={[avenirBookTextStyle(), { fontSize: sp(14, m), color: '#000000' }]}>
      {text}
    </Text>
  );

  // Unit 1 shows the slider and any other value the two drop-downs, so a unit of 0 checks "Inches"
  // and mounts `heightFeetAndInches`. The two forms use separate controller fields, centimetres
  // for the slider and inch entries for the menus; converting between them is not done here. The
  // slider reports both ends in one call, whereas each menu reports its own end.
  return (
    <EditorPage testID="chooseHeightScreen" onCancel={goBack} onSave={() => ctrl.save()}>
      {registrationTopWidget(preferencePicture('assets/images/heightImg.png'), false)}
      {buildSizeHeight(3)}
      {addHeadingText('WHAT IS THEIR HEIGHT?')}
      {buildSizeHeight(2)}
      <View style={styles.units}>
        <UnitChoice label="Inches" selected={ctrl.heightUnit === 0} onTap={() => ctrl.setHeightUnit(0)} />
        {buildSizeWidth(30)}
        <UnitChoice label="Centimeters" selected={ctrl.heightUnit === 1} onTap={() => ctrl.setHeightUnit(1)} />
      </View>
      {buildSizeHeight(4)}
      {ctrl.heightUnit === 1 ? (
        <View testID="heightCentimetres">
          <View style={styles.ends}>
            <View style={{ marginLeft: 20 }}>{endLabel(`${MIN_HEIGHT_CM}cm`)}</View>
            <View style={{ marginRight: 18 }}>{endLabel(`${MAX_HEIGHT_CM}cm`)}</View>
          </View>
          <RangeSlider
            min={MIN_HEIGHT_CM}
            max={MAX_HEIGHT_CM}
            step={1}
            values={[ctrl.fromHeightCm, ctrl.toHeightCm]}
            onChange={(from, to) => ctrl.moveCm(from, to)}
            testID="heightSlider"
          />
        </View>
      ) : (
        <View style={[styles.columns, { gap: w(5, m) }]} testID="heightFeetAndInches">
          <View style={styles.column}>
            {addTitleText('From')}
            <View style={{ height: 8 }} />
            <DropDownMenu
              label="From"
              value={ctrl.fromHeightInch}
              items={ctrl.inchHeights}
              onSelected={(height) => ctrl.chooseFrom(height)}
              testID="heightFrom"
            />
          </View>
          <View style={styles.column}>
            {addTitleText('To')}
            <View style={{ height: 8 }} />
            <DropDownMenu
              label="To"
              value={ctrl.toHeightInch}
              items={ctrl.inchHeights}
              onSelected={(height) => ctrl.chooseTo(height)}
              testID="heightTo"
            />
          </View>
        </View>
      )}
      {buildSizeHeight(2)}
      <AlwaysHiddenRow />
    </EditorPage>
  );
}

/**
 * Both columns have `flex: 1`, so the From and To menus share equally the width left after the
 * gap.
 */
const styles = StyleSheet.create({
  units: { flexDirection: 'row', alignItems: 'center' },
  unit: { flexDirection: 'row', alignItems: 'center' },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
});
