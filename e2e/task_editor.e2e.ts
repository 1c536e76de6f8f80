import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { Device } from "./family_devices";
import { ownFamilyServer } from "./own_server";
import { phoneViewport, pressBack, putInBox, screenshot, seriousAxeViolations, tellOnFailure, useDarkTheme, whatItShows } from "./screens";


// The task editor on a family server of this file's own: a parent's phone makes and changes a task,
// the child's phone follows.

const own = ownFamilyServer("task-editor");

const url = (path: string) => new URL(path, own.url).toString();
const title = "Piano practice";

// Counted from the day the file started: read off the wall clock at each step, a run that passes
// midnight would put the parent's Monday and the child's days in different weeks.
const startedAt = Date.now();
/** A day of the coming week at a time of day, as the page's clock reads it. */
function nextWeekday(isoWeekday: number, hour: number): Date {
  const d = new Date(startedAt);
  d.setHours(hour, 10, 0, 0);
  // Counted from the coming Monday, so every day of the week comes after the parent's Monday, whatever today is.
  const toMonday = (7 - ((d.getDay() + 6) % 7)) % 7 || 7;
  d.setDate(d.getDate() + toMonday + isoWeekday - 1);
  return d;
}

async function device(options: { dark?: boolean } = {}): Promise<Device> {
  const context = await own.browser.newContext({ viewport: phoneViewport, colorScheme: options.dark ? "dark" : "light" });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(url("/shell_check.html"));
  await page.locator("#status", { hasText: "ready" }).waitFor();
  return { context, page, errors };
}

/** A persisted view-model state of the app on this device, as text. */
function storedState(page: Page, key: string): Promise<string> {
  return page.evaluate(
    (k) =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open("kestrova_kv_vm_states");
        open.onsuccess = () => {
          const read = open.result.transaction("keyval", "readonly").objectStore("keyval").get(k);
          read.onsuccess = () => {
            open.result.close();
            resolve(JSON.stringify(read.result ?? null));
          };
        };
      }),
    key,
  );
}

const toggle = (page: Page, name: string): Locator => page.getByRole("switch", { name }).or(page.getByRole("checkbox", { name })).first();

/** Picks the weekly shape and the given weekdays in the open repeat-rule sheet (Monday comes chosen). */
async function chooseInterval(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole("button", { name: from, exact: true }).click();
  await page.getByRole("radiogroup", { name: from }).getByRole("radio", { name: to, exact: true }).click();
}

/** Scrolls the open sheet's content to its end: its title and its action stay in view above and below. */
async function expectSheetEdgesPinned(page: Page, title: string, action: string): Promise<void> {
  const heading = page.getByRole("heading", { name: title });
  const scrolled = await heading.evaluate((h) => {
    const sheet = h.closest(".MuiDrawer-root");
    const scroller = [...(sheet?.querySelectorAll("*") ?? [])].find(
      (el) => getComputedStyle(el).overflowY === "auto" && el.scrollHeight > el.clientHeight,
    );
    if (!scroller) return 0;
    scroller.scrollTop = scroller.scrollHeight;
    return scroller.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  for (const pinned of [heading, page.getByRole("button", { name: action, exact: true })]) {
    const box = await pinned.boundingBox();
    expect(box && box.y >= 0 && box.y + box.height <= phoneViewport.height).toBe(true);
  }
}

/**
 * Scrolls the top choice sheet's list to its end: its close button stays in view above it, and the
 * sheet keeps to its share of the screen.
 */
async function expectChoiceSheetClosePinned(page: Page, close: string, share: number): Promise<void> {
  const sheet = page.locator(".MuiDrawer-root").last();
  const scrolled = await sheet.evaluate((s) => {
    const scroller = [...s.querySelectorAll("*")].find(
      (el) => getComputedStyle(el).overflowY === "auto" && el.scrollHeight > el.clientHeight,
    );
    if (!scroller) return 0;
    scroller.scrollTop = scroller.scrollHeight;
    return scroller.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  const button = await sheet.getByRole("button", { name: close, exact: true }).boundingBox();
  expect(button && button.y >= 0 && button.y + button.height <= phoneViewport.height).toBe(true);
  const paper = await sheet.locator(".MuiDrawer-paper").boundingBox();
  expect(paper && Math.abs(paper.height - phoneViewport.height * share)).toBeLessThan(24);
}

/** The editor's pages and the repeat rule sheet as the parent sees them, each left without a change. */
async function tourEditorPages(
  p: Page,
  suffix: string,
  t: {
    schedule: string;
    repeatRule: string;
    ok: string;
    cancel: string;
    every: string;
    day: string;
    yearlyOnDate: string;
    monthlyOnWeekday: string;
    weeklyOnDays: string;
    selectWeekday: string;
    early: string;
    late: string;
    time: string;
    missed: string;
    noItems: string;
    checklist: string;
    goal: string;
    editGoal: string;
  },
): Promise<void> {
  // The advanced options with their question-mark buttons.
  await p.getByRole("switch").or(p.getByRole("checkbox")).last().scrollIntoViewIfNeeded();
  await screenshot(p, `task-editor-advanced-${suffix}`);
  // The schedule group: the preview lines, a divider, then the calendar.
  await p.getByRole("button", { name: t.schedule }).scrollIntoViewIfNeeded();
  await screenshot(p, `task-editor-schedule-group-${suffix}`);
  await p.getByRole("button", { name: t.schedule }).click();
  const rule = p.getByRole("button", { name: new RegExp(`^${t.repeatRule}`) });
  await rule.waitFor();
  await screenshot(p, `task-editor-schedule-${suffix}`);
  expect(await seriousAxeViolations(p)).toEqual([]);
  await rule.click();
  await p.getByRole("heading", { name: t.repeatRule }).waitFor();
  await expect.poll(() => p.locator('[role=listitem][data-look="occurring"]').count()).toBeGreaterThan(6);
  await screenshot(p, `task-editor-repeat-rule-${suffix}`);
  await expectSheetEdgesPinned(p, t.repeatRule, t.ok);
  await screenshot(p, `task-editor-repeat-rule-end-${suffix}`);
  expect(await seriousAxeViolations(p)).toEqual([]);
  await p.getByRole("button", { name: t.every, exact: true }).click();
  await p.getByRole("radiogroup", { name: t.every }).waitFor();
  await expectChoiceSheetClosePinned(p, t.cancel, 0.6);
  await screenshot(p, `task-editor-frequency-${suffix}`);
  await p.keyboard.press("Escape");
  await p.getByRole("radiogroup", { name: t.every }).waitFor({ state: "detached" });
  // The yearly and monthly shapes' selectors, left again without OK.
  await chooseInterval(p, t.day, t.yearlyOnDate);
  await screenshot(p, `task-editor-yearly-date-${suffix}`);
  // Its day circles below the months.
  await p.locator(".MuiDrawer-root").last().getByRole("group").last().scrollIntoViewIfNeeded();
  await screenshot(p, `task-editor-yearly-days-${suffix}`);
  await chooseInterval(p, t.yearlyOnDate, t.monthlyOnWeekday);
  await screenshot(p, `task-editor-monthly-weekday-${suffix}`);
  await chooseInterval(p, t.monthlyOnWeekday, t.weeklyOnDays);
  await p.getByRole("group", { name: t.selectWeekday }).waitFor();
  await screenshot(p, `task-editor-weekdays-${suffix}`);
  await p.keyboard.press("Escape");
  await p.getByRole("heading", { name: t.repeatRule }).waitFor({ state: "detached" });
  await pressBack(p);
  for (const [row, name] of [[t.early, "early"], [t.late, "late"], [t.time, "time-range"]] as const) {
    await p.getByRole("button", { name: new RegExp(`^${row}`) }).first().click();
    await p.getByRole("switch").or(p.getByRole("checkbox")).first().waitFor();
    await screenshot(p, `task-editor-${name}-${suffix}`);
    expect(await seriousAxeViolations(p)).toEqual([]);
    await pressBack(p);
  }
  await p.getByRole("button", { name: new RegExp(`^${t.missed}`) }).first().click();
  await p.getByRole("radio").first().waitFor();
  await screenshot(p, `task-editor-missed-${suffix}`);
  expect(await seriousAxeViolations(p)).toEqual([]);
  await pressBack(p);
  await p.getByRole("button", { name: t.noItems, exact: true }).click();
  await p.getByRole("heading", { name: t.checklist }).waitFor();
  await screenshot(p, `task-editor-checklist-${suffix}`);
  expect(await seriousAxeViolations(p)).toEqual([]);
  await pressBack(p);
  await toggle(p, t.goal).click();
  await p.getByRole("button", { name: new RegExp(`^${t.editGoal}`) }).click();
  await p.getByRole("textbox").last().waitFor();
  await screenshot(p, `task-editor-goal-${suffix}`);
  expect(await seriousAxeViolations(p)).toEqual([]);
  await pressBack(p);
  await toggle(p, t.goal).click();
}

describe("the task editor in the app", () => {
  // The tours in Arabic and in dark mode walk the editor of the task the first test stores.
  let parent: Device | undefined;
  let child: Device | undefined;
  let stored = "";
  afterAll(async () => {
    await parent?.context.close();
    await child?.context.close();
  });

  it("a parent makes a Monday, Wednesday and Friday task with a window, a late rule and approval; the child's phone follows, also after the change to daily", async () => {
    const code = "K70001";
    const parentDevice = await device();
    parent = parentDevice;
    // CI keeps only the end of the output: what the parent's phone shows goes into it.
    tellOnFailure(async () => {
      await parentDevice.page.screenshot({ path: "e2e/screenshots/task-editor-failed.png" }).catch(() => undefined);
      return whatItShows(parentDevice.page, "the parent's phone", parentDevice.errors);
    });
    const { kidId, familyId } = await parentDevice.page.evaluate((c) => window.shellCheck.seedFamily("editor-parent@example.com", "secret1", c), code);
    const kid = await device();
    child = kid;
    expect(await kid.page.evaluate((c) => window.shellCheck.joinAsKid("editor-kid@example.com", "secret1", c), code)).toBe(true);
    const childApp = await kid.context.newPage();
    await childApp.goto(url("/"));
    await childApp.getByTestId("member-home").waitFor({ timeout: 30_000 });

    // The parent's clock stands at 16:10 on a Monday, so the window starts at the current hour.
    await parentDevice.page.clock.setFixedTime(nextWeekday(1, 16));
    await parentDevice.page.goto(url("/"));
    await parentDevice.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    // A new task is for the children the device knows when the editor opens.
    await expect.poll(() => storedState(parentDevice.page, "Member_VM_"), { timeout: 30_000 }).toContain(kidId);
    await parentDevice.page.goto(url("/templates/task"));
    await parentDevice.page.getByRole("button", { name: "Create a custom task" }).click();
    const p = parentDevice.page;
    await p.getByTestId("edit-task-page").waitFor();
    await p.getByRole("heading", { name: "Create Task" }).waitFor();
    await screenshot(p, "task-editor-new-en");
    expect(await seriousAxeViolations(p)).toEqual([]);
    await p.getByRole("textbox", { name: "Name" }).fill(title);
    // The points take a minus sign from the keyboard, or from the field's own sign key where a
    // phone's keypad has none; the key leaves the keyboard's focus in the field.
    const points = p.getByRole("textbox", { name: "Rewards" });
    const given = await points.inputValue();
    await points.click();
    await points.press("ControlOrMeta+a");
    await points.pressSequentially("-4");
    expect(await points.inputValue()).toBe("-4");
    await p.getByRole("button", { name: "±" }).click();
    await expect.poll(() => points.inputValue()).toBe("4");
    await p.getByRole("button", { name: "±" }).click();
    await expect.poll(() => points.inputValue()).toBe("-4");
    expect(await points.evaluate((el) => el === document.activeElement)).toBe(true);
    await points.pressSequentially("0");
    expect(await points.inputValue()).toBe("-40");
    await screenshot(p, "task-editor-negative-points-en");
    await points.fill(given);
    expect(await p.getByRole("checkbox", { name: "Ann" }).getAttribute("aria-checked")).toBe("true");
    expect(await toggle(p, "Parental Approval Required").isChecked()).toBe(true);

    await p.getByRole("button", { name: "Edit Schedule" }).scrollIntoViewIfNeeded();
    await screenshot(p, "task-editor-schedule-group-en");
    await p.getByRole("button", { name: "Edit Schedule" }).click();
    await toggle(p, "Repeat").click();
    await p.getByRole("button", { name: /^Edit Repeat Rule/ }).click();
    await chooseInterval(p, "Day", "Week (On certain days)");
    await p.getByRole("button", { name: "Wed", exact: true }).click();
    await p.getByRole("button", { name: "Fri", exact: true }).click();
    await expect.poll(() => p.locator('[role=listitem][data-look="occurring"]').count()).toBeGreaterThan(6);
    await screenshot(p, "task-editor-repeat-rule-en");
    await expectSheetEdgesPinned(p, "Edit Repeat Rule", "OK");
    await p.getByRole("button", { name: "OK", exact: true }).click();
    await screenshot(p, "task-editor-schedule-en");
    await p.getByRole("button", { name: "Apply" }).click();

    await p.getByRole("button", { name: /^Time All-day event/ }).click();
    await toggle(p, "All-day event").click();
    await p.getByText("16:00").first().waitFor();
    await p.getByRole("button", { name: "End Time" }).click();
    await p.getByRole("listbox").first().focus();
    await p.keyboard.press("ArrowUp");
    await p.getByRole("button", { name: "OK" }).last().click();
    await p.getByText("18:00").first().waitFor();
    await p.getByRole("button", { name: "Apply" }).click();

    await p.getByRole("button", { name: /Check-In After End Time/ }).first().click();
    await p.getByRole("radio", { name: "Earn partial points only" }).click();
    await p.getByRole("button", { name: "80%" }).click();
    await p.getByRole("slider").focus();
    for (let i = 0; i < 3; i++) await p.keyboard.press("ArrowLeft");
    await p.keyboard.press("Escape");
    await p.getByRole("button", { name: "50%" }).waitFor();
    await screenshot(p, "task-editor-late-en");
    expect(await seriousAxeViolations(p)).toEqual([]);
    await p.getByRole("button", { name: "Apply" }).click();
    await screenshot(p, "task-editor-filled-en");
    await p.getByRole("button", { name: "Save" }).click();
    await p.getByTestId("edit-task-page").waitFor({ state: "detached" });

    // The child's phone, by its own clock: the task its account receives is due on Monday, Wednesday and Friday, not on the other days.
    const todayOf = async (day: number, hour = 12) => {
      await kid.page.clock.setFixedTime(nextWeekday(day, hour));
      return kid.page.evaluate(([f, t, k]) => window.shellCheck.editor.cloudTodayOf(f, t, k), [familyId, title, kidId] as const);
    };
    await expect.poll(async () => (await todayOf(1)).found, { timeout: 30_000 }).toBe(true);
    const weekly = await todayOf(1);
    expect(weekly.rule).toContain("BYDAY=MO,WE,FR");
    for (const day of [1, 3, 5]) expect((await todayOf(day)).assignment).toBe("shouldDo");
    for (const day of [2, 4, 6, 7]) expect(await todayOf(day)).toMatchObject({ assignment: "dont", reason: "schedule" });

    // The parent opens the stored task's editor at its address and makes it daily.
    await p.goto(url("/shell_check.html"));
    await p.locator("#status", { hasText: "ready" }).waitFor();
    stored = (await p.evaluate(([f, t]) => window.shellCheck.editor.cloudTaskIdOf(f, t), [familyId, title] as const)) ?? "";
    expect(stored).toBeTruthy();
    await p.goto(url(`/task/${stored}/edit`));
    await p.getByRole("heading", { name: "Edit Task" }).waitFor({ timeout: 30_000 });
    await p.getByRole("button", { name: "Edit Schedule" }).click();
    await p.getByRole("button", { name: /^Edit Repeat Rule/ }).click();
    await chooseInterval(p, "Week (On certain days)", "Day");
    await screenshot(p, "task-editor-repeat-rule-daily-en");
    await p.getByRole("button", { name: "OK", exact: true }).click();
    await p.getByRole("button", { name: "Apply" }).click();

    // Leaving now asks first; the browser's back button stays on the editor until the parent agrees.
    await pressBack(p);
    await p.getByText("Leave without saving?").waitFor();
    await p.getByRole("button", { name: "Cancel" }).click();
    await p.getByRole("heading", { name: "Edit Task" }).waitFor();
    await p.getByRole("button", { name: "Save" }).click();
    await p.getByTestId("edit-task-page").waitFor({ state: "detached" });

    await expect.poll(async () => (await todayOf(2)).rule, { timeout: 30_000 }).toContain("FREQ=DAILY");
    expect((await todayOf(2)).assignment).toBe("shouldDo");
    for (const day of [4, 6, 7]) expect((await todayOf(day)).assignment).toBe("shouldDo");
    expect(parentDevice.errors).toEqual([]);
  }, 240_000);

  it("shows the same editor and its pages in Arabic", async () => {
    expect(parent && stored).toBeTruthy();
    const p = parent!.page;
    await putInBox(p, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await p.goto(url(`/task/${stored}/edit`));
    await expect.poll(() => p.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await p.getByTestId("edit-task-page").waitFor({ timeout: 30_000 });
    await screenshot(p, "task-editor-ar");
    expect(await seriousAxeViolations(p)).toEqual([]);
    await tourEditorPages(p, "ar", {
      schedule: "تحرير الجدولة",
      repeatRule: "تحرير قاعدة التكرار",
      ok: "موافق",
      cancel: "إلغاء",
      every: "كل",
      day: "يوم",
      yearlyOnDate: "سنة (في تاريخ محدد)",
      monthlyOnWeekday: "شهر (في يوم أسبوع محدد)",
      weeklyOnDays: "أسبوع (في أيام معينة)",
      selectWeekday: "يرجى اختيار يوم الأسبوع",
      early: "تسجيل الوصول قبل وقت البداية",
      late: "التسجيل بعد وقت الانتهاء",
      time: "الوقت",
      missed: "التعامل مع تسجيلات الحضور المفقودة",
      noItems: "لا عناصر",
      checklist: "قائمة المراجعة",
      goal: "الهدف",
      editGoal: "تحرير قواعد الهدف",
    });
    // The start date's picker begins its weeks on the family's first weekday (Sunday), where an Arabic
    // calendar of its own would begin on Saturday.
    await p.getByRole("button", { name: "تحرير الجدولة" }).click();
    await toggle(p, "تعيين تاريخ البداية").click();
    await p.getByRole("button", { name: "اليوم", exact: true }).click();
    const weekdays = p.getByRole("dialog").getByRole("columnheader");
    await weekdays.first().waitFor();
    await screenshot(p, "task-editor-start-date-picker-ar");
    const sunday = await p.evaluate(() => new Intl.DateTimeFormat("ar", { weekday: "long" }).format(new Date(2027, 0, 3)));
    expect(await weekdays.first().getAttribute("aria-label")).toBe(sunday);
    await p.keyboard.press("Escape");
    await expect.poll(() => p.getByRole("dialog").count()).toBe(0);
    await toggle(p, "تعيين تاريخ البداية").click();
    await pressBack(p);
    await p.getByTestId("edit-task-page").waitFor();
    await putInBox(p, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
  }, 240_000);

  it("shows the same editor and its pages in dark mode", async () => {
    expect(parent && stored).toBeTruthy();
    const p = parent!.page;
    await useDarkTheme(p);
    await p.goto(url(`/task/${stored}/edit`));
    await expect.poll(() => p.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
    await p.getByTestId("edit-task-page").waitFor({ timeout: 30_000 });
    await screenshot(p, "task-editor-dark");
    expect(await seriousAxeViolations(p)).toEqual([]);
    await tourEditorPages(p, "dark", {
      schedule: "Edit Schedule",
      repeatRule: "Edit Repeat Rule",
      ok: "OK",
      cancel: "Cancel",
      every: "Every",
      day: "Day",
      yearlyOnDate: "Year (On a specific date)",
      monthlyOnWeekday: "Month (On a specific weekday)",
      weeklyOnDays: "Week (On certain days)",
      selectWeekday: "Please select day of the week",
      early: "Check-In Before Start Time",
      late: "Check-In After End Time",
      time: "Time",
      missed: "Missed Check-in Handling",
      noItems: "no items",
      checklist: "Checklist",
      goal: "Goal",
      editGoal: "Edit Goal Rules",
    });
    expect(parent!.errors).toEqual([]);
  }, 240_000);
});
