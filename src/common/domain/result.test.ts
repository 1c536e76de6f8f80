/*
 * Checks how `Result` turns thrown values into failures, what an outer message does to the error
 * beneath it, and how a result is opened or mapped.
 */
import { describe, expect, it } from "vitest";
import { CommonException } from "./common_exception";
import { Result } from "./result";

describe("Result", () => {
  it("wraps thrown values as generic failures and keeps common exceptions", async () => {
    const own = new CommonException(10002, "cloud");
    expect(await Result.guard(async () => Promise.reject(own))).toEqual({ ok: false, error: own });
    // A plain `Error` gets code 1 and its string form as message, hence "Error: disk" with the
    // class name in front.
    const wrapped = await Result.guard(async () => Promise.reject(new Error("disk")));
    expect(wrapped.ok).toBe(false);
    if (!wrapped.ok) {
      expect(wrapped.error.code).toBe(1);
      expect(wrapped.error.message).toBe("Error: disk");
    }
  });

  it("puts an outer message in front and keeps the inner error as cause", () => {
    const inner = new CommonException(1, "Entity not found in local: t1", { code: "x" });
    const r = Result.fail(inner, "Failed to get entity: t1");
    expect(r.ok).toBe(false);
    if (!r.ok) {
      // The outer message stands alone here; the inner text is reached through `cause`, while
      // `details` are carried up to the new exception.
      expect(r.error.message).toBe("Failed to get entity: t1");
      expect(r.error.cause).toBe(inner);
      expect(r.error.details).toEqual({ code: "x" });
    }
  });

  it("unwraps successes and throws failures", () => {
    expect(Result.unwrap(Result.ok(3))).toBe(3);
    expect(() => Result.unwrap(Result.fail(new CommonException(1, "no")))).toThrow("no");
    expect(Result.map(Result.ok(2), (n) => n * 2)).toEqual(Result.ok(4));
  });
});
