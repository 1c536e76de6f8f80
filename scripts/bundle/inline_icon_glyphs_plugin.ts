import type { Plugin } from "vite";

const importOfGlyphs = /import\s*\{([^}]*)\}\s*from\s*["']@mdi\/js["'];?/g;

/**
 * Writes the icon-set glyphs a module imports into the module itself, as string constants. The icon
 * set is one module of several thousand exports: bundled as such it lands in the entry chunk with the
 * glyphs of every page, lazy ones too, since a module lives in one chunk only. Inlined, each chunk
 * carries just the glyphs it draws.
 */
export function inlineIconGlyphsPlugin(): Plugin {
  let glyphs: Record<string, unknown> | undefined;
  return {
    name: "kestrova-inline-icon-glyphs",
    apply: "build",
    async buildStart() {
      glyphs = { ...(await import("@mdi/js")) };
    },
    transform(code, id) {
      if (id.includes("/node_modules/") || !code.includes("@mdi/js") || !glyphs) return null;
      const set = glyphs;
      let changed = false;
      const out = code.replace(importOfGlyphs, (_whole, names: string) => {
        changed = true;
        return names
          .split(",")
          .map((n) => n.trim())
          .filter((n) => n !== "" && !n.startsWith("type "))
          .map((n) => {
            const [exported, local = exported] = n.split(/\s+as\s+/).map((p) => p.trim());
            const path = set[exported];
            if (typeof path !== "string") this.error(`"${exported}" is not a glyph of the icon set`);
            return `const ${local} = ${JSON.stringify(path)};`;
          })
          .join("\n");
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}
