// Runs npm scripts side by side and fails when any of them fails; each one's output is printed whole
// when it ends, so the outputs never interleave. The scripts after `--behind` run at a lower
// priority: they take the cores the others leave, so the others' timeouts meet no more load than alone.
//
//   node --import tsx scripts/run_together.ts test:unit --behind typecheck lint deps

import { spawn } from "node:child_process";
import { setPriority } from "node:os";

interface Ended {
  readonly name: string;
  readonly ok: boolean;
  readonly output: string;
  readonly seconds: number;
}

/** How much lower the scripts behind run (a nice value; 19 is the lowest). */
const behindPriority = 10;

function run(name: string, behind: boolean): Promise<Ended> {
  const started = Date.now();
  // Under npm, the same npm that runs this script runs the others.
  const npm = process.env.npm_execpath;
  const [command, args] = npm ? [process.execPath, [npm, "run", name]] : ["npm", ["run", name]];
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ["ignore", "pipe", "pipe"] });
    // Set before npm starts the script: every process and thread it starts keeps the priority.
    if (behind && child.pid !== undefined) {
      try {
        setPriority(child.pid, behindPriority);
      } catch {
        // Without the right to lower it, the script runs at the usual priority.
      }
    }
    const chunks: Buffer[] = [];
    child.stdout.on("data", (c: Buffer) => chunks.push(c));
    child.stderr.on("data", (c: Buffer) => chunks.push(c));
    const end = (ok: boolean, extra = "") =>
      resolve({ name, ok, output: Buffer.concat(chunks).toString() + extra, seconds: (Date.now() - started) / 1000 });
    child.on("error", (e) => end(false, `${e.message}\n`));
    child.on("close", (code) => end(code === 0));
  });
}

const argv = process.argv.slice(2);
const split = argv.indexOf("--behind");
const names = (split < 0 ? argv : argv.slice(0, split)).map((name) => ({ name, behind: false }));
if (split >= 0) names.push(...argv.slice(split + 1).map((name) => ({ name, behind: true })));
if (names.length === 0) {
  console.error("usage: run_together.ts <npm script> … [--behind <npm script> …]");
  process.exit(2);
}
const results = await Promise.all(
  names.map(({ name, behind }) =>
    run(name, behind).then((r) => {
      process.stdout.write(r.output);
      console.log(`${r.ok ? "passed" : "FAILED"}: npm run ${r.name} (${r.seconds.toFixed(1)} s)`);
      return r;
    }),
  ),
);
process.exitCode = results.every((r) => r.ok) ? 0 : 1;
