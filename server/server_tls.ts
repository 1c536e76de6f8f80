import { createHash, createPrivateKey, randomBytes, X509Certificate, type KeyObject } from "node:crypto";
import { chmodSync, existsSync, readFileSync, renameSync, statSync, writeFileSync } from "node:fs";
import { hostname, networkInterfaces } from "node:os";
import { isIP } from "node:net";
import { join } from "node:path";
import { generate } from "selfsigned";
import { SystemClock, type Clock } from "../src/common/utils/clock";

/** A certificate and its key for the server's HTTPS, with what a person needs to check it. */
export interface ServerTls {
  readonly cert: string;
  readonly key: string;
  /** SHA-256 of the certificate, as browsers show it (colon-separated hex). */
  readonly fingerprint: string;
  /** SHA-256 of the certificate's public key (base64), the form certificate pinning takes. */
  readonly spkiSha256: string;
  /** Where the certificate came from: the server's settings, or made by the server in its data folder. */
  readonly source: "given" | "self-signed";
  /** Set when this start made a new self-signed certificate (first start, expiry or new addresses). */
  readonly created: boolean;
  readonly certFile: string;
  /** Host names and addresses the certificate is valid for. */
  readonly names: readonly string[];
  /** The end of the certificate's validity. */
  readonly validTo: Date;
}

export interface ServerTlsSettings {
  readonly dataDir: string;
  /** The address the server listens on; a loopback one needs no certificate. */
  readonly host: string;
  /** KESTROVA_TLS_CERT and KESTROVA_TLS_KEY: PEM files of a certificate (with its chain) and its key. */
  readonly certFile?: string;
  readonly keyFile?: string;
  readonly clock?: Clock;
  /** The machine's names and addresses; read from the system when not given. */
  readonly machineNames?: readonly string[];
}

export class ServerTlsError extends Error {}

const certName = "tls_cert.pem";
const keyName = "tls_key.pem";
const day = 24 * 60 * 60 * 1000;
// Phones refuse server certificates that claim a longer life than this (825 days), even trusted ones.
const lifetimeDays = 800;
// A certificate this close to its end is replaced at start rather than left to lapse while running.
const renewBeforeDays = 30;

export function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, "").toLowerCase();
  return h === "localhost" || h.endsWith(".localhost") || h === "::1" || /^127\.\d+\.\d+\.\d+$/.test(h);
}

/** This machine's host names and LAN addresses: what other devices of the family may type or resolve. */
export function machineNames(listenHost: string): string[] {
  const names = new Set<string>(["localhost", "127.0.0.1", "::1"]);
  const name = hostname().toLowerCase();
  if (/^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(name)) {
    names.add(name);
    // Phones on the same network find the machine by its multicast DNS name.
    if (!name.includes(".")) names.add(`${name}.local`);
  }
  for (const list of Object.values(networkInterfaces()))
    for (const a of list ?? []) {
      // Link-local IPv6 addresses need a zone that neither URLs nor certificates can carry.
      if (a.family === "IPv6" && a.address.toLowerCase().startsWith("fe80:")) continue;
      names.add(a.address.toLowerCase());
    }
  if (listenHost !== "0.0.0.0" && listenHost !== "::" && listenHost !== "")
    names.add(listenHost.toLowerCase());
  return [...names];
}

function describe(
  cert: string,
  key: string,
  source: ServerTls["source"],
  certFile: string,
  created: boolean,
): ServerTls {
  const x509 = new X509Certificate(cert);
  const spki = x509.publicKey.export({ type: "spki", format: "der" });
  return {
    cert,
    key,
    fingerprint: x509.fingerprint256,
    spkiSha256: createHash("sha256").update(spki).digest("base64"),
    source,
    created,
    certFile,
    names: certificateNames(x509),
    validTo: new Date(x509.validTo),
  };
}

/** One spelling per name: lower case, IPv6 addresses compressed (certificates list them written out). */
function canonicalName(name: string): string {
  const n = name.toLowerCase();
  return isIP(n) === 6 ? new URL(`http://[${n}]`).hostname.slice(1, -1) : n;
}

function certificateNames(x509: X509Certificate): string[] {
  return (x509.subjectAltName ?? "")
    .split(", ")
    .map((entry) => canonicalName(entry.replace(/^(DNS|IP Address):/, "")))
    .filter((n) => n.length > 0);
}

function readGiven(certFile: string, keyFile: string): ServerTls {
  const read = (file: string, setting: string) => {
    try {
      return readFileSync(file, "utf8");
    } catch (e) {
      throw new ServerTlsError(`${setting} names ${file}, which cannot be read (${(e as Error).message}).`);
    }
  };
  const cert = read(certFile, "KESTROVA_TLS_CERT");
  const key = read(keyFile, "KESTROVA_TLS_KEY");
  let x509: X509Certificate;
  try {
    x509 = new X509Certificate(cert);
  } catch {
    throw new ServerTlsError(`KESTROVA_TLS_CERT names ${certFile}, which holds no PEM certificate.`);
  }
  let keyObject: KeyObject;
  try {
    keyObject = createPrivateKey(key);
  } catch {
    throw new ServerTlsError(
      `KESTROVA_TLS_KEY names ${keyFile}, which holds no unencrypted PEM private key.`,
    );
  }
  if (!x509.checkPrivateKey(keyObject))
    throw new ServerTlsError(`The key in ${keyFile} does not belong to the certificate in ${certFile}.`);
  return describe(cert, key, "given", certFile, false);
}

function stillGood(
  certFile: string,
  keyFile: string,
  now: number,
  wanted: readonly string[],
): ServerTls | undefined {
  if (!existsSync(certFile) || !existsSync(keyFile)) return undefined;
  try {
    // The key stays readable by the server's user only, whatever happened to the file since.
    if ((statSync(keyFile).mode & 0o077) !== 0) chmodSync(keyFile, 0o600);
    const cert = readFileSync(certFile, "utf8");
    const key = readFileSync(keyFile, "utf8");
    const x509 = new X509Certificate(cert);
    if (!x509.checkPrivateKey(createPrivateKey(key))) return undefined;
    if (Date.parse(x509.validTo) - renewBeforeDays * day < now || Date.parse(x509.validFrom) > now)
      return undefined;
    const has = new Set(certificateNames(x509));
    if (!wanted.every((n) => has.has(canonicalName(n)))) return undefined;
    return describe(cert, key, "self-signed", certFile, false);
  } catch {
    // A damaged pair is replaced by a new one; the old files are overwritten below.
    return undefined;
  }
}

async function makeSelfSigned(dataDir: string, now: number, names: readonly string[]): Promise<ServerTls> {
  const certFile = join(dataDir, certName);
  const keyFile = join(dataDir, keyName);
  const first = names.find((n) => isIP(n) === 0 && n !== "localhost") ?? "localhost";
  const pems = await generate([{ name: "commonName", value: `Kestrova on ${first}` }], {
    keyType: "ec",
    curve: "P-256",
    algorithm: "sha256",
    notBeforeDate: new Date(now - day),
    notAfterDate: new Date(now + lifetimeDays * day),
    extensions: [
      { name: "basicConstraints", cA: false, critical: true },
      { name: "keyUsage", digitalSignature: true, keyEncipherment: true, critical: true },
      { name: "extKeyUsage", serverAuth: true },
      {
        name: "subjectAltName",
        altNames: names.map((n) => (isIP(n) ? { type: 7 as const, ip: n } : { type: 2 as const, value: n })),
      },
    ],
  });
  // Written under temporary names and renamed into place, so neither file is ever half-written; a
  // crash between the renames leaves a pair that does not match, which the next start replaces.
  const temp = `.${process.pid}.${randomBytes(4).toString("hex")}.new`;
  writeFileSync(`${keyFile}${temp}`, pems.private, { mode: 0o600, flag: "wx" });
  chmodSync(`${keyFile}${temp}`, 0o600);
  writeFileSync(`${certFile}${temp}`, pems.cert, { mode: 0o644, flag: "wx" });
  renameSync(`${keyFile}${temp}`, keyFile);
  renameSync(`${certFile}${temp}`, certFile);
  return describe(pems.cert, pems.private, "self-signed", certFile, true);
}

/**
 * The HTTPS certificate of the server: the one its settings name, else (listening beyond loopback)
 * a self-signed one kept in the data folder, made at the first start and again only when it nears
 * its end or no longer covers the machine's names. Loopback without settings needs none: browsers
 * treat loopback pages as secure.
 */
export async function loadServerTls(settings: ServerTlsSettings): Promise<ServerTls | undefined> {
  const { certFile, keyFile } = settings;
  if ((certFile ?? "") !== "" || (keyFile ?? "") !== "") {
    if (!certFile || !keyFile)
      throw new ServerTlsError("KESTROVA_TLS_CERT and KESTROVA_TLS_KEY are set together or not at all.");
    return readGiven(certFile, keyFile);
  }
  if (isLoopbackHost(settings.host)) return undefined;
  const now = (settings.clock ?? SystemClock).now().getTime();
  const names = [...new Set((settings.machineNames ?? machineNames(settings.host)).map(canonicalName))];
  return (
    stillGood(join(settings.dataDir, certName), join(settings.dataDir, keyName), now, names) ??
    (await makeSelfSigned(settings.dataDir, now, names))
  );
}
