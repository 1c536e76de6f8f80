import { createHash } from "node:crypto";
import { readdirSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import type { Plugin } from "vite";

const workerSource = resolve(import.meta.dirname, "../../src/main/service_worker.ts");
const workerFile = "sw.js";

function listFiles(dir: string, root = dir): string[] {
  let out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    out = statSync(full).isDirectory() ? out.concat(listFiles(full, root)) : out.concat(relative(root, full));
  }
  return out;
}

/**
 * Builds the app shell's service worker as "/sw.js" and hands it the list of files to keep on the
 * device: every file of the build and of the public folder, except the pages named in `leaveOut`
 * (developer pages) and source maps. The version changes with any file, so a new build replaces the
 * stored shell in one step.
 */
export function serviceWorkerPlugin(options: { publicDir: string; leaveOut: readonly string[] }): Plugin {
  return {
    name: "kestrova-service-worker",
    apply: "build",
    buildStart() {
      this.emitFile({ type: "chunk", id: workerSource, fileName: workerFile });
    },
    // After the HTML pages are emitted, so the list holds them.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const names = new Set<string>(
          [...Object.keys(bundle), ...listFiles(options.publicDir)].map((f) => f.split("\\").join("/")),
        );
        const files = [...names]
          .filter((f) => f !== workerFile && !f.endsWith(".map") && !options.leaveOut.includes(f))
          .sort()
          // The page itself is stored under "/", the address the server answers it at without a redirect.
          .map((f) => (f === "index.html" ? "/" : `/${f}`));
        const hash = createHash("sha256");
        for (const f of files) {
          const item = bundle[f === "/" ? "index.html" : f.slice(1)];
          hash.update(f);
          if (item?.type === "asset")
            hash.update(typeof item.source === "string" ? item.source : Buffer.from(item.source));
        }
        const shell = JSON.stringify({ version: hash.digest("hex").slice(0, 16), files });
        const chunk = bundle[workerFile];
        if (chunk?.type !== "chunk") throw new Error("The service worker was not built.");
        if (!chunk.code.includes("__KESTROVA_SHELL__"))
          throw new Error("The service worker lost its file list.");
        chunk.code = chunk.code.replaceAll("__KESTROVA_SHELL__", shell);
      },
    },
  };
}
