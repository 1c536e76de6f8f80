import { mdiCheck, mdiMapMarkerPath } from "@mdi/js";
import { Box, Button, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useStore } from "../../../../../common/ui/store";
import { BAppBar, BBackButton } from "../../../../../common/ui/components/b_app_bar";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BMdViewer } from "../../../../../common/ui/components/b_md_viewer";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { appBarHeight } from "../../../../../common/ui/components/b_scaffold_style";
import { BScrollScaffold, statusBarInset } from "../../../../../common/ui/components/b_scroll_scaffold";
import { CAppBar } from "../../../../../common/ui/components/c_app_bar";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../common/ui/components/b_section_information";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useEntryTitleId, useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { effectiveLanguageCode, LocaleVM } from "../../../../../common/ui/view_models/locale_vm";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { DetailInfoLine } from "../../../task/index";
import type { Journey } from "../../domain/models/journey_definitions";
import { useJourneyLogState, useJourneyMember, useJourneyState } from "../journey_hooks";
import { journeyRouteNames } from "../../../../core/ui/route_names/journey_route_names";
import { JourneyStatusBadge } from "../components/journey_badges";
import { JourneyTaskItem } from "../components/journey_task_parts";
import { JourneyGroupItem, JourneyItem, MilestoneTimeline, useJourneyById, useJourneyProgress } from "../components/journey_widgets";

export const journeyPageBadgeSize = 120;
export const mailTopSpace = 168;
export const mailBottomSpace = 160;

/** A page under the transparent glass top bar: no title, a glass back button, the content scrolling under it. */
function GlassJourneyPageFrame({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <BScaffold
      appBar={<CAppBar />}
      style={{ extendBodyBehindAppBar: true }}
      body={
        // The scrolling content takes the keyboard's focus itself: its rows are not all focusable.
        <Box role="region" aria-label={label} tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <Box sx={{ pt: `calc(${statusBarInset} + ${appBarHeight}px)`, px: 1, pb: 4, maxWidth: 600, mx: "auto", width: "100%", boxSizing: "border-box" }}>
            {children}
          </Box>
        </Box>
      }
    />
  );
}

function JourneyPageFrame({ title, children, bottom }: { title?: string; children: ReactNode; bottom?: ReactNode }) {
  const navigator = useNavigator();
  const titleId = useEntryTitleId();
  return (
    <BScrollScaffold
      appBar={<BAppBar id={titleId} title={title ?? ""} leading={navigator.canPop() ? <BBackButton onClick={() => navigator.pop()} /> : undefined} />}
      body={
        <Box component="main" aria-labelledby={title ? titleId : undefined} sx={{ px: 1, pb: 4, maxWidth: 600, mx: "auto", width: "100%", boxSizing: "border-box" }}>
          {children}
        </Box>
      }
      bottomNavigationBar={bottom}
    />
  );
}

/** The header card of a journey: its picture behind the progress figures and the badge. */
function JourneyProgressCard({ journey }: { journey: Journey }) {
  const lu = useLuLocalizations();
  const progress = useJourneyProgress(journey);
  if (!progress) return null;
  const line = (big: string, small: string) => (
    <Box>
      <Typography sx={{ fontSize: 24, fontWeight: 700, color: "#fff" }}>{big}</Typography>
      <Typography sx={{ color: "#fff" }}>{small}</Typography>
    </Box>
  );
  return (
    <Box
      data-testid="journey-progress-card"
      sx={{
        borderRadius: "28px",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        p: 2,
        background: `linear-gradient(rgba(0,0,0,0.12), rgba(0,0,0,0.12)), url(/${journey.headerImage}) center / cover`,
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Box sx={{ height: 56 }} />
        {line(`${progress.completedCount}/${progress.totalCount}`, lu.journeyProgressEventsAchievedLabel)}
        <Box sx={{ height: 8 }} />
        {line(progress.percentText, lu.journeyProgressCompletionLabel)}
      </Box>
      <JourneyStatusBadge journey={journey} size={journeyPageBadgeSize} />
    </Box>
  );
}

/** A journey with the member's progress and its milestones. */
export function JourneyPage({ args }: RoutePageProps<{ journeyId: string; showAllJourneys?: boolean }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const member = useJourneyMember();
  const journey = useJourneyById(args.journeyId);
  if (!member || !journey) return <GlassJourneyPageFrame>{null}</GlassJourneyPageFrame>;
  return (
    <GlassJourneyPageFrame label={journey.title}>
      <Box data-testid="journey-page">
        <BSectionTitle title={journey.title} />
        <BSectionGroup>
          <JourneyProgressCard journey={journey} />
          {args.showAllJourneys ? (
            <Box sx={{ mt: 1 }}>
              <BSectionMenuItem
                title={lu.journeyAllJourneysTitle}
                icon={<BIcon path={mdiMapMarkerPath} size={24} aria-hidden />}
                onClick={() => void navigator.push(journeyRouteNames.list, {})}
              />
            </Box>
          ) : null}
        </BSectionGroup>
        <BSectionTitle title={lu.milestonePageTasksSectionTitle} />
        <BSectionGroup>
          <MilestoneTimeline journey={journey} />
        </BSectionGroup>
      </Box>
    </GlassJourneyPageFrame>
  );
}

/** Every journey, by group. */
export function JourneyListPage() {
  const lu = useLuLocalizations();
  const { journeyGroups } = useJourneyState();
  return (
    <JourneyPageFrame title={lu.journeyAllJourneysTitle}>
      <Box data-testid="journey-list-page">
        {journeyGroups.map((g) => (
          <JourneyGroupItem key={g.id} group={g} />
        ))}
      </Box>
    </JourneyPageFrame>
  );
}

/** The tasks of one milestone. */
export function MilestonePage({ args }: RoutePageProps<{ journeyId: string; milestoneId: string }>) {
  const lu = useLuLocalizations();
  const journey = useJourneyById(args.journeyId);
  const milestone = journey?.milestones.find((m) => m.id === args.milestoneId);
  if (!journey || !milestone) return <JourneyPageFrame>{null}</JourneyPageFrame>;
  return (
    <JourneyPageFrame title={milestone.title}>
      <Box data-testid="milestone-page">
        <BSectionTitle title={lu.milestonePageTasksSectionTitle} />
        <BSectionGroup>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            {milestone.tasks.map((t) => (
              <JourneyTaskItem key={t.id} journey={journey} task={t} />
            ))}
          </Box>
        </BSectionGroup>
      </Box>
    </JourneyPageFrame>
  );
}

/** One journey's badge: earned or not, when, and how to earn it. */
export function JourneyBadgePage({ args }: RoutePageProps<{ journeyId: string; logId: string }>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const member = useJourneyMember();
  const logs = useJourneyLogState();
  const journey = useJourneyById(args.journeyId);
  if (!member || !journey) return <JourneyPageFrame>{null}</JourneyPageFrame>;
  const found = args.logId === "" ? undefined : logs.entityMap.get(args.logId);
  // Only the member's own log counts; another member's badge is not this member's.
  const log = found && found.memberId === member.id ? found : undefined;
  const status = log?.status ?? "locked";
  const earned = status === "completed" || status === "hiddenAfterCompleted";
  const when = log?.completedTime;
  return (
    <JourneyPageFrame title={journey.title}>
      <Box data-testid="journey-badge-page" data-earned={earned}>
        <Box sx={{ height: 8 }} />
        <Box
          sx={{
            mx: 1,
            mt: 3,
            mb: 1,
            borderRadius: "28px",
            p: 2,
            display: "flex",
            alignItems: "center",
            background: `linear-gradient(rgba(0,0,0,0.12), rgba(0,0,0,0.12)), url(/${journey.headerImage}) center / cover`,
          }}
        >
          <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: "2px" }}>
            {earned && when ? (
              <>
                <Typography sx={{ fontSize: 24, fontWeight: 700, color: "#fff" }}>{DateTimeUtils.renderMMMd(when)}</Typography>
                <Typography sx={{ color: "#fff" }}>{lu.journeyBadgeEarnedTimeLabel}</Typography>
              </>
            ) : (
              <Typography sx={{ color: "#fff", fontWeight: 700 }}>{lu.journeyBadgeNotEarnedLabel}</Typography>
            )}
          </Box>
          <JourneyStatusBadge journey={journey} size={journeyPageBadgeSize} status={status} />
        </Box>
        <Box sx={{ height: 8 }} />
        <BSectionTitle title={common.information} />
        <BCard>
          <DetailInfoLine title={lu.journeyBadgeCurrentStatusLabel} content={earned ? lu.journeyBadgeEarnedLabel : lu.journeyBadgeNotEarnedLabel} />
          {earned && when ? (
            <>
              <BDivider />
              <DetailInfoLine title={lu.journeyBadgeEarnedTimeLabel} content={DateTimeUtils.renderYMMMdjm(when)} />
            </>
          ) : null}
        </BCard>
        <BSectionTitle title={lu.journeyBadgeRelatedJourneyTitle} />
        <BSectionGroup>
          <JourneyItem journey={journey} onClick={() => void navigator.push(journeyRouteNames.journey, { journeyId: journey.id })} />
          {!earned ? (
            <Box sx={{ mt: 1 }}>
              <BSectionInformation type="info" messages={[lu.journeyBadgeEarnHelpMessage(journey.title)]} />
            </Box>
          ) : null}
        </BSectionGroup>
      </Box>
    </JourneyPageFrame>
  );
}

/** The mail document path for a language code. */
export function mailDocumentPath(folder: string, code: string): string {
  return `${folder}/${code}.md`;
}

/** A letter of the journey in the chosen language; OK closes it and runs the confirm action. */
export function JtMailHomeItemMailContentPage({ args }: RoutePageProps<{ mailPath: string }>) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const closeSelf = useCloseSelf();
  const code = useStore(LocaleVM.instance.store, effectiveLanguageCode);
  return (
    <BScrollScaffold
      style={{ backgroundColor: theme.background1 }}
      appBar={<BAppBar title="" leading={<BBackButton onClick={() => closeSelf()} />} />}
      body={
        <Box component="main" data-testid="journey-mail-page" sx={{ px: 2, maxWidth: 600, mx: "auto", width: "100%", boxSizing: "border-box" }}>
          <Box sx={{ height: mailTopSpace }} />
          <BMdViewer path={mailDocumentPath(args.mailPath, code)} />
          <Box sx={{ height: mailBottomSpace }} />
        </Box>
      }
      bottomNavigationBar={
        <Box sx={{ p: 1, position: "sticky", bottom: 0, bgcolor: kitCss(theme.background1) }}>
          <Button
            fullWidth
            onClick={() => closeSelf("confirmed")}
            startIcon={<BIcon path={mdiCheck} size={20} aria-hidden />}
            sx={{
              height: 56,
              borderRadius: "28px",
              color: kitCss(theme.success),
              bgcolor: kitCss(theme.success, 0.1),
              fontWeight: 700,
              "&:hover": { bgcolor: kitCss(theme.success, 0.16) },
            }}
          >
            {common.ok}
          </Button>
        </Box>
      }
    />
  );
}
