import { useEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/** A value that tells its subscribers when it changes. */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.refresh();
  }

  /** Tells subscribers to re-read, for values changed in place (lists, maps). */
  refresh(): void {
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.current;
}

/** Base of every screen controller: plain fields plus `update()` to make its views rebuild. */
export class Controller {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Runs once, when the controller is put into the registry. */
  onInit(): void {}

  /** Runs once, when the controller is deleted from the registry. */
  onClose(): void {}

  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.version;
}

export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

/**
 * Controllers keyed by class. The same class may be put again while an earlier instance
 * lives (the same screen twice on a stack): the newest one is found, and deleting it
 * brings the earlier one back.
 */
class ControllerRegistry {
  private readonly stacks = new Map<ControllerClass<Controller>, Controller[]>();

  put<T extends Controller>(ctrl: T): T {
    const key = ctrl.constructor as ControllerClass<Controller>;
    const stack = this.stacks.get(key) ?? [];
    stack.push(ctrl);
    this.stacks.set(key, stack);
    ctrl.onInit();
    return ctrl;
  }

  find<T extends Controller>(type: ControllerClass<T>): T {
    const found = this.maybeFind(type);
    if (!found) throw new Error(`${type.name} is not registered`);
    return found;
  }

  maybeFind<T extends Controller>(type: ControllerClass<T>): T | undefined {
    const stack = this.stacks.get(type);
    return stack?.[stack.length - 1] as T | undefined;
  }

  contains<T extends Controller>(type: ControllerClass<T>, instance: T): boolean {
    return this.stacks.get(type)?.includes(instance) ?? false;
  }

  isRegistered<T extends Controller>(type: ControllerClass<T>): boolean {
    return (this.stacks.get(type)?.length ?? 0) > 0;
  }

  /** Deletes the given instance, or the newest one of the class. */
  delete<T extends Controller>(type: ControllerClass<T>, instance?: T): boolean {
    const stack = this.stacks.get(type);
    if (!stack || stack.length === 0) return false;
    const index = instance ? stack.lastIndexOf(instance) : stack.length - 1;
    if (index < 0) return false;
    const [removed] = stack.splice(index, 1);
    if (stack.length === 0) this.stacks.delete(type);
    removed.onClose();
    return true;
  }

  /** Empties the registry (tests). */
  reset(): void {
    for (const stack of this.stacks.values()) for (const ctrl of stack) ctrl.onClose();
    this.stacks.clear();
  }
}

export const registry = new ControllerRegistry();

/** Rebuilds the calling component whenever the controller announces an update. */
export function useController<T extends Controller>(ctrl: T): T {
  useSyncExternalStore(ctrl.subscribe, ctrl.getSnapshot, ctrl.getSnapshot);
  return ctrl;
}

export function useObservable<T>(obs: Observable<T>): T {
  return useSyncExternalStore(obs.subscribe, obs.getSnapshot, obs.getSnapshot);
}

/**
 * Puts a screen's controller when the screen is first rendered (so children find it in
 * their first render) and deletes that same instance when the screen goes away.
 */
export function useScreenController<T extends Controller>(create: () => T): T {
  const [ctrl] = useState(() => registry.put(create()));
  useEffect(() => {
    // Re-register after a fast-refresh or a strict-mode remount removed it.
    const type = ctrl.constructor as ControllerClass<T>;
    if (!registry.contains(type, ctrl)) registry.put(ctrl);
    return () => {
      registry.delete(type, ctrl);
    };
  }, [ctrl]);
  useController(ctrl);
  return ctrl;
}
