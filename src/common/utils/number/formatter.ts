import { TextValueEditor } from "./editor";
import { TextNumberFilter, type NumberFormatOptions } from "./filter";
import type { TextEditingValue } from "./text_editing_value";

/** The first code unit of each run of ten digits that keyboards of the app's languages type. */
const digitZeros = [
  0x0660, // Arabic-Indic, the Arabic number pad
  0x06f0, // Extended Arabic-Indic (Persian, Urdu)
  0xff10, // full-width, Japanese and Chinese input methods
];
/** Minus signs that arrive instead of the ASCII one (typographic minus, full-width hyphen-minus). */
const minusSigns = new Set([0x2212, 0xff0d]);

/**
 * The text with every digit and minus sign in its ASCII form. Each replacement is one code unit for one,
 * so selection and composing offsets stay valid. Without it an Arabic or full-width number pad types
 * nothing, and a pasted "−5" loses its sign.
 */
function asciiNumberText(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const zero = digitZeros.find((z) => code >= z && code <= z + 9);
    if (zero !== undefined) out += String.fromCharCode(0x30 + code - zero);
    else if (minusSigns.has(code)) out += "-";
    else out += text[i];
  }
  return out;
}

/**
 * Keeps an integer field's text a valid whole number while the user types: every character that cannot
 * belong to the number is removed, and the cursor and composing range move along.
 */
export class NumberTextInputFormatter {
  static readonly options: NumberFormatOptions = {
    decimalSeparator: ".",
    groupSeparator: ",",
    integerDigits: undefined,
    decimalDigits: 0,
    allowNegative: true,
  };

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length === 0) return newValue;
    const typed = { ...newValue, text: asciiNumberText(newValue.text) };
    const editor = TextValueEditor.create(typed);
    const filter = new TextNumberFilter(NumberTextInputFormatter.options, editor);
    filter.prepare(oldValue.text, typed.text);
    filter.filter();
    return editor.finalize();
  }
}
