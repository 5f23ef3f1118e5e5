import { platform } from '../../platform';

/** The phone's model name; "Unknown" when the platform will not say. */
export async function getDeviceModel(): Promise<string> {
  try {
    return (await platform().device.getDetails()).model;
  } catch (error) {
    console.warn(`Error getting device model: ${String(error)}`);
    return 'Unknown';
  }
}

/** Settles with the promise's value, or rejects once `ms` have passed without one. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
