// The main loop's other dialogs in real chromium, opened through the bus as their openers open
// them: the merge offer (its pictures those of the kinds named), the two shortages, the evolution
// result with its level-up panel (a paid level-up clicked there, a tap elsewhere on the panel
// closing the result) and the failed try.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";
import { monsterLook } from "../../assets/art/creatures";
import { frameFamily } from "../../assets/art/families";

const game = servePages().open("/?paused", { width: 390, height: 844, dpr: 2 });
/**
 * inGame takes page code as text; the snippets below use Emitter, UtilsDB and MonsterAttr in it
 * without importing them.
 */
const { find, findAll, advance, shown, errors, stepUntil, tap, inGame } = game;

const ROOT = "Canvas/DialogManage/Root";

/**
 * Gives null for a missing node as well as for one without a label, so a comparison fails with a
 * plain value instead of a thrown error.
 */
const label = async (q: string) => (await find(q))?.label ?? null;

/**
 * Reads the player as saved, so the level and gold checks cover what was stored and not only what
 * the panel shows.
 */
const record = () =>
  game.page.evaluate(
    () =>
      JSON.parse(localStorage.getItem("player") ?? "null") as {
        myMonster: { lv: number; exp: number }[];
        assets: { gold: number };
      },
  );

describe("the main loop's dialogs in the browser", () => {
  it("reaches the main screen", async () => {
    await stepUntil(async () => (await findAll("selectActivity_item")).length === 3, 20_000);
    await advance(300);
    await tap((await findAll("selectActivity_item"))[0]!);
    await advance(300);
    await tap("okBtn");
    await stepUntil(() => shown("Canvas/ActivityRoot/game"));
    await advance(800);
  });

  it("the merge offer shows the current monster below and the one two levels higher above", async () => {
    // Both callbacks write to one list, a level on acceptance and the word "cancel" on refusal, so
    // a single comparison tells which of them ran and how often.
    await inGame(`
      const row = MonsterAttr.getSkillExpendByLv(3);
      window.__answers = [];
      Emitter.fire("onOpenADhechengshengjiDialog", null, { data: { index: 3, skillType: row.id, skill: row } },
        (_d, _r, lv) => window.__answers.push(lv), () => window.__answers.push("cancel"));`);
    await stepUntil(() => shown(`${ROOT}/ADhechengshengjiDialog/android/get_btn`));
    await advance(800);
    expect(await label(`${ROOT}/ADhechengshengjiDialog/androidNodes/title/txt`)).toBe("免费升级");
    expect(await label(`${ROOT}/ADhechengshengjiDialog/androidNodes/down/lv`)).toBe("lv.3 石头怪");
    expect(await label(`${ROOT}/ADhechengshengjiDialog/androidNodes/up/lv`)).toBe("lv.5 刺球兽");
    // each picture shows the creature its name says
    const lookOf = async (q: string) => {
      // Goes from the picture's frame name to a board monster's index and from there to the
      // creature the art draws. A picture of any other family gives null, so a wrong frame cannot
      // pass on the strength of the name label beside it.
      const f = frameFamily((await find(q))?.picture ?? "");
      return f.kind === "boardMonster" ? monsterLook(f.index).kind : null;
    };
    expect(await lookOf(`${ROOT}/ADhechengshengjiDialog/androidNodes/down/sp`)).toBe("golem");
    expect(await lookOf(`${ROOT}/ADhechengshengjiDialog/androidNodes/up/sp`)).toBe("spikeBall");
    await game.screenshot("mergeOffer");
    await tap(`${ROOT}/ADhechengshengjiDialog/android/cancel_btn`);
    await advance(700);
    expect(await game.page.evaluate("window.__answers")).toEqual(["cancel"]);
    expect(await find(`${ROOT}/ADhechengshengjiDialog`)).toBeNull();
  });

  it("the gold shortage and the gem shortage", async () => {
    await inGame(`Emitter.fire("onOpenGetqianDialog", { type: 0, value: 1200, valueStr: "1.20K" });`);
    await stepUntil(() => shown(`${ROOT}/getqianDialog/bg/getBtnAD`));
    await advance(800);
    // The dialog shows the valueStr it was handed, "1.20K", and not the bare number 1200.
    expect(await label(`${ROOT}/getqianDialog/bg/count`)).toBe("1.20K");
    await game.screenshot("goldShortage");
    await tap(`${ROOT}/getqianDialog/bg/getBtn`);
    await advance(700);
    expect(await find(`${ROOT}/getqianDialog`)).toBeNull();

    await inGame(`Emitter.fire("onOpenQuickDialog", { type: 0 });`);
    await stepUntil(() => shown(`${ROOT}/quickDialog/bg/notqian/txt`));
    await advance(800);
    // One dialog serves several shortages and hides the parts that do not apply: for type 0 the
    // notqian text and the gem button show, while the notjingyan text and the card button stay
    // hidden.
    expect(await shown(`${ROOT}/quickDialog/bg/notjingyan/txt`)).toBe(false);
    expect(await shown(`${ROOT}/quickDialog/bg/offer/gotogetGem`)).toBe(true);
    expect(await shown(`${ROOT}/quickDialog/bg/offer/getCardt`)).toBe(false);
    await game.screenshot("gemShortage");
    await tap(`${ROOT}/quickDialog/bg/closeBtn`);
    await advance(700);
    expect(await find(`${ROOT}/quickDialog`)).toBeNull();
  });

  it("the evolution at level 10 shows 妖火龙 and 圣吼, and its panel charges level 11's price", async () => {
    // The level and exp are saved before the event is fired, because the result is worked out from
    // the stored record.
    await inGame(`
      const p = UtilsDB.getPlayer();
      p.myMonster[p.myMonsterIndex].lv = 10;
      p.myMonster[p.myMonsterIndex].exp = 20;
      UtilsDB.setPlayer(p);
      Emitter.fire("onOpenDeformationDialog", MonsterAttr.getMonsterLvJsonByID(p.myMonster[p.myMonsterIndex].id));`);
    const result = `${ROOT}/DeformationDialog`;
    await stepUntil(() => shown(`${result}/upLvDialog/bg/lvBtn`));
    await advance(1500);
    expect(await label(`${result}/konglongName`)).toBe("妖火龙");
    expect(await label(`${result}/konglongSkill/skillName`)).toBe("圣吼");
    expect(await label(`${result}/upLvDialog/bg/lv`)).toBe("Lv.11");
    expect(await label(`${result}/upLvDialog/bg/expProgressBar/expProgressBarText`)).toBe("0/30");
    expect((await find(`${result}/upLvDialog/bg/expProgressBar`))!.progress).toBe(0);
    // Level 10 with 20 exp has become level 11 with 0: the evolution adds one level and does not
    // carry the exp over. The snippets write to the entry at myMonsterIndex and this reads entry
    // 0, so the two must be the same monster.
    expect((await record()).myMonster[0]).toMatchObject({ lv: 11, exp: 0 });
    await game.screenshot("evolution-result");

    // Changes the record while the panel is open. The panel still said 0/30 a moment ago, so the
    // level-up can only succeed if the tap reads the saved player afresh.
    await inGame(`
      const p = UtilsDB.getPlayer();
      p.myMonster[p.myMonsterIndex].exp = 40;
      p.assets.gold = 5000;
      UtilsDB.setPlayer(p);`);
    await tap(`${result}/upLvDialog/bg/lvBtn`);
    await advance(300);
    const after = await record();
    // Level 11 asks for 30 exp: of the 40 saved, 40 - 30 = 10 are left over at level 12.
    expect(after.myMonster[0]).toMatchObject({ lv: 12, exp: 10 });
    // The price of this one level-up is 1115, which leaves 3885 of the 5000.
    expect(after.assets.gold).toBe(5000 - 1115);
    expect(await label(`${result}/upLvDialog/bg/lv`)).toBe("Lv.12");
    // 10 of level 12's 30
    expect((await find(`${result}/upLvDialog/bg/expProgressBar`))!.progress).toBeCloseTo(1 / 3);
    // a tap anywhere else, the middle of the panel included, closes the result
    await tap(`${result}/upLvDialog/bg`);
    await advance(700);
    expect(await find(result)).toBeNull();
  });

  it("the failed try offers the video or giving up", async () => {
    // The first callback is left empty, as this test does not take the video; the second counts
    // how often giving up is reported, which must be exactly once.
    await inGame(
      `window.__gaveUp = 0; Emitter.fire("onOpenADjinhua", null, { id: 0 }, () => {}, () => window.__gaveUp++);`,
    );
    await stepUntil(() => shown(`${ROOT}/ADjinhua/bg/failure`));
    await advance(800);
    await game.screenshot("evolution-failed");
    await tap(`${ROOT}/ADjinhua/bg/failure`);
    await advance(700);
    expect(await game.page.evaluate("window.__gaveUp")).toBe(1);
    expect(await errors()).toEqual([]);
  });
});
