import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { FamilyDevices } from "./family_devices";
import { ownFamilyServer } from "./own_server";
import { putInBox, screenshot, seriousAxeViolations } from "./screens";

// The server's refusals of a child's join code, as the join page tells them, and a pasted code it
// takes. The file has a server of its own: the wrong codes it types hold up every device of its
// address for a while.
const own = ownFamilyServer("join-refusals");
const devices = new FamilyDevices(() => own.browser, () => own.url, "refusals");

const pinError = "The invitation code seems incorrect! Please check and try again 🔑";
const tooMany = "Too many wrong codes in a row. Please wait a moment, then try again ⏳";
const notFound = (code: string) => `Invitation with pin: ${code} is not found`;

/** A fresh phone on the child's join page, with the code input open. */
async function joinPage(options: { dark?: boolean; arabic?: boolean } = {}): Promise<Page> {
  const { page } = await devices.checkPage(options);
  await page.goto(devices.url("/join-family-as-kid"));
  await page.getByTestId("join-family-as-kid-page").waitFor({ timeout: 30_000 });
  if (options.arabic) {
    // The language box exists once the app has started on this phone.
    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await page.reload();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await page.getByTestId("join-family-as-kid-page").waitFor({ timeout: 30_000 });
  }
  await page.getByRole("button", { name: options.arabic ? /رمز الدعوة/ : "Enter Invitation Code" }).click();
  return page;
}

/** Types a code into the six boxes and answers the error dialog's title and message. */
async function refusalOf(page: Page, code: string): Promise<{ title: string; message: string }> {
  await page.getByRole("textbox").first().click();
  await page.keyboard.type(code);
  const dialog = page.getByRole("dialog");
  await dialog.waitFor({ timeout: 20_000 });
  const title = await dialog.getByRole("heading").first().innerText();
  const all = await dialog.innerText();
  return { title, message: all };
}

async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await page.getByRole("dialog").waitFor({ state: "detached" });
}

describe("a child's join code pasted from a message", () => {
  it("blanks and a line break around and inside the code are left out, and the child joins", async () => {
    await devices.parentPhone({ kidCode: "PAST23" });
    const page = await joinPage();
    await page.getByRole("textbox").first().click();
    // One input event with the whole text, as a paste gives it: the field keeps all of it to clean.
    await page.keyboard.insertText(" PAS T23\n");
    await page.getByTestId("onboarding-welcome").or(page.getByTestId("member-home")).waitFor({ timeout: 30_000 });
    expect(await page.getByRole("dialog").count()).toBe(0);
    await page.context().close();
  });
});

describe("a child's join code the server refuses", () => {
  it.each([
    {
      case: "expired by the server's clock",
      code: "EXPD01",
      prepare: () => devices.parentPhone({ kidCode: "EXPD01", kidCodeValidMs: -60_000 }),
    },
    {
      case: "of a child who has left the family",
      code: "LEFT01",
      prepare: async () => {
        await devices.parentPhone({ kidCode: "LEFT01" });
        const kid = await devices.kidPhone("LEFT01");
        await kid.page.goto(devices.url("/shell_check.html"));
        await kid.page.locator("#status", { hasText: "ready" }).waitFor();
        await kid.page.evaluate(() => window.shellCheck.leaveFamily());
        await kid.context.close();
      },
    },
  ])("a code $case is told as not found, and the page stays for another", async ({ code, prepare }) => {
    await prepare();
    const page = await joinPage();
    const refused = await refusalOf(page, code);
    expect(refused.title).toBe(pinError);
    expect(refused.message).toContain(notFound(code));
    await screenshot(page, `join-refused-${code.toLowerCase()}-en`);
    expect(await seriousAxeViolations(page)).toEqual([]);
    await closeDialog(page);
    await page.getByTestId("join-family-as-kid-page").waitFor();
    await page.context().close();
  });

  it("after too many wrong codes even a good one waits, told in the user's language", { timeout: 120_000 }, async () => {
    await devices.parentPhone({ kidCode: "GOOD01" });
    const page = await joinPage();
    // Wrong codes until the server holds this address up (the cases above counted some already).
    let refused = { title: "", message: "" };
    for (let i = 0; i < 6 && !refused.message.includes(tooMany); i++) {
      refused = await refusalOf(page, "WRNG0" + String(i));
      expect(refused.title).toBe(pinError);
      await closeDialog(page);
    }
    expect(refused.message).toContain(tooMany);
    refused = await refusalOf(page, "GOOD01");
    expect(refused).toMatchObject({ title: pinError });
    expect(refused.message).toContain(tooMany);
    await screenshot(page, "join-refused-too-many-en");
    await page.context().close();

    const arabic = await joinPage({ arabic: true, dark: true });
    const inArabic = await refusalOf(arabic, "GOOD01");
    expect(inArabic.message).toContain("عدد كبير جدًا من الرموز الخاطئة");
    await screenshot(arabic, "join-refused-too-many-ar-dark");
    await arabic.context().close();
  });
});
