/*
 * Pins down the theme builders with real palettes: the colours and CSS variables that come out,
 * the mapping onto colour roles and text styles, the font choice and reduced motion. Some tests
 * call the colour scheme and text builders directly on an unadjusted theme object; the others go
 * through `getThemeByPalette`, which first passes that object through `readableTheme`, so their
 * expected colours are those after the adjustment.
 */
import { describe, expect, it } from "vitest";
import { CommonThemeUtils } from "../../../../common/utils/common_theme_utils";
import { readableTheme } from "../../../../common/utils/readable_color";
import { AppColorSchemeUtils } from "./app_color_scheme_utils";
import { AppTextThemeUtils } from "./app_text_theme_utils";
import { AppThemeUtils } from "./app_theme_utils";

describe("material theme builders", () => {
  it("builds the dark MUI theme and the CSS variables from the theme object of dark mode", () => {
    const theme = AppThemeUtils.getThemeByPalette("kestrova", "normal", "en", "dark", "keBlue");
    const object = CommonThemeUtils.getCommonThemeByThemePalette("kestrova", "dark", "keBlue");
    // Compares identity, not content: asking twice for the same palette and adjusting it has to
    // yield the very same object.
    expect(theme.kestrova.commonTheme).toBe(readableTheme(object));
    expect(theme.palette.mode).toBe("dark");
    expect(theme.palette.background.paper).toBe("#333333");
    expect(theme.typography.body1.color).toBe("#FFFFFF");
    expect(theme.palette.primary.main).toBe("#98B7F3");
    // The container colour is the primary at low alpha: 0x98, 0xB7, 0xF3 are 152, 183, 243, and an
    // alpha byte of 13 gives 13 / 255 = 0.051.
    expect(theme.kestrova.cssVariables).toMatchObject({
      "--ke-primary": "#98B7F3",
      "--ke-background1": "#333333",
      "--ke-title-color": "#FFFFFF",
      "--ke-primary-container": "rgba(152, 183, 243, 0.051)",
      "--ke-color-6": "#2196F3",
    });
  });

  it("follows the given platform brightness in system mode", () => {
    // Only the platform brightness varies between calls, so a difference in the results comes from
    // resolving "system".
    const sys = (b: "light" | "dark") =>
      AppThemeUtils.getThemeByPalette("kestrova", "normal", "en", "system", "keGreen", {
        systemBrightness: b,
      });
    // the light palette's primary, darkened until white labels on it and it on the pages read
    expect(sys("light").palette.primary.main).toBe("#586C2C");
    expect(sys("dark").palette.primary.main).toBe("#74C89C");
    // Colour keys are looked up by brightness as well, so key 10 has to change along with the
    // palette.
    expect(sys("light").kestrova.cssVariables["--ke-color-10"]).toBe("#677E32");
    expect(sys("dark").kestrova.cssVariables["--ke-color-10"]).toBe("#66BB6A");
  });

  it("gives the material secondary and tertiary colours the palette's primary", () => {
    const t = CommonThemeUtils.getCommonThemeByThemePalette("kestrova", "light", "keRed");
    const scheme = AppColorSchemeUtils.getColorSchemeByCommonTheme("light", t);
    expect([scheme.secondary, scheme.tertiary, scheme.inversePrimary]).toEqual([
      t.primary,
      t.primary,
      t.primary,
    ]);
    // These come from `background1`, `background3` twice, and `contentColor`, in that order.
    expect([scheme.surface, scheme.shadow, scheme.scrim, scheme.inverseSurface]).toEqual([
      0xffffffff, 0xfff2f2f2, 0xfff2f2f2, 0xff999999,
    ]);
    // Fixed values that no palette changes: two fully transparent roles and one light grey.
    expect([scheme.outline, scheme.surfaceTint, scheme.onInverseSurface]).toEqual([0, 0, 0xfff5f5f5]);
    expect(
      AppThemeUtils.getThemeByPalette("kestrova", "normal", "en", "light", "keRed").palette.secondary.main,
    ).toBe("#A3423B");
  });

  it("gives the fifteen text styles their sizes and colours", () => {
    const t = CommonThemeUtils.getCommonThemeByThemePalette("kestrova", "light", "keYellow");
    const text = AppTextThemeUtils.buildTextThemeByCommonTheme(t);
    // `Object.values` keeps insertion order, so this list follows the order of the size table;
    // moving a row there fails the test.
    expect(Object.values(text).map((s) => s.fontSize)).toEqual([
      56, 44, 36, 32, 28, 24, 22, 18, 16, 16, 15, 12, 14, 12, 11,
    ]);
    // One style for each colour role: title, content and disabled.
    expect([text.titleSmall.color, text.bodyLarge.color, text.labelSmall.color]).toEqual([
      0xff555555, 0xff999999, 0xffaaaaaa,
    ]);
    // The set collapses equal weights, so a single differing style would add a second member.
    expect(new Set(Object.values(text).map((s) => s.fontWeight))).toEqual(new Set([400]));
  });

  // Each row gives the mode, the language, the expected family and the expected fallback list.
  it.each([
    ["normal", "ar", undefined, undefined],
    ["snapshot", "zh_Hant", "NotoSansTC", ["NotoSansTC", ".SF UI Text", "Roboto", "sans-serif"]],
    ["snapshot", "zh", "NotoSansSC", ["NotoSansSC", ".SF UI Text", "Roboto", "sans-serif"]],
    ["snapshot", "he", "NotoSansHebrew", ["NotoSansHebrew", ".SF UI Text", "Roboto", "sans-serif"]],
    ["snapshot", "de", "NotoSans", ["NotoSans", ".SF UI Text", "Roboto", "sans-serif"]],
  ] as const)("fonts in %s mode for %s", (mode, lang, family, fallback) => {
    expect(AppThemeUtils.getFontFamily(mode, lang)).toBe(family);
    expect(AppThemeUtils._getFallbackFontFamily(mode, lang)).toEqual(fallback);
    const muiFont = AppThemeUtils.getThemeByPalette("kestrova", mode, lang, "light", "b").typography
      .fontFamily;
    // The comma matters: without it, "NotoSans" would also match a font such as "NotoSansTC".
    if (family) expect(muiFont?.startsWith(`${family}, `)).toBe(true);
    else expect(muiFont).not.toContain("Noto");
  });

  it("shortens every transition to nothing when the system asks for reduced motion", () => {
    const t = AppThemeUtils.getThemeByPalette("kestrova", "normal", "en", "light", "b", {
      reducedMotion: true,
    });
    expect(t.transitions.duration.enteringScreen).toBe(0);
    expect(t.transitions.create(["opacity"])).toBe("none");
    // The control case: it shows that the zero above comes from the flag and not from a theme
    // without durations.
    const normal = AppThemeUtils.getThemeByPalette("kestrova", "normal", "en", "light", "b");
    expect(normal.transitions.duration.enteringScreen).toBeGreaterThan(0);
  });
});
