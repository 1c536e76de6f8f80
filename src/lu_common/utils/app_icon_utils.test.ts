import { beforeAll, describe, expect, it, vi } from "vitest";
import * as mdi from "@mdi/js";
import { lookupLuLocalizations } from "../l10n/lu_localizations";
import { AppIconUtils } from "./app_icon_utils";
import { AppIconPaths, defaultIconPath, pendingIconPath } from "./app_icon_paths";
import { iconMap } from "./icon_map_utils";

const en = lookupLuLocalizations({ languageCode: "en" });
const mdiPaths = new Set<string>(Object.values(mdi));
/** Group entries that the stored catalogue never mapped; they keep the star. */
const unmapped = new Set(["clock", "calendar-text", "washing-machine", "glass-stange"]);

describe("icon catalogue", () => {
  beforeAll(() => AppIconPaths.load());

  it("draws every key with an icon-set glyph, and only the listed spellings share one", () => {
    expect(iconMap.size).toBe(425);
    for (const [key, path] of iconMap) {
      expect(mdiPaths.has(path), key).toBe(true);
      if (key !== "star") expect(path, key).not.toBe(defaultIconPath);
    }
    const byPath = new Map<string, string[]>();
    for (const [key, path] of iconMap) byPath.set(path, [...(byPath.get(path) ?? []), key]);
    const shared = [...byPath.values()].filter((keys) => keys.length > 1).map((keys) => [...keys].sort());
    expect(shared.sort()).toEqual(
      [
        ["book", "book-open-outline"],
        ["car-lifted-pickup", "car_lifted_pickup"],
        ["food-apple", "food-hot-dog", "food_apple"],
        ["glass-flute", "glass_flute"],
        ["glass-mug-variant", "glass_mug_variant"],
      ].sort(),
    );
  });

  it("offers 17 titled groups whose every entry is mapped except the four stored unmapped keys", () => {
    const groups = AppIconUtils.getOptions(en);
    expect(groups.map((g) => g.title).slice(0, 2)).toEqual(["Basic Icons", "Study & Education"]);
    expect(groups).toHaveLength(17);
    const entries = groups.flatMap((g) => g.icons);
    expect(entries).toHaveLength(406);
    expect(entries.filter((k) => !iconMap.has(k)).every((k) => unmapped.has(k))).toBe(true);
    expect(new Set(entries).size).toBe(386);
  });

  it.each([
    ["star", mdi.mdiStar],
    ["no-such-key", mdi.mdiStar],
    [undefined, mdi.mdiStar],
    ["clock", mdi.mdiStar],
    ["toothbrush", mdi.mdiToothbrush],
    ["calendar_text", mdi.mdiCalendarText],
    ["food-hot-dog", iconMap.get("food_apple")],
  ])("looks %s up", (key, path) => {
    expect(AppIconPaths.getIconDataByKey(key)).toBe(path);
  });

  it.each([
    ["star", ["star", "star-outline", "star-check", "star-circle", "star-face", "star-shooting", "account-star"]],
    ["STAR", ["star", "star-outline", "star-check", "star-circle", "star-face", "star-shooting", "account-star"]],
    ["clock", ["clock", "book-clock", "clock-outline", "clock-digital", "progress-clock"]],
    ["dryer", []],
    ["", []],
  ])("searches %j", (query, keys) => {
    expect(AppIconUtils.search(query, en)).toEqual(keys);
  });

  it("lists matches in group order", () => {
    expect(AppIconUtils.search("o", en).slice(0, 4)).toEqual(["star-outline", "clock", "calendar-month-outline", "bell-outline"]);
  });
});

describe("icon catalogue loading", () => {
  it("draws the star at once, other keys only once the catalogue has loaded, and loads it once", async () => {
    vi.resetModules();
    const fresh = await import("./app_icon_paths");
    expect([fresh.AppIconPaths.getIconDataByKey("star"), fresh.AppIconPaths.getIconDataByKey(undefined)]).toEqual([mdi.mdiStar, mdi.mdiStar]);
    expect(fresh.AppIconPaths.getIconDataByKey("toothbrush")).toBe(pendingIconPath);
    expect(fresh.AppIconPaths.load()).toBe(fresh.AppIconPaths.load());
    await fresh.AppIconPaths.load();
    expect(fresh.AppIconPaths.getIconDataByKey("toothbrush")).toBe(mdi.mdiToothbrush);
  });
});
