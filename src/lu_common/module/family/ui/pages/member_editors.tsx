import { mdiCheck, mdiDeleteOutline, mdiLockReset, mdiPencil } from "@mdi/js";
import { Box, Stack } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { v4 as uuidv4 } from "uuid";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BChip } from "../../../../../common/ui/components/b_chip";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionInput } from "../../../../../common/ui/components/b_section_input";
import { BSectionIntInput } from "../../../../../common/ui/components/b_section_int_input";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useStore } from "../../../../../common/ui/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { ValueNotifier } from "../../../../../common/utils/value_notifier";
import type { Command } from "../../../../../common/ui/command";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import {
  createCreateAndJoinFamilyCommand,
  createJoinFamilyAsParentCommand,
} from "../../domain/use_cases/families/family_use_cases";
import {
  createCreateKidCommand,
  createSaveMemberCommand,
  deleteKid,
  deleteParent,
} from "../../domain/use_cases/members/member_use_cases";
import { openUpdatePasscodeDialog } from "../../domain/use_cases/passcodes/passcode_use_cases";
import type { EditKidArgs, EditLuArgs, EditParentArgs } from "../../utils/family_navigation_helper";
import { UserConfigVM } from "../../../user/index";
import { FamilyNavigationHelper } from "../../utils/family_navigation_helper";
import { useIsAdmin } from "../hooks/use_current_permission_role";
import { useAccountDeps, useCurrentMemberId } from "../hooks/use_family_screen_state";
import { FamilyHeaderPageFrame } from "../components/family_page_frame";
import { useImagedScaffoldHeader } from "../../../../core/ui/hooks/screen_hooks";
import { ProfileAvatar } from "../components/profile_avatar";

export const kidAgeMin = 0;
export const kidAgeMax = 100;
export const editorDigitSize = 48;
/** The wait before the add-kid success sheet opens, once the editor has closed. */
export const addKidSuccessSheetDelayMs = 200;
/** The editors' header while header pictures are off. */
export const editorFallbackHeader = "assets/themes/green_sub_header_2.webp";

/** The editor's header picture: the theme's, or the fallback while header pictures are off. */
function useEditorHeader(slot: "subHeader1" | "subHeader2"): string {
  return useImagedScaffoldHeader(useCommonTheme().commonThemeImage, slot) ?? editorFallbackHeader;
}

/** A page key made once per page, pairing its bar with its header. */
function usePageKey(page: string): string {
  const [key] = useState(() => `${page}/${uuidv4()}`);
  return key;
}

function useRunning<T, P>(command: Command<T, P>): boolean {
  return useStore(command.store, (s) => s.status === "running");
}

function SaveButton({ running, onClick }: { running: boolean; onClick: () => void }) {
  const common = useCommonLocalizations();
  return <BButton text={common.save} icon={<BIcon path={mdiCheck} />} config={{ loading: running }} onClick={onClick} />;
}

function DeleteButton({ onClick }: { onClick: () => void }) {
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

function NicknameSection({ value, onChanged, title, placeholder }: { value: string; onChanged: (v: string) => void; title?: string; placeholder?: string }) {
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

/** A child's PIN as a parent sees it: set or not (never the digits), with change and clear. */
function PinSection({ passCode, onChanged }: { passCode: string; onChanged: (pin: string) => void }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const deps = useAccountDeps();
  const set = passCode !== "";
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

function EditorBody({ avatar, onAvatar, children }: { avatar: string; onAvatar: (a: string) => void; children: ReactNode }) {
  return (
    <>
      <Box sx={{ pt: 2 }}>
        <ProfileAvatar avatar={avatar} onChanged={onAvatar} />
      </Box>
      {children}
    </>
  );
}

/** Adds a child or edits one: nickname, avatar, age and, for a parent, the child's PIN. */
export function EditKidPage({ args }: RoutePageProps<EditKidArgs>) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const deps = useAccountDeps();
  const isAdmin = useIsAdmin(deps);
  const { member, isCreate } = args;
  const [nickName, setNickName] = useState(member.nickName);
  const [age, setAge] = useState(member.age);
  const [avatar, setAvatar] = useState(member.avatar);
  const [passCode, setPassCode] = useState(member.passCode);
  const [command] = useState(() => (isCreate ? createCreateKidCommand(deps) : createSaveMemberCommand(deps)));
  const running = useRunning(command);
  const headerImage = useEditorHeader("subHeader1");
  const pageKey = usePageKey("EditKidPage");
  const save = async () => {
    const result = await command.execute(member.copyWith({ nickName, age, avatar, passCode }));
    if (!result?.ok) return;
    args.onSaved();
    if (isCreate) {
      const id = result.value.id;
      deps.scheduler.setTimeout(() => FamilyNavigationHelper.openAddKidSuccessBottomSheet(id), addKidSuccessSheetDelayMs);
    }
  };
  return (
    <FamilyHeaderPageFrame
      headerImage={headerImage}
      pageKey={pageKey}
      title={isCreate ? lu.addChild : lu.editChild}
      testId="edit-kid-page"
      bottom={
        <BBottomActionBar
          leftActions={
            !isCreate && isAdmin ? [<DeleteButton key="delete" onClick={() => void deleteKid(member.id, args.onDeleted, deps)} />] : []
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

/** Makes a field take its current value again. */
function refreshInput(updater: ValueNotifier<number>, stamp: number): void {
  updater.value = stamp;
}

/** The role choices, in this order. */
function roleOptions(lu: ReturnType<typeof useLuLocalizations>): string[] {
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
  const [nickName, setNickName] = useState(member.nickName);
  const [roleName, setRoleName] = useState(member.roleName);
  const [avatar, setAvatar] = useState(member.avatar);
  const [roleRefresh] = useState(() => new ValueNotifier(0));
  const [roleStamp, setRoleStamp] = useState(0);
  const headerImage = useEditorHeader("subHeader2");
  const pageKey = usePageKey("EditParentPage");
  // After the render that carries the chosen role, so the input reads the new one.
  useEffect(() => {
    if (roleStamp > 0) refreshInput(roleRefresh, roleStamp);
  }, [roleStamp, roleRefresh]);
  const [saveCommand] = useState(() => createSaveMemberCommand(deps));
  const [joinCommand] = useState(() => createJoinFamilyAsParentCommand(deps));
  const [createCommand] = useState(() => createCreateAndJoinFamilyCommand(deps));
  const saving = useRunning(saveCommand);
  const joining = useRunning(joinCommand);
  const creating = useRunning(createCommand);
  const isMe = member.id === currentMemberId;
  const done = (result: { ok: boolean } | undefined) => {
    if (result?.ok) args.onSaved();
  };
  let main: ReactNode = null;
  if (purpose === "edit")
    main = <SaveButton running={saving} onClick={() => void saveCommand.execute(member.copyWith({ nickName, roleName, avatar })).then(done)} />;
  else if (purpose === "join" && args.pin)
    main = (
      <SaveButton
        running={joining}
        onClick={() => void joinCommand.execute({ pin: args.pin ?? "", nickName, roleName, avatar }).then(done)}
      />
    );
  else if (purpose === "createAndJoin" && args.familyName)
    main = (
      <SaveButton
        running={creating}
        onClick={() =>
          void createCommand.execute({ familyName: args.familyName ?? "", nickName, roleName, avatar }).then(done)
        }
      />
    );
  const showDelete = purpose === "edit" && !isMe && isAdmin;
  return (
    <FamilyHeaderPageFrame
      headerImage={headerImage}
      pageKey={pageKey}
      title={purpose === "edit" ? lu.editParentTitle("") : lu.setParentTitle}
      testId="edit-parent-page"
      bottom={
        <BBottomActionBar
          leftActions={showDelete ? [<DeleteButton key="delete" onClick={() => void deleteParent(member.id, args.onDeleted, deps)} />] : []}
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

/** The signed-in account's own nickname and avatar, kept in its configuration rather than in a member. */
export function EditLuPage({ args }: RoutePageProps<EditLuArgs>) {
  const lu = useLuLocalizations();
  const [vm] = useState(() => UserConfigVM.instance);
  const config = useStore(vm.store, (s) => s.userConfig);
  const [nickname, setNickname] = useState(config?.nickName ?? "");
  const [avatar, setAvatar] = useState(config?.avatar ?? "");
  const command = vm.updateNicknameAndAvatarCommand;
  const running = useRunning(command);
  const headerImage = useEditorHeader("subHeader1");
  const pageKey = usePageKey("EditLuPage");
  const save = async () => {
    const result = await command.execute({ nickname, avatar });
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
        <NicknameSection value={nickname} onChanged={setNickname} title={lu.inputNicknameTitle} placeholder={lu.inputNicknamePlaceholder} />
      </EditorBody>
    </FamilyHeaderPageFrame>
  );
}
