import { describe, expect, it } from "vitest";
import { commonLocalizationsData } from "../src/common_translations/common_localizations_data";
import { lookupCommonLocalizations } from "../src/common/l10n/common_localizations";
import { composeResetMail } from "./reset_mailer";
import { catalogueFor } from "./request_catalogue";
import { startTestServer } from "./testing/test_server";

describe("catalogueFor", () => {
  it.each([
    ["de-DE,de;q=0.9,en;q=0.5", "de"],
    ["tlh, fr-CA;q=0.5", "fr"],
    ["en;q=0.2, ja;q=0.8", "ja"],
    ["zh-TW", "zh_Hant"],
    ["es-MX", "es_MX"],
    ["en;q=0, *", "en"],
    [undefined, "en"],
  ])("reads %j as %s", (header, locale) => {
    expect(catalogueFor(header).localeName).toBe(locale);
  });
});

describe("the server's texts", () => {
  it("are in the asker's language from the start, though a process begins with the English ones only", async () => {
    const french = lookupCommonLocalizations({ languageCode: "fr" });
    const expected = { title: french.resetPasswordPageTitle, subject: french.resetPasswordMailSubject };
    const hebrewTitle = lookupCommonLocalizations({ languageCode: "he" }).resetPasswordPageTitle;
    const kept = (["fr", "he"] as const).map((l) => [l, commonLocalizationsData.given[l], commonLocalizationsData.written[l]] as const);
    for (const [l] of kept) {
      delete commonLocalizationsData.given[l];
      delete commonLocalizationsData.written[l];
    }
    const server = await startTestServer();
    try {
      const page = await fetch(`${server.url}/reset-password`, { headers: { "accept-language": "fr-FR,fr;q=0.9" } });
      expect(page.status).toBe(400);
      const html = await page.text();
      expect(html).toContain('<html lang="fr"');
      expect(html).toContain(`<title>${expected.title}</title>`);
      expect(composeResetMail("https://kestrova.example/reset-password?code=x", "fr").subject).toBe(expected.subject);
      const hebrew = await (await fetch(`${server.url}/reset-password`, { headers: { "accept-language": "he" } })).text();
      expect(hebrew).toContain('dir="rtl"');
      expect(hebrew).toContain(hebrewTitle);
    } finally {
      await server.close();
      for (const [l, given, written] of kept) {
        commonLocalizationsData.given[l] ??= given;
        commonLocalizationsData.written[l] ??= written;
      }
    }
  });
});
