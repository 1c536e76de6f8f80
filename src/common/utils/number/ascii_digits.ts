/** The first code unit of each run of ten digits that keyboards of the app's languages type. */
const digitZeros = [
  0x0660, // Arabic-Indic, the Arabic number pad
  0x06f0, // Extended Arabic-Indic (Persian, Urdu)
  0xff10, // full-width, Japanese and Chinese input methods
];
/** Minus signs that arrive instead of the ASCII one (typographic minus, full-width hyphen-minus). */
const minusSigns = new Set([0x2212, 0xff0d]);

/** The text with every digit in its ASCII form, one code unit for one; every other character stays. */
export function asciiDigitText(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const zero = digitZeros.find((z) => code >= z && code <= z + 9);
    out += zero !== undefined ? String.fromCharCode(0x30 + code - zero) : text[i];
  }
  return out;
}

/**
 * The text with every digit and minus sign in its ASCII form. Each replacement is one code unit for one,
 * so selection and composing offsets stay valid. Without it an Arabic or full-width number pad types
 * nothing into a field that takes ASCII digits, and a pasted "−5" loses its sign.
 */
export function asciiNumberText(text: string): string {
  let out = "";
  for (const c of asciiDigitText(text)) out += minusSigns.has(c.charCodeAt(0)) ? "-" : c;
  return out;
}
