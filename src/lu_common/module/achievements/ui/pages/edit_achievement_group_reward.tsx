/*
 * Edits what a challenge pays out, either points or a gift, with a summary of the reward
 * underneath. The type decides which of the two inputs is drawn, and both values stay on the
 * challenge side by side. A gift is stored by id alone and looked up in the gift map for display.
 * Changes leave through onChange as a copy, also the one made on the separate gift selector page.
 */
import { mdiClose, mdiGift, mdiStarCircle } from "@mdi/js";
import { Box, ButtonBase, ToggleButton, ToggleButtonGroup, Typography } from "@mui/material";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { GiftListCardByAdmin, useActingMember, useGiftMap } from "../../../gift/ui";
import { BSectionIntInput } from "../../../../../common/ui/components/b_section_int_input";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { AchievementRenderUtils } from "../../utils/achievement_render_utils";
import { AchievementStatusUtils } from "../../utils/achievement_status_utils";
import { achievementRouteNames as names } from "../../../../core/ui/route_names/achievement_route_names";
import { Section } from "./edit_achievement_parts";
import { type GroupProps, cloneWith } from "./edit_achievement_page_parts";

export function EditAchievementGroupReward({ achievement: a, onChange }: GroupProps) {
  const lu = useLuLocalizations();
  const c = useCommonLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const gifts = useGiftMap();
  // Also undefined when the id is set but the map does not hold that gift. The empty chooser is
  // then drawn although the challenge still carries the id.
  const gift = a.rewardGiftId ? gifts.get(a.rewardGiftId) : undefined;
  // Used only as a gate for the early return below, which has to come after this and the other
  // hooks.
  const viewer = useActingMember();
  // Serves both the empty chooser and a tap on the card of the gift already chosen, so a choice is
  // replaced without clearing it first.
  const pickGift = () =>
    void navigator.push(names.giftSelector, {
      // The choice comes back through this callback, not through the result of the push. It is
      // merged into the challenge as it stood when the selector was opened.
      onSelect: (id: string) => onChange(cloneWith(a, { rewardGiftId: id })),
    });
  // Built for either reward type, but shown only when the challenge counts as having a bonus.
  const reward = AchievementRenderUtils.buildAchievementRewardText(
    lu,
    gifts,
    a.rewardGiftId,
    a.rewardPoint,
    a.rewardType,
  );
  // Without a signed-in member (a device leaving its family) there is nobody to offer rewards to.
  if (!viewer) return null;
  // An exclusive toggle group reports null when the selected button is tapped again; the check on
  // v drops that, so one type stays selected. Switching writes the type alone: with 50 points set,
  // going to gift and back shows 50 again. The clear button likewise touches just the gift id and
  // leaves the type on gift. The inputs split on "point", so another type would draw the gift
  // part.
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
            textStyle={{
              color: kitCss(theme.primary),
              fontSize: rewardPointFontSize,
              background: "transparent",
            }}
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

/**
 * An opacity, so 0.05 lays the error colour at five percent behind the clear icon. Like the other
 * constants down here it is read when the component renders, by which time the module has been
 * evaluated.
 */
const clearTint = 0.05;

/**
 * Already a CSS string, so it is used without kitCss and stays the same in each theme.
 */
const emptyGiftGrey = "#aaaaaa";
