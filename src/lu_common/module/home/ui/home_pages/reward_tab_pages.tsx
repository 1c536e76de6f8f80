import { lazy, Suspense, type ReactNode } from "react";

// The behaviour and reward tabs of the homes show those features' list pages, which come in the
// features' own chunks.
const BonusListByAdminPage = lazy(() =>
  import("../../../bonus/ui/pages/bonus_pages").then((m) => ({ default: m.BonusListByAdminPage })),
);
const BonusListByMemberPage = lazy(() =>
  import("../../../bonus/ui/pages/bonus_pages").then((m) => ({ default: m.BonusListByMemberPage })),
);
const GiftListByAdminPage = lazy(() =>
  import("../../../gift/ui/pages/gift_pages").then((m) => ({ default: m.GiftListByAdminPage })),
);
const GiftListByKeMemberPage = lazy(() =>
  import("../../../gift/ui/pages/gift_pages").then((m) => ({ default: m.GiftListByKeMemberPage })),
);

const inTab = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** The first pages of the behaviour and reward tabs: the family's lists for a parent's home, one member's otherwise. */
export const rewardTabPages = {
  adminBehaviour: () => inTab(<BonusListByAdminPage />),
  adminRewards: () => inTab(<GiftListByAdminPage />),
  memberBehaviour: (memberId: string) => inTab(<BonusListByMemberPage args={{ memberId }} />),
  memberRewards: (memberId: string) => inTab(<GiftListByKeMemberPage args={{ memberId }} />),
};
