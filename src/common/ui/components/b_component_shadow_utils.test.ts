/*
 * Checks how an elevation picks a shadow preset, with values on and just past the bounds, and that
 * the lists handed out are independent.
 */
import { describe, expect, it } from "vitest";
import { BComponentShadowUtils } from "./b_component_shadow_utils";

/**
 * Alpha goes in the top byte: 13 gives 0x0d3f3c36.
 */
const shadow = (offsetY: number, blur: number, alpha: number) => [
  { color: alpha * 0x1000000 + 0x3f3c36, offsetX: 0, offsetY, blur, spread: 0 },
];

describe("elevation shadows", () => {
  it.each([
    [-3, []],
    [0, []],
    [0.5, shadow(4, 8, 13)],
    [1, shadow(4, 8, 13)],
    [1.5, shadow(6, 12, 13)],
    [2, shadow(6, 12, 13)],
    [2.0001, shadow(8, 16, 13)],
    [4, shadow(16, 32, 26)],
    [5, shadow(24, 48, 38)],
    [100, shadow(32, 64, 38)],
    [Number.NaN, []],
  ])("elevation %s", (elevation, expected) => {
    expect(BComponentShadowUtils.getBoxShadowsByElevation(elevation)).toEqual(expected);
  });

  it("builds a new list on every call", () => {
    const a = BComponentShadowUtils.getBoxShadowsXS();
    // Emptying the first list would empty the next one too if both were the same array.
    a.length = 0;
    expect(BComponentShadowUtils.getBoxShadowsXS()).toHaveLength(1);
    // Alpha 13 of 255 is about 0.051.
    expect(BComponentShadowUtils.cssByElevation(2)).toBe("0px 6px 12px 0px rgba(63, 60, 54, 0.051)");
  });
});
