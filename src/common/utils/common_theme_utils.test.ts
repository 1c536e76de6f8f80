import { afterEach, describe, expect, it } from "vitest";
import type { ICommonTheme } from "../domain/model/i_common_theme";
import { ThemeImagesGuard } from "../domain/model/theme_images_guard";
import { ThemePalettes, type ThemePalette } from "../domain/model/theme_palette";
import { CommonThemeUtils } from "./common_theme_utils";

const light = (p: ThemePalette) => CommonThemeUtils.getCommonThemeByThemePalette("kestrova", "light", p);
const dark = (p: ThemePalette) => CommonThemeUtils.getCommonThemeByThemePalette("kestrova", "dark", p);
const siblingDark = (p: ThemePalette) => CommonThemeUtils.getCommonThemeByThemePalette("lumeno", "dark", p);

const allThemes = (): ICommonTheme[] => [
  ...new Set(ThemePalettes.flatMap((p) => [light(p), dark(p), siblingDark(p)])),
];

// class, palette, primary, secondary, success, error, info, content background 1 and 2, name
const lightRows: [string, ThemePalette, number, number, number, number, number, number, number, string][] = [
  [
    "KeTheme",
    "keYellow",
    0xffe7bc94,
    0xff52aab3,
    0xffb4c48d,
    0xfff46772,
    0xff52aab3,
    0xfffdf8ec,
    0xfffee3ca,
    "ke",
  ],
  [
    "KeRedTheme",
    "keRed",
    0xffee6055,
    0xff0cbdbd,
    0xff60d394,
    0xffee6055,
    0xff5bcffa,
    0xfffff6f6,
    0xffffdddd,
    "keRed",
  ],
  [
    "KeOrangeTheme",
    "keOrange",
    0xffffa86b,
    0xffff70a6,
    0xff588157,
    0xffff70a6,
    0xffa3b18a,
    0xfffff9f3,
    0xffffe9d7,
    "keOrange",
  ],
  [
    "KeGreenTheme",
    "keGreen",
    0xff677e32,
    0xfff9a621,
    0xff677e32,
    0xffe57373,
    0xff3582db,
    0xfff6f9f1,
    0xffe6e9e1,
    "keGreen",
  ],
  [
    "KeTurquoiseTheme",
    "keTurquoise",
    0xff56d1dc,
    0xffe57373,
    0xff7fd8be,
    0xffe57373,
    0xff56d1dc,
    0xfff5fafa,
    0xffd5eef0,
    "keTurquoise",
  ],
  [
    "KeBlueTheme",
    "keBlue",
    0xff4e7da0,
    0xfff99d68,
    0xff6e984b,
    0xffe57373,
    0xff4e7da0,
    0xfff4f9fc,
    0xffe4edf4,
    "keBlue",
  ],
  [
    "KePurpleTheme",
    "kePurple",
    0xffc19bff,
    0xffff85ab,
    0xffb0da96,
    0xffff85ab,
    0xffbbd0ff,
    0xfffaf6ff,
    0xfff3eafd,
    "kePurple",
  ],
  [
    "KePinkTheme",
    "kePink",
    0xfffb6f92,
    0xff5eaff2,
    0xff89d2a3,
    0xfffb6f92,
    0xff5eaff2,
    0xfffff3fa,
    0xffffe1ea,
    "kePink",
  ],
  [
    "BDefaultTheme",
    "b",
    0xff6c584c,
    0xff9bb167,
    0xff9bb167,
    0xffe57373,
    0xffa688fd,
    0xfff9f7f6,
    0xffeae6e3,
    "bDefault",
  ],
  [
    "LuLightTheme",
    "lu",
    0xff718355,
    0xffa98467,
    0xff718355,
    0xfff1a67e,
    0xff219ebc,
    0xfff6f9f1,
    0xffe6e9e1,
    "luLight",
  ],
];

// class, palette, primary, secondary, success, error, info, name
const darkRows: [string, ThemePalette, number, number, number, number, number, string][] = [
  ["KeDarkTheme", "keYellow", 0xffe7bc94, 0xff52aab3, 0xffb4c48d, 0xfff46772, 0xff52aab3, "keDark"],
  ["KeRedDarkTheme", "keRed", 0xffee7674, 0xff0cbdbd, 0xff60d394, 0xffee7674, 0xff5bcffa, "keRedDark"],
  [
    "KeOrangeDarkTheme",
    "keOrange",
    0xfffdba74,
    0xffff70a6,
    0xff5cbe8b,
    0xffff70a6,
    0xffa3b18a,
    "keOrangeDark",
  ],
  ["KeGreenDarkTheme", "keGreen", 0xff5cbe8b, 0xfff9a621, 0xff5cbe8b, 0xffe57373, 0xff60a5fa, "keGreenDark"],
  [
    "KeTurquoiseDarkTheme",
    "keTurquoise",
    0xff56d1dc,
    0xffe57373,
    0xff5cbe8b,
    0xffe57373,
    0xff56d1dc,
    "keTurquoiseDark",
  ],
  ["KeBlueDarkTheme", "keBlue", 0xff93b3f2, 0xfff6b581, 0xff5cbe8b, 0xffe57373, 0xff93b3f2, "keBlueDark"],
  [
    "KePurpleDarkTheme",
    "kePurple",
    0xffc19bff,
    0xffff85ab,
    0xff5cbe8b,
    0xffff85ab,
    0xff93b3f2,
    "kePurpleDark",
  ],
  ["KePinkDarkTheme", "kePink", 0xfffb6f92, 0xff5eaff2, 0xff5cbe8b, 0xfffb6f92, 0xff5eaff2, "kePinkDark"],
  ["BDefaultDarkTheme", "b", 0xffeab797, 0xff9bb167, 0xff9bb167, 0xffe57373, 0xffa688fd, "bDefaultDark"],
  ["LuDarkTheme", "lu", 0xff5cbe8b, 0xff5cbe8b, 0xff5cbe8b, 0xfff43f5e, 0xff60a5fa, "luDark"],
];

// class, palette (dark in the sibling edition), name, picture prefix
const siblingRows: [string, ThemePalette, string, string][] = [
  ["LuYellowDarkTheme", "keYellow", "luYellowDark", "yellow_dark"],
  ["LuRedDark", "keRed", "luRedDark", "red_dark"],
  ["LuOrangeDarkTheme", "keOrange", "luOrangeDark", "orange_dark"],
  ["LuGreenDarkTheme", "keGreen", "luGreenDark", "green_dark"],
  ["LuTurquoiseDarkTheme", "keTurquoise", "luTurquoiseDark", "turquoise_dark"],
  ["LuBlueDarkTheme", "keBlue", "luBlueDark", "blue_dark"],
  ["LuPurpleDarkTheme", "kePurple", "luPurpleDark", "purple_dark"],
  ["LuPinkDarkTheme", "kePink", "luPinkDark", "pink_dark"],
  ["BLuDefaultDarkTheme", "b", "bLuDefaultDark", "b_dark"],
];

const accents = (t: ICommonTheme) => [t.primary, t.secondary, t.success, t.error, t.info];
const siblingSurfaces = [0xff242933, 0xff2a303c, 0xff353c4a, 0xff282e3a, 0xff2e3440];
const surfaces = (t: ICommonTheme) => [
  t.background1,
  t.background2,
  t.background3,
  t.keContentBackground1,
  t.keContentBackground2,
];

describe("theme palettes", () => {
  it.each(lightRows)("%s (%s in light mode)", (cls, palette, p, s, su, e, i, c1, c2, name) => {
    const t = light(palette);
    expect(t.constructor.name).toBe(cls);
    expect({
      name: t.name,
      isDark: t.isDark,
      accents: accents(t),
      content: [t.keContentBackground1, t.keContentBackground2],
    }).toEqual({
      name,
      isDark: false,
      accents: [p, s, su, e, i],
      content: [c1, c2],
    });
    expect([t.titleColor, t.contentColor, t.background1, t.background2, t.background3]).toEqual([
      0xff555555, 0xff999999, 0xffffffff, 0xfff6f6f6, 0xfff2f2f2,
    ]);
    expect(t.shadow).toEqual([{ color: 0x1f636363, offsetX: 0, offsetY: 1, blur: 4, spread: 0 }]);
  });

  it.each(darkRows)("%s (%s in dark mode)", (cls, palette, p, s, su, e, i, name) => {
    const t = dark(palette);
    expect(t.constructor.name).toBe(cls);
    expect({ name: t.name, isDark: t.isDark, accents: accents(t) }).toEqual({
      name,
      isDark: true,
      accents: [p, s, su, e, i],
    });
    expect([t.titleColor, t.contentColor]).toEqual([0xffffffff, 0xffffffff]);
    expect(surfaces(t)).toEqual(
      palette === "lu" ? siblingSurfaces : [0xff333333, 0xff292929, 0xff1a1a1a, 0xff3d3d3d, 0xff474747],
    );
    expect(t.shadow.map((x) => [x.color, x.offsetY, x.blur, x.spread])).toEqual([
      [0x0d000000, 0, 0, 1],
      [0x05000000, 0.3, 0.4, 0],
      [0x0a000000, 0.9, 1.5, 0],
      [0x17000000, 3.5, 6, 0],
    ]);
  });

  it.each(siblingRows)(
    "%s keeps the accents of its base on the sibling surfaces",
    (cls, palette, name, prefix) => {
      const t = siblingDark(palette);
      expect([t.constructor.name, t.name, t.isDark]).toEqual([cls, name, true]);
      expect(accents(t)).toEqual(accents(dark(palette)));
      expect(surfaces(t)).toEqual(siblingSurfaces);
      expect(t.shadow).toBe(dark(palette).shadow);
      expect(t.commonThemeImage.placeholderEmpty).toBe(`assets/themes/${prefix}_placeholder_empty.webp`);
    },
  );

  it("gives every one of the 29 themes white on accents, the disabled grey and tints at alpha 13", () => {
    const themes = allThemes();
    expect(themes).toHaveLength(29);
    expect(themes.filter((t) => t.isDark)).toHaveLength(19);
    for (const t of themes) {
      expect([t.onPrimary, t.onSecondary, t.onSuccess, t.onError, t.onInfo, t.disabledContentColor]).toEqual([
        0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffaaaaaa,
      ]);
      const tint = (c: number) => 0x0d000000 + (c & 0xffffff);
      expect([
        t.primaryContainer,
        t.secondaryContainer,
        t.successContainer,
        t.errorContainer,
        t.infoContainer,
      ]).toEqual(accents(t).map(tint));
    }
    expect(new Set(themes.map((t) => t.name)).size).toBe(29);
  });
});

describe("theme selection", () => {
  it.each([
    ["b", "BDefaultTheme", "BDefaultDarkTheme", "BLuDefaultDarkTheme"],
    ["lu", "LuLightTheme", "LuDarkTheme", "LuDarkTheme"],
    ["keYellow", "KeTheme", "KeDarkTheme", "LuYellowDarkTheme"],
    ["keRed", "KeRedTheme", "KeRedDarkTheme", "LuRedDark"],
    ["keBlue", "KeBlueTheme", "KeBlueDarkTheme", "LuBlueDarkTheme"],
  ] as [ThemePalette, string, string, string][])("%s", (palette, l, d, sd) => {
    expect(CommonThemeUtils.getCommonThemeByThemePalette("lumeno", "light", palette).constructor.name).toBe(
      l,
    );
    expect(dark(palette).constructor.name).toBe(d);
    expect(siblingDark(palette).constructor.name).toBe(sd);
  });

  it("follows the platform brightness in system mode and hands out the same object for the same inputs", () => {
    const sys = (b: "light" | "dark") =>
      CommonThemeUtils.getCommonThemeByThemePalette("kestrova", "system", "keBlue", b);
    expect(sys("dark")).toBe(dark("keBlue"));
    expect(sys("light")).toBe(light("keBlue"));
    expect(CommonThemeUtils.getBrightnessByThemeMode("dark", "light")).toBe("dark");
  });
});

describe("theme pictures", () => {
  afterEach(() => ThemeImagesGuard.install(() => false));

  it("refuses this edition's pictures before the UI settings exist; the sibling's need nothing", () => {
    ThemeImagesGuard.install(() => false);
    expect(() => light("keRed").commonThemeImage).toThrow(
      "CommonUiVM not initialized. Call initialize() first.",
    );
    expect(() => dark("b").commonThemeImage).toThrow("CommonUiVM not initialized");
    expect(light("lu").commonThemeImage.dialogInfo).toBe("assets/themes/lu_dialog_info.webp");
    expect(dark("lu").commonThemeImage.dialogInfo).toBe("assets/themes/lu_dark_dialog_info.webp");
  });

  it("gives header pictures to the light themes only, and a dark theme the pictures of its light twin", () => {
    ThemeImagesGuard.install(() => true);
    const yellow = light("keYellow").commonThemeImage;
    expect(yellow).toMatchObject({
      placeholderEmpty: "assets/themes/yellow_placeholder_empty.webp",
      mainHeader1: "assets/themes/yellow_main_header_1.webp",
      subHeader2: "assets/themes/yellow_sub_header_2.webp",
    });
    expect(light("b").commonThemeImage.mainHeader2).toBe("assets/themes/b_main_header_2.webp");
    const yellowDark = dark("keYellow").commonThemeImage;
    expect(yellowDark.placeholderEmpty).toBe(yellow.placeholderEmpty);
    expect(yellowDark.dialogConfirm).toBe("assets/themes/yellow_dialog_confirm.webp");
    for (const t of [...allThemes().filter((x) => x.isDark), light("lu")])
      expect([t.commonThemeImage.mainHeader1, t.commonThemeImage.subHeader1]).toEqual([undefined, undefined]);
  });
});
