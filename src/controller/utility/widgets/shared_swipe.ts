import { Animated, PanResponder, type PanResponderGestureState, type PanResponderInstance } from 'react-native';

import { Observable } from '../../registry';

const SLIDE_MS = 180;

/**
 * One sliding offset for many rows: a drag on any row moves all of them, so the action
 * strips they carry on their right-hand end show together. The offset runs from 0 (closed)
 * to minus the strip's width (open).
 */
export class SharedSwipeController {
  readonly offset = new Animated.Value(0);
  /** The strips are open (or opening). */
  readonly isOpen = new Observable(false);
  private extent = 0;
  private dragStart = 0;
  private current = 0;

  /** The strip's width; an open strip follows a new width. */
  get stripWidth(): number {
    return this.extent;
  }

  setStripWidth(width: number): void {
    if (width === this.extent || width <= 0) return;
    this.extent = width;
    if (this.isOpen.value) this.moveTo(-width, false);
  }

  open(): void {
    this.isOpen.value = true;
    this.moveTo(-this.extent, true);
  }

  close(): void {
    if (!this.isOpen.value && this.current === 0) return;
    this.isOpen.value = false;
    this.moveTo(0, true);
  }

  /**
   * Touch handlers for one row. The row takes a touch that no control inside it takes (a
   * view above it could not take it back on a move) and slides only once the drag is mostly
   * sideways; until then it gives the touch up to a scrolling list. A touch that never
   * slides is a tap: `onTap` runs.
   */
  rowResponder(onTap?: () => void): PanResponderInstance {
    let sliding = false;
    let claimedSliding = false;
    const sideways = (g: PanResponderGestureState) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // A drag that starts on a control inside the row (a photo, a video) slides all the same.
      onMoveShouldSetPanResponder: (_e, g) => (claimedSliding = sideways(g)),
      onPanResponderGrant: () => {
        sliding = claimedSliding;
        claimedSliding = false;
        this.offset.stopAnimation();
        this.dragStart = this.current;
      },
      onPanResponderMove: (_e, g) => {
        if (!sliding && !sideways(g)) return;
        sliding = true;
        this.moveTo(Math.min(0, Math.max(-this.extent, this.dragStart + g.dx)), false);
      },
      onPanResponderTerminationRequest: () => !sliding,
      onPanResponderRelease: (_e, g) => {
        if (!sliding) {
          if (Math.abs(g.dx) < 10 && Math.abs(g.dy) < 10) onTap?.();
          return;
        }
        sliding = false;
        this.settle(g.vx);
      },
      onPanResponderTerminate: () => {
        if (sliding) this.settle(0);
        sliding = false;
      },
    });
  }

  /** Past half way, or flung to the left: open; otherwise closed. */
  private settle(vx: number): void {
    if (this.current < -this.extent / 2 || vx < -0.5) this.open();
    else this.close();
  }

  private moveTo(value: number, animated: boolean): void {
    this.current = value;
    if (!animated) {
      this.offset.setValue(value);
      return;
    }
    Animated.timing(this.offset, { toValue: value, duration: SLIDE_MS, useNativeDriver: false }).start();
  }
}
