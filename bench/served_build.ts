// The production build the browser benchmarks serve, of this tree or of another commit's.
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

function viteBuild(cwd: string, outDir: string, checkPages: boolean): void {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: "production" };
  if (checkPages) env.KESTROVA_CHECK_PAGES = "1";
  else delete env.KESTROVA_CHECK_PAGES;
  execFileSync(
    "npx",
    ["vite", "build", "--logLevel", "error", "--bypass-lock", "--outDir", outDir, "--emptyOutDir"],
    {
      cwd,
      stdio: "inherit",
      env,
    },
  );
}

/**
 * The production build of the tree in `cwd` (the one `npm start` serves) into `dir`, with the test
 * build's seeding page and its scripts beside it, so the benchmark can give a device a signed-in family
 * on the app's own origin; the app's page and its scripts are the production build's alone.
 */
export function servedBuild(cwd: string, dir: string): void {
  const check = `${dir}_check`;
  viteBuild(cwd, dir, false);
  viteBuild(cwd, check, true);
  for (const f of readdirSync(join(check, "assets")))
    if (!existsSync(join(dir, "assets", f))) cpSync(join(check, "assets", f), join(dir, "assets", f));
  cpSync(join(check, "shell_check.html"), join(dir, "shell_check.html"));
  rmSync(check, { recursive: true, force: true });
}

/** The served build of `commit`'s tree, built beside this tree's modules in a folder of its own. */
export function servedBuildOfCommit(commit: string): { dir: string; label: string; cleanup: () => void } {
  const tree = mkdtempSync(join(tmpdir(), "kestrova-bench-baseline-"));
  execFileSync("sh", ["-c", `git archive ${commit} | tar -x -C ${JSON.stringify(tree)}`], {
    stdio: "inherit",
  });
  symlinkSync(resolve("node_modules"), join(tree, "node_modules"));
  const dir = join(tree, "served");
  servedBuild(tree, dir);
  return {
    dir,
    label: `baseline, commit ${commit}`,
    cleanup: () => rmSync(tree, { recursive: true, force: true }),
  };
}
