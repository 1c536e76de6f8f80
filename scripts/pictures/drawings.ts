// The app's pictures as SVG drawings: flat rounded shapes, no outlines, a soft shadow under things that
// stand, and the family's little kestrel ("Kes") in the palette's primary colour. Every scene is a pure
// function of its colours, so a palette change redraws it the same way.
import type { PictureColours } from "./picture_palettes";

export interface Drawing {
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

const gold = "#F9B233";
const ink = "#3B3B45";
const white = "#FFFFFF";

/** A colour mixed toward white (t > 0) or black (t < 0). */
export function shade(color: string, t: number): string {
  const n = parseInt(color.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(t >= 0 ? v + (255 - v) * t : v * (1 + t)));
  return `#${ch.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

const svg = (w: number, h: number, body: string, style = ""): Drawing => ({
  width: w,
  height: h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${style ? `<style>${style}</style>` : ""}${body}</svg>`,
});

const g = (x: number, y: number, s: number, body: string, extra = "") =>
  `<g transform="translate(${x} ${y}) scale(${s})"${extra}>${body}</g>`;

function star(cx: number, cy: number, r: number, fill: string, points = 4): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const rr = i % 2 === 0 ? r : r * 0.42;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(" ")}" fill="${fill}" stroke="${fill}" stroke-width="${(r * 0.18).toFixed(1)}" stroke-linejoin="round"/>`;
}

const shadow = (cx: number, cy: number, rx: number) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${(rx * 0.16).toFixed(1)}" fill="#000" opacity="0.08"/>`;

export type KesPose = "wave" | "hold" | "fly" | "cheer";

/** Kes in a 100 × 100 box, feet on y = 96. */
export function kes(c: PictureColours, pose: KesPose): string {
  const body = c.primary;
  const wing = shade(c.primary, -0.18);
  const belly = c.dark ? shade(c.primary, 0.55) : "#FFF8EE";
  const up = pose === "wave" || pose === "cheer";
  const leftUp = pose === "cheer" || pose === "fly";
  const rightWing = up || pose === "fly"
    ? `<path d="M78 58 C92 50 98 34 94 24 C86 30 78 40 74 52 Z" fill="${wing}"/>`
    : `<ellipse cx="80" cy="66" rx="9" ry="16" transform="rotate(-18 80 66)" fill="${wing}"/>`;
  const leftWing = leftUp
    ? `<path d="M22 58 C8 50 2 34 6 24 C14 30 22 40 26 52 Z" fill="${wing}"/>`
    : `<ellipse cx="20" cy="66" rx="9" ry="16" transform="rotate(18 20 66)" fill="${wing}"/>`;
  const feet = pose === "fly" ? "" : `<path d="M42 92 v4 M58 92 v4" stroke="${gold}" stroke-width="4" stroke-linecap="round"/>`;
  return `${pose === "fly" ? "" : shadow(50, 97, 26)}
${feet}
<path d="M30 26 L26 10 L40 20 Z M70 26 L74 10 L60 20 Z" fill="${wing}" stroke="${wing}" stroke-width="3" stroke-linejoin="round"/>
${leftWing}${rightWing}
<ellipse cx="50" cy="57" rx="32" ry="36" fill="${body}"/>
<ellipse cx="50" cy="70" rx="20" ry="21" fill="${belly}"/>
<path d="M43 66 l3 3 l3 -3 M51 66 l3 3 l3 -3 M47 74 l3 3 l3 -3" stroke="${body}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="0.5"/>
<circle cx="38" cy="45" r="7" fill="${ink}"/><circle cx="62" cy="45" r="7" fill="${ink}"/>
<circle cx="40.5" cy="42.5" r="2.4" fill="${white}"/><circle cx="64.5" cy="42.5" r="2.4" fill="${white}"/>
<ellipse cx="29" cy="55" rx="5" ry="3.4" fill="#FF8FA3" opacity="0.55"/><ellipse cx="71" cy="55" rx="5" ry="3.4" fill="#FF8FA3" opacity="0.55"/>
<path d="M44 51 Q50 49 56 51 L50 60 Z" fill="${gold}" stroke="${gold}" stroke-width="2" stroke-linejoin="round"/>`;
}

const cloud = (x: number, y: number, s: number, fill = white, opacity = 0.9) =>
  g(x, y, s, `<path d="M10 40 a14 14 0 0 1 6 -26 a18 18 0 0 1 33 -6 a14 14 0 0 1 22 12 a11 11 0 0 1 -3 20 Z" fill="${fill}" opacity="${opacity}"/>`);

const hill = (w: number, y: number, amp: number, fill: string, phase = 0, h = 600) => {
  const segs = 4;
  let d = `M0 ${y}`;
  for (let i = 0; i < segs; i++) {
    const x0 = (w / segs) * i;
    const x1 = (w / segs) * (i + 1);
    const cy = y + (i % 2 === phase ? -amp : amp);
    d += ` Q${(x0 + x1) / 2} ${cy} ${x1} ${y}`;
  }
  return `<path d="${d} L${w} ${h} L0 ${h} Z" fill="${fill}"/>`;
};

function tree(x: number, y: number, s: number, leaf: string): string {
  return g(x, y, s, `<rect x="-4" y="-6" width="8" height="26" rx="4" fill="${shade(leaf, -0.45)}"/><circle cx="0" cy="-22" r="20" fill="${leaf}"/><circle cx="-8" cy="-28" r="6" fill="${shade(leaf, 0.25)}"/>`);
}

function house(x: number, y: number, s: number, c: PictureColours): string {
  return g(
    x,
    y,
    s,
    `<rect x="-36" y="-40" width="72" height="56" rx="6" fill="${c.dark ? shade(c.card, 0.15) : white}"/>
<path d="M-46 -36 L0 -74 L46 -36 Z" fill="${c.error}" stroke="${c.error}" stroke-width="8" stroke-linejoin="round"/>
<rect x="-10" y="-16" width="20" height="32" rx="8" fill="${c.secondary}"/>
<rect x="-30" y="-28" width="14" height="14" rx="4" fill="${shade(c.info, 0.35)}"/><rect x="16" y="-28" width="14" height="14" rx="4" fill="${shade(c.info, 0.35)}"/>
<circle cx="0" cy="-48" r="6" fill="${gold}"/>`,
  );
}

function sparkles(c: PictureColours, spots: readonly (readonly [number, number, number])[]): string {
  const fills = [c.secondary, c.success, gold, c.info];
  return spots.map(([x, y, r], i) => star(x, y, r, fills[i % fills.length])).join("");
}

function sky(w: number, h: number, c: PictureColours, id: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(c.primary, 0.35)}"/><stop offset="1" stop-color="${c.blob}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`;
}

/** An empty list: Kes beside an open, empty box. Transparent around a soft blob, for light and dark cards. */
export function placeholderEmpty(c: PictureColours): Drawing {
  const box = c.secondary;
  return svg(
    760,
    400,
    `<path d="M150 330 C110 250 170 120 300 96 C420 74 520 60 600 130 C680 200 650 320 560 346 C440 380 220 390 150 330 Z" fill="${c.blob}"/>
${shadow(420, 346, 120)}
<path d="M320 220 L520 220 L500 340 L340 340 Z" fill="${box}"/>
<path d="M320 220 L420 250 L520 220 L420 196 Z" fill="${shade(box, -0.3)}"/>
<path d="M320 220 L270 178 L372 160 L420 196 Z" fill="${shade(box, 0.2)}"/>
<path d="M520 220 L570 178 L468 160 L420 196 Z" fill="${shade(box, 0.2)}"/>
<path d="M400 290 q20 -14 40 0" stroke="${shade(box, -0.35)}" stroke-width="6" fill="none" stroke-linecap="round"/>
${g(170, 176, 1.7, kes(c, "wave"))}
<circle cx="618" cy="120" r="10" fill="none" stroke="${c.info}" stroke-width="5" stroke-dasharray="6 6"/>
${sparkles(c, [[240, 108, 16], [600, 248, 12], [470, 110, 10], [128, 244, 9]])}`,
  );
}

/** A dialog's scene: the palette's soft surface, a blob, a low hill and Kes on the left; `art` on the right. */
function dialogScene(c: PictureColours, ground: string, phase: number, pose: KesPose, art: string): Drawing {
  return svg(
    680,
    440,
    `<rect width="680" height="440" fill="${c.surface}"/>
<circle cx="340" cy="250" r="170" fill="${c.blob}"/>
${hill(680, 380, 18, ground, phase, 440)}
${g(205, 170, 2.2, kes(c, pose))}
${art}`,
  );
}

/** A question to answer: Kes with a question bubble and a check badge, on the palette's soft surface. */
export function dialogConfirm(c: PictureColours): Drawing {
  return dialogScene(
    c,
    shade(c.success, 0.3),
    0,
    "hold",
    `<path d="M430 80 h150 a28 28 0 0 1 28 28 v70 a28 28 0 0 1 -28 28 h-96 l-34 30 v-30 h-20 a28 28 0 0 1 -28 -28 v-70 a28 28 0 0 1 28 -28 Z" fill="${c.secondary}"/>
<path d="M486 126 q0 -22 24 -22 q24 0 24 20 q0 14 -16 20 q-8 4 -8 14" stroke="${white}" stroke-width="12" fill="none" stroke-linecap="round"/>
<circle cx="510" cy="182" r="7" fill="${white}"/>
<circle cx="450" cy="330" r="40" fill="${c.success}"/>
<path d="M430 330 l14 14 l26 -28" stroke="${white}" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
${sparkles(c, [[120, 90, 16], [610, 300, 12], [380, 60, 10]])}`,
  );
}

/** Something to know: Kes with a lamp of an idea and an open book. */
export function dialogInfo(c: PictureColours): Drawing {
  return dialogScene(
    c,
    shade(c.info, 0.45),
    1,
    "wave",
    `<circle cx="500" cy="140" r="62" fill="${c.info}"/>
<circle cx="500" cy="104" r="9" fill="${white}"/>
<rect x="491" y="124" width="18" height="52" rx="9" fill="${white}"/>
<path d="M420 330 q40 -22 80 0 q40 -22 80 0 v40 q-40 -22 -80 0 q-40 -22 -80 0 Z" fill="${c.dark ? shade(c.card, 0.2) : white}"/>
<path d="M500 330 v40" stroke="${c.secondary}" stroke-width="6" stroke-linecap="round"/>
<path d="M436 320 q32 -14 56 0 M508 320 q32 -14 56 0" stroke="${c.secondary}" stroke-width="5" fill="none" stroke-linecap="round"/>
${sparkles(c, [[120, 90, 16], [610, 260, 12], [390, 64, 10]])}`,
  );
}

const headerW = 824;
const headerH = 600;

/** The home's first header: a house on the hills under a sun, Kes flying over. */
export function mainHeader1(c: PictureColours): Drawing {
  return svg(
    headerW,
    headerH,
    `${sky(headerW, headerH, c, "s")}
<circle cx="600" cy="170" r="74" fill="${gold}" opacity="0.9"/><circle cx="600" cy="170" r="104" fill="${gold}" opacity="0.18"/>
${cloud(90, 110, 2.2)}${cloud(470, 70, 1.4, white, 0.75)}${cloud(650, 250, 1.8)}
${hill(headerW, 400, 40, shade(c.success, 0.35), 0)}
${hill(headerW, 460, 30, c.success, 1)}
${house(300, 440, 1.4, c)}
${tree(140, 470, 1.5, shade(c.success, -0.25))}${tree(470, 450, 1.1, shade(c.success, -0.15))}${tree(700, 480, 1.7, shade(c.success, -0.3))}
${hill(headerW, 540, 20, shade(c.success, -0.12), 0)}
${g(430, 190, 1.3, kes(c, "fly"))}
${sparkles(c, [[220, 260, 12], [380, 120, 9], [760, 380, 10]])}`,
  );
}

/** The home's second header: a rainbow of the palette over the hills, balloons rising. */
export function mainHeader2(c: PictureColours): Drawing {
  const arcs = [c.error, gold, c.success, c.info, c.secondary]
    .map((col, i) => `<path d="M${150 + i * 22} 470 A${262 - i * 22} ${262 - i * 22} 0 0 1 ${674 - i * 22} 470" stroke="${col}" stroke-width="22" fill="none" opacity="0.85"/>`)
    .join("");
  const balloon = (x: number, y: number, col: string, s: number) =>
    g(x, y, s, `<path d="M0 40 q-6 30 4 56" stroke="${shade(col, -0.3)}" stroke-width="2" fill="none"/><ellipse cx="0" cy="0" rx="26" ry="32" fill="${col}"/><path d="M-6 30 h12 l-6 10 Z" fill="${col}"/><ellipse cx="-9" cy="-12" rx="6" ry="10" fill="${white}" opacity="0.35"/>`);
  return svg(
    headerW,
    headerH,
    `${sky(headerW, headerH, c, "s")}
${cloud(40, 80, 1.6)}${cloud(600, 120, 2)}
${arcs}
${hill(headerW, 450, 36, shade(c.success, 0.3), 1)}
${hill(headerW, 510, 26, c.success, 0)}
${tree(90, 520, 1.4, shade(c.success, -0.25))}${tree(740, 500, 1.2, shade(c.success, -0.2))}
${balloon(160, 230, c.secondary, 1.2)}${balloon(680, 300, c.error, 1)}${balloon(560, 190, c.info, 0.9)}
${g(360, 400, 1.1, kes(c, "cheer"))}
${sparkles(c, [[300, 150, 12], [520, 330, 9], [80, 330, 10]])}`,
  );
}

/** An editor's first header: a starry evening of the palette with Kes on a hill reading the sky. */
export function subHeader1(c: PictureColours): Drawing {
  const stars = [[80, 90], [200, 60], [330, 130], [470, 70], [610, 110], [740, 60], [150, 200], [560, 210], [700, 240]]
    .map(([x, y], i) => star(x, y, 8 + (i % 3) * 3, i % 2 ? white : gold))
    .join("");
  return svg(
    headerW,
    headerH,
    `<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(c.info, -0.25)}"/><stop offset="1" stop-color="${shade(c.primary, 0.2)}"/></linearGradient></defs>
<rect width="${headerW}" height="${headerH}" fill="url(#n)"/>
<circle cx="640" cy="170" r="60" fill="#FFF6D8"/><circle cx="664" cy="150" r="56" fill="${shade(c.info, -0.18)}" opacity="0.9"/>
${stars}
${hill(headerW, 440, 44, shade(c.success, -0.2), 0)}
${hill(headerW, 500, 30, shade(c.success, -0.35), 1)}
${g(300, 300, 1.5, kes(c, "hold"))}
${tree(620, 480, 1.4, shade(c.success, -0.5))}`,
  );
}

/** An editor's second header: bunting across a garden, flowers and Kes cheering. */
export function subHeader2(c: PictureColours): Drawing {
  const cols = [c.error, gold, c.success, c.info, c.secondary];
  const flags = Array.from({ length: 11 }, (_v, i) => {
    const x = 20 + i * 76;
    const y = 120 + Math.sin((i / 10) * Math.PI) * 60;
    return `<path d="M${x} ${y} l38 4 l-22 44 Z" fill="${cols[i % cols.length]}"/>`;
  }).join("");
  const flower = (x: number, y: number, col: string) =>
    `<path d="M${x} ${y} v40" stroke="${shade(c.success, -0.35)}" stroke-width="5" stroke-linecap="round"/>${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="${x}" cy="${y - 12}" rx="7" ry="12" fill="${col}" transform="rotate(${a} ${x} ${y})"/>`).join("")}<circle cx="${x}" cy="${y}" r="7" fill="${gold}"/>`;
  return svg(
    headerW,
    headerH,
    `${sky(headerW, headerH, c, "s")}
<path d="M0 118 Q412 260 824 118" stroke="${shade(c.primary, -0.4)}" stroke-width="3" fill="none"/>
${flags}
${cloud(560, 230, 1.5)}${cloud(90, 250, 1.2, white, 0.7)}
${hill(headerW, 440, 30, shade(c.success, 0.3), 0)}
${hill(headerW, 500, 24, c.success, 1)}
${flower(120, 470, c.error)}${flower(200, 500, c.secondary)}${flower(640, 480, c.info)}${flower(720, 510, c.error)}
${g(370, 330, 1.4, kes(c, "cheer"))}`,
  );
}

/** The app's icon: Kes's face on the primary colour, filling the square (the logo is clipped round). */
export function logo(c: PictureColours): Drawing {
  return svg(
    152,
    152,
    `<rect width="152" height="152" fill="${c.primary}"/>
<circle cx="76" cy="76" r="62" fill="${c.blob}"/>
${g(16, 20, 1.2, kes({ ...c, primary: shade(c.primary, -0.12) }, "hold").replace(/<ellipse cx="50" cy="97"[^>]*\/>/, ""))}`,
  );
}

const slideW = 824;
const slideH = 1600;

function slideFrame(c: PictureColours, art: string): Drawing {
  // The lower part lies under the slide's text panel, so the drawing keeps to the upper half.
  return svg(
    slideW,
    slideH,
    `<g transform="translate(0 -90)"><circle cx="412" cy="520" r="330" fill="${c.blob}"/>
${cloud(40, 160, 2)}${cloud(600, 300, 1.6, white, 0.8)}
${art}</g>`,
  );
}

/** First slide, habits: a checklist on a board with its ticks, Kes pointing. */
export function onBoarding1(c: PictureColours): Drawing {
  const rows = [0, 1, 2, 3]
    .map((i) => {
      const y = 390 + i * 90;
      const done = i < 3;
      return `<rect x="350" y="${y}" width="44" height="44" rx="12" fill="${done ? c.success : c.surface}" stroke="${c.success}" stroke-width="4"/>${done ? `<path d="M360 ${y + 22} l9 10 l17 -20" stroke="${white}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` : ""}<rect x="414" y="${y + 12}" width="${160 - i * 20}" height="20" rx="10" fill="${shade(c.primary, 0.2)}"/>`;
    })
    .join("");
  return slideFrame(
    c,
    `${shadow(470, 780, 190)}
<rect x="310" y="300" width="320" height="460" rx="36" fill="${white}"/>
<rect x="420" y="270" width="100" height="52" rx="20" fill="${c.secondary}"/>
${rows}
${g(110, 530, 2.4, kes(c, "wave"))}
${sparkles(c, [[680, 300, 22], [250, 300, 16], [700, 640, 14]])}`,
  );
}

/** Second slide, rewards: a gift opening in a shower of points. */
export function onBoarding2(c: PictureColours): Drawing {
  const coin = (x: number, y: number, s: number) =>
    g(x, y, s, `<circle r="30" fill="${gold}"/><circle r="22" fill="none" stroke="${shade(gold, 0.4)}" stroke-width="4"/><path d="M0 -12 l4 8 l9 1 l-7 6 l2 9 l-8 -5 l-8 5 l2 -9 l-7 -6 l9 -1 Z" fill="${white}"/>`);
  return slideFrame(
    c,
    `${shadow(412, 800, 220)}
<rect x="250" y="520" width="324" height="270" rx="28" fill="${c.secondary}"/>
<rect x="386" y="520" width="52" height="270" fill="${shade(c.secondary, -0.25)}"/>
<rect x="226" y="450" width="372" height="92" rx="24" fill="${shade(c.secondary, 0.15)}" transform="rotate(-10 412 496)"/>
<rect x="386" y="440" width="52" height="110" fill="${shade(c.secondary, -0.1)}" transform="rotate(-10 412 496)"/>
${coin(300, 330, 1.4)}${coin(520, 260, 1.1)}${coin(640, 400, 1.3)}${coin(190, 440, 1)}
${g(600, 610, 1.9, kes(c, "cheer"))}
${sparkles(c, [[412, 230, 22], [700, 250, 14], [150, 300, 14]])}`,
  );
}

/** Third slide, challenges: a trophy on the podium, a flag at the top, Kes climbing. */
export function onBoarding3(c: PictureColours): Drawing {
  return slideFrame(
    c,
    `${shadow(412, 800, 240)}
<rect x="170" y="640" width="160" height="150" rx="16" fill="${shade(c.info, 0.3)}"/>
<rect x="330" y="560" width="164" height="230" rx="16" fill="${c.info}"/>
<rect x="494" y="680" width="160" height="110" rx="16" fill="${shade(c.info, 0.5)}"/>
<path d="M352 330 h120 v60 a60 60 0 0 1 -120 0 Z" fill="${gold}"/>
<path d="M352 350 h-30 a30 30 0 0 0 30 40 M472 350 h30 a30 30 0 0 1 -30 40" stroke="${gold}" stroke-width="12" fill="none"/>
<rect x="398" y="440" width="28" height="60" fill="${gold}"/><rect x="362" y="496" width="100" height="36" rx="12" fill="${shade(gold, -0.2)}"/>
${star(412, 380, 22, white, 5)}
<path d="M600 680 V470" stroke="${shade(c.primary, -0.4)}" stroke-width="8" stroke-linecap="round"/>
<path d="M604 474 h90 l-22 32 l22 32 h-90 Z" fill="${c.error}"/>
${g(176, 480, 1.5, kes(c, "cheer"))}
${sparkles(c, [[300, 260, 18], [560, 300, 14], [720, 420, 12]])}`,
  );
}

/**
 * The journey group's header, a loop: the sun rising and setting over the hills while clouds drift.
 * The motion is CSS inside the file, and stops when the person asks for reduced motion.
 */
export function groupHeaderAnimation(c: PictureColours, still: boolean): Drawing {
  const style = still
    ? ""
    : `.sun{animation:rise 6s ease-in-out infinite alternate}.cl{animation:drift 14s linear infinite alternate}.tw{animation:tw 2.4s ease-in-out infinite}.tw2{animation-delay:1.2s}
@keyframes rise{from{transform:translateY(14px)}to{transform:translateY(-6px)}}@keyframes drift{from{transform:translateX(-20px)}to{transform:translateX(24px)}}@keyframes tw{0%,100%{opacity:.25}50%{opacity:1}}
@media (prefers-reduced-motion: reduce){*{animation:none!important}}`;
  return svg(
    320,
    160,
    `<rect width="320" height="160" fill="${c.blob}"/>
<circle class="sun" cx="160" cy="88" r="32" fill="${gold}"/>
<g class="cl">${cloud(30, 26, 0.7)}${cloud(220, 40, 0.55, white, 0.8)}</g>
${star(50, 90, 5, c.secondary).replace("<polygon", '<polygon class="tw"')}${star(270, 96, 6, c.secondary).replace("<polygon", '<polygon class="tw tw2"')}${star(230, 20, 4, c.info).replace("<polygon", '<polygon class="tw"')}
<path d="M0 160 L0 118 Q60 84 120 112 T240 104 Q290 92 320 112 L320 160 Z" fill="${shade(c.success, 0.2)}"/>
<path d="M0 160 L0 136 Q80 112 160 134 T320 128 L320 160 Z" fill="${c.success}"/>
${g(138, 102, 0.42, kes(c, "cheer"))}`,
    style,
  );
}

/** The journey toast's leading mark, played once: a ring closes, a tick is drawn, sparks pop. White on the toast's colour. */
export function taskCompletedToastAnimation(still: boolean): Drawing {
  const style = still
    ? ""
    : `.ring{stroke-dasharray:176;stroke-dashoffset:176;animation:draw .5s ease-out forwards}.tick{stroke-dasharray:50;stroke-dashoffset:50;animation:draw .35s .45s ease-out forwards}
.sp{opacity:0;transform-origin:40px 40px;animation:pop .6s .7s ease-out forwards}
@keyframes draw{to{stroke-dashoffset:0}}@keyframes pop{0%{opacity:0;transform:scale(.4)}60%{opacity:1;transform:scale(1.1)}100%{opacity:1;transform:scale(1)}}
@media (prefers-reduced-motion: reduce){*{animation:none!important}.ring,.tick{stroke-dashoffset:0}.sp{opacity:1}}`;
  return svg(80, 80, taskToastBody(), style);
}

function taskToastBody(): string {
  return `<circle cx="40" cy="40" r="24" fill="${white}" opacity="0.22"/>
<circle class="ring" cx="40" cy="40" r="28" fill="none" stroke="${white}" stroke-width="5" stroke-linecap="round" transform="rotate(-90 40 40)"/>
<path class="tick" d="M28 41 l8 8 l16 -18" fill="none" stroke="${white}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
<g class="sp">${star(10, 14, 6, gold)}${star(70, 16, 5, white)}${star(68, 66, 6, gold)}${star(12, 64, 4, white)}</g>`;
}

/** The mark on a chosen member's avatar: a white check on a round success disc, ringed in white. */
export function avatarSuccessMark(c: PictureColours): Drawing {
  return svg(
    84,
    84,
    `<circle cx="42" cy="42" r="40" fill="${white}"/><circle cx="42" cy="42" r="34" fill="${c.success}"/>
<path d="M26 43 L37 54 L58 31" fill="none" stroke="${white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** The journey's badge emblem, laid on the badge shape: a flag on a hill under a star, white and gold. */
export function journeyBadge(): Drawing {
  return svg(
    200,
    200,
    `<path d="M20 176 Q100 120 180 176 Z" fill="${white}" stroke="${white}" stroke-width="10" stroke-linejoin="round"/>
<path d="M96 150 V36" stroke="${white}" stroke-width="12" stroke-linecap="round"/>
<path d="M102 38 h62 l-16 24 l16 24 h-62 Z" fill="${gold}" stroke="${gold}" stroke-width="8" stroke-linejoin="round"/>
${star(48, 56, 20, white, 5)}`,
  );
}

/**
 * The journey card's background, under white text and the badge: a dusk of the palette with a path
 * winding up the hills to a flag, kept quiet so the text reads on it.
 */
export function journeyHeader(c: PictureColours): Drawing {
  const w = 824;
  const h = 360;
  return svg(
    w,
    h,
    `<defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(c.info, -0.45)}"/><stop offset="1" stop-color="${shade(c.secondary, -0.2)}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#d)"/>
${[[90, 60], [250, 40], [420, 90], [600, 50], [760, 100], [520, 150]].map(([x, y], i) => star(x, y, 6 + (i % 3) * 3, i % 2 ? white : gold)).join("")}
<circle cx="690" cy="90" r="40" fill="#FFF6D8" opacity="0.9"/>
${hill(w, 250, 40, shade(c.success, -0.3), 0, h)}
${hill(w, 300, 26, shade(c.success, -0.5), 1, h)}
<path d="M140 360 C220 300 420 330 520 280 S640 230 660 212" stroke="${gold}" stroke-width="10" fill="none" stroke-linecap="round" stroke-dasharray="2 22" opacity="0.9"/>
<path d="M664 214 V150" stroke="${white}" stroke-width="6" stroke-linecap="round"/><path d="M668 152 h44 l-12 16 l12 16 h-44 Z" fill="${c.error}"/>`,
  );
}
