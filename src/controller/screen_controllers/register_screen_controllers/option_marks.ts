import type { JsonInt } from '../../../model/json';

/** Two option ids are the same option; an absent id matches nothing. */
export function sameOptionId(a: JsonInt | undefined, b: JsonInt | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}

/** The position of the option whose id is the saved one; -1 when none is (or nothing is saved). */
export function indexOfSavedId(options: readonly { id?: JsonInt }[] | undefined, saved: JsonInt | undefined): number {
  if (saved === undefined || !options) return -1;
  return options.findIndex((option) => sameOptionId(option.id, saved));
}

/**
 * The live screens marking one set of shared option records. A screen joins when it is
 * registered and leaves when it goes; only the last one to leave clears the marks, so a
 * screen that replaces another (made before the old one goes) keeps what it marked.
 */
export class MarkUsers {
  private readonly live = new Set<object>();

  join(user: object): void {
    this.live.add(user);
  }

  /** True when the leaving screen was the last one: its going clears the marks. */
  leave(user: object): boolean {
    this.live.delete(user);
    return this.live.size === 0;
  }
}

/*
 * Marks on the shared option records of the multi-choice questions. The special options (the
 * one that stands alone, the one that stands for all) are the backend's option ids: they are
 * found by id wherever the list puts them.
 */

/** An option record a screen marks in place. */
export interface MarkableOption {
  id?: JsonInt;
  isSelected: boolean;
}

/** The ids of the marked options in list order; 0 for a marked option without an id. */
export function markedIds(options: readonly MarkableOption[]): JsonInt[] {
  return options.filter((o) => o.isSelected).map((o) => (o.id === undefined || o.id === null ? 0 : o.id));
}

export function anyMarked(options: readonly MarkableOption[]): boolean {
  return options.some((o) => o.isSelected);
}

export function clearMarks(options: readonly MarkableOption[]): void {
  for (const option of options) option.isSelected = false;
}

/**
 * A tap on an own-answer option where the option `exclusiveId` stands alone. Tapping it clears
 * every other option; tapping another clears it. A tap on the title leaves the tapped option
 * flipped from what the clearing left (so the exclusive option's title always selects it), a
 * tap on the box flips what was shown. True when the exclusive option was tapped: the free
 * text goes too.
 */
export function tapExclusiveOption(options: readonly MarkableOption[], index: number, exclusiveId: number, onBox: boolean): boolean {
  const tapped = options[index];
  if (tapped === undefined) return false;
  const shown = tapped.isSelected;
  const exclusive = sameOptionId(tapped.id, exclusiveId);
  for (const option of options) if (exclusive || sameOptionId(option.id, exclusiveId)) option.isSelected = false;
  tapped.isSelected = onBox ? !shown : !tapped.isSelected;
  return exclusive;
}

/** Unmarks the option with this id, if the list has it. */
export function unmarkId(options: readonly MarkableOption[], id: number): void {
  for (const option of options) if (sameOptionId(option.id, id)) option.isSelected = false;
}

/** How a preference question's select-all option behaves. */
export interface SelectAllRule {
  selectAllId: number;
  /** Once more options than this are counted, the select-all option is marked too. */
  autoSelectAbove: number;
  /** A tap on the select-all option clears everything when every option is marked, or when it is itself marked. */
  clearsWhen: 'everyMarked' | 'itselfMarked';
}

/**
 * A tap on a preference option; gives the new count of marked options. The count is kept
 * by the taps alone, as the question's rule counts it, and is never recounted from the marks.
 */
export function tapPreference(options: readonly MarkableOption[], index: number, count: number, rule: SelectAllRule): number {
  const tapped = options[index];
  if (tapped === undefined) return count;
  const all = indexOfSavedId(options, rule.selectAllId);
  if (index === all) {
    const clears = rule.clearsWhen === 'everyMarked' ? options.every((o) => o.isSelected) : tapped.isSelected;
    if (!clears) {
      for (const option of options) option.isSelected = true;
      return options.length;
    }
    const marked = options.filter((o) => o.isSelected).length;
    clearMarks(options);
    return count - marked;
  }
  let next = count;
  const allOption = all >= 0 ? options[all] : undefined;
  if (allOption?.isSelected) {
    allOption.isSelected = false;
    next -= 1;
  }
  tapped.isSelected = !tapped.isSelected;
  next += tapped.isSelected ? 1 : -1;
  if (allOption && next > rule.autoSelectAbove) {
    allOption.isSelected = true;
    next += 1;
  }
  return next;
}
