/** A cell that was written bare and reads as a number; integers and decimals are kept apart. */
export class CsvNumber {
  constructor(
    readonly value: number,
    readonly isInteger: boolean,
  ) {}
}

/** A cell of a CSV row: quoted or non-numeric text stays text. */
export type CsvCell = string | CsvNumber;

const integerPattern = /^[+-]?\d+$/;
const decimalPattern = /^[+-]?(\d+\.\d*|\.\d+|\d+)([eE][+-]?\d+)?$/;

function bareCell(raw: string): CsvCell {
  if (integerPattern.test(raw)) {
    const value = Number(raw);
    // Beyond the exactly representable range a bare integer is only an approximation.
    return new CsvNumber(value, Number.isSafeInteger(value));
  }
  if (decimalPattern.test(raw)) return new CsvNumber(Number(raw), false);
  return raw;
}

function readRows(text: string, eol: string): CsvCell[][] {
  const rows: CsvCell[][] = [];
  const n = text.length;
  if (n === 0) return rows;
  let row: CsvCell[] = [];
  let i = 0;
  const atCellEnd = (at: number) => at >= n || text[at] === "," || text.startsWith(eol, at);
  for (;;) {
    if (text[i] === '"') {
      let cell = "";
      i += 1;
      while (i < n) {
        if (text[i] === '"') {
          if (text[i + 1] === '"') {
            cell += '"';
            i += 2;
            continue;
          }
          i += 1;
          break;
        }
        cell += text[i];
        i += 1;
      }
      // Anything between a closing quote and the cell's end is kept as written.
      while (!atCellEnd(i)) cell += text[i++];
      row.push(cell);
    } else {
      const start = i;
      while (!atCellEnd(i)) i += 1;
      row.push(bareCell(text.slice(start, i)));
    }
    if (i >= n) {
      rows.push(row);
      return rows;
    }
    if (text[i] === ",") {
      i += 1;
      continue;
    }
    i += eol.length;
    rows.push(row);
    row = [];
    // A line end at the very end of the text closes the last row and opens none.
    if (i >= n) return rows;
  }
}

export const CsvUtils = {
  /**
   * Rows of cells: comma-separated, double-quoted cells with "" for a quote, rows ended by CR LF.
   * Text that gives a single row that way is read again with lone LF row ends, so files saved
   * either way read the same.
   */
  convertCSV(text: string): CsvCell[][] {
    const rows = readRows(text, "\r\n");
    return rows.length === 1 ? readRows(text, "\n") : rows;
  },
};
