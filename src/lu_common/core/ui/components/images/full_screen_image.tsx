import { Dialog } from "@mui/material";

/** A photo over the whole screen on black; a tap or Escape closes it. */
export function FullScreenImage({
  url,
  label,
  onClose,
}: {
  url: string;
  label: string;
  onClose: () => void;
}) {
  return (
    <Dialog open fullScreen onClose={onClose} slotProps={{ paper: { sx: { bgcolor: "#000" } } }}>
      <img
        src={url}
        alt={label}
        onClick={onClose}
        style={{ width: "100%", height: "100%", objectFit: "contain", cursor: "zoom-out" }}
      />
    </Dialog>
  );
}
