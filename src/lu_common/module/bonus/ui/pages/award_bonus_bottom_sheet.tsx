import { mdiMinusCircleOutline, mdiPlusCircleOutline } from "@mdi/js";
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BSectionIntInput } from "../../../../../common/ui/components/b_section_int_input";
import { BSectionTextarea } from "../../../../../common/ui/components/b_section_textarea";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BBottomButton } from "../../../../../common/ui/components/b_bottom_button";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import {
  useActingMember,
  useBonusMap,
  useRewardFamily,
  useRewardMembers,
  useRewardOps,
} from "../../../gift/ui";
import { BonusUtils, type Bonus } from "../../../../core/domain/models/bonus/bonus";
import { BonusMethods } from "../../domain/bonus_methods";
import { parentsOnlyError } from "../../../../core/domain/account/parents_only_error";
import type { Member } from "../../../../core/domain/models/family/member";
import { MemberSelector } from "../../../family/ui";
import { EditImages } from "../../../../core/ui/components/images/edit_images";
import { type AwardArgs } from "../components/open_award_bonus";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { UntitledSheetTopBar } from "../../../../core/ui/components/untitled_sheet_top_bar";
import { BonusListItemMeta } from "../components/detail/bonus_list_item_meta";

export const white = 0xffffffff;

/**
 * Who an award goes to when the sheet opens: the given member (the page's), else the stored item's
 * members, else every child for a one-off; only ids of the family's members.
 */
export function presetAwardMembers(
  args: AwardArgs,
  bonus: Bonus,
  members: ReadonlyMap<string, Member>,
): string[] {
  if (args.memberId !== undefined && members.has(args.memberId)) return [args.memberId];
  if ("bonusId" in args && args.bonusId === bonus.id) return bonus.assigns.filter((id) => members.has(id));
  return [...members.values()].filter((m) => !m.isParent).map((m) => m.id);
}

/**
 * The award sheet: awards an item (or a one-off bonus or penalty) to the chosen members, with a note
 * and pictures. Its sign at opening decides the look and the bounds: a bonus gives at least 1, a
 * penalty takes at least 1. Everything typed is dropped with the sheet; it closes only once awarded.
 */
export function AwardBonusBottomSheet({ args }: RoutePageProps<AwardArgs>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  const ops = useRewardOps();
  const family = useRewardFamily();
  const bonuses = useBonusMap();
  const members = useRewardMembers();
  const actor = useActingMember();
  const [bonus] = useState<Bonus>(() => {
    const held = "bonusId" in args ? bonuses.get(args.bonusId) : undefined;
    if (held) return held;
    const familyId = family?.id ?? "";
    return "kind" in args && args.kind === "penalty"
      ? BonusUtils.createCustomInitPenalty(familyId, lu.penalty)
      : BonusUtils.createCustomInitBonus(familyId, lu.bonus);
  });
  const penalty = bonus.rewardPoint < 0;
  // Until the parent changes it, the choice follows the family as it loads: the member whose page
  // it is, else the item's own members, else (a one-off) every child.
  const [picked, setPicked] = useState<readonly string[] | undefined>(undefined);
  const chosen = picked ?? presetAwardMembers(args, bonus, members);
  const [points, setPoints] = useState(bonus.rewardPoint);
  const [note, setNote] = useState("");
  const [pictures, setPictures] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  const tone = penalty ? theme.error : theme.success;
  const award = () => {
    if (saving || chosen.length === 0) return;
    const awarding = actor ?? ops.currentMember;
    if (!awarding) {
      // Nobody to act as (the device's profile is not in the family): say so rather than do nothing.
      ops.ui.openAppErrorDialog(parentsOnlyError(), common.saveError);
      return;
    }
    setSaving(true);
    void BonusMethods.award(
      awarding,
      chosen,
      bonus,
      (error) => {
        setSaving(false);
        if (!error) close();
      },
      note,
      pictures,
      points,
      ops,
    );
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: 0 }}>
      <UntitledSheetTopBar title={penalty ? lu.addPenaltyTitle : lu.addBonusTitle} />
      <Box
        data-testid="award-bonus-sheet"
        sx={{
          overflowY: "auto",
          minHeight: 0,
          flex: 1,
          px: 2,
          pb: 2,
          display: "flex",
          flexDirection: "column",
          gap: 1,
        }}
      >
        <BCard compact>
          <BonusListItemMeta bonus={bonus} />
        </BCard>
        <BSectionTitle title={penalty ? lu.penaltyMemberTitle : lu.awardMemberTitle} />
        <MemberSelector value={chosen} onChanged={setPicked} />
        {chosen.length === 0 ? (
          <Typography role="status" sx={{ color: kitCss(theme.error), fontSize: 14 }}>
            {lu.taskAssignsAtLeastOneMemberToast}
          </Typography>
        ) : null}
        <BSectionTitle title={lu.awardPointUpdaterTitle} />
        <BSectionIntInput
          label={lu.awardPointUpdaterTitle}
          value={points}
          onChanged={setPoints}
          {...(penalty ? { max: -1 } : { min: 1 })}
          icon={
            <BIcon
              path={penalty ? mdiMinusCircleOutline : mdiPlusCircleOutline}
              size={24}
              sx={{ color: kitCss(tone) }}
            />
          }
          textStyle={{ fontSize: 28, fontWeight: 700, color: kitCss(tone) }}
          cursorColor={tone}
          borderColor={tone}
          textAlign="center"
        />
        <BSectionTitle title={lu.commentListTitle} />
        <BSectionTextarea
          label={lu.commentListTitle}
          placeholder={lu.awardCommentPlaceholder}
          value={note}
          onChanged={setNote}
        />
        <BSectionTitle title={lu.awardBonusDialogImagesTitle} />
        <EditImages images={pictures} onChanged={setPictures} sheet={ops.imageUpload} />
      </Box>
      <Box sx={{ position: "sticky", bottom: 0, flexShrink: 0 }}>
        <BBottomButton
          text={common.submit}
          icon={<BIcon path={penalty ? mdiMinusCircleOutline : mdiPlusCircleOutline} size={20} />}
          onClick={award}
          config={{ loading: saving, disabled: chosen.length === 0 }}
          style={{ backgroundColor: tone, foregroundColor: white }}
        />
      </Box>
    </Box>
  );
}
