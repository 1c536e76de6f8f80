import type { LuLocalizations } from "../../../../l10n/lu_localizations";

/**
 * The catalogue texts a screen may title its help page with. A page is given the key, not the text,
 * so that its address carries the title and a reload shows the one it was opened with.
 */
export const helpPageTitles = [
  "aboutBehaviourHelpTitle",
  "bonusAndPenaltyHelpTitle",
  "aboutRulesHelpTitle",
  "pendingDeliveryRewards",
  "pendingApprovalListTitle",
] as const satisfies readonly { [K in keyof LuLocalizations]: LuLocalizations[K] extends string ? K : never }[keyof LuLocalizations][];
export type HelpPageTitle = (typeof helpPageTitles)[number];

export const isHelpPageTitle = (name: unknown): name is HelpPageTitle => (helpPageTitles as readonly unknown[]).includes(name);
