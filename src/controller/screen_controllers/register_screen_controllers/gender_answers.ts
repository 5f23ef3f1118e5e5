import type { JsonInt } from '../../../model/json';
import type { GendersData, GetChild, SexualityData, WantToDate } from '../../../model/master_data_api_response';
import type { UserDates } from '../../../model/profile_api_response';
import { MarkUsers, sameOptionId } from './option_marks';

/** The partner option that carries the sub-options: marking any of them marks it. */
export const PARTNER_GROUP_ID = 5;
/** The partner option that stands for everyone. */
export const EVERYONE_ID = 6;
/** With more entries marked than this, everyone is marked too. */
export const EVERYONE_AFTER = 22;

/** The screens that mark gender and partner choices on the shared option records. */
export const genderMarkUsers = new MarkUsers();
/** The screens that mark the sexuality on the shared option records. */
export const sexualityMarkUsers = new MarkUsers();

function childrenOf(option: GendersData | WantToDate): GetChild[] {
  return option.get_child ?? [];
}

export function hasSubOptions(option: GendersData | WantToDate): boolean {
  return childrenOf(option).length > 0;
}

// ------------------------------------------------------------------ gender: one choice in the tree

export interface ChosenGender {
  id?: JsonInt;
  title?: string;
}

export function clearGenderMarks(list: readonly GendersData[]): void {
  for (const option of list) {
    option.selected = 0;
    option.isExpanded = false;
    for (const child of childrenOf(option)) child.selected = 0;
  }
}

/** Marks the saved gender afresh: a main option, or else a sub-option with its group opened. True when found. */
export function markSavedGender(list: readonly GendersData[], saved: JsonInt | undefined): boolean {
  clearGenderMarks(list);
  const main = list.find((o) => sameOptionId(o.id, saved));
  if (main) {
    main.selected = 1;
    return true;
  }
  let found = false;
  for (const option of list) {
    for (const child of childrenOf(option)) {
      if (!sameOptionId(child.id, saved)) continue;
      child.selected = 1;
      option.isExpanded = true;
      found = true;
    }
  }
  return found;
}

/** A main option or a sub-option becomes the one gender chosen. */
export function chooseGender(list: readonly GendersData[], option: GendersData | GetChild): void {
  for (const main of list) {
    main.selected = 0;
    for (const child of childrenOf(main)) child.selected = 0;
  }
  option.selected = 1;
}

/** The chosen main option, or else the chosen sub-option. */
export function chosenGender(list: readonly GendersData[]): ChosenGender | undefined {
  const main = list.find((o) => o.selected === 1);
  if (main) return main;
  for (const option of list) {
    const child = childrenOf(option).find((c) => c.selected === 1);
    if (child) return child;
  }
  return undefined;
}

// ------------------------------------------------------------------ who to date: several choices in the tree

export function clearPartnerMarks(list: readonly WantToDate[]): void {
  for (const option of list) {
    option.isSelected = false;
    option.isExpanded = false;
    for (const child of childrenOf(option)) child.isSelected = false;
  }
}

/** Marks the saved partner entries afresh; a marked sub-option opens its group. */
export function markSavedPartners(list: readonly WantToDate[], saved: readonly UserDates[]): void {
  clearPartnerMarks(list);
  for (const entry of saved) {
    const main = list.find((o) => sameOptionId(o.id, entry.dating_id));
    if (main) main.isSelected = true;
    for (const option of list) {
      const child = childrenOf(option).find((c) => sameOptionId(c.id, entry.dating_id));
      if (!child) continue;
      child.isSelected = true;
      option.isExpanded = true;
    }
  }
}

/** Marked entries, main options and sub-options together. */
export function markedPartnerCount(list: readonly WantToDate[]): number {
  return list.reduce((n, o) => n + (o.isSelected ? 1 : 0) + childrenOf(o).filter((c) => c.isSelected).length, 0);
}

// The fixed options are found by id; a list without one simply has no such rule.
const everyoneIn = (list: readonly WantToDate[]) => list.find((o) => sameOptionId(o.id, EVERYONE_ID));
const groupIn = (list: readonly WantToDate[]) => list.find((o) => sameOptionId(o.id, PARTNER_GROUP_ID));

function markEveryoneWhenMost(list: readonly WantToDate[]): void {
  const everyone = everyoneIn(list);
  if (everyone && markedPartnerCount(list) > EVERYONE_AFTER) everyone.isSelected = true;
}

function setAll(list: readonly WantToDate[], marked: boolean): void {
  for (const option of list) {
    option.isSelected = marked;
    for (const child of childrenOf(option)) child.isSelected = marked;
  }
}

/** A tap on a main option (its row or its box). */
export function tapPartnerOption(list: readonly WantToDate[], option: WantToDate): void {
  const everyone = everyoneIn(list);
  if (option === everyone) {
    // Everyone marks the whole tree, or, when every main option is marked, clears it.
    setAll(list, list.some((o) => !o.isSelected));
    return;
  }
  if (option === groupIn(list) && childrenOf(option).some((c) => c.isSelected)) {
    for (const child of childrenOf(option)) child.isSelected = false;
  }
  if (everyone) everyone.isSelected = false;
  option.isSelected = !option.isSelected;
  markEveryoneWhenMost(list);
}

/** A tap on a sub-option (its row or its box) of the main option `parent`. */
export function tapPartnerSubOption(list: readonly WantToDate[], parent: WantToDate, child: GetChild): void {
  const everyone = everyoneIn(list);
  if (everyone) everyone.isSelected = false;
  child.isSelected = !child.isSelected;
  const group = groupIn(list);
  if (group === parent) group.isSelected = childrenOf(group).some((c) => c.isSelected);
  markEveryoneWhenMost(list);
}

/**
 * The ids to save, in list order: each marked main option's id followed by its marked
 * sub-options' ids (also under a main option left unmarked, so no marked entry is lost).
 * Entries without an id cannot be saved and are left out.
 */
export function partnerIds(list: readonly WantToDate[]): JsonInt[] {
  const ids: JsonInt[] = [];
  for (const option of list) {
    if (option.isSelected && option.id !== undefined) ids.push(option.id);
    for (const child of childrenOf(option)) if (child.isSelected && child.id !== undefined) ids.push(child.id);
  }
  return ids;
}

// ------------------------------------------------------------------ sexuality: one choice

export function clearSexualityMarks(list: readonly SexualityData[]): void {
  for (const option of list) option.selected = 0;
}

/** Marks the saved sexuality afresh; true when it is an option of the list. */
export function markSavedSexuality(list: readonly SexualityData[], saved: JsonInt | undefined): boolean {
  clearSexualityMarks(list);
  const found = list.find((o) => sameOptionId(o.id, saved));
  if (found) found.selected = 1;
  return found !== undefined;
}

export function chooseSexuality(list: readonly SexualityData[], option: SexualityData): void {
  clearSexualityMarks(list);
  option.selected = 1;
}

/** The chosen sexuality, when it has an id to save. */
export function chosenSexuality(list: readonly SexualityData[]): SexualityData | undefined {
  return list.find((o) => o.selected === 1 && o.id !== undefined);
}
