/*
 * Lays out one page of the first run as a scaffold whose optional pieces appear only when their
 * props are filled. The body scrolls by itself while the foot sits outside it, in the scaffold's
 * bottom bar, so a long page doesn't carry the button away. The frame keeps no state of its own:
 * the page passes in its position and gets back and continue presses through its callbacks.
 */
import { Box, Stack } from "@mui/material";
import { mdiArrowRight } from "@mdi/js";
import type { ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BAppBar, BBackButton } from "../../../../../common/ui/components/b_app_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CoachRow } from "../../../../core/ui/components/coach/coach_row";
import { OnBoardingProgress } from "./on_boarding_progress";

/**
 * Used around both the body and the foot, so that the button lines up with the content above it.
 */
export const onBoardingPagePadding = 16;
export const onBoardingContinueHeight = 56;

/**
 * One page of the first run: the top bar (a back button where the page has one), the progress, the
 * coach with its text, the section title over the page's input, and the continue button at the foot.
 */
export function OnBoardingFrame({
  testId,
  onBack,
  progress,
  coach,
  sectionTitle,
  required = false,
  children,
  onContinue,
  bottom,
}: {
  testId: string;
  /**
   * Without it the app bar gets an empty span as its leading element.
   */
  onBack?: () => void;
  /**
   * Both numbers are printed as given, with no offset: position 2 of total 5 is labelled "2 / 5".
   */
  progress?: { total: number; position: number };
  coach?: string;
  sectionTitle?: string;
  required?: boolean;
  children?: ReactNode;
  onContinue?: () => void;
  bottom?: ReactNode;
}) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  // `bottom` wins over `onContinue`, and only null or undefined falls through to the button. With
  // neither, the foot is null and the scaffold gets no bottom bar; passing `false` as `bottom`
  // drops the bar even when `onContinue` is set.
  const foot =
    bottom ??
    (onContinue ? (
      <BButton
        text={common.continueText}
        trailingIcon={<BIcon path={mdiArrowRight} />}
        style={{ width: Infinity, height: onBoardingContinueHeight }}
        onClick={onContinue}
      />
    ) : null);
  return (
    <BScaffold
      style={{ backgroundColor: theme.keContentBackground1 }}
      appBar={<BAppBar leading={onBack ? <BBackButton onClick={onBack} /> : <span />} />}
      body={
        <Box data-testid={testId} sx={{ overflowY: "auto", flex: 1 }}>
          <Stack spacing={2} sx={{ p: `${onBoardingPagePadding}px` }}>
            {progress ? (
              <OnBoardingProgress
                total={progress.total}
                position={progress.position}
                label={`${progress.position} / ${progress.total}`}
              />
            ) : null}
            {coach ? <CoachRow text={coach} /> : null}
            {sectionTitle ? <BSectionTitle title={sectionTitle} required={required} lite /> : null}
            {children}
          </Stack>
        </Box>
      }
      bottomNavigationBar={foot ? <Box sx={{ p: `${onBoardingPagePadding}px` }}>{foot}</Box> : undefined}
    />
  );
}
