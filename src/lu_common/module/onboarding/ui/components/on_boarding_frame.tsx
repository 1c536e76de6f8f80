/*
 * Builds a first-run page out of optional parts, so a step passes just what it needs and a missing
 * part leaves no gap. Progress, coach and title stack above the step's own input in a scrolling
 * body, while the foot sits outside that body as the scaffold's bottom bar and stays put during
 * scrolling. The frame keeps no state: moving between steps is left to the callbacks `onBack` and
 * `onContinue`, and its one side effect is the view event.
 */
import { Box, Stack } from "@mui/material";
import { useEffect, type ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BArrowRightIcon } from "../../../../../common/ui/components/b_arrow_right_icon";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CoachAvatarType, CoachRow } from "../../../../core/ui/components/coach/coach_row";
import { onBoardingTracker } from "../view_models/on_boarding_analytics";
import { OnBoardingAppBar } from "./on_boarding_app_bar";
import { OnBoardingProgress } from "./on_boarding_progress";

export const onBoardingPagePadding = 16;
export const onBoardingContinueHeight = 56;

/**
 * One page of the first run: the top bar (a back button where the page has one, the settings button
 * always), the progress, the coach with its text, the section title over the page's input, and the
 * continue button at the foot. Opening the page logs `viewedEvent`.
 */
export function OnBoardingFrame({
  testId,
  viewedEvent,
  onBack,
  progress,
  coach,
  coachType = CoachAvatarType.cat2,
  sectionTitle,
  required = false,
  children,
  onContinue,
  bottom,
}: {
  testId: string;
  viewedEvent: string;
  /**
   * Its presence alone decides whether the bar has a back button; without it the leading slot
   * holds an empty span.
   */
  onBack?: () => void;
  /**
   * Position 2 of 5 is labelled "2 / 5" and fills 40% of the bar.
   */
  progress?: { total: number; position: number };
  coach?: string;
  coachType?: CoachAvatarType;
  sectionTitle?: string;
  /**
   * Takes effect only together with `sectionTitle`, since it is passed on to the title.
   */
  required?: boolean;
  children?: ReactNode;
  onContinue?: () => void;
  bottom?: ReactNode;
}) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  // Keyed on the event name: redrawing the page logs nothing more, but reusing this frame for a
  // step with another `viewedEvent` logs that step too.
  useEffect(() => onBoardingTracker.logEvent(viewedEvent, {}), [viewedEvent]);
  // A given `bottom` wins over the continue button, even when `onContinue` is passed as well. With
  // neither, `foot` is null and the scaffold gets no bottom bar, rather than an empty padded one.
  const foot =
    bottom ??
    (onContinue ? (
      <BButton
        text={common.continueText}
        trailingIcon={<BArrowRightIcon size={24} />}
        style={{ width: Infinity, height: onBoardingContinueHeight }}
        onClick={onContinue}
      />
    ) : null);
  return (
    <BScaffold
      style={{ backgroundColor: theme.keContentBackground1 }}
      appBar={<OnBoardingAppBar showBackButton={onBack !== undefined} onBack={onBack} />}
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
            {coach ? <CoachRow text={coach} type={coachType} /> : null}
            {sectionTitle ? <BSectionTitle title={sectionTitle} required={required} lite /> : null}
            {children}
          </Stack>
        </Box>
      }
      bottomNavigationBar={foot ? <Box sx={{ p: `${onBoardingPagePadding}px` }}>{foot}</Box> : undefined}
    />
  );
}
