import type { TextRange, TextSelection } from "./text_editing_value";

/** A changeable pair of offsets that follows the text as characters are removed or inserted. */
export class MutableTextRange {
  constructor(
    public start: number,
    public end: number,
  ) {}

  /** From a selection's base and extent; none when either end is negative. */
  static fromTextSelection(selection: TextSelection): MutableTextRange | undefined {
    const { baseOffset, extentOffset } = selection;
    if (Math.min(baseOffset, extentOffset) < 0) return undefined;
    return new MutableTextRange(baseOffset, extentOffset);
  }

  /** None when either end is negative or the range is empty. */
  static fromComposingRange(range: TextRange): MutableTextRange | undefined {
    if (range.start < 0 || range.end < 0 || range.start === range.end) return undefined;
    return new MutableTextRange(range.start, range.end);
  }

  /**
   * Moves both offsets as [start, end) is replaced by `inserted` code units. An offset equal to `start`
   * stays, except that `pushAtStart` (an insertion at the start of the text) moves it right.
   */
  replaced(start: number, end: number, inserted: number, pushAtStart: boolean): void {
    if (inserted === end - start) return;
    const move = (offset: number): number => {
      if (offset < start) return offset;
      if (offset === start) return pushAtStart ? offset + inserted : offset;
      if (offset <= end) return start + inserted;
      return offset + inserted - (end - start);
    };
    this.start = move(this.start);
    this.end = move(this.end);
  }
}
