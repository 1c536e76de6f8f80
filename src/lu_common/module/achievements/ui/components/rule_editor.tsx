/*
 * Edits the rules of a challenge without keeping a draft: each change goes to the caller as a
 * cloned `Achievement` with a new rules array, and the cards are redrawn from what comes back. A
 * new rule comes from a sheet that asks for type, task and target in turn and closes with the
 * finished rule. An existing card changes its type through a second sheet and its task through a
 * pushed picker page. The sheets answer through the promise of `openSheet`, the picker through a
 * callback in its arguments.
 */
import { mdiArrowLeft, mdiCheck, mdiClose, mdiDelete, mdiPlus } from "@mdi/js";
import { Box, Button, ButtonBase, IconButton, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { BSectionIntInput } from "../../../../../common/ui/components/b_section_int_input";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import type { Navigator } from "../../../../../common/ui/navigation/navigator";
import {
  useEntryTitleId,
  useRootNavigator as useNavigator,
} from "../../../../../common/ui/navigation/navigator_context";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useRewardMembers } from "../../../gift/ui";
import { CreateHabitButton, TaskPickCard, TaskListSelector } from "../../../task/ui";
import { achievementRouteNames as names } from "../../../../core/ui/route_names/achievement_route_names";
import { TemplateRouteNames } from "../../../../core/ui/route_names/template_route_names";
import { type Achievement } from "../../../../core/domain/models/achievements/achievement";
import {
  RuleItemUtils,
  type RuleItem,
  type RuleItemType,
} from "../../../../core/domain/models/achievements/rule_item";
import { useTaskMap } from "../hooks/achievement_hooks";
import { AchievementUtils } from "../../utils/achievement_utils";
import { RuleEditorUtils, RuleRenderUtils, ruleTypeChoices } from "../../utils/rule_editor_utils";
import { ruleTypeIcons } from "./detail/detail_parts";
import { RuleConclusion } from "./detail/rule_conclusion";
import { HelpButton } from "../../../help/ui";
import { BlogMethods } from "../../../help/ui";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";

/**
 * Shared by both sheets and keeps no selection: the add-rule sheet stores the picked type and
 * moves on, while the type sheet closes with it.
 */
function RuleTypeRows({ onPick }: { readonly onPick: (t: RuleItemType) => void }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <Stack spacing={1}>
      {ruleTypeChoices.map((t) => (
        <ButtonBase
          key={t}
          onClick={() => onPick(t)}
          sx={{
            justifyContent: "flex-start",
            textAlign: "start",
            gap: 1.5,
            p: 1.5,
            borderRadius: 5,
            bgcolor: kitCss(theme.background1),
            color: kitCss(theme.titleColor),
          }}
        >
          <Box
            sx={{
              width: 36,
              height: 36,
              borderRadius: 4,
              bgcolor: kitCss(theme.primary),
              display: "grid",
              placeItems: "center",
              flex: "none",
            }}
          >
            <BIcon path={ruleTypeIcons[t]} size={20} aria-hidden sx={{ color: "#fff" }} />
          </Box>
          <Box>
            <Typography sx={{ fontWeight: 700 }}>
              {RuleRenderUtils.buildTitleByRuleItemType(lu, t)}
            </Typography>
            <Typography sx={{ fontSize: 13 }}>
              {RuleRenderUtils.buildDescriptionByRuleItemType(lu, t)}
            </Typography>
          </Box>
        </ButtonBase>
      ))}
    </Stack>
  );
}

/** The tint under the rule card's round buttons. */
const tint = 0.05;
/** Room under a sheet page's content, so its end clears the pinned bar. */
const sheetTail = 96;

/** The arguments of the full-page task picker. */
export interface TaskListSelectorArgs {
  /**
   * Receives only the task's id. The rule card that opened the picker writes it into its rule as
   * `targetId`.
   */
  readonly onSelect: (taskId: string) => void;
}

/** After a task made from the add-rule sheet: the preset pages closed, the sheet is on top again. */
function backToSheet(navigator: Navigator): void {
  // Two steps are needed because `popUntil` stops with the category list still on top. From sheet,
  // category list, preset page, the first call leaves sheet and category list, and the `pop` then
  // removes the category list. Without the second step the sheet would stay covered.
  navigator.popUntil([TemplateRouteNames.categoryList]);
  navigator.pop();
}

/**
 * Sticks to the bottom edge of the scrolling sheet. The solid background matters, since the page's
 * content scrolls underneath it.
 */
function StickyBar({ children }: { readonly children: ReactNode }) {
  const theme = useCommonTheme();
  return (
    <Box
      sx={{
        position: "sticky",
        bottom: 0,
        py: 1,
        bgcolor: kitCss(theme.background2),
        display: "flex",
        justifyContent: "center",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The back arrow appears only when `onBack` is given, so the first page of a sheet has just the
 * cross.
 */
function SheetTop({ title, onBack }: { readonly title: string; readonly onBack?: () => void }) {
  const common = useCommonLocalizations();
  // The cross calls this with no value. Whoever awaits the sheet then gets no result, and the
  // callers here test for that before changing anything.
  const close = useCloseSelf();
  // Names the sheet for screen readers.
  const titleId = useEntryTitleId();
  return (
    <Stack direction="row" alignItems="center" sx={{ mb: 1 }}>
      {onBack ? (
        <IconButton aria-label={common.goBack} onClick={onBack}>
          <BIcon path={mdiArrowLeft} sx={{ "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
        </IconButton>
      ) : null}
      <Typography id={titleId} component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18, px: 1 }}>
        {title}
      </Typography>
      <IconButton aria-label={common.cancel} onClick={() => close()}>
        <BIcon path={mdiClose} />
      </IconButton>
    </Stack>
  );
}

/** The add-rule sheet: rule type, then task, then (for a streak or total) the target; closes with the rule. */
export function AddRuleItemSheet() {
  // State for all three pages lives in this one component, so moving between them changes no
  // navigation entry; the root navigator is used only for the pages opened to create a task.
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const close = useCloseSelf();
  const [type, setType] = useState<RuleItemType | undefined>(undefined);
  const [taskId, setTaskId] = useState<string | undefined>(undefined);
  // Starts at 1 and is not reset by either back arrow: enter 7, go back and pick another task, and
  // the field shows 7 again.
  const [target, setTarget] = useState(1);
  // The page is derived, not stored, so it cannot disagree with the answers. No type gives 1, a
  // type without a task gives 2, both give 3. Each back arrow just clears the latest answer:
  // clearing the task on page 3 leads to 2, and clearing the type on page 2 leads to 1.
  const page = type === undefined ? 1 : taskId === undefined ? 2 : 3;
  // Starts from a fresh rule of the type and then sets task and target. The spread has to come
  // first, or the new rule's own values would overwrite the chosen ones.
  const make = (t: RuleItemType, id: string, value: number): RuleItem => ({
    ...RuleItemUtils.createNew(t),
    targetId: id,
    targetValue: value,
  });
  // Page 3 is reached only with both type and task set, so the fallbacks in its OK button satisfy
  // the type checker and are not used. The texts there choose between streak and total, because a
  // one-time rule has already closed the sheet on page 2.
  return (
    <Box sx={{ px: 2, pb: 2 }} data-testid={`add-rule-page-${page}`}>
      {page === 1 ? (
        <>
          <SheetTop title={lu.selectRuleTypeOptions} />
          <RuleTypeRows onPick={setType} />
        </>
      ) : page === 2 ? (
        <>
          <SheetTop title={lu.taskListSelectorTitle} onBack={() => setType(undefined)} />
          <TaskListSelector
            lite
            onPick={(id) => {
              // A one-time check-in needs no target, so the sheet closes at once with target value
              // 0. For the other types, storing the id is what turns the page to 3.
              if (type === "taskCheckInOnce") close(make("taskCheckInOnce", id, 0));
              else setTaskId(id);
            }}
          />
          <Box sx={{ height: sheetTail }} />
          <StickyBar>
            {/* Back from the preset pages to this sheet, where the new task is listed. */}
            <CreateHabitButton label={lu.buttonAddTaskLabel} onCreated={() => backToSheet(navigator)} />
          </StickyBar>
        </>
      ) : (
        <>
          <SheetTop title={lu.inputRuleTargetValueTitle} onBack={() => setTaskId(undefined)} />
          <BSectionTitle
            compact
            title={
              type === "taskCheckInStreak"
                ? lu.inputRuleTargetStreakValueTitle
                : lu.inputRuleTargetTotalValueTitle
            }
          />
          <BSectionIntInput
            label={
              type === "taskCheckInStreak"
                ? lu.inputRuleTargetStreakValueTitle
                : lu.inputRuleTargetTotalValueTitle
            }
            placeholder={
              type === "taskCheckInStreak"
                ? lu.inputRuleTargetStreakValuePlaceholder
                : lu.inputRuleTargetTotalValuePlaceholder
            }
            value={target}
            borderColor={theme.background2}
            textAlign="start"
            onChanged={setTarget}
          />
          <Box sx={{ height: sheetTail }} />
          <StickyBar>
            <Button
              fullWidth
              variant="contained"
              startIcon={<BIcon path={mdiCheck} />}
              onClick={() => close(make(type ?? "taskCheckInOnce", taskId ?? "", target))}
              sx={{ borderRadius: 7, fontWeight: 700 }}
            >
              {common.ok}
            </Button>
          </StickyBar>
        </>
      )}
    </Box>
  );
}

/** A typed whole number; an emptied or unreadable field is 0. */
export function parseWhole(text: string): number {
  // `parseInt` reads the leading digits and drops the rest: "12abc" gives 12 and "3.9" gives 3. A
  // minus sign is kept, so "-4" gives -4. Text without a leading number gives NaN, which becomes 0
  // below.
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Controlled by its parent: the card shows `rule` as passed and sends a complete replacement
 * through `onChange`. Nothing changes on screen until the parent passes the new rule back.
 */
function RuleItemEditor({
  assigns,
  rule,
  onChange,
  onRemove,
}: {
  readonly assigns: readonly string[];
  readonly rule: RuleItem;
  readonly onChange: (r: RuleItem) => void;
  readonly onRemove: () => void;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const members = useRewardMembers();
  const tasks = useTaskMap();
  // Undefined when the rule's task is not in the map, be it unpicked, cleared or not there for
  // another reason. The card then offers the pick row and leaves out the help text at the bottom.
  const task = tasks.get(rule.targetId);
  // Worked out anew on each render from the current rule, task and assigned members. The messages
  // are only displayed; they do not stop an edit from reaching the parent.
  const problems = RuleEditorUtils.checkWarning(lu, assigns, members, rule, task);
  const navigator = useNavigator();
  const common = useCommonLocalizations();
  // The changes are spread last so that they win over the clone, and the passed rule is not
  // mutated. Never put an `id` among them: the parent finds the rule to replace by its id.
  const edit = (changes: Partial<RuleItem>) => onChange({ ...RuleItemUtils.clone(rule), ...changes });
  const pickType = async () => {
    const t = await BSheetUtils.openSheet<RuleItemType>(<RuleTypeSheet />);
    // Closing the sheet without a choice leaves the rule alone. Only the type is set here: going
    // from a streak of 7 to a one-time rule hides the target field but does not reset the number.
    if (t) edit({ type: t });
  };
  const pickTask = () =>
    void navigator.push(names.taskSelector, {
      // Runs when the picker reports a task, and applies it to the rule as it was when the picker
      // was opened. `satisfies` has the compiler check this object against the picker's argument
      // type.
      onSelect: (id: string) => edit({ targetId: id }),
    } satisfies TaskListSelectorArgs);
  // The target field is shown for every type but the one-time check-in. Each warning gets its own
  // red line, with a divider under all but the last: three warnings have two dividers.
  return (
    <Box
      data-rule-id={rule.id}
      sx={{
        bgcolor: kitCss(theme.background1),
        color: kitCss(theme.titleColor),
        borderRadius: 7,
        overflow: "hidden",
      }}
    >
      <Stack direction="row" alignItems="center" spacing={1} sx={{ minHeight: 56, px: 1 }}>
        <IconButton
          aria-label={lu.selectRuleTypeTitle}
          onClick={() => void pickType()}
          sx={{
            bgcolor: kitCss(theme.primary),
            color: "#fff",
            borderRadius: 4,
            "&:hover": { bgcolor: kitCss(theme.primary) },
          }}
        >
          <BIcon path={ruleTypeIcons[rule.type]} size={20} />
        </IconButton>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, overflowWrap: "anywhere" }}>
          {RuleRenderUtils.buildTitleByRuleItemType(lu, rule.type)}
        </Typography>
        <IconButton
          aria-label={`${common.delete}: ${RuleRenderUtils.buildTitleByRuleItemType(lu, rule.type)}`}
          onClick={onRemove}
          sx={{ color: kitCss(theme.primary), bgcolor: kitCss(theme.primary, tint) }}
        >
          <BIcon path={mdiDelete} />
        </IconButton>
      </Stack>
      <Box sx={{ px: 1 }}>
        {task ? (
          <Box sx={{ border: `1px solid ${kitCss(theme.background2)}`, borderRadius: 7, overflow: "hidden" }}>
            <TaskPickCard
              task={task}
              onTap={pickTask}
              action={
                <IconButton
                  aria-label={`${common.clear}: ${task.title}`}
                  onClick={() => edit({ targetId: "" })}
                  sx={{ color: kitCss(theme.error), bgcolor: kitCss(theme.error, tint) }}
                >
                  <BIcon path={mdiClose} size={20} />
                </IconButton>
              }
            />
          </Box>
        ) : (
          <ButtonBase
            onClick={pickTask}
            sx={{
              width: "100%",
              justifyContent: "flex-start",
              gap: 1,
              p: 1.5,
              borderRadius: 7,
              border: `1px solid ${kitCss(theme.background2)}`,
            }}
          >
            <BIcon path={mdiPlus} aria-hidden />
            <Typography>{lu.ruleEmptyTaskPlaceholder}</Typography>
          </ButtonBase>
        )}
        {rule.type !== "taskCheckInOnce" ? (
          <Box sx={{ mt: 1 }}>
            <Typography sx={{ fontSize: 13, fontWeight: 700, mb: 0.5 }}>{lu.ruleTargetValueTitle}</Typography>
            <BSectionIntInput
              label={lu.ruleTargetValueTitle}
              placeholder={lu.ruleTargetValueTitle}
              value={rule.targetValue}
              borderColor={theme.background2}
              textAlign="start"
              onChanged={(targetValue) => edit({ targetValue })}
            />
          </Box>
        ) : null}
      </Box>
      <Box sx={{ mt: 1 }}>
        {problems.map((p, i) => (
          <Typography
            key={i}
            role="alert"
            sx={{
              px: 2,
              py: 0.5,
              color: "#fff",
              fontSize: 14,
              fontWeight: 700,
              bgcolor: kitCss(theme.error),
              borderBottom: i < problems.length - 1 ? "1px solid rgba(255,255,255,0.5)" : undefined,
            }}
          >
            {p}
          </Typography>
        ))}
      </Box>
      {task ? (
        <Box
          sx={{
            px: 2,
            py: 1,
            bgcolor: `color-mix(in srgb, ${kitCss(theme.primary)} 5%, transparent)`,
            borderTop: `1px solid color-mix(in srgb, ${kitCss(theme.primary)} 20%, transparent)`,
          }}
        >
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>
            <BRichText
              text={RuleEditorUtils.buildRuleItemHelpInfoText(
                lu,
                true,
                false,
                rule.targetValue,
                task,
                rule.type,
              )}
            />
          </Typography>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Used to change the type of an existing rule. It closes with the picked type, and the card that
 * opened it keeps the rule's task.
 */
function RuleTypeSheet() {
  const lu = useLuLocalizations();
  const close = useCloseSelf();
  return (
    <Box sx={{ px: 2, pb: 2 }}>
      <SheetTop title={lu.selectRuleTypeTitle} />
      <BSectionTitle title={lu.selectRuleTypeOptions} compact lite />
      <RuleTypeRows onPick={(t) => close(t)} />
    </Box>
  );
}

/** The rules group of the editor: a card per rule, the add row and the summary. */
export function EditAchievementGroupRule({
  achievement: a,
  onChange,
}: {
  readonly achievement: Achievement;
  /**
   * Gets a whole challenge, not just the rules, so the caller can replace its copy with it.
   */
  readonly onChange: (a: Achievement) => void;
}) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  // Adding, changing and removing all go through here. `rules` comes after the spread so that the
  // new array replaces the cloned one; the passed challenge is left as it was.
  const withRules = (rules: RuleItem[]) => onChange({ ...AchievementUtils.cloneAchievement(a), rules });
  const add = async () => {
    const rule = await BSheetUtils.openSheet<RuleItem>(<AddRuleItemSheet />, {
      name: "AddRuleItemBottomSheet",
    });
    // A dismissed sheet yields no rule and changes nothing. A new rule goes to the end, so
    // existing cards keep their places.
    if (rule) withRules([...a.rules, rule]);
  };
  // Rule ids must be unique within a challenge. They serve as React keys, and both change and
  // removal match on them, so two rules sharing an id would be replaced or removed together. With
  // r1, r2, r3, changing r2 keeps the order and removing it leaves r1, r3. Removing the last rule
  // brings back the placeholder, whose own button then opens the add sheet.
  return (
    <Box component="section" aria-label={lu.rulesTitle} sx={{ mt: 3 }}>
      <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, flex: 1 }}>
          {lu.rulesTitle}
        </Typography>
        {/* With no rule yet, the placeholder's corner button opens the same help. */}
        {a.rules.length > 0 ? (
          <HelpButton
            document="aboutChallengeRules"
            title="aboutRulesHelpTitle"
            label={lu.aboutRulesHelpTitle}
          />
        ) : null}
      </Box>
      {a.rules.length === 0 ? (
        <BPlaceholder
          title={lu.rulesEmptyTitle}
          message={lu.styled.rulesEmptyDescription}
          onHelp={() => BlogMethods.openHelpPage("aboutChallengeRules", { title: "aboutRulesHelpTitle" })}
          actions={[
            <Button
              key="add"
              variant="contained"
              startIcon={<BIcon path={mdiPlus} />}
              onClick={() => void add()}
              sx={{ borderRadius: 7, fontWeight: 700 }}
            >
              {lu.ruleAddButton}
            </Button>,
          ]}
        />
      ) : (
        <Stack spacing={1}>
          {a.rules.map((r) => (
            <RuleItemEditor
              key={r.id}
              assigns={a.assigns}
              rule={r}
              onChange={(changed) => withRules(a.rules.map((x) => (x.id === changed.id ? changed : x)))}
              onRemove={() => withRules(a.rules.filter((x) => x.id !== r.id))}
            />
          ))}
          <Button
            startIcon={<BIcon path={mdiPlus} />}
            onClick={() => void add()}
            sx={{
              justifyContent: "flex-start",
              borderRadius: 7,
              color: kitCss(theme.titleColor),
              bgcolor: kitCss(theme.background1),
              py: 1.5,
              fontWeight: 700,
            }}
          >
            {common.add}
          </Button>
          <RuleConclusion rules={a.rules} />
        </Stack>
      )}
    </Box>
  );
}
