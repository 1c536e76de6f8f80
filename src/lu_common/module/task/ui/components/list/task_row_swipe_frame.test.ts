/*
 * Pins tileInk on both sides of its contrast limit of 3: the dark tiles keep white glyphs, the
 * light ones get the near-black 0xff1a1a1a.
 */
import { describe, expect, it } from "vitest";
import { tileInk } from "./task_row_swipe_frame";

describe("the glyph colour of a swipe tile", () => {
  it.each([
    ["a dark brown tile of a light palette", 0xff7a5a48, 0xffffffff],
    ["a deep red error tile", 0xffb3261e, 0xffffffff],
    ["a light peach tile of a dark palette", 0xffe8bd96, 0xff1a1a1a],
    ["a light pink tile of a dark palette", 0xffffa8b8, 0xff1a1a1a],
  ])("on %s", (_what, tile, ink) => {
    expect(tileInk(tile)).toBe(ink);
  });
});
