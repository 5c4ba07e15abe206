// Prefab of the lucky wheel, on the 750 x 1334 portrait design: seven sectors, each showing its
// prize, under a fixed pointer, with the spins left and the draw, give-up and close buttons.
// Positions are from the dialog's centre, y up.
import { Color, Graphics, type Node } from "@engine";
import { LuckyWheelDialog, WHEEL_PRIZES, WHEEL_SECTORS } from "../Dialog/LuckyWheelDialog";
import { PrizeType } from "../System/Type/enums";
import { DESIGN_HEIGHT, DESIGN_WIDTH, button, label, node, sprite, videoMark } from "./build";
import { backdrop } from "./dialogs";

const RADIUS = 280;
const RIM = 18;
const WHEEL_Y = 150;
/** Points per sector edge of the arc: enough for a smooth rim at this size. */
const ARC_STEPS = 16;
// read when a wheel is built: the dialog module imports this one, so its values are not there yet
// while this module is being defined
const sectorDegrees = (): number => 360 / WHEEL_SECTORS;
const DEG = Math.PI / 180;

/** How each prize kind looks on its sector: a colour (two shades by value), a picture and a word. */
const KINDS: Partial<Record<PrizeType, { colors: [string, string]; picture: string; word: string }>> = {
  [PrizeType.Gold]: { colors: ["#f7c948", "#f59f1a"], picture: "getItem_jingcui_coin", word: "精粹" },
  [PrizeType.Hp]: { colors: ["#b48cf0", "#8a55d8"], picture: "getItem_longhun_gem", word: "龙魂" },
  [PrizeType.fragment]: { colors: ["#5fd3c4", "#2fa39a"], picture: "card_shenmo", word: "碎片" },
};

/** A point `r` out from the centre, `deg` degrees counter-clockwise from straight up. */
function at(r: number, deg: number): [number, number] {
  return [-r * Math.sin(deg * DEG), r * Math.cos(deg * DEG)];
}

function sectorPath(g: Graphics, r: number, from: number, to: number): void {
  g.moveTo(0, 0);
  for (let i = 0; i <= ARC_STEPS; i++) g.lineTo(...at(r, from + ((to - from) * i) / ARC_STEPS));
  g.close();
}

/** The turning wheel: rim, sectors with their prizes, dividers and hub. */
function buildWheel(parent: Node): Node {
  const wheel = node("zhuan", parent, 0, WHEEL_Y, (RADIUS + RIM) * 2, (RADIUS + RIM) * 2);
  const g = wheel.addComponent(Graphics);
  g.fillColor = Color.fromHex("#7a3b12");
  g.circle(0, 0, RADIUS + RIM);
  g.fill();

  // the richer prize of a kind gets the deeper shade
  const best = new Map<PrizeType, number>();
  for (const { prize } of WHEEL_PRIZES) best.set(prize.type, Math.max(best.get(prize.type) ?? 0, prize.value));
  for (const { slot, prize } of WHEEL_PRIZES) {
    const kind = KINDS[prize.type];
    if (!kind) continue;
    const middle = slot * sectorDegrees();
    g.fillColor = Color.fromHex(kind.colors[prize.value === best.get(prize.type) ? 1 : 0]);
    sectorPath(g, RADIUS, middle - sectorDegrees() / 2, middle + sectorDegrees() / 2);
    g.fill();

    // upright when its sector is under the pointer
    const face = node("prize" + slot, wheel, ...at(RADIUS * 0.6, middle), 150, 220);
    face.rotation = -middle;
    sprite(node("icon", face, 0, 62, 78, 78), kind.picture);
    const value = label(node("value", face, 0, -4), prize.valueStr, 38);
    value.bold = true;
    label(node("word", face, 0, -50), kind.word, 26);
  }

  g.strokeColor = Color.fromHex("#fff4d6");
  g.lineWidth = 5;
  for (let k = 0; k < WHEEL_SECTORS; k++) {
    g.moveTo(0, 0);
    g.lineTo(...at(RADIUS, (k + 0.5) * sectorDegrees()));
    g.stroke();
  }
  g.fillColor = Color.fromHex("#fff4d6");
  g.circle(0, 0, 54);
  g.fill();
  g.fillColor = Color.fromHex("#e8533a");
  g.circle(0, 0, 42);
  g.fill();
  return wheel;
}

/** The fixed pointer above the wheel, pointing down at the prize. */
function buildPointer(parent: Node): void {
  const pointer = node("pointer", parent, 0, WHEEL_Y + RADIUS + 8, 80, 90);
  const g = pointer.addComponent(Graphics);
  g.fillColor = Color.fromHex("#e8533a");
  g.moveTo(-34, 36);
  g.lineTo(34, 36);
  g.lineTo(0, -44);
  g.close();
  g.fill();
  g.strokeColor = Color.fromHex("#fff4d6");
  g.lineWidth = 5;
  g.moveTo(-34, 36);
  g.lineTo(34, 36);
  g.lineTo(0, -44);
  g.close();
  g.stroke();
}

export function buildLuckyWheelDialog(): Node {
  const root = node("LuckyWheelDialog", undefined, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dialog = root.addComponent(LuckyWheelDialog);
  backdrop(root, "b0");
  const bg = node("bg", root, 0, 0, 690, 1060);
  sprite(bg, "LuckyWheelDialog_panel");

  dialog.zhuan = buildWheel(bg);
  buildPointer(bg);

  dialog.labLuckyNum = label(node("labLuckyNum", bg, 0, -220), "", 34);
  dialog.choujiang_btn = button("choujiang_btn", bg, 0, -325, 300, 110, "抽 奖", "btn_choujiang_yellow", 46);
  const mark = videoMark(dialog.choujiang_btn, "imgVideo");
  mark.active = false;
  dialog.imgVideo = mark;
  // a finger's width below the draw button
  dialog.fangqi_btn = button("fangqi_btn", bg, 0, -457, 200, 70, "放弃", "btn_fangqi_blue", 30);
  dialog.guanbi_btn = node("guanbi_btn", bg, 300, 485, 80, 80);
  sprite(dialog.guanbi_btn, "btn_guanbi");
  return root;
}
