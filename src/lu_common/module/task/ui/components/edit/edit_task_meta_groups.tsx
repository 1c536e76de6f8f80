import { mdiCamera, mdiCheckboxMarkedCircleOutline, mdiChevronRight, mdiHelpCircleOutline, mdiPlaylistCheck, mdiStar } from "@mdi/js";
import { Box, ButtonBase } from "@mui/material";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BOption } from "../../../../../../common/ui/b_option";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BChipFilter } from "../../../../../../common/ui/components/b_chip_filter";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { BSectionInput } from "../../../../../../common/ui/components/b_section_input";
import { BSectionIntInput } from "../../../../../../common/ui/components/b_section_int_input";
import { BSectionSwitch } from "../../../../../../common/ui/components/b_section_switch";
import { BSectionTextarea } from "../../../../../../common/ui/components/b_section_textarea";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { StyledText } from "../../../../../../common/utils/catalogue/styled_text";
import { CommonContext } from "../../../../../../common/utils/service_locator";
import { MemberSelector } from "../../../../family/ui";
import { ToastUtils } from "../../../../../../common/utils/toast_utils";
import { ItemIcon } from "../../../../../core/ui/components/images/item_icon";
import { IconSelectorBottomSheetTrigger } from "../../../../../core/ui/components/icon_selector/icon_selector_bottom_sheet_trigger";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { CategoryNavigationHelper } from "../../../../category/ui";
import { useOrderedCategoryList } from "../../../../category/ui";
import { CategoryVM } from "../../../../category/index";
import type { Task } from "../../../../../core/domain/models/task/task";
import { useEditorFamily } from "../../hooks/edit_task_hooks";
import { BlogMethods } from "../../../../help/ui";

/** What every editor group receives: the working copy and the callback that replaces it. */
export interface EditTaskGroupProps {
  readonly task: Task;
  readonly onChanged: (task: Task) => void;
}

export const editTaskIconTileSize = 96;

/** Name, description, and the icon with its colour. */
export function EditTaskGroupMeta({ task, onChanged }: EditTaskGroupProps) {
  const lu = useLuLocalizations();
  return (
    <>
      <BSectionTitle title={lu.taskNameLabel} required />
      <BSectionGroup>
        <BSectionInput
          value={task.title}
          label={lu.taskNameLabel}
          placeholder={lu.taskNamePlaceholder}
          onChanged={(title) => onChanged(task.copyWith({ title }))}
        />
      </BSectionGroup>
      <BSectionTitle title={lu.taskDescriptionLabel} />
      <BSectionGroup>
        <BSectionTextarea
          value={task.description}
          label={lu.taskDescriptionLabel}
          placeholder={lu.taskDescriptionPlaceholder}
          onChanged={(description) => onChanged(task.copyWith({ description }))}
        />
      </BSectionGroup>
      <BSectionTitle title={lu.taskIconLabel} />
      <IconSelectorBottomSheetTrigger
        name={task.title}
        type="task"
        icon={task.icon}
        color={task.color}
        onSelected={({ color, icon }) => onChanged(task.copyWith({ color, icon }))}
        builder={(open) => (
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <ButtonBase aria-label={lu.taskIconLabel} onClick={open} sx={{ borderRadius: "50%" }}>
              <ItemIcon icon={task.icon} color={task.color} size={editTaskIconTileSize} iconSize={48} />
            </ButtonBase>
          </Box>
        )}
      />
    </>
  );
}

/** The points a check-in earns; any whole number, a negative one deducts. */
export function EditTaskGroupReward({ task, onChanged }: EditTaskGroupProps) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const color = task.rewardPoint < 0 ? theme.error : theme.success;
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
              messages={[lu.styled.taskRewardNegativePointInfoKe(lu.taskPointUnitPoint(Math.abs(task.rewardPoint)))]}
            />
          ) : null}
        </BSectionGroup>
      ) : null}
    </>
  );
}

/** The members who must do the task, picked as members are picked everywhere; the last one stays. */
export function EditTaskGroupAssign({ task, onChanged }: EditTaskGroupProps) {
  const lu = useLuLocalizations();
  const change = (ids: string[]) => {
    if (ids.length === 0) {
      ToastUtils.toastInfo(lu.taskAssignsAtLeastOneMemberToast);
      return;
    }
    onChanged(task.copyWith({ assigns: ids }));
  };
  return (
    <>
      <BSectionTitle title={lu.taskAssignsLabel} />
      <BSectionGroup>
        <Box role="group" aria-label={lu.taskAssignsLabel}>
          <MemberSelector value={task.assigns} onChanged={change} />
        </Box>
      </BSectionGroup>
    </>
  );
}

function CategoryChips({ task, onChanged, familyId }: EditTaskGroupProps & { familyId: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const categories = useOrderedCategoryList("task", familyId);
  const options = categories.map((c) => new BOption({ value: c.id, title: c.title }));
  return (
    <>
      <BSectionTitle
        title={lu.category}
        actions={[
          <BButton
            key="edit"
            text={common.edit}
            trailingIcon={<BIcon path={mdiChevronRight} mirrored />}
            style={{ foregroundColor: theme.secondary, backgroundColor: 0 }}
            onClick={() => CategoryNavigationHelper.openCategoryListPage("task")}
          />,
        ]}
      />
      <BCard>
        <BChipFilter
          label={lu.category}
          options={options}
          value={task.categoryId ?? ""}
          onClick={(v) => onChanged(task.copyWith({ categoryId: v === task.categoryId ? null : v }))}
        />
      </BCard>
    </>
  );
}

/** The category chips, in the family's order; tapping the chosen one clears it. */
export function EditTaskGroupCategory(props: EditTaskGroupProps) {
  const family = useEditorFamily();
  if (!family || !CommonContext.instance.locator.isRegistered(CategoryVM.token)) return null;
  return <CategoryChips {...props} familyId={family.id} />;
}

/** Approval, photo proof and several completions a day (repeating tasks only). */
export function EditTaskGroupAdvanced({ task, onChanged }: EditTaskGroupProps) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const multiDescription = task.isRepeat
    ? lu.supportMultipleCheckInsPerDayTitleDescription
    : StyledText.concat(
        lu.supportMultipleCheckInsPerDayTitleDescription,
        StyledText.markup(" <bold>("),
        lu.supportMultipleCheckInsPerDayTitleNotAllowed,
        StyledText.markup(")</bold>"),
      );
  return (
    <>
      <BSectionTitle title={common.advanced} />
      <BSectionGroup>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <BIconButton
            label={`${common.help}: ${lu.shouldBeApprovedByParentsTitle}`}
            icon={<BIcon path={mdiHelpCircleOutline} />}
            style={{ backgroundColor: 0 }}
            onClick={() => BlogMethods.openHelpPage("aboutApprove")}
          />
        </Box>
        <BSectionSwitch
          icon={<BIcon path={mdiCheckboxMarkedCircleOutline} />}
          title={lu.shouldBeApprovedByParentsTitle}
          subtitle={lu.shouldBeApprovedByParentsDesc}
          value={task.shouldBeApprovedByParents}
          onChanged={(v) => onChanged(task.copyWith({ shouldBeApprovedByParents: v }))}
        />
        <BSectionSwitch
          icon={<BIcon path={mdiCamera} />}
          title={lu.photoProof}
          subtitle={lu.photoProofDescription}
          value={task.requiresPhotoForCheckin}
          onChanged={(v) => onChanged(task.copyWith({ requiresPhotoForCheckin: v }))}
        />
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <BIconButton
            label={`${common.help}: ${lu.supportMultipleCheckInsPerDayTitle}`}
            icon={<BIcon path={mdiHelpCircleOutline} />}
            style={{ backgroundColor: 0 }}
            onClick={() => BlogMethods.openHelpPage("aboutMultiTimesOneDay")}
          />
        </Box>
        <BSectionSwitch
          icon={<BIcon path={mdiPlaylistCheck} />}
          title={lu.supportMultipleCheckInsPerDayTitle}
          subtitle={multiDescription}
          value={task.isRepeat && task.supportMultipleCheckInsPerDay}
          disabled={!task.isRepeat}
          onChanged={(v) => onChanged(task.copyWith({ supportMultipleCheckInsPerDay: v }))}
        />
      </BSectionGroup>
    </>
  );
}
