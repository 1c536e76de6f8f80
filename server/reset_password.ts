import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";
import { Writable } from "node:stream";
import { fileURLToPath } from "node:url";
import { SystemClock } from "../src/common/utils/clock";
import { AuthError } from "../src/platform/auth/index";
import { ServerAccounts } from "./server_accounts";
import { loadOrCreateKey } from "./server_keys";
import { ServerStore } from "./server_store";

// The server owner's way to reset a password when the server sends no mail:
//
//   npm run reset-password -- <email>          prints a reset link (one use, one hour) to hand on
//   npm run reset-password -- <email> --set    asks for the new password here and sets it
//
// Either way every session of the account ends once the password is set. Reads KESTROVA_DATA_DIR
// (default ./data) and KESTROVA_PUBLIC_URL (default http://127.0.0.1:<KESTROVA_PORT or 8080>).

export interface ResetPasswordIo {
  readonly out: (line: string) => void;
  /** Reads the new password (twice with `--set`); undefined at the end of the input. */
  readonly askPassword: (prompt: string) => Promise<string | undefined>;
}

/** Runs the command; its exit status. */
export async function runResetPassword(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  io: ResetPasswordIo,
): Promise<number> {
  const email = args.find((a) => !a.startsWith("--"));
  const set = args.includes("--set");
  if (!email || args.some((a) => a.startsWith("--") && a !== "--set")) {
    io.out("usage: npm run reset-password -- <email> [--set]");
    return 2;
  }
  const dataDir = resolve(env.KESTROVA_DATA_DIR ?? "data");
  const file = join(dataDir, "kestrova.db");
  if (!existsSync(file)) {
    io.out(`No Kestrova data in ${dataDir}; set KESTROVA_DATA_DIR to the server's data folder.`);
    return 1;
  }
  const store = new ServerStore(file);
  try {
    const accounts = new ServerAccounts({ store, clock: SystemClock, tokenKey: loadOrCreateKey(dataDir, "token_key") });
    let uid: string | undefined;
    try {
      uid = accounts.uidOfEmail(email);
    } catch (e) {
      io.out(e instanceof AuthError ? e.message : String(e));
      return 1;
    }
    if (!uid) {
      io.out(`There is no account with the address ${email}.`);
      return 1;
    }
    if (!set) {
      const base = (env.KESTROVA_PUBLIC_URL ?? `http://127.0.0.1:${env.KESTROVA_PORT ?? "8080"}`).replace(/\/+$/, "");
      io.out(`Give this link to the account's owner; it sets a new password once, within an hour:`);
      io.out(`${base}/reset-password?code=${encodeURIComponent(accounts.issueResetCode(uid))}`);
      return 0;
    }
    const first = await io.askPassword("New password: ");
    const again = await io.askPassword("The same again: ");
    if (first === undefined || first !== again) {
      io.out("The two passwords differ; nothing was changed.");
      return 1;
    }
    try {
      await accounts.setPassword(uid, first);
    } catch (e) {
      io.out(e instanceof AuthError ? e.message : String(e));
      return 1;
    }
    io.out(`The password of ${email} is set; every device signed in to the account is signed out.`);
    return 0;
  } finally {
    store.close();
  }
}

/** Reads lines from piped input as they come. */
function pipedLines(): (prompt: string) => Promise<string | undefined> {
  const lines: string[] = [];
  const waiting: ((line: string | undefined) => void)[] = [];
  let ended = false;
  const rl = createInterface({ input: process.stdin, terminal: false });
  rl.on("line", (line) => (waiting.length > 0 ? waiting.shift()!(line) : lines.push(line)));
  rl.on("close", () => {
    ended = true;
    for (const w of waiting.splice(0)) w(undefined);
  });
  return (prompt) => {
    process.stdout.write(prompt);
    if (lines.length > 0) return Promise.resolve(lines.shift());
    if (ended) return Promise.resolve(undefined);
    return new Promise((resolve) => waiting.push(resolve));
  };
}

/** Reads one line at the terminal without showing what is typed. */
function hiddenLine(prompt: string): Promise<string | undefined> {
  process.stdout.write(prompt);
  const silent = new Writable({ write: (_chunk, _encoding, done) => done() });
  const rl = createInterface({ input: process.stdin, output: silent, terminal: true });
  return new Promise((resolve) => {
    let answer: string | undefined;
    rl.once("line", (line) => {
      answer = line;
      rl.close();
    });
    rl.once("close", () => {
      process.stdout.write("\n");
      resolve(answer);
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(fileURLToPath(import.meta.url))) {
  const status = await runResetPassword(process.argv.slice(2), process.env, {
    out: (line) => console.log(line),
    askPassword: process.stdin.isTTY ? hiddenLine : pipedLines(),
  });
  process.exit(status);
}
