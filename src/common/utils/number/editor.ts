import { MutableTextRange } from "./mutable_text_range";
import { emptyRange, type TextEditingValue } from "./text_editing_value";

/** A cursor over the editor during one walk; removals through it keep its index on the right character. */
export class LookupTextValueEditor {
  constructor(
    readonly editor: DefaultTextValueEditor,
    public index: number,
  ) {}

  remove(start: number, end: number): void {
    if (start > end) [start, end] = [end, start];
    if (this.index >= start) this.index = this.index < end ? start : this.index - (end - start);
    this.editor.remove(start, end);
  }

  prefix(): void {
    this.index += 1;
    this.editor.prefix();
  }
}

/** An editable copy of a field's text (as UTF-16 code units) with its selection and composing range. */
export class DefaultTextValueEditor {
  private readonly units: string[];
  readonly selection: MutableTextRange | undefined;
  readonly composing: MutableTextRange | undefined;

  constructor(readonly value: TextEditingValue) {
    this.units = value.text.split("");
    this.selection = MutableTextRange.fromTextSelection(value.selection);
    this.composing = MutableTextRange.fromComposingRange(value.composing);
  }

  get text(): string {
    return this.units.join("");
  }

  get length(): number {
    return this.units.length;
  }

  get isNotEmpty(): boolean {
    return this.units.length > 0;
  }

  toString(): string {
    return this.text;
  }

  /**
   * Walks from index 0; after each callback the walk goes on after the cursor's index, which removals
   * through the cursor move, and ends at the buffer's current length.
   */
  forEach(
    each: (codeUnit: string, index: number, cursor: LookupTextValueEditor) => void,
    complete?: (endIndex: number, cursor: LookupTextValueEditor) => void,
  ): void {
    const cursor = new LookupTextValueEditor(this, 0);
    while (cursor.index < this.units.length) {
      each(this.units[cursor.index], cursor.index, cursor);
      cursor.index += 1;
    }
    complete?.(this.units.length, cursor);
  }

  remove(start: number, end: number): void {
    this.units.splice(start, end - start);
    this.adjust(start, end, 0, false);
  }

  /** Inserts "0" at the start; a position at the start moves right with it. */
  prefix(): void {
    this.units.unshift("0");
    this.adjust(0, 0, 1, true);
  }

  /** Appends text; a position at the old end stays put. */
  suffix(text: string): void {
    const end = this.units.length;
    this.units.push(...text.split(""));
    this.adjust(end, end, text.length, false);
  }

  finalize(): TextEditingValue {
    const { selection, composing } = this;
    const source = this.value.selection;
    return {
      text: this.text,
      selection: selection
        ? { ...source, baseOffset: selection.start, extentOffset: selection.end }
        : { ...source, baseOffset: -1, extentOffset: -1 },
      composing:
        composing && composing.start !== composing.end
          ? { start: composing.start, end: composing.end }
          : emptyRange,
    };
  }

  private adjust(start: number, end: number, inserted: number, pushAtStart: boolean): void {
    this.selection?.replaced(start, end, inserted, pushAtStart);
    this.composing?.replaced(start, end, inserted, pushAtStart);
  }
}

export const TextValueEditor = {
  create(value: TextEditingValue): DefaultTextValueEditor {
    return new DefaultTextValueEditor(value);
  },
};
