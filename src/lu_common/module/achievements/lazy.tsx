import { lazy, Suspense, type ReactNode } from "react";

// The badges tab of the homes shows the challenge lists, which come in the feature's own chunk.
const AchievementListByAdminPage = lazy(() =>
  import("./ui/pages/achievement_list_pages").then((m) => ({ default: m.AchievementListByAdminPage })),
);
const AchievementListByKeMemberPage = lazy(() =>
  import("./ui/pages/achievement_list_pages").then((m) => ({ default: m.AchievementListByKeMemberPage })),
);

const inTab = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** The first page of the badges tab: the family's challenges for a parent's home, one member's otherwise. */
export const achievementTabPages = {
  admin: () => inTab(<AchievementListByAdminPage />),
  member: (memberId: string, backButton: boolean) => inTab(<AchievementListByKeMemberPage args={{ memberId, backButton }} />),
};
