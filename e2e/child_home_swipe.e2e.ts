import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { drag, phoneViewport, putInBox, screenshot } from "./screens";

// A row dragged sideways on the child home moves the row, never the page under it.

const own = ownFamilyServer("child-home-swipe");
const url = (path: string) => new URL(path, own.url).toString();
let accounts = 0;

/** A touch phone on the child home of Ann, whose list holds one daily task. */
async function childHomeOnTouchPhone(language?: string) {
  const context = await own.browser.newContext({ viewport: phoneViewport, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(url("/shell_check.html"));
  await page.locator("#status", { hasText: "ready" }).waitFor();
  const kidId = await page.evaluate(async (email) => {
    const f = await window.shellCheck.seedFamily(email, "secret1", undefined);
    await window.taskListSeed.seedTasks(f.familyId, [{ title: "Make the bed", assigns: [f.kidId], rewardPoint: 2 }]);
    return f.kidId;
  }, `swipe${++accounts}@example.com`);
  if (language) await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: language });
  await page.goto(url(`/member/${kidId}`));
  const home = page.getByTestId("member-home");
  await home.waitFor({ timeout: 30_000 });
  await home.getByRole("tab").nth(1).tap();
  await home.getByTestId("task-list-by-member").getByText("Make the bed").waitFor();
  return { context, page, errors };
}

/** How far the boxes holding the visible row are scrolled sideways, and by how much the home column is wider than itself. */
function sideways(page: Page) {
  return page.evaluate(() => {
    const shown = (e: Element) => e.checkVisibility({ visibilityProperty: true });
    const row = [...document.querySelectorAll<HTMLElement>("[data-swipe-row]")].find(shown);
    let scrolled = Math.abs(window.scrollX);
    for (let e = row?.parentElement ?? null; e; e = e.parentElement) scrolled = Math.max(scrolled, Math.abs(e.scrollLeft));
    let overflow = 0;
    for (let e = row?.parentElement ?? null; e; e = e.parentElement) {
      const x = getComputedStyle(e).overflowX;
      if (x === "auto" || x === "scroll") overflow = Math.max(overflow, e.scrollWidth - e.clientWidth);
    }
    // How far the row's content has moved off its place, uncovering its actions.
    const content = row?.lastElementChild as HTMLElement | null | undefined;
    const moved = content ? new DOMMatrix(getComputedStyle(content).transform).m41 : 0;
    // What a finger finds in the middle of the uncovered strip: an action of the row, not its content.
    const r = row?.getBoundingClientRect();
    const point = r && moved !== 0 ? { x: moved < 0 ? r.right + moved / 2 : r.left + moved / 2, y: r.top + r.height / 2 } : null;
    const hit = point ? document.elementFromPoint(point.x, point.y) : null;
    const action = hit?.closest("button");
    const uncovered = action && row?.contains(action) && !content?.contains(action) ? action.getAttribute("aria-label") : null;
    return { scrolled, overflow, moved, uncovered, point };
  });
}

describe("swiping a row on the child home", () => {
  it.each([["en"], ["ar"]])("in %s moves the row and leaves the page in place", async (language) => {
    const { context, page, errors } = await childHomeOnTouchPhone(language === "en" ? undefined : language);
    const row = page.locator("[data-swipe-row]").filter({ visible: true }).first();
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const towardsStart = language === "ar" ? 1 : -1;
    expect((await sideways(page)).overflow).toBe(0);
    await drag(page, { x: box.x + box.width / 2, y }, { x: box.x + box.width / 2 + towardsStart * 160, y }, 300);
    await screenshot(page, `child-home-swiped-${language}`);
    const after = await sideways(page);
    expect(after.scrolled).toBe(0);
    // Dragged towards the start edge, the row opens its end actions: the content moves the way the finger did.
    expect(Math.sign(after.moved)).toBe(towardsStart);
    expect(Math.abs(after.moved)).toBeGreaterThan(50);
    expect(after.uncovered).toBeTruthy();
    // A finger's tap on the uncovered action runs it, and the row closes.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [after.point!] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
    await expect.poll(async () => (await sideways(page)).moved).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
