import type { JsonValue } from '../../../model/json';
import type { PronounsData } from '../../../model/master_data_api_response';
import type { UserPronouns } from '../../../model/profile_api_response';
import { isSavedVisible } from './question_screen/question_screen_ctrl';

/** The pronoun option that is never marked together with another one. */
export const EXCLUSIVE_PRONOUN_ID = 9;

/** Where a pronoun row was tapped: its check box, or the rest of the row. */
export type PronounTap = 'box' | 'text';

const idOf = (option: PronounsData): number => (option.id === undefined ? 0 : Number(option.id));

function keepExclusive(options: readonly PronounsData[], chosen: PronounsData): void {
  const exclusive = idOf(chosen) === EXCLUSIVE_PRONOUN_ID;
  for (const option of options) if (option !== chosen && (exclusive || idOf(option) === EXCLUSIVE_PRONOUN_ID)) option.isSelected = false;
}

/**
 * A tap on a pronoun row. The box takes the value it was tapped towards; the row's text
 * flips the mark as it stands once the exclusive rule has run, so the text of the exclusive
 * option always leaves it as the only mark. Gives whether any option is marked now.
 */
export function tapPronoun(options: readonly PronounsData[], tapped: PronounsData, on: PronounTap): boolean {
  const boxValue = !tapped.isSelected;
  if (idOf(tapped) === EXCLUSIVE_PRONOUN_ID) tapped.isSelected = false;
  keepExclusive(options, tapped);
  tapped.isSelected = on === 'box' ? boxValue : !tapped.isSelected;
  return anyPronounMarked(options);
}

export function anyPronounMarked(options: readonly PronounsData[]): boolean {
  return options.some((o) => o.isSelected);
}

/** The marked options' ids in list order; an option without an id counts as 0. */
export function markedPronounIds(options: readonly PronounsData[]): JsonValue[] {
  return options.filter((o) => o.isSelected).map((o) => o.id ?? 0);
}

/**
 * Marks the saved pronouns (a stored pair that breaks the exclusive rule keeps the later
 * entry). Gives the visibility of the last entry that matched an option, or undefined when
 * none did.
 */
export function markSavedPronouns(options: readonly PronounsData[], saved: readonly UserPronouns[] | undefined): boolean | undefined {
  let visible: boolean | undefined;
  for (const entry of saved ?? []) {
    const option = options.find((o) => entry.pronouns_id !== undefined && idOf(o) === Number(entry.pronouns_id));
    if (!option) continue;
    keepExclusive(options, option);
    option.isSelected = true;
    visible = isSavedVisible(entry.visibility);
  }
  return visible;
}

export function clearPronounMarks(options: readonly PronounsData[]): void {
  for (const option of options) option.isSelected = false;
}
