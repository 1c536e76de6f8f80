import { startKestrovaServer } from "./kestrova_server";

// The family cloud server with the built app. Settings: KESTROVA_DATA_DIR (default ./data),
// KESTROVA_PORT (default 8080), KESTROVA_HOST (default 127.0.0.1; use 0.0.0.0 for other devices).
const dataDir = process.env.KESTROVA_DATA_DIR ?? "data";
const port = Number(process.env.KESTROVA_PORT ?? 8080);
const host = process.env.KESTROVA_HOST ?? "127.0.0.1";

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`KESTROVA_PORT must be a port number, not ${JSON.stringify(process.env.KESTROVA_PORT)}`);
  process.exit(1);
}

// Reset mails: KESTROVA_SMTP_URL and KESTROVA_SMTP_FROM together, or neither (then the server
// sends no mail and the owner resets passwords with `npm run reset-password`).
const smtpUrl = process.env.KESTROVA_SMTP_URL ?? "";
const smtpFrom = process.env.KESTROVA_SMTP_FROM ?? "";
if ((smtpUrl === "") !== (smtpFrom === "")) {
  console.error("Set KESTROVA_SMTP_URL and KESTROVA_SMTP_FROM together, or neither.");
  process.exit(1);
}
const publicUrl = process.env.KESTROVA_PUBLIC_URL || undefined;
if (publicUrl !== undefined && !/^https?:\/\/[^\s/]+/.test(publicUrl)) {
  console.error(`KESTROVA_PUBLIC_URL must be an http:// or https:// address, not ${JSON.stringify(publicUrl)}`);
  process.exit(1);
}

// Files the server makes (database, keys, photos) are readable by its own user only.
process.umask(0o077);
const server = await startKestrovaServer({
  dataDir,
  port,
  host,
  staticRoot: "dist",
  smtp: smtpUrl ? { url: smtpUrl, from: smtpFrom } : undefined,
  publicUrl,
});
console.log(`Kestrova is running: open ${server.url} (data in ${dataDir})`);
console.log(smtpUrl ? "Reset mails go out through the mail server set in KESTROVA_SMTP_URL." : "This server sends no mail: reset passwords with npm run reset-password -- <email>.");

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
