/*
 * Puts a child's settings into the same frame as the other member pages, with the setting groups
 * stacked below the name and balance card. The groups take no member: apart from the start of the
 * week flag they are rendered without props, and only the frame is told whose page it is.
 */
import type { Member } from "../../../../core/domain/models/family/member";
import { SettingGroupAbout } from "../components/groups/setting_group_about";
import { SettingGroupAuth } from "../components/groups/setting_group_auth";
import { SettingGroupContactUs } from "../components/groups/setting_group_contact_us";
import { SettingGroupDebug } from "../components/groups/setting_group_debug";
import { SettingGroupGeneral } from "../components/groups/setting_group_general";
import { SettingGroupHelp } from "../components/groups/setting_group_help";
import { SettingGroupNotification } from "../components/groups/setting_group_notification";
import { SettingGroupSwitchProfile } from "../components/groups/setting_group_switch_profile";
import { SettingGroupTerms } from "../components/groups/setting_group_terms";
import { SettingGroupUI } from "../components/groups/setting_group_ui";
import { MemberSettingFrame } from "./member_setting_frame";

/** A child's own settings. */
export function SettingByKidKePage({ member }: { member: Member }) {
  // The avatar can be edited whatever the role, and no actions are passed, so the bar has no
  // history button. The start of the week is left out.
  return (
    <MemberSettingFrame
      member={member}
      editable
      page="SettingByKidKePage"
      testId="setting-by-kid-page"
      balanceCard
    >
      <SettingGroupSwitchProfile />
      <SettingGroupGeneral showStartOfWeek={false} />
      <SettingGroupUI />
      <SettingGroupNotification />
      <SettingGroupAuth />
      <SettingGroupAbout />
      <SettingGroupContactUs />
      <SettingGroupHelp />
      <SettingGroupTerms />
      <SettingGroupDebug />
    </MemberSettingFrame>
  );
}
