/** The route names of the family pages. */
export const familyRouteNames = {
  memberHome: "MemberHomePage",
  checkInModeMemberHome: "KeCheckInModeMemberHomePage",
  editKid: "EditKidPage",
  editParent: "EditParentPage",
  editLu: "EditLuPage",
  inviteParent: "InviteParentPage",
  inviteKid: "InviteKidPage",
  editMemberList: "EditMemberListPage",
  joinFamilyAsKid: "JoinFamilyAsKidPage",
  joinFamilyAsParent: "JoinFamilyAsParentPage",
  createFamily: "CreateFamilyPage",
  editFamily: "EditFamilyPage",
  qrCodeScanner: "QrCodeScannerPage",
  switchProfile: "SwitchProfilePage",
  /** The settings pages, under the names the homes' top bars open. */
  adminSetting: "AdminSettingPage",
  memberSetting: "MemberSettingPage",
  nonFamilySetting: "SettingByNonFamilyAdminPage",
} as const;

/** The three uses of the parent editor. */
export const EditParentPurposes = ["edit", "createAndJoin", "join"] as const;
export type EditParentPurpose = (typeof EditParentPurposes)[number];
