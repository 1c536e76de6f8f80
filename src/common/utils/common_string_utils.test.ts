import { describe, expect, it, vi } from "vitest";
import { CommonStringUtils, invitationCodeAlphabet } from "./common_string_utils";
import { removeHtmlTagsContract } from "./remove_html_tags.contract";

removeHtmlTagsContract("tokenizer");

describe("CommonStringUtils", () => {
  it.each([
    ["école", "École"],
    ["", ""],
    ["a", "A"],
    ["ABC", "ABC"],
  ])("capitalize(%j) is %j", (input, expected) => {
    expect(CommonStringUtils.capitalize(input)).toBe(expected);
  });

  it("tells available texts", () => {
    expect([undefined, null, "", "x"].map((t) => CommonStringUtils.isStringAvailable(t))).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it("draws invitation codes of 6 characters from the 55-character alphabet only", () => {
    expect(invitationCodeAlphabet).toHaveLength(55);
    for (let i = 0; i < 200; i++) {
      const code = CommonStringUtils.getRandomString();
      expect(code).toMatch(/^[A-HJ-NP-Za-km-np-z2-9]{6}$/);
      expect(code).not.toMatch(/[01IOilo]/);
    }
  });

  it("draws again for bytes that would bias the code (rejection sampling)", () => {
    // 220 and above are the 36 byte values that would make the first 36 letters more likely.
    const bytes = [255, 220, 0, 219, 54, 55, 1, 2];
    const spy = vi
      .spyOn(crypto, "getRandomValues")
      .mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
        const view = array as unknown as Uint8Array;
        view.fill(3);
        view.set(bytes.slice(0, view.length));
        return array;
      });
    const code = CommonStringUtils.getRandomString();
    expect(spy).toHaveBeenCalled();
    const a = invitationCodeAlphabet;
    expect(code).toBe([a[0], a[219 % 55], a[54], a[0], a[1], a[2]].join(""));
  });

  it("spreads letters evenly over many codes", () => {
    const counts = new Map<string, number>();
    const draws = 2000;
    for (let i = 0; i < draws; i++)
      for (const c of CommonStringUtils.getRandomString()) counts.set(c, (counts.get(c) ?? 0) + 1);
    const expected = (draws * 6) / 55;
    expect(counts.size).toBe(55);
    for (const n of counts.values()) expect(Math.abs(n - expected)).toBeLessThan(expected * 0.5);
  });
});
