/** A colour as a 32-bit ARGB number (alpha in the top byte), written 0xAARRGGBB. */
export type Argb = number;

/** One drop shadow: colour, offset, blur radius and spread in logical pixels, normal blur style. */
export interface BoxShadow {
  readonly color: Argb;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}
