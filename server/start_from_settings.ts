/*
 * Turns text settings into a running server and prints what its owner needs to know.
 * startFromSettings first checks the values it interprets, throwing SettingsError before anything
 * is written to disk. It then makes the data folder, loads the TLS material, starts the server and
 * prints, in that order, because each step uses results of the earlier ones. addressesToOpen
 * serves twice: for the links in mails before the start, and for the printed addresses after it.
 */
import { mkdirSync } from "node:fs";
import { isIP } from "node:net";
import { resolve, sep } from "node:path";
import { SystemClock, type Clock } from "../src/common/utils/clock";
import { startKestrovaServer, type KestrovaServer } from "./kestrova_server";
import { isLoopbackHost, loadServerTls, type ServerTls } from "./server_tls";

/**
 * The values are raw text, as environment variables give them. An empty value counts as missing,
 * except for the two TLS paths, which are passed on to loadServerTls unchanged.
 */
export interface ServerSettings {
  readonly KESTROVA_DATA_DIR?: string;
  readonly KESTROVA_PORT?: string;
  readonly KESTROVA_HOST?: string;
  readonly KESTROVA_TLS_CERT?: string;
  readonly KESTROVA_TLS_KEY?: string;
  readonly KESTROVA_SMTP_URL?: string;
  readonly KESTROVA_SMTP_FROM?: string;
  readonly KESTROVA_PUBLIC_URL?: string;
  readonly KESTROVA_TRUSTED_PROXY?: string;
  readonly KESTROVA_READERS?: string;
  readonly KESTROVA_WRITE_BATCH?: string;
}

/**
 * A class of its own lets a caller tell a setting it must correct from a failure while starting.
 */
export class SettingsError extends Error {}

/** The reverse proxies of KESTROVA_TRUSTED_PROXY: addresses or ranges, separated by commas. */
export function readTrustedProxies(setting: string | undefined): string[] {
  // A missing setting gives an empty list, and blank entries are dropped, so a trailing comma does
  // no harm.
  const entries = (setting ?? "").split(",").map((e) => e.trim()).filter((e) => e !== "");
  for (const e of entries) {
    const [address, prefix, ...rest] = e.split("/");
    const kind = isIP(address);
    const prefixOk =
      prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= (kind === 6 ? 128 : 32));
    if (kind === 0 || !prefixOk || rest.length > 0)
      throw new SettingsError(
        `KESTROVA_TRUSTED_PROXY lists the proxies' addresses (such as 127.0.0.1 or 10.0.0.0/8), separated by commas, not ${JSON.stringify(e)}`,
      );
  }
  return entries;
}

/**
 * Order matters to callers: the first address becomes the base of links in mails when no public
 * URL is given.
 */
function addressesToOpen(host: string, port: number, tls: ServerTls | undefined): string[] {
  const scheme = tls ? "https" : "http";
  // An IPv6 address needs brackets, or its colons would run into the one before the port.
  const at = (h: string) => `${scheme}://${isIP(h) === 6 ? `[${h}]` : h}:${port}`;
  if (host !== "0.0.0.0" && host !== "::") return [at(host)];
  // Listening on every address: name the ones other devices can use, then this machine's own.
  const names = (tls?.names ?? []).filter((n) => !isLoopbackHost(n) && isIP(n) !== 6);
  // localhost comes last, so it is first only when the certificate names nothing else usable or
  // there is no TLS.
  return [...names.map(at), at("localhost")];
}

/**
 * Returns the lines instead of printing them. The self-signed advice speaks of "the addresses
 * below", so the caller must print the addresses after these lines.
 */
function trustHelp(tls: ServerTls, dataDir: string, now: Date): string[] {
  const lines = [
    tls.source === "given"
      ? `HTTPS with the certificate in ${tls.certFile}`
      : `HTTPS with a self-signed certificate${tls.created ? " made now" : ""}, kept in ${dataDir} (tls_cert.pem; its key tls_key.pem is readable by this user only)`,
    `  SHA-256 fingerprint: ${tls.fingerprint}`,
    `  valid for: ${tls.names.join(", ")}, until ${tls.validTo.toISOString().slice(0, 10)}`,
  ];
  // An expired certificate is only reported; it does not stop the server. The time comes from the
  // caller's clock.
  if (tls.validTo.getTime() < now.getTime())
    lines.push("  This certificate has expired: browsers refuse it. Renew it and start the server again.");
  if (tls.source === "self-signed")
    lines.push(
      "  To trust it on a phone or another computer: open one of the addresses below; when the browser",
      "  warns about the certificate, open its details and check that the SHA-256 fingerprint is the one",
      "  above before you go on. The README tells how to install it so the warning stops, or how to give",
      "  the server your own certificate (KESTROVA_TLS_CERT and KESTROVA_TLS_KEY).",
    );
  return lines;
}

/**
 * Starts the family server as its settings say (KESTROVA_DATA_DIR, KESTROVA_PORT, KESTROVA_HOST,
 * KESTROVA_TLS_CERT, KESTROVA_TLS_KEY, KESTROVA_TRUSTED_PROXY, KESTROVA_READERS, KESTROVA_WRITE_BATCH and the mail settings) and prints where to open it and how to trust its certificate.
 */
export async function startFromSettings(
  settings: ServerSettings,
  print: (line: string) => void,
  staticRoot = "dist",
  clock: Clock = SystemClock,
): Promise<KestrovaServer> {
  const dataDir = settings.KESTROVA_DATA_DIR || "data";
  // Every file of the app's folder is served: a data folder in it would hand out the database and
  // the signing keys (and the app's next build would empty it).
  const appFolder = resolve(staticRoot);
  // Both paths are made absolute first. The added separator keeps a sibling such as "dist-data"
  // from being taken for a folder inside "dist".
  if (resolve(dataDir) === appFolder || resolve(dataDir).startsWith(appFolder + sep))
    throw new SettingsError(
      `KESTROVA_DATA_DIR must lie outside the app's folder ${appFolder}, not ${JSON.stringify(dataDir)}`,
    );
  // "0" is a non-empty string, so it survives the default and asks for any free port. Text such as
  // "80a" becomes NaN and fails the integer check below.
  const port = Number(settings.KESTROVA_PORT || 8080);
  // Without a setting the server listens on loopback, where only this machine can reach it.
  const host = settings.KESTROVA_HOST || "127.0.0.1";
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new SettingsError(
      `KESTROVA_PORT must be a port number, not ${JSON.stringify(settings.KESTROVA_PORT)}`,
    );
  // Reset mails need both mail settings; with neither the server sends no mail and says so.
  const smtpUrl = settings.KESTROVA_SMTP_URL || "";
  const smtpFrom = settings.KESTROVA_SMTP_FROM || "";
  // True when exactly one of the two is empty.
  if ((smtpUrl === "") !== (smtpFrom === ""))
    throw new SettingsError("Set KESTROVA_SMTP_URL and KESTROVA_SMTP_FROM together, or neither.");
  const givenUrl = settings.KESTROVA_PUBLIC_URL || undefined;
  if (givenUrl !== undefined && !/^https?:\/\/[^\s/]+/.test(givenUrl))
    throw new SettingsError(`KESTROVA_PUBLIC_URL must be an http:// or https:// address, not ${JSON.stringify(givenUrl)}`);
  const trustedProxies = readTrustedProxies(settings.KESTROVA_TRUSTED_PROXY);
  // "0" is kept as a real value, while a missing setting stays undefined and leaves the number to
  // startKestrovaServer.
  const readers = settings.KESTROVA_READERS ? Number(settings.KESTROVA_READERS) : undefined;
  if (readers !== undefined && !(Number.isInteger(readers) && readers >= 0 && readers <= 64))
    throw new SettingsError(
      `KESTROVA_READERS must be a number of reading threads from 0 to 64, not ${JSON.stringify(settings.KESTROVA_READERS)}`,
    );
  const writeBatch = settings.KESTROVA_WRITE_BATCH ? Number(settings.KESTROVA_WRITE_BATCH) : undefined;
  if (writeBatch !== undefined && !(Number.isInteger(writeBatch) && writeBatch >= 1 && writeBatch <= 10_000))
    throw new SettingsError(
      `KESTROVA_WRITE_BATCH must be the most writes applied together, from 1 to 10000, not ${JSON.stringify(settings.KESTROVA_WRITE_BATCH)}`,
    );
  // The folder must exist before the TLS step, which may keep a self-signed certificate in it. The
  // mode gives access to the owner alone and applies to folders created here.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const tls = await loadServerTls({
    dataDir,
    host,
    certFile: settings.KESTROVA_TLS_CERT,
    keyFile: settings.KESTROVA_TLS_KEY,
    clock,
  });
  // With port 0 the real port is not known yet, so publicUrl stays undefined unless one was given.
  const server = await startKestrovaServer({
    dataDir,
    port,
    host,
    staticRoot,
    tls,
    clock,
    smtp: smtpUrl ? { url: smtpUrl, from: smtpFrom } : undefined,
    trustedProxies,
    readers,
    writeBatch,
    // Links in mails go to the address other devices open, unless the owner names another.
    publicUrl: givenUrl ?? (port !== 0 ? addressesToOpen(host, port, tls)[0] : undefined),
  });
  if (tls) for (const line of trustHelp(tls, dataDir, clock.now())) print(line);
  print(
    smtpUrl
      ? "Reset mails go out through the mail server of KESTROVA_SMTP_URL."
      : "This server sends no mail: reset a password with npm run reset-password -- <email>.",
  );
  if (trustedProxies.length > 0)
    print(`Client addresses come from X-Forwarded-For of the trusted proxies: ${trustedProxies.join(", ")}.`);
  // Uses the port the server really got, which differs from the setting when that was 0.
  const addresses = addressesToOpen(host, server.port, tls);
  if (addresses.length === 1) print(`Kestrova is running: open ${addresses[0]} (data in ${dataDir})`);
  else
    for (const line of [
      `Kestrova is running (data in ${dataDir}); open one of:`,
      ...addresses.map((a) => `  ${a}`),
    ])
      print(line);
  return server;
}
