/**
 * The sign-in providers' marks, drawn here on a 24 unit square. Google's "G" keeps its own four
 * colours on every palette (a brand fact, not a theme colour); Apple's mark takes the colour given.
 */
export const GoogleBrandColors = {
  blue: "#4285F4",
  red: "#EA4335",
  yellow: "#FBBC05",
  green: "#34A853",
} as const;

const viewBox = "0 0 24 24";

/**
 * The "G": a ring of four arcs around the centre (red over the top from the opening, yellow at the
 * start side, green along the bottom, blue up to the bar) and the blue bar into the opening.
 */
const googleRing = {
  red: "M17.66 6.34A8 8 0 0 0 4.48 9.26",
  yellow: "M4.48 9.26A8 8 0 0 0 5.87 17.14",
  green: "M5.87 17.14A8 8 0 0 0 17.66 17.66",
  blue: "M17.66 17.66A8 8 0 0 0 20 12",
} as const;
const googleRingWidth = 4;
const googleBar = "M12 10H22V14H12Z";

export function GoogleLogo({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox={viewBox} aria-hidden focusable="false" data-logo="google">
      <g fill="none" strokeWidth={googleRingWidth}>
        <path d={googleRing.red} stroke={GoogleBrandColors.red} />
        <path d={googleRing.yellow} stroke={GoogleBrandColors.yellow} />
        <path d={googleRing.green} stroke={GoogleBrandColors.green} />
        <path d={googleRing.blue} stroke={GoogleBrandColors.blue} />
      </g>
      <path d={googleBar} fill={GoogleBrandColors.blue} />
    </svg>
  );
}

/** The apple with its bite on the end side and its leaf above, one shape in one colour. */
const appleBody =
  "M12 7.6C13.2 6.9 14.6 6.5 15.9 6.6C17.4 6.7 18.6 7.4 19.4 8.5C17.9 9.5 17.1 10.9 17.2 12.6C17.3 14.4 18.3 15.7 19.8 16.3" +
  "C19.3 17.8 18.6 19.2 17.6 20.3C16.8 21.2 15.9 21.9 14.9 21.9C13.9 21.9 13.3 21.3 12 21.3C10.7 21.3 10.1 21.9 9.1 21.9" +
  "C8.1 21.9 7.2 21.1 6.4 20.2C4.7 18.3 3.8 15.6 3.8 13.3C3.8 9.6 6.2 6.6 9.2 6.6C10.3 6.6 11.2 7.1 12 7.6Z";
const appleLeaf = "M12.1 6.2C12 4.6 13.3 2.8 15.3 2.3C15.5 4.1 14 5.9 12.1 6.2Z";

export function AppleLogo({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox={viewBox} aria-hidden focusable="false" data-logo="apple">
      <path d={appleBody} fill={color} />
      <path d={appleLeaf} fill={color} />
    </svg>
  );
}
