import { serveStatic } from "./static_server";

// Serves the built app. Port and address are settings with local defaults.
const port = Number(process.env.KESTROVA_PORT ?? 8080);
const host = process.env.KESTROVA_HOST ?? "127.0.0.1";

const { url } = await serveStatic("dist", port, host);
console.log(`Kestrova is running: open ${url}`);
