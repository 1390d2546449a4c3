/** A text field's value: its text and its selection (the cursor when collapsed). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/**
 * Keeps a money field to a decimal number with at most `decimalRange` digits after the point;
 * a comma counts as the point.
 */
export class DecimalTextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replaceAll(',', '.');
    const points = text.split('.').length - 1;
    if (points >= 2) return oldValue;
    if (points === 1 && text.length - text.indexOf('.') - 1 > this.decimalRange) return oldValue;
    if (text === '.') return { text: '0.', selectionStart: 2, selectionEnd: 2 };
    return { text, selectionStart: newValue.selectionStart, selectionEnd: newValue.selectionEnd };
  }
}

const AMOUNT_FORMATTER = new DecimalTextInputFormatter(2);

/**
 * A money field's text after an edit: digits and one point with at most two decimals, else the
 * old text. The decimal keyboard keeps letters out on a phone, but not a hardware keyboard or a
 * paste.
 */
export function formatAmount(oldText: string, newText: string): string {
  const at = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });
  const { text } = AMOUNT_FORMATTER.formatEditUpdate(at(oldText), at(newText));
  return /^[0-9.]*$/.test(text) ? text : oldText;
}
