/*
 * Shows the introduction as a small step machine: the stored step picks the slides, the
 * parent-or-kid question or the sign-in page. Within the slides, the swiper moves the pictures and
 * reports the index it lands on, and the slides' view model stores that index, from which the text
 * and the dots are drawn. Finishing or skipping calls back to the step view model, whose change of
 * step replaces the slides with the question. From there a parent's sign-in is pushed as a route
 * over the page, so the step itself stays where it was.
 */
import { Box } from "@mui/material";
import { mdiAccountChild, mdiAccountTie, mdiGiftOutline, mdiRepeat, mdiTrophyOutline } from "@mdi/js";
import { Suspense, useEffect, useRef, useState } from "react";
import { lazy } from "../../../../../common/ui/lazy";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BArrowRightIcon } from "../../../../../common/ui/components/b_arrow_right_icon";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { StyledText } from "../../../../../common/utils/catalogue/styled_text";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CarLottieBottomActionBar } from "../../../../core/ui/components/car_strip";
import { CoachAvatarType, CoachRow } from "../../../../core/ui/components/coach/coach_row";
import { AssetPicture } from "../../../../core/ui/components/images/asset_picture";
import { useVm } from "../../../../core/ui/vm_context";
import { AuthNavigationHelper } from "../../../user/ui";
import { onBoardingTracker } from "../view_models/on_boarding_analytics";
import { OnBoardingProcess1Step, OnBoardingProcess1VM } from "../view_models/on_boarding_process1_vm";
import { OnBoardingSlidesPageVM } from "../view_models/on_boarding_slides_page_vm";
import { OnBoardingSwiper } from "../components/on_boarding_swiper";
import { useSwiperController } from "../hooks/use_swiper_controller";
import { onBoardingLoginRouteName } from "../rules/on_boarding_login_route_name";

// The sign-in step (with its sign-in and sign-up forms) is a few taps past the first slide: its page
// loads while the person chooses between parent and child, not with the slides.
const loadLoginPage = () => import("./on_boarding_login_page");
/**
 * Shares its loader with the preload in `ParentOrKidPage`. The module system keeps a loaded
 * module, so a finished preload makes this component's own import resolve without another
 * download.
 */
const OnBoardingLoginPage = lazy(() => loadLoginPage().then((m) => ({ default: m.OnBoardingLoginPage })));

export const slideTitleSize = 26;
export const slideDescriptionSize = 16;
export const slideButtonHeight = 56;
export const slideDotSize = 10;
export const slideDotGap = 3;
/**
 * The dots end at 56 + 10 = 66 pixels from the top; each picture's box has the same 66 as top
 * padding, so the picture starts below them.
 */
export const slideDotsTop = 56;
/**
 * Together with `slideImageGap` this sets where the pictures end. The swiper stops 396 − 112 = 284
 * pixels above the bottom and reaches 112 pixels behind the panel, and each picture's box is 112
 * shorter than the swiper, so it ends at the panel's upper edge. Changing one of the two keeps
 * that fit, as the gap cancels out.
 */
export const slidePanelHeight = 396;
/**
 * A minimum, so that the buttons stay in place between slides with short and longer texts. With
 * two buttons of 56 and padding of 24 above and below, it takes 360 of the panel's 396 pixels,
 * leaving 36 for the gaps.
 */
export const slideTextBoxHeight = 200;
export const slideImageGap = 112;
export const slidePanelRadius = 28;
export const slidePadding = 24;
export const slideFallbackArtSize = 160;

/**
 * Matched to the slides by position: it needs one icon for each slide, in the same order, or a
 * failed picture has no icon to fall back on.
 */
const fallbackArt = [mdiRepeat, mdiGiftOutline, mdiTrophyOutline];

/**
 * Two objects share the work: the swiper controller moves the pictures, the view model holds the
 * index that the text and dots follow. A drag, an arrow key or a controller move ends in
 * `onIndexChanged`, which calls `vm.update`; Continue hands the controller to `handleNext`, so the
 * button and the finger move the same strip.
 */
function SlidesPage({ onDone }: { onDone: () => void }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  // Keeps the `onDone` of the first render; a different function passed later would be ignored.
  // That holds here because the parent's callback goes to the same step view model throughout.
  const [vm] = useState(() => new OnBoardingSlidesPageVM(onDone));
  // The same controller must last across redraws, as the swiper subscribes to it and takes its
  // starting index from it.
  const swiper = useSwiperController();
  // The store's state is the bare index, so the selector returns it as it is.
  const index = useStore(vm.store, (i) => i);
  // Built again on each render from the current localizations, so a change of language reaches the
  // titles and descriptions without touching the index.
  const slides = vm.buildPageBConfig(lu);
  // Relies on the index lying within the list: outside it `slide` is undefined, and reading its
  // title below would throw.
  const slide = slides[index];
  return (
    <BScaffold
      style={{ backgroundColor: theme.keContentBackground1 }}
      body={
        <Box data-testid="onboarding-slides" data-slide={index} sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
          <Box sx={{ position: "absolute", insetInline: 0, top: 0, bottom: `${slidePanelHeight - slideImageGap}px` }}>
            <OnBoardingSwiper
              controller={swiper}
              onIndexChanged={(i) => vm.update(i)}
              pages={slides.map((s, i) => (
                <Box
                  key={s.image}
                  sx={{ height: `calc(100% - ${slideImageGap}px)`, display: "grid", placeItems: "center", pt: `${slideDotsTop + slideDotSize}px` }}
                >
                  <AssetPicture
                    path={s.image}
                    sx={{ height: "100%", width: "100%", objectFit: "contain", pointerEvents: "none" }}
                    fallback={<BIcon path={fallbackArt[i]} size={slideFallbackArtSize} sx={{ color: kitCss(theme.primary) }} aria-hidden />}
                  />
                </Box>
              ))}
            />
          </Box>
          <Box
            aria-hidden
            sx={{ display: "flex", justifyContent: "center", gap: `${slideDotGap}px`, position: "absolute", top: slideDotsTop, insetInline: 0, pointerEvents: "none" }}
          >
            {slides.map((s, i) => (
              <Box
                key={s.image}
                sx={{
                  width: slideDotSize,
                  height: slideDotSize,
                  borderRadius: "50%",
                  backgroundColor: kitCss(i === index ? theme.primary : theme.background3),
                }}
              />
            ))}
          </Box>
          <Box
            sx={{
              display: "flex",
              flexDirection: "column",
              gap: 1,
              position: "absolute",
              insetInline: 0,
              bottom: 0,
              // A slide's text in a long language (German, Russian on a narrow phone) needs more than
              // its box: the box and the panel grow to show it whole rather than hide its last line.
              // On a very short screen or with large text it scrolls rather than cut off its own title
              // (a plain minimum would outweigh the maximum and push the title out of sight).
              minHeight: `min(${slidePanelHeight}px, 100%)`,
              maxHeight: "100%",
              overflowY: "auto",
              boxSizing: "border-box",
              p: `${slidePadding}px`,
              borderTopLeftRadius: slidePanelRadius,
              borderTopRightRadius: slidePanelRadius,
              backgroundColor: kitCss(theme.background1),
            }}
          >
            <Box sx={{ minHeight: slideTextBoxHeight, flexShrink: 0 }} aria-live="polite">
              <Box component="h1" sx={{ ...KitTextStyles.cardTitle(theme), fontSize: slideTitleSize, textAlign: "center", m: "0 0 12px" }}>
                {slide.title}
              </Box>
              <BRichText
                component="p"
                text={StyledText.markup(slide.description)}
                style={{ ...KitTextStyles.cardContent(theme), fontSize: slideDescriptionSize, textAlign: "center", margin: 0 }}
              />
            </Box>
            <BButton
              text={common.continueText}
              trailingIcon={<BArrowRightIcon size={24} />}
              style={{ width: Infinity, height: slideButtonHeight }}
              onClick={() => vm.handleNext(slides, swiper)}
            />
            <BButton
              text={common.skip}
              style={{ width: Infinity, height: slideButtonHeight, backgroundColor: 0x00000000, foregroundColor: theme.titleColor }}
              onClick={() => vm.handleSkip()}
            />
          </Box>
        </Box>
      }
    />
  );
}

function openOnBoardingLoginPage(): void {
  // Without a UI context the whole chain is skipped and the tap does nothing. A failed push is
  // logged rather than left as an unhandled rejection.
  CommonUiVM.instance.context?.push(onBoardingLoginRouteName).catch((e: unknown) => CommonErrorUtils.logException(e));
}

/**
 * Neither answer moves the step on: the parent's opens the sign-in route and the kid's the join
 * page, so going back from either returns to this question.
 */
function ParentOrKidPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  // The empty dependency list logs the view once per mount, not on each redraw.
  useEffect(() => onBoardingTracker.logEvent("parent_or_kid_page_viewed", {}), []);
  // A head start on the sign-in page while the person is choosing. The pushed route imports the
  // same module, so it can use what is already loaded. A failure is swallowed here because nothing
  // on this page depends on it. `void` keeps the promise from being returned to React, which
  // expects a cleanup function or nothing.
  useEffect(() => void loadLoginPage().catch(() => undefined), []);
  return (
    <BScaffold
      style={{ backgroundColor: theme.keContentBackground1 }}
      appBar={<BAppBar leading={<span />} />}
      body={
        <Box sx={{ display: "flex", flexDirection: "column", flex: 1, overflowY: "auto" }} data-testid="onboarding-parent-or-kid">
          <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: `${slidePadding}px`, flex: 1 }}>
            <CoachRow text={lu.onboardingParentOrKidDescription} type={CoachAvatarType.cat7} />
            <BSectionTitle title={common.formHelpPleaseSelect} lite />
            <BCard>
              <BSectionMenuItem icon={<BIcon path={mdiAccountTie} />} title={lu.selectIdentityOptionParent} onClick={openOnBoardingLoginPage} />
              <BSectionMenuItem
                icon={<BIcon path={mdiAccountChild} />}
                title={lu.selectIdentityOptionKid}
                onClick={() => void AuthNavigationHelper.openJoinFamilyAsKidPage()}
              />
            </BCard>
          </Box>
          <CarLottieBottomActionBar />
        </Box>
      }
    />
  );
}

/** What a device without an account shows first: the slides, then whether a parent or a child is here. */
export function OnBoardingProcess1Page() {
  const vm = useVm(OnBoardingProcess1VM.token);
  // Selects the step alone, so a change elsewhere in the state, such as `finished`, does not
  // redraw the page.
  const current = useStore(vm.store, (s) => s.current);
  // A ref outlives redraws and a repeated run of the effect, as in React's strict mode, so the
  // start is logged once per mounted page. Setting it causes no redraw.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onBoardingTracker.logEvent("onboarding_started", {});
  }, []);
  // Moving on unmounts the slides, and their view model and controller go with them; coming back
  // to this step would create both anew.
  if (current === OnBoardingProcess1Step.slides) return <SlidesPage onDone={() => vm.next()} />;
  if (current === OnBoardingProcess1Step.parentOrKid) return <ParentOrKidPage />;
  // The sign-in step is only reached by a further step; it shows the sign-in page in place.
  if (current === OnBoardingProcess1Step.login)
    return (
      <Suspense fallback={<Box />}>
        <OnBoardingLoginPage />
      </Suspense>
    );
  // A step that none of the cases above names leaves an empty box rather than an error.
  return <Box />;
}
