import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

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

  /** Drag handlers for one row: only a mostly sideways drag is taken, so the list still scrolls. */
  rowResponder(): PanResponderInstance {
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        this.offset.stopAnimation();
        this.dragStart = this.current;
      },
      onPanResponderMove: (_e, g) => this.moveTo(Math.min(0, Math.max(-this.extent, this.dragStart + g.dx)), false),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => {
        if (this.current < -this.extent / 2 || g.vx < -0.5) this.open();
        else this.close();
      },
      onPanResponderTerminate: () => (this.current < -this.extent / 2 ? this.open() : this.close()),
    });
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
