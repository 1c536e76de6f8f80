import { Box, ButtonBase, Divider } from "@mui/material";
import { mdiCircleMultipleOutline, mdiDelete, mdiHistory, mdiPencil } from "@mdi/js";
import type { ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BBottomSheetTitle } from "../../../../../common/ui/components/b_bottom_sheet_title";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { getDefaultRichTextStyle } from "../../../../../common/ui/components/default_rich_text_style";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { readableOn } from "../../../../../common/utils/readable_color";
import { KitTextStyles, oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppColorUtils } from "../../../../utils/app_color_utils";
import { AppIconPaths, useIconGlyph } from "../../../../utils/app_icon_paths";
import { AchievementCodec, type Achievement } from "../../../../core/domain/models/achievements/achievement";
import { AchievementIcon } from "../../../achievements/ui";
import { checkIsAdmin } from "../../../../core/domain/account/permission_role";
import type { StatsDeps } from "../../../graph/index";
import { StatsProvider, useStatsDeps, useStatsCheckInMap, useStatsMember, useStatsMembers, useStatsTaskMap } from "../../../graph/ui";
import { TaskCheckInCard } from "../../../task/ui";
import { TaskCheckInListItem } from "../../../check_in/ui";
import { HistoryUtils, type MemberHistory } from "../../../../core/domain/models/history/member_history";
import { HistoryMethods } from "../history_methods";
import { HistoryPayloads } from "../../../../core/domain/history/entries/history_payload";
import { HistoryListItemMeta as PointMeta, HistoryRenderUtils } from "../../utils/history_render_utils";

const taskActions: ReadonlySet<string> = new Set([
  "systemCheckInTask",
  "checkInTask",
  "uncheckTask",
  "checkInTaskWaitingForConfirm",
  "checkInTaskConfirmed",
  "checkInTaskRejected",
]);
const checkInCardActions: ReadonlySet<string> = new Set([
  "uncheckTask",
  "checkInTask",
  "checkInTaskWaitingForConfirm",
  "checkInTaskRejected",
  "checkInTaskConfirmed",
]);

export const historyIconCircle = 36;
export const historyAvatarSize = 36;

/** The record's sentence in the reader's language; names and titles typed by people stay text. */
function HistorySentence({ history }: { history: MemberHistory }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const members = useStatsMembers();
  const text = HistoryRenderUtils.buildHistoryStyledText(lu, history, true, members);
  if (text === undefined) return null;
  // Names and titles stand out by weight in the title colour: the palettes' accents are too light for text.
  const base = { ...KitTextStyles.cardContent(theme), color: kitCss(theme.titleColor), width: "100%" };
  const strong = { ...base, fontWeight: 700 };
  const tags = {
    ...getDefaultRichTextStyle(theme, base, theme.titleColor),
    bold: strong,
    active: strong,
    em: strong,
    link: { ...strong, textDecoration: "underline" },
  };
  return <BRichText component="div" text={text} style={base} tagStyles={tags} />;
}

/**
 * The badge kept in a badge record: the record's payload is the award check-in, which carries the
 * badge's snapshot under payload.achievement. Undefined when the record holds none.
 */
export function historyBadgeOf(history: MemberHistory): Achievement | undefined {
  const inner = HistoryPayloads.form(history.payload, "payload");
  const snapshot = inner ? HistoryPayloads.form(inner, "achievement") : undefined;
  if (!snapshot) return undefined;
  try {
    return AchievementCodec.fromPayloadMap(snapshot);
  } catch (error) {
    CommonErrorUtils.logException(error);
    return undefined;
  }
}

/** The icon of a record: the badge for a badge record, else the item's own glyph on its colour. */
export function historyIconOf(history: MemberHistory): { colorKey: string; path: string } {
  if (history.action === "updatePoint") return { colorKey: "color-1", path: mdiPencil };
  const icon = HistoryPayloads.text(history.payload, "icon") ?? "";
  return {
    colorKey: HistoryPayloads.text(history.payload, "color") ?? "",
    path: icon === "" ? mdiHistory : AppIconPaths.getIconDataByKey(icon),
  };
}

function HistoryListIcon({ history }: { history: MemberHistory }) {
  const theme = useCommonTheme();
  // Draws the record again once the glyph catalogue has come.
  useIconGlyph(history.action === "achievement" ? undefined : HistoryPayloads.text(history.payload, "icon"));
  if (history.action === "achievement") {
    const badge = historyBadgeOf(history);
    return (
      <Box
        aria-hidden
        data-history-icon="badge"
        sx={{ width: historyIconCircle, height: historyIconCircle, flexShrink: 0 }}
      >
        {badge ? <AchievementIcon achievement={badge} size={historyIconCircle} /> : null}
      </Box>
    );
  }
  const { colorKey, path } = historyIconOf(history);
  const colour = AppColorUtils.buildColorByKey(theme.isDark ? "dark" : "light", colorKey);
  return (
    <Box
      aria-hidden
      data-history-icon={HistoryPayloads.text(history.payload, "icon") ?? ""}
      sx={{
        width: historyIconCircle,
        height: historyIconCircle,
        borderRadius: "50%",
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: kitCss(colour),
      }}
    >
      <BIcon path={path} size={20} sx={{ color: kitCss(theme.onPrimary) }} />
    </Box>
  );
}

export function HistoryListItemMeta({ history }: { history: MemberHistory }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      <HistoryListIcon history={history} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <HistorySentence history={history} />
      </Box>
    </Box>
  );
}

/** A tap on the check-in inside a record opens the check-in, not the record as well. */
const keepTap = (e: { stopPropagation: () => void }) => e.stopPropagation();

/**
 * A task record: its sentence, then the check-in it was about while that and its task still exist,
 * drawn as a bare row (no tags, bar or points: the record's own line says those).
 */
function TaskCheckInPayload({ history }: { history: MemberHistory }) {
  const checkIn = useStatsCheckInMap().get(history.checkInId);
  const task = useStatsTaskMap().get(history.targetId);
  return (
    <Box>
      <HistorySentence history={history} />
      {checkIn && task ? (
        <>
          <Divider sx={{ my: 1 }} />
          <Box onClick={keepTap} data-testid="history-check-in">
            <TaskCheckInListItem task={task} checkIn={checkIn} showTags={false} showGoalProgress={false} showPointTag={false} padding={0} />
          </Box>
        </>
      ) : null}
    </Box>
  );
}

/** A signed amount in the success or error colour. */
export function PointTag({ value, theme }: { value: number; theme: ICommonTheme }) {
  const colour = value < 0 ? theme.error : theme.success;
  return (
    <Box
      component="span"
      dir="ltr"
      sx={{
        px: 1,
        borderRadius: 12,
        fontSize: 13,
        fontWeight: 600,
        color: kitCss(value < 0 ? theme.error : theme.titleColor),
        bgcolor: kitCss(colour, 0.15),
        whiteSpace: "nowrap",
      }}
    >
      {value > 0 ? `+${value}` : String(value)}
    </Box>
  );
}

function BalanceChip({ sum, theme, label }: { sum: string; theme: ICommonTheme; label: string }) {
  return (
    <Box
      component="span"
      aria-label={`${label} ${sum}`}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "2px",
        px: 1,
        borderRadius: 12,
        fontSize: 13,
        fontWeight: 600,
        // The theme's primary is too light under white text: deepened just enough to be read.
        color: kitCss(theme.onPrimary),
        bgcolor: kitCss(readableOn(theme.primary, theme.onPrimary)),
        whiteSpace: "nowrap",
      }}
    >
      <BIcon path={mdiCircleMultipleOutline} size={14} aria-hidden sx={{ color: kitCss(theme.onPrimary) }} />
      <span dir="ltr">{sum}</span>
    </Box>
  );
}

const sumOf = (h: MemberHistory): string => {
  const v = h.payload.sum;
  return v === undefined || v === null ? "" : String(v);
};

/** One record: a day header before the day's newest, then a card that opens the record's sheet. */
export function HistoryListItem({ history, firstOfDay }: { history: MemberHistory; firstOfDay: boolean }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const deps = useStatsDeps();
  const member = useStatsMember(history.memberId);
  const members = useStatsMembers();
  const name = HistoryUtils.getMemberNickNameByHistory(history, members) ?? "";
  const when = new Date(history.createTime);
  const showChip = !(history.action === "systemCheckInTask" && Number(history.payload.sum ?? 0) === 0);
  const open = () => openHistorySheet(history, deps);
  return (
    <Box sx={{ mb: 1 }}>
      {firstOfDay ? (
        <Box component="h3" sx={{ ...KitTextStyles.cardTitle(theme), m: "16px 8px 8px" }}>
          {DateTimeUtils.renderMd(when)}
        </Box>
      ) : null}
      <Box data-testid="history-row" onClick={open} sx={{ cursor: "pointer" }}>
        <BCard>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: 1 }}>
            <UserAvatar avatar={member?.avatar ?? ""} size={historyAvatarSize} />
            <ButtonBase
              onClick={(e) => {
                e.stopPropagation();
                open();
              }}
              sx={{ flex: 1, minWidth: 0, display: "block", textAlign: "start", borderRadius: "8px" }}
            >
              <Box sx={{ ...KitTextStyles.cardTitle(theme), fontSize: 14 }}>{name}</Box>
              <Box
                sx={{ ...KitTextStyles.cardContent(theme), color: kitCss(theme.titleColor), fontSize: 12 }}
              >
                {DateTimeUtils.renderYMMMdjm(when)}
              </Box>
            </ButtonBase>
            {PointMeta.shouldDisplayPointByHistory(history) ? (
              <PointTag value={PointMeta.getDisplayPointByHistory(history)} theme={theme} />
            ) : null}
            {showChip ? (
              <BalanceChip sum={sumOf(history)} theme={theme} label={lu.currentPointsBalance} />
            ) : null}
          </Box>
          {taskActions.has(history.action) ? (
            <TaskCheckInPayload history={history} />
          ) : (
            <Box sx={{ border: `1px solid ${kitCss(theme.background2)}`, borderRadius: "12px", p: 1 }}>
              <HistoryListItemMeta history={history} />
            </Box>
          )}
        </BCard>
      </Box>
    </Box>
  );
}

function InfoLine({ label, children }: { label: string; children: ReactNode }) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1, py: 1 }}>
      <Box sx={KitTextStyles.cardContent(theme)}>{label}</Box>
      <Box
        sx={{
          ...KitTextStyles.cardTitle(theme),
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: 1,
          overflow: "hidden",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The body of a record's sheet: the sentence, then its check-in or its information lines. */
export function HistoryBottomSheet({ history }: { history: MemberHistory }) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  const checkIns = useStatsCheckInMap();
  const tasks = useStatsTaskMap();
  const members = useStatsMembers();
  const checkIn = checkIns.get(history.checkInId);
  const task = tasks.get(history.targetId);
  const actorId = HistoryUtils.getActorIdByHistory(history);
  const actorName = HistoryUtils.getActorNickNameByHistory(history);
  const actor = actorId === undefined ? undefined : members.get(actorId);
  return (
    <Box sx={{ pb: 12 }}>
      <BSectionGroup>
        <BCard>
          <HistoryListItemMeta history={history} />
        </BCard>
      </BSectionGroup>
      <BSectionTitle title={common.information} />
      <BSectionGroup>
        {checkIn && task && checkInCardActions.has(history.action) ? (
          <TaskCheckInCard checkIn={checkIn} />
        ) : (
          <BCard>
            {actorName !== undefined ? (
              <>
                <InfoLine label={lu.historyActor}>
                  {actor ? <UserAvatar avatar={actor.avatar} size={24} /> : null}
                  <Box
                    component="span"
                    sx={oneLineHeading}
                  >
                    {actorName}
                  </Box>
                </InfoLine>
                <Divider />
              </>
            ) : null}
            <InfoLine label={lu.taskCreateTime}>
              {DateTimeUtils.renderYMMMdjm(new Date(history.createTime))}
            </InfoLine>
            <Divider />
            <InfoLine label={lu.currently}>
              <Box component="span" dir="ltr" sx={{ color: kitCss(readableOn(theme.primary, theme.background1)) }}>
                {sumOf(history)}
              </Box>
            </InfoLine>
          </BCard>
        )}
      </BSectionGroup>
    </Box>
  );
}

/** Deletes the record after confirmation; shown to parents only, and the deletion checks again. */
export function DeleteHistoryButton({ historyId }: { historyId: string }) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const deps = useStatsDeps();
  return (
    <Box sx={{ p: 1, display: "flex", justifyContent: "center" }}>
      <BButton
        text={common.delete}
        icon={<BIcon path={mdiDelete} size={20} />}
        style={{
          backgroundColor: theme.error,
          foregroundColor: theme.onError,
          width: Number.POSITIVE_INFINITY,
        }}
        onClick={() =>
          void HistoryMethods.deleteHistory(
            historyId,
            (error) => {
              if (error === undefined) CommonUiVM.instance.context?.pop();
            },
            deps,
          )
        }
      />
    </Box>
  );
}

/** Opens a record's sheet; parents get the delete button in its action bar. */
export function openHistorySheet(history: MemberHistory, deps: StatsDeps): void {
  const wrap = (node: ReactNode) => <StatsProvider deps={deps}>{node}</StatsProvider>;
  BSheetUtils.openScrollSheet(wrap(<HistoryBottomSheet history={history} />), {
    name: "HistoryBottomSheet",
    header: wrap(<HistorySheetTitle history={history} />),
    stickyActionBar: checkIsAdmin(deps.account)
      ? wrap(<DeleteHistoryButton historyId={history.id} />)
      : undefined,
  }).catch((error: unknown) => {
    CommonErrorUtils.logException(error);
    deps.ui.openAppErrorDialog(error);
  });
}

/** The kit's sheet title, so the sheet is named "History", with the record's member beside it. */
function HistorySheetTitle({ history }: { history: MemberHistory }) {
  const common = useCommonLocalizations();
  const member = useStatsMember(history.memberId);
  return (
    <BBottomSheetTitle
      title={common.history}
      actions={member ? [<UserAvatar key="member" avatar={member.avatar} size={32} label={member.nickName} />] : []}
      showCloseButton
    />
  );
}
