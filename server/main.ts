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

// Files the server makes (database, keys, photos) are readable by its own user only.
process.umask(0o077);
const server = await startKestrovaServer({ dataDir, port, host, staticRoot: "dist" });
console.log(`Kestrova is running: open ${server.url} (data in ${dataDir})`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
