import { PrintLog } from './print_log';

/**
 * The stops of everything a running screen started (connections, timers, listeners,
 * dialogs), run together when it goes. Whatever the screen starts later adds its own stop.
 */
export class Teardown {
  private stops: (() => void)[] = [];

  /** Adds a stop; gives a function that runs it now (once) and drops it from the list. */
  add(stop: () => void): () => void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.stops = this.stops.filter((s) => s !== once);
      stop();
    };
    this.stops.push(once);
    return once;
  }

  /** A timer that the teardown clears; gives the function that clears it early. */
  timeout(run: () => void, ms: number): () => void {
    const timer = setTimeout(() => {
      cancel();
      run();
    }, ms);
    const cancel = this.add(() => clearTimeout(timer));
    return cancel;
  }

  /** Runs every stop, newest first; one that throws does not keep the others from running. */
  run(): void {
    const stops = this.stops.reverse();
    this.stops = [];
    for (const stop of stops) {
      try {
        stop();
      } catch (error) {
        PrintLog(`Teardown step failed: ${String(error)}`);
      }
    }
  }

  get size(): number {
    return this.stops.length;
  }
}
