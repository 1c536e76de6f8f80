/** The route names of the reward and behaviour pages. */
export const giftRouteNames = {
  adminList: "GiftListByAdminPage",
  memberList: "GiftListByKeMemberPage",
  redeemed: "ExchangedListPage",
  create: "CreateGiftPage",
  edit: "EditGiftPage",
  reorder: "GiftListReorderPage",
  memberView: "ViewGiftByMemberPage",
  adminView: "ViewGiftByAdminPage",
  checkIns: "GiftCheckInListPage",
} as const;

/**
 * `edit` is the same string as `TemplateEditorRouteNames.bonus`, through which a preset opens this
 * editor, so the two have to change together. `award` names a bottom sheet, yet sits among the
 * page routes.
 */
export const bonusRouteNames = {
  adminList: "BonusListByAdminPage",
  memberList: "BonusListByMemberPage",
  edit: "EditBonusPage",
  award: "AwardBonusBottomSheet",
  reorder: "BonusListReorderPage",
  checkIns: "BonusCheckInListPage",
  adminView: "ViewBonusByAdminPage",
  memberView: "ViewBonusByMemberPage",
} as const;
