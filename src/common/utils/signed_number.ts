/** Left-to-right isolate and its pop. */
const LRI = "\u2066";
const PDI = "\u2069";

/**
 * A whole number with its sign ("+5", "-1"); `plusForZero` writes "+0". In a right-to-left sentence
 * the sign would otherwise be drawn after the digits ("5+"), so there the figure is isolated as
 * left-to-right.
 */
export function signedNumber(value: number, rightToLeft: boolean, plusForZero = false): string {
  const text = value > 0 || (value === 0 && plusForZero) ? `+${value}` : String(value);
  return rightToLeft ? `${LRI}${text}${PDI}` : text;
}
