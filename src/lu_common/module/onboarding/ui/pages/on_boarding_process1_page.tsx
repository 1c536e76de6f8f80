import { Box, ButtonBase, Stack } from "@mui/material";
import {
  mdiAccountChild,
  mdiAccountTie,
  mdiArrowRight,
  mdiGiftOutline,
  mdiRepeat,
  mdiTrophyOutline,
} from "@mdi/js";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useStore } from "../../../../../common/ui/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { StyledText } from "../../../../../common/utils/catalogue/styled_text";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useVm } from "../../../../core/ui/vm_context";
import { AuthNavigationHelper } from "../../../user/index";
import { OnBoardingProcess1Step, OnBoardingProcess1VM } from "../view_models/on_boarding_process1_vm";
import { CoachRow } from "../../../../core/ui/components/coach/coach_row";

export const slideTitleSize = 26;
export const slideDescriptionSize = 16;
export const slideArtSize = 160;
export const slideButtonHeight = 56;
export const slideDotSize = 10;
export const slideDotGap = 3;
export const slidePadding = 24;

function SlidesPage({ onDone }: { onDone: () => void }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const [index, setIndex] = useState(0);
  const slides = [
    { title: lu.onboardingHabitsTitleForKE, text: lu.onboardingHabitsDescriptionForKE, icon: mdiRepeat },
    {
      title: lu.onboardingRewardsTitleForKE,
      text: lu.onboardingRewardsDescriptionForKE,
      icon: mdiGiftOutline,
    },
    {
      title: lu.onboardingChallengesTitleForKE,
      text: lu.onboardingChallengesDescriptionForKE,
      icon: mdiTrophyOutline,
    },
  ];
  const slide = slides[index];
  return (
    <BScaffold
      body={
        <Stack sx={{ flex: 1, p: `${slidePadding}px` }} spacing={3} data-testid="onboarding-slides">
          <Stack direction="row" justifyContent="center" spacing={`${slideDotGap}px`} aria-hidden>
            {slides.map((s, i) => (
              <Box
                key={s.title}
                sx={{
                  width: slideDotSize,
                  height: slideDotSize,
                  borderRadius: "50%",
                  backgroundColor: kitCss(i === index ? theme.primary : theme.background3),
                }}
              />
            ))}
          </Stack>
          <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
            <BIcon path={slide.icon} size={slideArtSize} sx={{ color: kitCss(theme.primary) }} aria-hidden />
          </Box>
          <Box
            component="h1"
            sx={{ ...KitTextStyles.cardTitle(theme), fontSize: slideTitleSize, textAlign: "center", m: 0 }}
          >
            {slide.title}
          </Box>
          <BRichText
            component="p"
            text={StyledText.markup(slide.text)}
            style={{
              ...KitTextStyles.cardContent(theme),
              fontSize: slideDescriptionSize,
              textAlign: "center",
              margin: 0,
            }}
          />
          <BButton
            text={common.continueText}
            trailingIcon={<BIcon path={mdiArrowRight} />}
            style={{ width: Infinity, height: slideButtonHeight }}
            onClick={() => (index < slides.length - 1 ? setIndex(index + 1) : onDone())}
          />
          <BButton
            text={common.skip}
            style={{
              width: Infinity,
              height: slideButtonHeight,
              backgroundColor: 0x00000000,
              foregroundColor: theme.titleColor,
            }}
            onClick={onDone}
          />
        </Stack>
      }
    />
  );
}

function ParentOrKidPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  return (
    <BScaffold
      body={
        <Stack sx={{ p: `${slidePadding}px` }} spacing={2} data-testid="onboarding-parent-or-kid">
          <CoachRow text={lu.onboardingParentOrKidDescription} />
          <BSectionTitle title={common.formHelpPleaseSelect} lite />
          <BCard>
            <BSectionMenuItem
              icon={<BIcon path={mdiAccountTie} />}
              title={lu.selectIdentityOptionParent}
              onClick={() => void AuthNavigationHelper.openSignupPage()}
            />
            <BSectionMenuItem
              icon={<BIcon path={mdiAccountChild} />}
              title={lu.selectIdentityOptionKid}
              onClick={() => void AuthNavigationHelper.openJoinFamilyAsKidPage()}
            />
          </BCard>
          <Stack direction="row" justifyContent="center" alignItems="center">
            <span style={KitTextStyles.cardContent(theme)}>{common.alreadyHaveAnAccount}</span>
            <ButtonBase
              sx={{
                ...KitTextStyles.cardContent(theme),
                fontWeight: 600,
                color: kitCss(theme.secondary),
                p: "12px 4px",
              }}
              onClick={() => void AuthNavigationHelper.openLoginPage()}
            >
              {common.login}
            </ButtonBase>
          </Stack>
        </Stack>
      }
    />
  );
}

/** What a device without an account shows first: the slides, then whether a parent or a child is here. */
export function OnBoardingProcess1Page() {
  const vm = useVm(OnBoardingProcess1VM.token);
  const current = useStore(vm.store, (s) => s.current);
  if (current === OnBoardingProcess1Step.slides) return <SlidesPage onDone={() => vm.next()} />;
  return <ParentOrKidPage />;
}
