import { mkdirSync, writeFileSync } from "node:fs";
import { addCustomReward } from "./reward_steps";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { checkHooksReady, childOnWidgetBoard, FamilyDevices, placeWidget } from "./family_devices";
import { putInBox, seriousAxeViolations } from "./screens";

// The widget board: the home screen on the web, on a child's tablet and a parent's phone of one family.
const own = ownFamilyServer("widgets");
const shots = process.env.WIDGET_SHOTS_DIR ?? join(tmpdir(), "kestrova_widget_shots");
const devices = new FamilyDevices(() => own.browser, () => own.url, "widgets");

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
});

const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`), fullPage: true });

/** Places a widget through the board's form. */
const place = (page: Page, kind: string, item?: string) => placeWidget(page, kind, { item });

/** Every picture drawn again after the board opened (the board draws all of them when it opens). */
async function waitForRedraw(page: Page): Promise<void> {
  const since = await page.evaluate(() => Date.now());
  await expect
    .poll(
      () =>
        page.evaluate(async (t) => {
          const db = await new Promise<IDBDatabase>((res, rej) => {
            const r = indexedDB.open("kestrova_home_widget_images");
            r.onsuccess = () => res(r.result);
            r.onerror = () => rej(r.error);
          });
          const all = await new Promise<{ key: string; drawnAt: number }[]>((res) => {
            const r = db.transaction("keyval").objectStore("keyval").getAll();
            r.onsuccess = () => res(r.result as { key: string; drawnAt: number }[]);
          });
          const pictures = all.filter((i) => !i.key.startsWith("HomeWidgetMemberAvatar_") && i.key.includes("_"));
          return pictures.length >= 5 && pictures.every((i) => i.drawnAt >= t);
        }, since),
      { timeout: 60_000 },
    )
    .toBe(true);
}

/** The signed-in user's theme mode set to dark in the stored UI settings, then the app opened again. */
async function useDarkTheme(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("kestrova_kv_vm_states");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction("keyval", "readwrite").objectStore("keyval");
          const read = store.get("CommonUi_VM_");
          read.onsuccess = () => {
            const state = (read.result ?? {}) as { currentUserId?: string; uiStateMap?: Record<string, Record<string, unknown>> };
            const user = state.currentUserId ?? "";
            const map = { ...(state.uiStateMap ?? {}) };
            map[user] = { themePalette: "keYellow", showContentBackground: 1, showHeaderImage: 1, ...map[user], themeMode: "dark" };
            const put = store.put({ ...state, uiStateMap: map }, "CommonUi_VM_");
            put.onsuccess = () => {
              open.result.close();
              resolve();
            };
            put.onerror = () => reject(put.error);
          };
        };
      }),
  );
  await page.reload();
}

/** Writes every stored widget picture to the screenshot folder, to look at each page in its own size. */
async function dumpPictures(page: Page, folder: string): Promise<void> {
  const pictures = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const r = indexedDB.open("kestrova_home_widget_images");
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    const all = await new Promise<{ key: string; bytes: ArrayBuffer }[]>((res) => {
      const r = db.transaction("keyval").objectStore("keyval").getAll();
      r.onsuccess = () => res(r.result as { key: string; bytes: ArrayBuffer }[]);
    });
    return all.map((i) => ({ key: i.key, data: btoa(String.fromCharCode(...new Uint8Array(i.bytes))) }));
  });
  mkdirSync(join(shots, folder), { recursive: true });
  for (const p of pictures) writeFileSync(join(shots, folder, `${p.key.slice(0, 60)}.png`), Buffer.from(p.data, "base64"));
}

/**
 * How many pixels of the productivity picture's ring, on its start half (clear of the avatar), have
 * the theme's success colour: the finished share of the day is drawn as that ring.
 */
function productivityRingPixels(page: Page): Promise<number> {
  return page.locator("[data-widget-kind=KeProductivity] img[data-picture=real]").evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const k = img.naturalWidth / 192;
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext("2d")!;
    g.drawImage(img, 0, 0);
    const probe = document.createElement("span");
    probe.style.color = "var(--ke-success)";
    document.querySelector("[data-testid=widget-board]")!.append(probe);
    const [r, gr, b] = (getComputedStyle(probe).color.match(/\d+/g) ?? []).map(Number);
    probe.remove();
    const d = g.getImageData(Math.round(100 * k), Math.round(8 * k), Math.round(34 * k), Math.round(96 * k)).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i] - r) + Math.abs(d[i + 1] - gr) + Math.abs(d[i + 2] - b) < 40) n++;
    return n;
  });
}

const taskRow = (page: Page, title: string) => page.getByTestId("task-list-widget").locator("[data-task-status]", { hasText: title });

/**
 * For every placed widget, the part of its remove button that lies over the widget's picture or
 * task list (zero when they do not overlap): the one-day task's tick sits in the picture's corner.
 */
function removeButtonOverlaps(page: Page): Promise<{ kind: string; overlap: number }[]> {
  return page.locator("[role=listitem]").evaluateAll((items) =>
    items.map((item) => {
      const x = item.querySelector("[data-testid=remove-widget]")!.getBoundingClientRect();
      const content = item.firstElementChild!.getBoundingClientRect();
      const w = Math.max(0, Math.min(x.right, content.right) - Math.max(x.left, content.left));
      const h = Math.max(0, Math.min(x.bottom, content.bottom) - Math.max(x.top, content.top));
      return { kind: item.getAttribute("data-widget-kind") ?? "", overlap: w * h };
    }),
  );
}

describe("the widget board", () => {
  it("a child checks a task off from the board's task list without opening the app, and the parent's phone sees the check-in", { timeout: 150_000 }, async () => {
    const { parent, kid } = await childOnWidgetBoard(devices, "Read");
    await kid.page.getByText("Place widgets here").waitFor();
    // A child's phone offers the child alone: another member's list would show there and refuse its ticks.
    await kid.page.getByRole("button", { name: "Add widget" }).click();
    await kid.page.getByTestId("place-widget-form").getByRole("combobox", { name: "member" }).click();
    expect(await kid.page.getByRole("option").allInnerTexts()).toEqual(["Ann"]);
    await kid.page.keyboard.press("Escape");
    // A kind with nothing to show yet (the family has no reward) says so, where its chooser stood empty.
    const form = kid.page.getByTestId("place-widget-form");
    await form.getByRole("combobox").first().click();
    await kid.page.getByRole("option", { name: "Reward", exact: true }).click();
    await form.getByText("No Data").waitFor({ timeout: 10_000 });
    expect(await form.getByRole("button", { name: "Place" }).isDisabled()).toBe(true);
    await kid.page.getByRole("button", { name: "Add widget" }).click();
    await kid.page.getByTestId("place-widget-form").waitFor({ state: "detached" });

    await place(kid.page, "Task list");
    await expect(taskRow(kid.page, "Read").waitFor({ timeout: 30_000 })).resolves.toBeUndefined();
    expect(await taskRow(kid.page, "Read").getAttribute("data-task-status")).toBe("normal");
    await expect.poll(() => kid.page.getByTestId("task-list-progress").innerText()).toBe("0% (0/1)");
    await shot(kid.page, "board-kid-before");

    // The check runs in the widget's own process: the app's pages stay as they are.
    const before = kid.page.url();
    await kid.page.getByRole("button", { name: "Mark done: Read" }).click();
    await expect.poll(() => taskRow(kid.page, "Read").getAttribute("data-task-status"), { timeout: 30_000 }).toBe("success");
    await expect.poll(() => kid.page.getByTestId("task-list-progress").innerText()).toBe("100% (1/1)");
    expect(kid.page.url()).toBe(before);
    await expect.poll(() => kid.page.locator("iframe[src*=widget_action]").count()).toBe(0);
    await shot(kid.page, "board-kid-after");

    // The parent's phone sees the check-in and the points.
    const kidId = parent.kidId;
    await expect.poll(() => parent.page.evaluate((id) => window.achieveCheck?.balance(id), kidId), { timeout: 30_000 }).toBe(5);

    // A task the parent adds reaches the board without a reload.
    await parent.page.evaluate(() => window.achieveCheck?.saveDailyTask("Tidy", 2));
    await taskRow(kid.page, "Tidy").waitFor({ timeout: 30_000 });
    await expect.poll(() => kid.page.getByTestId("task-list-progress").innerText()).toBe("50% (1/2)");

    // Undo from the board takes the check back on both devices.
    await kid.page.getByRole("button", { name: "Undo: Read" }).click();
    await expect.poll(() => taskRow(kid.page, "Read").getAttribute("data-task-status"), { timeout: 30_000 }).toBe("normal");
    await expect.poll(() => parent.page.evaluate((id) => window.achieveCheck?.balance(id), kidId), { timeout: 30_000 }).toBe(0);
    expect(kid.errors).toEqual([]);
  });

  it("draws every image widget on a phone and a kitchen tablet, and a tap opens the app at the widget's target", { timeout: 240_000 }, async () => {
    const parent = await devices.parentPhone();
    await parent.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await checkHooksReady(parent.page);
    await parent.page.evaluate(() => window.achieveCheck?.saveDailyTask("Walk the dog", 3));
    await parent.page.getByRole("tab", { name: "Rewards" }).click();
    await addCustomReward(parent.page, "Cinema", 30);

    await parent.page.goto(devices.url("/board"));
    await parent.page.getByRole("heading", { name: "Widget board" }).waitFor({ timeout: 30_000 });
    await place(parent.page, "Task today", "Walk the dog");
    await place(parent.page, "Task this week", "Walk the dog");
    await place(parent.page, "Task this month", "Walk the dog");
    await place(parent.page, "Reward", "Cinema");
    await place(parent.page, "Productivity");
    await place(parent.page, "Balance trend");
    // Placeholders first, then each widget's own picture once drawn.
    const drawn = parent.page.locator("[role=listitem] img[data-picture=real]");
    await expect.poll(() => drawn.count(), { timeout: 90_000 }).toBe(6);
    await shot(parent.page, "board-phone-light");
    // A child tapping the task's tick must not hit the remove button, on a phone or a tablet.
    const noOverlap = (n: number) => Array.from({ length: n }, () => expect.objectContaining({ overlap: 0 }));
    expect(await removeButtonOverlaps(parent.page)).toEqual(noOverlap(6));
    expect(await parent.page.getByRole("button", { name: "Remove widget: Task today" }).count()).toBe(1);
    await dumpPictures(parent.page, "light");
    expect(await seriousAxeViolations(parent.page)).toEqual([]);
    await parent.page.setViewportSize({ width: 1280, height: 800 });
    await shot(parent.page, "board-tablet-light");
    expect(await removeButtonOverlaps(parent.page)).toEqual(noOverlap(6));
    await parent.page.setViewportSize({ width: 412, height: 915 });

    await parent.page.getByRole("button", { name: "Task today", exact: true }).click();
    await parent.page.waitForURL(/\/task\/[^/]+\/member\//, { timeout: 15_000 });
    await shot(parent.page, "board-tap-task");
    expect(parent.errors).toEqual([]);
  });

  it("draws the widgets in dark mode and in Arabic", { timeout: 240_000 }, async () => {
    const parent = await devices.parentPhone({ dark: true });
    await parent.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await useDarkTheme(parent.page);
    await parent.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await expect.poll(() => parent.page.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
    await checkHooksReady(parent.page);
    await parent.page.evaluate(() => window.achieveCheck?.saveDailyTask("Walk the dog", 3));
    // A balance below zero, to see its minus stay in front in Arabic.
    await parent.page.evaluate(() => window.achieveCheck?.saveDailyTask("Junk food", -4));
    await parent.page.evaluate((id) => window.achieveCheck?.checkToday("Junk food", id), parent.kidId);
    // Done today, so the one-day task picture carries its tick in the corner.
    await parent.page.evaluate((id) => window.achieveCheck?.checkToday("Walk the dog", id), parent.kidId);
    await parent.page.getByRole("tab", { name: "Rewards" }).click();
    await addCustomReward(parent.page, "Cinema", 30);
    await parent.page.goto(devices.url("/board"));
    await parent.page.getByRole("heading", { name: "Widget board" }).waitFor({ timeout: 30_000 });
    await place(parent.page, "Task list");
    await placeWidget(parent.page, "Task today", { member: "Ann", item: "Walk the dog" });
    await place(parent.page, "Task this month", "Walk the dog");
    await place(parent.page, "Productivity");
    await placeWidget(parent.page, "Balance trend", { member: "Ann" });
    await placeWidget(parent.page, "Reward", { member: "Ann", item: "Cinema" });
    const drawn = parent.page.locator("[role=listitem] img[data-picture=real]");
    await expect.poll(() => drawn.count(), { timeout: 90_000 }).toBe(5);
    await shot(parent.page, "board-phone-dark");
    // The day is fully done (the child's two tasks checked, or nothing due for a parent): its ring is drawn full.
    expect(await productivityRingPixels(parent.page)).toBeGreaterThan(20);
    expect(await removeButtonOverlaps(parent.page)).toEqual(
      Array.from({ length: 6 }, () => expect.objectContaining({ overlap: 0 })),
    );
    await dumpPictures(parent.page, "dark");

    await putInBox(parent.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await parent.page.reload();
    await parent.page.getByRole("heading", { name: "لوحة الأدوات" }).waitFor({ timeout: 30_000 });
    await expect.poll(() => parent.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await waitForRedraw(parent.page);
    await shot(parent.page, "board-phone-dark-ar");
    expect(await removeButtonOverlaps(parent.page)).toEqual(
      Array.from({ length: 6 }, () => expect.objectContaining({ overlap: 0 })),
    );
    expect(await parent.page.getByRole("button", { name: /^إزالة الأداة: / }).count()).toBe(6);
    await dumpPictures(parent.page, "dark-ar");
    // The form's member chooser is named in the user's language, not after the task list.
    await parent.page.getByRole("button", { name: "إضافة أداة" }).click();
    const form = parent.page.getByTestId("place-widget-form");
    await form.getByRole("combobox", { name: "فرد العائلة" }).waitFor({ timeout: 10_000 });
    expect(await form.getByText("قائمة المهام").count()).toBe(1);
    await shot(parent.page, "board-form-ar");
    expect(parent.errors).toEqual([]);
  });
});
