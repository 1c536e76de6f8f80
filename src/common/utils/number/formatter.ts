import { asciiNumberText } from "./ascii_digits";
import { TextValueEditor } from "./editor";
import { TextNumberFilter, type NumberFormatOptions } from "./filter";
import type { TextEditingValue } from "./text_editing_value";

/**
 * Keeps an integer field's text a valid whole number while the user types: every character that cannot
 * belong to the number is removed, and the cursor and composing range move along. A field that takes
 * no negative number drops a minus sign like any other stray character.
 */
export class NumberTextInputFormatter {
  static readonly options: NumberFormatOptions = {
    decimalSeparator: ".",
    groupSeparator: ",",
    integerDigits: undefined,
    decimalDigits: 0,
    allowNegative: true,
  };

  private readonly options: NumberFormatOptions;

  constructor({ allowNegative = true }: { readonly allowNegative?: boolean } = {}) {
    this.options = { ...NumberTextInputFormatter.options, allowNegative };
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length === 0) return newValue;
    const typed = { ...newValue, text: asciiNumberText(newValue.text) };
    const editor = TextValueEditor.create(typed);
    const filter = new TextNumberFilter(this.options, editor);
    filter.prepare(oldValue.text, typed.text);
    filter.filter();
    return editor.finalize();
  }
}
