/*
 * Asks for the name of a family that does not exist yet. The name lives only in this page's state,
 * and pressing the next button either shows a validation error or hands the name on to the page
 * for the creator's role. Nothing is stored here, so leaving the page creates no family.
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
import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { FamilyNavigationHelper } from "../family_navigation_helper";
import { useAccountDeps } from "../hooks/use_family_screen_state";
import { FamilyPageFrame } from "../components/family_page_frame";

/** A new family's name; the parent editor that follows creates it. */
export function CreateFamilyPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const deps = useAccountDeps();
  // The localized default only seeds the field on the first render, so an untouched field already
  // passes the check in next, and a later change of language does not overwrite what was typed.
  const [name, setName] = useState(lu.defaultFamilyName);
  // With an empty field the error dialog opens and the page stays where it is. The name is passed
  // on exactly as typed, without trimming.
  const next = () => {
    // Spaces count as a name: only an empty field is refused.
    if (name.length === 0)
      deps.ui.openAppErrorDialog(
        new CommonException(CommonExceptionCode.validation, lu.createFamilyNameEmpty),
      );
    else FamilyNavigationHelper.openCreateRoleOnCreatingFamilyPage(name);
  };
  return (
    <FamilyPageFrame
      title={lu.createFamilyTitle}
      testId="create-family-page"
      bottom={
        <BBottomActionBar
          rightAction={
            <BButton text={common.next} icon={<BIcon path={mdiCheck} />} style={{ width: Infinity }} onClick={next} />
          }
        />
      }
    >
      <BSectionTitle title={lu.createFamilyName} required />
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
