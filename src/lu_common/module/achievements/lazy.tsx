import { Suspense, type ReactNode } from "react";
import { lazy } from "../../../common/ui/lazy";

// The badges tab of the homes shows the challenge lists, which come in the feature's own chunk.
const AchievementListByKeMemberPage = lazy(() =>
  import("./ui/pages/achievement_list_pages").then((m) => ({ default: m.AchievementListByKeMemberPage })),
);

const inTab = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** The first page of a member's badges tab: that member's challenges (a parent's home has its own). */
export const achievementTabPages = {
  member: (memberId: string, backButton: boolean) => inTab(<AchievementListByKeMemberPage args={{ memberId, backButton }} />),
};
