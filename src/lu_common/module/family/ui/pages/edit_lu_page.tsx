/*
 * Edits the nickname and avatar of the account itself. The drafts start from the user
 * configuration, and saving sends both through a command owned by the configuration's view model.
 * Unlike the child editor it needs no member, role or delete action.
 */
import { useState } from "react";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useStore } from "../../../../../common/utils/store";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { EditLuArgs } from "../family_navigation_helper";
import { UserConfigVM } from "../../../user/index";
import { FamilyHeaderPageFrame } from "../components/family_page_frame";
import { useEditorHeader, usePageKey, useRunning } from "./member_editors_parts";
import { SaveButton } from "./member_editor_save_button";
import { NicknameSection } from "./member_editor_nickname_section";
import { EditorBody } from "./member_editor_body";

/** The signed-in account's own nickname and avatar, kept in its configuration rather than in a member. */
export function EditLuPage({ args }: RoutePageProps<EditLuArgs>) {
  const lu = useLuLocalizations();
  const [vm] = useState(() => UserConfigVM.instance);
  const config = useStore(vm.store, (s) => s.userConfig);
  // The drafts are filled on the first render only, with empty strings where the configuration or
  // a field is missing; a later configuration change leaves them as typed.
  const [nickname, setNickname] = useState(config?.nickName ?? "");
  const [avatar, setAvatar] = useState(config?.avatar ?? "");
  // The command lives on the view model and not on the page, so its running state is shared with
  // whoever else uses that view model.
  const command = vm.updateNicknameAndAvatarCommand;
  const running = useRunning(command);
  const headerImage = useEditorHeader("subHeader1");
  const pageKey = usePageKey("EditLuPage");
  const save = async () => {
    const result = await command.execute({ nickname, avatar });
    // Only an ok result notifies the caller; otherwise the editor stays open with its drafts.
    if (result?.ok) args.onSaved();
  };
  return (
    <FamilyHeaderPageFrame
      headerImage={headerImage}
      pageKey={pageKey}
      testId="edit-lu-page"
      bottom={<BBottomActionBar rightAction={<SaveButton running={running} onClick={() => void save()} />} />}
    >
      <EditorBody avatar={avatar} onAvatar={setAvatar}>
        <NicknameSection
          value={nickname}
          onChanged={setNickname}
          title={lu.inputNicknameTitle}
          placeholder={lu.inputNicknamePlaceholder}
        />
      </EditorBody>
    </FamilyHeaderPageFrame>
  );
}
