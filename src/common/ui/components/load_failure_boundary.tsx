import { Box } from "@mui/material";
import { mdiRefresh } from "@mdi/js";
import { Component, useContext, type ErrorInfo, type ReactNode } from "react";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import { CommonErrorUtils } from "../../utils/common_error_utils";
import { NavigatorContext } from "../navigation/navigator_context";
import { BButton } from "./b_button";
import { BIcon } from "./b_icon";
import { BPlaceholder } from "./b_placeholder";
import { usePageCanGoBack } from "./use_page_can_go_back";
import { isChunkLoadFailure } from "../chunk_load_failure";

export { isChunkLoadFailure };

/** Starts the app again from the current address: its data is in the device's database. */
export const reloadPage = () => window.location.reload();

/**
 * What shows in place of a page or sheet that failed: what went wrong, a way to try again and, on a
 * page over another, the way back (an installed app may have no back button of its own). `onBack`
 * names that way where the panel stands for a dialog or sheet rather than a page.
 */
export function LoadFailurePanel({
  chunk,
  onRetry,
  onBack,
}: {
  chunk: boolean;
  onRetry: () => void;
  onBack?: () => void;
}) {
  const common = useCommonLocalizations();
  const navigator = useContext(NavigatorContext);
  const canGoBack = usePageCanGoBack();
  const back = onBack ?? (canGoBack && navigator ? () => navigator.pop() : undefined);
  const actions = [<BButton key="retry" text={common.retry} icon={<BIcon path={mdiRefresh} />} onClick={onRetry} />];
  if (back) actions.push(<BButton key="back" text={common.goBack} onClick={back} />);
  return (
    <Box role="alert" data-testid="load-failure" sx={{ p: 2, maxWidth: 480, mx: "auto" }}>
      <BPlaceholder
        title={common.errorTitle}
        message={chunk ? common.networkDisconnectedDescription : common.fetchError}
        actions={actions}
      />
    </Box>
  );
}

/**
 * Keeps a failure inside one page, sheet or overlay from taking the whole app down with it (React
 * unmounts everything on an error no boundary catches). A chunk that still failed when fetched again
 * (`lazy`) stays failed for the page's life, so trying it again starts the app again; any other failure
 * draws its part anew.
 * `quiet`: the part is not something the person asked for (an overlay), so it just stays away.
 */
export class LoadFailureBoundary extends Component<
  { readonly children: ReactNode; readonly quiet?: boolean; readonly reload?: () => void },
  { readonly error: unknown }
> {
  override state: { readonly error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error("unknown failure") };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    CommonErrorUtils.logException(error);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (this.props.quiet === true) return null;
    const chunk = isChunkLoadFailure(error);
    return (
      <LoadFailurePanel
        chunk={chunk}
        onRetry={() => (chunk ? (this.props.reload ?? reloadPage)() : this.setState({ error: undefined }))}
      />
    );
  }
}
