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

// The animations below move by CSS inside the file. Each one stops for people who ask for reduced motion,
// and its still frame (drawn with `still`) is the pose it rests in.
const calm = "@media (prefers-reduced-motion: reduce){*{animation:none!important}}";
const moving = (still: boolean, css: string) => (still ? "" : `${css}${calm}`);

interface CoachLook {
  readonly fur: string;
  /** Stripes, patches, a Siamese's points. */
  readonly marks: string;
  readonly muzzle: string;
  readonly eyes: "ink" | "green" | "blue";
  readonly pattern: "stripes" | "patches" | "points" | "socks" | "plain";
  /** Worn at the neck (under the head) and on the head (over it). */
  readonly neck: (c: PictureColours) => string;
  readonly top: (c: PictureColours) => string;
  readonly paws: "wave" | "cheer" | "none";
  /** The whole cat's motion, as keyframes. */
  readonly motion: string;
}

const none = () => "";
const cheek = `<ellipse cx="32" cy="60" rx="4.5" ry="3" fill="#FF8FA3" opacity="0.5"/><ellipse cx="68" cy="60" rx="4.5" ry="3" fill="#FF8FA3" opacity="0.5"/>`;

const coachLooks: readonly CoachLook[] = [
  // 1: a brown tabby with a daisy behind its ear, breathing.
  {
    fur: "#C49A6C",
    marks: "#8E6A45",
    muzzle: "#F5E6D3",
    eyes: "ink",
    pattern: "stripes",
    neck: none,
    top: () => `<g fill="${white}">${[0, 60, 120, 180, 240, 300].map((a) => `<ellipse cx="76" cy="24" rx="3.6" ry="7" transform="rotate(${a} 76 31)"/>`).join("")}</g><circle cx="76" cy="31" r="4" fill="${gold}"/>`,
    paws: "none",
    motion: "50%{transform:scale(1.05)}",
  },
  // 2: a grey cat in a bow tie, waving.
  {
    fur: "#A9B4C2",
    marks: "#7F8C9E",
    muzzle: "#F3F5F8",
    eyes: "ink",
    pattern: "socks",
    neck: (c) => `<path d="M38 80 l12 6 l12 -6 v12 l-12 -6 l-12 6 Z" fill="${c.info}" stroke="${c.info}" stroke-width="4" stroke-linejoin="round"/><circle cx="50" cy="86" r="4" fill="${shade(c.info, -0.25)}"/>`,
    top: none,
    paws: "wave",
    motion: "30%{transform:translateY(-5px) rotate(-4deg)}60%{transform:rotate(3deg)}",
  },
  // 3: a charcoal cat with green eyes and a bell on its collar, tilting its head.
  {
    fur: "#5B6172",
    marks: "#454A59",
    muzzle: "#7D8498",
    eyes: "green",
    pattern: "plain",
    neck: (c) => `<path d="M28 80 q22 10 44 0" stroke="${c.error}" stroke-width="6" fill="none" stroke-linecap="round"/><circle cx="50" cy="88" r="5.5" fill="${gold}"/>`,
    top: none,
    paws: "none",
    motion: "50%{transform:rotate(6deg)}",
  },
  // 4: a white cat in a party hat, cheering with both paws.
  {
    fur: "#FBE3C4",
    marks: "#EFCB9E",
    muzzle: "#FFFFFF",
    eyes: "blue",
    pattern: "plain",
    neck: none,
    top: (c) =>
      `<path d="M56 28 L70 2 L80 30 Z" fill="${c.secondary}" stroke="${c.secondary}" stroke-width="3" stroke-linejoin="round"/><path d="M61 20 l13 5 M65 12 l10 4" stroke="${white}" stroke-width="3" stroke-linecap="round"/><circle cx="70" cy="3" r="5" fill="${gold}"/>`,
    paws: "cheer",
    motion: "25%{transform:rotate(-8deg)}75%{transform:rotate(8deg)}",
  },
  // 5: a calico with a bright idea, hopping.
  {
    fur: "#FBEFE3",
    marks: "#4A4A55",
    muzzle: "#FFFFFF",
    eyes: "ink",
    pattern: "patches",
    neck: none,
    top: () => star(84, 20, 9, gold),
    paws: "none",
    motion: "40%{transform:translateY(-9px)}60%{transform:translateY(-3px)}",
  },
  // 6: a Siamese in round glasses, nodding wisely.
  {
    fur: "#F2E3C9",
    marks: "#6B4E3D",
    muzzle: "#6B4E3D",
    eyes: "blue",
    pattern: "points",
    neck: none,
    top: () => `<g fill="none" stroke="${ink}" stroke-width="2.6"><circle cx="39" cy="50" r="8.5"/><circle cx="61" cy="50" r="8.5"/><path d="M47.5 49 h5"/></g>`,
    paws: "none",
    motion: "50%{transform:rotate(-6deg) scale(1.04)}",
  },
  // 7: the welcome coach, a ginger cat in a red scarf, waving and bobbing.
  {
    fur: "#F7C46C",
    marks: "#E39A3B",
    muzzle: "#FFF4DF",
    eyes: "ink",
    pattern: "stripes",
    neck: (c) => `<path d="M27 80 q23 11 46 0 l1 8 q-24 12 -48 0 Z" fill="${c.error}"/><path d="M60 88 l8 12 h-13 Z" fill="${shade(c.error, -0.15)}"/>`,
    top: none,
    paws: "wave",
    motion: "50%{transform:translateY(-6px)}",
  },
];

function catEyes(look: CoachLook): string {
  const iris = look.eyes === "green" ? "#8BDB8F" : "#74BDEB";
  const eye = (x: number) =>
    look.eyes === "ink"
      ? `<circle cx="${x}" cy="50" r="5" fill="${ink}"/><circle cx="${x + 1.8}" cy="48.2" r="1.8" fill="${white}"/>`
      : `<ellipse cx="${x}" cy="50" rx="5.2" ry="5.8" fill="${iris}"/><ellipse cx="${x}" cy="50.4" rx="2.1" ry="4.4" fill="${ink}"/><circle cx="${x + 1.8}" cy="48" r="1.5" fill="${white}"/>`;
  return `<g class="e">${eye(39)}${eye(61)}</g>`;
}

function catPattern(look: CoachLook): string {
  const m = look.marks;
  switch (look.pattern) {
    case "stripes":
      return `<path d="M44 28 l2 8 M50 27 v9 M56 28 l-2 8 M21 50 h7 M22 57 l6 -1 M79 50 h-7 M78 57 l-6 -1" stroke="${m}" stroke-width="3.4" stroke-linecap="round"/>`;
    case "patches":
      return `<path d="M21 44 Q22 28 38 27 Q41 40 29 50 Z" fill="${m}"/><path d="M79 46 Q78 28 61 27 Q60 42 75 54 Z" fill="#F0A04B"/>`;
    case "points":
      return `<ellipse cx="50" cy="63" rx="15" ry="12" fill="${m}"/>`;
    default:
      return "";
  }
}

/** A raised paw standing at (x, y), leaning by `a` degrees; its class moves it. */
const catPaw = (x: number, y: number, a: number, fur: string, toes: string, cls: string) =>
  `<g class="${cls}"><g transform="translate(${x} ${y}) rotate(${a})"><rect x="-8" y="-2" width="16" height="30" rx="8" fill="${fur}"/><ellipse cx="0" cy="-2" rx="10" ry="9" fill="${fur}"/><ellipse cx="0" cy="-5" rx="7" ry="5" fill="${toes}"/><circle cx="0" cy="0" r="3" fill="#FFB3C1"/><circle cx="-4.5" cy="-6" r="1.8" fill="#FFB3C1"/><circle cx="0" cy="-8" r="1.8" fill="#FFB3C1"/><circle cx="4.5" cy="-6" r="1.8" fill="#FFB3C1"/></g></g>`;

/**
 * The coach of one kind (1 to 7): a cat's head and shoulders in a 100 × 100 box, for a round frame on light
 * and dark cards, kept inside that circle even where the frame does not clip. The file loops; shown as
 * "…#once", it plays one round and rests.
 */
export function coachAnimation(kind: number, c: PictureColours, still: boolean): Drawing {
  const look = coachLooks[kind - 1];
  const { fur, marks } = look;
  const points = look.pattern === "points";
  const ear = points ? marks : fur;
  const earIn = points ? shade(marks, 0.25) : "#FFB3C1";
  const toes = look.pattern === "socks" ? white : look.muzzle;
  const paws =
    look.paws === "wave"
      ? catPaw(84, 74, 16, fur, toes, "w")
      : look.paws === "cheer"
        ? `${catPaw(14, 72, -22, fur, toes, "w w2")}${catPaw(86, 72, 22, fur, toes, "w")}`
        : "";
  const whisker = points || look.eyes === "green" ? white : ink;
  const css = moving(
    still,
    `.c{transform-origin:50px 96px;animation:m 1.6s ease-in-out infinite}.e{transform-origin:50px 50px;animation:b 3.2s infinite}.w{transform-box:fill-box;transform-origin:50% 100%;animation:w .8s ease-in-out infinite alternate}.w2{animation-direction:alternate-reverse}
#once:target *{animation-iteration-count:1!important}#once:target .w{animation-iteration-count:2!important}
@keyframes m{0%,100%{transform:none}${look.motion}}@keyframes b{0%,44%,50%,100%{transform:none}47%{transform:scaleY(.1)}}@keyframes w{from{transform:rotate(-10deg)}to{transform:rotate(12deg)}}`,
  );
  return svg(
    100,
    100,
    `<clipPath id="o"><circle cx="50" cy="50" r="50"/></clipPath><g id="once" clip-path="url(#o)"><g transform="translate(8 12) scale(0.84)"><g class="c">
<ellipse cx="50" cy="106" rx="36" ry="30" fill="${fur}"/>
${points ? "" : `<ellipse cx="50" cy="102" rx="17" ry="16" fill="${look.muzzle}" opacity="0.7"/>`}
${look.neck(c)}
<path d="M22 44 L20 12 Q21 8 26 11 L46 28 Z M78 44 L80 12 Q79 8 74 11 L54 28 Z" fill="${ear}" stroke="${ear}" stroke-width="4" stroke-linejoin="round"/>
<path d="M25 34 L24 17 L37 28 Z M75 34 L76 17 L63 28 Z" fill="${earIn}" stroke="${earIn}" stroke-width="2" stroke-linejoin="round" opacity="0.8"/>
<ellipse cx="50" cy="52" rx="31" ry="26" fill="${fur}"/>
${catPattern(look)}
${points ? "" : `<ellipse cx="50" cy="63" rx="14" ry="10" fill="${look.muzzle}"/>`}
${catEyes(look)}${cheek}
<path d="M46.5 58 h7 l-3.5 4 Z" fill="#F27C8E" stroke="#F27C8E" stroke-width="1.5" stroke-linejoin="round"/>
<path d="M50 62 v2 q-3 4 -6 1 M50 64 q3 4 6 1" stroke="${points ? white : ink}" stroke-width="1.8" fill="none" stroke-linecap="round"/>
<path d="M34 62 l-14 -2 M34 65 l-13 3 M66 62 l14 -2 M66 65 l13 3" stroke="${whisker}" stroke-width="1.2" stroke-linecap="round" opacity="0.45"/>
${look.top(c)}${paws}
</g></g></g>`,
    css,
  );
}

/**
 * The thumbs-up of a journey card's celebration, played once: it pops up, tilting, and sparks fly. White on
 * the success colour. It waits half a second, while the celebration's row fades in.
 */
export function thumbUpAnimation(still: boolean): Drawing {
  const css = moving(
    still,
    `.t{transform-origin:48px 60px;animation:p .9s .5s ease-out both}.s{opacity:0;transform-origin:48px 48px;animation:s .6s 1s ease-out forwards}
@keyframes p{0%{transform:scale(.2) rotate(-30deg);opacity:0}60%{transform:scale(1.15) rotate(8deg);opacity:1}100%{transform:none}}@keyframes s{0%{opacity:0;transform:scale(.5)}60%{opacity:1;transform:scale(1.1)}100%{opacity:1;transform:none}}`,
  );
  return svg(
    96,
    96,
    `<g class="t"><rect x="20" y="44" width="16" height="36" rx="5" fill="${gold}"/>
<path d="M38 46 L50 22 Q53 15 59 17 Q65 20 62 30 L58 42 H74 Q82 42 81 50 L77 74 Q75 82 67 82 H38 Z" fill="${white}"/>
<path d="M62 54 h16 M62 64 h14 M62 74 h11" stroke="${ink}" stroke-width="2.4" stroke-linecap="round" opacity="0.15"/></g>
<g class="s">${star(14, 24, 7, gold)}${star(84, 18, 6, white)}${star(88, 86, 5, gold)}${star(8, 80, 4, white)}</g>`,
    css,
  );
}

/** A journey task's "completed" picture, played once: a ring closes, a check is drawn, rays burst. One colour, tinted by the app. */
export function journeyTaskCheckAnimation(still: boolean): Drawing {
  const rays = [0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<path d="M26 3 v-2" transform="rotate(${a} 26 26)"/>`).join("");
  const css = moving(
    still,
    `.r{stroke-dasharray:151;stroke-dashoffset:151;animation:d .5s ease-out forwards}.k{stroke-dasharray:40;stroke-dashoffset:40;animation:d .3s .45s ease-out forwards}.b{opacity:0;transform-origin:26px 26px;animation:b .5s .7s ease-out}
@keyframes d{to{stroke-dashoffset:0}}@keyframes b{0%{opacity:0;transform:scale(.8)}40%{opacity:1}100%{opacity:0;transform:scale(1.12)}}`,
  );
  return svg(
    52,
    52,
    `<circle cx="26" cy="26" r="19" fill="${ink}" opacity="0.12"/>
<circle class="r" cx="26" cy="26" r="22" fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round" transform="rotate(-90 26 26)"/>
<path class="k" d="M16 27 l7 7 l14 -15" fill="none" stroke="${ink}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
${still ? "" : `<g class="b" stroke="${ink}" stroke-width="2.5" stroke-linecap="round">${rays}</g>`}`,
    css,
  );
}

/** A journey task's "in progress" picture, looping: an arc runs round its ring while three dots take turns. One colour, tinted by the app. */
export function journeyTaskInProgressAnimation(still: boolean): Drawing {
  const css = moving(
    still,
    `.a{transform-origin:26px 26px;animation:r 1.4s linear infinite}.d{animation:d 1.2s ease-in-out infinite}.d2{animation-delay:.2s}.d3{animation-delay:.4s}
@keyframes r{to{transform:rotate(360deg)}}@keyframes d{0%,60%,100%{opacity:.3}30%{opacity:1}}`,
  );
  return svg(
    52,
    52,
    `<circle cx="26" cy="26" r="22" fill="none" stroke="${ink}" stroke-width="4.5" opacity="0.2"/>
<g class="a"><circle cx="26" cy="26" r="22" fill="none" stroke="${ink}" stroke-width="4.5" stroke-linecap="round" stroke-dasharray="38 200" transform="rotate(-90 26 26)"/></g>
<circle class="d" cx="17" cy="26" r="3.4" fill="${ink}"/><circle class="d d2" cx="26" cy="26" r="3.4" fill="${ink}"/><circle class="d d3" cx="35" cy="26" r="3.4" fill="${ink}"/>`,
    css,
  );
}

/** The play mark of a journey task, looping: the triangle breathes while a ripple spreads from it. One colour, tinted by the app; mirrored in right-to-left layouts. */
export function journeyTaskActionPlayAnimation(still: boolean): Drawing {
  const css = moving(
    still,
    `.p{transform-origin:24px 24px;animation:p 1.2s ease-in-out infinite}.w{transform-origin:24px 24px;animation:w 1.8s ease-out infinite}
@keyframes p{0%,100%{transform:scale(.92)}50%{transform:scale(1.06)}}@keyframes w{0%{transform:scale(.55);opacity:.55}100%{transform:scale(1);opacity:0}}`,
  );
  return svg(
    48,
    48,
    `${still ? "" : `<circle class="w" cx="24" cy="24" r="21" fill="none" stroke="${white}" stroke-width="2"/>`}
<g class="p"><path d="M19 15.5 Q19 13 21.2 14.2 L33 21.8 Q35 24 33 26.2 L21.2 33.8 Q19 35 19 32.5 Z" fill="${white}"/></g>`,
    css,
  );
}

/** The light behind an award's badge, looping every ten seconds: two fans of rays turning, a glow and twinkles. White, for the primary colour. */
export function awardLightAnimation(still: boolean): Drawing {
  // Drawn about the centre (the view box runs from -100 to 100), so every motion turns about it.
  const fan = (len: number, half: number, offset: number) =>
    Array.from({ length: 12 }, (_v, i) => `<path d="M0 0 L${-half} ${-len} Q0 ${-len - 8} ${half} ${-len} Z" transform="rotate(${i * 30 + offset})"/>`).join("");
  const twinkles = [[-68, -60, 8], [72, -44, 6], [60, 72, 8], [-76, 52, 6]]
    .map(([x, y, r], i) => star(x, y, r, white).replace("<polygon", `<polygon class="t${i % 2 ? " t2" : ""}"`))
    .join("");
  const css = moving(
    still,
    `.f{animation:r 10s linear infinite}.g{animation:q 10s linear infinite}.t{animation:t 2.5s ease-in-out infinite}.t2{animation-delay:1.25s}.h{animation:h 5s ease-in-out infinite}
@keyframes r{to{transform:rotate(30deg)}}@keyframes q{to{transform:rotate(-30deg)}}@keyframes t{0%,100%{opacity:.2}50%{opacity:1}}@keyframes h{0%,100%{transform:scale(.94)}50%{transform:scale(1.04)}}`,
  );
  return {
    width: 200,
    height: 200,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="-100 -100 200 200">${css ? `<style>${css}</style>` : ""}<defs><radialGradient id="l"><stop offset="0" stop-color="${white}" stop-opacity="0.8"/><stop offset="0.5" stop-color="${white}" stop-opacity="0.25"/><stop offset="1" stop-color="${white}" stop-opacity="0"/></radialGradient></defs>
<g fill="${white}"><g class="f" opacity="0.22">${fan(100, 12, 0)}</g><g class="g" opacity="0.12">${fan(80, 8, 15)}</g></g>
<circle class="h" r="80" fill="url(#l)"/>${twinkles}</svg>`,
  };
}

/**
 * The reminders page's picture, played once: a phone whose screen receives a reminder that slides in, and a
 * bell that rings and settles, with sparks.
 */
export function onBoardingNotificationAnimation(c: PictureColours, still: boolean): Drawing {
  const screen = shade(c.primary, 0.75);
  const css = moving(
    still,
    `.n{animation:n .6s .15s cubic-bezier(.2,.9,.3,1.2) both}.b{transform-origin:150px 42px;animation:b 1.4s .6s ease-in-out both}.s{animation:s .5s 1.2s ease-out both}
@keyframes n{from{transform:translateY(-40px);opacity:0}to{transform:none;opacity:1}}@keyframes b{0%{transform:scale(.6)}15%{transform:none}25%{transform:rotate(18deg)}35%{transform:rotate(-16deg)}45%{transform:rotate(12deg)}55%{transform:rotate(-8deg)}65%{transform:rotate(4deg)}75%,100%{transform:none}}@keyframes s{from{opacity:0;transform:translateY(6px)}to{opacity:1;transform:none}}`,
  );
  return svg(
    200,
    200,
    `<circle cx="100" cy="104" r="86" fill="${c.blob}"/>
${shadow(96, 186, 50)}
<rect x="52" y="30" width="88" height="156" rx="18" fill="${ink}"/><rect x="58" y="40" width="76" height="138" rx="12" fill="${screen}"/>
<rect x="82" y="34" width="28" height="4" rx="2" fill="${shade(ink, 0.25)}"/>
<rect x="66" y="110" width="60" height="10" rx="5" fill="${white}" opacity="0.8"/><rect x="66" y="128" width="44" height="10" rx="5" fill="${white}" opacity="0.8"/><rect x="66" y="146" width="52" height="10" rx="5" fill="${white}" opacity="0.8"/>
<g class="n"><rect x="40" y="58" width="112" height="38" rx="12" fill="${white}"/><circle cx="58" cy="77" r="10" fill="${c.success}"/>
<path d="M53 77 l4 4 l7 -8" stroke="${white}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
<rect x="74" y="68" width="62" height="7" rx="3.5" fill="${shade(c.title, 0.55)}"/><rect x="74" y="81" width="42" height="7" rx="3.5" fill="${shade(c.title, 0.75)}"/></g>
<g class="b"><path d="M150 42 c-16 0 -24 12 -24 28 v14 l-8 10 h64 l-8 -10 v-14 c0 -16 -8 -28 -24 -28 Z" fill="${gold}" stroke="${gold}" stroke-width="4" stroke-linejoin="round"/>
<circle cx="150" cy="100" r="8" fill="${shade(gold, -0.3)}"/><circle cx="150" cy="38" r="5" fill="${shade(gold, -0.3)}"/><path d="M137 62 q2 -8 9 -11" stroke="${white}" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.6"/>
<circle cx="170" cy="48" r="10" fill="${c.error}"/></g>
<g class="s" stroke="${gold}" stroke-width="4" stroke-linecap="round"><path d="M116 36 l-8 -6 M184 36 l8 -6 M112 56 h-9 M188 56 h9"/></g>
${sparkles(c, [[28, 50, 9], [176, 150, 8], [34, 150, 6]])}`,
    css,
  );
}
