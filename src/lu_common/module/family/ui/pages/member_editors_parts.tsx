import { useState } from "react";
import { v4 as uuidv4 } from "uuid";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { Command } from "../../../../../common/domain/command";
import { useImagedScaffoldHeader } from "../../../../core/ui/hooks/screen_hooks";
import type { Member } from "../../../../core/domain/models/family/member";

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
