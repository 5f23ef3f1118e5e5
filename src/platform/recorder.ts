/** What a stand-in was asked to do, in order, so tests can read it back. */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

export class CallRecorder {
  readonly calls: RecordedCall[] = [];

  record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  named(name: string): RecordedCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/** A failure a test asks a stand-in to produce; `hang` never settles. */
export type StandInFault = 'fail' | 'hang' | undefined;

export function faultOr<T>(fault: StandInFault, what: string, value: () => T): Promise<T> {
  if (fault === 'hang') return new Promise<T>(() => {});
  if (fault === 'fail') return Promise.reject(new Error(`${what} failed`));
  return Promise.resolve().then(value);
}
