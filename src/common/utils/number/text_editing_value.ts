/** A text field's selection; offsets of −1 mean there is none. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity?: "upstream" | "downstream";
  readonly isDirectional?: boolean;
}

/** A range of code units; start and end −1 is the empty range. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** What a text field hands its formatter after every edit. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export const noSelection: TextSelection = { baseOffset: -1, extentOffset: -1 };
export const emptyRange: TextRange = { start: -1, end: -1 };
