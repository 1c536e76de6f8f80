// Draws the 47 bundled medal pictures ("m01" … "m47") and writes them as
// public/assets/medal/<key>.webp, rasterised by the system Chromium. Each medal has its own hue,
// emblem and ribbon, so neighbouring keys look apart.
//   npx tsx scripts/medals/render_medals.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../../e2e/chromium";

/**
 * Equal to the side of the SVG's view box, so one drawing unit is one output pixel.
 */
const size = 160;
const keys = Array.from({ length: 47 }, (_v, i) => `m${String(i + 1).padStart(2, "0")}`);
const out = join(dirname(fileURLToPath(import.meta.url)), "../../public/assets/medal");

/**
 * Returns the `points` attribute of a star by alternating outer and inner radius round the centre.
 * Five points give ten corners 36° apart.
 */
function star(cx: number, cy: number, points: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts at -90° because SVG's y axis points down; the first corner is therefore straight
    // above the centre.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(" ");
}

function medalSvg(index: number): string {
  // Steps of 137.5° keep successive hues far apart: 0, 137.5, 275, then 412.5 wrapped to 52.5.
  const hue = (index * 137.5) % 360;
  // The ribbon takes the opposite hue, so it stands out from its disc.
  const ribbonHue = (hue + 180) % 360;
  const emblem = index % 4;
  // Only emblem 0 uses this count. Indexes 0, 4 and 8 share that emblem but get 5, 6 and 7 points.
  const points = 5 + (index % 3);
  const c = 80;
  const face =
    emblem === 0
      ? `<polygon points="${star(c, 92, points, 30, 13)}" fill="#fff8e1" stroke="hsl(${hue},60%,30%)" stroke-width="3"/>`
      : emblem === 1
        ? `<path d="M${c} 66 C ${c + 30} 66 ${c + 30} 112 ${c} 120 C ${c - 30} 112 ${c - 30} 66 ${c} 66 Z" fill="#fff8e1" stroke="hsl(${hue},60%,30%)" stroke-width="3"/>`
        : emblem === 2
          ? `<circle cx="${c}" cy="93" r="24" fill="none" stroke="#fff8e1" stroke-width="8"/><circle cx="${c}" cy="93" r="9" fill="#fff8e1"/>`
          : `<polygon points="${star(c, 93, 4, 30, 9)}" fill="#fff8e1" stroke="hsl(${hue},60%,30%)" stroke-width="2"/>`;
  // Later shapes cover earlier ones: the ribbon comes first so the disc hides its lower end, and
  // the emblem comes last. The fixed gradient id cannot clash, because each medal is loaded as an
  // image of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 160 160">
<defs><radialGradient id="g" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="hsl(${hue},85%,72%)"/><stop offset="1" stop-color="hsl(${hue},70%,38%)"/></radialGradient></defs>
<path d="M52 6 L80 50 L108 6 L128 6 L96 60 L64 60 L32 6 Z" fill="hsl(${ribbonHue},65%,50%)"/>
<path d="M64 6 L80 34 L96 6 Z" fill="hsl(${ribbonHue},65%,38%)"/>
<circle cx="${c}" cy="93" r="52" fill="hsl(${hue},70%,30%)"/>
<circle cx="${c}" cy="93" r="47" fill="url(#g)"/>
<circle cx="${c}" cy="93" r="40" fill="none" stroke="rgba(255,255,255,0.55)" stroke-width="2" stroke-dasharray="4 3"/>
${face}
</svg>`;
}

/**
 * Rasterises the medals one after another on a single blank page, passing each SVG in as text and
 * getting a WebP data URL back.
 */
async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const page = await browser.newPage();
  for (const [i, key] of keys.entries()) {
    const dataUrl = await page.evaluate(
      async ([svg, s]) => {
        const img = new Image();
        // `btoa` throws on characters above U+00FF, so the SVG text must stay within that range.
        img.src = `data:image/svg+xml;base64,${btoa(svg)}`;
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = s;
        canvas.height = s;
        canvas.getContext("2d")?.drawImage(img, 0, 0, s, s);
        // Nothing paints the canvas behind the medal, so the corners stay transparent.
        return canvas.toDataURL("image/webp", 0.9);
      },
      [medalSvg(i), size] as const,
    );
    writeFileSync(join(out, `${key}.webp`), Buffer.from(dataUrl.split(",")[1] ?? "", "base64"));
  }
  await browser.close();
}

// With top-level await, a failed launch or drawing ends the process with an error.
await main();
