import { mdiCheck, mdiDeleteOutline } from "@mdi/js";
import { Box } from "@mui/material";
import { useState, type ReactNode } from "react";
import { v4 as uuidv4 } from "uuid";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionInput } from "../../../../../common/ui/components/b_section_input";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useStore } from "../../../../../common/ui/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { Command } from "../../../../../common/ui/command";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useImagedScaffoldHeader } from "../../../../core/ui/hooks/screen_hooks";
import type { Member } from "../../../../core/domain/models/family/member";
import { ProfileAvatar } from "../components/profile_avatar";

/** The fields the member editors let a person change. */
export type MemberEdits = Partial<Pick<Member, "nickName" | "roleName" | "avatar" | "age" | "passCode">>;

/**
 * The member an editor stores: the record as this device holds it now, with the fields the person
 * changed on the page. A field left alone keeps what was written since the page opened (a child's
 * new PIN from its own device, the journey it started), instead of the copy the page opened with.
 */
export function editedMember(opened: Member, edits: MemberEdits, latest: Member | undefined): Member {
  const changed: MemberEdits = {};
  for (const key of Object.keys(edits) as (keyof MemberEdits)[]) {
    if (edits[key] !== opened[key]) Object.assign(changed, { [key]: edits[key] });
  }
  return (latest ?? opened).copyWith(changed);
}

/** The editors' header while header pictures are off. */
export const editorFallbackHeader = "assets/themes/green_sub_header_2.webp";

/** The editor's header picture: the theme's, or the fallback while header pictures are off. */
export function useEditorHeader(slot: "subHeader1" | "subHeader2"): string {
  return useImagedScaffoldHeader(useCommonTheme().commonThemeImage, slot) ?? editorFallbackHeader;
}

/** A page key made once per page, pairing its bar with its header. */
export function usePageKey(page: string): string {
  const [key] = useState(() => `${page}/${uuidv4()}`);
  return key;
}

export function useRunning<T, P>(command: Command<T, P>): boolean {
  return useStore(command.store, (s) => s.status === "running");
}

export function SaveButton({ running, onClick }: { running: boolean; onClick: () => void }) {
  const common = useCommonLocalizations();
  return (
    <BButton
      text={common.save}
      icon={<BIcon path={mdiCheck} />}
      config={{ loading: running }}
      onClick={onClick}
    />
  );
}

export function DeleteButton({ onClick }: { onClick: () => void }) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  return (
    <BButton
      text={common.delete}
      icon={<BIcon path={mdiDeleteOutline} />}
      style={{ backgroundColor: theme.error, foregroundColor: theme.onError }}
      onClick={onClick}
    />
  );
}

export function NicknameSection({
  value,
  onChanged,
  title,
  placeholder,
}: {
  value: string;
  onChanged: (v: string) => void;
  title?: string;
  placeholder?: string;
}) {
  const lu = useLuLocalizations();
  return (
    <>
      <BSectionTitle title={title ?? lu.editChildNickName} required />
      <BSectionGroup>
        <BSectionInput
          value={value}
          label={title ?? lu.editChildNickName}
          placeholder={placeholder ?? lu.editChildNickNamePlaceholder}
          onChanged={onChanged}
        />
      </BSectionGroup>
    </>
  );
}

export function EditorBody({
  avatar,
  onAvatar,
  children,
}: {
  avatar: string;
  onAvatar: (a: string) => void;
  children: ReactNode;
}) {
  return (
    <>
      <Box sx={{ pt: 2 }}>
        <ProfileAvatar avatar={avatar} onChanged={onAvatar} />
      </Box>
      {children}
    </>
  );
}
