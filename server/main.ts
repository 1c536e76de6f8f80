import { startFromSettings } from "./start_from_settings";

// The family cloud server with the built app. Settings (environment): KESTROVA_DATA_DIR (default
// ./data), KESTROVA_PORT (default 8080), KESTROVA_HOST (default 127.0.0.1; 0.0.0.0 for other
// devices, which then reach it over HTTPS), KESTROVA_TLS_CERT and KESTROVA_TLS_KEY (PEM files of
// a certificate and its key; without them a non-loopback server makes a self-signed one),
// KESTROVA_SMTP_URL and KESTROVA_SMTP_FROM (reset mails; without them the server sends no mail and
// the owner resets passwords with `npm run reset-password`), KESTROVA_PUBLIC_URL (links in mails),
// KESTROVA_TRUSTED_PROXY (the reverse proxies whose X-Forwarded-For names the client).

// Files the server makes (database, keys, certificate, photos) are readable by its own user only.
process.umask(0o077);
const server = await startFromSettings(process.env, (line) => console.log(line)).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
