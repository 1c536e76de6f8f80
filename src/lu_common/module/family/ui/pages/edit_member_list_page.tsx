/*
 * Lists the family's children and parents for editing, joining two sources by member id. The
 * members come from live family state and decide which rows exist, while the user records are
 * fetched separately and only add to a row. Both groups share one row builder and end with an item
 * for adding to them.
 */
import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useStore } from "../../../../../common/utils/store";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonRouteUtils } from "../../../../../common/ui/navigation/common_route_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { SettingGroupFamily } from "../components/setting_group_family";
import { familyRouteNames } from "../../../../core/ui/route_names/family_route_names";
import { useAccountDeps, useFamilyMembersState } from "../hooks/use_family_screen_state";
import { EditMemberListVM } from "../view_models/edit_member_list_vm";
import { AddKidMenuItem, InviteParentMenuItem } from "../components/family_member_menu_items";
import { FamilyPageFrame } from "../components/family_page_frame";
import { MemberListItem, MemberListItemSlidableWrapper } from "../components/member_list_item";
import { openUpdateMemberPointDialog } from "../sheets/open_update_member_point_dialog";

/**
 * Goes back to this list however many pages were opened above it, so a deletion made from a
 * member's editor does not leave that editor on screen.
 */
const backToList = () => CommonRouteUtils.popUntil([familyRouteNames.editMemberList]);

/** The family's children and parents, with their editors, points and invitations. */
export function EditMemberListPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const deps = useAccountDeps();
  const members = useFamilyMembersState(deps);
  // One view model per mounted page, so records fetched here are not shared with another visit.
  const [vm] = useState(() => new EditMemberListVM());
  const records = useStore(vm.store, (s) => s.userRecordMap);
  // Fetches after the first render and again if the deps change. A failure is only logged, and the
  // rows remain usable without their records.
  useEffect(() => {
    vm.fetchUserRecordMap(deps).catch((e: unknown) => CommonErrorUtils.logException(e));
  }, [vm, deps]);
  // Ids without a loaded member are skipped, so a row is never built for a missing one. The record
  // is undefined until the fetch brings it, and the id as key keeps each row's own state with its
  // member when the order changes.
  const rows = (ids: readonly string[]) =>
    ids
      .filter((id) => members.members.has(id))
      .map((id) => (
        <MemberListItemSlidableWrapper
          key={id}
          memberId={id}
          onDeleted={backToList}
          onEditPoints={openUpdateMemberPointDialog}
        >
          <MemberListItem
            memberId={id}
            record={records.get(id)}
            onDeleted={backToList}
            onEditPoints={openUpdateMemberPointDialog}
          />
        </MemberListItemSlidableWrapper>
      ));
  // With no parents only their title is dropped; the group stays, so the invitation can still be
  // reached. The children's title is shown even for an empty list.
  return (
    <FamilyPageFrame title={common.edit} testId="edit-member-list-page">
      <SettingGroupFamily showParentRows={false} />
      <BSectionTitle title={lu.familySectionKids} />
      <BSectionGroup>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }} data-testid="kid-rows">
          {rows(members.kidIdList)}
          <AddKidMenuItem />
        </Box>
      </BSectionGroup>
      {members.parentIdList.length > 0 ? <BSectionTitle title={lu.familySectionParents} /> : null}
      <BSectionGroup>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }} data-testid="parent-rows">
          {rows(members.parentIdList)}
          <InviteParentMenuItem />
        </Box>
      </BSectionGroup>
    </FamilyPageFrame>
  );
}
