import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { lookupCommonLocalizations } from "../../../../common/l10n/common_localizations";
import { CATALOGUE_LOCALES, type CatalogueLocaleName } from "../../../../common/utils/catalogue/catalogue_data";
import type { CatalogueLocale } from "../../../../common/utils/catalogue/catalogue_locale";
import { lookupLuLocalizations } from "../../../l10n/lu_localizations";
import { HelpDocumentCatalogue, helpDocumentNames, type HelpTexts } from "./help_document_catalogue";

const localeOf = (name: CatalogueLocaleName): CatalogueLocale => {
  const [languageCode, rest] = name.split("_");
  if (rest === "MX") return { languageCode, countryCode: "MX" };
  if (rest === "Hant") return { languageCode, scriptCode: "Hant" };
  return { languageCode };
};
const texts = (name: CatalogueLocaleName): HelpTexts => ({ lu: lookupLuLocalizations(localeOf(name)), common: lookupCommonLocalizations(localeOf(name)) });
const publicDir = join(__dirname, "../../../../../public");

describe("the help documents", () => {
  const en = texts("en");

  it.each(CATALOGUE_LOCALES)("are written in full in %s, and only English reads like English", (locale) => {
    const t = texts(locale);
    expect(t.lu.localeName).toBe(locale);
    for (const name of helpDocumentNames) {
      for (const forKid of [false, true]) {
        const doc = HelpDocumentCatalogue.build(name, t, { forKid });
        const english = HelpDocumentCatalogue.build(name, en, { forKid });
        expect(doc.title, name).not.toBe("");
        expect(doc.sectionList.length).toBe(english.sectionList.length);
        doc.sectionList.forEach((section, s) =>
          section.paragraphList.forEach((p, i) => {
            const text = p.content.toString();
            expect(text, `${name} ${s}.${i}`).not.toBe("");
            expect(p.title).toBe(english.sectionList[s].paragraphList[i].title);
            if (p.title === "image") expect(text).toBe(english.sectionList[s].paragraphList[i].content.toString());
          }),
        );
      }
    }
    if (locale !== "en") expect(HelpDocumentCatalogue.getHowToInviteParentDocument(t).sectionList[0].paragraphList[0].content.toString()).not.toBe(
      HelpDocumentCatalogue.getHowToInviteParentDocument(en).sectionList[0].paragraphList[0].content.toString(),
    );
  });

  it("has every picture it names among the app's assets", () => {
    const paths = new Set<string>();
    for (const name of helpDocumentNames)
      for (const section of HelpDocumentCatalogue.build(name, en).sectionList)
        for (const p of section.paragraphList) if (p.title === "image") paths.add(p.content.toString());
    expect(paths.size).toBeGreaterThan(20);
    for (const path of paths) expect(existsSync(join(publicDir, path)), path).toBe(true);
  });

  it("repeats sections 3 to 6 of the challenges in the rules, and gives a child one section of the redeemed list", () => {
    const all = HelpDocumentCatalogue.getAboutChallengeDocument(en).sectionList.map(String);
    expect(all).toHaveLength(9);
    expect(HelpDocumentCatalogue.getAboutChallengeRuleDocument(en).sectionList.map(String)).toEqual(all.slice(2, 6));
    expect(HelpDocumentCatalogue.getAboutRedeemedRewardsDocument(en, { forKid: true }).sectionList).toHaveLength(1);
    const parent = HelpDocumentCatalogue.getAboutRedeemedRewardsDocument(en, { forKid: false });
    expect(parent.sectionList).toHaveLength(3);
    expect(String(parent.sectionList[0])).toContain(en.lu.redeemedListTitleKEParent);
  });

  it.each([
    ["en", "swipe left", "swipe right"],
    ["ar", "اسحب إلى اليمين", "اسحب إلى اليسار"],
    ["he", "החלק ימינה", "החלק שמאלה"],
  ] as const)("tells a reader in %s to swipe a child's row the way that language's mirrored or unmirrored list opens it", (locale, says, never) => {
    const text = HelpDocumentCatalogue.build("howToJoinAsKid", texts(locale)).sectionList.map(String).join(" ");
    expect([text.includes(says), text.includes(never)]).toEqual([true, false]);
    // The rest of the step stays as written: both of its bold phrases.
    expect(texts(locale).lu.joinFamilyAsKidHelp2.match(/<bold>/g)).toHaveLength(2);
  });

  it("is built anew for each opening, in the language of that moment", () => {
    const de = texts("de");
    const first = HelpDocumentCatalogue.build("aboutApprove", en);
    expect(HelpDocumentCatalogue.build("aboutApprove", de).title).toBe(de.lu.shouldBeApprovedByParentsTitle);
    expect(HelpDocumentCatalogue.build("aboutApprove", en)).not.toBe(first);
  });
});
