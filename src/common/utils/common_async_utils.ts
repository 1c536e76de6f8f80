import { CommonException, CommonExceptionCode } from "../domain/common_exception";

export const CommonAsyncUtils = {
  /**
   * The action's result, or a `CommonException` (code 1, the given message) when it takes longer than
   * `limitMs`. The action is not cancelled; a late value or error is dropped.
   */
  timeout<T>(action: () => Promise<T>, limitMs: number, message: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new CommonException(CommonExceptionCode.generic, message)),
        limitMs,
      );
      let running: Promise<T>;
      try {
        running = action();
      } catch (error) {
        clearTimeout(timer);
        reject(error);
        return;
      }
      running.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  },
};
