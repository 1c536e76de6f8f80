import type { Browser, BrowserContext, Page } from "playwright-core";
import { thisFileServer } from "./own_server";

/** A page of the built app with its console errors collected. */
export interface AppPage {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly consoleErrors: string[];
}

/** An address on the running test file's own family server. */
export function appUrl(path = "/"): string {
  return thisFileServer().at(path);
}

/** The running test file's browser, closed with its server after the file's tests. */
export async function sharedBrowser(): Promise<Browser> {
  return thisFileServer().browser;
}

export async function openApp(path = "/", context?: BrowserContext): Promise<AppPage> {
  const ctx = context ?? (await (await sharedBrowser()).newContext());
  const page = await ctx.newPage();
  const consoleErrors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") consoleErrors.push(m.text());
  });
  page.on("pageerror", (e) => consoleErrors.push(e.message));
  await page.goto(appUrl(path));
  return { page, context: ctx, consoleErrors };
}
