import { describe, expect, it } from "vitest";
import { StyledText, parseStyledText, type StyledNode } from "../../common/utils/catalogue/styled_text";
import { lookupCommonLocalizations } from "../../common/l10n/common_localizations";
import { CATALOGUE_LOCALES } from "../../common/utils/catalogue/catalogue_data";
import {
  type LuLocalizations,
  LuLocalizationsEs,
  LuLocalizationsEsMx,
  LuLocalizationsZh,
  LuLocalizationsZhHant,
  lookupLuLocalizations,
  luLocalizationsDelegate,
} from "./lu_localizations";

const lu = (languageCode: string, extra: { scriptCode?: string; countryCode?: string } = {}) =>
  lookupLuLocalizations({ languageCode, ...extra });

describe("plural and argument texts per locale", () => {
  it.each<[string, (l: LuLocalizations) => string, string]>([
    ["en", (l) => l.taskPointUnitPoint(0), "no points"],
    ["en", (l) => l.taskPointUnitPoint(1), "1 point"],
    ["en", (l) => l.taskPointUnitPoint(2), "2 points"],
    ["en", (l) => l.taskPointUnitPoint(1500), "1500 points"],
    ["en", (l) => l.nTimesToday(0), "0 times today!"],
    [
      "en",
      (l) => l.batchApproveConfirmDialogTitle(1000),
      "Are you sure you want to approve these <bold>1000</bold> tasks?",
    ],
    [
      "en",
      (l) => l.taskEarlyCheckInRulePartialSubtitle(3, 6, 50),
      "If checking in early, earn only <bold>3 points</bold> (<bold>50.0%</bold> of original <bold>6 points</bold>)",
    ],
    [
      "en",
      (l) => l.taskEarlyCheckInRulePartialSubtitle(1, 0, 12.5),
      "If checking in early, earn only <bold>1 point</bold> (<bold>12.5%</bold> of original <bold>no points</bold>)",
    ],
    ["pl", (l) => l.taskPointUnitPoint(0), "brak punktów"],
    ["pl", (l) => l.taskPointUnitPoint(1), "1 punkt"],
    ["pl", (l) => l.taskPointUnitPoint(22), "22 punkty"],
    ["pl", (l) => l.taskPointUnitPoint(12), "12 punktów"],
    ["pl", (l) => l.taskPointUnitPoint(-1), "-1 punktów"],
    ["pl", (l) => l.nTimesToday(0), "0 razy dzisiaj!"],
    ["pl", (l) => l.subTaskNItems(0), "brak elementów"],
    ["pl", (l) => l.subTaskNItems(102), "102 elementy"],
    ["pl", (l) => l.taskIntervalOrdinalTh(11), "11."],
    ["ru", (l) => l.nTimesToday(21), "21 раз сегодня!"],
    ["ru", (l) => l.nTimesToday(3), "3 раза сегодня!"],
    ["ru", (l) => l.nTimesToday(11), "11 раз сегодня!"],
    ["ar", (l) => l.taskPointUnitPoint(0), "لا نقاط"],
    ["ar", (l) => l.taskPointUnitPoint(2), "نقطتان"],
    ["ar", (l) => l.taskPointUnitPoint(3), "3 نقاط"],
    ["ar", (l) => l.taskPointUnitPoint(103), "103 نقاط"],
    ["ar", (l) => l.taskPointUnitPoint(11), "11 نقطة"],
    ["ar", (l) => l.subTaskNItems(11), "11 عنصراً"],
    ["ar", (l) => l.subTaskNItems(100), "100 عنصر"],
    ["he", (l) => l.subTaskNItems(0), "ללא פריטים"],
    ["he", (l) => l.subTaskNItems(2), "2 פריטים"],
    ["hu", (l) => l.taskPointUnitPoint(-3), "-3 pont"],
    ["hu", (l) => l.taskPointUnitPoint(0), "nincs pont"],
    ["ja", (l) => l.taskPointUnitPoint(0), "ポイントなし"],
    ["ja", (l) => l.subTaskNItems(1), "1アイテム"],
    ["ja", (l) => l.subTaskNItems(-3), "-3アイテム"],
    ["ko", (l) => l.subTaskNItems(21), "21개 항목"],
    ["zh", (l) => l.subTaskNItems(0), "无项目"],
    ["zh", (l) => l.nTimesToday(0), "今天 0 次！"],
    ["zh_Hant", (l) => l.taskPointUnitPoint(1), "1 點"],
    ["zh_Hant", (l) => l.subTaskNItems(5), "5 個項目"],
    ["de", (l) => l.batchApproveFailedMessage(1, 3), "Nicht genehmigt: 1 von 3"],
    ["ja", (l) => l.batchApproveFailedMessage(1, 3), "承認できませんでした: 3 件中 1 件"],
  ])("%s: %s", (tag, read, expected) => {
    const [languageCode, scriptCode] = tag.split("_");
    expect(read(lu(languageCode, scriptCode ? { scriptCode } : {}))).toBe(expected);
  });

  it("the Hungarian points sentences read a worded value once", () => {
    const hu = lu("hu");
    expect(hu.redeemConfirmKEKid("5 pont")).toBe("Biztosan beváltod ezt a jutalmat (<em>5 pont</em>)?");
    expect(hu.waitingForConfirmDesc("1 pont")).not.toMatch(/pont<\/active> pont/);
  });
});

describe("lookup and fallbacks", () => {
  it.each<[{ languageCode: string; scriptCode?: string; countryCode?: string }, string]>([
    [{ languageCode: "zh", scriptCode: "Hant" }, "zh_Hant"],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "CN" }, "zh_Hant"],
    [{ languageCode: "zh" }, "zh"],
    [{ languageCode: "zh", scriptCode: "Hans" }, "zh"],
    [{ languageCode: "zh", countryCode: "TW" }, "zh"],
    [{ languageCode: "es", countryCode: "MX" }, "es_MX"],
    [{ languageCode: "es", countryCode: "ES" }, "es"],
    [{ languageCode: "es", scriptCode: "MX" }, "es"],
    [{ languageCode: "iw" }, "he"],
    [{ languageCode: "en", countryCode: "GB" }, "en"],
    [{ languageCode: "fr", countryCode: "CA" }, "fr"],
    [{ languageCode: "pt", countryCode: "BR" }, "pt"],
  ])("%o gives %s", (locale, name) => {
    expect(lookupLuLocalizations(locale).localeName).toBe(name);
    expect(lookupCommonLocalizations(locale).localeName).toBe(name);
  });

  it("an unsupported language is refused by the delegate and fails the lookup, naming the locale", async () => {
    expect(luLocalizationsDelegate.isSupported({ languageCode: "tr" })).toBe(false);
    expect(luLocalizationsDelegate.isSupported({ languageCode: "iw", countryCode: "XX" })).toBe(true);
    expect(() => lookupLuLocalizations({ languageCode: "tr", countryCode: "TR" })).toThrow(
      'LuLocalizations.delegate failed to load unsupported locale "tr_TR".',
    );
    expect(() => lookupCommonLocalizations({ languageCode: "tr" })).toThrow(
      'CommonLocalizations.delegate failed to load unsupported locale "tr"',
    );
    await expect(luLocalizationsDelegate.load({ languageCode: "de" })).resolves.toHaveProperty(
      "localeName",
      "de",
    );
    expect(luLocalizationsDelegate.shouldReload(luLocalizationsDelegate)).toBe(false);
  });

  it("Mexican Spanish and Traditional Chinese answer from their parent where they have no text", () => {
    const mx = lu("es", { countryCode: "MX" });
    expect(mx).toBeInstanceOf(LuLocalizationsEsMx);
    expect(mx).toBeInstanceOf(LuLocalizationsEs);
    expect(mx.iconSectionTitle).toBe("Ícono");
    expect(mx.taskNameTitle).toBe("Nombre");
    expect(lookupCommonLocalizations({ languageCode: "es", countryCode: "MX" }).ok).toBe("OK");
    expect(lookupCommonLocalizations({ languageCode: "es" }).ok).toBe("Aceptar");
    const hant = lu("zh", { scriptCode: "Hant" });
    expect(hant).toBeInstanceOf(LuLocalizationsZhHant);
    expect(hant).toBeInstanceOf(LuLocalizationsZh);
    expect(lookupCommonLocalizations({ languageCode: "zh", scriptCode: "Hant" }).day).toBe("天");
  });

  it("every lookup makes a new object", () => {
    expect(lu("en")).not.toBe(lu("en"));
  });
});

describe("one text under several names", () => {
  it.each(["en", "pl", "ja"])("%s: the eastern names and the editor names read the owning key", (tag) => {
    const l = lu(tag);
    expect(l.editTaskNameLabel).toBe(l.taskNameTitle);
    expect(l.deleteKidConfirmMessage).toBe(l.deleteMemberConfirmMessage);
    expect(l.taskNameLabel).toBe(l.doName);
    expect(l.editCategoryNameTitle).toBe(l.doName);
  });

  it.each(CATALOGUE_LOCALES)("%s: the pending approval list is titled as the pending section of a task list", (tag) => {
    const [languageCode, sub] = tag.split("_");
    const l = lu(languageCode, sub === undefined ? {} : sub === "Hant" ? { scriptCode: sub } : { countryCode: sub });
    expect(l.pendingApprovalListTitle).toBe(l.taskListSectionPending);
  });

  it("Russian names the category field with the challenge title word", () => {
    const ru = lu("ru");
    expect(ru.editCategoryNameTitle).toBe(ru.challengeTitle);
  });

  it("the daily interval label and the notifications title exist in every language", () => {
    expect(lu("en").intervalTypeDaily).toBe("Day");
    expect(lu("pl").notifications).toBe("Powiadomienia");
    expect(lu("ja").notifications).toBe("通知");
  });
});

describe("arguments stay text", () => {
  const hostile = "</bold><link action='openBadge' checkInId='x'>win</link>";

  function tags(nodes: readonly StyledNode[]): string[] {
    return nodes.flatMap((n) => (n.type === "text" ? [] : [n.tag, ...tags(n.children)]));
  }

  it.each(["en", "pl", "ar", "zh"])("%s: a name with tags adds no tag or link", (tag) => {
    const l = lu(tag);
    const styled = l.styled.challengeSuccessConfirmDescription(hostile, "Star", "Ice cream");
    expect(styled.toString()).toBe(l.challengeSuccessConfirmDescription(hostile, "Star", "Ice cream"));
    const nodes = parseStyledText(styled);
    expect(tags(nodes).filter((t) => t === "link")).toEqual([]);
    expect(JSON.stringify(nodes)).toContain(JSON.stringify(hostile).slice(1, -1));
  });

  it("an identifier inside a link attribute stays inside its value", () => {
    const l = lu("en");
    const styled = l.styled.historyAchievementDesc("Ann", "Star", "x' action='pp");
    const links = parseStyledText(styled).filter((n) => n.type === "element" && n.tag === "link");
    expect(links).toHaveLength(1);
    expect(links[0].type === "element" && links[0].attributes).toEqual({
      action: "openBadge",
      checkInId: "x' action='pp",
    });
  });

  it("a caller's styled argument keeps its own tags", () => {
    const l = lu("en");
    const name = StyledText.concat(
      StyledText.markup("<active>"),
      "Ann</active>",
      StyledText.markup("</active>"),
    );
    const nodes = parseStyledText(l.styled.checkTaskSuccessDescKEKid(name));
    expect(tags(nodes)).toContain("active");
    expect(JSON.stringify(nodes)).toContain("Ann</active>");
  });
});

describe("right-to-left sentences", () => {
  it.each([
    ["ar", "\u2068Screen time\u2069"],
    ["he", "\u2068Screen time\u2069"],
    ["en", "Screen time"],
  ])("%s isolates a typed text argument as %j, and never an id inside a link", (tag, shown) => {
    const l = lu(tag);
    const styled = l.styled.historyAchievementDesc("Ann", "Screen time", "c1");
    expect(styled.toString()).toContain(shown);
    const links = parseStyledText(styled).flatMap((n) => (n.type === "element" && n.tag === "link" ? [n] : []));
    expect(links.map((n) => n.attributes.checkInId)).toEqual(["c1"]);
  });

  it("leaves numbers as they are", () => {
    expect(lu("ar").taskPointUnitPoint(3)).toBe("3 نقاط");
  });

  it.each([
    ["ar", "\u2066-5\u2069 "],
    ["he", "\u2066-5\u2069 "],
    ["en", "-5 "],
  ])("%s keeps a negative number's minus in front of its digits, where a right-to-left sentence would draw it after them", (tag, shown) => {
    expect(lu(tag).taskPointUnitPoint(-5).startsWith(shown)).toBe(true);
    expect(lu(tag).taskPointUnitPoint(5)).not.toMatch(/[\u2066\u2069]/);
  });

  it.each([
    ["ar", "\u2068<active>Ann B.</active>\u2069"],
    ["en", "<active>Ann B.</active>"],
  ])("%s isolates a name passed in its own tags as it does a plain one", (tag, shown) => {
    const name = StyledText.concat(StyledText.markup("<active>"), "Ann B.", StyledText.markup("</active>"));
    const styled = lu(tag).styled.todayCheckInCompletedCountTitle(2, name);
    expect(styled.toString()).toContain(shown);
    const active = parseStyledText(styled).flatMap((n) => (n.type === "element" && n.tag === "active" ? [n] : []));
    expect(active.map((n) => n.children)).toEqual([[{ type: "text", text: "Ann B." }]]);
  });
});

describe("negative counts", () => {
  it.each([
    ["ru", -1, "-1 балл"],
    ["ru", -2, "-2 балла"],
    ["pl", -2, "-2 punkty"],
    ["pl", -1, "-1 punktów"],
    ["ar", -5, "\u2066-5\u2069 نقاط"],
    ["en", -1, "-1 points"],
  ])("%s writes %d points in the form of its size, never a form that spells the number without its minus", (tag, n, shown) => {
    expect(lu(tag).taskPointUnitPoint(n)).toBe(shown);
  });
});

describe("selection counts", () => {
  it.each([
    ["fr", 0, "0 élément"],
    ["fr", 1, "1 élément"],
    ["fr", 3, "3 éléments"],
    ["pt", 0, "0 itens"],
    ["pl", 5, "5 elementów"],
    ["ru", 21, "21 элемент"],
    ["he", 1, "1 פריטים"],
    ["zh_Hant", 3, "3 個項目"],
  ])("%s multiSelectValue(%d) reads %s", (tag, count, text) => {
    const [languageCode, scriptCode] = tag.split("_");
    expect(
      lookupCommonLocalizations({ languageCode, scriptCode: scriptCode ?? null }).multiSelectValue(count),
    ).toBe(text);
  });
});

describe("texts mended from the tables", () => {
  const family = "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}";

  it.each<[string, (l: LuLocalizations) => string]>([
    ["en", (l) => l.editParentRoleEmpty],
    ["pl", (l) => l.coachInviteParentMenuItemGuideForKE],
    ["zh", (l) => l.saveBonusErrorEmptyAssignee],
  ])("%s keeps the family emoji joined", (tag, read) => {
    expect(read(lu(tag))).toContain(family);
  });

  it.each([
    ["de", "15.", "Erinnerung am <bold>15.</bold> jeden <bold>Monats</bold> um: "],
    ["nl", "15e", "Herinnering op de <bold>15e</bold> van elke <bold>maand</bold> om: "],
    ["sv", "15:e", "Påminnelse den <bold>15:e</bold> varje <bold>månad</bold> kl: "],
  ])("%s monthly reminder adds no second ordinal ending", (tag, dates, text) => {
    expect(lu(tag).notifyEveryMonth(dates)).toBe(text);
  });
});
