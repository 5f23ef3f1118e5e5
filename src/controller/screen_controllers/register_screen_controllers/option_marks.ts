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
