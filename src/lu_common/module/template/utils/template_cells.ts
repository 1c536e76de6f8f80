import { CsvNumber, type CsvCell } from "./csv_utils";

const integerText = /^\s*[+-]?\d+\s*$/;

/** How the preset loaders read one cell of a row; every reader gives its default rather than fail. */
export const TemplateCells = {
  /** Text cells as written; a bare number gives the default (a numeric title needs quotes). */
  text(cell: CsvCell | undefined, fallback = ""): string {
    return typeof cell === "string" ? cell : fallback;
  },

  /** Integers, decimals cut toward zero, and text holding an integer. */
  lenientInt(cell: CsvCell | undefined, fallback: number): number {
    if (cell instanceof CsvNumber) return Number.isFinite(cell.value) ? Math.trunc(cell.value) : fallback;
    if (typeof cell === "string" && integerText.test(cell)) return Number.parseInt(cell, 10);
    return fallback;
  },

  /** Bare integer cells only. */
  strictInt(cell: CsvCell | undefined, fallback: number): number {
    return cell instanceof CsvNumber && cell.isInteger ? cell.value : fallback;
  },

  /** True only for the text TRUE in capitals, as spreadsheets write it. */
  flag(cell: CsvCell | undefined): boolean {
    return cell === "TRUE";
  },
};
