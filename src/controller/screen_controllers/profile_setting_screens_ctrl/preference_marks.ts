/*
 * Select-all rules of the multi-choice partner-preference editors. The editors work on a
 * list of marks (one per option, in list order) copied from the shared option records, so
 * nothing the user taps reaches those records before a good save.
 */

/** Marks on opening: the saved marks, or every option marked when nothing was saved. */
export function startMarks(saved: readonly boolean[]): boolean[] {
  return saved.some(Boolean) ? [...saved] : saved.map(() => true);
}

export function countMarked(marks: readonly boolean[]): number {
  return marks.filter(Boolean).length;
}

/**
 * One tap on the option at `index` when the option at `selectAll` stands for "all of them":
 * tapping it marks or clears everything; tapping another option clears it and flips the
 * tapped one, and marking the last unmarked option marks it again.
 */
export function toggleWithSelectAll(marks: readonly boolean[], index: number, selectAll: number): boolean[] {
  if (index < 0 || index >= marks.length) return [...marks];
  if (index === selectAll) {
    const all = !marks[selectAll];
    return marks.map(() => all);
  }
  const next = [...marks];
  if (selectAll >= 0 && selectAll < next.length) next[selectAll] = false;
  next[index] = !next[index];
  const others = next.filter((_, i) => i !== selectAll);
  if (selectAll >= 0 && selectAll < next.length && others.length > 0 && others.every(Boolean)) next[selectAll] = true;
  return next;
}

/** The ids of the marked options, in list order, leaving out options without an id. */
export function markedIds<T extends { id?: number | bigint }>(items: readonly T[], marks: readonly boolean[]): (number | bigint)[] {
  const ids: (number | bigint)[] = [];
  items.forEach((item, i) => {
    if (marks[i] && item.id !== undefined && item.id !== null) ids.push(item.id);
  });
  return ids;
}

/** Writes the saved marks into the shared option records. */
export function applyMarks<T extends { isSelected: boolean }>(items: readonly T[], marks: readonly boolean[]): void {
  items.forEach((item, i) => {
    item.isSelected = marks[i] === true;
  });
}

// ------------------------------------------------------------------ religious beliefs

/** The id of the religious-belief option that stands for every belief. */
export const RELIGIOUS_SELECT_ALL_ID = 92;

/**
 * A tap in the religious-belief editor: the option with id 92 marks or clears everything, and
 * a tap on any other option works against that option, wherever the backend puts it.
 */
export function toggleReligiousBelief(
  items: readonly { id?: number | bigint }[],
  marks: readonly boolean[],
  index: number,
): boolean[] {
  const selectAll = items.findIndex((item) => item.id !== undefined && item.id !== null && Number(item.id) === RELIGIOUS_SELECT_ALL_ID);
  return toggleWithSelectAll(marks, index, selectAll);
}

// ------------------------------------------------------------------ option lists

export const ASTROLOGY_TITLE = 'WHAT IS THEIR ASTROLOGICAL SIGN?';

/** Position of the "all" option: second to last for the astrological signs, last otherwise. */
export function selectAllPosition(title: string, count: number): number {
  return title === ASTROLOGY_TITLE ? count - 2 : count - 1;
}
