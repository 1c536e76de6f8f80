import { describe, expect, it } from "vitest";
import { CommonThemeUtils } from "./common_theme_utils";
import { contrastRatio, lockedTextColor, readableOn, readableTheme } from "./readable_color";
import { everyPalette } from "./testing/theme_cases";

describe("readable text colours", () => {
  it.each([
    ["a light orange on white is darkened", 0xfff0a050, 0xffffffff],
    ["a light orange on a cream card is darkened", 0xfff0a050, 0xfffdf6e9],
    ["a dark blue on a dark card is lightened", 0xff203060, 0xff202020],
  ])("%s until it reads", (_, color, background) => {
    const readable = readableOn(color, background);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(4.5);
    expect(readable).not.toBe(color);
  });

  it("keeps a colour that already reads", () => {
    expect(readableOn(0xff1a4d8f, 0xffffffff)).toBe(0xff1a4d8f);
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21);
  });
});

describe("the readable theme", () => {
  const cases = everyPalette;

  it.each(cases)("of %s %s %s reads at AA: texts and accents on the pages, labels on the accents", (app, mode, palette) => {
    const theme = readableTheme(CommonThemeUtils.getCommonThemeByThemePalette(app, mode, palette));
    const failures: string[] = [];
    const pages = {
      background1: theme.background1,
      background2: theme.background2,
      background3: theme.background3,
      keContentBackground1: theme.keContentBackground1,
      keContentBackground2: theme.keContentBackground2,
    };
    for (const text of ["titleColor", "contentColor", "primary", "success", "error", "info"] as const)
      for (const [name, bg] of Object.entries(pages))
        if (contrastRatio(theme[text], bg) < 4.5) failures.push(`${text} on ${name}`);
    for (const [fill, label] of [["primary", "onPrimary"], ["secondary", "onSecondary"], ["success", "onSuccess"], ["error", "onError"], ["info", "onInfo"]] as const)
      if (contrastRatio(theme[label], theme[fill]) < 4.5) failures.push(`${label} on ${fill}`);
    expect(failures).toEqual([]);
  });

  it.each(cases)("of %s %s %s draws locked text readable at AA and still apart from the titles", (app, mode, palette) => {
    const theme = readableTheme(CommonThemeUtils.getCommonThemeByThemePalette(app, mode, palette));
    const locked = lockedTextColor(theme);
    const backgrounds = [theme.background1, theme.background2, theme.background3, theme.keContentBackground1, theme.keContentBackground2];
    for (const bg of backgrounds) {
      expect(contrastRatio(locked, bg)).toBeGreaterThanOrEqual(4.5);
      // Fainter than a title on the same card: a locked item still looks locked.
      expect(contrastRatio(locked, bg)).toBeLessThan(contrastRatio(theme.titleColor, bg));
    }
  });

  it("is one object per theme and keeps what the theme has beyond its colours", () => {
    const base = CommonThemeUtils.getCommonThemeByThemePalette("kestrova", "light", "keYellow");
    const theme = readableTheme(base);
    expect(readableTheme(base)).toBe(theme);
    expect(theme.name).toBe(base.name);
    expect(theme.background1).toBe(base.background1);
    expect(theme.primary).not.toBe(base.primary);
  });
});
