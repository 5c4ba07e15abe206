// Every dialog the dialog layer opens, in each state that lays it out differently, over the real
// main screen on a 390 x 844 phone at three device pixels per CSS pixel: read from the node tree,
// every label stands inside its panel and on no frame's rim or picture, no two labels overlap,
// nothing lies under the host's advertisements, and no two buttons stand within 20 px. Each
// state is screenshotted to be looked at.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

/**
 * A table of states drives one parametrised test, and all its rows share a single page. A row
 * carries script text that opens its dialog inside the game, the node path that tells when it is
 * filled, and the paths to measure. The test that reaches the main screen has to run before the
 * rows, which rely on the game it leaves running. A row then opens its dialog, waits, measures,
 * takes its screenshot and closes everything before it asserts, so a failed row does not leave its
 * dialog lying over the next one. Player data changed by a row's script is not put back, so the
 * order of the rows matters.
 */
const WIDTH = 390;
const HEIGHT = 844;
const game = servePages().open("/?paused&seed=3", { width: WIDTH, height: HEIGHT, dpr: 3 });
const { find, findAll, advance, shown, stepUntil, inGame } = game;

const GAME = "Canvas/ActivityRoot/game";
const ROOT = "Canvas/DialogManage/Root";
const QUEUE = "Canvas/DialogManage/queueRoot";
/**
 * Looks the page up at each call instead of once when the module loads.
 */
const page = () => game.page;

/**
 * One row of the table. The open script is source text run inside the game, not a closure, so a
 * value from this file reaches it only by being written into the string. The node paths run in
 * full from Canvas.
 */
interface DialogState {
  name: string;
  /** fires the open event (and sets up what the state needs) */
  open: string;
  /** the dialog's root node */
  root: string;
  /** the part of it to check, when not all of it shows */
  walk?: string;
  /** the node that shows once the dialog is filled */
  ready: string;
  /**
   * Full paths of the frames that the labels are measured against. A dialog may have several, such
   * as a body and a separate title.
   */
  panels: string[];
  /**
   * Labels exempted from the panel check, given by name or by the tail of their path, such as
   * "tips/txt", unlike the full paths in panels.
   */
  free?: string[];
  /** runs after it is ready, before the checks */
  then?: () => Promise<void>;
}

/**
 * Builds the script that opens the egg dialog for a level: it looks up the skill row of that
 * level, makes a team 1 monster from the row's id and passes on that monster's picture source. The
 * guided egg row swaps the exact text "notAD: false" for true. String replace does nothing when it
 * finds no match, so rewording that part here would quietly make that row open the unguided
 * dialog.
 */
const egg = (lv: number) => `
  const kind = MonsterAttr.getSkillExpendByLv(${lv});
  const fighter = MonsterAttr.getMonsterJsonXiaoguai({ id: kind.id, lv: ${lv}, exp: 0, team: 1 });
  Emitter.fire("onOpenLongdanDialog", null, { lv: ${lv}, src: fighter.lvdata.src, notAD: false }, () => {}, () => {});`;

/**
 * Builds the script for the merge offer. The level serves both to look up the skill row and as the
 * index sent with it, so mergeOffer(3) sends index 3 with the row of level 3.
 */
const mergeOffer = (lv: number) => `
  const row = MonsterAttr.getSkillExpendByLv(${lv});
  Emitter.fire("onOpenADhechengshengjiDialog", null, { data: { index: ${lv}, skillType: row.id, skill: row } }, () => {}, () => {});`;

/**
 * Order counts where a script edits the player. The gems row fills myMonster[1].pic_min up to
 * pic_max and expects the "after" node, so the race row, which expects "first", comes before it.
 * The evolution rows likewise leave the current monster at level 10 and then 40. Rows made with
 * map differ by a number: type 1 becomes "shortage-experience", opens with type 1 and waits for
 * the label under notjingyan.
 */
const STATES: DialogState[] = [
  {
    name: "itemReward-gold",
    open: `Emitter.fire("onOpenGetItemDialog", { type: 0, value: 10000, valueStr: "10.00K" });`,
    root: `${ROOT}/getItemDialog`,
    ready: `${ROOT}/getItemDialog/bg/getBtnAD`,
    panels: [`${ROOT}/getItemDialog/bg`],
  },
  {
    name: "itemReward-fragments",
    open: `Emitter.fire("onOpenGetItemDialog", { type: 5, value: 10, valueStr: "10" });`,
    root: `${ROOT}/getItemDialog`,
    ready: `${ROOT}/getItemDialog/bg/getBtnAD`,
    panels: [`${ROOT}/getItemDialog/bg`],
  },
  {
    name: "onlineReward-race",
    open: `Emitter.fire("onOpenGetResourcesDialog", {}, {}, () => {}, () => {});`,
    root: `${QUEUE}/GetResourcesDialog`,
    ready: `${QUEUE}/GetResourcesDialog/bg/first`,
    panels: [`${QUEUE}/GetResourcesDialog/bg`],
    free: ["continue"],
  },
  {
    name: "onlineReward-gems",
    open: `
      const p = UtilsDB.getPlayer();
      p.myMonster[1].pic_min = p.myMonster[1].pic_max;
      UtilsDB.setPlayer(p);
      Emitter.fire("onOpenGetResourcesDialog", {}, {}, () => {}, () => {});`,
    root: `${QUEUE}/GetResourcesDialog`,
    ready: `${QUEUE}/GetResourcesDialog/bg/after`,
    panels: [`${QUEUE}/GetResourcesDialog/bg`],
    free: ["continue"],
  },
  {
    name: "offlineEarnings",
    open: `Emitter.fire("onOffLineDialog", { type: 0, value: 50000, valueStr: "50.00K" });`,
    root: `${QUEUE}/offLineDialog`,
    ready: `${QUEUE}/offLineDialog/bg/getBtn`,
    panels: [`${QUEUE}/offLineDialog/bg`],
  },
  {
    name: "happyPack",
    open: `Emitter.fire("onOpenHappyDialog", {}, { gem: 14, goldvalue: 1200, goldvalueStr: "1.20K" }, () => {}, () => {});`,
    root: `${QUEUE}/happyDialog`,
    ready: `${QUEUE}/happyDialog/bg/get_btn`,
    panels: [`${QUEUE}/happyDialog/bg`],
  },
  {
    name: "goldShortage",
    open: `Emitter.fire("onOpenGetqianDialog", { type: 0, value: 1200, valueStr: "1.20K" });`,
    root: `${ROOT}/getqianDialog`,
    ready: `${ROOT}/getqianDialog/bg/getBtnAD`,
    panels: [`${ROOT}/getqianDialog/bg`],
  },
  ...[0, 1, 2].map((type) => ({
    name: `shortage-${["gems", "experience", "fragments"][type]}`,
    open: `Emitter.fire("onOpenQuickDialog", { type: ${type} });`,
    root: `${ROOT}/quickDialog`,
    ready: `${ROOT}/quickDialog/bg/${["notqian", "notjingyan", "suipiantishi"][type]}/txt`,
    panels: [`${ROOT}/quickDialog/bg`],
  })),
  {
    name: "dragonEgg",
    open: egg(5),
    root: `${ROOT}/longdanDialog`,
    ready: `${ROOT}/longdanDialog/android/get_btn`,
    panels: [`${ROOT}/longdanDialog/androidNodes/bg`, `${ROOT}/longdanDialog/androidNodes/title`],
  },
  {
    name: "mergeOffer",
    open: mergeOffer(3),
    root: `${ROOT}/ADhechengshengjiDialog`,
    ready: `${ROOT}/ADhechengshengjiDialog/android/get_btn`,
    panels: [`${ROOT}/ADhechengshengjiDialog/androidNodes/bg`, `${ROOT}/ADhechengshengjiDialog/androidNodes/title`],
  },
  {
    name: "wheel",
    open: `Emitter.fire("onOpenLuckyWheelDialog");`,
    root: `${ROOT}/LuckyWheelDialog`,
    ready: `${ROOT}/LuckyWheelDialog/bg/choujiang_btn`,
    panels: [`${ROOT}/LuckyWheelDialog/bg`],
  },
  {
    name: "levelUpPanel",
    open: `
      const p = UtilsDB.getPlayer();
      Emitter.fire("onClickMonsterUpLv", MonsterAttr.getMonsterLvJsonByID(p.myMonster[p.myMonsterIndex].id));`,
    root: `${ROOT}/upLvDialog`,
    ready: `${ROOT}/upLvDialog/bg/lvBtn`,
    panels: [`${ROOT}/upLvDialog/bg`],
  },
  // at a level with a further form, and at the last form's
  ...[
    { name: "evolution", lv: 10 },
    { name: "evolution-lastForm", lv: 40 },
  ].map(({ name, lv }) => ({
    name,
    open: `
      const p = UtilsDB.getPlayer();
      p.myMonster[p.myMonsterIndex].lv = ${lv};
      UtilsDB.setPlayer(p);
      Emitter.fire("onOpenDeformationDialog", MonsterAttr.getMonsterLvJsonByID(p.myMonster[p.myMonsterIndex].id));`,
    root: `${ROOT}/DeformationDialog`,
    ready: `${ROOT}/DeformationDialog/upLvDialog/bg/lvBtn`,
    panels: [
      `${ROOT}/DeformationDialog/glow`,
      `${ROOT}/DeformationDialog/konglongSkill`,
      `${ROOT}/DeformationDialog/upLvDialog/bg`,
    ],
    // the form's name heads the whole result, over its frame
    free: ["konglongName", "tips/txt"],
  })),
  {
    name: "evolutionFailed",
    open: `Emitter.fire("onOpenADjinhua", null, { id: 0 }, () => {}, () => {});`,
    root: `${ROOT}/ADjinhua`,
    ready: `${ROOT}/ADjinhua/bg/failure`,
    panels: [`${ROOT}/ADjinhua/bg`],
  },
  {
    name: "raceSwitch",
    open: `Emitter.fire("onOpenPersonnelManagementDialog", null);`,
    root: `${ROOT}/PersonnelManagementDialog`,
    ready: `${ROOT}/PersonnelManagementDialog/ok`,
    panels: [`${ROOT}/PersonnelManagementDialog/frame`],
    // The ok button can show before the list is filled, so this also waits for at least three race
    // items. Measuring earlier could pass simply because the items were not there yet.
    then: async () => {
      await stepUntil(async () => (await findAll("selectActivity_item")).length >= 3);
    },
  },
  {
    name: "raceSwitch-newRace",
    open: `
      const races = await UtilsDB.getPlayerDataById();
      Emitter.fire("onOpenPersonnelManagementDialog", { id: 1, data: races[1] });`,
    root: `${ROOT}/PersonnelManagementDialog`,
    ready: `${ROOT}/PersonnelManagementDialog/eduNodeNewLong/txt`,
    panels: [`${ROOT}/PersonnelManagementDialog/frame`],
  },
  {
    name: "newRaceNotice",
    open: `
      const races = await UtilsDB.getPlayerDataById();
      Emitter.fire("onOpenGetLongDialog", races[2], 1, () => {});`,
    root: `${ROOT}/getLongDialog`,
    ready: `${ROOT}/getLongDialog/zhongzuText`,
    panels: [`${ROOT}/getLongDialog/glow`],
    free: ["talkText", "zhongzuText", "getBtn/txt"],
  },
  ...[0, 1, 2].map((tab) => ({
    name: `codex-page${tab}`,
    open: `Emitter.fire("onOpenPictureDialog", null);`,
    root: `${ROOT}/PictureDialog`,
    ready: `${ROOT}/PictureDialog/bg/close`,
    panels: [`${ROOT}/PictureDialog/bg`],
    // Each tab has its own row, so the codex is opened afresh and then switched by a real click.
    // The 300 ms let the page change before it is measured. A missing tab makes the row fail here,
    // on reading its centre.
    then: async () => {
      const t = await find(`${ROOT}/PictureDialog/bg/swlayout/tab${tab}`);
      await page().mouse.click(t!.center.x, t!.center.y);
      await advance(300);
    },
  })),
  {
    name: "codex-enlarged",
    open: `
      UtilsDB.setPicture("skills_public_1");
      Emitter.fire("onOpenPictureDialog", null);`,
    root: `${ROOT}/PictureDialog`,
    walk: `${ROOT}/PictureDialog/showNode`,
    ready: `${ROOT}/PictureDialog/bg/close`,
    panels: [`${ROOT}/PictureDialog/showNode/item_skills_public_1/skillCard`],
    free: ["showNode/tips"],
    // Two clicks lead to the enlarged card. The first turns to tab 1, whose page holds the card,
    // and the card is looked up only after that page has had time to come in. The second click
    // brings up the copy under showNode. The row's walk limits the check to that node, so the
    // codex page beneath it is not measured.
    then: async () => {
      const tab = await find(`${ROOT}/PictureDialog/bg/swlayout/tab1`);
      await page().mouse.click(tab!.center.x, tab!.center.y);
      await advance(300);
      const card = await find(`${ROOT}/PictureDialog/bg/pager1/content/item_skills_public_1/skillCard`);
      await page().mouse.click(card!.center.x, card!.center.y);
      await advance(800);
    },
  },
  {
    // the first game's egg step, over the claim button
    name: "dragonEgg-guide",
    open: egg(5).replace("notAD: false", "notAD: true"),
    root: `${ROOT}/longdanDialog`,
    ready: `${ROOT}/longdanDialog/android/get_btn`,
    panels: [
      `${ROOT}/longdanDialog/androidNodes/bg`,
      `${ROOT}/longdanDialog/androidNodes/title`,
      `${ROOT}/longdanDialog/点龙蛋广告/main/tips`,
    ],
  },
];

/** The faults of the state's layout, looked at over a second (the pulsing buttons grow and shrink). */
const faultsOf = (state: DialogState) =>
  game.layoutFaults(state.walk ?? state.root, { panels: state.panels, free: state.free }, 6, 170);

/** Closes whatever dialog is open, as its own close would, and waits until it has gone. */
async function closeAll(): Promise<void> {
  // The children are copied into a new array before the loop, because closing a dialog can take
  // its node out of the live list and the loop would then skip the next one. Components without a
  // finsh method are passed over.
  await inGame(`
    for (const container of ["Root", "queueRoot"])
      for (const n of [...scene.getChildByPath("Canvas/DialogManage/" + container).children])
        for (const c of n.components) if (typeof c.finsh === "function") c.finsh();`);
  // Closing may take some game time, so frames are stepped until both containers are empty. A
  // container that is not found counts as empty.
  await stepUntil(
    async () => ((await find(ROOT))?.children.length ?? 0) === 0 && ((await find(QUEUE))?.children.length ?? 0) === 0,
  );
  await advance(200);
}

describe("the dialogs' layout on a phone", () => {
  // Plays through race selection as a player would: it waits for the three races, picks the first,
  // confirms and waits for the main screen. The rows below fire their events into the game this
  // leaves running.
  it("reaches the main screen", async () => {
    await stepUntil(async () => (await findAll("selectActivity_item")).length === 3, 20_000);
    await advance(300);
    const item = (await findAll("selectActivity_item"))[0]!;
    await page().mouse.click(item.center.x, item.center.y);
    await advance(300);
    const ok = (await find("okBtn"))!;
    await page().mouse.click(ok.center.x, ok.center.y);
    await stepUntil(() => shown(GAME));
    await advance(1000);
    await game.closeInterstitial();
    // past the first game's guide, as most dialogs are seen: with their advertisements
    await page().evaluate(`import("/src/qudao/qudaoCommon.ts").then(({ qudaoCommon }) => {
      qudaoCommon.isNewbieGuide = false;
    })`);
  });

  // Each entry is a pair, so %s in the title takes the name and the whole state arrives as the
  // second argument.
  it.each(STATES.map((s) => [s.name, s] as const))("%s", async (_name, state) => {
    await inGame(state.open);
    await stepUntil(() => shown(state.ready));
    // The ready node can show while the dialog is still moving in, so it gets 800 ms to settle
    // before anything is measured.
    await advance(800);
    // This comes before the row's own steps, since those may click on the page and an
    // advertisement on top could take the click.
    await game.closeInterstitial();
    await state.then?.();
    // The faults are only collected here. They are asserted after the screenshot and the closing,
    // so a faulty layout still gets its picture and the next row starts with no dialog open.
    const faults = await faultsOf(state);
    await game.screenshot(`layout-${state.name}`);
    await closeAll();
    expect(faults).toEqual([]);
    expect(await game.errors()).toEqual([]);
  });
});
