/*
 * Edits the number of points on a task and colours it by sign. The input is drawn only while
 * `isReward` is true, and a negative number adds an explanatory line below it. Both the colour and
 * that line are worked out from `rewardPoint` at each render, so they follow the number without
 * state of their own.
 */
import { mdiStar } from "@mdi/js";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { BSectionIntInput } from "../../../../../../common/ui/components/b_section_int_input";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { type EditTaskGroupProps } from "./edit_task_meta_groups";

/** The points a check-in earns; any whole number, a negative one deducts. */
export function EditTaskGroupReward({ task, onChanged }: EditTaskGroupProps) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // Zero counts with the positive numbers: -5 takes the error colour, 0 and 5 the success colour.
  // The star, the digits and the cursor share this one value.
  const color = task.rewardPoint < 0 ? theme.error : theme.success;
  // The information line is given the size of the deduction without its sign, so -5 is passed to
  // the unit text as 5. It uses the same `< 0` test as the colour, so the two change together and
  // zero shows no line.
  return (
    <>
      <BSectionTitle title={lu.rewards} />
      {task.isReward ? (
        <BSectionGroup>
          <BSectionIntInput
            label={lu.rewards}
            value={task.rewardPoint}
            onChanged={(rewardPoint) => onChanged(task.copyWith({ rewardPoint }))}
            icon={<BIcon path={mdiStar} sx={{ color: kitCss(color) }} />}
            textStyle={{ color: kitCss(color), fontWeight: 700, fontSize: 32 }}
            cursorColor={color}
            borderColor={theme.background2}
            textAlign="end"
          />
          {task.rewardPoint < 0 ? (
            <BSectionInformation
              type="secondary"
              messages={[
                lu.styled.taskRewardNegativePointInfoKe(lu.taskPointUnitPoint(Math.abs(task.rewardPoint))),
              ]}
            />
          ) : null}
        </BSectionGroup>
      ) : null}
    </>
  );
}
