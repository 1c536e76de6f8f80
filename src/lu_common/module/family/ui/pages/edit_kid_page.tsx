/*
 * Edits a child's details as drafts, for a new child and an existing one alike. The flag in the
 * arguments picks the command, the title and whether deletion can be offered, while the admin role
 * decides who sees the PIN section. That section reports a new PIN through its callback, which
 * here only changes a draft, so the PIN is saved together with the other fields. After a
 * successful save the caller is told first, and a new child's success sheet follows a moment
 * later.
 */
import { mdiLockReset, mdiPencil } from "@mdi/js";
import { Box, Stack } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionIntInput } from "../../../../../common/ui/components/b_section_int_input";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import {
  createCreateKidCommand,
  createSaveMemberCommand,
  deleteKid,
} from "../../domain/use_cases/members/member_use_cases";
import { openUpdatePasscodeDialog } from "../../domain/use_cases/passcodes/passcode_use_cases";
import type { EditKidArgs } from "../family_navigation_helper";
import { useIsAdmin } from "../hooks/use_current_permission_role";
import { useAccountDeps } from "../hooks/use_family_screen_state";
import { FamilyHeaderPageFrame } from "../components/family_page_frame";
import { useEditorHeader, usePageKey, useRunning, editedMember } from "./member_editors_parts";
import { SaveButton } from "./member_editor_save_button";
import { DeleteButton } from "./member_editor_delete_button";
import { NicknameSection } from "./member_editor_nickname_section";
import { EditorBody } from "./member_editor_body";
import { openAddKidSuccessBottomSheet } from "./open_add_kid_success_bottom_sheet";

/**
 * The lower bound handed to the age input; together with kidAgeMax it sets the range the field is
 * given.
 */
export const kidAgeMin = 0;

export const kidAgeMax = 100;

/**
 * Font size of the age digits, far larger than ordinary text because the number is the field's
 * whole content.
 */
export const editorDigitSize = 48;

/** The wait before the add-kid success sheet opens, once the editor has closed. */
export const addKidSuccessSheetDelayMs = 200;

/** A child's PIN as a parent sees it: set or not (never the digits), with change and clear. */
export function PinSection({ passCode, onChanged }: { passCode: string; onChanged: (pin: string) => void }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const deps = useAccountDeps();
  // An empty string means that no PIN is set. The reset button relies on this: it reports "",
  // after which the label says not set and the button itself disappears.
  const set = passCode !== "";
  // The mask is always four asterisks whatever the PIN, so it gives away neither digits nor
  // length.
  return (
    <>
      <BSectionTitle title={lu.switchProfilePinLabel} />
      <BSectionGroup>
        <BCard>
          <Stack direction="row" alignItems="center" spacing={1}>
            <Box data-testid="kid-pin-state" sx={{ ...KitTextStyles.cardContent(theme), flex: 1 }}>
              {set ? "****" : lu.switchProfilePinNotSetLabel}
            </Box>
            <BIconButton
              label={`${common.edit} ${lu.switchProfilePinLabel}`}
              icon={<BIcon path={mdiPencil} />}
              onClick={() => openUpdatePasscodeDialog(onChanged, deps)}
            />
            {set ? (
              <BIconButton
                label={lu.switchProfileResetPinLabel}
                icon={<BIcon path={mdiLockReset} />}
                onClick={() => onChanged("")}
              />
            ) : null}
          </Stack>
        </BCard>
      </BSectionGroup>
    </>
  );
}

/** Adds a child or edits one: nickname, avatar, age and, for a parent, the child's PIN. */
export function EditKidPage({ args }: RoutePageProps<EditKidArgs>) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const deps = useAccountDeps();
  // Follows the live role, so the PIN section and the delete button come and go if the role
  // changes while the page is open.
  const isAdmin = useIsAdmin(deps);
  const { member, isCreate } = args;
  // This and the next three states are drafts copied from the given member on the first render;
  // later changes to the stored member do not reach them.
  const [nickName, setNickName] = useState(member.nickName);
  const [age, setAge] = useState(member.age);
  const [avatar, setAvatar] = useState(member.avatar);
  const [passCode, setPassCode] = useState(member.passCode);
  // The choice between creating and saving is made once, on the first render, and the command is
  // then kept so that its running state survives further renders.
  const [command] = useState(() => (isCreate ? createCreateKidCommand(deps) : createSaveMemberCommand(deps)));
  const running = useRunning(command);
  const headerImage = useEditorHeader("subHeader1");
  const pageKey = usePageKey("EditKidPage");
  const save = async () => {
    // The stored member is looked up at the moment of saving, as it may have changed since the
    // page was opened with its own copy. A new child has no stored version, so undefined is
    // passed.
    const latest = isCreate ? undefined : deps.memberState.members.get(member.id);
    const result = await command.execute(editedMember(member, { nickName, age, avatar, passCode }, latest));
    // A failed save, or one that gives no result, ends here: the editor stays open with its drafts
    // and the caller is not told.
    if (!result?.ok) return;
    args.onSaved();
    if (isCreate) {
      // The id is taken from the command's result, the child as created, and not from the member
      // the page was opened with.
      const id = result.value.id;
      // The timer belongs to the scheduler and not to this component, so it still fires after the
      // editor is gone; the callback needs only the id.
      deps.scheduler.setTimeout(
        () => openAddKidSuccessBottomSheet(id),
        addKidSuccessSheetDelayMs,
      );
    }
  };
  // Deletion needs both an existing child and an admin. While adding a child, even an admin gets
  // an empty list of left actions.
  return (
    <FamilyHeaderPageFrame
      headerImage={headerImage}
      pageKey={pageKey}
      title={isCreate ? lu.addChild : lu.editChild}
      testId="edit-kid-page"
      bottom={
        <BBottomActionBar
          leftActions={
            !isCreate && isAdmin
              ? [
                  <DeleteButton
                    key="delete"
                    onClick={() => void deleteKid(member.id, args.onDeleted, deps)}
                  />,
                ]
              : []
          }
          rightAction={<SaveButton running={running} onClick={() => void save()} />}
        />
      }
    >
      <EditorBody avatar={avatar} onAvatar={setAvatar}>
        <NicknameSection value={nickName} onChanged={setNickName} />
        <BSectionTitle title={lu.editChildAge} />
        <BSectionGroup>
          <BSectionIntInput
            value={age}
            label={lu.editChildAge}
            min={kidAgeMin}
            max={kidAgeMax}
            onChanged={setAge}
            borderColor={theme.primary}
            textAlign="center"
            textStyle={{ fontSize: editorDigitSize, fontWeight: 700 }}
          />
        </BSectionGroup>
        {isAdmin ? <PinSection passCode={passCode} onChanged={setPassCode} /> : null}
      </EditorBody>
    </FamilyHeaderPageFrame>
  );
}
