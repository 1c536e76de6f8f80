import { type ReactNode } from "react";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { Member } from "../../../../core/domain/models/family/member";
import { usePageKey } from "./setting_parts";
import { SettingFrame } from "./setting_frame";
import { MemberLeader } from "./member_leader";
import { MemberHeader } from "./member_header";
import { MemberBalance } from "./member_balance";

/** The frame of the three member pages: the theme's placeholder picture over the member's avatar. */
export function MemberSettingFrame({
  member,
  editable,
  page,
  actions,
  testId,
  balanceCard = false,
  children,
}: {
  member: Member;
  editable: boolean;
  page: string;
  /** The balance card with its trend under the name, in place of the balance beside it. */
  balanceCard?: boolean;
  actions?: readonly ReactNode[];
  testId: string;
  children?: ReactNode;
}) {
  const theme = useCommonTheme();
  const pageKey = usePageKey(page);
  return (
    <SettingFrame
      testId={testId}
      pageKey={pageKey}
      headerImage={theme.commonThemeImage.placeholderEmpty}
      leader={<MemberLeader member={member} editable={editable} />}
      {...(actions ? { actions } : {})}
    >
      <MemberHeader member={member} withPoint={!balanceCard} />
      {balanceCard ? <MemberBalance memberId={member.id} /> : null}
      {children}
    </SettingFrame>
  );
}
