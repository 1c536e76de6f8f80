import { resolve } from "node:path";
import type { Plugin } from "vite";

type ModuleGraph = {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[] } | null;
};

const chunkName = "start_chain";

function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const open = [...roots];
  while (open.length > 0) {
    const id = open.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    open.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The start chain's first part (`roots`, loaded by the entry with `import()`): its modules that the
 * entry does not import go into one chunk, which the page preloads with the entry's own, since every
 * start awaits it before the first screen: no request waits for the entry to run. Its later part
 * (`later`) reaches the family features: their modules go into one chunk of their own rather than a
 * hundred small ones split by the feature pages that share them.
 */
export function startChainChunkPlugin(options: {
  readonly root: string;
  /** The page whose entry script is `entry`. */
  readonly page: string;
  readonly entry: string;
  readonly roots: readonly string[];
  /**
   * A later part of the start (the family features, which a start without an account loads once its
   * first screen is up): its modules that neither the entry nor the start chain import go into one
   * chunk of this name, which the page does not preload.
   */
  readonly later?: {
    readonly name: string;
    readonly roots: readonly string[];
    /** The pages shown before it: the modules they import stay out of it, so they never wait for it. */
    readonly leaveOut?: readonly string[];
  };
  /**
   * Modules loaded only by `import()` (nothing imports them statically) that go into one chunk of
   * each group's name: the features' routes files, each named by its feature's registration, load
   * together as the one chunk of the feature pages' routes, not as one small chunk each; the parts of
   * the features loaded after the first screen likewise.
   */
  readonly lazyGroups?: readonly { readonly name: string; readonly test: RegExp }[];
}): Plugin {
  const entry = resolve(options.root, options.entry);
  const roots = options.roots.map((f) => resolve(options.root, f));
  const laterRoots = (options.later?.roots ?? []).map((f) => resolve(options.root, f));
  const leaveOut = (options.later?.leaveOut ?? []).map((f) => resolve(options.root, f));
  let members: Map<string, string> | undefined;
  const name = (id: string, graph: ModuleGraph): string | null => {
    if (!members) {
      const fromEntry = staticClosure(graph, [entry]);
      const start = [...staticClosure(graph, roots)].filter((m) => !fromEntry.has(m));
      members = new Map(start.map((m) => [m, chunkName]));
      if (options.later) {
        const before = staticClosure(graph, leaveOut);
        for (const m of staticClosure(graph, laterRoots))
          if (!fromEntry.has(m) && !members.has(m) && !before.has(m)) members.set(m, options.later.name);
      }
    }
    const member = members.get(id);
    if (member) return member;
    const group = options.lazyGroups?.find((g) => g.test.test(id));
    if (group && graph.getModuleInfo(id)?.importers.length === 0) return group.name;
    return null;
  };
  return {
    name: "kestrova-start-chain-chunk",
    apply: "build",
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: { includeDependenciesRecursively: false, groups: [{ name, debugName: chunkName }] },
          },
        },
      },
    }),
    buildStart() {
      members = undefined;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || ctx.path !== `/${options.page}`) return html;
        const start = Object.values(bundle).find((c) => c.type === "chunk" && c.name === chunkName);
        if (!start || start.type !== "chunk") return html;
        const files = new Set<string>();
        const walk = (file: string) => {
          const chunk = bundle[file];
          if (files.has(file) || !chunk || chunk.type !== "chunk") return;
          files.add(file);
          for (const i of chunk.imports) walk(i);
        };
        walk(start.fileName);
        const links = [...files]
          .filter((f) => !html.includes(`/${f}"`))
          .map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`);
        return html.replace("</head>", `  ${links.join("\n  ")}\n</head>`);
      },
    },
  };
}
