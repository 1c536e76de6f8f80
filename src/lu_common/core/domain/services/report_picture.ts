import { CommonException, CommonExceptionCode } from "../../../../common/domain/common_exception";
import { token } from "../../../../common/utils/service_locator";

/** Turns a report's preview into a PNG and hands it on. */
export interface IReportPictureSharer {
  /** The preview as PNG bytes at the device pixel ratio; null when no picture came out. */
  capture(node: HTMLElement): Promise<Blob | null>;
  /** The system share sheet with the one file, else (no sheet, or one the browser refuses) a download of it. */
  share(file: File, text: string): Promise<void>;
}
export const IReportPictureSharer = token<IReportPictureSharer>("IReportPictureSharer");

/** The error of a capture that gave no picture. */
export const screenshotFailed = () => new CommonException(CommonExceptionCode.generic, "Screenshot failed");

/** html-to-image for the picture; the Web Share API with files, else a download. */
export const webReportPictureSharer: IReportPictureSharer = {
  async capture(node) {
    const { toBlob } = await import("html-to-image");
    const ratio = typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    // No cache-busting query: stored photos are shown from object addresses, and such an address with
    // a query names nothing, so a report holding a member's or a task's photo never came out.
    return toBlob(node, { pixelRatio: ratio });
  },
  async share(file, text) {
    const data: ShareData = { files: [file], title: file.name, text };
    if (typeof navigator.canShare === "function" && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (e) {
        // A dismissed sheet is no failure.
        if (e instanceof DOMException && e.name === "AbortError") return;
        // A sheet refused because the tap is too long ago (the picture takes a while; phones' Safari
        // allows it only within about a second of the tap) leaves the download; anything else fails.
        if (!(e instanceof DOMException && e.name === "NotAllowedError")) throw e;
      }
    }
    const url = URL.createObjectURL(file);
    try {
      const a = document.createElement("a");
      a.href = url;
      a.download = file.name;
      document.body.append(a);
      a.click();
      a.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
};

/** The picture's file name: its kind, the period's first day where it has one, and the time. */
export function reportFileName(
  kind: "task" | "weekly" | "monthly",
  nowMs: number,
  periodText?: string,
): string {
  if (kind === "task") return `task_report_${nowMs}.png`;
  return `${kind}_report_${periodText ?? ""}_${nowMs}.png`;
}
