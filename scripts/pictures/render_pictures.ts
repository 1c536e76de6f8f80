// Draws the app's pictures (theme pictures per palette, header pictures, the logo, the introductory
// slides and the journey's animations) from scripts/pictures/drawings.ts and writes them under public/.
// Raster files are rasterised by the system Chromium; animations are written as SVG text.
//   npx tsx scripts/pictures/render_pictures.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../../e2e/chromium";
import { pictureTargets } from "./picture_targets";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "../../public");
// Flat drawings keep their edges at this quality while most files stay near 10 kB.
const webpQuality = 0.8;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const page = await browser.newPage();
  let total = 0;
  for (const t of pictureTargets()) {
    const file = join(publicDir, t.path);
    mkdirSync(dirname(file), { recursive: true });
    const d = t.draw();
    if (t.format === "svg") {
      const text = d.svg.replace(/\n\s*/g, "");
      writeFileSync(file, text);
      total += text.length;
      continue;
    }
    const dataUrl = await page.evaluate(
      async ([svg, w, h, type, q]) => {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = w;
        canvas.height = h;
        canvas.getContext("2d")?.drawImage(img, 0, 0, w, h);
        return canvas.toDataURL(type, q);
      },
      [d.svg, d.width, d.height, `image/${t.format}`, webpQuality] as const,
    );
    const bytes = Buffer.from(dataUrl.split(",")[1] ?? "", "base64");
    writeFileSync(file, bytes);
    total += bytes.length;
  }
  await browser.close();
  console.log(`wrote ${pictureTargets().length} pictures, ${Math.round(total / 1024)} kB`);
}

await main();
