process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MonsterTeam } from "@game/System/Type/enums";
import { listen, resetRandom } from "@support";
import { startDialogWorld, type DialogWorld } from "@support/dialogs";
import { monsterNode, openFight, setTeam, untilPlayerTurn } from "./fightWorld";

let w: DialogWorld;
let heard: ReturnType<typeof listen>;

beforeEach(async () => {
  w = await startDialogWorld();
  heard = listen("onTipsShow", "onOpenBossPKGameOverDialog", "onWaitTimeEndStart", "onOpenReadyGoDialog");
});

afterEach(async () => {
  heard.stop();
  resetRandom();
  await w.stop();
});

describe("a fight", () => {
  it("smoke", async () => {
    setTeam([20, 1, 1], [0]);
    const fight = await openFight(w, monsterNode(1));
    await untilPlayerTurn(w, fight);
    expect(fight.bossPlayer!.monsters).toHaveLength(1);
    expect(fight.bossOtherPlayer!.monsters).toHaveLength(1);
    const enemy = fight.bossOtherPlayer!.monsters[0]!;
    const life = enemy.life;
    const mine = fight.bossPlayer!.monsters[0]!;
    const myLife = mine.life;
    fight.playerRoundEnd();
    await w.h.advance(1500);
    expect(mine.life).toBeLessThan(myLife);
    expect(fight.bossPlayer!.isRound()).toBe(true);
    expect(life).toBeGreaterThan(0);
    expect(heard.onOpenBossPKGameOverDialog).toEqual([]);
    expect(MonsterTeam.PLAYER).toBe(0);
  });
});
