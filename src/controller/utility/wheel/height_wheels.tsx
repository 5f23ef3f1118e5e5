/**
 * The height block of the height forms: the "Inches"/"Centimeters" switch over a wheel of
 * master-data labels. The owner's controller keeps the fields below (and the centimetre
 * fields of `CentimetersScreen`); `heightSaveValues` gives what its save sends.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { registry, useController, type Controller } from '../../registry';
import { ProfileScreenCtrl } from '../../screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import type { HeightChoice } from '../../screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { CustomColors } from '../widgets/custom_colors';
import { customRadioButton } from '../widgets/questionnaire_controls';
import { h, useScreenMetrics, w } from '../widgets/sizing';
import { addSubtitleText } from '../widgets/text_styles';
import { CentimetersScreen, HeightWheelLabel, type CentimeterState } from './centimeters_screen';
import { PageController } from './page_controller';
import { VerticalPagingWheel } from './vertical_paging_wheel';

export const HEIGHT_UNIT_INCHES = 0;
export const HEIGHT_UNIT_CENTIMETERS = 1;

/** The feet/inch fields a height form keeps next to its centimetre fields. */
export interface InchState {
  /** 0 feet and inches, 1 centimetres. */
  heightUnit: number;
  heightInches: string[];
  selectedInchIndex: number;
  inchPageController: PageController;
}

export type HeightState = InchState & CentimeterState;
export type HeightOwner = Controller & HeightState;

/** What a save sends for the height; all absent when the chosen unit has no label. */
export interface HeightSaveValues {
  heightType?: string;
  height?: string;
  heightLogic?: string;
  heightVisibility?: number;
}

export function newInchPageController(initialPage = 1): PageController {
  return new PageController({ initialPage, keepPage: true, viewportFraction: 0.35 });
}

export function initialInchState(): InchState {
  return { heightUnit: HEIGHT_UNIT_INCHES, heightInches: [], selectedInchIndex: 0, inchPageController: newInchPageController() };
}

/** Appends the feet/inch labels of the master heights, in order. */
export function fillInchHeights(state: InchState, heights: readonly HeightChoice[]): void {
  for (const entry of heights) if (entry.type === 'Inches') state.heightInches.push(entry.height ?? '');
}

/** Feet and inches of a label such as 5'10" (blanks allowed); undefined when it is no such label. */
export function feetAndInches(label: string): { feet: number; inches: number } | undefined {
  const mark = label.indexOf("'");
  if (mark < 0) return undefined;
  const feet = label.slice(0, mark).trim();
  // A label without an inch part ("6'") means whole feet.
  const inches = label.slice(mark + 1).replace(/"/g, '').trim() || '0';
  if (!/^\d+$/.test(feet) || !/^\d+$/.test(inches)) return undefined;
  return { feet: Number(feet), inches: Number(inches) };
}

/** The height of a feet/inch label in whole centimetres (halves away from zero), as text. */
export function heightInCentimetres(label: string): string | undefined {
  const parts = feetAndInches(label);
  if (!parts) return undefined;
  const cm = parts.feet * 30.48 + parts.inches * 2.54;
  return String(Math.sign(cm) * Math.round(Math.abs(cm)));
}

/** Index of the five-feet-ten label, the wheel's default; -1 when the list has none. */
export function defaultInchIndex(labels: readonly string[]): number {
  return labels.findIndex((label) => {
    const parts = feetAndInches(label);
    return parts?.feet === 5 && parts.inches === 10;
  });
}

function clampPage(page: number, count: number): number {
  return Math.max(0, Math.min(page, count - 1));
}

function savedHeight(profile: ProfileScreenCtrl | undefined): { height: string; type: string } {
  const detail = profile?.myProfile?.user_detail;
  return { height: detail?.height ?? '', type: detail?.height_type ?? '' };
}

/**
 * The feet/inch wheel's starting label, once the profile is loaded: the unit of the saved
 * height, then the saved label (else five feet ten), else the page the wheel shows.
 */
export function startInchWheel(state: InchState, profile: ProfileScreenCtrl | undefined): void {
  const saved = savedHeight(profile);
  let index = -1;
  if (saved.height !== '') {
    state.heightUnit = saved.type === 'cm' ? HEIGHT_UNIT_CENTIMETERS : HEIGHT_UNIT_INCHES;
    if (state.selectedInchIndex === 0) {
      index = state.heightInches.indexOf(saved.height);
      if (index < 0) index = defaultInchIndex(state.heightInches);
    } else {
      index = state.selectedInchIndex;
    }
  } else {
    index = defaultInchIndex(state.heightInches);
  }
  if (index >= 0) {
    state.selectedInchIndex = index;
    state.inchPageController = newInchPageController(index);
  } else {
    state.selectedInchIndex = clampPage(state.inchPageController.initialPage, state.heightInches.length);
  }
}

/**
 * The unit switch. Each switch puts the chosen unit's wheel back on the saved height (or the
 * default), not on where the user left it.
 */
export function switchHeightUnit(state: HeightState, unit: number, profile: ProfileScreenCtrl | undefined): void {
  state.heightUnit = unit;
  if (unit === HEIGHT_UNIT_CENTIMETERS) return; // the centimetre wheel starts itself when shown
  const saved = savedHeight(profile);
  let index = saved.height !== '' ? state.heightInches.indexOf(saved.height) : -1;
  if (index < 0) index = defaultInchIndex(state.heightInches);
  if (index >= 0) {
    state.selectedInchIndex = index;
    state.inchPageController = newInchPageController(index);
  } else {
    state.selectedInchIndex = clampPage(state.inchPageController.initialPage, state.heightInches.length);
  }
}

/** Records the settled feet/inch page; the save reads it, so nothing rebuilds. */
export function chooseInch(state: InchState, index: number): void {
  state.selectedInchIndex = index;
}

/** The height fields of a save; nothing when the chosen unit's list has no label to send. */
export function heightSaveValues(state: HeightState): HeightSaveValues {
  if (state.heightUnit === HEIGHT_UNIT_CENTIMETERS) {
    const label = state.heightCentimeters[state.selectedCentimeterIndex];
    if (label === undefined || label === '') return {};
    return { heightType: 'cm', height: label, heightVisibility: 1 };
  }
  const label = state.heightInches[state.selectedInchIndex];
  if (label === undefined || label === '') return {};
  return { heightType: 'inch', height: label, heightLogic: heightInCentimetres(label), heightVisibility: 1 };
}

function UnitItem({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const m = useScreenMetrics();
  return (
    <Pressable
      onPress={onTap}
      style={styles.unit}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      testID={`unit.${label}`}
    >
      {customRadioButton(selected, onTap)}
      <View style={{ width: w(2, m) }} />
      <View style={{ paddingTop: 3 }}>{addSubtitleText(label)}</View>
    </Pressable>
  );
}

/** Two radio items side by side, as the height and distance units use them. */
export function UnitRow({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly [string, string];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const m = useScreenMetrics();
  return (
    <View style={styles.unitRow}>
      <UnitItem label={labels[0]} selected={selected === 0} onTap={() => onSelect(0)} />
      <View style={{ width: w(30, m) }} />
      <UnitItem label={labels[1]} selected={selected === 1} onTap={() => onSelect(1)} />
    </View>
  );
}

function InchWheel({ owner }: { owner: HeightOwner }) {
  return (
    <VerticalPagingWheel
      controller={owner.inchPageController}
      pageCount={owner.heightInches.length}
      renderPage={(index) => <HeightWheelLabel text={owner.heightInches[index]} />}
      onPageChanged={(index) => chooseInch(owner, index)}
      testID="inchesWheel"
    />
  );
}

/** The unit switch and the wheel box of the chosen unit. */
export function HeightWheels({ owner }: { owner: HeightOwner }) {
  useController(owner);
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  const select = (unit: number) => {
    if (unit === owner.heightUnit) return;
    switchHeightUnit(owner, unit, registry.maybeFind(ProfileScreenCtrl));
    owner.update();
  };
  return (
    <View testID="heightWheels">
      <UnitRow labels={['Inches', 'Centimeters']} selected={owner.heightUnit} onSelect={select} />
      <View style={{ height: h(2, m) }} />
      <View style={[styles.box, { height: h(16, m) }]}>
        <View pointerEvents="none" style={[styles.band, { backgroundColor: `${colors.primaryColor}4D`, borderColor: colors.primaryColor }]} />
        <View style={StyleSheet.absoluteFill}>
          {owner.heightUnit === HEIGHT_UNIT_CENTIMETERS ? <CentimetersScreen owner={owner} /> : <InchWheel owner={owner} />}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  unitRow: { flexDirection: 'row', alignItems: 'center' },
  unit: { flexDirection: 'row', alignItems: 'center' },
  box: { alignSelf: 'stretch', justifyContent: 'center' },
  band: { height: 50, borderTopWidth: 1.5, borderBottomWidth: 1.5 },
});
