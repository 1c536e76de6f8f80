/** The route names the shell opens. */
export const shellRouteNames = {
  login: "LoginPage",
  signup: "SignupPage",
  joinFamilyAsKid: "JoinFamilyAsKidPage",
  adminSetting: "AdminSettingPage",
  memberSetting: "MemberSettingPage",
  memberHome: "MemberHomePage",
  checkInModeMemberHome: "KeCheckInModeMemberHomePage",
  qrCodeScanner: "QrCodeScannerPage",
} as const;
