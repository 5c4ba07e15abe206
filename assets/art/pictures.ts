// Still pictures of the interface: skill icons, ad marks, coins, gems, backgrounds, buttons,
// panels, bars, and the portraits and codex cards of the dinosaurs and board monsters.
import { seeded } from "@engine/browser";
import { dinosaurLook, drawCreature, monsterLook, pictureSparkles } from "./creatures";
import type { Race } from "./families";
import { restMotion } from "./motion";
import { TAU, circle, ellipse, fillStroke, hsl, polygon, roundRect, star, vgrad, type Paint } from "./paint";

/**
 * The lighter colour comes first: drawPortrait uses the pair as the start and end of its
 * gradients.
 */
const RACE_COLORS: Record<Race, [string, string]> = {
  jijia: ["#5fa8e8", "#2a4f8a"],
  shenghua: ["#7ddc8a", "#2c7a4b"],
  shenmo: ["#b77ce0", "#4a2270"],
};

/** Skill icons: a bevelled tile in the skill's colour with its glyph. */
export function drawSkillIcon(ctx: Paint, n: number, w: number, h: number): void {
  // Steps of 47 degrees keep neighbouring icons apart in colour. Glyphs repeat every ten numbers
  // but the hue does not: skills 3 and 13 both show the sword, at hues 151 and 261.
  const hue = (n * 47 + 10) % 360;
  const m = Math.min(w, h);
  const pad = m * 0.05;
  roundRect(ctx, pad, pad, w - pad * 2, h - pad * 2, m * 0.18);
  fillStroke(ctx, vgrad(ctx, 0, h, [hsl(hue, 75, 62), hsl(hue, 70, 38)]), hsl(hue, 60, 20), m * 0.05);
  // The gloss covers a little under half of the inner tile and goes on before the glyph, which
  // therefore stays pure white.
  roundRect(ctx, pad * 2.2, pad * 2.2, w - pad * 4.4, (h - pad * 4.4) * 0.45, m * 0.12);
  ctx.fillStyle = "rgba(255,255,255,0.18)";
  ctx.fill();
  glyph(ctx, n % 10, w / 2, h / 2, m * 0.3);
}

/** Ten simple white glyphs: flame, bolt, shield, sword, heart, star, fang, drop, swirl, fist. */
export function glyph(ctx: Paint, kind: number, x: number, y: number, r: number): void {
  // Shapes are drawn around the origin with `r` as their half size. The save and restore keep the
  // shift, colours and line settings from leaking into the caller's drawing.
  ctx.save();
  ctx.translate(x, y);
  ctx.fillStyle = "#fff";
  ctx.strokeStyle = "rgba(0,0,0,0.35)";
  ctx.lineWidth = r * 0.12;
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  // Most cases only build a path and leave the painting to the shared fill and stroke after the
  // switch. The swirl and the default shape paint some or all of it themselves. Any kind outside
  // 0..8 gets the default shape.
  switch (kind) {
    case 0:
      ctx.beginPath();
      ctx.moveTo(0, r);
      ctx.bezierCurveTo(-r, r, -r * 0.8, -r * 0.2, 0, -r);
      ctx.bezierCurveTo(r * 0.1, -r * 0.3, r * 0.9, -r * 0.1, r * 0.6, r * 0.6);
      ctx.quadraticCurveTo(r * 0.4, r, 0, r);
      break;
    case 1:
      polygon(ctx, [
        [r * 0.2, -r],
        [-r * 0.6, r * 0.15],
        [-r * 0.05, r * 0.15],
        [-r * 0.25, r],
        [r * 0.6, -r * 0.2],
        [r * 0.05, -r * 0.2],
      ]);
      break;
    case 2:
      ctx.beginPath();
      ctx.moveTo(0, -r);
      ctx.lineTo(r * 0.85, -r * 0.6);
      ctx.quadraticCurveTo(r * 0.8, r * 0.5, 0, r);
      ctx.quadraticCurveTo(-r * 0.8, r * 0.5, -r * 0.85, -r * 0.6);
      ctx.closePath();
      break;
    case 3:
      // The blade's tip reaches 1.15 r, a little beyond the nominal radius, so callers need some
      // room above the glyph.
      polygon(ctx, [
        [-r * 0.15, r * 0.4],
        [-r * 0.15, -r],
        [0, -r * 1.15],
        [r * 0.15, -r],
        [r * 0.15, r * 0.4],
        [r * 0.55, r * 0.4],
        [r * 0.55, r * 0.6],
        [r * 0.15, r * 0.6],
        [r * 0.15, r],
        [-r * 0.15, r],
        [-r * 0.15, r * 0.6],
        [-r * 0.55, r * 0.6],
        [-r * 0.55, r * 0.4],
      ]);
      break;
    case 4:
      ctx.beginPath();
      ctx.moveTo(0, r * 0.9);
      ctx.bezierCurveTo(-r * 1.3, -r * 0.1, -r * 0.5, -r * 1.1, 0, -r * 0.35);
      ctx.bezierCurveTo(r * 0.5, -r * 1.1, r * 1.3, -r * 0.1, 0, r * 0.9);
      break;
    case 5:
      star(ctx, 0, 0, r, r * 0.45);
      break;
    case 6:
      polygon(ctx, [
        [-r * 0.8, -r * 0.7],
        [r * 0.8, -r * 0.7],
        [r * 0.3, r],
        [0, -r * 0.1],
        [-r * 0.3, r],
      ]);
      break;
    case 7:
      ctx.beginPath();
      ctx.moveTo(0, -r);
      ctx.bezierCurveTo(r * 0.9, 0, r * 0.8, r, 0, r);
      ctx.bezierCurveTo(-r * 0.8, r, -r * 0.9, 0, 0, -r);
      break;
    case 8:
      ctx.beginPath();
      // Forty steps of 0.42 radians make 16.8 radians, about 2.7 turns, while the distance from
      // the centre grows evenly from 0 to r.
      for (let i = 0; i <= 40; i++) {
        const a = i * 0.42;
        const d = (i / 40) * r;
        if (i) ctx.lineTo(Math.cos(a) * d, Math.sin(a) * d);
        else ctx.moveTo(0, 0);
      }
      // The swirl is a line, not an area: the shared fill would close it into a blob. It is
      // stroked in white here and returns early, so it has to do its own restore.
      ctx.lineWidth = r * 0.28;
      ctx.strokeStyle = "#fff";
      ctx.stroke();
      ctx.restore();
      return;
    default:
      // The lower block must be painted at once, because the next roundRect starts a new path. The
      // upper block is left for the shared fill and stroke.
      roundRect(ctx, -r * 0.7, -r * 0.5, r * 1.4, r * 1.2, r * 0.35);
      ctx.fill();
      ctx.stroke();
      roundRect(ctx, -r * 0.7, -r * 0.9, r * 1.4, r * 0.5, r * 0.2);
      break;
  }
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

/** The "watch a video" mark: a small camera with a play sign. */
export function drawAdMark(ctx: Paint, w: number, h: number): void {
  const m = Math.min(w, h);
  // The body ends at 0.08 + 0.62 = 0.7 of the width, exactly where the lens below begins; change
  // them together.
  roundRect(ctx, w * 0.08, h * 0.22, w * 0.62, h * 0.56, m * 0.12);
  fillStroke(ctx, vgrad(ctx, 0, h, ["#ff8a5b", "#e8453c"]), "#7a1d12", m * 0.05);
  polygon(ctx, [
    [w * 0.7, h * 0.42],
    [w * 0.94, h * 0.26],
    [w * 0.94, h * 0.74],
    [w * 0.7, h * 0.58],
  ]);
  fillStroke(ctx, "#e8453c", "#7a1d12", m * 0.05);
  polygon(ctx, [
    [w * 0.3, h * 0.36],
    [w * 0.52, h * 0.5],
    [w * 0.3, h * 0.64],
  ]);
  ctx.fillStyle = "#fff";
  ctx.fill();
}

export function drawCoin(ctx: Paint, w: number, h: number): void {
  const r = Math.min(w, h) * 0.46;
  const x = w / 2;
  const y = h / 2;
  // A darker disc set slightly lower shows as the coin's thickness. Its bottom lies 1.06 * 0.46 =
  // 0.49 of the shorter side from the centre, so it still fits the picture.
  circle(ctx, x, y + r * 0.06, r);
  ctx.fillStyle = "#b7791f";
  ctx.fill();
  circle(ctx, x, y, r);
  // The inner circle of the gradient sits up and to the left of the centre, which puts the
  // highlight there.
  const g = ctx.createRadialGradient(x - r * 0.4, y - r * 0.4, r * 0.1, x, y, r);
  g.addColorStop(0, "#fff3a8");
  g.addColorStop(0.5, "#ffcf3a");
  g.addColorStop(1, "#e09a17");
  fillStroke(ctx, g, "#9a5b0e", r * 0.08);
  circle(ctx, x, y, r * 0.72);
  ctx.strokeStyle = "rgba(154,91,14,0.6)";
  ctx.lineWidth = r * 0.06;
  ctx.stroke();
  star(ctx, x, y, r * 0.45, r * 0.2);
  fillStroke(ctx, "#fff0a0", "#b7791f", r * 0.05);
}

export function drawGem(ctx: Paint, hue: number, w: number, h: number): void {
  const x = w / 2;
  const m = Math.min(w, h);
  const top = h / 2 - m * 0.34;
  const mid = h / 2 - m * 0.1;
  const bot = h / 2 + m * 0.4;
  const half = m * 0.42;
  polygon(ctx, [
    [x - half * 0.55, top],
    [x + half * 0.55, top],
    [x + half, mid],
    [x, bot],
    [x - half, mid],
  ]);
  // The whole outline is filled first at middle lightness, and three facets are laid over it: a
  // bright top, a lighter centre and a darker left side. The right side has no polygon of its own;
  // it is this base colour showing through.
  fillStroke(ctx, hsl(hue, 80, 50), hsl(hue, 70, 20), m * 0.04);
  polygon(ctx, [
    [x - half * 0.55, top],
    [x + half * 0.55, top],
    [x + half * 0.3, mid],
    [x - half * 0.3, mid],
  ]);
  ctx.fillStyle = hsl(hue, 90, 78);
  ctx.fill();
  polygon(ctx, [
    [x - half * 0.3, mid],
    [x + half * 0.3, mid],
    [x, bot],
  ]);
  ctx.fillStyle = hsl(hue, 85, 62);
  ctx.fill();
  polygon(ctx, [
    [x - half, mid],
    [x - half * 0.3, mid],
    [x, bot],
  ]);
  ctx.fillStyle = hsl(hue, 80, 42);
  ctx.fill();
  star(ctx, x - half * 0.3, top + m * 0.1, m * 0.08, m * 0.02, 4, 0);
  ctx.fillStyle = "#fff";
  ctx.fill();
}

export function drawBackground(ctx: Paint, theme: "meadow" | "volcano" | "dawn" | "night", w: number, h: number): void {
  const skies = {
    meadow: ["#7cc8ff", "#bfe7ff", "#e9f8ff"],
    volcano: ["#3a1530", "#8a2f3a", "#f08a4b"],
    dawn: ["#ffb37a", "#ffd9a8", "#fff2d6"],
    night: ["#0e1838", "#243b74", "#4c6aa8"],
  }[theme];
  const hills = {
    meadow: ["#8fd16a", "#5fb04a", "#3f8f3a"],
    volcano: ["#5a2a2a", "#432020", "#2a1616"],
    dawn: ["#b7d67a", "#86bb5a", "#5b9a44"],
    night: ["#2c4a5a", "#1f3a48", "#142a36"],
  }[theme];
  // The sky's last colour is reached at 70% of the height and continues below it, where the hills
  // cover most of it.
  ctx.fillStyle = vgrad(ctx, 0, h * 0.7, skies);
  ctx.fillRect(0, 0, w, h);
  // The seed comes from the length of the theme's name, and the four lengths all differ (dawn 4,
  // night 5, meadow 6, volcano 7). Stars or clouds and then the hills draw from this one sequence,
  // so changing the number of stars also reshapes the hills.
  const rnd = seeded(theme.length * 977);
  if (theme === "night") {
    ctx.fillStyle = "rgba(255,255,255,0.85)";
    for (let i = 0; i < 60; i++) {
      circle(ctx, rnd() * w, rnd() * h * 0.55, 1 + rnd() * 2);
      ctx.fill();
    }
    circle(ctx, w * 0.78, h * 0.14, Math.min(w, h) * 0.07);
    ctx.fillStyle = "#fff6d8";
    ctx.fill();
  } else if (theme === "volcano") {
    // The mountain's foot at 0.62 of the height is hidden later by the first hill, which covers
    // everything from 0.58 down.
    polygon(ctx, [
      [w * 0.2, h * 0.62],
      [w * 0.45, h * 0.3],
      [w * 0.55, h * 0.3],
      [w * 0.85, h * 0.62],
    ]);
    ctx.fillStyle = "#3b1d22";
    ctx.fill();
    ellipse(ctx, w * 0.5, h * 0.3, w * 0.06, h * 0.012);
    ctx.fillStyle = "#ff7a2a";
    ctx.fill();
  } else {
    circle(ctx, w * 0.8, h * 0.12, Math.min(w, h) * 0.08);
    ctx.fillStyle = theme === "dawn" ? "#fff0b8" : "#fff7c2";
    ctx.fill();
    ctx.fillStyle = "rgba(255,255,255,0.9)";
    for (let i = 0; i < 4; i++) {
      const cx = rnd() * w;
      const cy = h * (0.06 + rnd() * 0.3);
      const s = Math.min(w, h) * (0.05 + rnd() * 0.04);
      // Each cloud is three overlapping puffs, given as x offset, y offset and share of the size
      // `s`; the side puffs are smaller and sit a little lower.
      for (const [dx, dy, k] of [
        [0, 0, 1],
        [s * 1.1, s * 0.2, 0.8],
        [-s * 1.1, s * 0.25, 0.75],
      ] as const) {
        circle(ctx, cx + dx, cy + dy, s * k);
        ctx.fill();
      }
    }
  }
  hills.forEach((c, i) => {
    // The ridges start at 0.58, 0.68 and 0.78 of the height and are painted back to front, so each
    // one covers the lower part of the one behind.
    const base = h * (0.58 + i * 0.1);
    ctx.beginPath();
    ctx.moveTo(0, h);
    ctx.lineTo(0, base);
    // Nine arcs are drawn, the last one starting at the right edge and ending beyond it, so the
    // outline closes outside the picture. An arc rises only half as far as its control point,
    // giving bumps of 1.5% to 4% of the height.
    for (let x = 0; x <= w; x += w / 8)
      ctx.quadraticCurveTo(x + w / 16, base - h * (0.03 + rnd() * 0.05), x + w / 8, base);
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fillStyle = c;
    ctx.fill();
  });
}

/**
 * One scrolling layer of the feeding field, see-through so the layers behind show: far hills (3),
 * a row of bushes (2), the grass the creatures stand on (1). Every shape repeats a whole number of
 * times across the width, so two tiles side by side join without a seam.
 */
/** The nearest field layer draws its grass from this share of its height (from the top) down. */
export const FIELD_GRASS_TOP = 0.64;

export function drawFieldLayer(ctx: Paint, depth: number, w: number, h: number): void {
  // `periods` has to be a whole number: only then does the wave have the same value at x = 0 and x
  // = w, which lets tiles join. The phase may be anything.
  const wave = (x: number, periods: number, phase = 0) => Math.sin((x / w) * periods * TAU + phase);
  // Depths of 3 and more draw the hills and exactly 2 the bushes; everything else falls through to
  // the grass.
  if (depth >= 3) {
    ctx.beginPath();
    ctx.moveTo(0, h);
    // Two waves of 2 and 5 periods add up to an uneven crest that stays between 0.35 and 0.53 of
    // the height.
    for (let x = 0; x <= w; x += 6) ctx.lineTo(x, h * 0.44 + h * 0.06 * wave(x, 2) + h * 0.03 * wave(x, 5, 1));
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fillStyle = "rgba(70,110,90,0.35)";
    ctx.fill();
    return;
  }
  if (depth === 2) {
    const count = 6;
    for (let i = 0; i < count; i++) {
      // Centring each bush in its sixth of the width leaves half a gap at either edge, so the
      // spacing across a join equals the spacing inside the tile.
      const cx = ((i + 0.5) / count) * w;
      // The radius cycles through 0.07, 0.095 and 0.12 of the height: varied without randomness,
      // and the same in each tile.
      const r = h * (0.07 + 0.025 * ((i * 7) % 3));
      const base = h * 0.58;
      ctx.fillStyle = "rgba(60,120,60,0.55)";
      for (const [dx, dy, k] of [
        [-r * 0.8, 0, 0.75],
        [r * 0.8, 0, 0.7],
        [0, -r * 0.35, 1],
      ] as const) {
        // Each puff is filled separately with a see-through colour, so the overlaps come out
        // denser.
        circle(ctx, cx + dx, base + dy, r * k);
        ctx.fill();
      }
    }
    return;
  }
  const top = h * FIELD_GRASS_TOP;
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x += 5) ctx.lineTo(x, top + h * 0.012 * wave(x, 9));
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fillStyle = vgrad(ctx, top, h, ["rgba(120,190,80,0.9)", "rgba(70,140,50,0.95)"]);
  ctx.fill();
  ctx.strokeStyle = "rgba(40,100,35,0.8)";
  ctx.lineWidth = Math.max(1.5, h * 0.006);
  ctx.lineCap = "round";
  const tufts = 25;
  for (let i = 0; i < tufts; i++) {
    const x = ((i + 0.5) / tufts) * w;
    // The remainder scatters the tufts over ten depths without random numbers. Tuft 0 stands 0.04
    // of the height below the grass line, tuft 1 (37 % 10 = 7) 0.166 below, and none is lower than
    // 0.202.
    const y = top + h * (0.04 + 0.18 * (((i * 37) % 10) / 10));
    // Three blades per tuft: the outer two start 3 pixels from the middle and spread to 7 at the
    // tips, and the centre one stands upright.
    for (const lean of [-1, 0, 1]) {
      ctx.beginPath();
      ctx.moveTo(x + lean * 3, y);
      ctx.lineTo(x + lean * 7, y - h * 0.03);
      ctx.stroke();
    }
  }
}

/**
 * The keys are also the colour names drawButton accepts, so a new entry here is all a new button
 * colour needs.
 */
const BUTTON_HUES = { green: 112, yellow: 44, blue: 205, red: 2, orange: 26, purple: 275 };

export function drawButton(ctx: Paint, color: keyof typeof BUTTON_HUES, w: number, h: number): void {
  const hue = BUTTON_HUES[color];
  const r = Math.min(h * 0.45, w * 0.45);
  const edge = h * 0.1;
  // The dark slab is painted first and a tenth of the height lower than the face, so only its
  // bottom strip shows, as the button's thickness.
  roundRect(ctx, 0, edge, w, h - edge, r);
  ctx.fillStyle = hsl(hue, 65, 30);
  ctx.fill();
  roundRect(ctx, 0, 0, w, h - edge, r);
  fillStroke(ctx, vgrad(ctx, 0, h, [hsl(hue, 85, 66), hsl(hue, 75, 46)]), hsl(hue, 60, 24), Math.max(1, h * 0.04));
  roundRect(ctx, w * 0.06, h * 0.08, w * 0.88, h * 0.32, r * 0.7);
  ctx.fillStyle = "rgba(255,255,255,0.3)";
  ctx.fill();
}

export function drawClose(ctx: Paint, w: number, h: number): void {
  const r = Math.min(w, h) * 0.45;
  circle(ctx, w / 2, h / 2, r);
  fillStroke(ctx, vgrad(ctx, h / 2 - r, h / 2 + r, ["#ff7b6b", "#d8322a"]), "#6e1610", r * 0.1);
  ctx.strokeStyle = "#fff";
  ctx.lineWidth = r * 0.2;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(w / 2 - r * 0.4, h / 2 - r * 0.4);
  ctx.lineTo(w / 2 + r * 0.4, h / 2 + r * 0.4);
  ctx.moveTo(w / 2 + r * 0.4, h / 2 - r * 0.4);
  ctx.lineTo(w / 2 - r * 0.4, h / 2 + r * 0.4);
  ctx.stroke();
}

/** The width of a panel's rim: text inside the panel keeps clear of it. */
export function panelRim(w: number, h: number): number {
  // The rim is 3.5% of the shorter side, held between 3 and 14: a side of 200 gives 7, 60 gives 3
  // and 600 gives 14. drawPanel uses this same function, so text laid out with it matches the
  // drawn rim.
  return Math.max(3, Math.min(14, Math.min(w, h) * 0.035));
}

export function drawPanel(ctx: Paint, dark: boolean, w: number, h: number): void {
  const m = Math.min(w, h);
  const r = Math.min(36, m * 0.12);
  const b = panelRim(w, h);
  // The dark panel is a single see-through sheet with a thin light edge; it has no inner face, yet
  // its rim width is still measured the same way.
  if (dark) {
    roundRect(ctx, 0, 0, w, h, r);
    fillStroke(ctx, "rgba(20,24,36,0.82)", "rgba(255,255,255,0.25)", b * 0.5);
    return;
  }
  roundRect(ctx, 0, 0, w, h, r);
  fillStroke(ctx, vgrad(ctx, 0, h, ["#f3a24a", "#c9662a"]), "#6b3414", b * 0.5);
  // The cream face is inset by the rim width, leaving the orange tile visible around it as the
  // frame.
  roundRect(ctx, b, b, w - b * 2, h - b * 2, r * 0.75);
  fillStroke(ctx, vgrad(ctx, 0, h, ["#fff7e2", "#f6e2b8"]), "rgba(140,80,30,0.5)", b * 0.3);
  ctx.fillStyle = "rgba(255,255,255,0.35)";
  // The gloss strip stops growing at 40 pixels, which is reached at a panel height of about 333,
  // so tall panels don't get a huge pale band.
  roundRect(ctx, b * 2, b * 2, w - b * 4, Math.min(h * 0.12, 40), r * 0.5);
  ctx.fill();
}

export function drawBar(ctx: Paint, w: number, h: number): void {
  // Half the height as radius makes a capsule. When the bar is narrower than it is tall, roundRect
  // reduces the radius to half the width.
  roundRect(ctx, 0, 0, w, h, h / 2);
  fillStroke(ctx, vgrad(ctx, 0, h, ["#8ef07a", "#3eae3a"]), "#1d5a1a", Math.max(1, h * 0.08));
  roundRect(ctx, h * 0.25, h * 0.15, w - h * 0.5, h * 0.3, h * 0.15);
  ctx.fillStyle = "rgba(255,255,255,0.35)";
  ctx.fill();
}

export function drawIcon(ctx: Paint, n: number, w: number, h: number): void {
  const r = Math.min(w, h) * 0.45;
  // Same scheme as the skill icons with a step of 67 degrees: icon 1 gets hue 87 and icon 6 wraps
  // from 422 to 62.
  const hue = (n * 67 + 20) % 360;
  circle(ctx, w / 2, h / 2, r);
  fillStroke(ctx, vgrad(ctx, h / 2 - r, h / 2 + r, [hsl(hue, 75, 65), hsl(hue, 70, 42)]), hsl(hue, 60, 22), r * 0.08);
  glyph(ctx, n % 10, w / 2, h / 2, r * 0.55);
}

/** A board monster: the creature standing in the middle of its cell. */
export function drawBoardMonster(ctx: Paint, index: number, w: number, h: number): void {
  ctx.save();
  // The creature's box is 80% by 84% of the cell, so this shift leaves equal margins: 10% at each
  // side, 8% above and below.
  ctx.translate(w * 0.1, h * 0.08);
  drawCreature(ctx, monsterLook(index), restMotion(), w * 0.8, h * 0.84);
  ctx.restore();
}

/** Heads, portrait frames and codex cards of a dinosaur skin. */
export function drawPortrait(
  ctx: Paint,
  shape: "head" | "frame" | "card",
  race: Race,
  stage: number,
  variant: boolean,
  w: number,
  h: number,
): void {
  const [light, dark] = RACE_COLORS[race];
  const m = Math.min(w, h);
  const look = dinosaurLook(race, stage);
  // All three shapes clip and shift the canvas; the restore further down is what removes that
  // clip.
  ctx.save();
  if (shape === "head") {
    circle(ctx, w / 2, h / 2, m * 0.46);
    fillStroke(ctx, vgrad(ctx, 0, h, [light, dark]), variant ? "#ffcf3a" : "#fff", m * 0.06);
    // The clip reuses the circle fillStroke has just painted. The rim is already down, so the
    // creature can overlap its inner half. A variant head differs only in its gold rim.
    ctx.clip();
    // a close-up: the head (about 44 units across, centred near (27, -70)) fills the circle
    const s = (m * 0.8) / 48;
    // Centre, scale, then shift in creature units: the point (24, -74) lands in the middle of the
    // circle. With m = 96 the scale is 1.6, so a head 44 units wide takes about 70 of the circle's
    // 88 pixels. The look is drawn directly because the scale is chosen here rather than fitted to
    // a box.
    ctx.translate(w / 2, h / 2);
    ctx.scale(s, s);
    ctx.translate(-24, 74);
    look.draw(ctx, look.palette, restMotion(), false);
  } else if (shape === "frame") {
    // The rim is 0.06 m wide on an edge inset by 0.04 m, so it starts 0.01 m inside the picture
    // and isn't cut off. The variant flag changes nothing for this shape.
    roundRect(ctx, m * 0.04, m * 0.04, w - m * 0.08, h - m * 0.08, m * 0.14);
    fillStroke(ctx, vgrad(ctx, 0, h, [light, dark]), "#fff4d0", m * 0.06);
    ctx.clip();
    ctx.translate(w * 0.06, h * 0.1);
    drawCreature(ctx, look, restMotion(), w * 0.88, h * 0.86);
  } else {
    roundRect(ctx, 0, 0, w, h, m * 0.08);
    const g = ctx.createRadialGradient(w / 2, h * 0.45, m * 0.05, w / 2, h / 2, m * 0.7);
    g.addColorStop(0, variant ? "#55596a" : light);
    g.addColorStop(1, variant ? "#23252e" : dark);
    fillStroke(ctx, g, "#fff4d0", m * 0.03);
    ctx.clip();
    ctx.strokeStyle = "rgba(255,255,255,0.12)";
    ctx.lineWidth = m * 0.04;
    // Twelve faint rays, 30 degrees apart, start from the gradient's bright centre; the clip trims
    // them at the card's edge.
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * TAU;
      ctx.beginPath();
      ctx.moveTo(w / 2, h * 0.45);
      ctx.lineTo(w / 2 + Math.cos(a) * m, h * 0.45 + Math.sin(a) * m);
      ctx.stroke();
    }
    // The race's name length keeps the numbers apart: jijia gives 25 plus the stage, shenmo 30 and
    // shenghua 40, so stages 0 to 4 never share one between races.
    if (!variant) pictureSparkles(ctx, w, h, stage + race.length * 5);
    ctx.translate(w * 0.1, h * 0.08);
    drawCreature(ctx, look, restMotion(), w * 0.8, h * 0.82, variant);
  }
  ctx.restore();
  // The question mark waits until after the restore so that it is centred on the card itself, free
  // of the creature's shift, and lies on top of the creature.
  if (shape === "card" && variant) {
    ctx.fillStyle = "rgba(255,255,255,0.85)";
    ctx.font = `bold ${Math.round(m * 0.3)}px sans-serif`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText("?", w / 2, h * 0.5);
  }
}

export function drawSolid(ctx: Paint, w: number, h: number): void {
  ctx.fillStyle = "#fff";
  ctx.fillRect(0, 0, w, h);
}
