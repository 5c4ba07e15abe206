// Drives the panel in a headless world with real taps and simulated time. A test writes the
// player's dinosaurs with setTeam, fixes the level draw with scriptRandom where the level matters,
// and calls open, which fires the event and waits until the panel can be used. The team and the
// script must be in place before open, because the enemy's level is drawn during the opening.
// Results are read from the panel's labels and ticks, from the saved player and from the events
// gathered in heard. The world and the listeners are new for each test.
process.env.TZ = "Asia/Shanghai";

// The panel before a campaign fight: the enemy it previews at the level drawn for the opening,
// the line-up picker, and start, select and close as the map sees them.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Skeleton } from "@engine";
import { FightingDialog } from "@game/boss/prefight/FightingDialog";
import { getLuckDialog } from "@game/Dialog/getLuckDialog";
import { bossMonster_zhanshi } from "@game/boss/prefight/bossMonster_zhanshi";
import { Emitter } from "@game/System/Msg/Emitter";
import { BossListItemType, EduType, MonsterTeam } from "@game/System/Type/enums";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { Tools } from "@game/System/Utils/Tools";
import type { BossPathNode } from "@game/System/Utils/records";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { changePlayer, listen, player, resetRandom, scriptRandom } from "@support";
import { dialogOf, isOpen, startDialogWorld, tap, texts, type DialogWorld } from "@support/dialogs";

let w: DialogWorld;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  // Listening starts after the world is up, so events fired during its start are not in the
  // counts.
  w = await startDialogWorld();
  heard = listen("onClickStartFighting", "onClickJump", "onTipsShow", "onDianji");
});

afterEach(async () => {
  heard.stop();
  resetRandom();
  await w.stop();
});

/** A minor-monster node as the map generator makes it: a whole board-kind row in its data. */
function monsterNode(id = 9004): BossPathNode {
  // The id must exist in the table: the assertion checks nothing at run time, and an unknown id
  // would spread into an empty monster without an error.
  const row = MonsterAttr.rows<{ id: number }>("monster_json_skill_lv_xiaoguai").find((r) => r.id === id)!;
  // The numbers agree with the map's layout: row 2, column 2 is slot 6 x 2 + 2 = 14 at (150 + 2 x
  // 175, 150 + 2 x 250) = (500, 650).
  return {
    p: { x: 500, y: 650 },
    index: 14,
    HorizontalIndex: 2,
    line: 2,
    type: BossListItemType.monster,
    children: [20],
    parent: [8],
    clickTag: 300,
    onclickTag: 101,
    bumingkaiTag: 201,
    otherData: { type: BossListItemType.monster, monsters: [{ ...row }] },
  };
}

function endBossNode(id = 10012): BossPathNode {
  // Position, column, parent and tags are taken over from the minor node; slot 32 is 6 x 5 + 2.
  // The monster holds an id alone, as a generated end boss does.
  return {
    ...monsterNode(),
    index: 32,
    line: 5,
    type: BossListItemType.Endboss,
    children: [],
    otherData: { type: BossListItemType.Endboss, monsters: [{ id }] },
  };
}

/** The dinosaurs' levels, which of them are owned, and the saved line-up. */
function setTeam(levels: number[], owned: number[], lineUp: number[]): void {
  changePlayer((p) => {
    p.myMonster.forEach((m, i) => {
      m.lv = levels[i] ?? 1;
      // A dinosaur counts as owned once pic_min has reached pic_max; -1 stands for a locked one
      // here.
      m.pic_min = owned.includes(i) ? m.pic_max : -1;
    });
    p.myMonsterBossIndex = lineUp;
  });
}

/** Opens the panel through the bus, as a map node does, and waits for the preview and the list. */
async function open(node: BossPathNode, type = node.type as BossListItemType): Promise<FightingDialog> {
  // The tables have to be there before the event, since the preview looks up its monster in them.
  await MonsterAttr.initMonsterJson();
  Emitter.fire("onOpenFightingDialog", node, type);
  const dialog = await dialogOf(w, FightingDialog);
  // The panel exists before its list is filled, so this waits for the three items that the tests
  // tap by index. The further 300 ms give the preview time to appear.
  await w.h.until(() => (dialog.selectbglayout?.clickItems.length ?? 0) === 3, 3000);
  await w.h.advance(300);
  return dialog;
}

const fights = () => heard.onClickStartFighting!;
const preview = (d: FightingDialog) => d.FightingNodeRoot!.getComponentInChildren(bossMonster_zhanshi);
/**
 * Gives the ticked indices in list order, not in the order of the taps.
 */
const ticked = (d: FightingDialog) =>
  d.selectbglayout!.clickItems.filter((item) => item.getClickItem()).map((item) => item.getIndex());
const item = (d: FightingDialog, i: number) => d.selectbglayout!.clickItems[i]!.node;
const figures = (d: FightingDialog) => [d.mingzi, d.zhandouli, d.gongjili, d.shengmingzhi].map((l) => l!.string);

describe("the enemy preview", () => {
  it("at level 20 a minor monster shows life 2361, attack 524 and power 3155, idling in its skin", async () => {
    setTeam([20, 1, 1], [0], [0]);
    // 20 plus or minus 0
    scriptRandom([
      [0, 0, 30],
      [1, 0, 2],
    ]);
    const dialog = await open(monsterNode(9004));
    expect(dialog.monsters[0]!.lvdata).toMatchObject({ lv: 20, life: 2361, attack: 524, defense: 270 });
    expect(figures(dialog)).toEqual([
      MonsterAttr.getBossMonsterJson({ id: 9004, team: MonsterTeam.MONSTER }).name,
      "3155",
      "524",
      "2361",
    ]);
    const fighter = preview(dialog)!;
    const sp = fighter.monsterNode!.getComponent(Skeleton)!;
    expect(sp.skeletonData?.name).toBe("monster_07");
    expect(sp.animation).toBe("wait");
    // a minor monster is narrower than the preview's width: shown as it is
    expect(fighter.node.scale).toBe(1);
  });

  it("an end boss shows its own skin, fitted to 200 px wide", async () => {
    setTeam([30, 1, 1], [0], [0]);
    // The level draw is not scripted here, so just the skin, the name and the size are checked,
    // which do not depend on it.
    const dialog = await open(endBossNode(10012));
    const fighter = preview(dialog)!;
    expect(fighter.monsterNode!.getComponent(Skeleton)!.skeletonData?.name).toBe("boss3");
    expect(fighter.node.width).toBeGreaterThan(200);
    // The scale is 200 divided by the width, so a fighter 400 wide would be shown at 0.5. Using
    // the same factor for the height keeps its proportions.
    expect(fighter.node.width * fighter.node.scaleX).toBeCloseTo(200);
    expect(fighter.node.scaleY).toBe(fighter.node.scaleX);
    expect(dialog.mingzi!.string).toBe("深渊巨鳄");
  });

  // [highest dinosaur level, the drawn distance, its sign (0 minus, 1 plus), the level shown]
  it.each([
    [11, 38, 1, 49],
    [11, 38, 0, 10],
    [11, 0, 0, 11],
    [30, 19, 0, 11],
    [30, 19, 1, 49],
    [49, 0, 0, 49],
    [50, null, null, 50],
  ] as const)("highest level %i, drawn %s with sign %s: level %i", async (top, k, sign, shown) => {
    // The highest level belongs to dinosaur 1, which is owned but not in the line-up, so the enemy
    // is measured against the whole team rather than the chosen fighters.
    setTeam([1, top, 1], [0, 1], [0]);
    // For level 11 the distance is drawn from 0 up to but not including 39: 11 + 38 gives 49,
    // while 11 - 38 = -27 is raised to 10. At level 50 the range would be empty, so the script is
    // empty and no draw is expected.
    scriptRandom(
      k === null
        ? []
        : [
            [k, 0, 50 - top],
            [sign, 0, 2],
          ],
    );
    const dialog = await open(monsterNode());
    expect(dialog.monsters[0]!.lvdata!.lv).toBe(shown);
  });

  it("a node whose monster matches no row shows no fighter, and a luck node no preview", async () => {
    setTeam([20, 1, 1], [0], [0]);
    const stray = monsterNode();
    stray.otherData = { type: BossListItemType.monster, monsters: [{ id: 4242 }] };
    const dialog = await open(stray);
    expect(dialog.FightingNode!.active).toBe(true);
    expect(preview(dialog)).toBeNull();
    // The first panel must be gone before the next one opens, or the search for an open dialog
    // could find the old one.
    dialog.finsh();
    await w.h.advance(800);

    const luck = { ...monsterNode(), type: BossListItemType.luck, otherData: undefined };
    const lucky = await open(luck);
    expect(lucky.FightingNode!.active).toBe(false);
    expect(preview(lucky)).toBeNull();
  });
});

describe("the line-up picker", () => {
  it("opens with the saved line-up ticked; taps tick and untick owned dinosaurs and refuse a locked one", async () => {
    setTeam([20, 1, 5], [0, 2], [2]);
    const dialog = await open(monsterNode());
    expect(ticked(dialog)).toEqual([2]);
    // Dinosaur 0 was ticked after 2 but comes first, because the ticks are read in list order.
    await tap(w, item(dialog, 0));
    expect(ticked(dialog)).toEqual([0, 2]);
    await tap(w, item(dialog, 2));
    expect(ticked(dialog)).toEqual([0]);
    await tap(w, item(dialog, 1));
    expect(ticked(dialog)).toEqual([0]);
    expect(texts(heard.onTipsShow)).toEqual(["未解锁"]);
    // nothing is saved before start
    expect(player().myMonsterBossIndex).toEqual([2]);
  });

  it("start with none ticked only says so; the press stays good for a line-up chosen after", async () => {
    setTeam([20, 1, 5], [0, 2], [0]);
    const dialog = await open(monsterNode());
    // Takes away the single tick, so the start button is pressed with an empty choice.
    await tap(w, item(dialog, 0));
    await tap(w, dialog.startBtn);
    expect(texts(heard.onTipsShow)).toEqual(["必须选择一个"]);
    expect(fights()).toEqual([]);
    expect(player().myMonsterBossIndex).toEqual([0]);
    expect(isOpen(w, FightingDialog)).toBe(true);

    // The refused press must not have used up the panel's one fight, so choosing again and
    // pressing start has to work.
    await tap(w, item(dialog, 2));
    await tap(w, item(dialog, 0));
    await tap(w, dialog.startBtn);
    expect(fights()).toHaveLength(1);
  });

  it("start saves the ticked dinosaurs once each in ascending order and hands the map its own node", async () => {
    // The saved line-up is out of order and names dinosaur 2 twice. Ticks cannot repeat, so it is
    // saved again as [0, 2].
    setTeam([20, 1, 5], [0, 2], [2, 2, 0]);
    const node = monsterNode();
    const dialog = await open(node);
    expect(ticked(dialog)).toEqual([0, 2]);
    await tap(w, dialog.startBtn);
    expect(player().myMonsterBossIndex).toEqual([0, 2]);
    expect(fights()).toHaveLength(1);
    // Checks for the same object, since an equal copy would leave the map with a node that is not
    // in its own path.
    expect(fights()[0]![0]).toBe(node);
    expect(fights()[0]![1]).toBe(BossListItemType.monster);
    await w.h.advance(800);
    expect(isOpen(w, FightingDialog)).toBe(false);
  });
});

describe("the line-up hint", () => {
  it("shows with its hand over the last owned dinosaur until a fight is started, then never again", async () => {
    setTeam([20, 1, 5], [0, 2], [0]);
    const dialog = await open(monsterNode());
    expect(dialog.eduNode1!.active).toBe(true);
    expect(dialog.yindao!.active).toBe(true);
    // The item and the hand have different parents, so the item's position is converted into the
    // panel's space before the two are compared.
    const at = Tools.convetOtherNodeSpace(item(dialog, 2), dialog.node)!;
    expect([dialog.yindao!.x, dialog.yindao!.y]).toEqual([at.x, at.y]);

    await tap(w, dialog.startBtn);
    expect(dialog.eduNode1!.active).toBe(false);
    let pending = false;
    // The callback stands for a hint still to be shown. That it does not run means the hint is
    // already recorded as done, before the panel has even closed.
    UtilsDB.checkEdu(EduType.tiaoxuanshangzhen, () => (pending = true));
    expect(pending).toBe(false);
    await w.h.advance(800);

    const again = await open(monsterNode());
    expect(again.eduNode1!.active).toBe(false);
  });
});

describe("one fight per panel", () => {
  it("start pressed twice starts one fight", async () => {
    setTeam([20, 1, 1], [0], [0]);
    const dialog = await open(monsterNode());
    // Both presses are sent before the frames are stepped, so the second one arrives while the
    // panel is still there. It must not count as a click either, hence the single onDianji.
    await w.h.tapNode(dialog.startBtn!);
    await w.h.tapNode(dialog.startBtn!);
    await w.h.step(2);
    expect(fights()).toHaveLength(1);
    expect(heard.onDianji).toHaveLength(1);
  });

  it("select starts the fight with the saved line-up and leaves the panel open; start after it starts nothing", async () => {
    setTeam([20, 1, 5], [0, 2], [2]);
    const node = monsterNode();
    const dialog = await open(node);
    // Changes the ticks without saving. Select goes by the saved line-up, so [2] must survive
    // although 0 is ticked too.
    await tap(w, item(dialog, 0));
    // The button is switched on by hand so that the tap can reach it.
    dialog.selectBtn!.active = true;
    await tap(w, dialog.selectBtn);
    expect(fights()).toEqual([[node, BossListItemType.monster]]);
    expect(player().myMonsterBossIndex).toEqual([2]);
    expect(isOpen(w, FightingDialog)).toBe(true);

    await tap(w, dialog.startBtn);
    await tap(w, dialog.selectBtn);
    expect(fights()).toHaveLength(1);
    expect(player().myMonsterBossIndex).toEqual([2]);
    // the panel can still be closed
    await tap(w, dialog.closeBtn);
    await w.h.advance(800);
    expect(isOpen(w, FightingDialog)).toBe(false);
  });

  it.each([
    ["a luck node", { ...monsterNode(), type: BossListItemType.luck, otherData: undefined }],
    ["a start node", { ...monsterNode(), type: BossListItemType.start, otherData: undefined }],
    [
      "a node whose monster matches nothing",
      { ...monsterNode(), otherData: { type: BossListItemType.monster, monsters: [{ id: 4242 }] } },
    ],
  ])("select and start on %s start nothing", async (_name, node) => {
    setTeam([20, 1, 1], [0], [0]);
    const dialog = await open(node);
    // Both buttons are tried, because select and start reach the fight by separate ways and both
    // must refuse a node without a fighter.
    dialog.selectBtn!.active = true;
    await tap(w, dialog.selectBtn);
    await tap(w, dialog.startBtn);
    expect(fights()).toEqual([]);
    expect(heard.onClickJump).toEqual([]);
    expect(isOpen(w, FightingDialog)).toBe(true);
  });
});

describe("a luck node", () => {
  it("shows the card draw in place of the preview: two of three cards, then the node is passed and the panel closes", async () => {
    setTeam([20, 1, 1], [0], [0]);
    UtilsDB.setMyMonsterSkill({ bossfightMyMonsterSkill: ["jineng3", "jineng8", "jineng16"] });
    const luck = { ...monsterNode(), type: BossListItemType.luck, otherData: undefined };
    const dialog = await open(luck);
    expect(dialog.FightingNode!.active).toBe(false);
    const draw = dialog.node.getComponentInChildren(getLuckDialog)!;
    // under the panel's own node, over everything of it
    expect(draw.node.parent).toBe(dialog.node);
    // The last sibling is drawn on top and gets the touches first, so the panel beneath cannot
    // cover the cards.
    expect(draw.node.getSiblingIndex()).toBe(dialog.node.children.length - 1);
    expect(draw.data.map((d) => d.skill.skillType)).toEqual([10001, 10001, 10001]);
    await tap(w, draw.nodes[0]);
    await w.h.advance(600);
    // One card of two is not enough: the node must not be passed before the second is taken.
    expect(heard.onClickJump).toEqual([]);
    await tap(w, draw.nodes[2]);
    await w.h.advance(600);
    expect(heard.onClickJump).toEqual([[luck]]);
    // Three cards in hand at the start and two drawn make five.
    expect(UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill).toHaveLength(5);
    await w.h.advance(800);
    expect(isOpen(w, FightingDialog)).toBe(false);
    expect(fights()).toEqual([]);
  });
});

describe("close", () => {
  it("closes without a fight and changes no record; the node can be opened again at once", async () => {
    setTeam([20, 1, 5], [0, 2], [2]);
    const node = monsterNode();
    const before = JSON.stringify(node);
    const dialog = await open(node);
    await tap(w, item(dialog, 0));
    // Taken after the tick was changed and before closing, so the comparison below shows whether
    // closing saves that change.
    const saved = JSON.stringify(player());
    const gone = listen("onFightingDialogGone");
    await tap(w, dialog.closeBtn);
    // a press during the close animation starts nothing
    await tap(w, dialog.startBtn);
    await w.h.advance(800);
    gone.stop();
    expect(isOpen(w, FightingDialog)).toBe(false);
    // the map hears it has gone, so its node answers again at once
    expect(gone.onFightingDialogGone).toHaveLength(1);
    expect(fights()).toEqual([]);
    expect(JSON.stringify(player())).toBe(saved);
    expect(player().myMonsterBossIndex).toEqual([2]);
    expect(JSON.stringify(node)).toBe(before);

    await open(node);
    expect(isOpen(w, FightingDialog)).toBe(true);
  });
});
