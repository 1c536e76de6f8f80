import { mdiAutoFix, mdiClose, mdiDelete, mdiGift, mdiStarCircle } from "@mdi/js";
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  Stack,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from "@mui/material";
import { useEffect, useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateSelector } from "../../../../core/ui/components/date_selector";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { GiftListCardByAdmin, useActingMember, useGiftMap, useRewardFamily, useRewardMembers } from "../../../gift/ui";
import { BSectionIntInput } from "../../../../../common/ui/components/b_section_int_input";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { MemberSelector } from "../../../family/ui";
import {
  AchievementUtils as ModelUtils,
  type Achievement,
} from "../../../../core/domain/models/achievements/achievement";
import { AchievementMethods } from "../../domain/achievement_methods";
import { AchievementTemplateUtils } from "../../domain/achievement_templates";
import { useAchievementById, useAchievementOps, useAchievementState } from "../hooks/achievement_hooks";
import { AchievementRenderUtils } from "../../utils/achievement_render_utils";
import { AchievementStatusUtils } from "../../utils/achievement_status_utils";
import { AchievementUtils } from "../../utils/achievement_utils";
import {
  achievementListRoutes,
  achievementRouteNames as names,
} from "../../../../core/ui/route_names/achievement_route_names";
import { AchievementIcon } from "../components/achievement_icon";
import { EditAchievementGroupWarning } from "../components/detail/edit_achievement_group_warning";
import { AchievementIconSelectorBottomSheet, type BadgeLook } from "../sheets/badge_look_sheet";
import { EditAchievementGroupRule } from "../components/rule_editor";
import { Frame, Section } from "./edit_achievement_parts";

export interface EditAchievementArgs {
  /** The challenge to edit; a new one without it. */
  readonly achievementId?: string;
  /** The suggestion a new challenge starts from. */
  readonly template?: Achievement;
}

/** The parents' editor of a challenge, on a working copy; only Save writes it. */
export function EditAchievementPage({ args }: RoutePageProps<EditAchievementArgs>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const ops = useAchievementOps();
  const family = useRewardFamily();
  const members = useRewardMembers();
  const held = useAchievementById(args.achievementId);
  const create = args.achievementId === undefined;
  const [draft, setDraft] = useState<Achievement | undefined>(() => {
    if (held) return ModelUtils.cloneAchievement(held);
    if (!create || !family) return undefined;
    const base = args.template
      ? AchievementUtils.createAchievementFromTemplate(family.id, args.template)
      : ModelUtils.createNewAchievement(family.id);
    return { ...base, assigns: [...members.values()].filter((m) => !m.isParent).map((m) => m.id) };
  });
  const [saving, setSaving] = useState(false);
  if (!draft) return null;
  const save = () => {
    if (saving) return;
    setSaving(true);
    void AchievementMethods.save(
      draft,
      (error) => {
        setSaving(false);
        if (error) return;
        if (create) navigator.popUntil(achievementListRoutes);
        else navigator.pop();
      },
      ops,
      // The draft stays when another device deletes the challenge meanwhile; Save then tells the parent.
      { edit: !create },
    );
  };
  const remove = () => {
    // Only the id matters: a challenge another phone deleted meanwhile is gone from this phone's
    // list, and Delete still asks, finishes the deletion and leads back to the list.
    void AchievementMethods.delete(held ?? draft, (error) => !error && navigator.popUntil(achievementListRoutes), ops);
  };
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
            startIcon={saving ? <CircularProgress size={16} /> : undefined}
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

export interface GroupProps {
  readonly achievement: Achievement;
  readonly onChange: (a: Achievement) => void;
}

export const cloneWith = (a: Achievement, changes: Partial<Achievement>): Achievement => ({
  ...ModelUtils.cloneAchievement(a),
  ...changes,
});

export function EditAchievementGroupMeta({ achievement: a, onChange }: GroupProps) {
  const lu = useLuLocalizations();
  const ops = useAchievementOps();
  useEffect(() => ops.achievementState.updateTitleOptionList([]), [ops]);
  const pickTitle = async () => {
    const title = await BSheetUtils.openSheet<string>(<GenerateTitleBottomSheet achievement={a} />, {
      name: "GenerateTitleBottomSheet",
    });
    if (title !== undefined) onChange(cloneWith(a, { title }));
  };
  const pickDescription = async () => {
    const description = await BSheetUtils.openSheet<string>(
      <GenerateDescriptionBottomSheet achievement={a} />,
      { name: "GenerateDescriptionBottomSheet" },
    );
    if (description !== undefined) onChange(cloneWith(a, { description }));
  };
  return (
    <>
      <Section
        title={lu.challengeTitle}
        required
        action={
          <IconButton aria-label={lu.achievementTitleGenerator} onClick={() => void pickTitle()}>
            <BIcon path={mdiAutoFix} />
          </IconButton>
        }
      >
        <TextField
          fullWidth
          placeholder={lu.challengeTitlePlaceholder}
          slotProps={{ htmlInput: { "aria-label": lu.challengeTitle } }}
          value={a.title}
          onChange={(e) => onChange(cloneWith(a, { title: e.target.value }))}
        />
      </Section>
      <Section
        title={lu.challengeDescription}
        action={
          <IconButton aria-label={lu.achievementDescriptionGenerator} onClick={() => void pickDescription()}>
            <BIcon path={mdiAutoFix} />
          </IconButton>
        }
      >
        <TextField
          fullWidth
          multiline
          minRows={2}
          placeholder={lu.challengeDescriptionPlaceholder}
          slotProps={{ htmlInput: { "aria-label": lu.challengeDescription } }}
          value={a.description}
          onChange={(e) => onChange(cloneWith(a, { description: e.target.value }))}
        />
      </Section>
    </>
  );
}

export function GenerateTitleBottomSheet({ achievement: a }: { readonly achievement: Achievement }) {
  const lu = useLuLocalizations();
  const ops = useAchievementOps();
  const close = useCloseSelf();
  const options = useAchievementState((s) => s.titleOptionList);
  const loading = useAchievementState((s) => s.isLoadingTitleOption);
  return (
    <Stack spacing={1.5} sx={{ px: 2, pb: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        {lu.achievementTitleGenerator}
      </Typography>
      <Typography sx={{ fontWeight: 600 }}>{lu.titleGeneratorHelp1}</Typography>
      <Typography>
        <BRichText text={lu.styled.titleGeneratorHelp2} />
      </Typography>
      <Button
        variant="contained"
        disabled={loading}
        onClick={() => void AchievementTemplateUtils.loadTitleOptions(a, ops)}
        startIcon={loading ? <CircularProgress size={16} /> : <BIcon path={mdiAutoFix} />}
        sx={{ borderRadius: 7 }}
      >
        {options.length === 0 ? lu.generate : lu.regenerate}
      </Button>
      {options.length > 0 ? (
        <>
          <Typography component="h3" sx={{ fontWeight: 700 }}>
            {lu.generatedTitle}
          </Typography>
          <Typography sx={{ fontSize: 14 }}>{lu.generateOptionHelp}</Typography>
          {options.map((o, i) => (
            <Button
              key={i}
              variant="outlined"
              onClick={() => close(o)}
              sx={{ justifyContent: "flex-start", borderRadius: 5, color: "inherit" }}
            >
              {o}
            </Button>
          ))}
        </>
      ) : null}
    </Stack>
  );
}

export function GenerateDescriptionBottomSheet({ achievement: a }: { readonly achievement: Achievement }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ops = useAchievementOps();
  const close = useCloseSelf();
  const [text, setText] = useState<string | undefined>(undefined);
  return (
    <Stack spacing={1.5} sx={{ px: 2, pb: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        {lu.achievementDescriptionGenerator}
      </Typography>
      <Typography sx={{ fontWeight: 600 }}>{lu.descriptionGeneratorHelp1}</Typography>
      <Typography>
        <BRichText text={lu.styled.descriptionGeneratorHelp2} />
      </Typography>
      <Button
        variant="contained"
        onClick={() => setText(AchievementTemplateUtils.buildDescription(a, ops))}
        startIcon={<BIcon path={mdiAutoFix} />}
        sx={{ borderRadius: 7 }}
      >
        {lu.generate}
      </Button>
      {text !== undefined ? (
        <>
          <Typography component="h3" sx={{ fontWeight: 700 }}>
            {lu.generatedDescription}
          </Typography>
          <Typography sx={{ whiteSpace: "pre-line" }}>{text}</Typography>
          <Button variant="outlined" onClick={() => close(text)} sx={{ borderRadius: 7, color: "inherit" }}>
            {common.apply}
          </Button>
        </>
      ) : null}
    </Stack>
  );
}

export function EditAchievementGroupIcon({ achievement: a, onChange }: GroupProps) {
  const lu = useLuLocalizations();
  const open = async () => {
    const look = await BSheetUtils.openSheet<BadgeLook>(
      <AchievementIconSelectorBottomSheet
        initial={{ icon: a.icon, color: a.color, badgeShape: a.badgeShape, ribbonText: a.ribbonText }}
      />,
      { name: "AchievementIconSelectorBottomSheet" },
    );
    if (look) onChange(cloneWith(a, look));
  };
  return (
    <Section title={lu.doIcon}>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <ButtonBase aria-label={lu.doIcon} onClick={() => void open()} sx={{ borderRadius: "50%", p: 1 }}>
          <AchievementIcon achievement={a} size={80} />
        </ButtonBase>
      </Box>
    </Section>
  );
}

export function EditAchievementGroupTime({ achievement: a, onChange }: GroupProps) {
  const lu = useLuLocalizations();
  return (
    <>
      <Section title={lu.challengeStartTimeTitle}>
        <DateSelector
          value={a.startTime}
          placeholder={lu.challengeStartTimePlaceholder}
          firstDate={a.createTime}
          onChanged={(startTime) => onChange(cloneWith(a, { startTime: startTime ?? 0 }))}
        />
      </Section>
      <Section title={lu.challengeEndTimeTitle}>
        <DateSelector
          value={a.endTime}
          placeholder={lu.challengeEndTimePlaceholder}
          firstDate={a.createTime}
          onChanged={(endTime) => onChange(cloneWith(a, { endTime: endTime ?? 0 }))}
        />
      </Section>
    </>
  );
}

export function EditAchievementGroupReward({ achievement: a, onChange }: GroupProps) {
  const lu = useLuLocalizations();
  const c = useCommonLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const gifts = useGiftMap();
  const gift = a.rewardGiftId ? gifts.get(a.rewardGiftId) : undefined;
  const viewer = useActingMember();
  const pickGift = () =>
    void navigator.push(names.giftSelector, {
      onSelect: (id: string) => onChange(cloneWith(a, { rewardGiftId: id })),
    });
  const reward = AchievementRenderUtils.buildAchievementRewardText(
    lu,
    gifts,
    a.rewardGiftId,
    a.rewardPoint,
    a.rewardType,
  );
  // Without a signed-in member (a device leaving its family) there is nobody to offer rewards to.
  if (!viewer) return null;
  return (
    <Section title={lu.selectRewardType}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={a.rewardType}
        aria-label={lu.selectRewardType}
        onChange={(_e, v: string | null) =>
          v && onChange(cloneWith(a, { rewardType: v === "gift" ? "gift" : "point" }))
        }
      >
        <ToggleButton value="point" sx={{ gap: 1, borderRadius: 5 }}>
          <BIcon path={mdiStarCircle} aria-hidden />
          {lu.points}
        </ToggleButton>
        <ToggleButton value="gift" sx={{ gap: 1, borderRadius: 5 }}>
          <BIcon path={mdiGift} aria-hidden />
          {lu.taskRewardTypeGift}
        </ToggleButton>
      </ToggleButtonGroup>
      {a.rewardType === "point" ? (
        <Section title={lu.updateRewardPointPlaceholder}>
          <BSectionIntInput
            label={lu.updateRewardPointPlaceholder}
            value={a.rewardPoint}
            min={0}
            onChanged={(rewardPoint) => onChange(cloneWith(a, { rewardPoint }))}
            icon={<BIcon path={mdiStarCircle} />}
            textStyle={{ color: kitCss(theme.primary), fontSize: rewardPointFontSize, background: "transparent" }}
            cursorColor={theme.primary}
            borderColor={theme.background2}
            textAlign="end"
          />
        </Section>
      ) : (
        <Section title={lu.updateRewardGiftPlaceholder}>
          {gift ? (
            <Box sx={{ maxWidth: rewardCardMaxWidth }}>
              <GiftListCardByAdmin
                key={gift.id}
                gift={gift}
                onOpen={pickGift}
                trailing={
                  <BIconButton
                    // It clears the choice, the reward stays: named as the rule cards' clear buttons are,
                    // apart from the page's own Delete.
                    label={`${c.clear}: ${gift.title}`}
                    icon={<BIcon path={mdiClose} size={22} />}
                    style={{
                      foregroundColor: theme.error,
                      backgroundColor: CommonColorUtils.withOpacity(theme.error, clearTint),
                    }}
                    onClick={() => onChange(cloneWith(a, { rewardGiftId: "" }))}
                  />
                }
              />
            </Box>
          ) : (
            <ButtonBase
              onClick={pickGift}
              sx={{
                width: 200,
                height: 160,
                flexDirection: "column",
                gap: 1,
                borderRadius: 7,
                bgcolor: kitCss(theme.background1),
                color: emptyGiftGrey,
              }}
            >
              <BIcon path={mdiGift} size={40} aria-hidden />
              <Typography>{lu.challengeRewardGiftEmptyPlaceholder}</Typography>
            </ButtonBase>
          )}
        </Section>
      )}
      {AchievementStatusUtils.isAchievementHasBonus(a) ? (
        <Box
          sx={{
            mt: 2,
            p: 2,
            borderRadius: 5,
            bgcolor: `color-mix(in srgb, ${kitCss(theme.primary)} 15%, transparent)`,
          }}
        >
          <BRichText text={lu.styled.challengeRewardSummary(reward)} />
        </Box>
      ) : null}
    </Section>
  );
}

/** The points typed large, as the one figure of the reward. */
const rewardPointFontSize = 48;
/** The reward card keeps the size it has in a list of two columns. */
const rewardCardMaxWidth = 200;
const clearTint = 0.05;
const emptyGiftGrey = "#aaaaaa";

export function EditAchievementGroupAssigns({ achievement: a, onChange }: GroupProps) {
  const lu = useLuLocalizations();
  return (
    <Section title={lu.taskAssignsLabel}>
      <Box role="group" aria-label={lu.taskAssignsLabel}>
        <MemberSelector value={a.assigns} onChanged={(ids) => onChange(cloneWith(a, { assigns: ids }))} />
      </Box>
    </Section>
  );
}
