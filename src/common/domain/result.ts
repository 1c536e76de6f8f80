import { CommonException } from "./common_exception";

/** Success or failure of a repository or use-case operation; operations return it instead of throwing. */
export type Result<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: CommonException };

export const Result = {
  ok<T>(value: T): Result<T> {
    return { ok: true, value };
  },
  /** A failure; any thrown value is wrapped in a `CommonException` with code 1 unless it already is one. */
  fail<T = never>(error: unknown, message?: string): Result<T> {
    return { ok: false, error: CommonException.from(error, message) };
  },
  /** Runs an async body and turns a throw into a failure. */
  async guard<T>(body: () => Promise<T>, message?: string): Promise<Result<T>> {
    try {
      return Result.ok(await body());
    } catch (e) {
      return Result.fail<T>(e, message);
    }
  },
  /** The value of a success; the failure's exception is thrown. For callers whose own contract is to throw. */
  unwrap<T>(result: Result<T>): T {
    if (result.ok) return result.value;
    throw result.error;
  },
  map<T, U>(result: Result<T>, f: (value: T) => U): Result<U> {
    return result.ok ? Result.ok(f(result.value)) : result;
  },
};
