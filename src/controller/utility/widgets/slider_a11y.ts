import type { AccessibilityActionEvent } from 'react-native';

export interface SliderA11y {
  /** What the control sets ("Height", "Age range, lower bound"). */
  label: string;
  min: number;
  max: number;
  now: number;
  /** The value as the screen shows it ("5'8\"", "32"). */
  text?: string;
  /** Moves the value one step up or down; the control keeps it within its ends. */
  step(direction: 1 | -1): void;
  /** Shown but not movable: no actions, no steps. */
  disabled?: boolean;
}

const STEP_KEYS: Record<string, 1 | -1> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 };

/**
 * What a screen reader needs of a control that steps through values (a slider's thumb, a
 * wheel): its name and value, the increment and decrement actions of TalkBack and VoiceOver,
 * and in the browser a keyboard stop that the arrow keys move.
 */
export function sliderA11yProps({ label, min, max, now, text, step, disabled = false }: SliderA11y) {
  const move = (direction: 1 | -1) => {
    if (!disabled) step(direction);
  };
  return {
    accessible: true,
    focusable: true,
    role: 'slider' as const,
    'aria-label': label,
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': now,
    'aria-valuetext': text,
    'aria-disabled': disabled,
    accessibilityActions: disabled ? [] : [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') move(1);
      if (event.nativeEvent.actionName === 'decrement') move(-1);
    },
    // Only the browser sends key events to a view (react-native-web); the phone ignores it.
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const direction = STEP_KEYS[event.key];
      if (direction === undefined) return;
      event.preventDefault();
      move(direction);
    },
  };
}
