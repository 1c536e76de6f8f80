import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useMountedRef } from "../../../../../common/ui/components/use_mounted_ref";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { validateParentInvitation } from "../../domain/use_cases/invitations/invitation_use_cases";
import { FamilyNavigationHelper } from "../family_navigation_helper";
import { useAccountDeps } from "../hooks/use_family_screen_state";
import { FamilyPageFrame } from "../components/family_page_frame";
import { InlineHelp } from "../../../help/ui";
import { CodeEntry } from "./join_parts";

/** A parent's way into a family: a parent code, checked by the server, then the parent editor. */
export function JoinFamilyAsParentPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const deps = useAccountDeps();
  const mounted = useMountedRef();
  const submit = async (code: string) => {
    const result = await validateParentInvitation(code, deps);
    // A page left while the code was checked opens no editor over whatever is shown now.
    if (result.ok && mounted.current) FamilyNavigationHelper.openEditRoleForJoinPage(result.value.id, code);
  };
  return (
    <FamilyPageFrame title={lu.joinFamilyTitle} testId="join-family-as-parent-page">
      <CodeEntry onSubmit={(code) => void submit(code)} />
      <InlineHelp document="howToInviteParent" title={common.howto} />
    </FamilyPageFrame>
  );
}
