import { describe, expect, it } from "vitest";
import { NumberTextInputFormatter } from "./formatter";
import { emptyRange, type TextEditingValue, type TextRange } from "./text_editing_value";

const formatter = new NumberTextInputFormatter();
const old: TextEditingValue = {
  text: "",
  selection: { baseOffset: 0, extentOffset: 0 },
  composing: emptyRange,
};

/** A value with the cursor at the end unless told otherwise. */
function value(text: string, cursor = text.length, composing: TextRange = emptyRange): TextEditingValue {
  return { text, selection: { baseOffset: cursor, extentOffset: cursor, affinity: "downstream" }, composing };
}

describe("NumberTextInputFormatter", () => {
  it.each([
    ["12a", "12"],
    ["1.5", "15"],
    ["1,234", "1234"],
    ["0012", "12"],
    ["000", "0"],
    ["-12", "-12"],
    ["1-2", "12"],
    ["--3", "-3"],
    ["0-5", "-5"],
    ["-", "-"],
    ["-000", "-"],
    ["-0", "-"],
    ["a1b2c3", "123"],
    // Number pads of other scripts type their own digits, and pasted text may carry a typographic minus.
    ["١٢٠", "120"],
    ["۴۵", "45"],
    ["１，２３４", "1234"],
    ["٠٠٧", "7"],
    ["−5", "-5"],
    ["－１２", "-12"],
    ["1٫5", "15"],
  ])("%j becomes %j", (typed, expected) => {
    expect(formatter.formatEditUpdate(old, value(typed)).text).toBe(expected);
  });

  it("keeps the cursor after the last digit when a letter is typed at the end", () => {
    const result = formatter.formatEditUpdate(value("12"), value("12a"));
    expect(result.text).toBe("12");
    expect(result.selection).toMatchObject({ baseOffset: 2, extentOffset: 2, affinity: "downstream" });
  });

  it("keeps the cursor at the end after a paste with letters", () => {
    const result = formatter.formatEditUpdate(old, value("a1b2c3"));
    expect(result.selection).toMatchObject({ baseOffset: 3, extentOffset: 3 });
  });

  it("moves a cursor in the middle with the characters removed before it", () => {
    // "1x|2y3": the cursor sits after the x.
    const result = formatter.formatEditUpdate(old, value("1x2y3", 2));
    expect(result).toMatchObject({ text: "123", selection: { baseOffset: 1, extentOffset: 1 } });
  });

  it("moves the cursor right past a zero put in front of it", () => {
    const result = formatter.formatEditUpdate(old, value("00", 0));
    expect(result).toMatchObject({ text: "0", selection: { baseOffset: 1, extentOffset: 1 } });
  });

  it("returns an empty text as it is, with its selection", () => {
    const empty = value("", 0);
    expect(formatter.formatEditUpdate(value("1"), empty)).toBe(empty);
  });

  it("keeps no selection when the field had none", () => {
    const none: TextEditingValue = {
      text: "1a",
      selection: { baseOffset: -1, extentOffset: -1 },
      composing: emptyRange,
    };
    expect(formatter.formatEditUpdate(old, none).selection).toMatchObject({
      baseOffset: -1,
      extentOffset: -1,
    });
  });

  it("shrinks a composing range with removed characters and drops one that collapses", () => {
    expect(formatter.formatEditUpdate(old, value("1ab2", 4, { start: 0, end: 3 })).composing).toEqual({
      start: 0,
      end: 1,
    });
    expect(formatter.formatEditUpdate(old, value("12ab", 4, { start: 2, end: 4 })).composing).toEqual(
      emptyRange,
    );
  });

  describe("for a field that takes no negative number", () => {
    const unsigned = new NumberTextInputFormatter({ allowNegative: false });

    it.each([
      ["-5", "5"],
      ["−5", "5"],
      ["--3", "3"],
      ["1-2", "12"],
      ["-", ""],
      ["-0", "0"],
      ["-007", "7"],
    ])("%j becomes %j", (typed, expected) => {
      expect(unsigned.formatEditUpdate(old, value(typed)).text).toBe(expected);
    });

    it("moves the cursor back over a dropped minus sign", () => {
      // "-|5": the keypad's minus typed in front of the 5, the cursor after it.
      expect(unsigned.formatEditUpdate(value("5", 0), value("-5", 1))).toMatchObject({
        text: "5",
        selection: { baseOffset: 0, extentOffset: 0 },
      });
    });
  });
});
