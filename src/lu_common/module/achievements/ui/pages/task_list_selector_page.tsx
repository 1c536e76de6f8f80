/*
 * Lets the user pick one task and reports its id through the `onSelect` callback in the route
 * arguments. The embedded list handles the choosing, and this page closes itself before it
 * reports. A button in the bottom bar adds a task; creating one only navigates back to the list,
 * so the new task still has to be picked by hand.
 */
import { Box } from "@mui/material";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { type TaskListSelectorArgs } from "../components/rule_editor";
import { CreateHabitButton, TaskListNavigation, TaskListSelector } from "../../../task/ui";
import { Frame } from "./edit_achievement_parts";

/** The family's tasks; choosing one closes the page, then hands its id back. */
export function TaskListSelectorPage({ args }: RoutePageProps<TaskListSelectorArgs>) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  return (
    <Frame
      title={lu.taskListSelectorTitle}
      bottom={
        <Box
          sx={{
            px: 2,
            py: 1,
            bgcolor: kitCss(theme.background1),
            color: kitCss(theme.titleColor),
            display: "flex",
            justifyContent: "flex-end",
          }}
        >
          {/* Back on this picker once the new task is saved, where it is listed. */}
          <CreateHabitButton
            label={lu.buttonAddTaskLabel}
            onCreated={() => TaskListNavigation.popUntilTaskList()}
          />
        </Box>
      }
    >
      <Box sx={{ mt: 2 }}>
        <TaskListSelector
          onPick={(id) => {
            // Pops before calling back, so that a page the callback may open is not the one this
            // pop removes. In the reverse order the pop could close whatever `onSelect` had just
            // pushed, and leave the picker open.
            navigator.pop();
            args.onSelect(id);
          }}
        />
      </Box>
    </Frame>
  );
}
