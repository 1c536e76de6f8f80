import { describe, expect, it } from "vitest";
import { dashedCircleDashes } from "./dashed_circle_border";
import { placeholderPictureLayout } from "./b_placeholder";
import { substringHighlightSpans } from "./substring_highlight_spans";

const spans = (text: string, term?: string) =>
  substringHighlightSpans(text, term).map((s) => (s.highlighted ? `[${s.text}]` : s.text));

describe("highlighted search matches", () => {
  it.each([
    ["Brush teeth", "TEE", ["Brush ", "[tee]", "th"]],
    ["aaaa", "aa", ["[aa]", "[aa]"]],
    ["Brush", "", ["Brush"]],
    ["Brush", undefined, ["Brush"]],
    ["ab", "abc", ["ab"]],
    ["", "a", []],
    // "İ" lower-cases to two units; the cut still falls inside the given text
    ["İstanbul tea", "tea", ["İstanbul ", "[tea]"]],
  ])("%j with %j", (text, term, expected) => {
    expect(spans(text, term)).toEqual(expected);
  });
});

describe("pictures and dashes", () => {
  it.each([
    ["", null],
    ["assets/placeholder/empty.webp", { width: 96, fit: "contain", vector: false }],
    ["assets/themes/x_placeholder_empty.webp", { width: "100%", fit: "cover", vector: false }],
    ["assets/pic.SVG", { width: "100%", fit: "cover", vector: true }],
  ])("placeholder picture %j", (path, expected) => {
    expect(placeholderPictureLayout(path)).toEqual(expected);
  });

  it("draws 17 dashes around a 48 box and none around a tiny one", () => {
    expect(dashedCircleDashes(48)).toMatchObject({ diameter: 44, count: 17, sweepDeg: 360 / 17 / 2 });
    expect(dashedCircleDashes(4).count).toBe(0);
  });
});
