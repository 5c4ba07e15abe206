// The campaign fight's backgrounds, one per dinosaur race ("bossPk_bg_" + dinosaur id): a sky, a
// skyline of the race's home, the arena floor the fighters stand on across the middle, and a dark
// foreground under the buttons and cards, so white captions read over it. Also the end bosses'
// portraits ("Photoframe_boss" + 1..5).
import { seeded } from "@engine/browser";
import { bossLook, drawCreature } from "./creatures";
import { restMotion } from "./motion";
import { circle, ellipse, fillStroke, polygon, roundRect, vgrad, type Paint } from "./paint";

interface ArenaTheme {
  sky: string[];
  floor: string[];
  rim: string;
  ground: string;
  skyline(ctx: Paint, w: number, h: number, rnd: () => number): void;
}

/** Where the floor starts and ends, as shares of the height: the fighters stand in between. */
const FLOOR_TOP = 0.4;
const FLOOR_BOTTOM = 0.66;

const THEMES: readonly ArenaTheme[] = [
  // 0, the bio race: a toxic swamp under a green dusk, glowing pools on the floor
  {
    sky: ["#0f2a2a", "#1f5a46", "#7fc26a"],
    floor: ["#3c5a2c", "#2a4420"],
    rim: "#9be36b",
    ground: "#142414",
    skyline(ctx, w, h, rnd) {
      ctx.fillStyle = "#173826";
      for (let i = 0; i < 7; i++) {
        const x = (i + rnd() * 0.6) * (w / 6.5);
        const top = h * (0.18 + rnd() * 0.1);
        roundRect(ctx, x - w * 0.02, top, w * 0.04, h * FLOOR_TOP - top, w * 0.02);
        ctx.fill();
        circle(ctx, x, top, w * (0.06 + rnd() * 0.04));
        ctx.fill();
      }
      ctx.fillStyle = "rgba(170,255,120,0.55)";
      for (let i = 0; i < 18; i++) {
        circle(ctx, rnd() * w, h * (0.1 + rnd() * 0.28), 1 + rnd() * 3);
        ctx.fill();
      }
    },
  },
  // 1, the mecha race: a steel yard at night, girders and beacons
  {
    sky: ["#0c1428", "#22355e", "#5d7fb0"],
    floor: ["#4a5566", "#2c3442"],
    rim: "#8fd0ff",
    ground: "#121722",
    skyline(ctx, w, h, rnd) {
      ctx.fillStyle = "#1a2438";
      for (let i = 0; i < 6; i++) {
        const bw = w * (0.1 + rnd() * 0.08);
        const x = i * (w / 5.2) - bw * 0.2;
        const top = h * (0.14 + rnd() * 0.14);
        ctx.fillRect(x, top, bw, h * FLOOR_TOP - top);
        ctx.fillStyle = "rgba(255,210,90,0.8)";
        circle(ctx, x + bw / 2, top - h * 0.01, w * 0.008);
        ctx.fill();
        ctx.fillStyle = "#1a2438";
      }
      ctx.strokeStyle = "#2f3e5c";
      ctx.lineWidth = w * 0.012;
      ctx.beginPath();
      for (let x = 0; x < w; x += w / 6) {
        ctx.moveTo(x, h * 0.3);
        ctx.lineTo(x + w / 12, h * 0.22);
        ctx.lineTo(x + w / 6, h * 0.3);
      }
      ctx.moveTo(0, h * 0.3);
      ctx.lineTo(w, h * 0.3);
      ctx.stroke();
    },
  },
  // 2, the demon race: a volcano under a burning sky, embers in the air
  {
    sky: ["#2a0f24", "#7a2534", "#f0864a"],
    floor: ["#5a2a24", "#3a1818"],
    rim: "#ff8a3a",
    ground: "#1e0d0e",
    skyline(ctx, w, h, rnd) {
      polygon(ctx, [
        [w * 0.12, h * FLOOR_TOP],
        [w * 0.42, h * 0.14],
        [w * 0.58, h * 0.14],
        [w * 0.9, h * FLOOR_TOP],
      ]);
      ctx.fillStyle = "#3b1a20";
      ctx.fill();
      ellipse(ctx, w * 0.5, h * 0.14, w * 0.08, h * 0.012);
      ctx.fillStyle = "#ff7a2a";
      ctx.fill();
      ctx.fillStyle = "rgba(255,170,80,0.7)";
      for (let i = 0; i < 16; i++) {
        circle(ctx, rnd() * w, h * (0.04 + rnd() * 0.32), 1 + rnd() * 2.5);
        ctx.fill();
      }
    },
  },
];

export function drawFightBackground(ctx: Paint, index: number, w: number, h: number): void {
  const theme = THEMES[index] ?? THEMES[0]!;
  const rnd = seeded(31 + index * 101);
  ctx.fillStyle = vgrad(ctx, 0, h * FLOOR_TOP, theme.sky);
  ctx.fillRect(0, 0, w, h);
  theme.skyline(ctx, w, h, rnd);

  // the floor, lit along its far edge
  const top = h * FLOOR_TOP;
  const bottom = h * FLOOR_BOTTOM;
  ctx.fillStyle = vgrad(ctx, top, bottom, theme.floor);
  ctx.fillRect(0, top, w, bottom - top);
  ctx.fillStyle = theme.rim;
  ctx.globalAlpha = 0.5;
  ctx.fillRect(0, top, w, h * 0.006);
  ctx.globalAlpha = 1;
  // flagstones, smaller toward the back
  ctx.strokeStyle = "rgba(0,0,0,0.22)";
  ctx.lineWidth = Math.max(1, w * 0.003);
  ctx.beginPath();
  for (let row = 1; row < 5; row++) {
    const y = top + (bottom - top) * (row / 5) ** 1.3;
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
  }
  for (let col = -4; col <= 4; col++) {
    ctx.moveTo(w / 2 + col * w * 0.09, top);
    ctx.lineTo(w / 2 + col * w * 0.22, bottom);
  }
  ctx.stroke();

  // the foreground, dark enough for the hand and the buttons
  ctx.fillStyle = vgrad(ctx, bottom, h, [theme.ground, "#07060a"]);
  ctx.fillRect(0, bottom, w, h - bottom);
  ctx.fillStyle = theme.rim;
  ctx.globalAlpha = 0.25;
  ctx.fillRect(0, bottom, w, h * 0.004);
  ctx.globalAlpha = 1;
}

/** An end boss's portrait: the boss at rest in a framed tile. */
export function drawBossPortrait(ctx: Paint, index: number, w: number, h: number): void {
  const m = Math.min(w, h);
  ctx.save();
  roundRect(ctx, m * 0.04, m * 0.04, w - m * 0.08, h - m * 0.08, m * 0.14);
  fillStroke(ctx, vgrad(ctx, 0, h, ["#7a2a3a", "#2a0f1c"]), "#ffd84a", m * 0.06);
  ctx.clip();
  ctx.translate(w * 0.06, h * 0.1);
  drawCreature(ctx, bossLook(index), restMotion(), w * 0.88, h * 0.86);
  ctx.restore();
}
