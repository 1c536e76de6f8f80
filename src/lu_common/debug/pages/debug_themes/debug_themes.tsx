import { mdiArrowLeft } from "@mdi/js";
import { Box, ButtonBase, FormControlLabel, IconButton, Radio, RadioGroup, Switch, Typography } from "@mui/material";
import { useCommonLocalizations } from "../../../../common/l10n/localizations_scope";
import { BDialogUtils } from "../../../../common/ui/b_dialog_utils";
import { BSheetUtils } from "../../../../common/ui/b_sheet_utils";
import { BIcon } from "../../../../common/ui/components/b_icon";
import { useEntryTitleId, useNavigator } from "../../../../common/ui/navigation/navigator_context";
import { useCloseSelf } from "../../../../common/ui/navigation/use_close_self";
import { useStore } from "../../../../common/ui/store";
import {
  CommonUiVM,
  currentThemePalette,
  currentUiState,
} from "../../../../common/ui/view_models/common_ui_vm";
import { effectiveLanguageCode, LocaleVM } from "../../../../common/ui/view_models/locale_vm";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { languageCodeFromCode } from "../../../../common/utils/language_codes";
import { ToastUtils } from "../../../../common/utils/toast_utils";
import { useLuLocalizations } from "../../../l10n/use_lu_localizations";
import { AppMethods } from "../../../utils/app_methods";
import { ThemePaletteSelector } from "../../../core/ui/components/selectors/theme_palette_selector";
import { designStoriesRouteName } from "../../../stories/stories_routes";
import { DebugRow, DebugSection } from "./debug_section";
import { BCard } from "../../../../common/ui/components/b_card";
import { UserAvatar } from "../../../core/ui/components/images/user_avatar";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import { useAchievementListByFamilyId } from "../../../module/achievements/hooks/achievement_hooks";
import { achievementRouteNames } from "../../../core/ui/route_names/achievement_route_names";
import type { Member } from "../../../core/domain/models/family/member";
import { useMemberList } from "../../../module/family/ui/hooks/use_member_vm_state";
import { useCurrentFamily } from "../../../module/family/ui/hooks/use_current_family";
import { familyRouteNames } from "../../../core/ui/route_names/family_route_names";
import type { EditKidArgs, EditParentArgs } from "../../../module/family/utils/family_navigation_helper";
import type { Gift } from "../../../core/domain/models/gift/gift";
import { useGiftListByFamilyId } from "../../../module/gift/hooks/reward_hooks";
import { giftRouteNames } from "../../../core/ui/route_names/reward_route_names";
import { shellRouteNames } from "../../../core/ui/route_names/shell_route_names";
import type { Task } from "../../../core/domain/models/task/task";
import { PeriodDays } from "../../../module/task/domain/use_cases/period_days";
import { useTaskMap } from "../../../module/task/ui/hooks/check_in_screen_hooks";
import { taskListRouteNames } from "../../../module/task/ui/task_list_navigation";
import { taskDetailRouteNames } from "../../../core/ui/route_names/task_detail_route_names";
import { findDebugTask } from "../debug_route/debug_route_rows";
import { CommonContext } from "../../../../common/utils/service_locator";
import { MemberVM } from "../../../module/family/ui/view_models/member_vm";
import { TaskVM } from "../../../module/task/domain/task_vm";

const logger = CommonLoggerUtils.getComponentLogger("DebugThemes");
/** The demo loading overlay closes by itself after this long. */
const demoLoadingMs = 3000;
const dayMs = 86_400_000;

const confirmTitle = "您确定删除这个元素吗？";
const confirmMessage = "您确定删除这个元素吗？您确定删除这个元素吗？您确定删除这个元素吗？";

const memberCardLine = 56;
const memberCardAvatar = 40;

/** One row: the page it opens, with what it needs; it stays inactive while that is missing, so a tap is never lost. */
type ThemedEntry = { readonly kind: "row"; readonly label: string; readonly open?: () => void } | { readonly kind: "members"; readonly label: string; readonly open?: (member: Member) => void };

export interface ThemedTargets {
  readonly push: (name: string, args?: unknown) => void;
  readonly task: Task | undefined;
  readonly firstMember: Member | undefined;
  readonly firstGift: Gift | undefined;
  readonly firstAchievement: Achievement | undefined;
}

const nothing = () => {};

/** The themed pages each section opens, as the app registers them. */
export function pageSections(t: ThemedTargets): readonly [string, readonly ThemedEntry[]][] {
  const row = (label: string, open?: () => void): ThemedEntry => ({ kind: "row", label, open });
  const members = (label: string, open?: (m: Member) => void): ThemedEntry => ({ kind: "members", label, open });
  const first = t.firstMember;
  const withMember = (open: (m: Member) => void) => first && (() => open(first));
  const task = t.task;
  const gift = t.firstGift;
  const achievement = t.firstAchievement;
  return [
    ["Glance", [row("openGlanceView", () => t.push(designStoriesRouteName))]],
    [
      "MainHeader1",
      [
        row("TaskListByAdmin", () => t.push(taskListRouteNames.adminList)),
        members("TaskListByMember", (m) => t.push(shellRouteNames.memberHome, { memberId: m.id, backButton: true })),
        row("SettingByAdmin", () => t.push(familyRouteNames.adminSetting)),
      ],
    ],
    [
      "MainHeader2",
      [
        row("GiftListByAdmin", () => t.push(giftRouteNames.adminList)),
        members("GiftListByMember", (m) => t.push(giftRouteNames.memberList, { memberId: m.id })),
      ],
    ],
    [
      "SubHeader1",
      [
        row("ViewTaskByAdmin", task && (() => t.push(taskDetailRouteNames.admin, { taskId: task.id }))),
        members("ViewTaskByMember", task && ((m) => t.push(taskDetailRouteNames.member, { taskId: task.id, memberId: m.id, dateCode: PeriodDays.today() }))),
        row("ViewAchievementByAdmin", achievement && (() => t.push(achievementRouteNames.adminView, { achievementId: achievement.id }))),
        members("ViewAchievementByMember", achievement && ((m) => t.push(achievementRouteNames.memberView, { achievementId: achievement.id, memberId: m.id }))),
      ],
    ],
    [
      "SubHeader2",
      [
        row("ViewGiftByAdmin", gift && (() => t.push(giftRouteNames.adminView, { giftId: gift.id }))),
        members("ViewGiftByMember", gift && ((m) => t.push(giftRouteNames.memberView, { giftId: gift.id, memberId: m.id }))),
        row("EditKid", withMember((m) => t.push(familyRouteNames.editKid, { isCreate: false, member: m, onSaved: nothing, onDeleted: nothing } satisfies EditKidArgs))),
        row("EditParent", withMember((m) => t.push(familyRouteNames.editParent, { purpose: "edit", member: m, onSaved: nothing, onDeleted: nothing } satisfies EditParentArgs))),
        // The sibling edition's profile editor is not part of this app: its row stays inactive.
        row("EditLu"),
        row("KidSettingKeByParent", withMember((m) => t.push(familyRouteNames.memberSetting, { memberId: m.id }))),
        row("ParentSettingKeByParent", withMember((m) => t.push(familyRouteNames.memberSetting, { memberId: m.id }))),
        row("SettingByKid", withMember((m) => t.push(familyRouteNames.memberSetting, { memberId: m.id }))),
        row("SettingByAdminPage", withMember(() => t.push(familyRouteNames.adminSetting))),
      ],
    ],
  ];
}

/** A card titled with the entry, whose avatar row opens the entry's page for each member. */
function MemberCardEntry({ label, members, open }: { label: string; members: readonly Member[]; open?: (m: Member) => void }) {
  return (
    <Box sx={{ px: 1, py: 1 }}>
      <BCard aria-label={label}>
        <Box sx={{ height: memberCardLine, display: "flex", alignItems: "center", px: 2, color: "var(--ke-title-color)", fontSize: 16, fontWeight: 600 }}>{label}</Box>
        <Box sx={{ height: memberCardLine, display: "flex", alignItems: "center", justifyContent: "flex-end", gap: 1, px: 2 }}>
          {members.map((m) => (
            <ButtonBase key={m.id} aria-label={`${label} ${m.nickName}`} disabled={!open} onClick={() => open?.(m)} sx={{ borderRadius: "50%" }}>
              <UserAvatar avatar={m.avatar} size={memberCardAvatar} />
            </ButtonBase>
          ))}
        </Box>
      </BCard>
    </Box>
  );
}

function PageSections({ targets, members }: { targets: ThemedTargets; members: readonly Member[] }) {
  return (
    <>
      {pageSections(targets).map(([title, entries]) => (
        <DebugSection key={title} title={title}>
          {entries.map((e) =>
            e.kind === "row" ? (
              <DebugRow key={e.label} label={e.label} onClick={e.open} />
            ) : (
              <MemberCardEntry key={e.label} label={e.label} members={members} open={e.open} />
            ),
          )}
        </DebugSection>
      ))}
    </>
  );
}

/** The sections over the family's data: the debug task, the members, the first reward and challenge. */
function FamilyPageSections({ push }: { push: (name: string, args?: unknown) => void }) {
  const tasks = useTaskMap();
  const family = useCurrentFamily();
  const members = useMemberList();
  const gifts = useGiftListByFamilyId(family?.id);
  const achievements = useAchievementListByFamilyId(family?.id);
  const targets: ThemedTargets = {
    push,
    task: findDebugTask(tasks.values()),
    firstMember: members[0],
    firstGift: gifts[0],
    firstAchievement: achievements[0],
  };
  return <PageSections targets={targets} members={members} />;
}

function LanguageSheet() {
  const common = useCommonLocalizations();
  const vm = LocaleVM.instance;
  const titleId = useEntryTitleId();
  const current = useStore(vm.store, effectiveLanguageCode);
  return (
    <Box sx={{ px: 3 }}>
      <Typography component="h2" id={titleId} sx={{ fontSize: 22, mb: 1, color: "var(--ke-title-color)" }}>
        {common.language}
      </Typography>
      <RadioGroup
        aria-labelledby={titleId}
        value={current}
        onChange={(_e, v) => AppMethods.updateLocaleCode(() => {}, languageCodeFromCode(v))}
        sx={{ bgcolor: "var(--ke-background1)", borderRadius: "28px", px: 2 }}
      >
        {vm.getLanguageSelectorOptions().map((o) => (
          <FormControlLabel
            key={o.value}
            value={o.value}
            control={<Radio />}
            label={o.title}
            lang={o.value.replace("_", "-")}
            sx={{ minHeight: 48, "& .MuiFormControlLabel-label": { color: "var(--ke-title-color)" } }}
          />
        ))}
      </RadioGroup>
    </Box>
  );
}

const switchRowSx = {
  mx: 0,
  px: 3,
  minHeight: 56,
  width: "100%",
  justifyContent: "space-between",
  "& .MuiFormControlLabel-label": { color: "var(--ke-title-color)" },
};

function AppearanceGroup() {
  const l10n = useLuLocalizations();
  const common = useCommonLocalizations();
  const vm = CommonUiVM.instance;
  const palette = useStore(vm.store, currentThemePalette);
  const ui = useStore(vm.store, currentUiState);
  return (
    <DebugSection title={l10n.colorThemeTitle}>
      <Box sx={{ px: 3, py: 2 }}>
        <ThemePaletteSelector value={palette} onChanged={(p) => vm.updateCurrentThemePalette(p)} />
      </Box>
      <DebugRow label={l10n.colorThemeTitle} onClick={() => AppMethods.openUpdateThemeModeBottomSheet()} />
      <DebugRow
        label={common.language}
        onClick={() => void BSheetUtils.openSheet(<LanguageSheet />, { name: "LanguageSheet" })}
      />
      <FormControlLabel
        control={<Switch checked={ui.showHeaderImage} onChange={(_e, v) => vm.updateShowHeaderImage(v)} />}
        label={l10n.showHeaderImageConfigLabel}
        labelPlacement="start"
        sx={switchRowSx}
      />
      <FormControlLabel
        control={
          <Switch
            checked={ui.showContentBackground}
            onChange={(_e, v) => vm.updateShowContentBackground(v)}
          />
        }
        label={l10n.showContentBackgroundConfigLabel}
        labelPlacement="start"
        sx={switchRowSx}
      />
    </DebugSection>
  );
}

/** Every themed kind of screen in the current theme, with the appearance settings on top. */
export function DebugThemes() {
  const l10n = useLuLocalizations();
  const common = useCommonLocalizations();
  const close = useCloseSelf();
  const navigator = useNavigator();
  const now = () => DateTimeUtils.now();
  // A page the app has; one it has not opens nothing.
  const push = (name: string, args?: unknown) => {
    if (navigator.routes.get(name)) void navigator.push(name, args).catch((e: unknown) => logger.error(String(e)));
  };
  const familyData = CommonContext.instance.locator.isRegistered(MemberVM.token) && CommonContext.instance.locator.isRegistered(TaskVM.token);
  return (
    <Box component="main" sx={{ minHeight: "100%", bgcolor: "var(--ke-background2)", pb: 4 }}>
      <Box
        component="header"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: 1,
          height: 56,
          bgcolor: "var(--ke-background1)",
        }}
      >
        <IconButton
          aria-label={common.goBack}
          onClick={() => close()}
          sx={{ color: "var(--ke-title-color)" }}
        >
          <BIcon path={mdiArrowLeft} sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 22, color: "var(--ke-title-color)" }}>
          Themes
        </Typography>
      </Box>
      <AppearanceGroup />
      {familyData ? <FamilyPageSections push={push} /> : <PageSections targets={{ push, task: undefined, firstMember: undefined, firstGift: undefined, firstAchievement: undefined }} members={[]} />}
      <DebugSection title="Dialogs">
        <DebugRow
          label="Confirm"
          onClick={() =>
            BDialogUtils.openThemedDialog("confirm", {
              title: confirmTitle,
              message: confirmMessage,
              onOK: () => logger.info("Confirm: OK"),
            })
          }
        />
        <DebugRow
          label="Info"
          onClick={() =>
            BDialogUtils.openThemedDialog("info", {
              title: confirmTitle,
              message: confirmMessage,
              onOK: () => logger.info("Info: OK"),
            })
          }
        />
      </DebugSection>
      <DebugSection title="Overlays">
        <DebugRow label="Sheet" onClick={() => AppMethods.openUpdateThemeModeBottomSheet()} />
        <DebugRow
          label="Toast success"
          onClick={() => ToastUtils.pureToastSuccess(3000, common.saveSuccess)}
        />
        <DebugRow
          label="Toast info"
          onClick={() => ToastUtils.pureToastInfo(l10n.taskListEmptyDescription)}
        />
        <DebugRow label="Toast error" onClick={() => ToastUtils.pureToastError(common.saveError)} />
        <DebugRow
          label="Loading"
          onClick={() => {
            const done = ToastUtils.toastLoading({ message: common.loading });
            setTimeout(done, demoLoadingMs);
          }}
        />
        <DebugRow
          label="Date picker"
          onClick={() => {
            const today = now();
            void BDialogUtils.openDatePickerDialog(
              new Date(today.getTime() - 365 * dayMs),
              new Date(today.getTime() + 365 * dayMs),
              {
                initialDate: today,
              },
            ).then((d) => logger.info(`Date picker: ${d?.toISOString() ?? "none"}`));
          }}
        />
        <DebugRow
          label="Time picker"
          onClick={() =>
            void BDialogUtils.openTimePickerDialog({ hour: 8, minute: 30 }).then((t) =>
              logger.info(`Time picker: ${JSON.stringify(t ?? null)}`),
            )
          }
        />
        <DebugRow
          label="Help"
          onClick={() =>
            BDialogUtils.help({
              title: l10n.taskListEmptyTitle,
              message: l10n.taskListEmptyDescription,
              onClickMoreButton: () => {},
            })
          }
        />
      </DebugSection>
      <DebugSection title="EmptyPlaceholder">
        <Box sx={{ textAlign: "center", px: 3, py: 4 }}>
          <Typography component="h3" sx={{ fontSize: 18, color: "var(--ke-title-color)" }}>
            {l10n.taskListEmptyTitle}
          </Typography>
          <Typography sx={{ mt: 1, fontSize: 15, color: "var(--ke-content-color)" }}>
            {l10n.taskListEmptyDescription}
          </Typography>
        </Box>
      </DebugSection>
    </Box>
  );
}
