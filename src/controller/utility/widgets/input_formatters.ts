import type { TextEditingValue, TextInputFormatter } from './text_controller';

/** Upper-cases the first character; the rest keeps the case typed. */
export class CapitalizeInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const text = newValue.text.charAt(0).toUpperCase() + newValue.text.slice(1);
    return { text, selection: { ...newValue.selection }, composing: null };
  }
}
