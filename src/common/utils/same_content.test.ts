import { describe, expect, it } from "vitest";
import { sameContent } from "./same_content";

class Point {
  constructor(
    readonly x: number,
    readonly at: Date | null,
  ) {}
}
class OtherPoint {
  constructor(
    readonly x: number,
    readonly at: Date | null,
  ) {}
}

describe("sameContent", () => {
  it.each([
    ["equal primitives", 1, 1, true],
    ["NaN", Number.NaN, Number.NaN, true],
    ["different primitives", "a", "b", false],
    ["a value and null", { a: 1 }, null, false],
    ["dates of one instant", new Date(5), new Date(5), true],
    ["dates of two instants", new Date(5), new Date(6), false],
    ["objects of one class and content", new Point(1, new Date(2)), new Point(1, new Date(2)), true],
    ["objects of one class, one field apart", new Point(1, new Date(2)), new Point(1, null), false],
    ["objects of two classes", new Point(1, null), new OtherPoint(1, null), false],
    ["a field missing", { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ["nested arrays", { l: [1, [2, 3]] }, { l: [1, [2, 3]] }, true],
    ["arrays of other length", [1, 2], [1, 2, 3], false],
    ["arrays in other order", [1, 2], [2, 1], false],
    ["maps", new Map([["k", { v: 1 }]]), new Map([["k", { v: 1 }]]), true],
    ["maps with another value", new Map([["k", { v: 1 }]]), new Map([["k", { v: 2 }]]), false],
    ["sets", new Set(["a", "b"]), new Set(["b", "a"]), true],
    ["sets with another member", new Set(["a"]), new Set(["b"]), false],
  ])("%s", (_label, a, b, same) => {
    expect(sameContent(a, b)).toBe(same);
  });
});
