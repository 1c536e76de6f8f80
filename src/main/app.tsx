import { CssBaseline, Box, Typography, CircularProgress } from "@mui/material";

/** The first page while the start-up chain is being built: the app's name and a progress mark. */
export function App() {
  return (
    <>
      <CssBaseline />
      <Box component="main" data-testid="loading-page" sx={{ display: "grid", placeItems: "center", minHeight: "100vh", gap: 2 }}>
        <Box sx={{ textAlign: "center" }}>
          <Typography variant="h4" component="h1">
            Kestrova
          </Typography>
          <CircularProgress sx={{ mt: 3 }} aria-label="Loading" />
        </Box>
      </Box>
    </>
  );
}
