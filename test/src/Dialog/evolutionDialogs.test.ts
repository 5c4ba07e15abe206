/*
 * Drives the level-up panel, the evolution result and the failed-try dialog through the events
 * that open them, and checks what they leave in the saved player. A test first stores a level,
 * experience, gold and gems, then opens a dialog, taps its buttons and reads the store and the
 * recorded events back. The dialogs are linked: a paid level-up that reaches an evolution level
 * opens the evolution result, which raises the level once more and holds a level-up panel of its
 * own. The order matters, because records are read from the store at the moment they are asked
 * for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADjinhua } from "@game/Dialog/ADjinhua";
import { DeformationDialog } from "@game/Dialog/DeformationDialog";
import { criticalPercent, upLvDialog } from "@game/Dialog/upLvDialog";
import { Emitter } from "@game/System/Msg/Emitter";
import { PrizeType } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { MonsterLevelInfo } from "@game/System/Utils/records";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { activeEntry, listen, player, setDinosaur } from "@support";
import {
  dialogOf,
  isOpen,
  skipVideo,
  startDialogWorld,
  tap,
  texts,
  watchVideo,
  type DialogWorld,
} from "@support/dialogs";

let w: DialogWorld;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  w = await startDialogWorld();
  // Listening does not keep the dialogs from opening: onOpenDeformationDialog is recorded here and
  // still brings up the evolution result.
  heard = listen("onTipsShow", "onOpenGetItemDialog", "onOpenDeformationDialog", "onShowMonster", "onSendPKUpdataSkin");
});

afterEach(async () => {
  heard.stop();
  vi.restoreAllMocks();
  await w.stop();
});

/**
 * Reads the stored dinosaur afresh on each call, so it has to come after setDinosaur to carry the
 * level under test.
 */
const info = (): MonsterLevelInfo => MonsterAttr.getMonsterLvJsonByID(0)!;
/**
 * Levels start at 1 and rows at 0, so level 19 is row 18.
 */
const row = (lv: number) =>
  MonsterAttr.rows<{ lv: number; needExp: number; needGold: number }>("monster_json_lvDB")[lv - 1]!;
/** The record the evolution result used to give its panel, whatever the level. */
const fixedRecord = (): MonsterLevelInfo => ({
  ...info(),
  monsterLv: { lv: 15, needExp: 300, needGold: 2311, needGem: 0 },
  deformation: null,
});

/** The standalone panel, opened with a record. */
async function openPanel(record: MonsterLevelInfo): Promise<upLvDialog> {
  Emitter.fire("onClickMonsterUpLv", record);
  return dialogOf(w, upLvDialog);
}

/** The evolution result, opened as the growth panel opens it after a successful try. */
async function openResult(owner: unknown = null, callback?: (owner: unknown) => void): Promise<DeformationDialog> {
  Emitter.fire("onOpenDeformationDialog", info(), owner, callback);
  return dialogOf(w, DeformationDialog);
}

const text = (d: upLvDialog, field: "lv" | "expProgressBarText" | "fightingCapacity") => d[field]!.string;
describe("the level-up panel charges the level stored now", () => {
  // The record handed over says level 15 and 300 experience in all four cases. A panel that
  // charged by it would fail even at level 15, where the stored level costs 50.
  it.each([
    { lv: 11, exp: 30, gold: 1115 },
    { lv: 15, exp: 50, gold: 2311 },
    { lv: 41, exp: 820, gold: 264559 },
    { lv: 2, exp: 20, gold: 216 },
  ])(
    "level $lv costs $exp experience and $gold gold, whatever record the panel was given",
    async ({ lv, exp, gold }) => {
      // Stores 5 experience and 100 gold more than the cost, so the remainder shows exactly what
      // was charged. At level 11 that is 35 and 1215, leaving 5 and 100; the 7 gems must not be
      // touched.
      setDinosaur(lv, exp + 5, gold + 100, 7);
      const d = await openPanel(fixedRecord());
      await tap(w, d.lvBtn);
      expect(activeEntry()).toMatchObject({ lv: lv + 1, exp: 5 });
      expect(player().assets).toMatchObject({ gold: 100, gem: 7 });
      // the next level's cost shows at once
      expect(text(d, "lv")).toBe("Lv." + (lv + 1));
      expect(text(d, "expProgressBarText")).toBe("5/" + row(lv + 1).needExp);
    },
  );

  it("a press while the dinosaur stands at an evolution level raises nothing: it evolves first", async () => {
    setDinosaur(19, 500, 100_000);
    // The panel is filled at level 19 and the store moves on behind it, so the press has to go by
    // the stored level and not by the one on show.
    const d = await openPanel(info());
    // meanwhile the field's experience took it to 20
    UtilsDB.updatePlayerMonsterExpUpByID(0, 70);
    expect(activeEntry().lv).toBe(20);
    await tap(w, d.lvBtn);
    expect(activeEntry().lv).toBe(20);
    expect(player().assets.gold).toBe(100_000);
    expect(texts(heard.onTipsShow)).toEqual(["恐龙等级已满，请进化！"]);
    // The press only gives the hint; it does not open the evolution by itself.
    expect(heard.onOpenDeformationDialog).toEqual([]);
    expect(text(d, "lv")).toBe("Lv.20");
  });

  it("a paid level-up from 19 to 20 opens the evolution result, which raises it to 21 without gems", async () => {
    // Exactly the 70 experience the step from 19 needs, and no gems, so an evolution that charged
    // gems could not go through.
    setDinosaur(19, 70, 100_000, 0);
    const d = await openPanel(info());
    await tap(w, d.lvBtn);
    expect(heard.onOpenDeformationDialog).toHaveLength(1);
    const result = await dialogOf(w, DeformationDialog);
    // Two raises have happened: 19 to 20 paid by the press, 20 to 21 by the result as it opened.
    // The gold below is short of row 19's cost only, so the second raise was free.
    expect(activeEntry()).toMatchObject({ lv: 21, exp: 0 });
    expect(player().assets).toMatchObject({ gold: 100_000 - row(19).needGold, gem: 0 });
    expect(result.konglongName!.string).toBe("幽冥龙");
    // the result's own panel shows the level it is at and that level's cost
    expect(text(result.upLvDialog!, "lv")).toBe("Lv.21");
    expect(text(result.upLvDialog!, "expProgressBarText")).toBe("0/420");
  });

  it("from 49 to 50 the level gift of 5,000,000 gold opens; a further press does nothing", async () => {
    setDinosaur(49, 980, 2_000_000);
    const d = await openPanel(info());
    await tap(w, d.lvBtn);
    expect(activeEntry().lv).toBe(50);
    // The gift is announced by one event with the prize as its only argument. The second press at
    // 50 must neither raise the level nor announce it again.
    expect(heard.onOpenGetItemDialog).toEqual([[{ type: PrizeType.Gold, value: 5_000_000, valueStr: "5.00M" }]]);
    await tap(w, d.lvBtn);
    expect(activeEntry().lv).toBe(50);
    expect(heard.onOpenGetItemDialog).toHaveLength(1);
  });

  it("short of anything, a video seen raises one level for free and says so; not seen, nothing", async () => {
    // Both 3 experience and 50 gold are below the cost of level 12, so the press leads to a video
    // instead of a payment.
    setDinosaur(12, 3, 50);
    const d = await openPanel(info());
    await tap(w, d.lvBtn);
    await skipVideo(w);
    expect(activeEntry()).toMatchObject({ lv: 12, exp: 3 });
    expect(texts(heard.onTipsShow)).toContain("不看广告没法领取");
    await tap(w, d.lvBtn);
    await watchVideo(w);
    // The free level takes nothing: the 3 experience and the 50 gold are still there.
    expect(activeEntry()).toMatchObject({ lv: 13, exp: 3 });
    expect(player().assets.gold).toBe(50);
    expect(texts(heard.onTipsShow)).toContain("直接升级");
    expect(text(d, "lv")).toBe("Lv.13");
  });

  it("every level-up made here refreshes the growth panel with the level stored", async () => {
    // Enough for two level-ups in a row, so each press pays and none falls back to a video.
    setDinosaur(11, 1000, 1_000_000);
    const d = await openPanel(info());
    await tap(w, d.lvBtn);
    await tap(w, d.lvBtn);
    await w.h.step(3);
    // Takes the level from the first dinosaur in the list each event carried. Two presses from 11
    // must give 12, then 13, one refresh each with the level already raised.
    const shown = heard.onShowMonster!.map(([list]) => (list as { lvdata: { lv: number } }[])[0]!.lvdata.lv);
    expect(shown).toEqual([12, 13]);
  });
});

describe("what the level-up panel shows", () => {
  it("right after an evolution at 10: Lv.11, 0/30, the gold cost short, no gem cost, the power", async () => {
    // No gold but 100 gems: the gold cost is shown although it cannot be paid, and the gem cost
    // stays hidden although gems are there.
    setDinosaur(10, 20, 0, 100);
    const result = await openResult();
    const d = result.upLvDialog!;
    expect(text(d, "lv")).toBe("Lv.11");
    expect(text(d, "expProgressBarText")).toBe("0/30");
    expect(d.needGold!.active).toBe(true);
    expect(d.needGold!.getChildByName("num")!.getComponent("Label")).toMatchObject({
      string: String(UtilsDB.valueparseInt(1115)),
    });
    expect(d.needGem!.active).toBe(false);
    expect(text(d, "fightingCapacity")).toBe("战斗力:" + UtilsDB.getFightingCapacity(info()));
    // Inside the evolution result the panel has no close button of its own; the result closes as a
    // whole.
    expect(d.closeBtn!.active).toBe(false);
  });

  // Per thousand divided by ten gives per cent, shown without decimals: 290 becomes 29, and 11
  // would be 1.1 but shows 1.
  it.each([
    [50, "5%"],
    [11, "1%"],
    [290, "29%"],
    [0, "0%"],
  ])("a critical chance of %s per thousand shows %s", (chance, shown) => {
    expect(criticalPercent(chance)).toBe(shown);
  });

  it("standalone, it closes by itself 3 s after it was filled; embedded, it stays", async () => {
    setDinosaur(12);
    await openPanel(info());
    await w.h.advance(2000);
    expect(isOpen(w, upLvDialog)).toBe(true);
    // 3.7 s in all, which covers the 3 s wait and the closing after it.
    await w.h.advance(1700);
    expect(isOpen(w, upLvDialog)).toBe(false);

    const result = await openResult();
    // Well beyond the 3 s, so a timer running in the embedded panel would have shown.
    await w.h.advance(5000);
    expect(result.upLvDialog!.node.isValid).toBe(true);
  });
});

describe("the evolution result", () => {
  it("at level 10 of the first race: 妖火龙 with 圣吼, level 11 with 0 experience, the new skin, the callback", async () => {
    setDinosaur(10, 20);
    const owner = {};
    const done = vi.fn();
    // Attached before the dialog opens, because the sound event is fired during the opening and
    // would otherwise be missed.
    const sounds = listen("onJinhua");
    const d = await openResult(owner, done);
    expect(sounds.onJinhua).toHaveLength(1);
    sounds.stop();
    expect(d.konglongName!.string).toBe("妖火龙");
    expect([d.skillName!.string, d.skillInfo!.string]).toEqual(["圣吼", "发出神圣的吼声攻击目标"]);
    expect(activeEntry()).toMatchObject({ lv: 11, exp: 0 });
    expect(heard.onSendPKUpdataSkin).toHaveLength(1);
    // The second argument carries the new form's skin and skill together, with the same names the
    // dialog shows.
    expect(heard.onSendPKUpdataSkin![0]![1]).toEqual({
      skin: { src: "bwl_shenghua_1", name: "妖火龙" },
      skillsInfo: { src: "boss_skills_shenghua_1", name: "圣吼", info: "发出神圣的吼声攻击目标" },
    });
    // Called once, with the very owner that was passed in when opening.
    expect(done.mock.calls).toEqual([[owner]]);
    expect(w.host.bannerVisible).toBe(true);
  });

  it("raises the level once per opening, and not again for an opener that raised it already", async () => {
    setDinosaur(10, 20);
    const d = await openResult();
    // Filling the same open dialog a second time must not raise the level again: 10 went to 11 at
    // the opening and stays there.
    await d.setData(info(), null, null);
    expect(activeEntry().lv).toBe(11);

    setDinosaur(20, 70);
    // Taken while the level is still 20. The dialog is filled only after the opener's own raise to
    // 21, so it can tell from the stored level that its raise is done; raising blindly would give
    // 22.
    const record = info();
    Emitter.fire("onOpenDeformationDialog", record);
    // the opener raises the level itself right after asking for the result
    UtilsDB.updatePlayerMonsterUpLvByID(0, 20);
    await w.h.advance(700);
    expect(activeEntry()).toMatchObject({ lv: 21, exp: 0 });
  });

  it("a tap on the panel's middle, not on its buttons, closes it with its banner", async () => {
    setDinosaur(10, 20);
    const d = await openResult();
    await tap(w, d.upLvDialog!.node.getChildByName("bg"));
    await w.h.advance(600);
    expect(isOpen(w, DeformationDialog)).toBe(false);
    expect(w.host.bannerVisible).toBe(false);
  });

  it("a tap elsewhere closes it too", async () => {
    setDinosaur(10, 20);
    await openResult();
    // Taps a point on the screen rather than a given node, so whatever lies there has to take the
    // touch.
    await w.h.tap(100, 1250);
    await w.h.advance(600);
    expect(isOpen(w, DeformationDialog)).toBe(false);
  });
});

describe("the failed try", () => {
  // The last column is the index of the callback that must be called: 0 for the first one passed,
  // 1 for the second.
  it.each([
    ["watch", "successful", 0],
    ["give up", "failure", 1],
  ] as const)("%s calls its callback with the owner and the data, once, and closes", async (_name, button, which) => {
    const owner = {};
    const data = { id: 0 };
    const calls = [vi.fn(), vi.fn()] as const;
    Emitter.fire("onOpenADjinhua", owner, data, calls[0], calls[1]);
    const d = await dialogOf(w, ADjinhua);
    await tap(w, d[button]);
    await tap(w, d[button]);
    // After two taps on one button comes the other, so neither a repeat nor a change of mind may
    // reach a callback.
    await tap(w, d[button === "successful" ? "failure" : "successful"]);
    await w.h.advance(600);
    expect(calls[which].mock.calls).toEqual([[owner, data]]);
    expect(calls[1 - which]!).not.toHaveBeenCalled();
    expect(isOpen(w, ADjinhua)).toBe(false);
  });
});
