import { Box } from "@mui/material";
import { MemberExtension } from "../../../../../core/domain/models/family/member";
import type { Task } from "../../../../../core/domain/models/task/task";
import { useMembers } from "../../hooks/check_in_screen_hooks";
import { SingleMemberCurrentStreakCard } from "./current_streak_card";

/** One streak card for the member, or one per assignee still in the family. */
export function PreviewTaskStreaks({ task, memberId }: { task: Task; memberId?: string }) {
  const members = useMembers();
  const ids =
    memberId !== undefined
      ? [memberId]
      : MemberExtension.filterMemberIdListByFamilyMembers(task.assigns, [...members.keys()]);
  if (ids.length === 0) return null;
  return (
    <Box>
      {ids.map((id) => (
        <SingleMemberCurrentStreakCard key={id} taskId={task.id} memberId={id} />
      ))}
    </Box>
  );
}
