/**
 * The height the home's journey cards last took for a member on this device. The cards come in a
 * chunk of their own once the home's first screen is up; until then the home keeps this much room
 * for them, so what lies below does not move when they arrive. A wrong guess (the journey moved on
 * elsewhere) costs one shift, never correctness.
 */
const keyOf = (memberId: string) => `kestrova:journey-cards-height:${memberId}`;
/** More than any run of cards the home draws: a larger figure is not ours. */
const tallest = 4000;

export function rememberedJourneyCardsHeight(memberId: string | undefined): number {
  if (memberId === undefined) return 0;
  try {
    const h = Number(localStorage.getItem(keyOf(memberId)));
    return Number.isFinite(h) && h > 0 && h <= tallest ? Math.round(h) : 0;
  } catch {
    return 0;
  }
}

export function rememberJourneyCardsHeight(memberId: string, height: number): void {
  try {
    if (height > 0 && height <= tallest) localStorage.setItem(keyOf(memberId), String(Math.round(height)));
    else localStorage.removeItem(keyOf(memberId));
  } catch {
    // Without storage the home keeps no room: the cards push what is below them once.
  }
}
