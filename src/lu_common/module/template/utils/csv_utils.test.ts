/*
 * Pins how CSV text becomes rows of typed cells: line ends, quoting, the split between numbers and
 * text, and the number of rows. Expected numbers are built with int and dec because integers and
 * decimals must stay distinguishable.
 */
import { describe, expect, it } from "vitest";
import { CsvNumber, CsvUtils } from "./csv_utils";

const int = (value: number) => new CsvNumber(value, true);
const dec = (value: number) => new CsvNumber(value, false);

describe("CsvUtils.convertCSV", () => {
  // The LF text holds no CR LF, so the first pass sees one long row and the parser reads it again
  // with LF ends.
  it("reads lone line feeds the same as carriage return plus line feed", () => {
    const lines = ["title,weight", "Brush teeth,5", '"Tidy, then rest",7.5'];
    const crlf = CsvUtils.convertCSV(lines.join("\r\n") + "\r\n");
    expect(CsvUtils.convertCSV(lines.join("\n") + "\n")).toEqual(crlf);
    expect(crlf).toEqual([
      ["title", "weight"],
      ["Brush teeth", int(5)],
      ["Tidy, then rest", dec(7.5)],
    ]);
  });

  it.each([
    ["12", int(12)],
    ['"12"', "12"],
    ["-3", int(-3)],
    ["7.9", dec(7.9)],
    ["7.0", dec(7)],
    ["1e3", dec(1000)],
    ["TRUE", "TRUE"],
    ["", ""],
    ["12 apples", "12 apples"],
    ['"say ""hi"""', 'say "hi"'],
  ])("cell %s reads as %o", (written, cell) => {
    // The header line gives a second row, so the CR LF pass stands; index 1 is the cell under
    // test.
    expect(CsvUtils.convertCSV(`h\r\n${written}\r\n`)[1]).toEqual([cell]);
  });

  it("keeps line breaks inside quoted cells and the row count of the file", () => {
    const rows = CsvUtils.convertCSV('a,b\r\n"two\r\nlines",x\r\nc,d');
    expect(rows).toEqual([
      ["a", "b"],
      ["two\r\nlines", "x"],
      ["c", "d"],
    ]);
  });

  it("gives an empty line inside the text a row of one empty cell, and adds none for a final line end", () => {
    expect(CsvUtils.convertCSV("a,b\n\nc,d\n")).toEqual([["a", "b"], [""], ["c", "d"]]);
    expect(CsvUtils.convertCSV("")).toEqual([]);
  });
});
