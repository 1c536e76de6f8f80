import type { DefaultTextValueEditor, LookupTextValueEditor } from "./editor";

export interface NumberFormatOptions {
  readonly decimalSeparator: string;
  readonly groupSeparator: string;
  /** Undefined means no limit. */
  readonly integerDigits: number | undefined;
  readonly decimalDigits: number;
  readonly allowNegative: boolean;
}

const isDigit = (c: string) => c >= "0" && c <= "9";

/** One pass over the text deciding, character by character, what may stay in a whole number. */
export class TextNumberFilter {
  private removing = false;
  private previousAccepted = true;
  private runStart = 0;
  private integerCount = 0;
  private hasInteger = false;
  private hasNonZeroInteger = false;
  private anyAccepted = false;
  private minusAccepted = false;
  private decimalPointAt: number | undefined;
  private decimalCount = 0;

  constructor(
    private readonly options: NumberFormatOptions,
    private readonly editor: DefaultTextValueEditor,
  ) {}

  /** True when the edit removed exactly one code unit (a backspace). */
  get isRemoving(): boolean {
    return this.removing;
  }

  prepare(oldText: string, newText: string): void {
    this.removing = oldText.length === newText.length + 1;
    this.previousAccepted = true;
    this.runStart = 0;
    this.integerCount = 0;
    this.hasInteger = false;
    this.hasNonZeroInteger = false;
    this.anyAccepted = false;
    this.minusAccepted = false;
    this.decimalPointAt = undefined;
    this.decimalCount = 0;
  }

  filter(): void {
    this.editor.forEach(
      (c, index, cursor) => this.filterNext(c, index, cursor),
      (end, cursor) => this.filterComplete(end, cursor),
    );
    this.afterFilter();
  }

  filterNext(c: string, index: number, cursor: LookupTextValueEditor): void {
    let accepted: boolean;
    if (c === "-" && this.options.allowNegative && !this.anyAccepted) {
      accepted = true;
      this.minusAccepted = true;
    } else if (this.decimalPointAt === undefined) {
      if (isDigit(c)) accepted = this.filterInteger(c);
      else if (c === this.options.decimalSeparator) accepted = this.filterDecimalPoint(index);
      else accepted = false;
    } else {
      accepted = isDigit(c) && this.filterDecimal();
    }
    if (accepted) this.anyAccepted = true;
    if (accepted === this.previousAccepted) return;
    if (!this.previousAccepted) cursor.remove(this.runStart, index);
    this.runStart = cursor.index;
    this.previousAccepted = accepted;
  }

  /**
   * Drops a trailing rejected run. When digits were typed but all were zeros, a single "0" stands for
   * them, unless a minus sign leads: "-000" becomes "-", which the field reads as "no number yet"
   * rather than the "0-" that is no number at all.
   */
  filterComplete(end: number, cursor: LookupTextValueEditor): void {
    if (!this.previousAccepted) cursor.remove(this.runStart, end);
    if (this.hasInteger && this.integerCount === 0 && !this.minusAccepted) {
      this.integerCount = 1;
      cursor.prefix();
    }
  }

  /** Leading zeros are rejected; digits count once a non-zero digit was seen. */
  filterInteger(c: string): boolean {
    this.hasInteger = true;
    if (c !== "0") this.hasNonZeroInteger = true;
    if (!this.hasNonZeroInteger) return false;
    if (this.options.integerDigits !== undefined && this.integerCount >= this.options.integerDigits)
      return false;
    this.integerCount += 1;
    return true;
  }

  filterDecimalPoint(index: number): boolean {
    if (this.options.decimalDigits <= 0) return false;
    this.decimalPointAt = index;
    return true;
  }

  filterDecimal(): boolean {
    if (this.decimalCount >= this.options.decimalDigits) return false;
    this.decimalCount += 1;
    return true;
  }

  afterFilter(): void {
    if (this.editor.isNotEmpty && this.decimalPointAt !== undefined && this.decimalCount === 0) {
      this.insertDecimalDigits();
    }
  }

  insertDecimalDigits(): void {
    this.editor.suffix("0".repeat(this.options.decimalDigits));
  }
}
