/*
 * Builds a board of live sample pages, one block per palette, by crossing the palette list with a
 * fixed set of pages: four with headers, one empty and five dialogs. Ten palettes times ten pages
 * make 100 frames, all mounted together. For each palette the theme is worked out from the user's
 * current settings, supplies the header pictures, and is then wrapped around every page before the
 * board view lays the frames out.
 */
import { Box } from "@mui/material";
import { useState, type ReactNode } from "react";
import { DateTimeUtils } from "../../common/utils/date_time_utils";
import { B404Page } from "../../common/ui/components/b_404_page";
import { BDialogUtils } from "../../common/ui/b_dialog_utils";
import { BDialogThemed } from "../../common/ui/components/b_dialog_themed";
import { BHelpDialog } from "../../common/ui/components/b_help_dialog";
import { useStore } from "../../common/utils/store";
import { CommonThemeProvider } from "../../common/ui/theme/common_theme_provider";
import { CommonUiVM, currentThemeMode } from "../../common/ui/view_models/common_ui_vm";
import { CommonThemeUtils } from "../../common/utils/common_theme_utils";
import type { ThemePalette } from "../../common/domain/model/theme_palette";
import { DialogShowCasePage, HeaderShowCasePage } from "./components/show_case_pages";
import { MainPagesBoardView, type BoardRow } from "./main_pages_board_view";

/** The palettes in board order. */
export const boardPalettes: readonly ThemePalette[] = ["lu", "keRed", "keOrange", "keYellow", "keGreen", "keTurquoise", "keBlue", "kePurple", "kePink", "b"];

/**
 * The message repeats the title's sentence three times, so the dialogs show a longer text under a
 * short title.
 */
const sample = (kind: string) => ({
  title: `This is an ${kind} message`,
  message: `This is an ${kind} message, This is an ${kind} message, This is an ${kind} message`,
});
const nothing = () => undefined;

/** The ten pages of one palette, with their titles. */
function rowPages(palette: ThemePalette, images: { mainHeader1?: string; mainHeader2?: string; subHeader1?: string; subHeader2?: string }, createdAt: number): { title: string; page: ReactNode }[] {
  // The palette and slot in `pageKey` tell the 40 header pages apart, for example
  // `HeaderShowCasePage/<time>/keRed/mainHeader1`. A palette without a picture for a slot still
  // gets its page, drawn without the image header.
  const header = (slot: string, image?: string) => ({
    title: `${palette}/${slot}`,
    page: <HeaderShowCasePage headerImage={image} pageKey={`HeaderShowCasePage/${createdAt}/${palette}/${slot}`} />,
  });
  return [
    header("mainHeader1", images.mainHeader1),
    header("mainHeader2", images.mainHeader2),
    header("subHeader1", images.subHeader1),
    header("subHeader2", images.subHeader2),
    { title: `${palette}/empty`, page: <B404Page /> },
    { title: `${palette}/SuccessDialog`, page: <DialogShowCasePage dialog={<BDialogThemed variant="success" {...sample("success")} onOK={nothing} />} /> },
    { title: `${palette}/InfoDialog`, page: <DialogShowCasePage dialog={<BDialogThemed variant="info" {...sample("info")} onOK={nothing} />} /> },
    { title: `${palette}/ConfirmDialog`, page: <DialogShowCasePage dialog={<BDialogThemed variant="confirm" {...sample("confirm")} onOK={nothing} onCancel={nothing} />} /> },
    { title: `${palette}/ErrorDialog`, page: <DialogShowCasePage dialog={BDialogUtils.buildErrorDialog(sample("error").title, { message: sample("error").message })} /> },
    { title: `${palette}/HelpDialog`, page: <DialogShowCasePage dialog={<BHelpDialog {...sample("success")} />} /> },
  ];
}

/** Every palette applied to the header pages, the empty page and the five dialogs, in the user's mode. */
export function ThemedPagesStory() {
  const vm = CommonUiVM.instance;
  const mode = useStore(vm.store, currentThemeMode);
  const appCode = useStore(vm.store, (s) => s.appCode);
  const brightness = useStore(vm.store, (s) => s.systemBrightness);
  // Read once per mount, so the page keys stay the same when a store change renders the board
  // again.
  const [createdAt] = useState(() => DateTimeUtils.now().getTime());
  const rows: BoardRow[] = boardPalettes.map((palette) => {
    const theme = CommonThemeUtils.getCommonThemeByThemePalette(appCode, mode, palette, brightness);
    // The provider goes around the page only; the frame's caption and border stay outside it and
    // keep the theme of the surrounding app.
    return {
      palette,
      frames: rowPages(palette, theme.commonThemeImage, createdAt).map(({ title, page }) => ({
        title,
        page: <CommonThemeProvider theme={theme}>{page}</CommonThemeProvider>,
      })),
    };
  });
  return (
    <Box>
      <MainPagesBoardView rows={rows} />
    </Box>
  );
}
