import { mkdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, CDPSession, Locator, Page } from "playwright-core";
import { expect, onTestFailed } from "vitest";
import { openApp, sharedBrowser, type AppPage } from "./app";

/** The reference phone. */
export const phoneViewport = { width: 412, height: 915 };

const here = dirname(fileURLToPath(import.meta.url));

/** The app's Arabic texts by key, from each of its tables (no key stands in two with different texts). */
export const arabic: Readonly<Record<string, string>> = Object.assign(
  {},
  ...["translations/given", "common_translations/written", "common_translations/given"].map(
    (table) => JSON.parse(readFileSync(join(here, `../src/${table}/ar.json`), "utf8")) as Record<string, string>,
  ),
);
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** Opens the app on a phone-sized page. */
export async function openOnPhone(path: string, options: { touch?: boolean } = {}): Promise<AppPage> {
  const browser = await sharedBrowser();
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 1,
    hasTouch: options.touch ?? false,
  });
  await countOwnTraversals(context);
  return openApp(path, context);
}

/** Writes a screenshot under e2e/screenshots/ for people to look at; nothing compares pixels. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = join(here, "screenshots");
  mkdirSync(dir, { recursive: true });
  // Let opening animations finish, so the picture shows what a person sees once things settle.
  await animationsDone(page);
  await page.screenshot({ path: join(dir, `${name}.png`), fullPage: false });
}

/** Once the app shell's worker controls the page, the app starts, and loads its parts, without the network. */
export async function shellInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((ok) => navigator.serviceWorker.addEventListener("controllerchange", ok, { once: true }));
  });
}

/**
 * Waits until the page's animations and transitions have run to their end: an overlay has faded in,
 * a row has slid to its place. Looping animations never finish; they are left running.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Waits for two frames: the page has handled the input sent before and drawn what it started. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Waits until a click reaches the page again. A drag-and-drop sensor swallows every click for a short
 * while after a drop (so the drop itself is no tap); a probe click on an element of its own, outside
 * the app's tree and not bubbling, tells when that is over.
 */
export async function clicksReachPage(page: Page): Promise<void> {
  const reaches = () =>
    page.evaluate(() => {
      const probe = document.createElement("div");
      document.body.append(probe);
      let reached = false;
      probe.addEventListener("click", () => (reached = true));
      probe.dispatchEvent(new MouseEvent("click", { bubbles: false }));
      probe.remove();
      return reached;
    });
  await expect.poll(reaches).toBe(true);
}

/**
 * Moves the focused row of a sortable list `places` rows down with the keyboard, as a person does:
 * Space lifts it, each ArrowDown moves it one row, Space drops it. Each key waits until the drag has
 * taken the one before: the row is pressed while lifted, and the drag tells a screen reader the
 * row's place ("Read ten pages, 2/3") after each step; then the rows have slid.
 */
export async function moveRowDownByKeyboard(page: Page, places: number): Promise<void> {
  const announced = page.locator('[id^="DndLiveRegion"]');
  const place = async () => /, (\d+)\/\d+$/.exec((await announced.textContent()) ?? "")?.[1];
  const lifted = () => page.evaluate(() => document.activeElement?.getAttribute("aria-pressed") === "true");
  await page.keyboard.press("Space");
  await expect.poll(lifted).toBe(true);
  // The drag listens for the arrow keys only from a timer it sets on lifting, and a loaded browser
  // handles a key before a timer, so a key sent now can be lost. A timer set now runs after that one.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
  await animationsDone(page);
  for (let i = 0; i < places; i++) {
    const from = await place();
    await page.keyboard.press("ArrowDown");
    await expect.poll(place).toBe(String(Number(from) + 1));
    await animationsDone(page);
  }
  await page.keyboard.press("Space");
  await expect.poll(lifted).toBe(false);
  await animationsDone(page);
}

/**
 * Makes the context's pages count the history traversals they start themselves (`history.go`, `back`
 * and `forward`) until each one's pop event, for `pressBack`.
 */
export async function countOwnTraversals(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    let due = 0;
    const counted = <A extends unknown[]>(run: (this: History, ...args: A) => void, moves: (...args: A) => boolean) =>
      function (this: History, ...args: A) {
        if (moves(...args)) due++;
        run.apply(this, args);
      };
    History.prototype.go = counted(History.prototype.go, (delta?: number) => Boolean(delta));
    History.prototype.back = counted(History.prototype.back, () => true);
    History.prototype.forward = counted(History.prototype.forward, () => true);
    addEventListener("popstate", () => (due = Math.max(0, due - 1)), true);
    Object.defineProperty(window, "ownTraversalsDue", { get: () => due });
  });
}

const cdpSessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * The browser's Back button, pressed once what the page did to its history has reached the browser.
 * The browser aims a press from the entry it last heard of, as a person's press is: one made while the
 * page's own step back is under way joins that traversal and is lost, and one made before the page's
 * new entry reached the browser goes one entry too far.
 */
export async function pressBack(page: Page): Promise<void> {
  let cdp = cdpSessions.get(page);
  if (!cdp) cdpSessions.set(page, (cdp = page.context().newCDPSession(page)));
  const session = await cdp;
  const settled = async () => {
    const shown = await page.evaluate(() => ({
      due: (window as { ownTraversalsDue?: number }).ownTraversalsDue ?? 0,
      length: history.length,
      url: location.href,
    }));
    const { entries, currentIndex } = await session.send("Page.getNavigationHistory");
    const browserAt = entries[currentIndex]?.url;
    if (shown.due === 0 && entries.length === shown.length && browserAt === shown.url) return "settled";
    return `${shown.due} traversals of the page's own due; the browser holds ${entries.length} entries and is at ${browserAt}, the page ${shown.length} at ${shown.url}`;
  };
  await expect.poll(settled).toBe("settled");
  await page.goBack();
}

/** How many animations that end are running: an overlay that started to close has its fade running. */
export function runningAnimations(page: Page): Promise<number> {
  return page.evaluate(
    () => document.getAnimations().filter((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity).length,
  );
}

/**
 * From now on, every toast (an element of role "status") the page shows, in order; the returned
 * function reads their texts.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: Element[] = [];
    const look = () => {
      for (const toast of document.querySelectorAll('[role="status"]')) if (!shown.includes(toast)) shown.push(toast);
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    (window as unknown as { shownToasts: Element[] }).shownToasts = shown;
  });
  return () => page.evaluate(() => (window as unknown as { shownToasts: Element[] }).shownToasts.map((t) => t.textContent ?? ""));
}

export interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  /** Where: axe's selectors, with the text the element shows for the page checks' own findings. */
  readonly nodes: readonly { target: readonly string[]; text?: string; failureSummary?: string }[];
}

/** The narrowest phone the screens are laid out for: nothing may be cut or spill out at this width. */
export const narrowPhoneWidth = 360;

/**
 * What a person would see broken on the page as it stands, each as one violation: text cut by its box
 * ("text-clipped"; a one-line ellipsis whose title holds the whole text is let be), text that runs past the screen's edge outside any sideways-scrolling row
 * ("text-off-screen"), and a catalogue tag shown as written ("styled-text-tag").
 */
export async function layoutProblems(page: Page, within?: string): Promise<AxeViolation[]> {
  const found = await page.evaluate((include) => {
    const roots = include ? [...document.querySelectorAll(include)] : [document.body];
    const width = document.documentElement.clientWidth;
    // A selector for the element (as axe gives its targets) and the text it holds, to name it in a failure.
    const label = (el: Element) => {
      const path: string[] = [];
      for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
        const parent: Element | null = e.parentElement;
        const same = parent ? [...parent.children].filter((c) => c.tagName === e!.tagName) : [];
        const tag = e.tagName.toLowerCase();
        path.unshift(same.length > 1 ? `${tag}:nth-of-type(${same.indexOf(e) + 1})` : tag);
      }
      return { selector: path.join(" > "), text: (el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 60) };
    };
    // Text kept for screen readers only (cut to a 1-px box on purpose) is not on the screen.
    const forScreenReadersOnly = (el: Element) => {
      for (let p: Element | null = el; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if ((s.position === "absolute" || s.position === "fixed") && s.clip !== "auto" && s.clip !== "") return true;
        if (s.clipPath === "inset(50%)") return true;
      }
      return false;
    };
    const shown = (el: Element) => {
      if (el.closest("[aria-hidden='true'], [hidden], [inert]") || forScreenReadersOnly(el)) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      const s = getComputedStyle(el);
      return s.visibility !== "hidden" && Number(s.opacity) > 0;
    };
    // A row that scrolls sideways (chips, carousels) may hold more than the screen on purpose.
    const inSidewaysScroller = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        if ((o === "auto" || o === "scroll") && p.scrollWidth > p.clientWidth) return true;
      }
      return false;
    };
    // A page sliding in or out, or a tab kept mounted off screen, is not what a person reads.
    const inMovedLayer = (el: Element) => {
      for (let p: Element | null = el; p; p = p.parentElement) {
        const t = getComputedStyle(p).transform;
        if (t && t !== "none") return true;
      }
      return false;
    };
    const ownText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "");
    type Found = { selector: string; text: string };
    const clipped: Found[] = [];
    const offScreen: Found[] = [];
    const tags: Found[] = [];
    const tag = /<\/?(bold|b|em|error|active|i|e|link)\b[^>]*>/;
    for (const root of roots) {
      for (const el of [root, ...root.querySelectorAll("*")]) {
        if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.closest("svg, canvas, script, style")) continue;
        if (!ownText(el) || !shown(el)) continue;
        const s = getComputedStyle(el);
        const hides = (v: string) => v === "hidden" || v === "clip";
        // A text cut to a number of lines still shows its first line whole.
        const lineHeight = s.lineHeight === "normal" ? parseFloat(s.fontSize) * 1.2 : parseFloat(s.lineHeight);
        const clampedBelowALine = s.webkitLineClamp !== "none" && hides(s.overflowY) && el.clientHeight + 1 < Math.min(lineHeight, el.scrollHeight);
        // A line cut with an ellipsis on purpose, whose whole text its title holds, hides nothing for good.
        const cutOnPurpose = s.textOverflow === "ellipsis" && el.getAttribute("title") === (el.textContent ?? "").trim();
        if ((hides(s.overflowX) && el.scrollWidth > el.clientWidth + 1 && !cutOnPurpose) || (hides(s.overflowY) && el.scrollHeight > el.clientHeight + 2 && s.webkitLineClamp === "none") || clampedBelowALine)
          clipped.push(label(el));
        const r = el.getBoundingClientRect();
        if ((r.left < -1 || r.right > width + 1) && !inSidewaysScroller(el) && !inMovedLayer(el)) offScreen.push(label(el));
        if ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && tag.test(n.textContent ?? ""))) tags.push(label(el));
      }
    }
    return { clipped, offScreen, tags };
  }, within);
  const violation = (id: string, help: string, where: { selector: string; text: string }[]): AxeViolation[] =>
    where.length === 0 ? [] : [{ id, impact: "serious", help, nodes: where.map((w) => ({ target: [w.selector], text: w.text })) }];
  return [
    ...violation("text-clipped", "Text is cut off by its box", found.clipped),
    ...violation("text-off-screen", "Text runs past the edge of the screen", found.offScreen),
    ...violation("styled-text-tag", "A text shows its markup tags", found.tags),
  ];
}

/** `layoutProblems` at the narrowest phone width, the page put back to its own size afterwards. */
async function narrowLayoutProblems(page: Page, within?: string): Promise<AxeViolation[]> {
  const size = page.viewportSize();
  if (!size || size.width <= narrowPhoneWidth) return layoutProblems(page, within);
  await page.setViewportSize({ width: narrowPhoneWidth, height: size.height });
  try {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    return await layoutProblems(page, within);
  } finally {
    await page.setViewportSize(size);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}

/**
 * The serious and critical accessibility violations axe-core finds on the page as it stands, with the
 * page's layout problems at the narrowest phone width (see `layoutProblems`); with `within`, only
 * inside the elements it selects (an open sheet, whose dimmed page behind is not read).
 */
export async function seriousAxeViolations(page: Page, within?: string): Promise<AxeViolation[]> {
  await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async (include) => {
    const axe = (window as unknown as { axe: { run(context?: unknown): Promise<{ violations: AxeViolation[] }> } }).axe;
    return (await (include ? axe.run({ include: [include] }) : axe.run())).violations;
  }, within);
  return [
    ...violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        // The colour figures axe measured say at once what to mend.
        nodes: v.nodes.map((n) => (v.id === "color-contrast" && n.failureSummary ? { target: n.target, text: n.failureSummary } : { target: n.target })),
      })),
    ...(await narrowLayoutProblems(page, within)),
  ];
}

/** The value of a `--ke-…` variable on the document. */
export function cssVariable(page: Page, name: string): Promise<string> {
  return page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);
}

/** An opaque colour as red, green and blue, 0 to 255. */
export type Rgb = readonly [number, number, number];

/**
 * The colour a person sees of an element's text (`color`) or its fill (`background-color`): the
 * computed colour laid over whatever the element and its parents draw beneath it, see-through fills
 * and the element's own opacity blended down to the first opaque one (white when none is).
 */
export function drawnColour(element: Locator, property: "color" | "background-color"): Promise<Rgb> {
  return element.evaluate((el, prop) => {
    const rgba = (v: string): [number, number, number, number] => {
      const n = v.match(/[\d.]+/g)?.map(Number) ?? [];
      return n.length < 3 ? [0, 0, 0, 0] : [n[0], n[1], n[2], n[3] ?? 1];
    };
    const own = getComputedStyle(el);
    const top = rgba(own.getPropertyValue(prop));
    if (prop === "background-color") top[3] *= Number(own.opacity);
    const layers = [top];
    // Text lies on its own element's fill; a fill on its parent's.
    for (let e = prop === "color" ? el : el.parentElement; e && layers[layers.length - 1][3] < 1; e = e.parentElement) {
      const fill = rgba(getComputedStyle(e).backgroundColor);
      if (fill[3] > 0) layers.push(fill);
    }
    let seen: [number, number, number] = [255, 255, 255];
    for (const [r, g, b, a] of layers.reverse()) seen = [r * a + seen[0] * (1 - a), g * a + seen[1] * (1 - a), b * a + seen[2] * (1 - a)];
    return seen;
  }, property);
}

/** The contrast ratio of two opaque colours, 1 to 21, as the accessibility guidelines reckon it. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const luminance = (c: Rgb) => {
    const [r, g, b2] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Writes one value into a key-value box of the app, as the app itself stores persisted states. */
export async function putInBox(page: Page, box: string, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([db, k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(db as string);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("keyval", "readwrite");
          tx.objectStore("keyval").put(v, k as string);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [`kestrova_kv_${box}`, key, value] as const,
  );
}

/**
 * Reads one value of a key-value box of the app. The app stores a persisted state a moment after the
 * change shows, so a test that leaves the page to see the state kept waits for it here first.
 */
export function readFromBox(page: Page, box: string, key: string): Promise<unknown> {
  return page.evaluate(
    ([db, k]) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(db as string);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction("keyval", "readonly").objectStore("keyval").get(k as string);
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    [`kestrova_kv_${box}`, key] as const,
  );
}

/** A finger dragged from one point to another in even steps over `ms`, as the touch screen reports it. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  ms: number,
) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  const point = (i: number) => [
    { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  // A sheet reads the drag's speed from the page's clock between moves: each move is sent once the
  // page's own clock has reached the finger's time for it.
  const start = await page.evaluate(() => performance.now());
  for (let i = 1; i <= steps; i++) {
    await page.waitForFunction((due) => performance.now() >= due, start + (ms * i) / steps, { polling: "raf" });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(i) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A finger's drag of a row towards its start edge (left in a left-to-right language), uncovering its end actions. */
export async function swipeTowardsStart(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 60);
  const rtl = (await page.evaluate(() => document.documentElement.dir)) === "rtl";
  const x = box.x + box.width / 2;
  await drag(page, { x, y }, { x: x + (rtl ? 180 : -180), y }, 300);
}

/**
 * Picks `file` through the picture road that `open` starts: the picture source sheet (it always comes
 * first), its library entry named `library`, which opens the file chooser, and the crop, whose last
 * button (OK) keeps the middle square.
 */
export async function pickFromLibrary(page: Page, open: () => Promise<void>, file: string, library = "Choose From Library"): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await open();
  await page.getByRole("button", { name: library }).click();
  await (await chooser).setFiles(file);
  await page.getByTestId("image-crop-dialog").locator("button").last().click();
}

/** The look a device keeps from an account that was signed in on it, which a signed-out start reads too. */
export async function storeDeviceThemeMode(page: Page, themeMode: "light" | "dark"): Promise<void> {
  const settings = { themeMode, themePalette: "keYellow", showContentBackground: 1, showHeaderImage: 0 };
  await putInBox(page, "vm_states", "CommonUi_VM_", { currentUserId: "e2e-parent", uiStateMap: { "e2e-parent": settings } });
}

/** Switches the signed-in account's theme to dark (or back to light), as its theme setting would. */
export async function useDarkTheme(page: Page, mode: "dark" | "light" = "dark"): Promise<void> {
  await storeUiSettings(page, { themeMode: mode });
}

/**
 * Waits for a signed-in app to have stored what it keeps of its start (whose look it is, and its
 * language before that): a state the test puts in sooner is taken back out by the app's own write.
 */
export async function startStored(page: Page): Promise<void> {
  await expect
    .poll(async () => ((await readFromBox(page, "vm_states", "CommonUi_VM_")) as { currentUserId?: string } | undefined)?.currentUserId ?? "", {
      timeout: 30_000,
    })
    .not.toBe("");
}

/**
 * Stores the signed-in account's look (palette, theme mode, header pictures) as its settings would,
 * once the app has stored whose look it keeps: sooner, the look would go in under no account.
 */
export async function storeUiSettings(
  page: Page,
  settings: { themeMode?: "dark" | "light"; themePalette?: string; showHeaderImage?: boolean },
): Promise<void> {
  const patch: Record<string, unknown> = { ...settings };
  if (settings.showHeaderImage !== undefined) patch.showHeaderImage = settings.showHeaderImage ? 1 : 0;
  await startStored(page);
  await page.evaluate(
    (change) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("kestrova_kv_vm_states");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction("keyval", "readwrite").objectStore("keyval");
          const read = store.get("CommonUi_VM_");
          read.onsuccess = () => {
            const state = (read.result ?? {}) as {
              currentUserId?: string;
              uiStateMap?: Record<string, Record<string, unknown>>;
            };
            const user = state.currentUserId ?? "";
            const map = { ...(state.uiStateMap ?? {}) };
            map[user] = {
              themePalette: "keYellow",
              showContentBackground: 1,
              showHeaderImage: 1,
              ...map[user],
              ...change,
            };
            const put = store.put({ ...state, uiStateMap: map }, "CommonUi_VM_");
            put.onsuccess = () => {
              open.result.close();
              resolve();
            };
            put.onerror = () => reject(put.error);
          };
        };
      }),
    patch,
  );
}

/** The names of the root navigator's pages, from the home up (pages of nested navigators left out). */
export function rootPages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-route]")]
      .filter((e) => !e.parentElement?.closest("[data-route]"))
      .map((e) => e.dataset.route ?? ""),
  );
}

/** The home's selected bottom tab, also while a page lies over the home. */
export function selectedHomeTab(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.querySelector('[data-route="/"] [role="tab"][aria-selected="true"]')?.textContent?.trim());
}

/**
 * What a keyboard user would find wrong with the dialog or sheet `opener` opens: pressed with `key`
 * while focused, the overlay must take the focus, keep it through a round of Tab and a Shift+Tab,
 * close on Escape and hand the focus back to the opener.
 */
export async function keyboardOverlayProblems(page: Page, opener: Locator, key: "Enter" | "Space" = "Enter"): Promise<string[]> {
  const problems: string[] = [];
  await opener.focus();
  await page.keyboard.press(key);
  const overlay = page.getByRole("dialog").last();
  await overlay.waitFor();
  await animationsDone(page);
  const inside = () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);
  if (!(await inside())) problems.push("the focus stayed outside as it opened");
  const stops = await overlay.evaluate(
    (d) => d.querySelectorAll("button, [href], input, select, textarea, [tabindex]:not([tabindex='-1'])").length,
  );
  for (let i = 0; i <= stops; i++) {
    await page.keyboard.press("Tab");
    if (!(await inside())) {
      problems.push(`Tab ${i + 1} left it`);
      break;
    }
  }
  await page.keyboard.press("Shift+Tab");
  if (!(await inside())) problems.push("Shift+Tab left it");
  await page.keyboard.press("Escape");
  await page.getByRole("dialog").first().waitFor({ state: "detached" });
  if (!(await opener.evaluate((el) => el === document.activeElement))) problems.push("the focus did not come back to its opener");
  return problems;
}

/** What a device shows, for a failure's message: its address, page, dialogs, first words and the start's last steps. */
export async function whatItShows(page: Page, name: string, errors: string[] = []): Promise<string> {
  const route = await page.locator("[data-route]").last().getAttribute("data-route", { timeout: 2_000 }).catch(() => null);
  const dialogs = await page.getByRole("dialog").allInnerTexts().catch(() => []);
  const text = await page.locator("body").innerText({ timeout: 2_000 }).catch(() => "");
  const steps = (await startSteps(page)).slice(-15);
  return [
    `${name} at ${page.url()} (page ${route}); dialogs: ${dialogs.join(" | ").replace(/\s+/g, " ").slice(0, 200) || "none"}`,
    `  shows: ${text.replace(/\s+/g, " ").slice(0, 240)}`,
    `  errors: ${errors.join("\n  ").slice(0, 600) || "none"}`,
    `  its start's last steps:\n    ${steps.join("\n    ")}`,
  ].join("\n");
}

/**
 * Adds what `tell` reads of the devices to a failed test's own message: CI keeps only the end of
 * the output, where the failures are listed, and a printout logged beside the test scrolls out of it.
 */
export function tellOnFailure(tell: () => Promise<string>): void {
  onTestFailed(async ({ task }) => {
    const text = await tell().catch((e: unknown) => `(not read: ${String(e)})`);
    console.log(text);
    const first = task.result?.errors?.[0];
    if (first) first.message = `${first.message}\n${text}`;
  });
}

/**
 * The start's steps the page has marked so far, with their times: a failure on a page that never drew
 * its first screen says where its start stopped. Says so when the page does not answer within a few seconds.
 */
export async function startSteps(page: Page): Promise<string[]> {
  const read = page.evaluate(() =>
    performance
      .getEntriesByType("mark")
      .filter((m) => m.name.startsWith("kestrova:"))
      .map((m) => `${Math.round(m.startTime)} ms ${m.name.slice("kestrova:".length)}`),
  );
  const late = new Promise<string[]>((resolve) => setTimeout(() => resolve(["(the page did not answer)"]), 5_000));
  return Promise.race([read.catch((e: unknown) => [`(not read: ${String(e)})`]), late]);
}
