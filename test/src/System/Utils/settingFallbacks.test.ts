/*
 * Checks the built-in setting values against the shipped table and checks when settingNumber and
 * settingList use them. A value of the right kind in the table wins; a missing table or a value of
 * the wrong kind gives the fallback.
 */
import { describe, expect, it } from "vitest";
import { SETTING_FALLBACKS, settingList, settingNumber } from "@game/System/Utils/settingFallbacks";
import type { SettingTable } from "@game/System/Utils/tableRows";
import { readTable } from "@support";

const shipped = readTable("setting") as SettingTable;
/** The offers a missing table turns off instead of paying out. */
const OFF_WITHOUT_TABLE = [
  "adhecheng",
  "adhechenglvMax",
  "adhechengTime",
  "ShareTheGiftBagGold",
  "ShareTheGiftBagGem",
  "ShareTheGiftBagCard",
  "giveGem",
  "giveGemR",
  "giveCard",
  "giveCardR",
];

describe("the setting table's fallbacks", () => {
  it("are the shipped table's values, but for the offers a missing table turns off", () => {
    for (const [name, fallback] of Object.entries(SETTING_FALLBACKS)) {
      // The setting's name is passed as the message, so a failure inside the loop says which one
      // differs.
      expect(fallback, name).toEqual(OFF_WITHOUT_TABLE.includes(name) ? 0 : shipped[name]);
    }
  });

  it("stand in for a missing table, or a value that is not a number or a list", () => {
    // NaN has the type number and must still be refused, which is why eggMax comes back as 3.
    const damaged = { ...shipped, egg: "20", eggMax: Number.NaN, myMonster: null } as unknown as SettingTable;
    expect([settingNumber(null, "egg"), settingNumber(damaged, "egg"), settingNumber(damaged, "eggMax")]).toEqual([
      20, 20, 3,
    ]);
    expect(settingNumber({ ...shipped, egg: 55 }, "egg")).toBe(55);
    // toBe shows that the fallback list itself is returned, not a copy, so a caller must not
    // change it.
    expect(settingList(damaged, "myMonster")).toBe(SETTING_FALLBACKS.myMonster);
    expect(settingList(shipped, "otherMonster")).toBe(shipped.otherMonster);
  });
});
