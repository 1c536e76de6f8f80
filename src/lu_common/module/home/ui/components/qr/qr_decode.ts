import { BinaryBitmap, HybridBinarizer, type LuminanceSource, type Result } from "@zxing/library";

/**
 * Reads a code whichever way it is shaded: dark on light, or light on dark, as a phone in dark mode
 * draws its invitation code (the code reader on its own finds only the first). A picture with no code
 * either way fails with the first reading's error, so a scanning loop keeps trying.
 */
export function decodeEitherShade(source: LuminanceSource, decode: (bitmap: BinaryBitmap) => Result): Result {
  try {
    return decode(new BinaryBitmap(new HybridBinarizer(source)));
  } catch (error) {
    try {
      return decode(new BinaryBitmap(new HybridBinarizer(source.invert())));
    } catch {
      throw error;
    }
  }
}
