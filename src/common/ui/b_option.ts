import type { ReactNode } from "react";

/** One choice of a list, select or chip filter; options are compared by `value`. */
export class BOption {
  readonly value: string;
  readonly title: string;
  readonly icon?: ReactNode;
  readonly description?: string;

  constructor(fields: { value: string; title: string; icon?: ReactNode; description?: string }) {
    this.value = fields.value;
    this.title = fields.title;
    if (fields.icon !== undefined) this.icon = fields.icon;
    if (fields.description !== undefined) this.description = fields.description;
  }

  toString(): string {
    return `BOption{value: ${this.value}, title: ${this.title}}`;
  }
}

/** Whether a list offers one choice or several. */
export const BOptionTypes = ["single", "multi"] as const;
export type BOptionType = (typeof BOptionTypes)[number];
export const bOptionTypeToString = (t: BOptionType): string => `BOptionType.${t}`;
