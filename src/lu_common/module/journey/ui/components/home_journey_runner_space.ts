import { useState } from "react";
import { useStore } from "../../../../../common/utils/store";
import { effectiveLanguageCode, LocaleVM } from "../../../../../common/ui/view_models/locale_vm";
import { useAccountDeps, useCurrentMemberId, useFamilyMembersState } from "../../../family/ui";

/**
 * The height the home's journey cards last took for a member on this device, in a language and at a
 * width (their texts wrap by both). The cards come in a chunk of their own; until then the home keeps
 * this much room for them, so what lies below does not move when they arrive. A wrong guess (the
 * journey moved on elsewhere) costs one shift, never correctness.
 */
export interface JourneyCardsPlace {
  readonly memberId: string;
  readonly language: string;
  readonly width: number;
}
const keyOf = (p: JourneyCardsPlace) => `kestrova:journey-cards-height:${p.memberId}:${p.language}:${Math.round(p.width)}`;
/** More than any run of cards the home draws: a larger figure is not ours. */
const tallest = 4000;

export function rememberedJourneyCardsHeight(place: JourneyCardsPlace | undefined): number {
  if (place === undefined) return 0;
  try {
    const h = Number(localStorage.getItem(keyOf(place)));
    return Number.isFinite(h) && h > 0 && h <= tallest ? Math.round(h) : 0;
  } catch {
    return 0;
  }
}

export function rememberJourneyCardsHeight(place: JourneyCardsPlace, height: number): void {
  try {
    if (height > 0 && height <= tallest) localStorage.setItem(keyOf(place), String(Math.round(height)));
    else localStorage.removeItem(keyOf(place));
  } catch {
    // Without storage the home keeps no room: the cards push what is below them once.
  }
}

/** Where the home draws the cards now: the member it acts as, the language shown, the window's width. */
export function journeyCardsPlace(memberId: string | undefined, language: string): JourneyCardsPlace | undefined {
  if (memberId === undefined || typeof window === "undefined") return undefined;
  return { memberId, language, width: window.innerWidth };
}

/** The member and language the home shows the cards for now. */
export function useJourneyCardsSeat(): { readonly memberId: string | undefined; readonly language: string } {
  const memberId = useCurrentMemberId();
  const language = useStore(LocaleVM.instance.store, effectiveLanguageCode);
  return { memberId, language };
}

/** The room the cards took last time here, as the home first drew it (it does not follow later notes). */
export function useRememberedJourneyCardsRoom(): number {
  const { memberId, language } = useJourneyCardsSeat();
  const [height] = useState(() => rememberedJourneyCardsHeight(journeyCardsPlace(memberId, language)));
  return height;
}

/** Whether the member the home acts as is on a journey (done with it or not): its cards may show. */
export function useMemberOnJourney(): boolean {
  const deps = useAccountDeps();
  const id = useCurrentMemberId(deps);
  const members = useFamilyMembersState(deps);
  return id !== undefined && !!members.getMember(id)?.currentJourneyId;
}
