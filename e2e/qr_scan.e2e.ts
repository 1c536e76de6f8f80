/*
 * Checks that a join code is drawn as a QR code and that codes are read back from the camera and
 * from picked pictures. The camera is a film generated here pixel by pixel, which the browser is
 * given as a launch argument, so it is written while the module loads; the pictures are only
 * needed by the test and are made in a hook.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import QRCode from "qrcode";
import { beforeAll, describe, expect, it } from "vitest";
import { appUrl } from "./app";
import { ownFamilyServer } from "./own_server";
import { screenshot } from "./screens";

/**
 * Each source has its own code, so an entry in the scanned list tells which source was read, even
 * while the camera keeps running.
 */
const cameraCode = "KQ7M2P";
const pictureCode = "PX4T9Z";
/** A code as a phone in dark mode shows it: light modules on a dark card. */
const darkScreenCode = "DK3N8W";
const dir = mkdtempSync(join(tmpdir(), "kestrova-qr-"));

/** A camera film (Y4M, 4:2:0) of a QR code, black on white in the middle of the frame. */
function qrFilm(data: string, width = 640, height = 480, frames = 10): Buffer {
  const { modules } = QRCode.create(data);
  // Whole pixels per module, with room for four blank modules on each side. A 21-module code in
  // 640 by 480 gives floor(480 / 29) = 16, so it is 336 pixels wide and starts at left 152, top
  // 72.
  const scale = Math.floor(Math.min(width, height) / (modules.size + 8));
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  // Video-range brightness: 235 is white and 16, used below, is black.
  const y = Buffer.alloc(width * height, 235);
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++) {
      if (modules.get(r, c) !== 1) continue;
      // Paints one pixel row of the module at a time; the end offset is exclusive. With the
      // numbers above, the first module's first row fills bytes 46232 to 46247.
      for (let dy = 0; dy < scale; dy++)
        y.fill(
          16,
          (top + r * scale + dy) * width + left + c * scale,
          (top + r * scale + dy) * width + left + (c + 1) * scale,
        );
    }
  // Both colour planes in one buffer, each a quarter of the frame's size; 128 means no colour.
  // Width and height must be even.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma]);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
    ...Array.from({ length: frames }, () => frame),
  ]);
}

// The browser's fake camera films the file it is started with.
const film = join(dir, "qr.y4m");
writeFileSync(film, qrFilm(cameraCode));
const own = ownFamilyServer("qr", {
  browserArgs: ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${film}`],
});

beforeAll(async () => {
  await QRCode.toFile(join(dir, "qr.png"), pictureCode, { margin: 4, width: 400 });
  // Inverted on purpose: "dark" colours the modules, here light, and "light" the card and its
  // margin.
  await QRCode.toFile(join(dir, "qr-dark.png"), darkScreenCode, { margin: 4, width: 400, color: { dark: "#ECE6DFFF", light: "#2B2B2BFF" } });
});

describe("QR codes", () => {
  it("draws a join code and reads codes from the camera and from a picked picture", async () => {
    const context = await own.browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.grantPermissions(["camera"]);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(appUrl("/shell_check.html"));
    await page.locator("#status", { hasText: "ready" }).waitFor();
    await page.evaluate((c) => window.shellCheck.showQr(c), "AB12CD");
    expect(await page.getByTestId("pin-reader").innerText()).toBe("AB12CD");
    await page.locator('svg[data-qr="AB12CD"]').waitFor();

    // The film shows the same code in every frame and may be listed repeatedly; without first(),
    // several matches would make the wait fail.
    await page.locator("#scanned li", { hasText: cameraCode }).first().waitFor({ timeout: 20_000 });
    await screenshot(page, "shell-qr-scanner");
    await page.getByTestId("qr-picture-input").setInputFiles(join(dir, "qr.png"));
    await page.locator("#scanned li", { hasText: pictureCode }).waitFor({ timeout: 10_000 });
    await page.getByTestId("qr-picture-input").setInputFiles(join(dir, "qr-dark.png"));
    await page.locator("#scanned li", { hasText: darkScreenCode }).waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
