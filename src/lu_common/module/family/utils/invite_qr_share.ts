import QRCode from "qrcode";
import { CommonClipboardUtils } from "../../../../common/utils/common_clipboard_utils";

export const inviteQrImageSize = 512;

/** The file name of a shared invitation picture. */
export function inviteQrFileName(nowMs: number): string {
  return `invite_qr_code_${nowMs}.png`;
}

/**
 * The code's QR picture, 512 × 512 PNG: black round modules that join into rounded runs, on a
 * transparent ground, at the highest error correction.
 */
export async function drawInviteQrPng(code: string): Promise<Blob> {
  const { modules } = QRCode.create(code, { errorCorrectionLevel: "H" });
  const n = modules.size;
  const canvas = document.createElement("canvas");
  canvas.width = inviteQrImageSize;
  canvas.height = inviteQrImageSize;
  const g = canvas.getContext("2d");
  if (!g) throw new Error("no 2d canvas");
  const cell = inviteQrImageSize / n;
  const dark = (x: number, y: number) => x >= 0 && y >= 0 && x < n && y < n && modules.get(y, x) === 1;
  g.fillStyle = "#000000";
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      if (!dark(x, y)) continue;
      g.beginPath();
      g.arc((x + 0.5) * cell, (y + 0.5) * cell, cell / 2, 0, Math.PI * 2);
      g.fill();
      if (dark(x + 1, y)) g.fillRect((x + 0.5) * cell, y * cell, cell, cell);
      if (dark(x, y + 1)) g.fillRect(x * cell, (y + 0.5) * cell, cell, cell);
    }
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("PNG encoding failed"))), "image/png"),
  );
}

/** How an invitation was handed on: the share sheet, or (without one) the clipboard. */
export type InviteShareOutcome = "shared" | "copied" | "cancelled";

/**
 * Shares the code's QR picture with `text` through the Web Share API; where the browser cannot
 * share files the code goes to the clipboard instead.
 */
export async function shareInviteQrCode(
  code: string,
  text: string,
  nowMs: number,
  mounted: () => boolean,
): Promise<InviteShareOutcome> {
  const png = await drawInviteQrPng(code);
  if (!mounted()) return "cancelled";
  const file = new File([png], inviteQrFileName(nowMs), { type: "image/png" });
  const share = typeof navigator.share === "function" ? navigator : undefined;
  if (share && navigator.canShare?.({ files: [file] })) {
    try {
      await share.share({ files: [file], text });
      return "shared";
    } catch (error) {
      // The person closed the share sheet: nothing to report.
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      throw error;
    }
  }
  await CommonClipboardUtils.copy(code);
  return "copied";
}
