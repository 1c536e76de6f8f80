/*
 * Shows a checklist as draggable cards and hands the new order back on Apply. The opener's list is
 * the first value of local state, drags replace that state with a rearranged array, and the opener
 * hears of it through onSubmit when Apply is pressed. The drag list reports ids, so the page turns
 * them back into SubTask objects. Leaving without Apply drops the new order, as it is held in this
 * page's state alone.
 */
import { mdiCheck, mdiCheckboxBlankOutline } from "@mdi/js";
import { Box } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BAppBar } from "../../../../../../common/ui/components/b_app_bar";
import { BBottomActionBar } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BPlaceholder } from "../../../../../../common/ui/components/b_placeholder";
import { BScrollScaffold } from "../../../../../../common/ui/components/b_scroll_scaffold";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { RewardReorderList } from "../../../../../core/ui/components/reward_reorder_list";
import type { SubTask } from "../../../../../core/domain/models/task/sub_task";
import { type ReorderSubTaskArgs } from "./edit_sub_task_parts";

/**
 * MUI reads a bare number above 1 as pixels. It bounds the row inside the card, so the card itself
 * may be taller.
 */
export const draggableSubTaskItemMinHeight = 40;

/** A checklist item as it is dragged: its card with the empty check box and the title on one line. */
export function DraggableSubTaskItem({ subTask }: { subTask: SubTask }) {
  const theme = useCommonTheme();
  return (
    <BCard compact>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: draggableSubTaskItemMinHeight }}>
        <BIcon path={mdiCheckboxBlankOutline} sx={{ color: kitCss(theme.primary) }} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            // One line ending in an ellipsis; a word longer than the line breaks rather than runs out of the card.
            display: "-webkit-box",
            WebkitLineClamp: 1,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            overflowWrap: "anywhere",
            color: kitCss(theme.titleColor),
          }}
        >
          {subTask.title}
        </Box>
      </Box>
    </BCard>
  );
}

/** The checklist put in order by dragging (or with the keyboard); Apply hands the order on. */
export function ReorderSubTaskListPage({ args }: RoutePageProps<ReorderSubTaskArgs>) {
  const common = useCommonLocalizations();
  const close = useCloseSelf();
  // The order so far. After a drag, each reported id is looked up in this state: with items a, b,
  // c and the ids c, a, b the state becomes c, a, b, the same objects in new places. An id without
  // an item is dropped by the filter, and an item whose id is not reported falls out as well, so
  // the ids must cover the whole list.
  const [list, setList] = useState(args.list);
  return (
    <BScrollScaffold
      appBar={<BAppBar title={common.dragToReorder} />}
      body={
        list.length === 0 ? (
          <BPlaceholder title={common.noData} />
        ) : (
          // Set in from the screen's edges as on the checklist page.
          <Box sx={{ px: 1 }}>
            <RewardReorderList
              items={list.map((s) => ({ id: s.id, title: s.title, subtitle: "", content: <DraggableSubTaskItem subTask={s} /> }))}
              onChange={(ids) =>
                setList(
                  ids.map((id) => list.find((s) => s.id === id)).filter((s): s is SubTask => s !== undefined),
                )
              }
            />
          </Box>
        )
      }
      bottomNavigationBar={
        <BBottomActionBar
          rightAction={
            <BButton
              text={common.apply}
              icon={<BIcon path={mdiCheck} />}
              onClick={() => {
                // Runs even if nothing was moved or the list is empty; the opener then gets back
                // the array it passed in.
                args.onSubmit(list);
                close();
              }}
            />
          }
        />
      }
    />
  );
}
