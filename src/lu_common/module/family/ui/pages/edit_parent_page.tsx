/*
 * Draws one form with three uses, chosen by `purpose`: saving an existing parent, joining a family
 * with a PIN, or creating a family and joining it. The member in the route arguments only seeds
 * the nickname, role and avatar; from then on local state holds the edits, and the matching
 * command receives them when the save button is tapped. A command that reports success hands
 * control back through `onSaved`, and otherwise the form stays open. The role can be typed or
 * picked from chips, and a picked role reaches the text input through a counter raised together
 * with the state change.
 */
import { Box } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BChip } from "../../../../../common/ui/components/b_chip";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionInput } from "../../../../../common/ui/components/b_section_input";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { ValueNotifier } from "../../../../../common/utils/value_notifier";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import {
  createCreateAndJoinFamilyCommand,
  createJoinFamilyAsParentCommand,
} from "../../domain/use_cases/families/family_use_cases";
import { createSaveMemberCommand, deleteParent } from "../../domain/use_cases/members/member_use_cases";
import type { EditParentArgs } from "../family_navigation_helper";
import { useIsAdmin } from "../hooks/use_current_permission_role";
import { useAccountDeps, useCurrentMemberId } from "../hooks/use_family_screen_state";
import { FamilyHeaderPageFrame } from "../components/family_page_frame";
import { useEditorHeader, usePageKey, useRunning, editedMember } from "./member_editors_parts";
import { SaveButton } from "./member_editor_save_button";
import { DeleteButton } from "./member_editor_delete_button";
import { NicknameSection } from "./member_editor_nickname_section";
import { EditorBody } from "./member_editor_body";

/** Room under the role chips, so the last row clears the bottom bar with the keyboard open. */
export const parentEditorBottomSpace = 168;

/** Makes a field take its current value again. */
export function refreshInput(updater: ValueNotifier<number>, stamp: number): void {
  updater.value = stamp;
}

/** The role choices, in this order. */
export function roleOptions(lu: ReturnType<typeof useLuLocalizations>): string[] {
  // A tapped label is stored as the role name itself, in the language shown at that moment. The
  // page also uses the labels as React keys, so they must differ from one another within a
  // language.
  return [
    lu.editRoleOption1,
    lu.editRoleOption2,
    lu.editRoleOption3,
    lu.editRoleOption4,
    lu.editRoleOption5,
    lu.editRoleOption6,
    lu.editRoleOption7,
    lu.editRoleOption8,
  ];
}

/** Edits a parent, or finishes creating or joining a family as a parent: nickname, role and avatar. */
export function EditParentPage({ args }: RoutePageProps<EditParentArgs>) {
  const lu = useLuLocalizations();
  const deps = useAccountDeps();
  const isAdmin = useIsAdmin(deps);
  const currentMemberId = useCurrentMemberId(deps);
  const { member, purpose } = args;
  // Initial values only: React ignores this argument on later renders, so a member that changes
  // elsewhere does not overwrite what is being typed.
  const [nickName, setNickName] = useState(member.nickName);
  const [roleName, setRoleName] = useState(member.roleName);
  const [avatar, setAvatar] = useState(member.avatar);
  const [roleRefresh] = useState(() => new ValueNotifier(0));
  const [roleStamp, setRoleStamp] = useState(0);
  const headerImage = useEditorHeader("subHeader2");
  const pageKey = usePageKey("EditParentPage");
  // After the render that carries the chosen role, so the input reads the new one.
  useEffect(() => {
    // Stamp 0 is the state before a chip was tapped, when the input already starts from the
    // member's role. The first tap makes it 1 and pushes the value through.
    if (roleStamp > 0) refreshInput(roleRefresh, roleStamp);
  }, [roleStamp, roleRefresh]);
  // Lazy initializers keep one command object for the life of the page, so the running flags below
  // watch the same object that the buttons execute.
  const [saveCommand] = useState(() => createSaveMemberCommand(deps));
  const [joinCommand] = useState(() => createJoinFamilyAsParentCommand(deps));
  const [createCommand] = useState(() => createCreateAndJoinFamilyCommand(deps));
  const saving = useRunning(saveCommand);
  const joining = useRunning(joinCommand);
  const creating = useRunning(createCommand);
  const isMe = member.id === currentMemberId;
  // An undefined result counts as not saved, just like `ok: false`.
  const done = (result: { ok: boolean } | undefined) => {
    if (result?.ok) args.onSaved();
  };
  // Stays null when a join has no PIN or a creation has no family name, and the bar then shows an
  // empty span instead of a save button. A name of two spaces is a non-empty string, so it does
  // get the button.
  let main: ReactNode = null;
  // The current record is looked up at the tap, not when the page opened, so `editedMember` gets
  // the member as opened, the form's values and whatever has arrived since.
  if (purpose === "edit")
    main = (
      <SaveButton
        running={saving}
        onClick={() =>
          void saveCommand
            .execute(editedMember(member, { nickName, roleName, avatar }, deps.memberState.members.get(member.id)))
            .then(done)
        }
      />
    );
  else if (purpose === "join" && args.pin)
    main = (
      <SaveButton
        running={joining}
        onClick={() =>
          void joinCommand.execute({ pin: args.pin ?? "", nickName, roleName, avatar }).then(done)
        }
      />
    );
  else if (purpose === "createAndJoin" && args.familyName)
    main = (
      <SaveButton
        running={creating}
        onClick={() =>
          void createCommand
            .execute({ familyName: args.familyName ?? "", nickName, roleName, avatar })
            .then(done)
        }
      />
    );
  // Joining and creating have no stored parent to remove yet, and the own record is excluded even
  // for an admin.
  const showDelete = purpose === "edit" && !isMe && isAdmin;
  return (
    <FamilyHeaderPageFrame
      headerImage={headerImage}
      pageKey={pageKey}
      title={purpose === "edit" ? lu.editParentTitle("") : lu.setParentTitle}
      testId="edit-parent-page"
      bottomSpace={parentEditorBottomSpace}
      bottom={
        <BBottomActionBar
          leftActions={
            showDelete
              ? [
                  <DeleteButton
                    key="delete"
                    onClick={() => void deleteParent(member.id, args.onDeleted, deps)}
                  />,
                ]
              : []
          }
          rightAction={main ?? <span />}
        />
      }
    >
      <EditorBody avatar={avatar} onAvatar={setAvatar}>
        <NicknameSection value={nickName} onChanged={setNickName} />
        <BSectionTitle title={lu.editParentRole} required />
        <BSectionGroup>
          <BSectionInput
            value={roleName}
            label={lu.editParentRole}
            placeholder={lu.editParentRolePlaceholder}
            onChanged={setRoleName}
            updater={roleRefresh}
          />
          <BCard>
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
              {roleOptions(lu).map((role) => (
                <BChip
                  key={role}
                  text={role}
                  onClick={() => {
                    setRoleName(role);
                    // The input takes the new role only when its refresh stamp changes.
                    setRoleStamp((s) => s + 1);
                  }}
                />
              ))}
            </Box>
          </BCard>
        </BSectionGroup>
      </EditorBody>
    </FamilyHeaderPageFrame>
  );
}
