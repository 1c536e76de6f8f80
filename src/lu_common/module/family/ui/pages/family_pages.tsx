import { mdiAccountMultiplePlusOutline, mdiCheck, mdiCog, mdiDeleteOutline, mdiHomePlusOutline, mdiLogout } from "@mdi/js";
import { Stack } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionInput } from "../../../../../common/ui/components/b_section_input";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useStore } from "../../../../../common/ui/store";
import { CommonRouteUtils } from "../../../../../common/utils/common_route_utils";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { signOut } from "../../../user/index";
import { AuthNavigationHelper } from "../../../user/index";
import { createSaveFamilyCommand } from "../../domain/use_cases/families/family_use_cases";
import { FamilyNavigationHelper } from "../../utils/family_navigation_helper";
import { familyRouteNames } from "../../../../core/ui/route_names/family_route_names";
import { useAccountDeps, useFamily } from "../hooks/use_family_screen_state";
import { FamilyPageFrame } from "../components/family_page_frame";

/** Where a signed-in account without a family begins: create one, join one, or leave. */
export function CreateOrJoinFamilyPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const open = () =>
    navigator.push(familyRouteNames.nonFamilySetting).catch((e: unknown) => CommonErrorUtils.logException(e));
  return (
    <FamilyPageFrame
      title={lu.joinOrCreateFamily}
      leading={<span />}
      testId="create-or-join-family-page"
      actions={[<BIconButton key="settings" label={lu.bottomNavSettings} icon={<BIcon path={mdiCog} />} onClick={() => void open()} />]}
    >
      <BSectionTitle title={common.formHelpPleaseSelect} />
      <BSectionGroup>
        <Stack spacing={1}>
<BSectionMenuItem icon={<BIcon path={mdiHomePlusOutline} />} title={lu.selectFamilyOptionCreate} onClick={FamilyNavigationHelper.openCreateFamilyPage} />
        <BSectionMenuItem icon={<BIcon path={mdiAccountMultiplePlusOutline} />} title={lu.selectFamilyOptionJoin} onClick={FamilyNavigationHelper.openJoinFamilyPage} />
        </Stack>
      </BSectionGroup>
      <BSectionTitle title={common.or} />
      <BSectionGroup>
        <Stack spacing={1}>
<BSectionMenuItem icon={<BIcon path={mdiLogout} />} title={common.logout} onClick={() => void signOut()} />
        <BSectionMenuItem icon={<BIcon path={mdiDeleteOutline} />} title={common.deleteAccountTitle} onClick={() => void AuthNavigationHelper.openDeleteAccountPage()} />
        </Stack>
      </BSectionGroup>
    </FamilyPageFrame>
  );
}

/** A new family's name; the parent editor that follows creates it. */
export function CreateFamilyPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const deps = useAccountDeps();
  const [name, setName] = useState(lu.defaultFamilyName);
  const next = () => {
    // Spaces count as a name: only an empty field is refused.
    if (name.length === 0) deps.ui.openAppErrorDialog(new CommonException(CommonExceptionCode.validation, lu.createFamilyNameEmpty));
    else FamilyNavigationHelper.openCreateRoleOnCreatingFamilyPage(name);
  };
  return (
    <FamilyPageFrame
      title={lu.createFamilyTitle}
      testId="create-family-page"
      bottom={<BBottomActionBar rightAction={<BButton text={common.next} icon={<BIcon path={mdiCheck} />} onClick={next} />} />}
    >
      <BSectionTitle title={lu.createFamilyName} required />
      <BSectionGroup>
        <BSectionInput value={name} label={lu.createFamilyName} placeholder={lu.createFamilyNamePlaceholder} onChanged={setName} />
      </BSectionGroup>
    </FamilyPageFrame>
  );
}

/** Renames the current family. */
export function EditFamilyPage({ args }: RoutePageProps<{ onSaved?: () => void } | undefined>) {
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  const deps = useAccountDeps();
  const family = useFamily(deps);
  const [name, setName] = useState(family?.name ?? "");
  const [command] = useState(() => createSaveFamilyCommand(deps));
  const running = useStore(command.store, (s) => s.status === "running");
  if (!family) return null;
  const save = async () => {
    const result = await command.execute({ familyId: family.id, name });
    if (result?.ok) (args?.onSaved ?? CommonRouteUtils.pop)();
  };
  return (
    <FamilyPageFrame
      title={common.edit}
      testId="edit-family-page"
      bottom={
        <BBottomActionBar
          rightAction={<BButton text={common.save} icon={<BIcon path={mdiCheck} />} config={{ loading: running }} onClick={() => void save()} />}
        />
      }
    >
      <BSectionTitle title={lu.createFamilyNamePlaceholder} required />
      <BSectionGroup>
        <BSectionInput value={name} label={lu.createFamilyName} placeholder={lu.createFamilyNamePlaceholder} onChanged={setName} />
      </BSectionGroup>
    </FamilyPageFrame>
  );
}
