// The saved player record, read and changed as a test sets its run up.
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import type { PlayerRecord } from "@game/System/Utils/records";

export function player(): PlayerRecord {
  return UtilsDB.getPlayer()!;
}

/** Reads the player record, lets `change` edit it and saves it back. */
export function changePlayer(change: (p: PlayerRecord) => void): void {
  const p = player();
  change(p);
  UtilsDB.setPlayer(p);
}

/** The active dinosaur's saved entry. */
export function activeEntry(): PlayerRecord["myMonster"][number] {
  const p = player();
  return p.myMonster[p.myMonsterIndex]!;
}

/** The race-0 dinosaur owned and active at that level, with that experience, gold and gems. */
export function setDinosaur(lv: number, exp = 0, gold = 0, gem = 0): void {
  changePlayer((p) => {
    const d = p.myMonster[0]!;
    d.pic_min = d.pic_max;
    d.lv = lv;
    d.exp = exp;
    p.myMonsterIndex = 0;
    p.assets.gold = gold;
    p.assets.gem = gem;
  });
}
