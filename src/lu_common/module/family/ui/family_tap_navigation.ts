import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { LoadOnUse } from "../../../../common/utils/load_on_use";
import type { AccountDeps } from "../../../core/domain/account/account_deps";
import type { Member } from "../../../core/domain/models/family/member";
import type { FamilyNavigationHelper } from "./family_navigation_helper";

type Helper = typeof FamilyNavigationHelper;

// The homes draw the buttons and cards that open the family pages, and open none of them: the helper
// that does comes with the first tap (which waits for it) or once the home is up and the page quiet.
const helper = new LoadOnUse<Helper>(() =>
  import("./family_navigation_helper").then((m) => m.FamilyNavigationHelper),
);

const later = (open: (h: Helper) => void): void => {
  helper.use(open).catch((error: unknown) => CommonErrorUtils.logException(error));
};

export function prefetchFamilyNavigation(): Promise<unknown> {
  return helper.get();
}

/** `FamilyNavigationHelper`'s openings for the taps of the screens that load it on first use. */
export const FamilyNavigationOnTap = {
  openMemberMainPage: (memberId: string, deps?: AccountDeps): void =>
    later((h) => h.openMemberMainPage(memberId, deps)),
  openKeCheckInModeMemberHomePage: (memberId: string, deps?: AccountDeps): void =>
    later((h) => h.openKeCheckInModeMemberHomePage(memberId, deps)),
  openAddKidPage: (deps?: AccountDeps): void => later((h) => h.openAddKidPage(deps)),
  openEditKidPage: (member: Member, onDeleted: () => void): void =>
    later((h) => h.openEditKidPage(member, onDeleted)),
  openEditParentPage: (onDeleted: () => void, member: Member): void =>
    later((h) => h.openEditParentPage(onDeleted, member)),
  openInviteParentPage: (): void => later((h) => h.openInviteParentPage()),
  openInviteKidPage: (memberId: string): void => later((h) => h.openInviteKidPage(memberId)),
  openEditMemberListPage: (): void => later((h) => h.openEditMemberListPage()),
};
