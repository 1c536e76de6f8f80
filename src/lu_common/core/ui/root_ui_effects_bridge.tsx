import { Box, Button, Typography } from "@mui/material";
import { mdiChevronRight, mdiContentCopy, mdiStarFourPoints } from "@mdi/js";
import { useEffect, useRef } from "react";
import { useCommonLocalizations } from "../../../common/l10n/localizations_scope";
import { CommonClipboardUtils } from "../../../common/utils/common_clipboard_utils";
import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { AppErrorUtils } from "../../utils/app_error_utils";
import { BIcon } from "../../../common/ui/components/b_icon";
import { kitCss } from "../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../common/utils/common_color_utils";
import { useLuLocalizations } from "../../l10n/use_lu_localizations";
import { ItemIcon } from "./components/images/item_icon";
import { BDialogUtils } from "../../../common/ui/b_dialog_utils";
import { BDialogThemed } from "../../../common/ui/components/b_dialog_themed";
import { BSectionInformation } from "../../../common/ui/components/b_section_information";
import { useCloseSelf } from "../../../common/ui/navigation/use_close_self";
import { ToastCenter } from "../../../common/ui/toast_center";
import { ToastUtils, standardToastMs } from "../../../common/utils/toast_utils";
import type { RootUiEffects, UiOverlayState } from "./root_ui_effects";
import type { ThemedDialogRequest } from "./ui_effects";
import { ThemedDialogParts } from "./themed_dialog_parts";
import { BDialog, okIcon } from "../../../common/ui/components/b_dialog";
import { PinReader } from "./components/qr/pin_reader";
import { oneLineHeading } from "../../../common/ui/components/kit_text_styles";

export const itemCardGap = 24;
const chipTint = 0.2;

/** The item a confirmation is about: its icon, its title on one line, and its points as a chip. */
export function ThemedDialogItemCard({ item }: { item: NonNullable<ThemedDialogRequest["itemCard"]> }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  return (
    <Box
      data-testid="dialog-item-card"
      sx={{
        mt: `${itemCardGap}px`,
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.5,
        borderRadius: "20px",
        bgcolor: kitCss(theme.background2),
      }}
    >
      <ItemIcon icon={item.icon} color={item.color} size={40} iconSize={20} />
      <Typography
        sx={{ flex: 1, minWidth: 0, fontWeight: 600, color: "var(--ke-title-color)", ...oneLineHeading }}
      >
        {item.title}
      </Typography>
      <Box
        component="span"
        aria-label={lu.taskPointUnitPoint(Math.abs(item.points))}
        sx={{
          display: "inline-flex",
          alignItems: "center",
          gap: "4px",
          px: 1.25,
          height: 32,
          borderRadius: "16px",
          fontWeight: 600,
          color: kitCss(theme.titleColor),
          bgcolor: kitCss(CommonColorUtils.withOpacity(theme.primary, chipTint)),
        }}
      >
        <BIcon path={mdiStarFourPoints} size={18} aria-hidden />
        <span dir="ltr">{String(Math.abs(Math.trunc(item.points)))}</span>
      </Box>
    </Box>
  );
}

const copyTint = 0.05;

/** A code to keep (the leave dialog's invitation code): its title with a copy button, then the code. */
export function ThemedDialogCode({ code }: { code: string }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const copy = async () => {
    try {
      await CommonClipboardUtils.copy(code);
      if (mounted.current) ToastUtils.pureToastSuccess(standardToastMs, common.copySuccessfully);
    } catch (error) {
      CommonErrorUtils.logException(error);
      AppErrorUtils.openErrorDialog(error, undefined, { lu, common });
    }
  };
  return (
    <Box data-testid="dialog-code" data-code={code}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
        <Typography component="h3" sx={{ fontSize: 14, fontWeight: 600, color: "var(--ke-title-color)" }}>
          {lu.inviteCode}
        </Typography>
        <Button
          size="small"
          onClick={() => void copy()}
          aria-label={`${common.copy} ${lu.inviteCode}`}
          startIcon={<BIcon path={mdiContentCopy} size={16} aria-hidden />}
          sx={{
            textTransform: "none",
            borderRadius: "16px",
            px: 1.5,
            color: kitCss(theme.primary),
            bgcolor: kitCss(CommonColorUtils.withOpacity(theme.primary, copyTint)),
          }}
        >
          {common.copy}
        </Button>
      </Box>
      <Box sx={{ mt: 1 }}>
        <PinReader pin={code} />
      </Box>
    </Box>
  );
}

/**
 * The last step of leaving a family: the parent code to come back with, to copy; OK leaves, the round
 * button under the card or a tap outside stays.
 */
export function LeaveFamilyConfirmDialog({ code, onConfirm, onClose }: { code: string; onConfirm: () => void; onClose?: () => void }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const closeSelf = useCloseSelf();
  return (
    <BDialog
      testId="leave-family-confirm-dialog"
      color={kitCss(theme.background2)}
      title={lu.leaveFamilyConfirmTitle}
      message={lu.leaveFamilyConfirmDescription}
      payload={
        <Box sx={{ mt: 2, textAlign: "start" }}>
          <ThemedDialogCode code={code} />
        </Box>
      }
      showOKButton
      okIcon={okIcon}
      onOK={() => {
        closeSelf();
        onConfirm();
      }}
      showCloseButton
      onClose={() => {
        closeSelf();
        onClose?.();
      }}
    />
  );
}

function ThemedRequestDialog({
  request,
  answer,
}: {
  request: ThemedDialogRequest;
  answer: (ok: boolean) => void;
}) {
  const closeSelf = useCloseSelf();
  if (request.code !== undefined) return <LeaveFamilyConfirmDialog code={request.code} onConfirm={() => answer(true)} onClose={() => answer(false)} />;
  const extra =
    request.code !== undefined || (request.infoLines?.length ?? 0) > 0 || request.itemCard || request.infoAction || request.checkInRule ? (
      <Box sx={{ mt: 2 }}>
        {request.itemCard ? <ThemedDialogItemCard item={request.itemCard} /> : null}
        {request.checkInRule ? ThemedDialogParts.checkInRule?.(request.checkInRule) : null}
        {request.code !== undefined ? <ThemedDialogCode code={request.code} /> : null}
        {(request.infoLines?.length ?? 0) > 0 ? (
          <BSectionInformation type="primary" {...(request.infoTitle !== undefined ? { title: request.infoTitle } : {})} messages={request.infoLines ?? []} />
        ) : null}
        {request.infoAction ? (
          <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 1 }}>
            <Button
              onClick={() => {
                // Leaving for another page cancels the question rather than leaving it open beneath.
                closeSelf();
                answer(false);
                request.infoAction?.onClick();
              }} endIcon={<BIcon path={mdiChevronRight} mirrored size={18} aria-hidden />} sx={{ textTransform: "none" }}>
              {request.infoAction.label}
            </Button>
          </Box>
        ) : null}
      </Box>
    ) : undefined;
  return (
    <BDialogThemed
      variant={request.variant}
      title={request.title}
      {...(request.message !== undefined ? { message: request.message } : {})}
      payload={extra}
      {...(request.confirmText !== undefined ? { okText: request.confirmText } : {})}
      {...(request.ownTextDirection ? { ownTextDirection: true } : {})}
      {...(request.hideImage ? { hideImage: true } : {})}
      onOK={() => answer(true)}
      onCancel={() => {
        closeSelf();
        answer(false);
      }}
    />
  );
}

/**
 * Shows what the use cases ask of the root screen (toasts, the loading overlay, themed dialogs) through
 * the overlay host; a dialog closed by a tap outside or the back button answers as cancel.
 */
export function RootUiEffectsBridge({ effects }: { effects: RootUiEffects }) {
  useEffect(() => {
    let loadingId: number | undefined;
    let dialogShown: UiOverlayState["themedDialog"] = null;
    const apply = (state: UiOverlayState) => {
      for (const toast of state.toasts) {
        if (toast.kind === "error") ToastUtils.pureToastError(toast.text);
        else ToastUtils.pureToastSuccess(toast.durationMs ?? standardToastMs, toast.text);
        effects.dismissToast(toast.id);
      }
      if (state.loading && loadingId === undefined) loadingId = ToastCenter.openLoading(state.loading.text);
      if (!state.loading && loadingId !== undefined) {
        ToastCenter.closeLoading(loadingId);
        loadingId = undefined;
      }
      const dialog = state.themedDialog;
      if (dialog && dialog !== dialogShown) {
        dialogShown = dialog;
        let answered = false;
        const answer = (ok: boolean) => {
          if (answered) return;
          answered = true;
          dialog.answer(ok);
        };
        void BDialogUtils.dialog(() => <ThemedRequestDialog request={dialog.request} answer={answer} />, {
          name: `BDialog/${dialog.request.variant}`,
          barrierDismissible: dialog.request.dismissible ?? true,
        }).then(() => answer(false));
      }
      if (!dialog) dialogShown = null;
    };
    apply(effects.overlay.getState());
    return effects.overlay.subscribe(apply);
  }, [effects]);
  return null;
}
