import type { ReactNode } from "react";
import type { StyledText } from "../utils/catalogue/styled_text";
import { EasyThrottle } from "../utils/easy_throttle";
import { ToastCenter } from "./toast_center";
import { CommonUiVM } from "./view_models/common_ui_vm";

/** The standard toasts' measures. */
export const standardToastMs = 3000;
export const standardToastSlideMs = 256;
/** The feature toasts slide in and out in 300 ms. */
export const featureToastSlideMs = 300;
const throttleMs = 3000;
const successTag = "toast_success";
const errorTag = "toast_error";

type Text = string | StyledText;

/**
 * The standard toasts (success, information, error) and the loading overlay. Success and information
 * share one 3 s throttle and error has its own: a call inside the window is dropped, not queued.
 */
export const ToastUtils = {
  toastSuccess(text: Text, options: { durationMs?: number } = {}): void {
    EasyThrottle.throttle(successTag, throttleMs, () =>
      ToastUtils.pureToastSuccess(options.durationMs ?? standardToastMs, text),
    );
  },

  toastInfo(text: Text): void {
    EasyThrottle.throttle(successTag, throttleMs, () => ToastUtils.pureToastInfo(text));
  },

  toastError(text: Text): void {
    EasyThrottle.throttle(errorTag, throttleMs, () => ToastUtils.pureToastError(text));
  },

  pureToastSuccess(durationMs: number, text: Text): void {
    ToastCenter.show({ kind: "success", text, durationMs, slideMs: standardToastSlideMs, swipeable: true });
  },

  /**
   * A feature's own toast body for `durationMs`; `text` is what a screen reader announces. It always
   * shows, replacing the toast on screen, since a follow-up (the reward after a badge, the day's count
   * after a check-in) comes within the success window of the one before; it then restarts that window,
   * so a plain success toast for the same event does not cover it.
   */
  toastBody(text: string, body: () => ReactNode, durationMs = standardToastMs, options: { swipeable?: boolean } = {}): void {
    const swipeable = options.swipeable ?? true;
    EasyThrottle.cancel(successTag);
    EasyThrottle.throttle(successTag, throttleMs, () =>
      ToastCenter.show({ kind: "success", text, durationMs, slideMs: featureToastSlideMs, swipeable, body }),
    );
  },

  pureToastInfo(text: Text): void {
    ToastCenter.show({
      kind: "info",
      text,
      durationMs: standardToastMs,
      slideMs: standardToastSlideMs,
      swipeable: true,
    });
  },

  pureToastError(text: Text): void {
    ToastCenter.show({
      kind: "error",
      text,
      durationMs: standardToastMs,
      slideMs: standardToastSlideMs,
      swipeable: true,
    });
  },

  /**
   * Blocks the page with the loading indicator and `message` until the returned function is called; without
   * a mounted root navigator it shows nothing and the function does nothing.
   */
  toastLoading(options: { message?: string } = {}): () => void {
    const context = CommonUiVM.instance.context;
    if (!context) return () => {};
    const id = ToastCenter.openLoading(options.message);
    return () => ToastCenter.closeLoading(id);
  },
};
