import { Observable } from '../../registry';

/**
 * The loader overlay over the whole app. Requests that ask for it show and hide it; it stays
 * up while any of them is still running.
 */
class GlobalLoader {
  private count = 0;
  readonly visible = new Observable(false);

  show(): void {
    this.count += 1;
    this.visible.value = true;
  }

  hide(): void {
    this.count = Math.max(0, this.count - 1);
    if (this.count === 0) this.visible.value = false;
  }

  reset(): void {
    this.count = 0;
    this.visible.value = false;
  }
}

export const globalLoader = new GlobalLoader();
