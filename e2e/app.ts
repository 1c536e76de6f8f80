import { inject } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser } from "./chromium";

/** A page of the built app with its console errors collected. */
export interface AppPage {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly consoleErrors: string[];
}

export function appUrl(path = "/"): string {
  return new URL(path, inject("appUrl")).toString();
}

let browser: Browser | undefined;

export async function sharedBrowser(): Promise<Browser> {
  browser ??= await launchBrowser();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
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
