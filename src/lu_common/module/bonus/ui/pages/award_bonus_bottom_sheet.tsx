import { mdiMinusCircleOutline, mdiPlusCircleOutline } from "@mdi/js";
import { Box } from "@mui/material";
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
} from "../../../gift/index";
import { BonusUtils, type Bonus } from "../../../../core/domain/models/bonus/bonus";
import { BonusMethods } from "../../domain/bonus_methods";
import { MemberSelector } from "../../../family/index";
import { EditImages } from "../../../../core/ui/components/images/edit_images";
import { type AwardArgs } from "../components/bonus_award_controls";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { UntitledSheetTopBar } from "../../../../core/ui/components/untitled_sheet_top_bar";
import { BonusListItemMeta } from "../components/bonus_detail_cards";

export const white = 0xffffffff;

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
    const kids = [...members.values()].filter((m) => !m.isParent).map((m) => m.id);
    const oneOff =
      "kind" in args && args.kind === "penalty"
        ? BonusUtils.createCustomInitPenalty(familyId, lu.penalty)
        : BonusUtils.createCustomInitBonus(familyId, lu.bonus);
    return { ...oneOff, assigns: kids };
  });
  const penalty = bonus.rewardPoint < 0;
  const [chosen, setChosen] = useState<readonly string[]>(() =>
    args.memberId !== undefined && members.has(args.memberId)
      ? [args.memberId]
      : bonus.assigns.filter((id) => members.has(id)),
  );
  const [points, setPoints] = useState(bonus.rewardPoint);
  const [note, setNote] = useState("");
  const [pictures, setPictures] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  const tone = penalty ? theme.error : theme.success;
  const award = () => {
    if (!actor || saving) return;
    setSaving(true);
    void BonusMethods.award(
      actor,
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
        <MemberSelector value={chosen} onChanged={setChosen} />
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
          config={{ loading: saving }}
          style={{ backgroundColor: tone, foregroundColor: white }}
        />
      </Box>
    </Box>
  );
}
