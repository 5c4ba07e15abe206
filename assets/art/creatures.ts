// Creatures drawn part by part and posed by their motion: the three dinosaur races with five
// stages each, ten field monsters and five bosses. Units: 100 is a creature's height, feet at
// y = 0, facing right, y down.
import type { Race } from "./families";
import type { Motion } from "./motion";
import {
  TAU,
  circle,
  ellipse,
  groundShadow,
  hsl,
  polygon,
  roundRect,
  sparkles,
  star,
  vgrad,
  type Paint,
} from "./paint";
import { seeded } from "@engine/browser";

export interface Palette {
  body: string;
  belly: string;
  dark: string;
  accent: string;
  eye: string;
  pupil: string;
  glow: string;
  line: string;
}

/** Every colour the same: the flat pass of a hit flash or a silhouette. */
export function flatPalette(c: string): Palette {
  return { body: c, belly: c, dark: c, accent: c, eye: c, pupil: c, glow: c, line: c };
}

export type BodyDraw = (ctx: Paint, pal: Palette, m: Motion, flat: boolean) => void;

export interface CreatureLook {
  palette: Palette;
  draw: BodyDraw;
  /** width of the drawing in units, for fitting it in its box */
  span: number;
  /** x of the drawing's middle in units */
  centre: number;
  /** floats above the ground (no feet) */
  hover: number;
  aura?: string;
}

/**
 * Fits a creature in a w × h box (feet on the bottom edge), poses it, and draws its shadow, glow,
 * body, hit flash and strike slash.
 */
export function drawCreature(
  ctx: Paint,
  look: CreatureLook,
  m: Motion,
  w: number,
  h: number,
  silhouette = false,
): void {
  const s = Math.min(w / look.span, h / 100);
  ctx.save();
  ctx.translate(w / 2, h);
  ctx.scale(s, s);
  ctx.translate(-look.centre, 0);
  const lift = look.hover ? look.hover + 3 * Math.sin(TAU * m.p * 2) : 0;
  if (!silhouette) groundShadow(ctx, 0, -1, 34 * (1 - Math.min(0.5, (-m.dy + lift) / 80)), 0.25 * m.alpha);
  ctx.globalAlpha *= m.alpha;
  if (look.aura && !silhouette) aura(ctx, look.aura, m.p);
  if (m.glow > 0 && !silhouette) powerGlow(ctx, m.glow, m.p, look.palette.glow);
  ctx.translate(m.dx, m.dy - lift);
  ctx.rotate(m.rot);
  ctx.scale(m.sx, m.sy);
  look.draw(ctx, silhouette ? flatPalette("#2b2f3a") : look.palette, m, silhouette);
  if (m.flash > 0.02 && !silhouette) {
    ctx.globalAlpha *= m.flash * 0.75;
    look.draw(ctx, flatPalette(m.eyes === "dead" ? "#ffffff" : "#ff5a4a"), m, true);
  }
  ctx.restore();
  if (m.slash > 0.02 && !silhouette) slashArc(ctx, w, h, s, look, m);
}

function aura(ctx: Paint, color: string, p: number): void {
  const r = 52 + 4 * Math.sin(TAU * p * 2);
  const g = ctx.createRadialGradient(0, -48, 10, 0, -48, r);
  g.addColorStop(0, color);
  g.addColorStop(1, "rgba(0,0,0,0)");
  ctx.fillStyle = g;
  circle(ctx, 0, -48, r);
  ctx.fill();
}

function powerGlow(ctx: Paint, k: number, p: number, color: string): void {
  ctx.save();
  ctx.globalAlpha *= k;
  const g = ctx.createRadialGradient(0, -45, 5, 0, -45, 60);
  g.addColorStop(0, color);
  g.addColorStop(1, "rgba(255,255,255,0)");
  ctx.fillStyle = g;
  circle(ctx, 0, -45, 60);
  ctx.fill();
  // sparkles rise with the animation
  const rnd = seeded(7);
  ctx.fillStyle = "#fff6b0";
  for (let i = 0; i < 9; i++) {
    const x = (rnd() - 0.5) * 90;
    const y = -((rnd() * 80 + p * 120) % 110);
    star(ctx, x, y, 4 + rnd() * 3, 1.3, 4, 0);
    ctx.fill();
  }
  ctx.restore();
}

function slashArc(ctx: Paint, w: number, h: number, s: number, look: CreatureLook, m: Motion): void {
  ctx.save();
  ctx.translate(w / 2, h);
  ctx.scale(s, s);
  ctx.translate(-look.centre + look.span * 0.42, -50);
  ctx.globalAlpha *= m.slash;
  ctx.lineCap = "round";
  for (let i = 0; i < 3; i++) {
    ctx.strokeStyle = i === 0 ? "rgba(255,255,255,0.95)" : "rgba(255,220,120,0.7)";
    ctx.lineWidth = 7 - i * 2;
    ctx.beginPath();
    ctx.arc(-6 - i * 6, 0, 30 + i * 7, -1.1 + (1 - m.slash) * 0.6, 1.0 - (1 - m.slash) * 0.4);
    ctx.stroke();
  }
  ctx.restore();
}

// ---- shared features -------------------------------------------------------------------------

function eye(ctx: Paint, x: number, y: number, r: number, pal: Palette, m: Motion, flat: boolean, angry = false): void {
  if (m.eyes === "dead") {
    ctx.strokeStyle = pal.line;
    ctx.lineWidth = r * 0.45;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(x - r * 0.7, y - r * 0.7);
    ctx.lineTo(x + r * 0.7, y + r * 0.7);
    ctx.moveTo(x + r * 0.7, y - r * 0.7);
    ctx.lineTo(x - r * 0.7, y + r * 0.7);
    ctx.stroke();
    return;
  }
  if (m.eyes === "closed") {
    ctx.strokeStyle = pal.line;
    ctx.lineWidth = r * 0.4;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.arc(x, y - r * 0.2, r * 0.8, 0.3, Math.PI - 0.3);
    ctx.stroke();
    return;
  }
  circle(ctx, x, y, r);
  ctx.fillStyle = pal.eye;
  ctx.fill();
  if (flat) return;
  ctx.strokeStyle = pal.line;
  ctx.lineWidth = r * 0.18;
  ctx.stroke();
  circle(ctx, x + r * 0.25, y, r * 0.55);
  ctx.fillStyle = pal.pupil;
  ctx.fill();
  circle(ctx, x + r * 0.45, y - r * 0.28, r * 0.2);
  ctx.fillStyle = "#fff";
  ctx.fill();
  if (angry) {
    ctx.strokeStyle = pal.line;
    ctx.lineWidth = r * 0.35;
    ctx.beginPath();
    ctx.moveTo(x - r, y - r * 1.2);
    ctx.lineTo(x + r * 0.9, y - r * 0.6);
    ctx.stroke();
  }
}

function outlineFill(ctx: Paint, fill: string | CanvasGradient, pal: Palette, flat: boolean, width = 2.2): void {
  ctx.fillStyle = fill;
  ctx.fill();
  if (flat) return;
  ctx.strokeStyle = pal.line;
  ctx.lineWidth = width;
  ctx.lineJoin = "round";
  ctx.stroke();
}

function shaded(
  ctx: Paint,
  flat: boolean,
  base: string,
  light: string,
  y0: number,
  y1: number,
): string | CanvasGradient {
  if (flat) return base;
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, light);
  g.addColorStop(1, base);
  return g;
}

// ---- dinosaurs -----------------------------------------------------------------------------

interface DinoStyle {
  race: Race | "boss";
  stage: number;
  horns: number;
  wings: boolean;
  crown: boolean;
  plates: boolean;
  visor: boolean;
  leaves: boolean;
  spots: number;
  redEyes: boolean;
  light: string;
}

const RACE_HUES: Record<Race, number[]> = {
  jijia: [122, 205, 212, 220, 228],
  shenghua: [168, 150, 135, 120, 105],
  shenmo: [275, 285, 295, 305, 320],
};

export function dinosaurLook(race: Race, stage: number): CreatureLook {
  const hue = RACE_HUES[race][stage] ?? 120;
  let palette: Palette;
  if (race === "jijia" && stage > 0) {
    palette = {
      body: hsl(hue, 18 + stage * 6, 60 - stage * 4),
      belly: hsl(hue, 14, 84),
      dark: hsl(hue, 24, 32 - stage),
      accent: hsl([28, 28, 2, 48, 186][stage]!, 90, 56),
      eye: "#fff",
      pupil: "#1c2230",
      glow: "rgba(110,220,255,0.7)",
      line: hsl(hue, 30, 20),
    };
  } else if (race === "jijia") {
    palette = {
      body: hsl(hue, 52, 52),
      belly: hsl(60, 70, 84),
      dark: hsl(hue, 45, 32),
      accent: hsl(28, 88, 58),
      eye: "#fff",
      pupil: "#1d2416",
      glow: "rgba(255,235,140,0.7)",
      line: hsl(hue, 50, 18),
    };
  } else if (race === "shenghua") {
    palette = {
      body: hsl(hue, 55, 48 + stage),
      belly: hsl(hue - 40, 70, 82),
      dark: hsl(hue, 55, 28),
      accent: hsl(hue - 60, 80, 60),
      eye: "#fff",
      pupil: "#10271b",
      glow: "rgba(150,255,170,0.7)",
      line: hsl(hue, 60, 15),
    };
  } else {
    palette = {
      body: hsl(hue, 38, 40 - stage * 2),
      belly: hsl(hue, 30, 70),
      dark: hsl(hue, 40, 20),
      accent: hsl(350, 80, 55),
      eye: stage >= 1 ? "#ffd2d2" : "#fff",
      pupil: stage >= 1 ? "#d0102a" : "#1b1024",
      glow: "rgba(255,90,140,0.6)",
      line: hsl(hue, 50, 12),
    };
  }
  const style: DinoStyle = {
    race,
    stage,
    horns: race === "shenmo" ? 1 + stage : 0,
    wings: race === "shenmo" && stage >= 2,
    crown: race === "shenghua" && stage >= 4,
    plates: race === "jijia" && stage >= 1,
    visor: race === "jijia" && stage >= 3,
    leaves: race === "shenghua",
    spots: race === "shenghua" ? stage * 2 : 0,
    redEyes: race === "shenmo" && stage >= 1,
    light: race === "jijia" && stage > 0 ? hsl(hue, 25, 78) : hsl(hue, 60, 66),
  };
  const auraColor =
    stage >= 4
      ? race === "jijia"
        ? "rgba(120,210,255,0.35)"
        : race === "shenghua"
          ? "rgba(140,255,150,0.35)"
          : "rgba(255,60,120,0.35)"
      : undefined;
  return {
    palette,
    draw: (ctx, pal, m, flat) => drawDino(ctx, pal, m, flat, style),
    span: 108,
    centre: -3,
    hover: 0,
    aura: auraColor,
  };
}

const BOSS_DINOS: Record<number, { hue: number; horns: number; wings: boolean; crown: boolean; aura: string }> = {
  1: { hue: 8, horns: 4, wings: false, crown: false, aura: "rgba(255,90,40,0.35)" },
  2: { hue: 195, horns: 3, wings: true, crown: false, aura: "rgba(140,220,255,0.4)" },
  5: { hue: 260, horns: 5, wings: true, crown: true, aura: "rgba(255,200,60,0.35)" },
};

export function bossLook(index: number): CreatureLook {
  const d = BOSS_DINOS[index];
  if (!d) {
    // the golem and the eye: field monsters grown up, crowned and glowing
    const base = monsterLook(index === 3 ? 4 : 9);
    const draw: BodyDraw = (ctx, pal, m, flat) => {
      base.draw(ctx, pal, m, flat);
      crown(ctx, 0, index === 3 ? -92 : -82, 16, flat ? pal.accent : "#ffcf3a", pal, flat);
    };
    const palette =
      index === 3
        ? { ...base.palette, body: "#7d7468", dark: "#4a433b", eye: "#ff7a2a", glow: "rgba(255,140,60,0.6)" }
        : { ...base.palette, accent: "#8a2be2", pupil: "#2a0033" };
    return { ...base, palette, draw, aura: index === 3 ? "rgba(255,130,40,0.3)" : "rgba(170,80,255,0.35)" };
  }
  const palette: Palette = {
    body: hsl(d.hue, 55, 42),
    belly: hsl(d.hue + 20, 50, 74),
    dark: hsl(d.hue, 55, 22),
    accent: index === 5 ? "#ffcf3a" : hsl(d.hue + 180, 70, 60),
    eye: "#fff3c0",
    pupil: "#c0102a",
    glow: d.aura,
    line: hsl(d.hue, 60, 12),
  };
  const style: DinoStyle = {
    race: "boss",
    stage: 4,
    horns: d.horns,
    wings: d.wings,
    crown: d.crown,
    plates: index === 1,
    visor: false,
    leaves: false,
    spots: 0,
    redEyes: true,
    light: hsl(d.hue, 60, 58),
  };
  return {
    palette,
    draw: (ctx, pal, m, flat) => drawDino(ctx, pal, m, flat, style),
    span: 112,
    centre: -3,
    hover: 0,
    aura: d.aura,
  };
}

function drawDino(ctx: Paint, pal: Palette, m: Motion, flat: boolean, st: DinoStyle): void {
  const swing = Math.sin(TAU * m.limb) * m.swing;
  const sway = swing * 4 + Math.sin(TAU * m.p) * 2;
  if (st.wings) dinoWing(ctx, pal, flat, -6, -58, swing);
  // tail
  ctx.beginPath();
  ctx.moveTo(-20, -56);
  ctx.quadraticCurveTo(-44, -50 + sway, -56, -30 + sway * 1.6);
  ctx.quadraticCurveTo(-40, -28 + sway * 0.5, -18, -22);
  ctx.closePath();
  outlineFill(ctx, shaded(ctx, flat, pal.body, st.light, -56, -22), pal, flat);
  // far leg
  dinoLeg(ctx, pal, flat, -10, -24, -0.45 * swing, true);
  // back spikes or leaves
  const n = 3 + Math.min(4, st.stage);
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const x = -30 + t * 40;
    const y = -56 - Math.sin(t * Math.PI * 0.9) * 10 - t * 4;
    const hgt = 8 + st.stage * 1.2 + (st.race === "boss" ? 4 : 0);
    if (st.leaves) {
      ellipse(ctx, x, y - hgt * 0.4, 3.8, hgt * 0.75, -0.5 + t * 0.6);
    } else {
      polygon(ctx, [
        [x - 5, y + 3],
        [x + 1, y - hgt],
        [x + 6, y + 3],
      ]);
    }
    outlineFill(ctx, pal.accent, pal, flat, 1.6);
  }
  // body and belly
  ellipse(ctx, -4, -40, 28, 24, -0.15);
  outlineFill(ctx, shaded(ctx, flat, pal.body, st.light, -64, -16), pal, flat);
  ellipse(ctx, 5, -34, 16, 17, -0.3);
  ctx.fillStyle = pal.belly;
  ctx.fill();
  if (!flat) {
    ctx.strokeStyle = "rgba(0,0,0,0.12)";
    ctx.lineWidth = 1.4;
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      ctx.arc(5, -34, 10 + i * 3.5, 0.9, 1.9);
      ctx.stroke();
    }
  }
  for (let i = 0; i < st.spots; i++) {
    const rnd = seeded(31 + i);
    circle(ctx, -22 + rnd() * 26, -52 + rnd() * 20, 2 + rnd() * 2);
    ctx.fillStyle = flat ? pal.accent : "rgba(200,255,140,0.9)";
    ctx.fill();
  }
  if (st.plates) {
    roundRect(ctx, -24, -56, 24, 16, 4);
    outlineFill(ctx, pal.dark, pal, flat, 1.6);
    if (!flat) {
      ctx.fillStyle = pal.accent;
      for (const [x, y] of [
        [-20, -52],
        [-4, -52],
        [-20, -44],
        [-4, -44],
      ] as const) {
        circle(ctx, x, y, 1.6);
        ctx.fill();
      }
    }
  }
  // near leg and arm
  dinoLeg(ctx, pal, flat, 4, -22, 0.45 * swing, false);
  ctx.save();
  ctx.translate(17, -44);
  ctx.rotate(0.5 + 0.35 * swing - m.mouth * 0.6);
  ellipse(ctx, 0, 6, 4.2, 8.5);
  outlineFill(ctx, pal.body, pal, flat, 1.6);
  ctx.restore();
  // head
  ctx.save();
  ctx.translate(14, -58);
  ctx.rotate(-0.12 * m.mouth);
  dinoHead(ctx, pal, m, flat, st);
  ctx.restore();
}

function dinoLeg(ctx: Paint, pal: Palette, flat: boolean, x: number, y: number, rot: number, far: boolean): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  const fill = far ? pal.dark : pal.body;
  ellipse(ctx, 0, 7, 9, 12);
  outlineFill(ctx, fill, pal, flat, 1.8);
  roundRect(ctx, -5.5, 8, 11, 13, 4);
  outlineFill(ctx, fill, pal, flat, 1.8);
  ellipse(ctx, 3, 21.5, 9, 4);
  outlineFill(ctx, fill, pal, flat, 1.8);
  ctx.restore();
}

function dinoHead(ctx: Paint, pal: Palette, m: Motion, flat: boolean, st: DinoStyle): void {
  // horns behind the skull
  for (let i = 0; i < st.horns; i++) {
    const x = 4 + i * 6;
    const len = 10 + st.stage * 2 + i * 1.5;
    ctx.beginPath();
    ctx.moveTo(x - 4, -22);
    ctx.quadraticCurveTo(x - 10, -26 - len * 0.6, x - 12 - i, -24 - len);
    ctx.quadraticCurveTo(x - 2, -28 - len * 0.4, x + 4, -22);
    ctx.closePath();
    outlineFill(ctx, flat ? pal.accent : "#f1e6cf", pal, flat, 1.4);
  }
  if (st.leaves && st.stage >= 2) {
    for (let i = 0; i < 3; i++) {
      ellipse(ctx, 2 + i * 7, -30 - i, 3.5, 8, -0.6 + i * 0.4);
      outlineFill(ctx, pal.accent, pal, flat, 1.2);
    }
  }
  // lower jaw, mouth, upper head
  ctx.save();
  ctx.translate(8, -4);
  ctx.rotate(m.mouth * 0.55);
  ellipse(ctx, 17, 5, 17, 6.5, 0.05);
  outlineFill(ctx, pal.body, pal, flat, 1.8);
  ctx.restore();
  if (m.mouth > 0.05) {
    ellipse(ctx, 24, 1 + m.mouth * 4, 14, 2 + m.mouth * 6);
    ctx.fillStyle = flat ? pal.dark : "#7a1f2b";
    ctx.fill();
    if (!flat) {
      ctx.fillStyle = "#fff";
      for (let i = 0; i < 4; i++) {
        polygon(ctx, [
          [16 + i * 6, -1],
          [19 + i * 6, 4],
          [22 + i * 6, -1],
        ]);
        ctx.fill();
      }
    }
  }
  ellipse(ctx, 12, -12, 21, 16);
  outlineFill(ctx, shaded(ctx, flat, pal.body, st.light, -28, 4), pal, flat);
  ellipse(ctx, 26, -5, 16, 9.5, 0.1);
  outlineFill(ctx, shaded(ctx, flat, pal.body, st.light, -14, 4), pal, flat);
  // cover the seam between skull and snout
  ellipse(ctx, 18, -8, 13, 9);
  ctx.fillStyle = flat ? pal.body : st.light;
  if (!flat) ctx.globalAlpha *= 0.35;
  ctx.fill();
  if (!flat) ctx.globalAlpha /= 0.35;
  if (st.plates && st.stage >= 2) {
    ctx.beginPath();
    ctx.ellipse(10, -16, 19, 12, 0, Math.PI * 1.05, Math.PI * 1.95);
    ctx.closePath();
    outlineFill(ctx, pal.dark, pal, flat, 1.5);
  }
  if (!flat) {
    circle(ctx, 37, -8, 1.4);
    ctx.fillStyle = pal.line;
    ctx.fill();
    ellipse(ctx, 15, -2, 4.5, 2.6);
    ctx.fillStyle = "rgba(255,120,140,0.45)";
    ctx.fill();
  }
  eye(ctx, 17, -15, 6, pal, m, flat, st.redEyes);
  if (st.visor) {
    roundRect(ctx, 8, -19, 22, 7, 3);
    ctx.fillStyle = flat ? pal.accent : "rgba(90,230,255,0.85)";
    ctx.fill();
    if (!flat) {
      ctx.strokeStyle = pal.line;
      ctx.lineWidth = 1.4;
      ctx.stroke();
      ctx.strokeStyle = pal.dark;
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(4, -26);
      ctx.lineTo(-2, -40);
      ctx.stroke();
      circle(ctx, -2, -41, 3);
      ctx.fillStyle = pal.accent;
      ctx.fill();
    }
  }
  if (st.crown) crown(ctx, 10, -27, 10, flat ? pal.accent : st.race === "boss" ? "#ffcf3a" : "#9ff7ff", pal, flat);
}

function dinoWing(ctx: Paint, pal: Palette, flat: boolean, x: number, y: number, swing: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(-0.4 + swing * 0.35);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(-18, -34);
  ctx.lineTo(-46, -26);
  ctx.quadraticCurveTo(-38, -14, -40, -4);
  ctx.quadraticCurveTo(-28, -8, -24, 4);
  ctx.quadraticCurveTo(-14, -2, 0, 6);
  ctx.closePath();
  outlineFill(ctx, pal.dark, pal, flat, 1.8);
  ctx.restore();
}

function crown(ctx: Paint, x: number, y: number, size: number, color: string, pal: Palette, flat: boolean): void {
  polygon(ctx, [
    [x - size, y],
    [x - size, y - size * 0.9],
    [x - size * 0.5, y - size * 0.45],
    [x, y - size * 1.2],
    [x + size * 0.5, y - size * 0.45],
    [x + size, y - size * 0.9],
    [x + size, y],
  ]);
  outlineFill(ctx, color, pal, flat, 1.4);
  if (!flat) {
    circle(ctx, x, y - size * 0.35, size * 0.18);
    ctx.fillStyle = "#e0245e";
    ctx.fill();
  }
}

// ---- field monsters --------------------------------------------------------------------------

const MONSTERS: Record<number, { palette: Palette; draw: BodyDraw; span: number; hover: number }> = {
  1: { palette: pal(110, 60, 55), draw: slime, span: 90, hover: 0 },
  2: { palette: pal(275, 35, 42), draw: bat, span: 110, hover: 16 },
  3: { palette: { ...pal(4, 75, 52), belly: "#f6e7cf" }, draw: mushroom, span: 90, hover: 0 },
  4: { palette: { ...pal(30, 8, 56), eye: "#ffd84a" }, draw: golem, span: 100, hover: 0 },
  5: { palette: { ...pal(205, 60, 88), pupil: "#25304a", line: "#5d7aa8" }, draw: ghost, span: 90, hover: 14 },
  6: { palette: pal(168, 65, 38), draw: beetle, span: 100, hover: 0 },
  7: { palette: { ...pal(22, 95, 55), belly: "#ffe36b" }, draw: flame, span: 85, hover: 6 },
  8: { palette: pal(10, 80, 55), draw: crab, span: 110, hover: 0 },
  9: { palette: { ...pal(320, 45, 60), eye: "#fff", pupil: "#5a1a8a" }, draw: eyeball, span: 90, hover: 14 },
  10: { palette: { ...pal(48, 95, 56), dark: "#3a2a12" }, draw: bee, span: 100, hover: 18 },
};

function pal(h: number, s: number, l: number): Palette {
  return {
    body: hsl(h, s, l),
    belly: hsl(h, s - 10, Math.min(92, l + 22)),
    dark: hsl(h, s, Math.max(12, l - 22)),
    accent: hsl(h + 30, s, l + 10),
    eye: "#fff",
    pupil: "#1a1a22",
    glow: hsl(h, 90, 70, 0.7),
    line: hsl(h, Math.min(60, s), 14),
  };
}

export function monsterLook(index: number): CreatureLook {
  const d = MONSTERS[index] ?? MONSTERS[1]!;
  return { palette: d.palette, draw: d.draw, span: d.span, centre: 0, hover: d.hover };
}

function face(
  ctx: Paint,
  pal: Palette,
  m: Motion,
  flat: boolean,
  x: number,
  y: number,
  spread: number,
  r: number,
): void {
  eye(ctx, x - spread, y, r, pal, m, flat);
  eye(ctx, x + spread, y, r, pal, m, flat);
  if (flat) return;
  ctx.strokeStyle = pal.line;
  ctx.lineWidth = r * 0.35;
  ctx.lineCap = "round";
  ctx.beginPath();
  if (m.mouth > 0.2) {
    ellipse(ctx, x, y + r * 1.9, r * 0.8, r * (0.4 + m.mouth * 0.6));
    ctx.fillStyle = "#6b1d28";
    ctx.fill();
  } else {
    ctx.arc(x, y + r * 1.2, r * 0.8, 0.4, Math.PI - 0.4);
    ctx.stroke();
  }
}

function slime(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  const wob = Math.sin(TAU * m.limb) * 3 * m.swing;
  ctx.beginPath();
  ctx.moveTo(-36, 0);
  ctx.bezierCurveTo(-40 - wob, -40, -22, -64 - wob, 0, -64 - wob);
  ctx.bezierCurveTo(22, -64 - wob, 40 + wob, -40, 36, 0);
  ctx.closePath();
  outlineFill(ctx, shaded(ctx, flat, pal.body, pal.belly, -64, 0), pal, flat);
  if (!flat) {
    ellipse(ctx, -14, -46, 8, 5, -0.6);
    ctx.fillStyle = "rgba(255,255,255,0.55)";
    ctx.fill();
  }
  face(ctx, pal, m, flat, 4, -34, 11, 6);
}

function bat(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  const flap = Math.sin(TAU * (m.limb * 2 + m.p * 2)) * 0.55;
  for (const side of [-1, 1]) {
    ctx.save();
    ctx.translate(side * 12, -52);
    ctx.scale(side, 1);
    ctx.rotate(flap);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(22, -22);
    ctx.lineTo(44, -12);
    ctx.quadraticCurveTo(38, -4, 40, 6);
    ctx.quadraticCurveTo(30, 0, 26, 8);
    ctx.quadraticCurveTo(16, 2, 6, 10);
    ctx.closePath();
    outlineFill(ctx, pal.dark, pal, flat, 1.8);
    ctx.restore();
  }
  for (const side of [-1, 1]) {
    polygon(ctx, [
      [side * 6, -66],
      [side * 15, -84],
      [side * 18, -62],
    ]);
    outlineFill(ctx, pal.body, pal, flat, 1.8);
  }
  circle(ctx, 0, -52, 19);
  outlineFill(ctx, shaded(ctx, flat, pal.body, pal.belly, -72, -34), pal, flat);
  face(ctx, pal, m, flat, 0, -55, 7.5, 5);
  if (!flat) {
    ctx.fillStyle = "#fff";
    polygon(ctx, [
      [-5, -45],
      [-3, -40],
      [-1, -45],
    ]);
    ctx.fill();
    polygon(ctx, [
      [1, -45],
      [3, -40],
      [5, -45],
    ]);
    ctx.fill();
  }
}

function mushroom(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  const step = Math.sin(TAU * m.limb) * 5 * m.swing;
  ellipse(ctx, -10 + step, -3, 8, 4.5);
  outlineFill(ctx, pal.dark, pal, flat, 1.6);
  ellipse(ctx, 10 - step, -3, 8, 4.5);
  outlineFill(ctx, pal.dark, pal, flat, 1.6);
  roundRect(ctx, -17, -40, 34, 38, 12);
  outlineFill(ctx, pal.belly, pal, flat);
  ctx.beginPath();
  ctx.moveTo(-40, -34);
  ctx.bezierCurveTo(-40, -80, 40, -80, 40, -34);
  ctx.quadraticCurveTo(0, -26, -40, -34);
  ctx.closePath();
  outlineFill(ctx, shaded(ctx, flat, pal.body, pal.accent, -76, -30), pal, flat);
  if (!flat) {
    ctx.fillStyle = "#fff6ea";
    for (const [x, y, r] of [
      [-22, -50, 6],
      [0, -62, 7],
      [20, -48, 5],
      [6, -44, 3.5],
    ] as const) {
      circle(ctx, x, y, r);
      ctx.fill();
    }
  }
  face(ctx, pal, m, flat, 0, -22, 7, 4.5);
}

function golem(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  const swing = Math.sin(TAU * m.limb) * 0.4 * m.swing;
  const rock = (pts: [number, number][], fill: string) => {
    polygon(ctx, pts);
    outlineFill(
      ctx,
      shaded(ctx, flat, fill, pal.belly, Math.min(...pts.map((p) => p[1])), Math.max(...pts.map((p) => p[1]))),
      pal,
      flat,
      2.4,
    );
  };
  rock(
    [
      [-24, 0],
      [-28, -14],
      [-14, -18],
      [-10, 0],
    ],
    pal.dark,
  );
  rock(
    [
      [10, 0],
      [14, -18],
      [28, -14],
      [24, 0],
    ],
    pal.dark,
  );
  ctx.save();
  ctx.translate(-30, -50);
  ctx.rotate(swing);
  rock(
    [
      [-8, 0],
      [4, -4],
      [8, 20],
      [-4, 28],
      [-12, 18],
    ],
    pal.dark,
  );
  ctx.restore();
  rock(
    [
      [-30, -16],
      [-34, -48],
      [-14, -64],
      [16, -62],
      [34, -44],
      [30, -14],
      [0, -10],
    ],
    pal.body,
  );
  rock(
    [
      [-16, -62],
      [-18, -84],
      [0, -94],
      [18, -84],
      [16, -62],
    ],
    pal.body,
  );
  ctx.save();
  ctx.translate(30, -50);
  ctx.rotate(-swing);
  rock(
    [
      [-8, -4],
      [4, 0],
      [12, 18],
      [2, 28],
      [-8, 20],
    ],
    pal.dark,
  );
  ctx.restore();
  if (!flat) {
    ellipse(ctx, -12, -56, 8, 3.5, 0.3);
    ctx.fillStyle = "rgba(110,170,80,0.85)";
    ctx.fill();
    ctx.strokeStyle = "rgba(0,0,0,0.25)";
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(-6, -44);
    ctx.lineTo(4, -34);
    ctx.lineTo(0, -24);
    ctx.stroke();
  }
  if (m.eyes === "open") {
    for (const x of [-7, 7]) {
      roundRect(ctx, x - 4, -81, 8, 4, 2);
      ctx.fillStyle = pal.eye;
      ctx.fill();
    }
  } else eye(ctx, 0, -79, 4, pal, m, flat);
}

function ghost(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  const w = Math.sin(TAU * (m.p * 2 + m.limb)) * 3;
  ctx.beginPath();
  ctx.moveTo(-28, -50);
  ctx.arc(0, -50, 28, Math.PI, 0);
  ctx.lineTo(28, -14 + w);
  for (let i = 0; i < 4; i++) {
    const x0 = 28 - i * 14;
    ctx.quadraticCurveTo(x0 - 7, -4 + (i % 2 ? w : -w), x0 - 14, -14 + (i % 2 ? -w : w));
  }
  ctx.closePath();
  if (!flat) ctx.globalAlpha *= 0.92;
  outlineFill(ctx, shaded(ctx, flat, pal.body, "#ffffff", -78, -8), pal, flat);
  if (!flat) ctx.globalAlpha /= 0.92;
  for (const side of [-1, 1]) {
    ellipse(ctx, side * 30, -40 + Math.sin(TAU * m.limb) * 3, 7, 5, side * 0.5);
    outlineFill(ctx, pal.body, pal, flat, 1.6);
  }
  if (m.eyes === "open") {
    for (const x of [-10, 10]) {
      ellipse(ctx, x, -54, 4.5, 7);
      ctx.fillStyle = pal.pupil;
      ctx.fill();
    }
    ellipse(ctx, 0, -38, 4, 3 + m.mouth * 4);
    ctx.fillStyle = pal.pupil;
    ctx.fill();
    if (!flat) {
      ellipse(ctx, -14, -44, 4, 2.4);
      ctx.fillStyle = "rgba(255,150,190,0.5)";
      ctx.fill();
      ellipse(ctx, 14, -44, 4, 2.4);
      ctx.fill();
    }
  } else face(ctx, pal, m, flat, 0, -54, 10, 5);
}

function beetle(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  ctx.strokeStyle = pal.line;
  ctx.lineWidth = 3;
  ctx.lineCap = "round";
  for (let i = 0; i < 3; i++) {
    const ph = Math.sin(TAU * m.limb + i * 2) * 6 * m.swing;
    ctx.beginPath();
    ctx.moveTo(-16 + i * 16, -16);
    ctx.lineTo(-22 + i * 16 + ph, -1);
    ctx.stroke();
  }
  ellipse(ctx, 30, -26, 13, 12);
  outlineFill(ctx, pal.dark, pal, flat);
  ctx.beginPath();
  ctx.moveTo(34, -34);
  ctx.quadraticCurveTo(46, -52, 40, -62);
  ctx.quadraticCurveTo(38, -48, 28, -38);
  ctx.closePath();
  outlineFill(ctx, pal.dark, pal, flat, 1.6);
  ellipse(ctx, -2, -32, 34, 24);
  let g: string | CanvasGradient = pal.body;
  if (!flat) {
    const rg = ctx.createRadialGradient(-12, -44, 2, -2, -32, 36);
    rg.addColorStop(0, pal.accent);
    rg.addColorStop(0.5, pal.body);
    rg.addColorStop(1, pal.dark);
    g = rg;
  }
  outlineFill(ctx, g, pal, flat);
  if (!flat) {
    ctx.strokeStyle = pal.line;
    ctx.lineWidth = 1.8;
    ctx.beginPath();
    ctx.moveTo(-2, -56);
    ctx.lineTo(-2, -9);
    ctx.stroke();
    ellipse(ctx, -14, -44, 7, 4, -0.5);
    ctx.fillStyle = "rgba(255,255,255,0.45)";
    ctx.fill();
  }
  eye(ctx, 34, -28, 4.2, pal, m, flat);
}

function flame(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  const f = Math.sin(TAU * (m.p * 3 + m.limb)) * 4;
  ctx.beginPath();
  ctx.moveTo(0, -2);
  ctx.bezierCurveTo(-38, -4, -30, -46, -8 + f, -86);
  ctx.bezierCurveTo(-2, -64, 8, -70, 10 - f, -80);
  ctx.bezierCurveTo(34, -50, 36, -4, 0, -2);
  ctx.closePath();
  outlineFill(ctx, flat ? pal.body : vgrad(ctx, -86, 0, ["#ffd54a", pal.body, "#d9361e"]), pal, flat);
  ctx.beginPath();
  ctx.moveTo(0, -8);
  ctx.bezierCurveTo(-20, -10, -14, -36, 2 - f, -52);
  ctx.bezierCurveTo(16, -34, 20, -10, 0, -8);
  ctx.closePath();
  ctx.fillStyle = pal.belly;
  ctx.fill();
  face(ctx, pal, m, flat, 0, -28, 8, 4.5);
}

function crab(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  ctx.strokeStyle = pal.dark;
  ctx.lineWidth = 3;
  ctx.lineCap = "round";
  for (const side of [-1, 1]) {
    for (let i = 0; i < 3; i++) {
      const ph = Math.sin(TAU * m.limb + i) * 4 * m.swing;
      ctx.beginPath();
      ctx.moveTo(side * (12 + i * 6), -20);
      ctx.lineTo(side * (26 + i * 6), -12 + ph);
      ctx.lineTo(side * (30 + i * 6), 0);
      ctx.stroke();
    }
  }
  const pinch = 0.25 + 0.35 * Math.max(m.mouth, Math.abs(Math.sin(TAU * m.limb)) * m.swing * 0.6);
  for (const side of [-1, 1]) {
    ctx.save();
    ctx.translate(side * 36, -42);
    ctx.scale(side, 1);
    ellipse(ctx, 6, -6, 12, 9);
    outlineFill(ctx, pal.body, pal, flat);
    ctx.save();
    ctx.translate(12, -10);
    ctx.rotate(-pinch);
    ellipse(ctx, 6, -3, 9, 4);
    outlineFill(ctx, pal.accent, pal, flat, 1.6);
    ctx.restore();
    ctx.restore();
  }
  for (const x of [-9, 9]) {
    ctx.strokeStyle = pal.dark;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(x, -40);
    ctx.lineTo(x, -52);
    ctx.stroke();
  }
  ellipse(ctx, 0, -28, 30, 17);
  outlineFill(ctx, shaded(ctx, flat, pal.body, pal.accent, -46, -10), pal, flat);
  eye(ctx, -9, -54, 5, pal, m, flat);
  eye(ctx, 9, -54, 5, pal, m, flat);
  if (!flat) {
    ctx.strokeStyle = pal.line;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(0, -26, 7, 0.3, Math.PI - 0.3);
    ctx.stroke();
  }
}

function eyeball(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  ctx.lineCap = "round";
  for (let i = 0; i < 4; i++) {
    const x = -15 + i * 10;
    const ph = Math.sin(TAU * (m.p * 2 + m.limb) + i) * 6;
    ctx.strokeStyle = pal.dark;
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.moveTo(x, -30);
    ctx.quadraticCurveTo(x + ph, -16, x - ph * 0.6, -2);
    ctx.stroke();
  }
  circle(ctx, 0, -52, 28);
  outlineFill(ctx, shaded(ctx, flat, pal.body, pal.belly, -80, -24), pal, flat);
  const open = m.eyes === "open";
  ellipse(ctx, 0, -52, 19, open ? 16 : 2);
  ctx.fillStyle = pal.eye;
  ctx.fill();
  if (open && !flat) {
    circle(ctx, 3, -52, 10);
    ctx.fillStyle = pal.accent;
    ctx.fill();
    circle(ctx, 4, -52, 5.5);
    ctx.fillStyle = pal.pupil;
    ctx.fill();
    circle(ctx, 7, -56, 2.2);
    ctx.fillStyle = "#fff";
    ctx.fill();
  } else if (m.eyes === "dead") eye(ctx, 0, -52, 9, pal, m, flat);
}

function bee(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  const flap = Math.sin(TAU * (m.p * 6 + m.limb * 3)) * 0.5;
  for (const side of [-1, 1]) {
    ctx.save();
    ctx.translate(-2 + side * 4, -62);
    ctx.rotate(side * (0.4 + flap));
    ellipse(ctx, 0, -14, 9, 16);
    ctx.fillStyle = flat ? pal.body : "rgba(220,240,255,0.75)";
    ctx.fill();
    if (!flat) {
      ctx.strokeStyle = "#7aa4c4";
      ctx.lineWidth = 1.5;
      ctx.stroke();
    }
    ctx.restore();
  }
  polygon(ctx, [
    [-30, -44],
    [-40, -42],
    [-30, -38],
  ]);
  outlineFill(ctx, pal.dark, pal, flat, 1.4);
  ellipse(ctx, -6, -44, 26, 18);
  outlineFill(ctx, pal.body, pal, flat);
  if (!flat) {
    ctx.save();
    ellipse(ctx, -6, -44, 26, 18);
    ctx.clip();
    ctx.fillStyle = pal.dark;
    for (const x of [-22, -10]) ctx.fillRect(x, -64, 6, 40);
    ctx.restore();
  }
  circle(ctx, 20, -46, 13);
  outlineFill(ctx, pal.body, pal, flat);
  ctx.strokeStyle = pal.dark;
  ctx.lineWidth = 2;
  for (const dx of [0, 7]) {
    ctx.beginPath();
    ctx.moveTo(18 + dx, -57);
    ctx.quadraticCurveTo(20 + dx, -68, 26 + dx, -70);
    ctx.stroke();
  }
  eye(ctx, 24, -48, 4.2, pal, m, flat);
}

/** A few sparkles around a creature picture. */
export function pictureSparkles(ctx: Paint, w: number, h: number, seed: number): void {
  sparkles(ctx, seeded(seed), 5, w / 2, h / 2, Math.min(w, h) * 0.42, Math.min(w, h) * 0.025, "rgba(255,255,255,0.85)");
}
