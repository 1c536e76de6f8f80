/*
 * Tests the local database inside a real browser, by calling an API that a check page exposes on
 * `window`. One page opened before the tests runs the contract cases, and the later tests open
 * more tabs in its context, so that they share its stored files. Those tests cover rows surviving
 * a reload and one tab holding a file against another. The error check comes last, so that it
 * covers what the shared page logged during the cases.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, type AppPage } from "./app";
import { localDbContractCases } from "../src/lu_common/core/data/local_db/local_db.contract";
import type { LocalDbCheckApi } from "../src/lu_common/debug/local_db_check/local_db_check_page";
import { ownFamilyServer } from "./own_server";

ownFamilyServer("local-db");

const checkPath = "/local_db_check.html";

async function openCheckPage(context?: AppPage["context"]): Promise<AppPage> {
  const app = await openApp(checkPath, context);
  await app.page.waitForFunction(() => document.getElementById("status")?.textContent === "ready");
  return app;
}

/** Calls the check page's API inside the page. */
function check<K extends keyof LocalDbCheckApi>(
  page: Page,
  method: K,
  ...args: Parameters<LocalDbCheckApi[K]>
) {
  // Playwright runs this function in the page, where it cannot see variables from here, so the
  // method name and arguments travel as serialised data. A promise returned by the API is awaited
  // before its value comes back.
  return page.evaluate(
    ([m, a]) => {
      const api = (window as unknown as { localDbCheck: Record<string, (...x: unknown[]) => unknown> })
        .localDbCheck;
      return api[m as string](...(a as unknown[]));
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<LocalDbCheckApi[K]>>>;
}

describe("local database in the browser worker (SQLite WASM, opfs-sahpool)", () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openCheckPage();
  });
  afterAll(async () => {
    await app?.context.close();
  });

  // Only the case's name crosses into the page; the case itself runs there, where the browser's
  // storage is.
  it.each(localDbContractCases.map((c) => c.name))("%s", async (name) => {
    expect(await check(app.page, "runCase", name)).toEqual({ ok: true });
  });

  it("reads back after a page reload the rows written before it", async () => {
    const { page, context } = await openCheckPage(app.context);
    // Written as f2, f1, f3 but expected back as f1, f2, f3, so the result must not depend on the
    // order of writing.
    expect(await check(page, "writeFamilies", "kestrova_26_test.db", ["f2", "f1", "f3"])).toEqual({
      ok: true,
    });
    await page.reload();
    await page.waitForFunction(() => document.getElementById("status")?.textContent === "ready");
    expect(await check(page, "readFamilyIds", "kestrova_26_test.db")).toEqual(["f1", "f2", "f3"]);
    // A second database name reads as empty, which shows that the rows belong to the file they
    // were written to.
    expect(await check(page, "readFamilyIds", "kestrova_26_homeWidget.db")).toEqual([]);
    await check(page, "close", "kestrova_26_test.db");
    await check(page, "close", "kestrova_26_homeWidget.db");
    await page.close();
    void context;
  });

  it("gives a second tab an in-use result while the first one owns the file, and opens once it is free", async () => {
    const first = await openCheckPage(app.context);
    const second = await openCheckPage(app.context);
    expect(await check(first.page, "writeFamilies", "shared.db", ["a"])).toEqual({ ok: true });
    // The first tab keeps the file open after writing. The second gets a result it can inspect,
    // not a thrown error, and fields beyond these two are allowed.
    expect(await check(second.page, "readFamilyIds", "shared.db")).toMatchObject({
      ok: false,
      code: "in-use",
    });
    await check(first.page, "close", "shared.db");
    // The same tab that was refused now succeeds, so a failed attempt must not stop a later one.
    expect(await check(second.page, "readFamilyIds", "shared.db")).toEqual(["a"]);
    await check(second.page, "close", "shared.db");
    await first.page.close();
    await second.page.close();
  });

  it("logs no errors on the page", () => {
    expect(app.consoleErrors).toEqual([]);
  });
});
