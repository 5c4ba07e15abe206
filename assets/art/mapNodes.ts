// The campaign map's node pictures: a medallion per node type, the unrevealed node, the marker of
// an open fight and the small link bead. Each reads at a glance on a phone: a strong colour per
// type and one white glyph.
import { glyph } from "./pictures";
import { circle, ellipse, fillStroke, polygon, roundRect, star, vgrad, type Paint } from "./paint";

export const MAP_NODE_KINDS = [
  "start",
  "monster",
  "boss",
  "endBoss",
  "normal",
  "luck",
  "hidden",
  "marker",
  "link",
] as const;
export type MapNodeKind = (typeof MAP_NODE_KINDS)[number];

export function isMapNodeKind(name: string): name is MapNodeKind {
  return (MAP_NODE_KINDS as readonly string[]).includes(name);
}

/** A round medallion with a darker rim and a light top, in two colours. */
function medallion(ctx: Paint, w: number, h: number, light: string, dark: string, rim: string): number {
  const r = Math.min(w, h) * 0.44;
  const cx = w / 2;
  const cy = h / 2;
  circle(ctx, cx, cy + r * 0.08, r);
  ctx.fillStyle = "rgba(0,0,0,0.3)";
  ctx.fill();
  circle(ctx, cx, cy, r);
  fillStroke(ctx, vgrad(ctx, cy - r, cy + r, [light, dark]), rim, r * 0.12);
  circle(ctx, cx, cy - r * 0.35, r * 0.55);
  ctx.fillStyle = "rgba(255,255,255,0.16)";
  ctx.fill();
  return r;
}

/** Two horns and two glowing eyes: a monster's face. */
function monsterFace(ctx: Paint, cx: number, cy: number, r: number): void {
  ctx.fillStyle = "#fff";
  polygon(ctx, [
    [cx - r * 0.55, cy - r * 0.1],
    [cx - r * 0.75, cy - r * 0.75],
    [cx - r * 0.2, cy - r * 0.35],
  ]);
  ctx.fill();
  polygon(ctx, [
    [cx + r * 0.55, cy - r * 0.1],
    [cx + r * 0.75, cy - r * 0.75],
    [cx + r * 0.2, cy - r * 0.35],
  ]);
  ctx.fill();
  circle(ctx, cx, cy + r * 0.1, r * 0.55);
  ctx.fill();
  ctx.fillStyle = "#c0241b";
  circle(ctx, cx - r * 0.22, cy + r * 0.02, r * 0.12);
  ctx.fill();
  circle(ctx, cx + r * 0.22, cy + r * 0.02, r * 0.12);
  ctx.fill();
  ctx.fillStyle = "#3a0d0a";
  roundRect(ctx, cx - r * 0.25, cy + r * 0.3, r * 0.5, r * 0.12, r * 0.05);
  ctx.fill();
}

function crown(ctx: Paint, cx: number, cy: number, r: number): void {
  polygon(ctx, [
    [cx - r * 0.6, cy + r * 0.4],
    [cx - r * 0.6, cy - r * 0.3],
    [cx - r * 0.3, cy + r * 0.05],
    [cx, cy - r * 0.5],
    [cx + r * 0.3, cy + r * 0.05],
    [cx + r * 0.6, cy - r * 0.3],
    [cx + r * 0.6, cy + r * 0.4],
  ]);
  fillStroke(ctx, "#ffd34d", "#7a4a00", r * 0.06);
}

function questionMark(ctx: Paint, cx: number, cy: number, r: number, color: string): void {
  ctx.fillStyle = color;
  ctx.font = `bold ${Math.round(r * 1.3)}px sans-serif`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText("?", cx, cy + r * 0.05);
}

/** The start plate: a wide banner that carries the route's name, with a small flag. */
function startPlate(ctx: Paint, w: number, h: number): void {
  const pad = Math.min(w, h) * 0.06;
  roundRect(ctx, pad, pad + h * 0.04, w - pad * 2, h - pad * 2, h * 0.22);
  ctx.fillStyle = "rgba(0,0,0,0.3)";
  ctx.fill();
  roundRect(ctx, pad, pad, w - pad * 2, h - pad * 2, h * 0.22);
  fillStroke(ctx, vgrad(ctx, pad, h - pad, ["#8ee27a", "#2f8a3c"]), "#184d20", h * 0.06);
  roundRect(ctx, pad * 2, pad * 1.6, w - pad * 4, (h - pad * 4) * 0.4, h * 0.15);
  ctx.fillStyle = "rgba(255,255,255,0.18)";
  ctx.fill();
}

export function drawMapNode(ctx: Paint, kind: MapNodeKind, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  switch (kind) {
    case "start":
      return startPlate(ctx, w, h);
    case "monster": {
      const r = medallion(ctx, w, h, "#ff9a5a", "#c2381f", "#5a140a");
      return monsterFace(ctx, cx, cy, r * 0.8);
    }
    case "boss": {
      const r = medallion(ctx, w, h, "#c58cff", "#5a2596", "#2a0d4d");
      return crown(ctx, cx, cy, r * 0.8);
    }
    case "endBoss": {
      // the stone the end boss's skeleton stands on, with its crown in front
      const r = Math.min(w, h) * 0.46;
      ellipse(ctx, cx, cy + r * 0.55, r, r * 0.35);
      fillStroke(ctx, vgrad(ctx, cy + r * 0.2, cy + r * 0.9, ["#b0473a", "#4d1410"]), "#260806", r * 0.06);
      return crown(ctx, cx, cy + r * 0.45, r * 0.45);
    }
    case "normal": {
      const r = medallion(ctx, w, h, "#d8dde0", "#7b858c", "#333b40");
      return glyph(ctx, 3, cx, cy, r * 0.55);
    }
    case "luck": {
      const r = medallion(ctx, w, h, "#ffe27a", "#d18a10", "#6b3f00");
      star(ctx, cx, cy, r * 0.6, r * 0.27);
      return fillStroke(ctx, "#fff", "#8a5200", r * 0.06);
    }
    case "hidden": {
      const r = medallion(ctx, w, h, "#6f7a86", "#2d343c", "#12161a");
      return questionMark(ctx, cx, cy, r, "#d9e2ea");
    }
    case "marker": {
      // a sword badge above an open fight
      const r = Math.min(w, h) * 0.44;
      circle(ctx, cx, cy, r);
      fillStroke(ctx, vgrad(ctx, cy - r, cy + r, ["#fff27a", "#ffb000"]), "#7a4a00", r * 0.12);
      return glyph(ctx, 3, cx, cy, r * 0.62);
    }
    case "link": {
      const r = Math.min(w, h) * 0.4;
      circle(ctx, cx, cy, r);
      return fillStroke(ctx, vgrad(ctx, cy - r, cy + r, ["#ff6a5a", "#b3160c"]), "#4d0804", r * 0.2);
    }
  }
}
