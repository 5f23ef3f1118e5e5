/*
 * Covers the height block from its plain functions up to the rendered switch and wheels. The first
 * groups call the label conversion, the starting position and the save values directly on an
 * owner; the last renders HeightWheels and drives it with presses, layout and scroll events. Both
 * units share one owner, whose unit field decides which wheel is mounted and which list a save
 * reads. The inch list is filled in the setup, whereas the centimetre list stays empty until its
 * wheel mounts or a test assigns it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Controller, registry } from '../../registry';
import { ProfileData } from '../../../model/profile_api_response';
import { ProfileScreenCtrl, type HeightChoice } from '../../screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { resetAppState } from '../../../test_support/app_state';
import { sp } from '../widgets/sizing';
import { initialCentimeterState } from './centimeters_screen';
import {
  defaultInchIndex,
  fillInchHeights,
  heightInCentimetres,
  heightSaveValues,
  HeightWheels,
  initialInchState,
  startInchWheel,
} from './height_wheels';

class HeightFormCtrl extends Controller {
  heightUnit = 0;
  heightInches: string[] = [];
  selectedInchIndex = 0;
  inchPageController = initialInchState().inchPageController;
  heightCentimeters: string[] = [];
  selectedCentimeterIndex = 0;
  centimeterPageController = initialCentimeterState().centimeterPageController;
}

const inches = (...labels: string[]): HeightChoice[] => labels.map((height) => ({ type: 'Inches', height }));
const cm = (...labels: string[]): HeightChoice[] => labels.map((height) => ({ type: 'Centimeters', height }));
/**
 * The default label 5'10" is at index 3, the index expected wherever no saved label matches.
 */
const INCH_LABELS = [`4'11"`, `5'0"`, `5'9"`, `5'10"`, `5'11"`];

let profile: ProfileScreenCtrl;
let owner: HeightFormCtrl;

beforeEach(async () => {
  await resetAppState();
  profile = registry.put(new ProfileScreenCtrl());
  profile.heightList = [...inches(...INCH_LABELS), ...cm('150', '170', '178', '180')];
  owner = new HeightFormCtrl();
  // Appends to the list, so it runs once for each new owner; a second call would double the
  // labels.
  fillInchHeights(owner, profile.heightList);
});

/**
 * Has to run before startInchWheel or a unit switch, since both read the saved height at the
 * moment they are called.
 */
const saved = (height: string, type: string) => {
  profile.myProfile = ProfileData.fromJson({ user_detail: { height, height_type: type } });
};

describe('feet and inches in centimetres', () => {
  // 5'10" is 152.4 + 25.4 = 177.8, rounded to 178, and 4'11" is 149.86, rounded to 150. A bare 6'
  // counts as zero inches: 182.88 gives 183. A text without a foot mark, or with a part that is
  // not all digits, gives undefined instead of a wrong number.
  test.each([
    [`5'10"`, '178'],
    [`4'11"`, '150'],
    [`5' 10"`, '178'],
    [`6'`, '183'],
    [`6'0"`, '183'],
    [`7'0"`, '213'],
    ['178', undefined],
    [`x'10"`, undefined],
    [`5'ten"`, undefined],
  ])('%s gives %s', (label, expected) => expect(heightInCentimetres(label)).toBe(expected));

  test('the default label is found with or without a blank', () => {
    expect(defaultInchIndex([`5'9"`, `5' 10"`])).toBe(1);
    expect(defaultInchIndex(INCH_LABELS)).toBe(3);
    expect(defaultInchIndex([`5'9"`])).toBe(-1);
  });
});

describe('starting label and unit', () => {
  // Each row gives the saved height and type, then the expected unit and inch index. The
  // centimetre row still expects index 3: "178" is no inch label, so the inch wheel waits on the
  // default while the unit turns to 1.
  test.each([
    ['nothing saved', undefined, 0, 3],
    ['a saved feet/inch label', [`5'0"`, 'inch'], 0, 1],
    ['a saved label not on the wheel', [`9'9"`, 'inch'], 0, 3],
    ['a saved centimetre height', ['178', 'cm'], 1, 3],
  ] as const)('%s', (_, save, unit, index) => {
    if (save) saved(save[0], save[1]);
    startInchWheel(owner, profile);
    expect(owner.heightUnit).toBe(unit);
    expect(owner.selectedInchIndex).toBe(index);
    expect(owner.inchPageController.initialPage).toBe(index);
  });

  test('without the default label the wheel stays on its first page', () => {
    // Replaces the labels from the setup with three that lack 5'10". The initial page 1 fits among
    // them, so the choice becomes 1 and no new controller is made.
    owner.heightInches = [`4'0"`, `4'1"`, `4'2"`];
    const kept = owner.inchPageController;
    startInchWheel(owner, profile);
    expect(owner.selectedInchIndex).toBe(1);
    expect(owner.inchPageController).toBe(kept);
  });
});

describe('what a save sends', () => {
  // The numbers are unit, inch index and centimetre index; only the index of the chosen unit
  // matters. An inch save also carries the centimetre value in heightLogic, a centimetre save does
  // not.
  test.each([
    ['five feet ten', 0, 3, 0, { heightType: 'inch', height: `5'10"`, heightLogic: '178', heightVisibility: 1 }],
    ['four feet eleven', 0, 0, 0, { heightType: 'inch', height: `4'11"`, heightLogic: '150', heightVisibility: 1 }],
    ['centimetres', 1, 0, 2, { heightType: 'cm', height: '178', heightVisibility: 1 }],
  ])('%s', (_, unit, inchIndex, cmIndex, expected) => {
    owner.heightUnit = unit;
    owner.selectedInchIndex = inchIndex;
    owner.heightCentimeters = ['150', '170', '178'];
    owner.selectedCentimeterIndex = cmIndex;
    expect(heightSaveValues(owner)).toEqual(expected);
  });

  // Index 0 of an empty list is undefined, and the save then leaves out the type and visibility as
  // well as the height.
  test('an empty wheel sends no height at all', () => {
    owner.heightInches = [];
    expect(heightSaveValues(owner)).toEqual({});
    owner.heightUnit = 1;
    expect(heightSaveValues(owner)).toEqual({});
  });
});

describe('HeightWheels', () => {
  const layout = (id: string) =>
    fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });

  test.each([
    ['feet and inches', 0, `5'10"`],
    ['centimetres', 1, '178 cm'],
  ])('the %s labels keep the fixed text scale and are sized in scaled points', (_, unit, label) => {
    owner.heightUnit = unit;
    startInchWheel(owner, profile);
    owner.heightUnit = unit;
    render(<HeightWheels owner={owner} />);
    // Only the chosen unit's wheel is mounted, so the layout event must go to that wheel's id.
    layout(unit === 1 ? 'centimetersScreen' : 'inchesWheel');
    const text = screen.getByText(label);
    expect(text.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: sp(19.5), fontFamily: 'AvenirRegular', color: '#000000', textAlign: 'center' });
    expect(StyleSheet.flatten(screen.getAllByTestId('heightWheelLabel')[0].props.style)).toMatchObject({ marginTop: sp(10) });
    // Scaled points, not logical pixels: the sizes differ on this screen.
    expect(sp(19.5)).not.toBeCloseTo(19.5);
  });

  test('a feet/inch list shorter than the first page shows and sends its one entry', () => {
    // With one label and no default, the initial page 1 is clamped to 0, so the entry on show and
    // the entry sent are the same.
    owner.heightInches = [`4'0"`];
    startInchWheel(owner, profile);
    render(<HeightWheels owner={owner} />);
    layout('inchesWheel');
    expect(screen.getByTestId('inchesWheel.scroll').props.contentOffset.y).toBe(0);
    expect(heightSaveValues(owner)).toMatchObject({ height: `4'0"` });
  });

  // Follows one owner through repeated switches. The saved "178" matches no inch label, so going
  // to inches lands on the default 5'10" each time, even after the wheel was turned to 4'11".
  test('switching units returns each wheel to the saved height and shows each centimetre label once', () => {
    saved('178', 'cm');
    startInchWheel(owner, profile);
    render(<HeightWheels owner={owner} />);
    layout('centimetersScreen');
    expect(owner.heightCentimeters[owner.selectedCentimeterIndex]).toBe('178');
    expect(screen.getByText('178 cm')).toBeTruthy();

    fireEvent.press(screen.getByTestId('unit.Inches'));
    layout('inchesWheel');
    expect(owner.heightUnit).toBe(0);
    expect(owner.heightInches[owner.selectedInchIndex]).toBe(`5'10"`);
    // The user turns the wheel, then goes to centimetres and back: the saved height again.
    fireEvent(screen.getByTestId('inchesWheel.scroll'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(owner.selectedInchIndex).toBe(0);
    // Every round mounts the centimetre wheel anew and refills its list. If the refill appended,
    // the four labels checked below would have multiplied.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId('unit.Centimeters'));
      fireEvent.press(screen.getByTestId('unit.Inches'));
    }
    expect(owner.heightInches[owner.selectedInchIndex]).toBe(`5'10"`);
    fireEvent.press(screen.getByTestId('unit.Centimeters'));
    layout('centimetersScreen');
    expect(owner.heightCentimeters).toEqual(['150', '170', '178', '180']);
    expect(screen.getAllByText(/ cm$/)).toHaveLength(4);
    // A redraw does not run the wheel's start again, so the choice of 178 must survive it and
    // reach the save.
    act(() => owner.update());
    expect(heightSaveValues(owner)).toEqual({ heightType: 'cm', height: '178', heightVisibility: 1 });
  });
});
