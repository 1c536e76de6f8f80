/*
 * Lets the user retitle one checklist item on a page of its own. The typed text lives in local
 * state until Save, which wraps it in a new item, passes it to the opener through onSubmit and
 * then closes the page. Nothing here stores the item: what happens to it is up to the code that
 * opened the page.
 */
import { mdiCheck } from "@mdi/js";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BAppBar } from "../../../../../../common/ui/components/b_app_bar";
import { BBottomActionBar } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BScrollScaffold } from "../../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionInput } from "../../../../../../common/ui/components/b_section_input";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { SubTask } from "../../../../../core/domain/models/task/sub_task";
import { type EditSubTaskArgs } from "./edit_sub_task_parts";

/** One item's title, stored as typed. */
export function EditSubTaskPage({ args }: RoutePageProps<EditSubTaskArgs>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const close = useCloseSelf();
  // Seeded from the item at the first render only; later changes to args.subTask do not replace
  // what is being typed.
  const [title, setTitle] = useState(args.subTask.title);
  return (
    <BScrollScaffold
      appBar={<BAppBar />}
      body={
        <>
          <BSectionTitle title={common.edit} />
          <BSectionGroup>
            <BSectionInput
              label={common.edit}
              value={title}
              placeholder={lu.inputSubTaskPlaceholder}
              onChanged={setTitle}
            />
          </BSectionGroup>
        </>
      }
      bottomNavigationBar={
        <BBottomActionBar
          rightAction={
            <BButton
              text={common.save}
              icon={<BIcon path={mdiCheck} />}
              onClick={() => {
                // A new SubTask with the old id, so the receiver can match it to the item it
                // replaces; args.subTask stays as it was. An empty title is handed on too.
                args.onSubmit(new SubTask(args.subTask.id, title));
                close();
              }}
            />
          }
        />
      }
    />
  );
}
