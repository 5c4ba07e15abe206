// Each field-monster kind looks like what its name says, wherever it shows: its skeleton on the
// field, its picture on the board and in the offers, its portrait in the egg dialog.
import { describe, expect, it } from "vitest";
import { readTable } from "@support";
import { frameFamily, skeletonFamily, type Family } from "../../../assets/art/families";
import { monsterLook } from "../../../assets/art/creatures";

/** What each kind's name calls for. */
const LOOK_BY_NAME: Readonly<Record<string, string>> = {
  野菇怪: "mushroom",
  小绿虫: "bug",
  泡泡蛙: "frog",
  石头怪: "golem",
  火蜥蜴: "salamander",
  刺球兽: "spikeBall",
  骷髅兵: "skeleton",
  毒蘑菇: "poisonMushroom",
  野菇王: "mushroom",
  暗影狼: "wolf",
  熔岩魔: "lavaDemon",
};

const names = readTable("monster_json") as { id: number; name: string }[];
const growth = readTable("monster_json_lv") as { id: number; skin: { src: string }[] }[];
const kinds = names.filter((r) => r.id >= 9000 && r.id <= 9010);

function lookOf(f: Family): string | null {
  if (f.kind === "monster" || f.kind === "boardMonster") return monsterLook(f.index).kind;
  return null;
}

describe("field-monster looks", () => {
  it("covers every kind of the tables", () => {
    expect(kinds.map((k) => k.name).sort()).toEqual(Object.keys(LOOK_BY_NAME).sort());
  });

  it.each(kinds.map((k) => [k.id, k.name] as const))("%i %s", (id, name) => {
    const want = LOOK_BY_NAME[name];
    const skins = growth.find((r) => r.id === id)!.skin.map((s) => s.src);
    for (const skin of new Set(skins)) {
      expect(lookOf(skeletonFamily(skin)), skin).toBe(want);
      expect(lookOf(frameFamily("Photoframe_" + skin)), "Photoframe_" + skin).toBe(want);
    }
    // kind 9000 has no board level, so no board picture
    if (id > 9000) expect(lookOf(frameFamily(`F_${id}`)), `F_${id}`).toBe(want);
  });
});
