import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onePixelPhoto, ownFamilyServer } from "./own_server";
import { openTab } from "./reward_steps";
import { FamilyDevices, type Device } from "./family_devices";
import { pickFromLibrary, pressBack, putInBox, screenshot, seriousAxeViolations, useDarkTheme, watchToasts } from "./screens";

// A child's check-ins and a parent's reviews between two phones of one family on a server of this
// file's own: approve, reject with a reason and a photo, undo, and a check-in made while the child's phone is offline.
const own = ownFamilyServer("approvals");
const devices = new FamilyDevices(() => own.browser, () => own.url, "review");

// A one-pixel PNG, the photo a parent attaches to a rejection.
const photo = onePixelPhoto(own.dataDir, "pillow.png");

const chores = [
  { title: "Feed the cat", rewardPoint: 3 },
  { title: "Make the bed", rewardPoint: 2 },
  { title: "Water the plants", rewardPoint: 4 },
  // Checked as often as done, without waiting for a parent.
  { title: "Drink water", rewardPoint: 1, shouldBeApprovedByParents: false, supportMultipleCheckInsPerDay: true },
] as const;

/** The parent's phone of a new family whose child Ann joins with `kidCode`; the chores need approval unless told. */
async function parentWithChores(kidCode: string): Promise<Device & { kidId: string; taskIds: string[] }> {
  const device = await devices.checkPage();
  const seeded = await device.page.evaluate(
    async ([email, code, list]) => {
      const f = await window.shellCheck.seedFamily(email, "secret1", code);
      const taskIds = await window.taskListSeed.seedTasks(
        f.familyId,
        list.map((c) => ({ shouldBeApprovedByParents: true, ...c, assigns: [f.kidId] })),
      );
      return { kidId: f.kidId, taskIds };
    },
    [`review${kidCode}@example.com`, kidCode, chores] as const,
  );
  await device.page.goto(devices.url("/"));
  await device.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  return { ...device, ...seeded };
}

const kidList = (page: Page) => page.getByTestId("member-home").getByTestId("task-list-by-member");
// The Tasks tab's list: the dashboard tab, kept mounted beside it, shows the same day's tasks in compact rows.
const kidRow = (page: Page, title: string) => kidList(page).locator("[data-task-row]").filter({ hasText: title });
const kidSection = (page: Page, id: string) => kidList(page).locator(`[data-section="${id}"]`);
const balanceLine = (page: Page) => page.getByText(/^Points: -?\d+$/).filter({ visible: true });
// The page under the approvals (the home a reload puts beneath them) may list the same check-in, hidden.
const approvalRow = (page: Page, title: string) => page.locator("[data-check-in-row]").filter({ hasText: title, visible: true });

/** The child's balance on its own phone, read from its reward list. */
async function kidBalance(kid: Page): Promise<string> {
  await openTab(kid, "Rewards", balanceLine(kid));
  return balanceLine(kid).innerText();
}

/** Waits until the child's home on the parent's phone shows `balance` in its reward list. */
async function expectBalanceOnParent(parent: Page, kidId: string, balance: string): Promise<void> {
  await parent.goto(devices.url(`/member/${kidId}`));
  await parent.getByTestId("member-home").waitFor({ timeout: 30_000 });
  await openTab(parent, "Rewards", balanceLine(parent));
  await expect.poll(() => balanceLine(parent).innerText(), { timeout: 30_000 }).toBe(balance);
}

async function checkOnKid(kid: Page, title: string, points: number): Promise<void> {
  await openTab(kid, "Tasks", kidRow(kid, title));
  await kidRow(kid, title).getByRole("button", { name: new RegExp(`\\+${points}`) }).click();
  await kidSection(kid, "pending").getByText(title).waitFor({ timeout: 30_000 });
}

/** Drags a row sideways with a real finger, from near one edge to near the other. */
async function swipe(page: Page, row: Locator, toward: "start" | "end"): Promise<void> {
  // To the middle of the screen: the bottom tabs and the floating buttons lie over the list's lower edge,
  // and a finger put down there would land on them.
  await row.evaluate((e) => e.scrollIntoView({ block: "center" }));
  const box = await row.boundingBox();
  if (!box) throw new Error("the row is not on screen");
  const y = box.y + box.height / 2;
  const [from, to] = toward === "start" ? [box.x + box.width - 24, box.x + 48] : [box.x + 24, box.x + box.width - 48];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 8; i++) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: from + ((to - from) * i) / 8, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A short touch on the middle of an element, as a finger gives it. */
async function fingerTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the target is not on screen");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The control is drawn and is what a tap at its centre lands on. */
async function expectUnderFinger(target: Locator): Promise<void> {
  const hit = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return r.width > 0 && r.height > 0 && at !== null && el.contains(at);
  });
  expect(hit).toBe(true);
}

async function openApprovals(parent: Page, title: string | RegExp = "Pending Approvals"): Promise<void> {
  await parent.goto(devices.url("/approvals"));
  await parent.getByRole("heading", { name: title }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
}

/** Opens a waiting check-in's sheet from the parent's approval list by its review chip. */
async function reviewSheet(parent: Page, title: string): Promise<Locator> {
  await approvalRow(parent, title).getByRole("button", { name: "Review" }).click();
  const sheet = parent.getByRole("dialog");
  await sheet.getByRole("button", { name: "Approve" }).waitFor();
  return sheet;
}

/**
 * Attaches the photo through the picture row of `dialog`: its add tile, the picture source sheet's
 * library entry, the file, the upload page; the dialog comes back holding `count` pictures.
 */
async function attachPhoto(page: Page, dialog: Locator, names: { add: string; library: string; remove: string }, count: number): Promise<void> {
  await pickFromLibrary(page, () => dialog.getByRole("button", { name: names.add }).click(), photo, names.library);
  await expect.poll(() => dialog.getByRole("button", { name: names.remove }).count(), { timeout: 30_000 }).toBe(count);
}
const englishPhoto = { add: "Choose an image", library: "Choose From Library", remove: "Delete" };

/** No serious accessibility fault; a failure names the elements with their markup. */
async function expectNoSeriousAxe(page: Page): Promise<void> {
  const found = await seriousAxeViolations(page);
  const shown = await Promise.all(
    found.map(async (v) => ({
      id: v.id,
      nodes: await Promise.all(v.nodes.map((n) => page.evaluate((sel) => { const e = document.querySelector(sel); return e ? `${e.closest("[role=dialog]") ? "in dialog" : e.closest("[data-task-row]") ? "in task row" : "page"}: ${e.outerHTML.slice(0, 200)}` : sel; }, n.target[0] ?? ""))),
    })),
  );
  expect(shown).toEqual([]);
}

describe("check-ins and reviews on two phones", () => {
  it("a child's check-in reaches the parent's list live; approving, rejecting with a reason and a photo and undoing show on both phones; an offline check-in syncs when back", async () => {
    const code = devices.nextKidCode();
    const parent = await parentWithChores(code);
    const kid = await devices.kidPhone(code, { touch: true });
    await kid.page.getByTestId("member-home").waitFor({ timeout: 30_000 });
    expect(await kidBalance(kid.page)).toBe("Points: 0");

    await openApprovals(parent.page);
    await parent.page.getByText("Nothing to approve").waitFor();

    // The child checks a chore that needs approval; the parent's open list shows it without a reload.
    await checkOnKid(kid.page, "Feed the cat", 3);
    await screenshot(kid.page, "approvals-kid-waiting");
    await approvalRow(parent.page, "Feed the cat").waitFor({ timeout: 30_000 });
    await parent.page.getByRole("button", { name: "Approve all" }).waitFor();
    // Reject-all sits beside Approve all, where a finger reaches it, not squeezed out of the bar.
    await expectUnderFinger(parent.page.getByRole("button", { name: "Reject", exact: true }));
    await expectUnderFinger(parent.page.getByRole("button", { name: "Approve all" }));
    await screenshot(parent.page, "approvals-parent-list");
    await expectNoSeriousAxe(parent.page);

    // Approving it from its sheet closes the sheet and gives the child the points on both phones.
    const sheet = await reviewSheet(parent.page, "Feed the cat");
    await screenshot(parent.page, "approvals-parent-review-sheet");
    await sheet.getByRole("button", { name: "Approve" }).click();
    await sheet.waitFor({ state: "detached" });
    await parent.page.getByText("Nothing to approve").waitFor({ timeout: 15_000 });
    await expect.poll(() => kidBalance(kid.page), { timeout: 30_000 }).toBe("Points: 3");
    await expectBalanceOnParent(parent.page, parent.kidId, "Points: 3");

    // A rejection with a reason: the child's phone shows the check-in sent back, and the reason in its sheet.
    await checkOnKid(kid.page, "Make the bed", 2);
    await openApprovals(parent.page);
    // The row's menu (a secondary click) holds the same actions as its swipe tiles.
    await approvalRow(parent.page, "Make the bed").getByRole("checkbox").click({ button: "right" });
    const menu = parent.page.getByRole("group", { name: "More" });
    await menu.getByRole("button", { name: "Approve" }).waitFor();
    await screenshot(parent.page, "approvals-parent-row-menu");
    await menu.getByRole("button", { name: "Reject" }).click();
    const confirm = parent.page.getByRole("dialog").filter({ hasText: "Are you sure you want to reject this?" });
    await confirm.getByRole("textbox").first().fill("The pillow is still on the floor");
    // A photo for the child: the upload page lies over the dialog, which comes back with the reason kept.
    await attachPhoto(parent.page, confirm, englishPhoto, 1);
    await expect.poll(() => confirm.getByRole("textbox").first().inputValue()).toBe("The pillow is still on the floor");
    await screenshot(parent.page, "approvals-parent-reject-dialog");
    await expectNoSeriousAxe(parent.page);
    await confirm.getByRole("button", { name: "OK" }).click();
    await parent.page.getByText("Nothing to approve").waitFor({ timeout: 15_000 });
    await openTab(kid.page, "Tasks", kidRow(kid.page, "Make the bed"));
    const rejectedTag = kidRow(kid.page, "Make the bed").getByRole("button", { name: "Needs Another Try 🔄", exact: true });
    await rejectedTag.waitFor({ timeout: 30_000 });
    await rejectedTag.click();
    const kidSheet = kid.page.getByRole("dialog");
    await kidSheet.getByText("The pillow is still on the floor").waitFor({ timeout: 30_000 });
    // The photo, loaded from the family's storage.
    const sentPhoto = kidSheet.locator("img[alt='Preview']");
    await sentPhoto.first().waitFor({ timeout: 30_000 });
    await expect.poll(() => sentPhoto.first().evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 30_000 }).toBe(1);
    // The sheet may draw its pictures again as the check-in's copies come in: one picture, once settled.
    await expect.poll(() => sentPhoto.count(), { timeout: 10_000 }).toBe(1);
    await kidSheet.getByRole("button", { name: "Re-complete" }).waitFor();
    await screenshot(kid.page, "approvals-kid-rejected-sheet");
    await expectNoSeriousAxe(kid.page);
    await kid.page.keyboard.press("Escape");
    await kidSheet.waitFor({ state: "detached" });
    expect(await kidBalance(kid.page)).toBe("Points: 3");

    // The parent undoes the approval from the chore's check-in list: the points go back on both phones.
    await parent.page.goto(devices.url(`/task/${parent.taskIds[0]}/check-ins`));
    const done = approvalRow(parent.page, "Feed the cat");
    await done.waitFor({ timeout: 30_000 });
    await done.getByText("Feed the cat").first().click();
    const undoSheet = parent.page.getByRole("dialog");
    await undoSheet.getByRole("button", { name: "Undo" }).click();
    await undoSheet.waitFor({ state: "detached", timeout: 15_000 });
    // The points toast on the parent's phone is the child's: her name, her points taken back, her balance.
    await parent.page.getByRole("status", { name: "Ann -3 → no points" }).waitFor({ timeout: 15_000 });
    await expect.poll(() => kidBalance(kid.page), { timeout: 30_000 }).toBe("Points: 0");
    await expectBalanceOnParent(parent.page, parent.kidId, "Points: 0");

    // Offline, the child's check-in waits on its phone; back online it reaches the parent, who approves it.
    await kid.context.setOffline(true);
    // This time by a swipe toward the start, which uncovers the row's check tile.
    await openTab(kid.page, "Tasks", kidRow(kid.page, "Water the plants"));
    const swiped = kidList(kid.page).locator("[data-swipe-row]").filter({ hasText: "Water the plants" });
    await swipe(kid.page, swiped, "start");
    await screenshot(kid.page, "approvals-kid-swiped");
    await fingerTap(kid.page, swiped.getByRole("button", { name: "Complete", exact: true }));
    await kidSection(kid.page, "pending").getByText("Water the plants").waitFor({ timeout: 30_000 });
    await screenshot(kid.page, "approvals-kid-offline-check-in");
    await openApprovals(parent.page);
    await parent.page.getByText("Nothing to approve").waitFor();
    await kid.context.setOffline(false);
    await approvalRow(parent.page, "Water the plants").waitFor({ timeout: 60_000 });

    // The list and the review sheet, mirrored in Arabic and in the dark theme.
    await putInBox(parent.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await openApprovals(parent.page, /./);
    await expect.poll(() => parent.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await approvalRow(parent.page, "Water the plants").getByRole("button").last().click();
    await parent.page.getByRole("dialog").waitFor();
    await screenshot(parent.page, "approvals-parent-review-sheet-ar");
    await expectNoSeriousAxe(parent.page);
    // The reject dialog with a photo, mirrored; closed again without rejecting.
    await parent.page.getByRole("dialog").getByRole("button", { name: "رفض" }).click();
    const confirmAr = parent.page.getByRole("dialog").filter({ hasText: "هل أنت متأكد من أنك تريد رفض هذا؟" });
    await attachPhoto(parent.page, confirmAr, { add: "اختر صورة", library: "اختيار من المكتبة", remove: "حذف" }, 1);
    await screenshot(parent.page, "approvals-parent-reject-dialog-ar");
    await parent.page.keyboard.press("Escape");
    await confirmAr.waitFor({ state: "detached" });
    await putInBox(parent.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
    await useDarkTheme(parent.page);
    await openApprovals(parent.page);
    await expect.poll(() => parent.page.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
    const darkSheet = await reviewSheet(parent.page, "Water the plants");
    await screenshot(parent.page, "approvals-parent-review-sheet-dark");
    await expectNoSeriousAxe(parent.page);
    await darkSheet.getByRole("button", { name: "Reject" }).click();
    const confirmDark = parent.page.getByRole("dialog").filter({ hasText: "Are you sure you want to reject this?" });
    await attachPhoto(parent.page, confirmDark, englishPhoto, 1);
    await screenshot(parent.page, "approvals-parent-reject-dialog-dark");
    await expectNoSeriousAxe(parent.page);
    await parent.page.keyboard.press("Escape");
    await confirmDark.waitFor({ state: "detached" });
    await darkSheet.getByRole("button", { name: "Close" }).or(darkSheet.getByRole("button", { name: "Cancel" })).first().click();
    await darkSheet.waitFor({ state: "detached" });

    const late = await reviewSheet(parent.page, "Water the plants");
    await late.getByRole("button", { name: "Approve" }).click();
    await late.waitFor({ state: "detached" });
    await expect.poll(() => kidBalance(kid.page), { timeout: 30_000 }).toBe("Points: 4");

    // A chore done several times a day: each check's points, then the day's count, each shown once.
    const dayCount = kid.page.getByRole("status", { name: "Great! Task can be completed multiple times! 🌟✨" });
    for (const times of [1, 2]) {
      await openTab(kid.page, "Tasks", kidRow(kid.page, "Drink water"));
      await kidRow(kid.page, "Drink water").getByRole("button", { name: /\+1/ }).click();
      await dayCount.waitFor({ timeout: 15_000 });
      expect(await dayCount.innerText()).toContain(`You've checked in ${times} times today`);
      if (times === 2) await screenshot(kid.page, "approvals-kid-multiple-check-in-toast");
      await dayCount.waitFor({ state: "detached", timeout: 10_000 });
    }
    // Going to another tab and back raises nothing again: a later check's toasts, which come after
    // whatever the tab change could have raised, are the only ones shown.
    const toasts = await watchToasts(kid.page);
    await openTab(kid.page, "Rewards", balanceLine(kid.page));
    await openTab(kid.page, "Tasks", kidRow(kid.page, "Drink water"));
    expect(await kid.page.getByRole("status").count()).toBe(0);
    await kidRow(kid.page, "Drink water").getByRole("button", { name: /\+1/ }).click();
    await dayCount.filter({ hasText: "You've checked in 3 times today" }).waitFor({ timeout: 15_000 });
    expect(await toasts()).toEqual([expect.stringMatching(/^\+1/), expect.stringContaining("You've checked in 3 times today")]);

    expect(parent.errors).toEqual([]);
    expect(kid.errors).toEqual([]);
    await parent.context.close();
    await kid.context.close();
  }, 240_000);

  it("keeps a keyboard user's place: a checked row keeps the focus in its new section, a page closed gives it back, an approved row hands it on", async () => {
    const code = devices.nextKidCode();
    const parent = await parentWithChores(code);
    const kid = await devices.kidPhone(code);
    await kid.page.getByTestId("member-home").waitFor({ timeout: 30_000 });
    const focused = (page: Page) =>
      page.evaluate(() => {
        const el = document.activeElement;
        const row = el?.closest("[data-task-row], [data-check-in-row]");
        const name = (row ?? el)?.textContent?.match(/Feed the cat|Make the bed/)?.[0] ?? el?.getAttribute("aria-label") ?? el?.tagName;
        return `${el?.closest("[data-section]")?.getAttribute("data-section") ?? ""} ${el?.getAttribute("role") ?? ""} ${name}`;
      });

    await openTab(kid.page, "Tasks", kidRow(kid.page, "Feed the cat"));
    await kidRow(kid.page, "Feed the cat").getByRole("button", { name: /\+3/ }).focus();
    await kid.page.keyboard.press("Enter");
    await kidSection(kid.page, "pending").getByText("Feed the cat").waitFor({ timeout: 30_000 });
    await expect.poll(() => focused(kid.page)).toBe("pending  Feed the cat");
    // The row opens the task's page; back from it, the focus is on the row again.
    await kidRow(kid.page, "Make the bed").locator("[role=button]").first().focus();
    await kid.page.keyboard.press("Enter");
    await kid.page.waitForURL(/\/task\//);
    await pressBack(kid.page);
    await expect.poll(() => focused(kid.page)).toBe("onGoing button Make the bed");

    // The parent approves from the row's menu by keyboard; the focus goes on to the next check-in.
    await checkOnKid(kid.page, "Make the bed", 2);
    await openApprovals(parent.page);
    await approvalRow(parent.page, "Make the bed").waitFor({ timeout: 30_000 });
    await approvalRow(parent.page, "Feed the cat").locator("[role=button]").first().focus();
    await parent.page.keyboard.press("Shift+F10");
    const approve = parent.page.getByRole("dialog").getByRole("button", { name: "Approve" });
    await approve.waitFor();
    // The menu's actions are read as the buttons they are.
    expect(await seriousAxeViolations(parent.page, "[role=dialog]")).toEqual([]);
    await approve.focus();
    await parent.page.keyboard.press("Enter");
    await approvalRow(parent.page, "Feed the cat").waitFor({ state: "detached", timeout: 15_000 });
    await expect.poll(() => focused(parent.page)).toMatch(/Make the bed$/);

    expect(parent.errors).toEqual([]);
    expect(kid.errors).toEqual([]);
    await parent.context.close();
    await kid.context.close();
  });
});
