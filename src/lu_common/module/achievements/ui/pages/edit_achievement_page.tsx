/*
 * Holds the draft of one challenge, new or existing, and lets the groups below edit it. Each group
 * receives the draft and hands back a whole new one, which becomes the state and flows down to all
 * of them again. Nothing reaches the domain methods until Save or Delete is pressed. Whether the
 * page creates or edits is settled by its args, and that choice also decides the title, the Delete
 * button and where Save leads.
 */
import { mdiContentSave, mdiDelete } from "@mdi/js";
import { Box, Button, CircularProgress, Stack } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useRewardFamily, useRewardMembers } from "../../../gift/ui";
import {
  AchievementUtils as ModelUtils,
  type Achievement,
} from "../../../../core/domain/models/achievements/achievement";
import { AchievementMethods } from "../../domain/achievement_methods";
import { useAchievementById, useAchievementOps } from "../hooks/achievement_hooks";
import { AchievementUtils } from "../../utils/achievement_utils";
import { achievementListRoutes } from "../../../../core/ui/route_names/achievement_route_names";
import { EditAchievementGroupWarning } from "../components/detail/edit_achievement_group_warning";
import { EditAchievementGroupRule } from "../components/rule_editor";
import { Frame } from "./edit_achievement_parts";
import type { EditAchievementArgs } from "./edit_achievement_page_parts";
import { EditAchievementGroupMeta } from "./edit_achievement_group_meta";
import { EditAchievementGroupIcon } from "./edit_achievement_group_icon";
import { EditAchievementGroupTime } from "./edit_achievement_group_time";
import { EditAchievementGroupReward } from "./edit_achievement_group_reward";
import { EditAchievementGroupAssigns } from "./edit_achievement_group_assigns";

/** The parents' editor of a challenge, on a working copy; only Save writes it. */
export function EditAchievementPage({ args }: RoutePageProps<EditAchievementArgs>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const ops = useAchievementOps();
  const family = useRewardFamily();
  const members = useRewardMembers();
  // The stored challenge as it is now, which can change or disappear while the draft stays as it
  // is.
  const held = useAchievementById(args.achievementId);
  // Taken from the args and not from the lookup: an existing challenge that disappears while being
  // edited must not turn into a new one.
  const create = args.achievementId === undefined;
  // The initializer runs on the first render only. Later changes of the stored challenge, the
  // family or the members do not reach the draft, so a parent's edits are not overwritten.
  const [draft, setDraft] = useState<Achievement | undefined>(() => {
    // Cloned so that editing cannot alter the object the state still holds.
    if (held) return ModelUtils.cloneAchievement(held);
    // A new challenge needs a family id, and an edit needs its challenge to be found. Without them
    // there is no draft and the page draws nothing.
    if (!create || !family) return undefined;
    const base = args.template
      ? AchievementUtils.createAchievementFromTemplate(family.id, args.template)
      : ModelUtils.createNewAchievement(family.id);
    // A new challenge starts out assigned to the members who are not parents, whatever the base
    // carried: with one parent and the children c1 and c2, assigns becomes [c1, c2].
    return { ...base, assigns: [...members.values()].filter((m) => !m.isParent).map((m) => m.id) };
  });
  const [saving, setSaving] = useState(false);
  if (!draft) return null;
  const save = () => {
    // While a save is known to be running, a further call is ignored; the button is disabled by
    // the same flag.
    if (saving) return;
    setSaving(true);
    void AchievementMethods.save(
      draft,
      (error) => {
        // Lowered before the error is looked at, so a failed save leaves the page open with the
        // draft intact and the button ready for another try.
        setSaving(false);
        if (error) return;
        // A new challenge may have come by way of the suggestions, so this goes back as far as the
        // list and drops the pages between. An edit goes back one page, to where it was opened.
        if (create) navigator.popUntil(achievementListRoutes);
        else navigator.pop();
      },
      ops,
      // The draft stays when another device deletes the challenge meanwhile; Save then tells the parent.
      { edit: !create },
    );
  };
  // Leaves for the list only when the callback brings no error; otherwise the page and its draft
  // stay. Going back a single page could land on the page of the deleted challenge.
  const remove = () => {
    // Only the id matters: a challenge another phone deleted meanwhile is gone from this phone's
    // list, and Delete still asks, finishes the deletion and leads back to the list.
    void AchievementMethods.delete(
      held ?? draft,
      (error) => !error && navigator.popUntil(achievementListRoutes),
      ops,
    );
  };
  // A new challenge has nothing stored to delete, so it gets no Delete button. The groups share
  // one draft, so a new group must pass on a copy of the whole challenge and not just its own
  // fields, or the rest would be lost. The last box keeps some free space below the final group.
  return (
    <Frame
      title={create ? lu.createChallengeTitle : common.edit}
      bottom={
        <Stack
          direction="row"
          spacing={1}
          sx={{
            px: 2,
            py: 1,
            bgcolor: kitCss(theme.background1),
            color: kitCss(theme.titleColor),
            borderTop: `1px solid ${kitCss(theme.background2)}`,
          }}
        >
          {!create ? (
            <Button
              onClick={remove}
              startIcon={<BIcon path={mdiDelete} />}
              sx={{
                color: kitCss(theme.isDark ? theme.titleColor : theme.error),
                bgcolor: `color-mix(in srgb, ${kitCss(theme.error)} 5%, transparent)`,
                borderRadius: 7,
                px: 2,
                fontWeight: 700,
              }}
            >
              {common.delete}
            </Button>
          ) : null}
          <Box sx={{ flex: 1 }} />
          <Button
            variant="contained"
            onClick={save}
            disabled={saving}
            startIcon={saving ? <CircularProgress size={16} /> : <BIcon path={mdiContentSave} />}
            sx={{ borderRadius: 7, px: 4, fontWeight: 700 }}
          >
            {common.save}
          </Button>
        </Stack>
      }
    >
      <EditAchievementGroupMeta achievement={draft} onChange={setDraft} />
      <EditAchievementGroupIcon achievement={draft} onChange={setDraft} />
      <EditAchievementGroupRule achievement={draft} onChange={setDraft} />
      <EditAchievementGroupTime achievement={draft} onChange={setDraft} />
      <EditAchievementGroupReward achievement={draft} onChange={setDraft} />
      <EditAchievementGroupAssigns achievement={draft} onChange={setDraft} />
      <EditAchievementGroupWarning achievement={draft} />
      <Box sx={{ height: 100 }} />
    </Frame>
  );
}
