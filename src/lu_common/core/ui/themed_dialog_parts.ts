import type { ReactNode } from "react";
import type { ThemedDialogRequest } from "./ui_effects";

type CheckInRulePart = NonNullable<ThemedDialogRequest["checkInRule"]>;

/**
 * Parts of the themed dialog that a feature draws: the root screen shows what a use case asks for,
 * and the feature that knows the part puts in its drawing as it is built. A part nobody drew is left out.
 */
export const ThemedDialogParts = {
  checkInRule: undefined as ((part: CheckInRulePart) => ReactNode) | undefined,

  install(parts: { readonly checkInRule?: (part: CheckInRulePart) => ReactNode }): void {
    if (parts.checkInRule) ThemedDialogParts.checkInRule = parts.checkInRule;
  },
};
