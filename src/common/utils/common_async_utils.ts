import { CommonException, CommonExceptionCode } from "../domain/common_exception";

export const CommonAsyncUtils = {
  /**
   * Settles once the page has had the chance to draw the frame it has pending (after the next
   * animation frame), or after `fallbackMs` where no frame comes (a hidden page, no DOM): long
   * synchronous work started after it no longer holds back a screen React has just committed.
   */
  afterNextFrame(fallbackMs = 50): Promise<void> {
    return new Promise<void>((resolve) => {
      const fallback = setTimeout(resolve, fallbackMs);
      if (typeof requestAnimationFrame !== "function") return;
      requestAnimationFrame(() => {
        clearTimeout(fallback);
        setTimeout(resolve, 0);
      });
    });
  },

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
