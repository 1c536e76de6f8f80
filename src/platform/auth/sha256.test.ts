import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { sha256 } from "./sha256";

const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, "0")).join("");

describe("sha256", () => {
  it.each([0, 1, 55, 56, 63, 64, 65, 1000])("agrees with Node's digest for %i bytes", (n) => {
    const data = new Uint8Array(n).map((_, i) => (i * 31 + 7) % 256);
    expect(hex(sha256(data))).toBe(createHash("sha256").update(data).digest("hex"));
  });
});
