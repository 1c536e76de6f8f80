import type { AppInitStatus } from "../../../../core/domain/models/app_init_status";

/** What the root screen looks at, gathered from the app, account, family and member states. */
export interface RootScreenInput {
  readonly initStatus: AppInitStatus;
  readonly initErrorTitle?: string;
  readonly initErrorMessage?: string;
  readonly initErrorHelp: readonly string[];
  readonly checkInMode: boolean;
  readonly signedIn: boolean;
  readonly onBoarding1Finished: boolean;
  readonly onBoarding2Finished: boolean;
  readonly hasFamily: boolean;
  /** The member the account acts as, when it is in the member map. */
  readonly currentMember?: { readonly id: string; readonly type: string };
}

export type RootScreen =
  | { readonly kind: "loading" }
  | {
      readonly kind: "error";
      readonly title?: string;
      readonly message: string;
      readonly help: readonly string[];
    }
  | { readonly kind: "onBoarding1" }
  | { readonly kind: "onBoarding2" }
  | { readonly kind: "createOrJoinFamily" }
  | { readonly kind: "landing" }
  | { readonly kind: "adminHome" }
  | { readonly kind: "checkInModeHome" }
  | { readonly kind: "memberHome"; readonly memberId: string };

/** The one screen that fits the session; the first test that holds decides. */
export function chooseRootScreen(s: RootScreenInput): RootScreen {
  if (s.initStatus === "idle") return { kind: "loading" };
  if (s.initStatus === "error")
    return {
      kind: "error",
      title: s.initErrorTitle,
      message: s.initErrorMessage ?? "",
      help: s.initErrorHelp,
    };
  if (!s.signedIn) return s.onBoarding1Finished ? { kind: "landing" } : { kind: "onBoarding1" };
  if (!s.onBoarding2Finished) return { kind: "onBoarding2" };
  if (!s.hasFamily) return { kind: "createOrJoinFamily" };
  const member = s.currentMember;
  if (!member) return { kind: "landing" };
  if (member.type === "parent") return s.checkInMode ? { kind: "checkInModeHome" } : { kind: "adminHome" };
  if (member.type === "kid") return { kind: "memberHome", memberId: member.id };
  return { kind: "landing" };
}
