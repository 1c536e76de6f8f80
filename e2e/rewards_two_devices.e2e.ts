import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Clock } from "../src/common/utils/clock";
import { ownFamilyServer } from "./own_server";
import { FamilyDevices } from "./family_devices";
import { drag, pressBack, putInBox, screenshot, seriousAxeViolations, tellOnFailure, useDarkTheme, whatItShows } from "./screens";
import { addCustomBehaviour, awardSheet, listAdd, openTab } from "./reward_steps";

// Rewards and behaviour points between a parent's phone and a child's phone on one family server.
const devices = new FamilyDevices(() => own.browser, () => own.url, "rewards");

/** How far this file's clocks (the server's and the phones') run ahead of the real one. */
let aheadMs = 0;
const fileClock: Clock = { now: () => new Date(Date.now() + aheadMs) };
const own = ownFamilyServer("rewards", { clock: fileClock });

/**
 * The real time, or the next 10:00 or 22:00 after it: the phone's times then show a two-digit hour
 * ("10:00 AM") for the half hour a run takes, their longest, which the rows must still show whole.
 */
function withTwoDigitHour(now: Date): Date {
  const minutes = now.getHours() * 60 + now.getMinutes();
  if ((minutes >= 600 && minutes < 750) || minutes >= 1320) return now;
  const next = new Date(now);
  next.setHours(minutes < 600 ? 10 : 22, 0, 0, 0);
  return next;
}

/**
 * A finger's drag across a row, from its start edge toward its end, as touch events on the row
 * itself: this phone has no touch screen, whose touches the browser would turn into clicks.
 */
async function dragSideways(row: ReturnType<Page["locator"]>): Promise<void> {
  await row.evaluate(async (el) => {
    const box = el.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const [from, to] = [box.left + 24, box.right - 48];
    const fire = (type: string, x: number | undefined) => {
      const touches = x === undefined ? [] : [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })];
      el.dispatchEvent(new TouchEvent(type, { touches, changedTouches: touches, bubbles: true, cancelable: true }));
    };
    // A frame between the steps, as a finger gives the page time to follow.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    fire("touchstart", from);
    for (let i = 1; i <= 8; i++) {
      await frame();
      fire("touchmove", from + ((to - from) * i) / 8);
    }
    await frame();
    fire("touchend", undefined);
  });
}

/** The balance line of a member's reward list. */
const balanceOf = (page: Page) => page.getByText(/^Points: -?\d+$/).filter({ visible: true }).innerText();

/** Awards (or deducts) a behaviour item, or a one-off amount, to the members it starts with, optionally with another amount and a note. */
async function award(page: Page, button: RegExp | string, points?: number, note?: string) {
  const sheet = awardSheet(page);
  await page.getByRole("button", { name: button, exact: typeof button === "string" }).first().click();
  await sheet.waitFor();
  if (points !== undefined) await page.getByRole("textbox", { name: "Set point amount" }).fill(String(points));
  if (note !== undefined) await page.getByRole("textbox", { name: "Comments" }).fill(note);
  await page.getByRole("button", { name: "Submit", exact: true }).click();
  await sheet.waitFor({ state: "detached" });
}

describe("rewards and behaviour points on two phones", () => {
  // Two phones and a server on a loaded machine: the syncs between the steps take their time.
  it("a child redeems a reward the parent made, the parent delivers it, awards and deducts, and both phones agree", async () => {
    aheadMs = withTwoDigitHour(new Date()).getTime() - Date.now();
    const code = devices.nextKidCode();
    const parent = await devices.parentPhone({ kidCode: code });
    await parent.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    const kid = await devices.kidPhone(code, { touch: true });
    await kid.page.getByTestId("member-home").waitFor({ timeout: 30_000 });
    tellOnFailure(async () => {
      const told: string[] = [];
      for (const [name, phone] of [["parent", parent], ["kid", kid]] as const) {
        await phone.page.screenshot({ path: `e2e/screenshots/rewards-failed-${name}.png` }).catch(() => undefined);
        told.push(await whatItShows(phone.page, name, phone.errors));
      }
      return told.join("\n");
    });
    for (const phone of [parent, kid]) if (aheadMs > 0) await phone.context.clock.setSystemTime(fileClock.now());

    // Behaviour items, and 40 points for the child to start with.
    await openTab(parent.page, "Behavior");
    await addCustomBehaviour(parent.page, "Should Do", "Helping", 5);
    await addCustomBehaviour(parent.page, "Don't Do", "Shouting", 2);
    await screenshot(parent.page, "behaviour-parent-list-en");
    expect(await seriousAxeViolations(parent.page)).toEqual([]);
    // Extra points without an item: the bar's one-off bonus, for every child.
    await award(parent.page, "Award Extra Bonus Points", 40, "A great week");
    await parent.page.getByTestId("preview-bonus-check-ins").getByText("Bonus", { exact: true }).first().waitFor();

    // A reward from the presets: the first entry of the first category, renamed and repriced.
    await openTab(parent.page, "Rewards");
    await listAdd(parent.page).click();
    await parent.page.locator('[data-guide="templateCategoryMenuItem"]').getByRole("button").first().click();
    await parent.page.locator("[data-route=TemplateListPage]").getByRole("article").first().getByRole("button").first().click();
    const name = parent.page.getByRole("textbox", { name: "Name", exact: true });
    await expect.poll(() => name.inputValue()).not.toBe("");
    await name.fill("Cinema");
    await parent.page.getByRole("textbox", { name: "Points", exact: true }).fill("30");
    await parent.page.getByRole("button", { name: "Save" }).click();
    await parent.page.getByText("Cinema", { exact: true }).waitFor();
    await expect.poll(() => new URL(parent.page.url()).pathname).toBe("/");
    await screenshot(parent.page, "rewards-parent-list");
    expect(await seriousAxeViolations(parent.page)).toEqual([]);
    // The sort sheet leads to the order of the reward categories.
    await parent.page.getByRole("button", { name: "Sort" }).click();
    await parent.page.getByRole("button", { name: "Adjust category order" }).click();
    await expect.poll(() => new URL(parent.page.url()).pathname).toBe("/categories/gift/reorder");
    await pressBack(parent.page);

    // The new reward reaches the child's list when the child pulls it down.
    await openTab(kid.page, "Rewards");
    await expect.poll(() => balanceOf(kid.page), { timeout: 30_000 }).toBe("Points: 40");
    await drag(kid.page, { x: 200, y: 200 }, { x: 200, y: 520 }, 300);
    await screenshot(kid.page, "rewards-kid-list");
    // The card shows how far the balance gets; the reward's page redeems it.
    await kid.page.getByRole("button", { name: /^Cinema/ }).first().click();
    await kid.page.getByTestId("view-gift-by-member").waitFor();
    await kid.page.getByRole("button", { name: "Redeem", exact: true }).click();
    await kid.page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await kid.page.getByRole("heading", { name: "Pending Delivery" }).first().waitFor();
    await screenshot(kid.page, "rewards-kid-redeemed");
    await pressBack(kid.page);
    await pressBack(kid.page);
    await expect.poll(() => balanceOf(kid.page), { timeout: 30_000 }).toBe("Points: 10");

    // The parent sees the child's balance on the child's home, and delivers from its waiting list.
    await parent.page.goto(devices.url(`/member/${parent.kidId}`));
    await openTab(parent.page, "Rewards");
    await expect.poll(() => balanceOf(parent.page), { timeout: 30_000 }).toBe("Points: 10");
    // The parent opens the waiting redemption's sheet and refunds it: the points go back.
    await parent.page.getByRole("button", { name: /Pending Delivery/ }).filter({ visible: true }).click();
    const redemptionRow = parent.page.getByRole("group", { name: /^Cinema, .+$/ }).first();
    await redemptionRow.click();
    const sheet = parent.page.getByTestId("gift-check-in-sheet");
    await sheet.waitFor();
    await screenshot(parent.page, "redemption-sheet-en");
    expect(await seriousAxeViolations(parent.page)).toEqual([]);
    await parent.page.getByRole("button", { name: "Refund", exact: true }).click();
    await sheet.waitFor({ state: "detached", timeout: 15_000 });
    await redemptionRow.waitFor({ state: "detached", timeout: 15_000 });
    await pressBack(parent.page);
    await expect.poll(() => balanceOf(parent.page), { timeout: 30_000 }).toBe("Points: 40");

    // Redeemed again on the child's behalf from the reward's page, then delivered from the sheet of
    // the reward's page of all redemptions, which "More" opens.
    await parent.page.getByRole("button", { name: /^Cinema/ }).first().click();
    await parent.page.getByTestId("view-gift-by-member").waitFor();
    await parent.page.getByRole("button", { name: "Redeem", exact: true }).click();
    await parent.page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await parent.page.getByTestId("redeemed-reward-list").waitFor();
    await pressBack(parent.page);
    await screenshot(parent.page, "reward-member-detail-en");
    await parent.page.getByTestId("preview-check-in-list").getByRole("button", { name: "More" }).click();
    await parent.page.getByTestId("gift-check-in-list").waitFor();
    await screenshot(parent.page, "reward-redemptions-en");
    await parent.page.getByTestId("gift-check-in-list").getByText(/\b1[0-2]:\d\d\b/).first().waitFor();
    expect(await seriousAxeViolations(parent.page)).toEqual([]);
    // A finger's drag from the start edge uncovers the row's deliver tile beside its deliver button.
    const swipeRow = parent.page.getByTestId("gift-check-in-list").locator("[data-swipe-row]").first();
    const delivers = swipeRow.getByRole("button", { name: "Deliver Cinema" });
    await expect.poll(() => delivers.count()).toBe(1);
    await dragSideways(swipeRow);
    await expect.poll(() => delivers.count()).toBe(2);
    await screenshot(parent.page, "reward-redemptions-swiped-en");
    // A tap on the moved row closes it, and opens nothing.
    const size = await swipeRow.boundingBox();
    await swipeRow.click({ position: { x: (size?.width ?? 400) - 30, y: (size?.height ?? 100) / 2 } });
    await expect.poll(() => delivers.count()).toBe(1);
    await expect.poll(() => sheet.count()).toBe(0);
    const openSheet = async (name: string) => {
      await parent.page.getByTestId("gift-check-in-list").getByTestId("gift-check-in-row").first().click();
      await sheet.waitFor();
      await screenshot(parent.page, name);
      expect(await seriousAxeViolations(parent.page)).toEqual([]);
    };
    await openSheet("redemption-sheet-bar-en");
    await putInBox(parent.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await parent.page.reload();
    await expect.poll(() => parent.page.evaluate(() => document.documentElement.dir), { timeout: 30_000 }).toBe("rtl");
    await parent.page.getByTestId("gift-check-in-list").waitFor({ timeout: 30_000 });
    await screenshot(parent.page, "reward-redemptions-ar");
    await openSheet("redemption-sheet-ar");
    await putInBox(parent.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
    await useDarkTheme(parent.page);
    await parent.page.reload();
    await expect.poll(() => parent.page.evaluate(() => document.documentElement.style.colorScheme), { timeout: 30_000 }).toBe("dark");
    await parent.page.getByTestId("gift-check-in-list").waitFor({ timeout: 30_000 });
    await screenshot(parent.page, "reward-redemptions-dark");
    await openSheet("redemption-sheet-dark");
    await parent.page.getByRole("button", { name: "Deliver", exact: true }).click();
    await sheet.waitFor({ state: "detached", timeout: 15_000 });
    await parent.page.getByRole("button", { name: "Deliver Cinema" }).waitFor({ state: "detached", timeout: 15_000 });

    await parent.page.goto(devices.url("/"));
    await parent.page.getByTestId("admin-home").waitFor();
    await openTab(parent.page, "Behavior", parent.page.getByRole("button", { name: /^Award Extra Bonus Points: Helping / }));
    await award(parent.page, /^Award Extra Bonus Points: Helping /);
    await award(parent.page, /^Apply Penalty: Shouting /);
    // The add menu, and the award page of a one-off penalty, in English, Arabic and dark mode.
    await listAdd(parent.page).click();
    await parent.page.getByTestId("add-bonus-menu").waitFor();
    await screenshot(parent.page, "behaviour-add-menu-dark");
    expect(await seriousAxeViolations(parent.page)).toEqual([]);
    await parent.page.getByTestId("add-bonus-menu").getByRole("button", { name: /^Apply Penalty/ }).click();
    await parent.page.getByTestId("award-bonus-sheet").waitFor();
    await screenshot(parent.page, "behaviour-award-penalty-dark");
    expect(await seriousAxeViolations(parent.page)).toEqual([]);
    // The sheet lies over the list; back closes it.
    await pressBack(parent.page);
    await parent.page.getByTestId("award-bonus-sheet").waitFor({ state: "detached" });
    await screenshot(parent.page, "behaviour-parent-list-dark");
    await putInBox(parent.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await parent.page.reload();
    await expect.poll(() => parent.page.evaluate(() => document.documentElement.dir), { timeout: 30_000 }).toBe("rtl");
    await openTab(parent.page, "السلوك", parent.page.getByText("Helping", { exact: true }).first());
    await screenshot(parent.page, "behaviour-parent-list-ar");
    expect(await seriousAxeViolations(parent.page)).toEqual([]);
    await openTab(parent.page, "المكافآت", parent.page.getByRole("article", { name: "Cinema" }));
    await screenshot(parent.page, "rewards-parent-cards-ar");

    await expect.poll(() => balanceOf(kid.page), { timeout: 30_000 }).toBe("Points: 13");
    await screenshot(kid.page, "rewards-kid-balance");
    expect(await seriousAxeViolations(kid.page)).toEqual([]);
    expect(parent.errors).toEqual([]);
    expect(kid.errors).toEqual([]);
    await parent.context.close();
    await kid.context.close();
  }, 300_000);
});
