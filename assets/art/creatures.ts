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

/**
 * Colours are handed to the body drawings in one object so that the same drawing can run again in
 * a single colour. For that to work, a colour written directly into a drawing has to be skipped or
 * replaced when flat is set.
 */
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

/**
 * Draws a body in units around an origin that drawCreature has already placed at the feet. It may
 * run twice in one frame, the second time flat on top of the first, so it must depend on its
 * arguments alone and restore any transform it changes.
 */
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
  /**
   * Colour at the middle of the halo behind the creature; left out, no halo is drawn.
   */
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
  // The tighter side decides, so nothing is stretched. A look with a span of 108 in a 216 × 300
  // box gets min(2, 3) = 2 and stands 200 high, with the spare height above its head.
  const s = Math.min(w / look.span, h / 100);
  ctx.save();
  // The order matters: first the origin goes to the middle of the bottom edge in box units, then
  // the scale makes 1 mean one creature unit, and only then is the drawing's own middle shifted
  // onto the origin.
  ctx.translate(w / 2, h);
  ctx.scale(s, s);
  ctx.translate(-look.centre, 0);
  // A hovering creature bobs 3 units either way, twice while p goes from 0 to 1. With a hover of 4
  // it stays between 1 and 7 units up; a hover below 3 would dip under the ground line.
  const lift = look.hover ? look.hover + 3 * Math.sin(TAU * m.p * 2) : 0;
  // Drawn before the pose is applied, so the shadow stays on the ground while the body leaps or
  // turns. It shrinks with height: at dy = -20 without hover, 34 becomes 25.5, and from 40 units
  // up it stays at 17. The motion's alpha is passed in because the canvas alpha is changed only on
  // the next line.
  if (!silhouette) groundShadow(ctx, 0, -1, 34 * (1 - Math.min(0.5, (-m.dy + lift) / 80)), 0.25 * m.alpha);
  ctx.globalAlpha *= m.alpha;
  // Halo and power glow also come before the pose, so they stay in place and lie behind the body.
  if (look.aura && !silhouette) aura(ctx, look.aura, m.p);
  if (m.glow > 0 && !silhouette) powerGlow(ctx, m.glow, m.p, look.palette.glow);
  // Moving, turning and then scaling, with the origin at the feet, makes the body tilt and squash
  // around its feet instead of sliding off the ground.
  ctx.translate(m.dx, m.dy - lift);
  ctx.rotate(m.rot);
  ctx.scale(m.sx, m.sy);
  look.draw(ctx, silhouette ? flatPalette("#2b2f3a") : look.palette, m, silhouette);
  // The hit flash draws the whole body again in one colour over the first drawing: red normally,
  // white when the eyes are dead. A flash of 0.4 covers it at 0.3 of the current alpha, and values
  // up to 0.02 are skipped as too faint to be worth a second pass.
  if (m.flash > 0.02 && !silhouette) {
    ctx.globalAlpha *= m.flash * 0.75;
    look.draw(ctx, flatPalette(m.eyes === "dead" ? "#ffffff" : "#ff5a4a"), m, true);
  }
  ctx.restore();
  // The slash comes after the restore, so it neither leans with the body nor fades with the
  // motion's alpha. It therefore has to set up the box's transform again, which is why the scale
  // is passed along.
  if (m.slash > 0.02 && !silhouette) slashArc(ctx, w, h, s, look, m);
}

function aura(ctx: Paint, color: string, p: number): void {
  // The halo pulses between radius 48 and 56. Gradient and circle share the radius, so the colour
  // has faded out exactly where the circle ends.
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
  // The generator starts from the same seed on every call, so the nine sparkles keep their columns
  // and sizes from frame to frame and only p moves them. One that starts at height 30 is at 90
  // when p is 0.5, and at 0.75 it has passed 110 and wrapped round to 10. Adding or reordering a
  // rnd call would reshuffle them all.
  for (let i = 0; i < 9; i++) {
    const x = (rnd() - 0.5) * 90;
    const y = -((rnd() * 80 + p * 120) % 110);
    star(ctx, x, y, 4 + rnd() * 3, 1.3, 4, 0);
    ctx.fill();
  }
  ctx.restore();
}

/**
 * Three strokes, drawn ahead of the creature at half its height. As m.slash drops they fade and
 * shorten together: at 1 the arc runs from -1.1 to 1.0 radians, at 0.5 from -0.8 to 0.8.
 */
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
    // Each further arc is 7 larger but centred 6 further back, so the front edges lie at 24, 25
    // and 26 and nearly meet, while the ends fan out.
    ctx.arc(-6 - i * 6, 0, 30 + i * 7, -1.1 + (1 - m.slash) * 0.6, 1.0 - (1 - m.slash) * 0.4);
    ctx.stroke();
  }
  ctx.restore();
}

// ---- shared features -------------------------------------------------------------------------

function eye(ctx: Paint, x: number, y: number, r: number, pal: Palette, m: Motion, flat: boolean, angry = false): void {
  // Dead and closed eyes are lines alone and return early, so they look the same in a flat pass
  // apart from the colour, and the angry brow appears over open eyes only.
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
    // With y pointing down, the angles from 0.3 to just under π pass through the bottom of the
    // circle, so the lid is a downward curve.
    ctx.arc(x, y - r * 0.2, r * 0.8, 0.3, Math.PI - 0.3);
    ctx.stroke();
    return;
  }
  circle(ctx, x, y, r);
  ctx.fillStyle = pal.eye;
  ctx.fill();
  // A flat eye stops at the plain disc; the pupil and the white glint below would break the single
  // colour.
  if (flat) return;
  ctx.strokeStyle = pal.line;
  ctx.lineWidth = r * 0.18;
  ctx.stroke();
  // Pupil and glint sit right of the middle because creatures face right.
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
    // The brow is higher at the back than towards the snout, which gives the frown.
    ctx.moveTo(x - r, y - r * 1.2);
    ctx.lineTo(x + r * 0.9, y - r * 0.6);
    ctx.stroke();
  }
}

/**
 * Works on whatever path is current, so the shape has to be built immediately before the call. The
 * stroke follows the fill so that its inner half is not painted over. The width is in creature
 * units and grows with the picture.
 */
function outlineFill(ctx: Paint, fill: string | CanvasGradient, pal: Palette, flat: boolean, width = 2.2): void {
  ctx.fillStyle = fill;
  ctx.fill();
  if (flat) return;
  ctx.strokeStyle = pal.line;
  ctx.lineWidth = width;
  ctx.lineJoin = "round";
  ctx.stroke();
}

/**
 * Vertical shading from light at y0 down to base at y1. Callers pass roughly the top and bottom of
 * the shape in the transform in force, so a moved shape needs its numbers moved too. A flat pass
 * gets the plain base colour and no gradient.
 */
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
  /**
   * Bosses share the dinosaur drawing; the extra value "boss" makes the back spikes 4 units taller
   * and the crown gold.
   */
  race: Race | "boss";
  /**
   * Sets how many back spikes there are and how tall, how long the horns grow, and from when the
   * head leaves and the head plate appear.
   */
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

/**
 * One hue in degrees for each stage, 0 to 4.
 */
const RACE_HUES: Record<Race, number[]> = {
  jijia: [122, 205, 212, 220, 228],
  shenghua: [168, 150, 135, 120, 105],
  shenmo: [275, 285, 295, 305, 320],
};

export function dinosaurLook(race: Race, stage: number): CreatureLook {
  // A stage without an entry in the table takes hue 120.
  const hue = RACE_HUES[race][stage] ?? 120;
  let palette: Palette;
  if (race === "jijia" && stage > 0) {
    // From stage 1 on this race is much greyer than at stage 0, and gains colour again as it
    // darkens: saturation goes from 24 at stage 1 to 42 at stage 4, lightness from 56 to 44.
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
    // The body darkens from lightness 40 to 32 over the stages, and from stage 1 the eyes turn
    // pale pink with red pupils, matching redEyes in the style below.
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
  // Growth is expressed here, as race and stage turned into parts, so drawDino seldom needs to ask
  // for the race. A shenmo at stage 3 gets four horns, wings and red eyes; a shenghua at stage 3
  // gets leaves and six spots but no crown yet.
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
  // The halo is kept for stage 4 and up, one colour for each race.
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
    // The style is fixed in the closure, but the palette is the one passed in, which is what lets
    // the flash and the silhouette recolour the same shape.
    draw: (ctx, pal, m, flat) => drawDino(ctx, pal, m, flat, style),
    span: 108,
    centre: -3,
    hover: 0,
    aura: auraColor,
  };
}

/**
 * The bosses drawn as dinosaurs. An index missing here is built from a field monster instead.
 */
const BOSS_DINOS: Record<number, { hue: number; horns: number; wings: boolean; crown: boolean; aura: string }> = {
  1: { hue: 8, horns: 4, wings: false, crown: false, aura: "rgba(255,90,40,0.35)" },
  2: { hue: 195, horns: 3, wings: true, crown: false, aura: "rgba(140,220,255,0.4)" },
  5: { hue: 260, horns: 5, wings: true, crown: true, aura: "rgba(255,200,60,0.35)" },
};

export function bossLook(index: number): CreatureLook {
  const d = BOSS_DINOS[index];
  if (!d) {
    // the abyss crocodile and the thunder golem: field creatures grown up, crowned and glowing
    const croc = index === 3;
    // Boss 3 is the salamander, number 7; any other index outside the table, 4 among them, becomes
    // the golem, number 6.
    const base = monsterLook(croc ? 7 : 6);
    const draw: BodyDraw = (ctx, pal, m, flat) => {
      base.draw(ctx, pal, m, flat);
      // The crown is drawn last, on top, at a fixed spot above the head: 44 units up for the low
      // salamander, 92 for the golem. It moves with the whole body but not with the head's own
      // tilt, so changing the base creature's head means moving this too.
      crown(ctx, croc ? 30 : 0, croc ? -44 : -92, croc ? 11 : 16, flat ? pal.accent : "#ffcf3a", pal, flat);
    };
    // The spread copies the palette first. The base palette belongs to the monster table, and
    // writing into it would recolour the field monster as well.
    const palette = croc
      ? { ...base.palette, body: "#2f6b5e", dark: "#173a33", accent: "#4fa08c", belly: "#c9e6b8", eye: "#ffd84a" }
      : { ...base.palette, body: "#6f7688", dark: "#414757", eye: "#8fe3ff", glow: "rgba(120,200,255,0.6)" };
    // Span, centre and hover are taken over from the base monster, so the boss fits its box in the
    // same way.
    return { ...base, palette, draw, aura: croc ? "rgba(60,200,170,0.3)" : "rgba(120,190,255,0.35)" };
  }
  // Most of the colours follow from one hue. The accent is taken from the opposite side of the
  // colour circle, so hue 8 gets 188, except for boss 5, whose accent is gold.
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
  // The fixed stage of 4 gives a boss the full row of seven spikes and the longest horns. With
  // plates set, as for boss 1, it also brings the head plate.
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

/**
 * Paints from back to front: wing, tail, far leg, spikes, body, near leg, arm, head. Later parts
 * hide the joints of earlier ones, so a new part has to go in at its depth.
 */
function drawDino(ctx: Paint, pal: Palette, m: Motion, flat: boolean, st: DinoStyle): void {
  // m.limb is the place in the stride and m.swing its strength, so swing is 0 for a creature
  // standing still. The tail adds a term in m.p and keeps moving even then.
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
  // There are three spikes at stage 0 and seven from stage 4, so n - 1 is at least 2 and the
  // division below is never by zero. Along the row t runs from 0 near the tail to 1 near the neck,
  // and y follows the arch of the back.
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const x = -30 + t * 40;
    const y = -56 - Math.sin(t * Math.PI * 0.9) * 10 - t * 4;
    // At stage 4 this is 12.8, or 16.8 for a boss.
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
    // Seeding by the spot's number keeps each spot in place from frame to frame, and a higher
    // stage adds spots without moving the earlier ones: stage 3 has the four of stage 2 and two
    // more.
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
  // The arm swings with the near leg and reaches forward as the mouth opens: at rest it hangs at
  // 0.5 radians, and with the mouth fully open it turns to -0.1.
  ctx.rotate(0.5 + 0.35 * swing - m.mouth * 0.6);
  ellipse(ctx, 0, 6, 4.2, 8.5);
  outlineFill(ctx, pal.body, pal, flat, 1.6);
  ctx.restore();
  // head
  ctx.save();
  ctx.translate(14, -58);
  // The head tips up slightly while the jaw drops, so a bite moves both halves.
  ctx.rotate(-0.12 * m.mouth);
  dinoHead(ctx, pal, m, flat, st);
  ctx.restore();
}

/**
 * The origin moves to the hip, so thigh, shin and foot turn together as one stiff leg. drawDino
 * passes opposite angles for the two legs, and the far one takes the dark colour to read as being
 * behind.
 */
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
    // Horns stand 6 apart and each is 1.5 longer than the one behind it: five horns at stage 4 run
    // from 18 to 24 units. They are drawn before the skull, which then covers their roots.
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
  // The jaw turns around its hinge at the back of the mouth, up to 0.55 radians down. It is drawn
  // before the skull and snout so that they overlap it.
  ctx.rotate(m.mouth * 0.55);
  ellipse(ctx, 17, 5, 17, 6.5, 0.05);
  outlineFill(ctx, pal.body, pal, flat, 1.8);
  ctx.restore();
  // Below this opening there is no gap to fill, so the dark mouth and the teeth are left out.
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
  // A pale patch at 35% softens the outline where skull and snout meet. The factor is divided out
  // again after the fill instead of using save and restore, so both lines must change together.
  if (!flat) ctx.globalAlpha *= 0.35;
  ctx.fill();
  if (!flat) ctx.globalAlpha /= 0.35;
  if (st.plates && st.stage >= 2) {
    ctx.beginPath();
    // From just past π to just short of 2π is the upper half when y points down, so the plate caps
    // the skull.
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
  // The visor lies over the finished eye and is slightly see-through, so the eye still shows
  // behind it. The aerial beside it is left out of flat passes.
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

/**
 * One wing, drawn before everything else so that the body hides its root. It turns around the
 * shoulder by up to 0.35 radians either way at a full stride.
 */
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

/**
 * x and y are the middle of the base and size is half the width: size 10 gives a crown 20 wide and
 * 12 high at its middle point.
 */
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

/**
 * The field monsters by skeleton number ("monster_01".."monster_10"), each drawn as its kind is
 * named: wild mushroom, skeleton soldier, poison mushroom, little green bug, bubble frog, stone
 * monster, fire salamander, spiky ball beast, shadow wolf, lava demon. The board pictures of the
 * kinds show the same creatures.
 */
const MONSTERS: Record<number, { kind: string; palette: Palette; draw: BodyDraw; span: number; hover: number }> = {
  1: {
    kind: "mushroom",
    palette: { ...pal(4, 75, 52), belly: "#f6e7cf" },
    draw: mushroomOf(false),
    span: 90,
    hover: 0,
  },
  2: { kind: "skeleton", palette: boneColors(), draw: skeletonSoldier, span: 80, hover: 0 },
  3: {
    kind: "poisonMushroom",
    palette: { ...pal(282, 55, 46), belly: "#e9e0f2" },
    draw: mushroomOf(true),
    span: 90,
    hover: 0,
  },
  4: { kind: "bug", palette: pal(100, 62, 50), draw: caterpillar, span: 100, hover: 0 },
  5: { kind: "frog", palette: { ...pal(192, 58, 52), belly: "#dff4fb" }, draw: frog, span: 95, hover: 0 },
  6: { kind: "golem", palette: { ...pal(30, 8, 56), eye: "#ffd84a" }, draw: golem, span: 100, hover: 0 },
  7: { kind: "salamander", palette: { ...pal(8, 80, 52), belly: "#ffd36b" }, draw: salamander, span: 105, hover: 0 },
  8: { kind: "spikeBall", palette: pal(44, 60, 46), draw: spikeBall, span: 95, hover: 0 },
  9: {
    kind: "wolf",
    palette: { ...pal(262, 24, 46), eye: "#ffe26a", pupil: "#3a1a00" },
    draw: wolf,
    span: 110,
    hover: 0,
  },
  10: {
    kind: "lavaDemon",
    palette: { ...pal(22, 95, 55), belly: "#ffe36b", dark: "#3a2620" },
    draw: lavaDemon,
    span: 85,
    hover: 4,
  },
};

/**
 * A full palette from one hue, saturation and lightness. For (100, 62, 50) the belly has lightness
 * 72, the dark parts 28, and the accent is hue 130 at 60; the limits keep pale and dark bases from
 * running to white or black. It has to remain a function declaration, since the table above calls
 * it while the module loads, before this line is reached. Inside the drawings the parameter of the
 * same name hides it.
 */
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

/**
 * An unknown number falls back to the first monster. The returned object is new, but its palette
 * is the table's own, so callers must copy it before changing a colour. The centre is 0 because
 * these bodies are drawn around x = 0.
 */
export function monsterLook(index: number): CreatureLook & { kind: string } {
  const d = MONSTERS[index] ?? MONSTERS[1]!;
  return { kind: d.kind, palette: d.palette, draw: d.draw, span: d.span, centre: 0, hover: d.hover };
}

function boneColors(): Palette {
  return {
    body: "#efe6cf",
    belly: "#fffaf0",
    dark: "#8d8168",
    accent: "#8a5a3c",
    eye: "#ff5b3a",
    pupil: "#2a0c06",
    glow: "rgba(255,120,80,0.6)",
    line: "#463d30",
  };
}

/**
 * Two eyes and a mouth, all sized from the eye radius r and placed from the point midway between
 * the eyes. A flat pass keeps only the eyes.
 */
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
  // Up to 0.2 the mouth is a smiling line; above that it is an open oval that grows with the
  // value. With r = 4.5 and a mouth of 0.5 the oval's half height is 3.15.
  if (m.mouth > 0.2) {
    ellipse(ctx, x, y + r * 1.9, r * 0.8, r * (0.4 + m.mouth * 0.6));
    ctx.fillStyle = "#6b1d28";
    ctx.fill();
  } else {
    ctx.arc(x, y + r * 1.2, r * 0.8, 0.4, Math.PI - 0.4);
    ctx.stroke();
  }
}

/** A walking mushroom; a poisonous one has sickly spots and drips from its cap. */
function mushroomOf(poison: boolean): BodyDraw {
  // The choice is fixed when the table is built, so both mushrooms fit the common drawing
  // signature.
  return (ctx, pal, m, flat) => mushroom(ctx, pal, m, flat, poison);
}

function mushroom(ctx: Paint, pal: Palette, m: Motion, flat: boolean, poison: boolean): void {
  // The feet slide in opposite directions by up to 5 units, and stand still when m.swing is 0.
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
    ctx.fillStyle = poison ? "#b8f060" : "#fff6ea";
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
  if (poison && !flat) {
    // drips that gather under the cap's rim and fall
    ctx.fillStyle = "#9be03c";
    for (const [x, phase] of [
      [-30, 0],
      [24, 0.45],
    ] as const) {
      // Each drip runs from 0 to 1 twice while p goes from 0 to 1, falling 18 units and swelling
      // on the way. The phase keeps the two apart: at p = 0.25 the first is halfway down, at -23,
      // and the second nearly at the end, at -14.9.
      const t = (m.p * 2 + phase) % 1;
      ellipse(ctx, x, -32 + t * 18, 2.6, 3.6 + t * 1.5);
      ctx.fill();
    }
  }
  face(ctx, pal, m, flat, 0, -22, 7, 4.5);
}

/**
 * The legs are fixed and only the arms swing, in opposite directions. The left arm is drawn before
 * the torso and the right one after it, which gives the body its depth.
 */
function golem(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  const swing = Math.sin(TAU * m.limb) * 0.4 * m.swing;
  // Takes the shading limits from the points themselves, so each stone runs from light at its own
  // top to its fill colour at its own bottom.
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
  // Open eyes are two glowing slits. For closed or dead ones a single shared eye mark is drawn in
  // the middle of the face instead.
  if (m.eyes === "open") {
    for (const x of [-7, 7]) {
      roundRect(ctx, x - 4, -81, 8, 4, 2);
      ctx.fillStyle = pal.eye;
      ctx.fill();
    }
  } else eye(ctx, 0, -79, 4, pal, m, flat);
}

/** A skeleton soldier in a rusty helmet, a short sword in its hand. */
function skeletonSoldier(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  const swing = Math.sin(TAU * m.limb) * 0.45 * m.swing;
  // A line cannot be outlined directly, so a wider dark line goes under the bone: at width 5 the
  // dark one is 7.4, leaving an edge of 1.2 on each side. The flat pass skips it.
  const bone = (x0: number, y0: number, x1: number, y1: number, width: number) => {
    ctx.lineCap = "round";
    if (!flat) {
      ctx.strokeStyle = pal.line;
      ctx.lineWidth = width + 2.4;
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.lineTo(x1, y1);
      ctx.stroke();
    }
    ctx.strokeStyle = pal.body;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
  };
  // legs from the hips, stepping
  bone(-6, -30, -9 + swing * 14, -2, 5);
  bone(6, -30, 9 - swing * 14, -2, 5);
  // The same expressions as the lower ends of the two legs above; if one changes, the feet come
  // off the legs.
  for (const x of [-9 + swing * 14, 9 - swing * 14]) {
    ellipse(ctx, x + 3, -2, 6, 3);
    outlineFill(ctx, pal.body, pal, flat, 1.4);
  }
  // the far arm behind the ribs
  bone(-10, -56, -20 - swing * 6, -38, 4.5);
  // pelvis, spine and ribs
  ellipse(ctx, 0, -31, 11, 5);
  outlineFill(ctx, pal.body, pal, flat, 1.6);
  bone(0, -34, 0, -64, 4);
  for (let i = 0; i < 3; i++) {
    const y = -42 - i * 7;
    const w = 12 - i * 1.5;
    // The ribs are open rings, narrowing from 12 to 9 units as they go up, and get their edge by
    // the same wide-then-narrow stroke as the bones.
    ctx.beginPath();
    ctx.ellipse(0, y, w, 3.5, 0, 0, Math.PI * 2);
    if (!flat) {
      ctx.strokeStyle = pal.line;
      ctx.lineWidth = 4.4;
      ctx.stroke();
    }
    ctx.strokeStyle = pal.body;
    ctx.lineWidth = 2.6;
    ctx.stroke();
  }
  // the near arm swings the sword forward
  const strike = 0.9 * m.mouth + swing * 0.3;
  ctx.save();
  ctx.translate(10, -58);
  // m.mouth serves as the strength of the strike here: with no stride, 0 leaves the arm at -0.6
  // radians and 1 brings it to 0.3.
  ctx.rotate(-0.6 + strike);
  bone(0, 0, 0, 18, 4.5);
  // The origin moves on to the hand at the end of the bone, so the sword follows the arm and turns
  // around the grip.
  ctx.translate(0, 18);
  ctx.rotate(-1.2);
  roundRect(ctx, -1.8, -26, 3.6, 26, 1.5);
  outlineFill(ctx, flat ? pal.dark : "#c9d3dc", pal, flat, 1.2);
  roundRect(ctx, -5, -2, 10, 3, 1);
  outlineFill(ctx, pal.accent, pal, flat, 1);
  ctx.restore();
  // the skull under its helmet
  ctx.save();
  ctx.translate(2, -76);
  // A slight nod driven by m.p keeps the skull moving even when the soldier stands still. Jaw,
  // helmet and sockets share the transform.
  ctx.rotate(0.08 * Math.sin(TAU * m.p));
  circle(ctx, 0, 0, 14);
  outlineFill(ctx, shaded(ctx, flat, pal.body, pal.belly, -14, 14), pal, flat);
  roundRect(ctx, -6, 9 + m.mouth * 3, 14, 6, 2);
  outlineFill(ctx, pal.body, pal, flat, 1.4);
  ctx.beginPath();
  ctx.moveTo(-16, -3);
  ctx.quadraticCurveTo(-14, -20, 2, -20);
  ctx.quadraticCurveTo(17, -19, 17, -3);
  ctx.closePath();
  outlineFill(ctx, pal.accent, pal, flat, 1.6);
  for (const x of [-1, 8]) {
    circle(ctx, x, 2, 4);
    ctx.fillStyle = flat ? pal.dark : "#2a2420";
    ctx.fill();
    // The sockets are always dark and the glowing points appear only with open eyes, so a dead or
    // sleeping soldier simply has empty sockets. The shared eye drawing is not used.
    if (!flat && m.eyes === "open") {
      circle(ctx, x + 0.5, 2, 1.6);
      ctx.fillStyle = pal.eye;
      ctx.fill();
    }
  }
  ctx.restore();
}

/** A little green caterpillar: round segments, a big head and two feelers. */
function caterpillar(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  const crawl = TAU * (m.limb + m.p);
  const segments = 4;
  for (let i = 0; i < segments; i++) {
    const x = -34 + i * 15;
    // Each segment lags 0.9 radians behind the one before, so the hump travels from the tail to
    // the head. Cutting off the negative half keeps segments from sinking into the ground. Because
    // of the 0.3 the body still ripples at rest, by up to 1.8 units, against 7.8 at a full stride.
    const lift = Math.max(0, Math.sin(crawl - i * 0.9)) * 6 * (0.3 + m.swing);
    const r = 11 + i * 0.8;
    ellipse(ctx, x, -r - lift * 0.5, 3, 3.5);
    ctx.fillStyle = pal.dark;
    ctx.fill();
    circle(ctx, x, -r - 2 - lift, r);
    outlineFill(ctx, shaded(ctx, flat, pal.body, pal.belly, -2 * r - lift, -lift), pal, flat);
    if (!flat) {
      circle(ctx, x - r * 0.3, -r * 1.4 - lift, r * 0.22);
      ctx.fillStyle = "rgba(255,255,210,0.7)";
      ctx.fill();
    }
  }
  // the head, raised at the front
  const hx = 30;
  const hy = -32 - Math.sin(crawl) * 2;
  for (const side of [-1, 1]) {
    // The feelers come before the head so that it covers their roots, and they use its moving
    // height to stay attached.
    ctx.strokeStyle = pal.line;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(hx + side * 5, hy - 14);
    ctx.quadraticCurveTo(hx + side * 8 + 4, hy - 28, hx + side * 12 + 6, hy - 30);
    ctx.stroke();
    circle(ctx, hx + side * 12 + 6, hy - 30, 3);
    outlineFill(ctx, pal.accent, pal, flat, 1);
  }
  circle(ctx, hx, hy, 16);
  outlineFill(ctx, shaded(ctx, flat, pal.body, pal.belly, hy - 16, hy + 16), pal, flat);
  face(ctx, pal, m, flat, hx + 3, hy - 2, 6.5, 4.2);
}

/** A round blue frog blowing a bubble. */
function frog(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  // The absolute value gives two pushes for each stride. Here they only press the folded legs down
  // by up to 2 units; the body keeps its place.
  const hop = Math.abs(Math.sin(TAU * m.limb)) * m.swing;
  // back legs folded at the sides
  for (const side of [-1, 1]) {
    ellipse(ctx, side * 22, -10 + hop * 2, 13, 9, side * 0.3);
    outlineFill(ctx, pal.dark, pal, flat, 1.6);
    ellipse(ctx, side * 28, -2, 9, 3.5);
    outlineFill(ctx, pal.dark, pal, flat, 1.4);
  }
  ellipse(ctx, 0, -26, 30, 24);
  outlineFill(ctx, shaded(ctx, flat, pal.body, pal.belly, -50, 0), pal, flat);
  ellipse(ctx, 2, -18, 18, 13);
  ctx.fillStyle = pal.belly;
  ctx.fill();
  // eyes on top of the head
  for (const x of [-11, 11]) {
    circle(ctx, x, -48, 9);
    outlineFill(ctx, pal.body, pal, flat, 1.6);
    eye(ctx, x + 1, -49, 5.5, pal, m, flat);
  }
  // the wide mouth, opening with the animation
  ctx.strokeStyle = pal.line;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(0, -36, 15, 0.35, Math.PI - 0.35);
  ctx.stroke();
  // The bubble is not part of the body, so the hit flash and the silhouette leave it out.
  if (flat) return;
  // the bubble grows from the mouth and floats up
  const t = (m.p * 1.5) % 1;
  // The bubble swells from radius 5 to 14 while it drifts right and up. Halfway it has radius 9.5
  // around (27, -47).
  const r = 5 + t * 9;
  circle(ctx, 22 + t * 10, -30 - t * 34, r);
  ctx.fillStyle = "rgba(200,240,255,0.35)";
  ctx.fill();
  ctx.strokeStyle = "rgba(255,255,255,0.9)";
  ctx.lineWidth = 1.6;
  ctx.stroke();
  circle(ctx, 22 + t * 10 - r * 0.35, -30 - t * 34 - r * 0.35, r * 0.22);
  ctx.fillStyle = "#fff";
  ctx.fill();
}

/** A red salamander on four short legs, its tail ending in a flame. */
function salamander(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  const swing = Math.sin(TAU * m.limb) * m.swing;
  const wag = Math.sin(TAU * (m.p * 2 + m.limb)) * 4;
  // tail, curling up to its flame
  ctx.beginPath();
  ctx.moveTo(-22, -22);
  ctx.quadraticCurveTo(-44, -18 + wag * 0.3, -52, -34 + wag);
  ctx.quadraticCurveTo(-42, -26, -20, -14);
  ctx.closePath();
  outlineFill(ctx, pal.body, pal, flat);
  ctx.beginPath();
  // The flame adds the same wag as the tip of the tail and starts 4 units below it, so the two
  // stay joined as the tail moves. Its gradient moves along as well.
  ctx.moveTo(-52, -30 + wag);
  ctx.bezierCurveTo(-62, -38 + wag, -56, -54 + wag, -50, -62 + wag);
  ctx.bezierCurveTo(-48, -52 + wag, -40, -48 + wag, -46, -32 + wag);
  ctx.closePath();
  outlineFill(ctx, flat ? pal.accent : vgrad(ctx, -62 + wag, -30 + wag, ["#ffe27a", "#ff7a1a"]), pal, flat, 1.4);
  // legs, far pair first
  for (const [x, far, ph] of [
    [-12, true, 1],
    [14, true, -1],
    [-8, false, -1],
    [18, false, 1],
  ] as const) {
    ctx.save();
    ctx.translate(x, -14);
    // The legs work in diagonal pairs, as in a trot: the far hind leg and the near front leg share
    // one sign, the other two the opposite one. The body follows and covers the tops of all four.
    ctx.rotate(ph * swing * 0.5);
    roundRect(ctx, -3.5, 0, 7, 13, 3);
    outlineFill(ctx, far ? pal.dark : pal.body, pal, flat, 1.4);
    ellipse(ctx, 3, 13, 6, 2.6);
    outlineFill(ctx, far ? pal.dark : pal.body, pal, flat, 1.2);
    ctx.restore();
  }
  // long low body with its pale belly
  ellipse(ctx, 0, -20, 28, 11);
  outlineFill(ctx, shaded(ctx, flat, pal.body, pal.accent, -31, -9), pal, flat);
  ellipse(ctx, 2, -14, 20, 4.5);
  ctx.fillStyle = pal.belly;
  ctx.fill();
  if (!flat) {
    ctx.fillStyle = "#ffd36b";
    for (const x of [-14, -2, 10]) {
      circle(ctx, x, -26, 2.4);
      ctx.fill();
    }
  }
  // the head, raised a little, its mouth opening to bite
  ctx.save();
  ctx.translate(30, -26);
  ctx.rotate(-0.1 - 0.2 * m.mouth);
  // The lower jaw drops by up to 3 units and is drawn first, so the upper head hides its back
  // edge.
  ellipse(ctx, 6, 3 + m.mouth * 3, 12, 4);
  outlineFill(ctx, pal.body, pal, flat, 1.4);
  ellipse(ctx, 4, -2, 14, 9);
  outlineFill(ctx, shaded(ctx, flat, pal.body, pal.accent, -11, 7), pal, flat);
  eye(ctx, 6, -6, 4, pal, m, flat);
  ctx.restore();
}

/** A round beast covered in spikes, on two stubby feet. */
function spikeBall(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  const step = Math.sin(TAU * m.limb) * 4 * m.swing;
  for (const [x, d] of [
    [-12, step],
    [12, -step],
  ] as const) {
    ellipse(ctx, x + d, -4, 9, 5);
    outlineFill(ctx, pal.dark, pal, flat, 1.6);
  }
  const r = 28;
  const cy = -36;
  const spikes = 13;
  // An open mouth makes the spikes bristle: their tips move from 42 to about 45.4 units from the
  // middle.
  const bristle = 1 + 0.08 * m.mouth;
  for (let i = 0; i < spikes; i++) {
    // round the top and the sides; none under the feet
    const a = Math.PI * 0.85 + (i / (spikes - 1)) * Math.PI * 1.3;
    const [c, s2] = [Math.cos(a), Math.sin(a)];
    // Two base points 6 units to either side, well inside the ball, and a tip outside it. The ball
    // is drawn afterwards and hides the bases, so the spikes seem to grow out of it.
    polygon(ctx, [
      [c * r * 0.8 - s2 * 6, cy + s2 * r * 0.8 + c * 6],
      [c * (r + 14) * bristle, cy + s2 * (r + 14) * bristle],
      [c * r * 0.8 + s2 * 6, cy + s2 * r * 0.8 - c * 6],
    ]);
    outlineFill(ctx, flat ? pal.accent : "#f3e2b0", pal, flat, 1.4);
  }
  circle(ctx, 0, cy, r);
  outlineFill(ctx, shaded(ctx, flat, pal.body, pal.accent, cy - r, cy + r), pal, flat);
  ellipse(ctx, 4, cy + 10, 15, 10);
  ctx.fillStyle = pal.belly;
  ctx.fill();
  face(ctx, pal, m, flat, 5, cy - 4, 8, 5);
}

/** A wolf of the shadows: dark fur, pointed ears, glowing eyes. */
function wolf(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  const swing = Math.sin(TAU * m.limb) * m.swing;
  // bushy tail
  ctx.beginPath();
  ctx.moveTo(-26, -40);
  ctx.quadraticCurveTo(-48, -44 + swing * 3, -56, -60 + swing * 4);
  ctx.quadraticCurveTo(-42, -40, -26, -30);
  ctx.closePath();
  outlineFill(ctx, pal.dark, pal, flat);
  // Far legs are drawn before the body and near legs after it, and the signs below pair them
  // diagonally. Each turns around a hip 30 units up.
  const leg = (x: number, rot: number, far: boolean) => {
    ctx.save();
    ctx.translate(x, -30);
    ctx.rotate(rot);
    roundRect(ctx, -4, 0, 8, 28, 3.5);
    outlineFill(ctx, far ? pal.dark : pal.body, pal, flat, 1.6);
    ellipse(ctx, 2, 28, 6, 3);
    outlineFill(ctx, far ? pal.dark : pal.body, pal, flat, 1.2);
    ctx.restore();
  };
  leg(-16, -0.4 * swing, true);
  leg(16, 0.4 * swing, true);
  ellipse(ctx, 0, -40, 30, 15, -0.05);
  outlineFill(ctx, shaded(ctx, flat, pal.body, pal.accent, -55, -25), pal, flat);
  ellipse(ctx, 4, -32, 18, 6);
  ctx.fillStyle = pal.belly;
  ctx.fill();
  leg(-20, 0.4 * swing, false);
  leg(12, -0.4 * swing, false);
  // the head: ears, long snout, a snap of the jaws
  ctx.save();
  ctx.translate(30, -54);
  ctx.rotate(-0.12 * m.mouth);
  for (const [x, far] of [
    [-6, true],
    [2, false],
  ] as const) {
    polygon(ctx, [
      [x - 5, -8],
      [x, -26],
      [x + 6, -8],
    ]);
    outlineFill(ctx, far ? pal.dark : pal.body, pal, flat, 1.4);
  }
  // The jaw falls by up to 4 units and lies under the skull and snout drawn next.
  ellipse(ctx, 14, 6 + m.mouth * 4, 13, 3.5, 0.1);
  outlineFill(ctx, pal.dark, pal, flat, 1.4);
  ellipse(ctx, 0, -2, 13, 11);
  outlineFill(ctx, shaded(ctx, flat, pal.body, pal.accent, -13, 9), pal, flat);
  ellipse(ctx, 14, 1, 12, 6, 0.1);
  outlineFill(ctx, pal.body, pal, flat, 1.6);
  circle(ctx, 25, -1, 2.6);
  ctx.fillStyle = pal.line;
  ctx.fill();
  // The last argument gives the wolf its frown whenever its eyes are open.
  eye(ctx, 4, -5, 3.6, pal, m, flat, true);
  ctx.restore();
}

/** Molten rock: a living flame with a crust of dark stone and two horns. */
function lavaDemon(ctx: Paint, pal: Palette, m: Motion, flat: boolean): void {
  // Moves the two flame tips in opposite directions, so the fire seems to flicker: at 4 they stand
  // at -4 and 6, at -4 they spread to -12 and 14. They never cross, which keeps the outline from
  // folding over itself.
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
  // The inner flame leans against the left tip, by the same amount.
  ctx.bezierCurveTo(-20, -10, -14, -36, 2 - f, -52);
  ctx.bezierCurveTo(16, -34, 20, -10, 0, -8);
  ctx.closePath();
  ctx.fillStyle = pal.belly;
  ctx.fill();
  for (const side of [-1, 1]) {
    polygon(ctx, [
      [side * 10, -58],
      [side * 22, -84],
      [side * 20, -56],
    ]);
    outlineFill(ctx, pal.dark, pal, flat, 1.4);
  }
  // the crust: dark stones over the glow, cracks of fire between them
  for (const [x, y, rx, ry] of [
    [-20, -14, 9, 6],
    [18, -12, 8, 5.5],
    [-23, -40, 6, 8],
    [22, -38, 6, 7],
  ] as const) {
    ellipse(ctx, x, y, rx, ry, 0.3);
    outlineFill(ctx, pal.dark, pal, flat, 1.2);
  }
  face(ctx, pal, m, flat, 0, -28, 8, 4.5);
}

/** A few sparkles around a creature picture. */
export function pictureSparkles(ctx: Paint, w: number, h: number, seed: number): void {
  // The same seed gives the same five sparkles on every draw. Distances follow the shorter side of
  // the box: in 200 × 100 they are 42 and 2.5.
  sparkles(ctx, seeded(seed), 5, w / 2, h / 2, Math.min(w, h) * 0.42, Math.min(w, h) * 0.025, "rgba(255,255,255,0.85)");
}
