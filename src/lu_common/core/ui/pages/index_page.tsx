/*
 * Draws one of three full-height views from the start's state in the app's store: the failure with
 * its help lines, the title alone after success, or the title with a spinner. Nothing here moves
 * the status on; the page only follows what is written to the store.
 */
import { Box, CircularProgress, Stack, Typography } from "@mui/material";
import { useStore } from "../../../../common/ui/store";
import type { AppVM } from "../view_models/app_vm";

/** The page of the single route "/": it chooses the root screen from the start's status. */
export function IndexPage({ appVM, title }: { appVM: AppVM; title: string }) {
  // All four reads stay above the early returns, since React needs the same hooks in the same
  // order on each render.
  const status = useStore(appVM.store, (s) => s.initStatus);
  const errorTitle = useStore(appVM.store, (s) => s.initErrorTitle);
  const errorMessage = useStore(appVM.store, (s) => s.initErrorMessage);
  const errorHelp = useStore(appVM.store, (s) => s.initErrorHelp);

  // Only a null or undefined title gives way to the fallback text, while an empty message is left
  // out. The help lines must be distinct, as their text is the React key.
  if (status === "error") {
    return (
      <Box
        component="main"
        data-testid="error-page"
        sx={{ display: "grid", placeItems: "center", minHeight: "100vh", p: 3 }}
      >
        <Stack spacing={1} sx={{ maxWidth: 480, textAlign: "center" }}>
          <Typography variant="h5" component="h1">
            {errorTitle ?? "Some errors occurred."}
          </Typography>
          {errorMessage ? <Typography color="text.secondary">{errorMessage}</Typography> : null}
          {errorHelp.map((line) => (
            <Typography key={line} variant="body2" color="text.secondary">
              {line}
            </Typography>
          ))}
        </Stack>
      </Box>
    );
  }
  if (status === "success") {
    return (
      <Box
        component="main"
        data-testid="home-page"
        sx={{ display: "grid", placeItems: "center", minHeight: "100vh" }}
      >
        <Typography variant="h4" component="h1">
          {title}
        </Typography>
      </Box>
    );
  }
  // Any status other than "error" and "success" ends up here, so a newly added one shows as
  // loading until it gets its own branch.
  return (
    <Box
      component="main"
      data-testid="loading-page"
      sx={{ display: "grid", placeItems: "center", minHeight: "100vh" }}
    >
      <Box sx={{ textAlign: "center" }}>
        <Typography variant="h4" component="h1">
          {title}
        </Typography>
        <CircularProgress sx={{ mt: 3 }} aria-label="Loading" />
      </Box>
    </Box>
  );
}
