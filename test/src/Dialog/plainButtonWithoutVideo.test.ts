// The special ad mode (3) on a channel that asks the ad-control service: the plain, skip or
// cancel button of every reward dialog plays a video first. When that video is not to be had,
// or the player cancels it, the dialog stays; the next press of that button does what it does
// in the other modes, so no dialog can hold the main screen for ever. A reward is still taken once.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireUnchecked } from "@support/bus";
import { Node, type Component } from "@engine";
import { ADhechengshengjiDialog } from "@game/Dialog/ADhechengshengjiDialog";
import { TIP_CANCELLED, TIP_NO_VIDEO } from "@game/Dialog/ADDialog";
import type { DialogBase } from "@game/Dialog/DialogBase";
import { GetItemDialog } from "@game/Dialog/GetItemDialog";
import { GetResourcesDialog } from "@game/Dialog/GetResourcesDialog";
import { getqianDialog } from "@game/Dialog/getqianDialog";
import { happyDialog } from "@game/Dialog/happyDialog";
import { longdanDialog } from "@game/Dialog/longdanDialog";
import { offLineDialog } from "@game/Dialog/offLineDialog";
import { Emitter } from "@game/System/Msg/Emitter";
import { NewbieGuideEduType, PrizeType } from "@game/System/Type/enums";
import { SpecialAdControl } from "@game/api/SpecialAdControl";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { platform_toutiao } from "@game/qudao/platform_toutiao";
import { listen, StandInGuide, changePlayer } from "@support";
import { startDialogWorld, until, type DialogWorld, dialogIn, texts } from "@support/dialogs";

let w: DialogWorld;
let heard: ReturnType<typeof listen>;
/** what the openers' callbacks heard */
let answers: string[];
let videos: number;
let serviceAsks: number;
let outcome: "none" | "cancelled";

beforeEach(async () => {
  w = await startDialogWorld({ channel: platform_toutiao });
  // normal play: the egg's claim asks the guide
  const guide = new Node("guide");
  w.canvas.addChild(guide);
  guide.addComponent(StandInGuide).step = NewbieGuideEduType.正常玩;
  // the service answers the special mode to every ask
  serviceAsks = 0;
  const answer = { status: { code: "0" }, data: { code: 3 } };
  w.h.engine.http.transport = async () => {
    serviceAsks += 1;
    return { status: 200, text: SpecialAdControl.rc4Encrypt(JSON.stringify(answer)) };
  };
  // the host has no video, or the player closes it before the end
  videos = 0;
  vi.spyOn(platform_toutiao, "showVideoAd").mockImplementation((_seen, cancelled, none) => {
    videos += 1;
    (outcome === "none" ? none : cancelled)?.();
  });
  answers = [];
  heard = listen("onAddGold", "onAddGem", "onTipsShow", "onInitGiftBagLuck");
});

afterEach(async () => {
  heard.stop();
  vi.restoreAllMocks();
  await w.stop();
});

const gold = () => heard.onAddGold!.map(([v]) => v);

interface Row {
  name: string;
  /** opens the dialog and gives it once it is up */
  open: () => Promise<DialogBase & Component>;
  plain: (d: never) => Node | null;
  video: (d: never) => Node | null;
  /** what the plain button's own action left: gold paid, openers' answers, countdown restarts */
  left: { gold: number[]; answers: string[]; restarts: number };
}

const rows: Row[] = [
  {
    name: "item reward",
    open: async () => {
      Emitter.fire("onOpenGetItemDialog", { type: PrizeType.Gold, value: 100, valueStr: "100" }, () =>
        answers.push("claimed"),
      );
      return dialogIn(w, w.Root, GetItemDialog);
    },
    plain: (d: GetItemDialog) => d.getBtn,
    video: (d: GetItemDialog) => d.getBtnAD,
    left: { gold: [100], answers: ["claimed"], restarts: 0 },
  },
  {
    name: "online reward",
    open: async () => {
      changePlayer((p) => p.myMonster.slice(0, 2).forEach((m) => (m.pic_min = m.pic_max)));
      Emitter.fire("onOpenGetResourcesDialog", {}, {}, null, null);
      return dialogIn(w, w.queueRoot, GetResourcesDialog);
    },
    plain: (d: GetResourcesDialog) => d.getBtn,
    video: (d: GetResourcesDialog) => d.getAllBtn,
    left: { gold: [], answers: [], restarts: 1 },
  },
  {
    name: "enjoy-play pack",
    open: async () => {
      Emitter.fire("onOpenHappyDialog", {}, { gem: 14, goldvalue: 1200, goldvalueStr: "1.20K" }, null, null);
      return dialogIn(w, w.queueRoot, happyDialog);
    },
    plain: (d: happyDialog) => d.cancel_btn,
    video: (d: happyDialog) => d.get_btn,
    left: { gold: [], answers: [], restarts: 0 },
  },
  {
    name: "gold top-up",
    open: async () => {
      Emitter.fire("onOpenGetqianDialog", { type: PrizeType.Gold, value: 1200, valueStr: "1.20K" });
      return dialogIn(w, w.Root, getqianDialog);
    },
    plain: (d: getqianDialog) => d.getBtn,
    video: (d: getqianDialog) => d.getBtnAD,
    left: { gold: [], answers: [], restarts: 0 },
  },
  {
    name: "dragon egg",
    open: async () => {
      Emitter.fire(
        "onOpenLongdanDialog",
        null,
        { lv: 5, src: "monster_08" },
        () => answers.push("granted"),
        () => answers.push("refused"),
      );
      return dialogIn(w, w.Root, longdanDialog);
    },
    plain: (d: longdanDialog) => d.cancel_btn,
    video: (d: longdanDialog) => d.get_btn,
    left: { gold: [], answers: ["refused"], restarts: 0 },
  },
  {
    name: "merge bonus",
    open: async () => {
      const skill = MonsterAttr.getSkillExpendByLv(3);
      // a bare offer: the level and the row, no kind id
      fireUnchecked(
        "onOpenADhechengshengjiDialog",
        null,
        { data: { index: 3, skill } },
        () => answers.push("bonus"),
        () => answers.push("usual merge"),
      );
      return dialogIn(w, w.Root, ADhechengshengjiDialog);
    },
    plain: (d: ADhechengshengjiDialog) => d.cancel_btn,
    video: (d: ADhechengshengjiDialog) => d.get_btn,
    left: { gold: [], answers: ["usual merge"], restarts: 0 },
  },
  {
    name: "offline earnings",
    open: async () => {
      Emitter.fire("onOffLineDialog", { type: PrizeType.Gold, value: 500, valueStr: "500" });
      return dialogIn(w, w.queueRoot, offLineDialog);
    },
    plain: (d: offLineDialog) => d.getBtn,
    // it answers at the start of the touch, so the finger's tap reaches it too
    video: (d: offLineDialog) => d.getBtnAD,
    left: { gold: [500], answers: [], restarts: 0 },
  },
];

const cases = rows.flatMap((row) =>
  (["none", "cancelled"] as const).map((o) => ({
    ...row,
    outcome: o,
    toast: o === "none" ? TIP_NO_VIDEO : TIP_CANCELLED,
  })),
);

async function press(node: Node | null): Promise<void> {
  await w.h.tapNode(node!);
  // the service's answer comes over the network, a few frames later
  await w.h.step(5);
}

describe("ad mode 3 from the service, and no video seen", () => {
  it.each(cases)(
    "$name, video $outcome: the first plain press asks for a video, the next one does its own action",
    async (c) => {
      outcome = c.outcome;
      const d = await c.open();
      const plain = c.plain(d as never);

      await press(plain);
      await until(w.h, () => texts(heard.onTipsShow).includes(c.toast));
      expect(serviceAsks).toBeGreaterThan(0);
      expect(videos).toBe(1);
      expect([d.isLive, gold(), answers]).toEqual([true, [], []]);

      await press(plain);
      await w.h.advance(700);
      expect(d.node.isValid).toBe(false);
      expect(videos).toBe(1);
      expect(gold()).toEqual(c.left.gold);
      expect(answers).toEqual(c.left.answers);
      expect(heard.onInitGiftBagLuck).toHaveLength(c.left.restarts);
      expect(heard.onAddGem).toEqual([]);
    },
  );

  it.each(rows)("$name: a video button's video not seen frees the plain button too", async (row) => {
    outcome = "none";
    const d = await row.open();
    await press(row.video(d as never));
    await until(w.h, () => texts(heard.onTipsShow).includes(TIP_NO_VIDEO));
    expect(d.isLive).toBe(true);
    await press(row.plain(d as never));
    await w.h.advance(700);
    expect([d.node.isValid, videos]).toEqual([false, 1]);
    expect(gold()).toEqual(row.left.gold);
    expect(answers).toEqual(row.left.answers);
  });

  it.each(rows)("$name: the plain action is taken once, however often the buttons are pressed", async (row) => {
    outcome = "cancelled";
    const d = await row.open();
    const plain = row.plain(d as never)!;
    const video = row.video(d as never)!;
    await press(plain);
    await until(w.h, () => texts(heard.onTipsShow).includes(TIP_CANCELLED));
    for (const node of [plain, plain, video, plain]) await w.h.tapNode(node);
    await w.h.advance(700);
    expect([d.node.isValid, videos]).toEqual([false, 1]);
    expect(gold()).toEqual(row.left.gold);
    expect(answers).toEqual(row.left.answers);
  });
});
