import { describe, expect, it } from "vitest";
import { CommonColorUtils } from "../../common/utils/common_color_utils";
import { AppColorUtils } from "./app_color_utils";

const keys: [string, number, number][] = [
  ["color-1", 0xffe57373, 0xffef5350],
  ["color-2", 0xfff06292, 0xfff06292],
  ["color-3", 0xffba68c8, 0xffba68c8],
  ["color-4", 0xff9575cd, 0xff9575cd],
  ["color-5", 0xff7986cb, 0xff7986cb],
  ["color-6", 0xff64b5f6, 0xff2196f3],
  ["color-7", 0xff4fc3f7, 0xff4fc3f7],
  ["color-8", 0xff4dd0e1, 0xff00bcd4],
  ["color-9", 0xff4db6ac, 0xff26a69a],
  ["color-10", 0xff677e32, 0xff66bb6a],
  ["color-11", 0xffaed581, 0xff9ccc65],
  ["color-12", 0xffdce775, 0xffcddc39],
  ["color-13", 0xfffdd835, 0xfffdd835],
  ["color-14", 0xffffb300, 0xffffc107],
  ["color-15", 0xfffb8c00, 0xffff9800],
  ["color-16", 0xffff7043, 0xffff5722],
  ["color-17", 0xffa1887f, 0xff8d6e63],
  ["color-18", 0xff9e9e9e, 0xff757575],
  // not ours: empty, out of range, wrong case
  ["", 0xfffad7a0, 0xfffad7a0],
  ["color-0", 0xfffad7a0, 0xfffad7a0],
  ["color-19", 0xfffad7a0, 0xfffad7a0],
  ["Color-1", 0xfffad7a0, 0xfffad7a0],
  ["toString", 0xfffad7a0, 0xfffad7a0],
];

const sibling: [string, string][] = [
  ["color-red", "color-1"],
  ["color-orange", "color-2"],
  ["color-yellow", "color-13"],
  ["color-shine-yellow", "color-12"],
  ["color-green", "color-7"],
  ["color-cyan", "color-8"],
  ["color-blue", "color-5"],
  ["color-blue-purple", "color-6"],
  ["color-purple", "color-4"],
  ["color-pink", "color-3"],
  ["color-brown", "color-14"],
  ["color-light-brown", "color-13"],
  ["color-gray", "color-15"],
];

describe("colour keys", () => {
  it.each(keys)("%j is %s in light and %s in dark brightness", (key, l, d) => {
    expect(AppColorUtils.buildColorByKey("light", key)).toBe(l);
    expect(AppColorUtils.buildColorByKey("dark", key)).toBe(d);
    expect(AppColorUtils.getColorByKeyAndBrightness(key, "dark")).toBe(d);
  });

  it.each(sibling)("the sibling key %s stands for %s", (lu, ke) => {
    expect(AppColorUtils.isLuColorKey(lu)).toBe(true);
    expect(AppColorUtils.getKeColorKeyByLuColorKeyIfNeeded(lu)).toBe(ke);
    for (const b of ["light", "dark"] as const)
      expect(AppColorUtils.buildColorByKey(b, lu)).toBe(AppColorUtils.buildColorByKey(b, ke));
  });

  it("lists our 18 keys in order, as a new list each call, and leaves our keys alone", () => {
    const list = AppColorUtils.getColorOptionList();
    expect(list).toEqual(keys.slice(0, 18).map(([k]) => k));
    list.pop();
    expect(AppColorUtils.getColorOptionList()).toHaveLength(18);
    expect(AppColorUtils.getKeColorKeyByLuColorKeyIfNeeded("color-7")).toBe("color-7");
    expect(AppColorUtils.isLuColorKey("color-7")).toBe(false);
    expect(AppColorUtils._getKeColorKeyByLuColorKey("color-unknown")).toBe("color-1");
  });

  it("writes a colour as #RRGGBB without its alpha", () => {
    expect(CommonColorUtils.getHex(0xff4fc3f7)).toBe("#4FC3F7");
    expect(CommonColorUtils.getHex(0x0d0a0b0c)).toBe("#0A0B0C");
    expect(CommonColorUtils.toCss(0x0d000000)).toBe("rgba(0, 0, 0, 0.051)");
  });
});
