import { describe, expect, it } from "vitest";
import { contrastRatio, readableOn } from "./readable_color";

describe("readable text colours", () => {
  it.each([
    ["a light orange on white is darkened", 0xfff0a050, 0xffffffff],
    ["a light orange on a cream card is darkened", 0xfff0a050, 0xfffdf6e9],
    ["a dark blue on a dark card is lightened", 0xff203060, 0xff202020],
  ])("%s until it reads", (_, color, background) => {
    const readable = readableOn(color, background);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(4.5);
    expect(readable).not.toBe(color);
  });

  it("keeps a colour that already reads", () => {
    expect(readableOn(0xff1a4d8f, 0xffffffff)).toBe(0xff1a4d8f);
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21);
  });
});
