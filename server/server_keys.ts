import { randomBytes } from "node:crypto";
import { chmodSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * A secret the server makes at its first start and keeps in its data folder, readable by its
 * owner only (mode 0600). It is never logged or sent anywhere.
 */
export function loadOrCreateKey(dataDir: string, name: string, bytes = 32): Uint8Array {
  const file = join(dataDir, name);
  try {
    writeFileSync(file, randomBytes(bytes).toString("base64url"), { mode: 0o600, flag: "wx" });
  } catch (e) {
    if ((e as { code?: unknown }).code !== "EEXIST") throw e;
  }
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  const key = Buffer.from(readFileSync(file, "utf8").trim(), "base64url");
  if (key.length < 32) throw new Error(`The key file ${name} in the data folder is damaged.`);
  return new Uint8Array(key);
}
