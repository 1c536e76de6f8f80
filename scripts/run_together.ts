// Runs npm scripts side by side and fails when any of them fails; each one's output is printed whole
// when it ends, so the outputs never interleave.
//
//   node --import tsx scripts/run_together.ts typecheck lint deps

import { spawn } from "node:child_process";

interface Ended {
  readonly name: string;
  readonly ok: boolean;
  readonly output: string;
  readonly seconds: number;
}

function run(name: string): Promise<Ended> {
  const started = Date.now();
  // Under npm, the same npm that runs this script runs the others.
  const npm = process.env.npm_execpath;
  const [command, args] = npm ? [process.execPath, [npm, "run", name]] : ["npm", ["run", name]];
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ["ignore", "pipe", "pipe"] });
    const chunks: Buffer[] = [];
    child.stdout.on("data", (c: Buffer) => chunks.push(c));
    child.stderr.on("data", (c: Buffer) => chunks.push(c));
    const end = (ok: boolean, extra = "") =>
      resolve({ name, ok, output: Buffer.concat(chunks).toString() + extra, seconds: (Date.now() - started) / 1000 });
    child.on("error", (e) => end(false, `${e.message}\n`));
    child.on("close", (code) => end(code === 0));
  });
}

const names = process.argv.slice(2);
if (names.length === 0) {
  console.error("usage: run_together.ts <npm script> [<npm script> …]");
  process.exit(2);
}
const results = await Promise.all(
  names.map((name) =>
    run(name).then((r) => {
      process.stdout.write(r.output);
      console.log(`${r.ok ? "passed" : "FAILED"}: npm run ${r.name} (${r.seconds.toFixed(1)} s)`);
      return r;
    }),
  ),
);
process.exitCode = results.every((r) => r.ok) ? 0 : 1;
