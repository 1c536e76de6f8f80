/*
 * Shows a stored photo at a fixed width and lets its height follow the picture's own proportions.
 * The box around it clips the corners and keeps a minimum height equal to the ring size, so it
 * does not collapse before a picture gives it height.
 */
import { Box } from "@mui/material";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { StoragePicture } from "./storage_picture";

export const firebaseImageRadius = 28;
export const firebaseImageRingSize = 24;

/** An attached photo at `size` wide with rounded corners; a tap always shows it full screen. */
export function FirebaseImage({ path, size, label }: { path: string; size: number; label?: string }) {
  const l10n = useLuLocalizations();
  return (
    <Box
      sx={{
        width: size,
        minHeight: firebaseImageRingSize,
        borderRadius: `${firebaseImageRadius}px`,
        overflow: "hidden",
        display: "grid",
        placeItems: "center",
      }}
    >
      <StoragePicture
        path={path}
        label={label ?? l10n.preview}
        ringSize={firebaseImageRingSize}
        zoomable
        style={{ width: size, height: "auto" }}
      />
    </Box>
  );
}
