// The JavaScript the app needs before any feature chunk, in a production build: the entry chunk of
// index.html with the chunks it preloads, the start chain's chunk that the entry loads before the
// first screen, and with them the sign-in page's and the parent home's own chunks and what those
// import. Prints each chunk's gzip size and the totals against the target of 250 kB, plus the language chunks and the Chinese sort helpers, which load only when needed.
// Run with `npx tsx bench/main_chunk.ts`.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const TARGET_KB = 250;
const outDir = mkdtempSync(join(tmpdir(), "kestrova-bench-build-"));
try {
  execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", outDir, "--emptyOutDir", "--manifest"], {
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const first = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const kb = (file: string) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length / 1024;
  let total = 0;
  console.log("entry chunks (gzip):");
  for (const file of first) {
    const size = kb(file);
    total += size;
    console.log(`  ${file.padEnd(44)} ${size.toFixed(1).padStart(7)} kB`);
  }
  console.log(
    `entry total ${total.toFixed(1)} kB; target ${TARGET_KB} kB; ratio to target ${(total / TARGET_KB).toFixed(2)}`,
  );
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    { file: string; name?: string; imports?: string[] }
  >;
  // A chunk with the chunks it imports statically, each counted once.
  // A page the build groups with its home's first screen has no chunk of its own: it is found by
  // the name of the home's chunk.
  const chunkClosure = (pageSource: string): string[] => {
    const key = Object.keys(manifest).find(
      (k) => k.includes(pageSource) || manifest[k].file.includes(`/${pageSource}-`) || manifest[k].name === pageSource,
    );
    if (!key) throw new Error(`no chunk for ${pageSource}`);
    return closureOf([key]);
  };
  const closureOf = (keys: readonly string[]): string[] => {
    const seen = new Set<string>();
    const walk = (k: string) => {
      if (k === "index.html" || seen.has(k)) return;
      seen.add(k);
      for (const i of manifest[k].imports ?? []) walk(i);
    };
    for (const k of keys) walk(k);
    return [...seen].map((k) => manifest[k].file);
  };
  const pageChunks = (pageSource: string): string[] => chunkClosure(pageSource).filter((f) => !first.includes(f));
  // The start chain's registrations reach the family features; they load in a chunk of their own
  // that the page preloads with the entry (the chain awaits it before it puts up the first screen),
  // so it counts towards every first screen. Shown apart, as the part a start without a session
  // could leave for later.
  const startChain = chunkClosure("start_chain");
  const entryStatic = [manifest["index.html"].file, ...closureOf(manifest["index.html"].imports ?? [])];
  const startKb = startChain.filter((f) => !entryStatic.includes(f)).reduce((sum, f) => sum + kb(f), 0);
  const beforeRender = total + pageChunks("start_chain").reduce((sum, f) => sum + kb(f), 0);
  console.log(
    `of these, the start chain's own chunks: ${startKb.toFixed(1)} kB; ` +
      `before the first screen renders ${beforeRender.toFixed(1)} kB; ratio to target ${(beforeRender / TARGET_KB).toFixed(2)}`,
  );
  // The family features' registrations and start steps: an account's start loads them before its
  // first screen, a start without an account once its first screen is up.
  const family = Object.values(manifest).find((c) => /\/family_start-/.test(c.file));
  if (family) console.log(`the family features' chunk (before an account's first screen, after a newcomer's): ${kb(family.file).toFixed(1)} kB`);
  for (const [label, page] of [
    ["sign-in page", "login_page"],
    ["parent home", "home_parent"],
  ] as const) {
    const own = pageChunks(page)
      .filter((f) => !startChain.includes(f))
      .reduce((sum, f) => sum + kb(f), 0);
    const all = beforeRender + own;
    console.log(
      `${label}: ${all.toFixed(1)} kB (before the first screen ${beforeRender.toFixed(1)} + own chunks ${own.toFixed(1)}); ratio to target ${(all / TARGET_KB).toFixed(2)}`,
    );
  }
  const languages = readdirSync(join(outDir, "assets")).filter((f) =>
    /^(ar|de|es|es_MX|fr|he|hu|it|ja|ko|nl|pl|pt|ru|sv|zh|zh_Hant)-.*\.js$/.test(f),
  );
  const langKb = languages.map((f) => kb(join("assets", f)));
  console.log(
    `language chunks: ${languages.length}, loaded on demand, largest ${Math.max(...langKb).toFixed(1)} kB gzip`,
  );
  const chinese = readdirSync(join(outDir, "assets")).filter((f) =>
    /^chinese_title_sort_key-.*\.js$/.test(f),
  );
  for (const file of chinese)
    console.log(`Chinese sort helpers: ${kb(join("assets", file)).toFixed(1)} kB gzip, loaded on demand`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
