import type { RRuleTexts } from "./rrule_texts";

let installed: (() => RRuleTexts) | undefined;

/**
 * Where the rule phrases take their texts from, installed at start. It stands apart from the
 * phrases themselves, so that the start installs it without loading them: only task screens
 * describe rules.
 */
export const RRuleTextsSource = {
  install(source: () => RRuleTexts): void {
    installed = source;
  },
  reset(): void {
    installed = undefined;
  },
  /** The installed texts, or none before the start installed them (English then). */
  current(): RRuleTexts | undefined {
    return installed?.();
  },
};
