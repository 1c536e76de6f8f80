// The screen parts other features show inside their own screens: the feature's second public face. The index
// holds none of them, so that a file the start chain loads can import the index without taking screens along.
export { AdminAppBar } from "./ui/components/app_bars/admin_app_bar";
export { MemberAppBar } from "./ui/components/app_bars/member_app_bar";
export { useCurrentFamily } from "./ui/hooks/use_current_family";
export {
  useCurrentPermissionRole,
  useIsAdmin,
  useIsCheckInOnly,
} from "./ui/hooks/use_current_permission_role";
export {
  useCurrentMember as useCurrentFamilyMember,
  useHasFamily,
  useMember,
  useMemberIdList,
} from "./ui/hooks/use_family_members";
export {
  useAccountDeps,
  useActingFamilyMember,
  useCurrentMemberId,
  useFamily,
  useFamilyMember,
  useFamilyMembersState,
  usePointByMemberId,
} from "./ui/hooks/use_family_screen_state";
export { useCurrentMember, useMemberList } from "./ui/hooks/use_member_vm_state";
export { InvitationSection } from "./ui/components/invitation_section";
export { PointPill } from "./ui/components/member_card";
export { AssignViewer, AssignViewerLite } from "./ui/components/member_selectors";
export { MemberMultipleSelectorLite } from "./ui/components/member_multiple_selector_lite";
export { MemberSelector } from "./ui/components/member_selector";
export { MemberSelectorLite } from "./ui/components/member_selector_lite";
export { MemberSelectorLiteItem } from "./ui/components/member_selector_lite_item";
export { toggleMemberChoice } from "./ui/components/member_pickers";
export { ProfileAvatar } from "./ui/components/profile_avatar";
export { weekdayName } from "./ui/components/weekday_name";
export { FamilyNavigationHelper } from "./ui/family_navigation_helper";
export { FamilyNavigationOnTap, prefetchFamilyNavigation } from "./ui/family_tap_navigation";
export { openUpdateMemberPointDialog } from "./ui/sheets/open_update_member_point_dialog";
export { openStartOfWeekSetterBottomSheet } from "./ui/sheets/open_start_of_week_setter_bottom_sheet";
export { startScan } from "./ui/pages/join_parts";
export { SwitchProfileForKidClickWrapper } from "./ui/components/switch_profile_for_kid_click_wrapper";
export { SwitchProfileClickWrapper } from "./ui/components/switch_profile_click_wrapper";
export { SwitchProfileMenuItem } from "./ui/components/switch_profile_menu_item";
export { SettingGroupFamily } from "./ui/components/setting_group_family";
export { parentOnlyPage } from "./ui/components/parent_only_page";
export { AdminAppBar2 } from "./ui/components/app_bars/admin_app_bar";
export { OpenEditMemberListPageButton } from "./ui/components/family_menu_items";
export { MemberCard } from "./ui/components/member_card";
export { handleRefreshed } from "./ui/components/handle_refreshed";
export { KidDashboardAppBar, KidDashboardForParentAppBar } from "./ui/components/app_bars/kid_dashboard_app_bars";
export { getGreeting, stepCalendarDays } from "./ui/rules/app_greeting_utils";
export { JoinAsKidMenuItem } from "./ui/components/family_member_menu_items";
export { SwitchToKidCard } from "./ui/components/switch_to_kid_card";
export { SwitchProfileLiteMenuItem } from "./ui/components/switch_profile_lite_menu_item";
export { ParentPasswordDialog, PasscodeDialog } from "./ui/sheets/passcode_dialog";
