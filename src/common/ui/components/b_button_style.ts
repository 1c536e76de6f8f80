import type { Argb } from "../../domain/model/argb";

export interface BButtonStyleFields {
  readonly backgroundColor?: Argb;
  readonly foregroundColor?: Argb;
  readonly height?: number;
  /** Empty: the natural width; `Infinity`: as wide as the parent allows. */
  readonly width?: number;
  readonly elevation?: number;
  readonly iconSize?: number;
  readonly shape?: "rectangle" | "circle";
  /** Corner radius of a rectangular icon button. */
  readonly borderRadius?: number;
}

/** The optional style record both themed buttons merge over their defaults. */
export class BButtonStyle implements BButtonStyleFields {
  readonly backgroundColor?: Argb;
  readonly foregroundColor?: Argb;
  readonly height?: number;
  readonly width?: number;
  readonly elevation?: number;
  readonly iconSize?: number;
  readonly shape?: "rectangle" | "circle";
  readonly borderRadius?: number;

  constructor(fields: BButtonStyleFields = {}) {
    Object.assign(this, fields);
  }

  /** Every given (non-empty) field replaces this record's. */
  copyWith(fields: BButtonStyleFields): BButtonStyle {
    const next: Record<string, unknown> = { ...(this as BButtonStyleFields) };
    for (const [k, v] of Object.entries(fields)) if (v !== undefined && v !== null) next[k] = v;
    return new BButtonStyle(next as BButtonStyleFields);
  }

  /** The other style's set fields win; its empty fields keep this record's. */
  merge(other?: BButtonStyleFields | null): BButtonStyle {
    return other ? this.copyWith(other) : this;
  }
}

/** Loading shows the indicator and ignores taps; disabled ignores taps. Absent counts as false. */
export interface BButtonConfig {
  readonly loading?: boolean;
  readonly disabled?: boolean;
}
