// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { webReportPictureSharer } from "./report_picture";

const file = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], "weekly_report_Dec 13_1.png", { type: "image/png" });

/** The share sheet answers with `outcome`; the names of the files the page downloads instead. */
function shareSheetThat(outcome: "shares" | DOMException | Error): string[] {
  const downloads: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  Object.assign(navigator, {
    canShare: () => true,
    share: () => (outcome === "shares" ? Promise.resolve() : Promise.reject(outcome)),
  });
  return downloads;
}

afterEach(() => {
  vi.restoreAllMocks();
  delete (navigator as Partial<Navigator>).canShare;
  delete (navigator as Partial<Navigator>).share;
});

describe("handing a report picture on", () => {
  it.each([
    ["used to share it", "shares" as const, []],
    ["dismissed by the person", new DOMException("dismissed", "AbortError"), []],
    // The browser refuses the sheet once the tap is too long ago: the picture is downloaded instead.
    ["refused by the browser", new DOMException("no activation", "NotAllowedError"), ["weekly_report_Dec 13_1.png"]],
  ])("ends without an error when the sheet is %s", async (_case, outcome, downloaded) => {
    const downloads = shareSheetThat(outcome);
    await webReportPictureSharer.share(file(), "Report");
    expect(downloads).toEqual(downloaded);
  });

  it("reports a share sheet that fails otherwise, downloading nothing", async () => {
    const downloads = shareSheetThat(new DOMException("broken", "DataError"));
    await expect(webReportPictureSharer.share(file(), "Report")).rejects.toThrow("broken");
    expect(downloads).toEqual([]);
  });
});
