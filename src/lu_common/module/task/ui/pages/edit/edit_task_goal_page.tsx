/*
 * Edits the amount and unit of a task's goal as a draft held by the page. The draft starts from
 * the task in the route arguments and reaches the caller on Apply, through the arguments'
 * callback, just before the page closes; leaving any other way drops it. The input fields, the
 * unit chips and the preview line share the same two pieces of state, so the preview follows each
 * edit. A task whose goal type is not "unit" gets an empty body, and Apply then hands the task
 * back as it came.
 */
import { mdiCheck } from "@mdi/js";
import { Box } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BAppBar } from "../../../../../../common/ui/components/b_app_bar";
import { BBottomActionBar } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BChip } from "../../../../../../common/ui/components/b_chip";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BScrollScaffold } from "../../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { BSectionInput } from "../../../../../../common/ui/components/b_section_input";
import { BSectionIntInput } from "../../../../../../common/ui/components/b_section_int_input";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { ValueNotifier } from "../../../../../../common/utils/value_notifier";

/** Tells a field to reload (or empty) its text. */
const bump = (n: ValueNotifier<number>): void => {
  // The number itself means nothing to the field: the current time is simply a value that differs
  // from the initial 0 and from that of an earlier press.
  n.value = Date.now();
};
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { EditTaskSubPageArgs } from "../../components/edit/edit_task_schedule_parts";

/**
 * Names of localized texts, in the order in which the chips appear. The const assertion keeps them
 * as literal types, so that each one can index the localizations directly.
 */
const unitKeys = [
  "goalUnitLabelCounts",
  "goalUnitLabelSteps",
  "goalUnitLabelMeter",
  "goalUnitLabelKilometer",
  "goalUnitLabelMile",
  "goalUnitLabelSecond",
  "goalUnitLabelMinute",
  "goalUnitLabelHour",
  "goalUnitLabelMilliliter",
  "goalUnitLabelOunce",
  "goalUnitLabelCaloric",
  "goalUnitLabelGram",
  "goalUnitLabelMilligrams",
] as const;

/** The amount a member reaches to complete the task, and its unit; a chip's unit is stored as shown. */
export function EditTaskGoalPage({ args }: RoutePageProps<EditTaskSubPageArgs>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  const { task } = args;
  // The initial value is read on the first render alone: a later change of the task in the
  // arguments does not overwrite what is being edited here.
  const [target, setTarget] = useState(task.goalTarget);
  const [unit, setUnit] = useState(task.goalTargetUnit);
  // The initializer function creates one notifier for the life of the page. The setter is left out
  // because the notifier is changed in place, not replaced.
  const refresh = useState(() => new ValueNotifier(0))[0];
  return (
    <BScrollScaffold
      appBar={<BAppBar title={lu.taskInfoLabelGoal} />}
      body={
        task.goalType === "unit" ? (
          <>
            <BSectionTitle title={lu.goalTarget} />
            <BSectionGroup>
              <BSectionIntInput
                label={lu.goalTarget}
                value={target}
                min={1}
                borderColor={theme.background2}
                textAlign="start"
                onChanged={setTarget}
              />
            </BSectionGroup>
            <BSectionTitle title={lu.goalUnit} />
            <BSectionGroup>
              <BCard compact>
                <BSectionInput
                  label={lu.goalUnit}
                  value={unit}
                  backgroundColor={theme.background2}
                  updater={refresh}
                  onChanged={setUnit}
                />
                <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.5, pt: 1 }}>
                  {unitKeys.map((k) => (
                    <BChip
                      key={k}
                      text={lu[k]}
                      style={{ backgroundColor: theme.background2, foregroundColor: theme.titleColor }}
                      onClick={() => {
                        // Keeps the translated text, not its key: a unit picked as "steps" in
                        // English stays "steps" for a member who reads the app in another
                        // language.
                        setUnit(lu[k]);
                        // Setting the state does not by itself reload the text field, so the field
                        // is told to take the new unit.
                        bump(refresh);
                      }}
                    />
                  ))}
                </Box>
              </BCard>
            </BSectionGroup>
            <BSectionTitle title={lu.preview} />
            <BSectionGroup>
              <BSectionInformation
                type="none"
                messages={[lu.styled.goalAchievementTitle(`${target} ${unit}`)]}
              />
            </BSectionGroup>
            <Box sx={{ height: 108 }} />
          </>
        ) : null
      }
      bottomNavigationBar={
        <BBottomActionBar
          rightAction={
            <BButton
              text={common.apply}
              icon={<BIcon path={mdiCheck} />}
              onClick={() => {
                // Other task fields pass through the copy untouched, and nothing is stored here:
                // the caller decides what to do with the task it receives.
                args.onChanged(
                  task.goalType === "unit"
                    ? task.copyWith({ goalTarget: target, goalTargetUnit: unit })
                    : task,
                );
                close();
              }}
            />
          }
        />
      }
    />
  );
}
