import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { childOnWidgetBoard, FamilyDevices, placeWidget } from "./family_devices";
import { screenshot, shellInstalled } from "./screens";

// A widget tap on a phone without network: the check is kept by the widget's own process at once, the
// tile shows it, and it reaches the family when the phone is back online.
const own = ownFamilyServer("widget_offline");
const devices = new FamilyDevices(() => own.browser, () => own.url, "widget_offline");

const taskRow = (page: Page, title: string) => page.getByTestId("task-list-widget").locator("[data-task-status]", { hasText: title });

/** How many writes the widget's own process keeps for the family server. */
const widgetQueue = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const open = indexedDB.open("kestrova_kv_cloud_db_homeWidget");
      open.onupgradeneeded = () => open.result.createObjectStore("keyval");
      open.onsuccess = () => ok(open.result);
      open.onerror = () => fail(open.error);
    });
    const keys = await new Promise<IDBValidKey[]>((ok) => {
      const all = db.transaction("keyval").objectStore("keyval").getAllKeys();
      all.onsuccess = () => ok(all.result);
    });
    db.close();
    return keys.filter((k) => String(k).startsWith("queue:")).length;
  });

describe("a widget tap offline", () => {
  it("is kept and shown done at once, and reaches the parent's phone when the child's tablet is back online; an undo too", { timeout: 150_000 }, async () => {
    const { parent, kid } = await childOnWidgetBoard(devices, "Read");
    await placeWidget(kid.page, "Task list");
    await taskRow(kid.page, "Read").waitFor({ timeout: 30_000 });
    expect(await taskRow(kid.page, "Read").getAttribute("data-task-status")).toBe("normal");
    await shellInstalled(kid.page);

    await kid.context.setOffline(true);
    await kid.page.getByRole("button", { name: "Mark done: Read" }).click();
    // Well within the time after which the page gives the widget's process up.
    await expect.poll(() => taskRow(kid.page, "Read").getAttribute("data-task-status"), { timeout: 15_000 }).toBe("success");
    await expect.poll(() => kid.page.getByTestId("task-list-progress").innerText()).toBe("100% (1/1)");
    await screenshot(kid.page, "widget-offline-checked");
    // Reported back as soon as the check is kept, not after a wait for a send that cannot happen.
    await expect.poll(() => kid.page.locator("iframe[src*=widget_action]").count(), { timeout: 8_000 }).toBe(0);
    // The check-in and its history record, neither cut off as the frame went.
    expect(await widgetQueue(kid.page)).toBe(2);
    expect(await parent.page.evaluate((id) => window.achieveCheck?.balance(id), parent.kidId)).toBe(0);

    await kid.context.setOffline(false);
    await expect.poll(() => parent.page.evaluate((id) => window.achieveCheck?.balance(id), parent.kidId), { timeout: 30_000 }).toBe(5);
    await expect.poll(() => widgetQueue(kid.page), { timeout: 30_000 }).toBe(0);
    expect(await taskRow(kid.page, "Read").getAttribute("data-task-status")).toBe("success");
    // The run that sent them ends before the tablet goes offline again.
    await expect.poll(() => kid.page.locator("iframe[src*=widget_action]").count(), { timeout: 30_000 }).toBe(0);

    // Offline once more, the undo is shown and kept the same way, and takes the points back once sent.
    await kid.context.setOffline(true);
    await kid.page.getByRole("button", { name: "Undo: Read" }).click();
    await expect.poll(() => taskRow(kid.page, "Read").getAttribute("data-task-status"), { timeout: 15_000 }).toBe("normal");
    await expect.poll(() => kid.page.getByTestId("task-list-progress").innerText()).toBe("0% (0/1)");
    await expect.poll(() => kid.page.locator("iframe[src*=widget_action]").count(), { timeout: 8_000 }).toBe(0);
    await kid.context.setOffline(false);
    await expect.poll(() => parent.page.evaluate((id) => window.achieveCheck?.balance(id), parent.kidId), { timeout: 30_000 }).toBe(0);
    expect(kid.errors).toEqual([]);
  });
});
