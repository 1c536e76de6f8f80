/*
 * Shows the placed home screen widgets as a board and lets a person add, remove and tap them. The
 * widget bridge holds the shared data; useBoardState reads it into one state object, and reads it
 * again when the bridge reports a change. Image widgets appear as stored pictures, while the task
 * list is built here from its data. Taps leave as URIs through the bridge, so the components do
 * not edit that state themselves. Opening the page, placing a widget and the start of a new day
 * redraw the pictures, which WidgetPaintHost renders off screen when the painter is a
 * ScreenWidgetPainter.
 */
import { Box, Button, ButtonBase, IconButton, MenuItem, Stack, TextField, Typography } from "@mui/material";
import { mdiCheck, mdiClose, mdiPlus, mdiUndo } from "@mdi/js";
import { useCallback, useEffect, useMemo, useState } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { CAppBar } from "../../../../../common/ui/components/c_app_bar";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { IHomeWidget, type HomeWidgetInfo } from "../../../../../platform/home_widget/index";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import type { LuLocalizations } from "../../../../l10n/lu_localizations";
import { useMemberList } from "../../../family/ui";
import { useCurrentFamily } from "../../../family/ui";
import { useGiftListByFamilyId } from "../../../gift/ui";
import { useAchievementListByFamilyId } from "../../../achievements/ui";
import { useStatsTaskMap } from "../../../graph/ui";
import { HomeWidgetKeys, HomeWidgetProviders } from "../../domain/models/home_widget_names";
import { parseTaskListXDataList, type TaskListXData } from "../../domain/models/task_list_x_data";
import { IWidgetPainter } from "../../domain/widget_painter";
import { getHomeWidgetMembers } from "../../domain/selectors/get_home_widget_members";
import { WidgetRenderUtils, WidgetKinds } from "../../domain/widget_render_utils";
import { ScreenWidgetPainter, WidgetPaintHost } from "../components/widget_paint_host";
import { oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";
import {
  boardImageKey,
  boardKinds,
  boardMemberDay,
  boardShowsFamily,
  boardTapUri,
  watchBoardDay,
  placeBoardWidget,
  readBoardSession,
  readBoardTargets,
  renewBoardConfigs,
  taskListUri,
  widgetKindOf,
  type BoardSession,
  type BoardTarget,
} from "./home_widget_board_model";

/** The width of the task-list widget on the board. */
export const boardTaskListWidth = 400;
const boardGap = 16;

/**
 * Looks the label up by provider name. A provider missing from the table shows its own name, so a
 * widget of an unfamiliar kind still has a label and can be told apart when removing it.
 */
export function kindLabel(lu: LuLocalizations, provider: string): string {
  const labels: Record<string, string> = {
    [HomeWidgetProviders.taskListX]: lu.homeWidgetKindTaskList,
    [HomeWidgetProviders.taskList]: lu.homeWidgetKindTaskList,
    [HomeWidgetProviders.taskDaily]: lu.homeWidgetKindTaskDaily,
    [HomeWidgetProviders.taskWeekly]: lu.homeWidgetKindTaskWeekly,
    [HomeWidgetProviders.taskMonthly]: lu.homeWidgetKindTaskMonthly,
    [HomeWidgetProviders.gift]: lu.homeWidgetKindGift,
    [HomeWidgetProviders.productivity]: lu.homeWidgetKindProductivity,
    [HomeWidgetProviders.achievementProgress]: lu.homeWidgetKindAchievement,
    [HomeWidgetProviders.balanceTrend]: lu.homeWidgetKindBalanceTrend,
  };
  return labels[provider] ?? provider;
}

/**
 * Looks the service up at the moment of use, not while the module loads, so IHomeWidget has to be
 * registered only before the board first renders its effects.
 */
const bridge = () => CommonContext.instance.get(IHomeWidget);

/**
 * One complete reading of the shared side. A load replaces all of it at once, so the pictures on
 * screen were chosen with the same session and targets that are stored beside them.
 */
interface BoardState {
  readonly widgets: readonly HomeWidgetInfo[];
  /**
   * Keyed by the widget id as a string, because the targets are stored as a JSON object; look-ups
   * therefore use String(widgetId).
   */
  readonly targets: Readonly<Record<string, BoardTarget>>;
  readonly days: readonly TaskListXData[];
  readonly session: BoardSession;
  /** Object URLs of the pictures by widget id, and whether each is the real picture or the placeholder. */
  readonly images: Readonly<Record<string, { readonly url: string; readonly real: boolean }>>;
}

/** Reads the board's list, targets, task-list data and pictures, again on every change of the shared side. */
function useBoardState(): [BoardState, () => void] {
  // Both session ids start as null, for which boardShowsFamily answers false: until the first load
  // ends, no family's data can appear.
  const [state, setState] = useState<BoardState>({ widgets: [], targets: {}, days: [], session: { userId: null, familyId: null }, images: {} });
  // Reads everything first and sets the state once at the end. If a read throws, the error is
  // logged and the board keeps what it showed before. The empty dependency list keeps this
  // function the same between renders, so the effect below subscribes once per mount.
  const load = useCallback(() => {
    void (async () => {
      const b = bridge();
      const widgets = await b.getInstalledWidgets();
      const targets = await readBoardTargets(b);
      const days = parseTaskListXDataList(await b.getWidgetData(HomeWidgetKeys.taskListXData));
      const session = await readBoardSession(b);
      const images: Record<string, { url: string; real: boolean }> = {};
      for (const w of widgets) {
        const kind = widgetKindOf(w.kind);
        // A provider without an entry in WidgetKinds has no picture to fetch; the page draws such
        // a widget as a task list from the days read above.
        if (!kind) continue;
        // placeBoardWidget adds the widget before it saves the target, so a load that falls in
        // between finds none and works with an empty one.
        const target = targets[String(w.widgetId)] ?? {};
        // The family check comes before the key is even built. A widget placed for f1 while the
        // session names f2 gets no key, so its stored picture is never requested and the
        // placeholder is used.
        const key = boardShowsFamily(session, target.familyId) ? boardImageKey(w.kind, target) : undefined;
        const real = key ? await b.getImage(key) : undefined;
        // The placeholder is stored under the kind's tag. When that is missing too, the widget
        // gets no entry in images and its tile stays blank.
        const picture = real ?? (await b.getImage(WidgetKinds[kind].tag));
        // An object URL keeps its picture in memory until it is revoked, so the URLs made here
        // must end up in the state, where the next load finds and releases them.
        if (picture)
          images[String(w.widgetId)] = { url: URL.createObjectURL(picture.png), real: real !== undefined };
      }
      // The updater form gives access to the state really being replaced, whose URLs are released
      // here. The new pictures have URLs of their own and are not affected.
      setState((old) => {
        for (const { url } of Object.values(old.images)) URL.revokeObjectURL(url);
        return { widgets, targets, days, session, images };
      });
    })().catch((e: unknown) => CommonErrorUtils.logException(e));
  }, []);
  useEffect(() => {
    load();
    const sub = bridge().changes.subscribe(() => load());
    return () => sub.unsubscribe();
  }, [load]);
  return [state, load];
}

/**
 * Draws today's tasks of one member from the shared data, with a button to tick or undo a task. It
 * keeps no list of its own: after a tap the rows change only when new days arrive through the
 * props.
 */
function TaskListWidget({
  days,
  memberId,
  session,
}: {
  readonly days: readonly TaskListXData[];
  readonly memberId: string;
  readonly session: BoardSession;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  // The id of the task whose tap is under way. While it is set, the buttons of all rows are
  // disabled, so a second tick cannot start before the first has settled.
  const [busy, setBusy] = useState<string | undefined>(undefined);
  // Two checks in a row: the day must be today's for this member, and then the family named in the
  // data must be the session's. The second one hides days of f1 that are still stored after f2 has
  // signed in.
  const shown = boardMemberDay(days, memberId);
  const day = shown && boardShowsFamily(session, shown.member.familyId) ? shown : undefined;
  // With nothing to show, the tile carries just the name of its kind. The return also guarantees a
  // day to all the code below.
  if (!day) return <Box sx={{ p: 2, color: kitCss(theme.contentColor) }}>{lu.homeWidgetKindTaskList}</Box>;
  // Sends a tick, or an undo for a task already done. The date is taken from the day on screen and
  // not from the clock, so a tap just after midnight still concerns the day the person was looking
  // at.
  const act = (taskId: string, done: boolean, latestCheckInId: string | null) => {
    setBusy(taskId);
    // Only a check-in passes the latest check-in id. taskListUri leaves out null values, so a task
    // without a check-in yet sends taskId, memberId and dateCode alone.
    const uri = done
      ? taskListUri("undoQuietly", { taskId, memberId, dateCode: day.dateCode })
      : taskListUri("checkInQuietly", {
          taskId,
          memberId,
          dateCode: day.dateCode,
          checkInId: latestCheckInId,
        });
    // The error is caught before finally runs, so the buttons are freed after a failed tap as well
    // as after a successful one.
    void bridge()
      .backgroundTap(uri)
      .catch((e: unknown) => CommonErrorUtils.logException(e))
      .finally(() => setBusy(undefined));
  };
  return (
    <Box sx={{ p: "12px" }} data-testid="task-list-widget">
      <Stack direction="row" alignItems="baseline" spacing={1}>
        <ButtonBase
          onClick={() => bridge().openTap(taskListUri("openTaskListByMember", { memberId }))}
          sx={{ borderRadius: 1 }}
        >
          <Typography sx={{ fontSize: 18, fontWeight: 600, color: kitCss(theme.titleColor) }}>
            {day.member.nickName}
          </Typography>
        </ButtonBase>
        <Typography
          sx={{ fontSize: 12, color: kitCss(theme.contentColor) }}
        >{`${day.weekday} ${day.formattedDate}`}</Typography>
        <Box sx={{ flex: 1 }} />
        <Typography
          data-testid="task-list-progress"
          sx={{ fontSize: 14, fontWeight: 600, color: kitCss(theme.primary) }}
        >
          {day.progress}
        </Typography>
      </Stack>
      <Stack spacing={0.5} sx={{ mt: 1 }}>
        {day.taskList.map((t) => {
          // Everything but "normal" counts as done here and offers undo, even where fast check-in
          // is not supported. The title is struck through for "success" only, so a task in another
          // state is dimmed but not crossed out.
          const done = t.status !== "normal";
          return (
            <Stack
              key={t.id}
              direction="row"
              alignItems="center"
              spacing={1}
              data-task-status={t.status}
              sx={{ borderInlineStart: `4px solid ${t.color}`, pl: 1, minHeight: 40 }}
            >
              <ButtonBase
                sx={{ flex: 1, justifyContent: "flex-start", textAlign: "start", minHeight: 40 }}
                onClick={() =>
                  bridge().openTap(
                    taskListUri("openCheckInBottomSheet", {
                      taskId: t.id,
                      memberId,
                      dateCode: day.dateCode,
                      checkInId: t.latestCheckInId,
                    }),
                  )
                }
              >
                <Typography
                  sx={{
                    ...oneLineHeading,
                    fontSize: 15,
                    color: kitCss(done ? theme.contentColor : theme.titleColor),
                    textDecoration: t.status === "success" ? "line-through" : "none",
                  }}
                >
                  {t.title}
                </Typography>
              </ButtonBase>
              {t.supportFastCheckIn || done ? (
                <IconButton
                  aria-label={`${done ? lu.homeWidgetBoardUndo : lu.homeWidgetBoardMarkDone}: ${t.title}`}
                  disabled={busy !== undefined}
                  onClick={() => act(t.id, done, t.latestCheckInId)}
                  sx={{ color: kitCss(done ? theme.success : theme.contentColor) }}
                >
                  <BIcon path={done ? mdiUndo : mdiCheck} size={22} />
                </IconButton>
              ) : null}
            </Stack>
          );
        })}
      </Stack>
      <Typography sx={{ fontSize: 10, color: kitCss(theme.contentColor), mt: 1 }}>{day.updatedAt}</Typography>
    </Box>
  );
}

/**
 * Asks for a kind and for what that kind needs, then places the widget. The chosen provider
 * decides through boardKinds which fields appear, what the item list holds and when the button is
 * enabled.
 */
function PlaceWidgetForm({ onDone }: { readonly onDone: () => void }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const family = useCurrentFamily();
  const familyMembers = useMemberList();
  // Whom this device's widgets may show: a child's own phone only the child, as its widgets' shared
  // member list says; a sibling's list would show, and its ticks would be refused.
  const members = useMemo(() => {
    const shown = new Set(getHomeWidgetMembers().map((m) => m.id));
    return familyMembers.filter((m) => shown.has(m.id));
  }, [familyMembers]);
  const tasks = useStatsTaskMap();
  const gifts = useGiftListByFamilyId(family?.id);
  const achievements = useAchievementListByFamilyId(family?.id);
  const [provider, setProvider] = useState<string>(boardKinds[0].provider);
  // An empty string means that no member is chosen; ready then keeps the button disabled for the
  // kinds that need one.
  const [memberId, setMemberId] = useState(members[0]?.id ?? "");
  const [itemId, setItemId] = useState("");
  const needs = boardKinds.find((k) => k.provider === provider)?.needs ?? "member";
  // Builds the choices as pairs of id and title. Tasks are narrowed to this family and to those
  // assigned to the chosen member, so the list changes with the member; gifts and challenges are
  // offered for the family as a whole.
  const items = useMemo(() => {
    if (needs === "memberTask")
      return [...tasks.values()]
        .filter((t) => t.familyId === family?.id && t.assigns.includes(memberId))
        .map((t) => [t.id, t.title] as const);
    if (needs === "memberGift") return gifts.map((g) => [g.id, g.title] as const);
    if (needs === "achievement") return achievements.map((a) => [a.id, a.title] as const);
    return [];
  }, [needs, tasks, gifts, achievements, family?.id, memberId]);
  // Derived on each render, so a change of kind or member needs no reset. If t1 was picked and the
  // new list holds t2 and t3, t1 is not found and t2 is used; an empty list gives an empty string.
  const chosenItem = items.some(([id]) => id === itemId) ? itemId : (items[0]?.[0] ?? "");
  // A challenge needs no member, so its item alone decides. The other kinds need a member, and
  // those for a task or a gift an item as well.
  const ready =
    needs === "achievement"
      ? chosenItem !== ""
      : memberId !== "" && (needs === "member" || chosenItem !== "");
  const place = () => {
    // The family is noted so that boardShowsFamily can later compare it with the session. Without
    // a current family the field is left out, and the widget then shows for whichever family is
    // signed in.
    const placedFor = family ? { familyId: family.id } : {};
    // Stores just the ids this kind uses. boardTapUri copies the target's ids into the tap's URI,
    // so a task id left over from an earlier choice would be sent along with a gift.
    const target: BoardTarget =
      needs === "member"
        ? { ...placedFor, memberId }
        : needs === "memberTask"
          ? { ...placedFor, memberId, taskId: chosenItem }
          : needs === "memberGift"
            ? { ...placedFor, memberId, giftId: chosenItem }
            : { ...placedFor, achievementId: chosenItem };
    // The refresh waits until the target and its configuration are recorded, since the new
    // widget's picture depends on them. The form closes in either case; a failure is only logged.
    void placeBoardWidget(bridge(), provider, kindLabel(lu, provider), target)
      .then(() => WidgetRenderUtils.refreshAllWidgets())
      .catch((e: unknown) => CommonErrorUtils.logException(e))
      .finally(onDone);
  };
  return (
    <Stack spacing={2} sx={{ p: 2, maxWidth: 420 }} data-testid="place-widget-form">
      <TextField
        select
        label={lu.homeWidgetBoardAddWidget}
        value={provider}
        onChange={(e) => setProvider(e.target.value)}
      >
        {boardKinds.map((k) => (
          <MenuItem key={k.provider} value={k.provider}>
            {kindLabel(lu, k.provider)}
          </MenuItem>
        ))}
      </TextField>
      {needs !== "achievement" ? (
        <TextField
          select
          label={lu.homeWidgetBoardMember}
          value={memberId}
          onChange={(e) => setMemberId(e.target.value)}
        >
          {members.map((m) => (
            <MenuItem key={m.id} value={m.id}>
              {m.nickName}
            </MenuItem>
          ))}
        </TextField>
      ) : null}
      {needs !== "member" ? (
        <TextField
          select
          label={kindLabel(lu, provider)}
          value={chosenItem}
          // A kind with nothing of the family's to show yet says so: an empty chooser left Place greyed without a word.
          helperText={items.length === 0 ? common.noData : undefined}
          onChange={(e) => setItemId(e.target.value)}
        >
          {items.map(([id, title]) => (
            <MenuItem key={id} value={id}>
              {title}
            </MenuItem>
          ))}
        </TextField>
      ) : null}
      <Button variant="contained" disabled={!ready} onClick={place}>
        {lu.homeWidgetBoardPlace}
      </Button>
    </Stack>
  );
}

/**
 * The home screen on the web: the family's placed widgets, laid out for a tablet on the kitchen wall
 * or a phone. Image widgets show their drawn pictures; the task list is drawn from its shared data.
 */
export function HomeWidgetBoardPage() {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const [state] = useBoardState();
  const [adding, setAdding] = useState(false);
  // Registration is tested before the painter is fetched, and only a ScreenWidgetPainter is
  // accepted, as it is the kind that WidgetPaintHost can serve. With another painter, or none, the
  // page mounts no host.
  const painter = useMemo(() => {
    const ctx = CommonContext.instance;
    const existing = ctx.locator.isRegistered(IWidgetPainter) ? ctx.get(IWidgetPainter) : undefined;
    return existing instanceof ScreenWidgetPainter ? existing : undefined;
  }, []);
  useEffect(() => {
    // The board records its widgets' targets again each time it opens, then every picture is drawn
    // anew; a board left open on a wall does the same as each day begins, so it moves on to that day.
    const renew = () =>
      void renewBoardConfigs(bridge())
        .then(() => WidgetRenderUtils.refreshAllWidgets())
        .catch((e: unknown) => CommonErrorUtils.logException(e));
    // watchBoardDay reports only later changes of day, so the first round has to be started here.
    renew();
    // The returned function stops the minute check, and as the effect's cleanup it runs when the
    // page closes.
    return watchBoardDay(renew);
  }, []);
  // Leaves the state alone: the tile disappears with the next load that no longer lists the
  // widget, and stays if the removal fails.
  const remove = (id: number) =>
    void bridge()
      .removeWidget(id)
      .catch((e: unknown) => CommonErrorUtils.logException(e));
  // A home screen takes the whole window, past the app's phone-width column: a wall tablet shows many widgets.
  return (
    <Box
      data-testid="widget-board"
      sx={{ position: "fixed", inset: 0, zIndex: 1, bgcolor: "background.default" }}
    >
      <BScrollScaffold
        appBar={
          <CAppBar
            actions={[
              <IconButton
                key="add"
                aria-label={lu.homeWidgetBoardAddWidget}
                onClick={() => setAdding((a) => !a)}
              >
                <BIcon path={adding ? mdiClose : mdiPlus} />
              </IconButton>,
            ]}
          />
        }
        body={
          <Box sx={{ px: 2, pb: 4 }}>
            <Typography
              component="h1"
              sx={{ fontSize: 24, fontWeight: 600, color: kitCss(theme.titleColor), mb: 1 }}
            >
              {lu.homeWidgetBoardTitle}
            </Typography>
            {adding ? <PlaceWidgetForm onDone={() => setAdding(false)} /> : null}
            {state.widgets.length === 0 && !adding ? (
              <Typography sx={{ color: kitCss(theme.contentColor), my: 4 }}>
                {lu.homeWidgetBoardEmptyMessage}
              </Typography>
            ) : null}
            <Box
              role="list"
              sx={{ display: "flex", flexWrap: "wrap", gap: `${boardGap}px`, alignItems: "flex-start" }}
            >
              {state.widgets.map((w) => {
                // With no stored target the widget is still listed and can be removed; a task list
                // then gets an empty member id and shows just its label.
                const target = state.targets[String(w.widgetId)] ?? {};
                const kind = widgetKindOf(w.kind);
                // Image kinds take their size from WidgetKinds, which also fixes the tile's aspect
                // ratio, so its space is held before a picture arrives. A task list has a width of
                // 400 and no set height, and grows with its rows.
                const width = kind ? WidgetKinds[kind].width : boardTaskListWidth;
                const height = kind ? WidgetKinds[kind].height : undefined;
                const label = kindLabel(lu, w.kind);
                // Undefined while neither the real picture nor the placeholder is there; the tile
                // can still be tapped then.
                const picture = state.images[String(w.widgetId)];
                return (
                  <Box
                    key={w.widgetId}
                    role="listitem"
                    aria-label={label}
                    data-widget-kind={w.kind}
                    sx={{
                      position: "relative",
                      width: { xs: "100%", sm: width },
                      maxWidth: width,
                      borderRadius: "16px",
                      overflow: "hidden",
                      bgcolor: kitCss(theme.background1),
                      boxShadow: 2,
                    }}
                  >
                    {kind ? (
                      <ButtonBase
                        aria-label={label}
                        onClick={() => bridge().openTap(boardTapUri(w.kind, target))}
                        sx={{ display: "block", width: "100%", aspectRatio: `${width} / ${height ?? width}` }}
                      >
                        {picture ? (
                          <img
                            src={picture.url}
                            alt={label}
                            data-picture={picture.real ? "real" : "placeholder"}
                            style={{ width: "100%", height: "100%", display: "block" }}
                          />
                        ) : null}
                      </ButtonBase>
                    ) : (
                      <TaskListWidget days={state.days} memberId={target.memberId ?? ""} session={state.session} />
                    )}
                    {/* The remove button has a strip of its own under the widget: laid over the picture it
                        covered the one-day task's tick, and a child tapping the tick removed the widget. */}
                    <Box
                      sx={{
                        display: "flex",
                        justifyContent: "flex-end",
                        px: 0.5,
                        borderTop: 1,
                        borderColor: "divider",
                      }}
                    >
                      <IconButton
                        size="small"
                        data-testid="remove-widget"
                        aria-label={`${lu.homeWidgetBoardRemoveWidget}: ${label}`}
                        onClick={() => remove(w.widgetId)}
                        sx={{ opacity: 0.7 }}
                      >
                        <BIcon path={mdiClose} size={16} />
                      </IconButton>
                    </Box>
                  </Box>
                );
              })}
            </Box>
            {painter ? <WidgetPaintHost painter={painter} /> : null}
          </Box>
        }
      />
    </Box>
  );
}
