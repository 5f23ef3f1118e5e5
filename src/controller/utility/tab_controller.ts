type Listener = () => void;

/** The selected tab of a tab bar; tells its listeners of every change of index. */
export class TabController {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  /** Setting the index it already has tells nobody. */
  set index(next: number) {
    if (!Number.isInteger(next) || next < 0 || next >= this.length) {
      throw new RangeError(`tab index ${next} is outside 0..${this.length - 1}`);
    }
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that removes the listener. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
