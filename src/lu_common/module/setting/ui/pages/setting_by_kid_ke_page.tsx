import type { Member } from "../../../../core/domain/models/family/member";
import {
  SettingGroupAbout,
  SettingGroupAuth,
  SettingGroupContactUs,
  SettingGroupDebug,
  SettingGroupGeneral,
  SettingGroupHelp,
  SettingGroupNotification,
  SettingGroupSwitchProfile,
  SettingGroupTerms,
  SettingGroupUI,
} from "../components/setting_groups";
import { MemberSettingFrame } from "./setting_parts";

/** A child's own settings. */
export function SettingByKidKePage({ member }: { member: Member }) {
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
