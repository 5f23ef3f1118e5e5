import { Observable, useObservable } from '../../registry';

export interface TextRange {
  start: number;
  end: number;
}

/** A field's text with its selection and the range the keyboard is still composing. */
export interface TextEditingValue {
  text: string;
  selection: TextRange;
  composing: TextRange | null;
}

export function textValue(text: string, selection?: TextRange): TextEditingValue {
  return { text, selection: selection ?? { start: text.length, end: text.length }, composing: null };
}

/** Holds the text of one field; screens and controllers read and set it. */
export class TextEditingController extends Observable<TextEditingValue> {
  constructor(text = '') {
    super(textValue(text));
  }

  get text(): string {
    return this.value.text;
  }

  set text(next: string) {
    this.value = textValue(next);
  }

  setValue(next: TextEditingValue): void {
    this.value = next;
  }

  clear(): void {
    this.text = '';
  }
}

/** The controller's current value; the caller rebuilds when it changes. */
export function useTextEditingValue(controller: TextEditingController): TextEditingValue {
  return useObservable(controller);
}

/** Changes a field's edit before it is applied, as formatters of a field do. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return (formatters ?? []).reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

interface Focusable {
  focus(): void;
  blur(): void;
}

/** Moves the keyboard focus to or from the field it is given to. */
export class FocusNode {
  private target: Focusable | null = null;
  readonly focused = new Observable(false);

  get hasFocus(): boolean {
    return this.focused.value;
  }

  /** Called by the field that owns this node. */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  /** Called by the field that owns this node when it gains or loses focus. */
  setFocused(focused: boolean): void {
    this.focused.value = focused;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}
