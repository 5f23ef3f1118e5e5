import { Controller, registry } from '../../registry';
import { showToast } from '../../utility/widgets/feedback';
import { ProfileScreenCtrl, type SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';

/** The centimetre slider's ends. */
export const MIN_HEIGHT_CM = 91;
export const MAX_HEIGHT_CM = 224;
export const DEFAULT_FROM_INCH = `3'0"`;
export const DEFAULT_TO_INCH = `7'4"`;
export const INVALID_HEIGHT_RANGE_MESSAGE = 'Choose valid height range.';
export const OPEN_TO_ALL = 'Open to all';

export interface FeetAndInches {
  feet: number;
  inches: number;
}

/** Reads a height such as 5'10" (spaces and a missing inch mark allowed); undefined otherwise. */
export function parseInchHeight(text: string | undefined): FeetAndInches | undefined {
  const match = /^\s*(\d{1,2})\s*'\s*(\d{1,2})\s*"?\s*$/.exec(text ?? '');
  if (!match) return undefined;
  return { feet: Number(match[1]), inches: Number(match[2]) };
}

/** Whether lower..upper is a usable range; equal heights are. Unreadable heights are not. */
export function isValidInchRange(lower: string, upper: string): boolean {
  const a = parseInchHeight(lower);
  const b = parseInchHeight(upper);
  if (!a || !b) return false;
  if (a.feet === b.feet) return b.inches >= a.inches;
  return b.feet >= a.feet;
}

/** The whole centimetres of a feet-and-inches height, as digits; empty for an unreadable one. */
export function centimetresOf(text: string): string {
  const height = parseInchHeight(text);
  if (!height) return '';
  // Six places first, so 0.5 that float arithmetic made 0.4999… still rounds up.
  const exact = Number((height.feet * 30.48 + height.inches * 2.54).toFixed(6));
  return String(Math.round(exact));
}

/** A centimetre value the slider can show: a whole number within its ends. */
export function clampCm(value: number): number {
  if (!Number.isFinite(value)) return MIN_HEIGHT_CM;
  return Math.min(MAX_HEIGHT_CM, Math.max(MIN_HEIGHT_CM, Math.round(value)));
}

function readCm(text: string | undefined): number | undefined {
  const match = /^\s*(\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  return match ? Number(match[1]) : undefined;
}

export interface SavedHeightRange {
  heightUnit: 0 | 1;
  from?: string | number;
  to?: string | number;
}

/**
 * Reads the saved range as the sectioned profile shows it: "Open to all", two feet-and-inches
 * heights joined by "-", or centimetres such as "150-190 cm". Anything it cannot read gives
 * undefined, or leaves out the bound it cannot read, so the editor keeps its defaults.
 */
export function parseSavedHeightRange(text: string | undefined | null): SavedHeightRange | undefined {
  const saved = (text ?? '').trim();
  if (saved === '' || saved === OPEN_TO_ALL) return undefined;
  const [first, second] = saved.split('-');
  if (saved.includes("'")) {
    const from = parseInchHeight(first) ? first.trim() : undefined;
    const to = parseInchHeight(second) ? second.trim() : undefined;
    if (from === undefined && to === undefined) return undefined;
    return { heightUnit: 0, from, to };
  }
  const [a, b] = saved.replace(/\s*cm\b/gi, '').split('-');
  let from = readCm(a);
  let to = readCm(b);
  if (from === undefined && to === undefined) return undefined;
  from = clampCm(from ?? MIN_HEIGHT_CM);
  to = clampCm(to ?? MAX_HEIGHT_CM);
  if (from > to) [from, to] = [to, from];
  return { heightUnit: 1, from, to };
}

/** The height-range preference editor: feet and inches from two lists, or a centimetre range. */
export class ChooseHeightScreenCtrl extends Controller {
  /** 0 feet and inches, 1 centimetres. */
  heightUnit = 0;
  fromHeightInch = DEFAULT_FROM_INCH;
  toHeightInch = DEFAULT_TO_INCH;
  fromHeightCm = MIN_HEIGHT_CM;
  toHeightCm = MAX_HEIGHT_CM;
  inchHeights: string[] = [];
  /** True once the option lists and the saved range have been read. */
  isReady = false;

  private get profile(): ProfileScreenCtrl {
    return registry.find(ProfileScreenCtrl);
  }

  /** Loads what is missing, fills the lists and starts from the saved range. */
  async start(): Promise<void> {
    const profile = this.profile;
    if (profile.heightList.length === 0) await profile.getMasterData({ isNotShowLoader: false });
    // Opened straight from an address (web reload): the saved range is not held yet.
    if (!profile.hardLaunchProfile) await profile.getHardLaunchProfileData();
    this.inchHeights = profile.heightList.filter((h) => h.type === 'Inches').map((h) => h.height ?? '');
    this.fromHeightInch = this.listText(DEFAULT_FROM_INCH);
    this.toHeightInch = this.listText(DEFAULT_TO_INCH);
    const saved = parseSavedHeightRange(profile.hardLaunchProfile?.more_of_their_specifics?.[0]?.subtitle);
    if (saved?.heightUnit === 1) {
      this.heightUnit = 1;
      if (typeof saved.from === 'number') this.fromHeightCm = saved.from;
      if (typeof saved.to === 'number') this.toHeightCm = saved.to;
    } else if (saved?.heightUnit === 0) {
      this.heightUnit = 0;
      if (typeof saved.from === 'string') this.fromHeightInch = this.listText(saved.from);
      if (typeof saved.to === 'string') this.toHeightInch = this.listText(saved.to);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.isReady = true;
    this.update();
  }

  /** The list's own text for a height, so its entry shows as chosen; the text itself otherwise. */
  private listText(text: string): string {
    const height = parseInchHeight(text);
    if (!height) return text;
    const same = this.inchHeights.find((item) => {
      const h = parseInchHeight(item);
      return h !== undefined && h.feet === height.feet && h.inches === height.inches;
    });
    return same ?? text.trim();
  }

  setHeightUnit(unit: 0 | 1): void {
    this.heightUnit = unit;
    this.update();
  }

  chooseFrom(height: string): void {
    this.fromHeightInch = height;
    this.update();
  }

  /** Takes the upper bound only when it is not below the lower one. */
  chooseTo(height: string): boolean {
    if (!isValidInchRange(this.fromHeightInch, height)) {
      showToast(INVALID_HEIGHT_RANGE_MESSAGE);
      return false;
    }
    this.toHeightInch = height;
    this.update();
    return true;
  }

  /** The slider moved; it moves in whole centimetres, so what shows is what is sent. */
  moveCm(from: number, to: number): void {
    const lower = clampCm(Math.min(from, to));
    const upper = clampCm(Math.max(from, to));
    if (lower === this.fromHeightCm && upper === this.toHeightCm) return;
    this.fromHeightCm = lower;
    this.toHeightCm = upper;
    this.update();
  }

  /** Sends the range of the unit on show; a good save closes the editor with true. */
  async save(): Promise<SaveOutcome | undefined> {
    if (this.heightUnit === 1) {
      return this.profile.saveHardLaunchMasterData([], 'height', {
        from: String(clampCm(this.fromHeightCm)),
        to: String(clampCm(this.toHeightCm)),
        heigntType: 'cm',
      });
    }
    if (!isValidInchRange(this.fromHeightInch, this.toHeightInch)) {
      showToast(INVALID_HEIGHT_RANGE_MESSAGE);
      return undefined;
    }
    return this.profile.saveHardLaunchMasterData([], 'height', {
      from: this.fromHeightInch,
      to: this.toHeightInch,
      heigntType: 'inch',
      // The save swaps these two names on the wire, so the lower bound goes out as "from".
      heightToHardForLogicCen: centimetresOf(this.fromHeightInch),
      heightFromHardForLogicCen: centimetresOf(this.toHeightInch),
    });
  }
}
