import { execFileSync } from "node:child_process";
import type { TestProject } from "vitest/node";
import { serveStatic } from "../server/static_server";

// Builds the app once and serves it for every browser test of the run.
export default async function setup(project: TestProject) {
  if (!process.env.E2E_SKIP_BUILD) execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  const { server, url } = await serveStatic("dist");
  project.provide("appUrl", url);
  return async () => {
    await new Promise<void>((ok) => server.close(() => ok()));
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
  }
}
