import QRCode from "qrcode";
import { useMemo } from "react";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

export const pinQrCodeMaxWidth = 300;

/** The modules of a QR code as rows of dark (true) and light cells, with the encoder's default correction. */
export function qrModules(data: string): boolean[][] {
  const { modules } = QRCode.create(data);
  return Array.from({ length: modules.size }, (_r, y) =>
    Array.from({ length: modules.size }, (_c, x) => modules.get(y, x) === 1),
  );
}

/**
 * A QR code of `data` drawn in the title colour, without a quiet zone: round dots that melt into
 * rounded runs where neighbours are dark. It never mirrors.
 */
export function PinQrCode({ data, label }: { data: string; label: string }) {
  const theme = useCommonTheme();
  const cells = useMemo(() => qrModules(data), [data]);
  const n = cells.length;
  const dark = (x: number, y: number) => y >= 0 && y < n && x >= 0 && x < n && cells[y][x];
  const shapes: string[] = [];
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      if (!dark(x, y)) continue;
      shapes.push(`M${x + 0.5} ${y}a0.5 0.5 0 1 1 -0.001 0Z`);
      if (dark(x + 1, y)) shapes.push(`M${x + 0.5} ${y}h1v1h-1Z`);
      if (dark(x, y + 1)) shapes.push(`M${x} ${y + 0.5}h1v1h-1Z`);
    }
  return (
    <svg
      role="img"
      aria-label={label}
      data-qr={data}
      viewBox={`0 0 ${n} ${n}`}
      style={{
        direction: "ltr",
        width: "100%",
        maxWidth: pinQrCodeMaxWidth,
        aspectRatio: "1 / 1",
        display: "block",
        margin: "0 auto",
      }}
    >
      <path d={shapes.join("")} fill={kitCss(theme.titleColor)} />
    </svg>
  );
}
