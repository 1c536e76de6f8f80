import { Box } from "@mui/material";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { MemberExtension } from "../../../../core/domain/models/family/member";
import { useFamilyMember, useFamilyMembersState } from "../hooks/use_family_screen_state";

export const viewerAvatarSize = 32;
export const viewerLiteHeight = 40;
/** Per member, the lite viewer's width grows by this much and its avatars step by this much. */
export const viewerLiteWidthPerMember = 20.2;
export const viewerLiteStep = 19.2;

/** The lite viewer's width for the shown ids: 16, plus 20.2 a member and 12.8 when any is shown. */
export function assignViewerLiteWidth(shownCount: number): number {
  return 16 + (shownCount > 0 ? shownCount * viewerLiteWidthPerMember + 12.8 : 0);
}

/** The family's members to choose from: children, then parents, in member order. */
export function useCandidates(): string[] {
  return useFamilyMembersState().getMemberIdList();
}

/** The ids that belong to current members, in ascending id order. */
function useShownIds(ids: readonly string[]): string[] {
  return MemberExtension.filterMemberIdListByFamilyMembers([...ids], useCandidates());
}

function ViewerAvatar({ memberId }: { memberId: string }) {
  const member = useFamilyMember(memberId);
  return member ? (
    <UserAvatar avatar={member.avatar} size={viewerAvatarSize} borderWidth={1} label={member.nickName} />
  ) : null;
}

/** The avatars of the members something is assigned to, in a row, in ascending id order. */
export function AssignViewer({ memberIds }: { memberIds: readonly string[] }) {
  const shown = useShownIds(memberIds);
  return (
    <Box data-testid="assign-viewer" sx={{ display: "flex", gap: "2px" }}>
      {shown.map((id) => (
        <ViewerAvatar key={id} memberId={id} />
      ))}
    </Box>
  );
}

/** The same avatars overlapping from the trailing edge, each later one over the earlier. */
export function AssignViewerLite({ memberIds }: { memberIds: readonly string[] }) {
  const shown = useShownIds(memberIds);
  return (
    <Box
      data-testid="assign-viewer-lite"
      sx={{
        position: "relative",
        height: viewerLiteHeight,
        width: assignViewerLiteWidth(shown.length),
        flex: "none",
      }}
    >
      {shown.map((id, k) => (
        <Box
          key={id}
          sx={{
            position: "absolute",
            insetInlineEnd: k * viewerLiteStep,
            top: (viewerLiteHeight - viewerAvatarSize) / 2,
            zIndex: k,
          }}
        >
          <ViewerAvatar memberId={id} />
        </Box>
      ))}
    </Box>
  );
}
