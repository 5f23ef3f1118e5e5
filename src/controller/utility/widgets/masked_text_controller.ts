import { TextEditingController, textValue, type TextEditingValue, type TextInputFormatter } from './text_controller';

/** Each "0" of the mask takes one digit; any other character is put in as the digits reach it. */
export function applyMask(mask: string, text: string): string {
  const digits = text.replace(/\D/g, '');
  let out = '';
  let next = 0;
  for (const slot of mask) {
    if (next >= digits.length) break;
    if (slot === '0') out += digits[next++];
    else out += slot;
  }
  return out;
}

/** A field's text kept in the shape of a mask such as "000-000-0000". */
export class MaskedTextController extends TextEditingController implements TextInputFormatter {
  constructor(
    readonly mask: string,
    text = '',
  ) {
    super(applyMask(mask, text));
  }

  override set text(next: string) {
    this.value = textValue(applyMask(this.mask, next));
  }

  override get text(): string {
    return this.value.text;
  }

  override setValue(next: TextEditingValue): void {
    this.value = this.formatEditUpdate(this.value, next);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = applyMask(this.mask, newValue.text);
    return text === newValue.text ? newValue : textValue(text);
  }
}
