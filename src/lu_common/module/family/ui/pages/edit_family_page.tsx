/*
 * Edits the family's name as a local draft and writes it through a save command. The family itself
 * comes from the live family state, while the draft is copied from it once, so typing changes
 * nothing outside the page until save runs. The command's own store drives the button's loading
 * state, and a successful result decides how the page is left.
 */
import { mdiCheck } from "@mdi/js";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionInput } from "../../../../../common/ui/components/b_section_input";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useStore } from "../../../../../common/utils/store";
import { CommonRouteUtils } from "../../../../../common/ui/navigation/common_route_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { createSaveFamilyCommand } from "../../domain/use_cases/families/family_use_cases";
import { useAccountDeps, useFamily } from "../hooks/use_family_screen_state";
import { FamilyPageFrame } from "../components/family_page_frame";

/** Renames the current family. */
export function EditFamilyPage({ args }: RoutePageProps<{ onSaved?: () => void } | undefined>) {
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  const deps = useAccountDeps();
  const family = useFamily(deps);
  const [name, setName] = useState(family?.name ?? "");
  // Made once and kept for the life of the page: a new command on each render would bring a new
  // store, and the running state below would be lost.
  const [command] = useState(() => createSaveFamilyCommand(deps));
  const running = useStore(command.store, (s) => s.status === "running");
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, with or without a family.
  if (!family) return null;
  const save = async () => {
    const result = await command.execute({ familyId: family.id, name });
    // A caller that gives onSaved takes over what happens next, including closing the page, since
    // pop runs only when there is none. Without an ok result the page stays open with the typed
    // name.
    if (result?.ok) (args?.onSaved ?? CommonRouteUtils.pop)();
  };
  return (
    <FamilyPageFrame
      title={common.edit}
      testId="edit-family-page"
      bottom={
        <BBottomActionBar
          rightAction={
            <BButton
              text={common.save}
              icon={<BIcon path={mdiCheck} />}
              config={{ loading: running }}
              onClick={() => void save()}
            />
          }
        />
      }
    >
      <BSectionTitle title={lu.createFamilyNamePlaceholder} required />
      <BSectionGroup>
        <BSectionInput
          value={name}
          label={lu.createFamilyName}
          placeholder={lu.createFamilyNamePlaceholder}
          onChanged={setName}
        />
      </BSectionGroup>
    </FamilyPageFrame>
  );
}
