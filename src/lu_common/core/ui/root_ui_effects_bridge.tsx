/*
 * Connects the effects' state to the shared toast and dialog utilities. The bridge component draws
 * nothing itself: it applies the current state once on mounting, then again on each change,
 * handing toasts over and dismissing them, opening or closing the loading overlay, and opening a
 * dialog for each new request. The dialog component turns a request's optional fields into content
 * and reports the user's choice. Answers travel back through a callback that accepts the first one
 * and ignores the rest, because closing a dialog also reports a cancel.
 */
import { Box, Button } from "@mui/material";
import { mdiChevronRight } from "@mdi/js";
import { useEffect } from "react";
import { BIcon } from "../../../common/ui/components/b_icon";
import { BDialogUtils } from "../../../common/ui/b_dialog_utils";
import { BDialogThemed } from "../../../common/ui/components/b_dialog_themed";
import { BSectionInformation } from "../../../common/ui/components/b_section_information";
import { useCloseSelf } from "../../../common/ui/navigation/use_close_self";
import { kitCss } from "../../../common/ui/components/kit_css";
import { readableOn } from "../../../common/utils/readable_color";
import { useCommonTheme } from "../../../common/ui/theme/common_theme_provider";
import { ToastCenter } from "../../../common/ui/toast_center";
import { ToastUtils, standardToastMs } from "../../../common/ui/toast_utils";
import type { RootUiEffects, UiOverlayState } from "./root_ui_effects";
import type { ThemedDialogRequest } from "./ui_effects";
import { ThemedDialogParts } from "./themed_dialog_parts";
import { LeaveFamilyConfirmDialog } from "./leave_family_confirm_dialog";
import { ThemedDialogItemCard } from "./themed_dialog_item_card";
import { ThemedDialogCode } from "./themed_dialog_code";

function ThemedRequestDialog({
  request,
  answer,
}: {
  request: ThemedDialogRequest;
  answer: (ok: boolean) => void;
}) {
  const closeSelf = useCloseSelf();
  const theme = useCommonTheme();
  // A request with a code gets a dialog of its own, and nothing but the code is passed on to it.
  // The return stands after both hooks, so they run in the same order for either kind of request.
  if (request.code !== undefined) return <LeaveFamilyConfirmDialog code={request.code} onConfirm={() => answer(true)} onClose={() => answer(false)} />;
  // Leaving for another page cancels the question rather than leaving it open beneath.
  const leave = (step: () => void) => {
    closeSelf();
    answer(false);
    // Comes last, when the dialog has been told to close and the waiting use case has its false.
    step();
  };
  // Stays undefined when there is nothing to add, so no empty box with its margin appears. An
  // information title without any lines does not count as content.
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
              onClick={() => leave(() => request.infoAction?.onClick())} endIcon={<BIcon path={mdiChevronRight} mirrored size={18} aria-hidden />} sx={{ textTransform: "none" }}>
              {request.infoAction.label}
            </Button>
          </Box>
        ) : null}
      </Box>
    ) : undefined;
  // Held in a constant so that the check below still holds inside the tap callback.
  const linkAction = request.linkAction;
  // A link that leads somewhere is drawn in the primary colour, deepened as far as the card needs to read it.
  const linkColour = kitCss(readableOn(theme.primary, theme.background1));
  const links = linkAction
    ? {
        extraTags: { link: { color: linkColour, textDecoration: "underline", textDecorationColor: linkColour } },
        onLinkTap: (attributes: Readonly<Record<string, string>>) => {
          // The use case decides by the tag's attributes. For example, an href of
          // "ArchivedTaskList" may yield a step, which closes the question and runs; undefined
          // leaves the question open.
          const step = linkAction(attributes);
          if (step) leave(step);
        },
      }
    : {};
  // Optional fields are spread in only when the request sets them, so the dialog's own defaults
  // hold for the others.
  return (
    <BDialogThemed
      {...links}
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
    // Both variables live as long as this subscription and record what is already on screen, so a
    // state change that concerns something else does not open it twice.
    let loadingId: number | undefined;
    let dialogShown: UiOverlayState["themedDialog"] = null;
    const apply = (state: UiOverlayState) => {
      for (const toast of state.toasts) {
        if (toast.kind === "error") ToastUtils.pureToastError(toast.text);
        else ToastUtils.pureToastSuccess(toast.durationMs ?? standardToastMs, toast.text);
        // Dismissing changes the state, which calls apply again before this line returns. Once
        // subscribed, each toast is handed over as soon as it is added, so the nested call finds
        // the list empty.
        effects.dismissToast(toast.id);
      }
      // Opens one overlay and keeps its id for closing. While it is open, a further loading
      // request with another text leaves the first text standing.
      if (state.loading && loadingId === undefined) loadingId = ToastCenter.openLoading(state.loading.text);
      if (!state.loading && loadingId !== undefined) {
        ToastCenter.closeLoading(loadingId);
        loadingId = undefined;
      }
      const dialog = state.themedDialog;
      // Compared by identity: the effects build a new object per request and keep it through other
      // changes, so an added toast does not reopen the dialog.
      if (dialog && dialog !== dialogShown) {
        dialogShown = dialog;
        let answered = false;
        const answer = (ok: boolean) => {
          // OK answers true, and the closing that follows answers false through the promise below.
          // The first answer wins; a late one passed on could clear a dialog opened in the
          // meantime.
          if (answered) return;
          answered = true;
          dialog.answer(ok);
        };
        // The promise settles when the dialog closes by whatever route, so a tap outside or the
        // back button reaches the use case as false. Outside taps close it unless the request sets
        // dismissible to false.
        void BDialogUtils.dialog(() => <ThemedRequestDialog request={dialog.request} answer={answer} />, {
          name: `BDialog/${dialog.request.variant}`,
          barrierDismissible: dialog.request.dismissible ?? true,
        }).then(() => answer(false));
      }
      if (!dialog) dialogShown = null;
    };
    // Draws what was requested before mounting. It runs ahead of subscribing, so dismissing
    // several waiting toasts does not re-enter apply and show some of them twice.
    apply(effects.overlay.getState());
    return effects.overlay.subscribe(apply);
  }, [effects]);
  return null;
}
