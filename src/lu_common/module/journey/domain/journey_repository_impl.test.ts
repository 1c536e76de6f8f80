/*
 * Checks that one repository instance answers in a new language after its maps were already filled
 * in English, which a test of emptiness alone would not notice.
 */
import { describe, expect, it } from "vitest";
import { lookupLuLocalizations, type LuLocalizations } from "../../../l10n/lu_localizations";
import type { JourneyTaskServices } from "./config/journey_task";
import { onBoardingJourneyId } from "./config/ke_journey_config";
import { JourneyRepositoryImpl } from "./journey_repository_impl";

describe("the journey catalogue", () => {
  it("follows the screens' language after it was first built in another", () => {
    let language: LuLocalizations = lookupLuLocalizations({ languageCode: "en" });
    // The getter closes over `language`, so reassigning it changes what this same repository reads
    // on its next lookup.
    const repo = new JourneyRepositoryImpl(() => language, () => ({}) as JourneyTaskServices);
    const title = () => {
      const found = repo.getJourneyById(onBoardingJourneyId);
      return found.ok ? found.value.title : undefined;
    };
    expect(title()).toBe("Getting Started");
    language = lookupLuLocalizations({ languageCode: "ar" });
    expect(title()).toBe("البدء");
  });
});
