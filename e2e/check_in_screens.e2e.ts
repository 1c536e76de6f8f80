import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { FamilyDevices, type Device } from "./family_devices";
import { putInBox, screenshot, seriousAxeViolations, useDarkTheme } from "./screens";

// The check-in pages on a family server of this file's own.

const own = ownFamilyServer("check-ins");

const devices = new FamilyDevices(() => own.browser, () => own.url, "approvals");

/** A phone whose app is signed in as the parent of a new family. */
async function parentPhone(options: { dark?: boolean } = {}): Promise<Device> {
  const device = await devices.parentPhone(options);
  await device.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  return device;
}

async function openApprovals(page: Page): Promise<void> {
  await page.goto(new URL("/approvals", own.url).toString());
  await page.getByRole("heading", { name: /./ }).first().waitFor({ timeout: 30_000 });
}

describe("the pending approval list in the app", () => {
  it("opens at its address for a parent, in English, Arabic and dark mode, without serious accessibility faults", async () => {
    const en = await parentPhone();
    await openApprovals(en.page);
    await en.page.getByText("Nothing to approve").waitFor();
    // The parent home under the page holds the same words in its hidden tasks tab.
    await en.page.getByText("Pending Approvals").filter({ visible: true }).first().waitFor();
    await screenshot(en.page, "check-in-approvals");
    expect(await seriousAxeViolations(en.page)).toEqual([]);
    expect(en.errors).toEqual([]);

    await putInBox(en.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await openApprovals(en.page);
    await expect.poll(() => en.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await screenshot(en.page, "check-in-approvals-ar");
    expect(await seriousAxeViolations(en.page)).toEqual([]);
    await en.context.close();

    const dark = await parentPhone({ dark: true });
    await useDarkTheme(dark.page);
    await openApprovals(dark.page);
    await expect.poll(() => dark.page.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
    await dark.page.getByText("Nothing to approve").waitFor();
    await screenshot(dark.page, "check-in-approvals-dark");
    expect(await seriousAxeViolations(dark.page)).toEqual([]);
    await dark.context.close();
  });
});
