import { mdiCheck } from "@mdi/js";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BAppBar } from "../../../../../../common/ui/components/b_app_bar";
import { BBottomActionBar } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BPlaceholder } from "../../../../../../common/ui/components/b_placeholder";
import { BScrollScaffold } from "../../../../../../common/ui/components/b_scroll_scaffold";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { RewardReorderList } from "../../../../../core/ui/components/reward_reorder_list";
import { type SubTask } from "../../../../../core/domain/models/task/sub_task";
import { type ReorderSubTaskArgs } from "./edit_sub_task_parts";

/** The checklist put in order by dragging (or with the keyboard); Apply hands the order on. */
export function ReorderSubTaskListPage({ args }: RoutePageProps<ReorderSubTaskArgs>) {
  const common = useCommonLocalizations();
  const close = useCloseSelf();
  const [list, setList] = useState(args.list);
  return (
    <BScrollScaffold
      appBar={<BAppBar title={common.dragToReorder} />}
      body={
        list.length === 0 ? (
          <BPlaceholder title={common.noData} />
        ) : (
          <RewardReorderList
            items={list.map((s) => ({ id: s.id, title: s.title, subtitle: "" }))}
            onChange={(ids) =>
              setList(
                ids.map((id) => list.find((s) => s.id === id)).filter((s): s is SubTask => s !== undefined),
              )
            }
          />
        )
      }
      bottomNavigationBar={
        <BBottomActionBar
          rightAction={
            <BButton
              text={common.apply}
              icon={<BIcon path={mdiCheck} />}
              onClick={() => {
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
