import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onePixelPhoto, ownFamilyServer } from "./own_server";
import { openTab } from "./reward_steps";
import { FamilyDevices } from "./family_devices";
import { drag, putInBox, screenshot, seriousAxeViolations, swipeTowardsStart, useDarkTheme as switchToDarkTheme } from "./screens";

// Categories and comments between a parent's phone and a child's phone on a family server of this file's own.
const own = ownFamilyServer("categories");
const devices = new FamilyDevices(
  () => own.browser,
  () => own.url,
  "sorting",
);

// A one-pixel PNG, the photo the child attaches.
const photo = onePixelPhoto(own.dataDir, "weeds.png");

/** Taps a home's tab until `ready` shows: a tap while the home is still settling can be lost. */
/**
 * The swipe tip under a parent's first task, and a finger's drag the way it names: the row must open on
 * it. A right-to-left page mirrors the row, so there the tip names a swipe to the right.
 */
const swipeTips = {
  en: { tab: "Tasks", tip: "Swipe left to edit or delete.", dx: -180 },
  ar: { tab: "المهام", tip: "اسحب يميناً للتحرير أو الحذف.", dx: 180 },
  he: { tab: "משימות", tip: "החלק ימינה כדי לערוך או למחוק.", dx: 180 },
} as const;
async function expectSwipeTipHolds(page: Page, url: string, lang: keyof typeof swipeTips, task: string): Promise<void> {
  const said = swipeTips[lang];
  await page.goto(url);
  await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  const list = page.getByTestId("task-list-by-admin");
  const tip = list.getByRole("note");
  await openTab(page, said.tab, tip);
  expect(await tip.textContent()).toContain(said.tip);
  const row = list.locator("[data-swipe-row]").filter({ hasText: task });
  const shut = await row.locator("button[aria-label]:visible").count();
  const box = (await row.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 60) };
  await drag(page, from, { x: from.x + said.dx, y: from.y }, 300);
  // The edit and delete tiles the swipe uncovered.
  await expect.poll(() => row.locator("button[aria-label]:visible").count()).toBe(shut + 2);
}

/** No serious accessibility fault; a failure names the elements with their markup. */
async function expectNoSeriousAxe(page: Page): Promise<void> {
  const found = await seriousAxeViolations(page);
  const shown = await Promise.all(
    found.map(async (v) => [
      v.id,
      await Promise.all(
        v.nodes.map((n) =>
          page.evaluate((sel) => {
            const e = document.querySelector(sel);
            return e ? `${e.textContent ?? ""} in ${e.parentElement?.outerHTML.slice(0, 300) ?? ""}` : sel;
          }, n.target[0] ?? ""),
        ),
      ),
    ]),
  );
  expect(shown).toEqual([]);
}

/** A category of the family's own, added from the task categories' list, which stays open. */
async function addCategory(p: Page, title: string): Promise<void> {
  await p.goto(devices.url("/categories/task"));
  await p.getByRole("heading", { name: "Categories" }).first().waitFor({ timeout: 30_000 });
  await p.getByRole("button", { name: "Add", exact: true }).click();
  await p.getByRole("heading", { name: "Add Category" }).first().waitFor();
  await p.getByRole("textbox").first().fill(title);
  await p.getByRole("button", { name: "Save" }).click();
  await p.getByRole("article").filter({ hasText: title }).waitFor();
}

describe("categories and comments on two phones", () => {
  it("a parent files a task under a new category and sees its section; the child's comment with photos (two added, one taken out) on a check-in reaches the parent", async () => {
    const code = devices.nextKidCode();
    const parent = await devices.checkPage();
    const { kidId, taskId } = await parent.page.evaluate(
      async ([email, c]) => {
        const f = await window.shellCheck.seedFamily(email, "secret1", c);
        const [id] = await window.taskListSeed.seedTasks(f.familyId, [
          { title: "Weed the garden", assigns: [f.kidId], rewardPoint: 2, shouldBeApprovedByParents: true },
        ]);
        return { kidId: f.kidId, taskId: id ?? "" };
      },
      [`sorting${code}@example.com`, code] as const,
    );
    expect(kidId).toBeTruthy();
    await parent.page.goto(devices.url("/"));
    await parent.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    const p = parent.page;

    // A new category of the family's own.
    await addCategory(p, "Garden");
    await screenshot(p, "categories-list");
    await expectNoSeriousAxe(p);

    // The task filed under it, in its editor.
    await p.goto(devices.url(`/task/${taskId}/edit`));
    await p.getByRole("heading", { name: "Edit Task" }).waitFor({ timeout: 30_000 });
    await p.getByRole("group", { name: "Category" }).getByRole("button", { name: "Garden" }).click();
    await p.getByRole("button", { name: "Save" }).click();
    await p.getByTestId("edit-task-page").waitFor({ state: "detached", timeout: 15_000 });

    // The parent's task list shows the task in the category's section.
    await p.goto(devices.url("/"));
    await p.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    const list = p.getByTestId("task-list-by-admin");
    await openTab(p, "Tasks", list.getByText("Weed the garden"));
    const garden = list
      .locator("section[data-section]")
      .filter({ has: p.getByRole("heading", { name: /^Garden/ }) });
    await garden.getByText("Weed the garden").waitFor({ timeout: 30_000 });
    await screenshot(p, "categories-task-list-section");

    // The child checks in and adds a comment with a photo to the check-in.
    const kid = await devices.kidPhone(code, { touch: true });
    const k = kid.page;
    await k.getByTestId("member-home").waitFor({ timeout: 30_000 });
    // The Tasks tab's list, not the dashboard's compact rows of the same day.
    const row = k
      .getByTestId("member-home")
      .getByTestId("task-list-by-member")
      .locator("[data-task-row]")
      .filter({ hasText: "Weed the garden" });
    await openTab(k, "Tasks", row);
    await row.getByRole("button", { name: /\+2/ }).click();
    // The row moves to the waiting section; its waiting button, as every child row's, reads the check-in's points.
    const waitingButton = k
      .getByTestId("member-home")
      .getByTestId("task-list-by-member")
      .locator('[data-section="pending"] [data-task-row]')
      .filter({ hasText: "Weed the garden" })
      .getByRole("button", { name: /\+2/ });
    await waitingButton.click({ timeout: 30_000 });
    const sheet = k.getByRole("dialog");
    await sheet.getByRole("heading", { name: "Comments (0)" }).waitFor();
    await sheet.getByRole("button", { name: "Add", exact: true }).click();
    await k.getByRole("textbox", { name: "Content" }).fill("Look at the weeds I pulled");
    // Two photos through the picture row, each by the picture source sheet and the upload page.
    const pictures = k.getByTestId("edit-images");
    for (const count of [1, 2]) {
      const chooser = k.waitForEvent("filechooser");
      await pictures.getByRole("button", { name: "Choose an image" }).click();
      // The picture source sheet always comes first; its library entry opens the file chooser.
      await k.getByRole("button", { name: "Choose From Library" }).click();
      if (count === 1) {
        // The first upload fails on the server: the upload page says what failed and why, and offers a retry.
        await k.route(
          "**/api/storage/user_photos/**",
          (route) => (route.request().method() === "PUT" ? route.fulfill({ status: 500, body: "disk full" }) : route.fallback()),
          { times: 1 },
        );
        await (await chooser).setFiles(photo);
        await k.getByTestId("image-crop-dialog").getByRole("button", { name: "OK" }).click();
        await k.getByRole("alert").getByText(/^Failed to upload photo: ./).waitFor({ timeout: 30_000 });
        await screenshot(k, "comments-kid-upload-failed");
        await k.getByRole("button", { name: "Retry" }).click();
      } else {
        await (await chooser).setFiles(photo);
        // The picture is cut to a square first; OK keeps the middle one.
        await k.getByTestId("image-crop-dialog").getByRole("button", { name: "OK" }).click();
      }
      await expect.poll(() => pictures.getByRole("button", { name: "Delete" }).count(), { timeout: 30_000 }).toBe(count);
    }
    await screenshot(k, "comments-kid-editor-two-photos");
    // One taken out again; the typed text stays.
    await pictures.getByRole("button", { name: "Delete" }).first().click();
    await expect.poll(() => pictures.getByRole("button", { name: "Delete" }).count()).toBe(1);
    expect(await k.getByRole("textbox", { name: "Content" }).inputValue()).toBe("Look at the weeds I pulled");
    await screenshot(k, "comments-kid-editor");
    await expectNoSeriousAxe(k);
    await k.getByRole("button", { name: "Save" }).click();
    await sheet.getByRole("heading", { name: "Comments (1)" }).waitFor({ timeout: 15_000 });
    await sheet.getByText("Look at the weeds I pulled").waitFor();

    // The parent's review sheet shows the child's comment and its photo.
    await p.goto(devices.url("/approvals"));
    const waiting = p.locator("[data-check-in-row]").filter({ hasText: "Weed the garden" });
    await waiting.getByRole("button", { name: "Review" }).click({ timeout: 30_000 });
    const review = p.getByRole("dialog");
    await review.getByText("Look at the weeds I pulled").waitFor({ timeout: 30_000 });
    // The photo, loaded from the family's storage (a spinner or a broken-picture glyph until then).
    const picture = review.locator("img[alt='Preview']");
    await picture.first().waitFor({ timeout: 30_000 });
    await expect
      .poll(() => picture.first().evaluate((img) => (img as HTMLImageElement).naturalWidth), {
        timeout: 30_000,
      })
      .toBe(1);
    // One photo went with the comment: the other was taken out before saving.
    await expect.poll(() => picture.count()).toBe(1);
    await screenshot(p, "comments-parent-review");
    await expectNoSeriousAxe(p);

    // The saved comment's editor with its photo and its delete, mirrored in Arabic and in the dark theme.
    const looks = [
      { lang: "en", dark: false, tab: "Tasks", edit: "Edit", add: "Choose an image", shot: "comments-kid-editor-saved-en" },
      { lang: "ar", dark: false, tab: "المهام", edit: "تحرير", add: "اختر صورة", shot: "comments-kid-editor-ar" },
      { lang: "en", dark: true, tab: "Tasks", edit: "Edit", add: "Choose an image", shot: "comments-kid-editor-dark" },
    ] as const;
    for (const look of looks) {
      await putInBox(k, "vm_states", "Locale_VM_", { userSelectedLanguageCode: look.lang });
      if (look.dark) await switchToDarkTheme(k);
      await k.goto(devices.url("/"));
      await k.getByTestId("member-home").waitFor({ timeout: 30_000 });
      await openTab(k, look.tab, row);
      await waitingButton.click({ timeout: 30_000 });
      await k.getByRole("dialog").getByRole("button", { name: look.edit }).first().click();
      const editor = k.getByTestId("edit-images");
      await editor.getByRole("button", { name: look.add }).waitFor({ timeout: 15_000 });
      const kept = editor.locator("img");
      await expect.poll(() => kept.first().evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 30_000 }).toBe(1);
      expect(await kept.count()).toBe(1);
      await screenshot(k, look.shot);
      await expectNoSeriousAxe(k);
    }

    expect(parent.errors).toEqual([]);
    expect(kid.errors).toEqual([]);
    await parent.context.close();
    await kid.context.close();
  }, 180_000);

  it("on a parent's touch phone, an own category and the parent's own comment swipe open on edit and delete; a built-in category does not", async () => {
    const code = devices.nextKidCode();
    const parent = await devices.checkPage({ touch: true });
    const p = parent.page;
    const taskId = await p.evaluate(
      async ([email, c]) => {
        const f = await window.shellCheck.seedFamily(email, "secret1", c);
        const [id] = await window.taskListSeed.seedTasks(f.familyId, [{ title: "Feed the cat", assigns: [f.kidId] }]);
        return id ?? "";
      },
      [`swipes${code}@example.com`, code] as const,
    );
    await addCategory(p, "Garden");
    await p.goto(devices.url(`/comments/task/${taskId}`));
    await p.getByRole("textbox", { name: "Notes, motivation, rewards, plans, etc." }).fill("Thanks for feeding her");
    await p.getByRole("button", { name: "Submit" }).click();
    await p.getByRole("article").filter({ hasText: "Thanks for feeding her" }).waitFor({ timeout: 15_000 });

    const looks = [
      { name: "en", lang: "en", dark: false },
      { name: "ar", lang: "ar", dark: false },
      { name: "dark", lang: "en", dark: true },
    ] as const;
    for (const look of looks) {
      await putInBox(p, "vm_states", "Locale_VM_", { userSelectedLanguageCode: look.lang });
      if (look.dark) await switchToDarkTheme(p);
      await p.goto(devices.url("/categories/task"));
      const garden = p.locator("[data-swipe-row]").filter({ hasText: "Garden" });
      await garden.waitFor({ timeout: 30_000 });
      // The built-in categories come first, and have nothing to swipe to.
      await p.getByRole("article").filter({ hasText: look.lang === "ar" ? "الصباح" : "Morning" }).waitFor();
      expect(await p.locator("[data-swipe-row]").filter({ has: p.getByRole("article") }).count()).toBe(1);
      await swipeTowardsStart(p, garden);
      // The row's own pencil and delete, and the two tiles the swipe uncovered.
      await expect.poll(() => garden.locator("button[aria-label]:visible").count()).toBe(4);
      await screenshot(p, `category-row-swiped-${look.name}`);

      await p.goto(devices.url(`/comments/task/${taskId}`));
      const comment = p.locator("[data-swipe-row]").filter({ hasText: "Thanks for feeding her" });
      await comment.waitFor({ timeout: 30_000 });
      await swipeTowardsStart(p, comment);
      // The row's own pencil, and the two tiles the swipe uncovered: a comment is deleted by its swipe.
      await expect.poll(() => comment.locator("button[aria-label]:visible").count()).toBe(3);
      await screenshot(p, `comment-row-swiped-${look.name}`);
      await expectNoSeriousAxe(p);
      await expectSwipeTipHolds(p, devices.url("/"), look.lang, "Feed the cat");
    }
    await putInBox(p, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "he" });
    await expectSwipeTipHolds(p, devices.url("/"), "he", "Feed the cat");
    await screenshot(p, "task-row-swiped-he");
    expect(parent.errors).toEqual([]);
    await parent.context.close();
  }, 180_000);
});
