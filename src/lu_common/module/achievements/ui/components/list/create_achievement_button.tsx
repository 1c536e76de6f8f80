/*
 * Draws the button that starts a new challenge by opening the suggestions page. The button is
 * wrapped in a guide target, which can point it out when the caller enables the guide.
 */
import { mdiPlus } from "@mdi/js";
import { Button } from "@mui/material";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { useRootNavigator as useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { achievementRouteNames } from "../../../../../core/ui/route_names/achievement_route_names";
import { GuideTarget } from "../../../../help/ui";

/** Opens the suggestions page for a new challenge, of one task when given. */
export function CreateAchievementButton({
  task,
  guide = false,
}: {
  readonly task?: Task;
  /**
   * Off by default, so the guide highlights the button only where a caller asks for it.
   */
  readonly guide?: boolean;
}) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  // Shared by the button and the guide target, so both lead to the same page. Without a task the
  // taskId parameter is undefined.
  const create = () => void navigator.push(achievementRouteNames.templates, { taskId: task?.id });
  return (
    <GuideTarget inline guideKey="addChallengeButton" enabled={guide} onClickTarget={create}>
      <Button
        variant="contained"
        startIcon={<BIcon path={mdiPlus} />}
        onClick={create}
        sx={{ borderRadius: 7, fontWeight: 700 }}
      >
        {lu.achievementListByAdminEmptyAction}
      </Button>
    </GuideTarget>
  );
}
