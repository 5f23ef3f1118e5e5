import { useCallback, useRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/**
 * A tap handler that ignores taps while the work of the last one runs: when `run` gives a
 * promise, the control stays taken until it settles. The guard sits at the tap itself; a
 * loader that shows later (after a toast has closed) lets fast second taps through.
 */
export function useSingleFlight<A extends unknown[]>(run: (...args: A) => unknown): (...args: A) => void {
  const busy = useRef(false);
  return useCallback(
    (...args: A) => {
      if (busy.current) return;
      const work = run(...args);
      if (!isThenable(work)) return;
      busy.current = true;
      const release = () => {
        busy.current = false;
      };
      work.then(release, release);
    },
    [run],
  );
}

export interface GuardedPressableProps extends Omit<PressableProps, 'onPress'> {
  /** Give the request's promise: taps are ignored until it settles. */
  onPress?: (event: GestureResponderEvent) => unknown;
}

/** A pressable whose taps are ignored while the request of the last one runs. */
export function GuardedPressable({ onPress, ...props }: GuardedPressableProps) {
  const guarded = useSingleFlight((event: GestureResponderEvent) => onPress?.(event));
  return <Pressable {...props} onPress={onPress ? guarded : undefined} />;
}
