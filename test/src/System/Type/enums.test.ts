/*
 * Pins enum values that are shared with the Android host, saved data or other code, so that a
 * renumbering or renaming shows up as a failing test.
 */
import { describe, it, expect } from "vitest";
import {
  BossListItemType,
  EduType,
  NewbieGuideEduType,
  PrizeType,
  SkillName,
  SkillName_time,
  gameCode,
  maidianType,
  qudaoType,
} from "@game/System/Type/enums";

/**
 * A numeric enum also holds reverse entries at run time: a member a = 3 gives both a: 3 and "3":
 * "a". Keeping number values under non-numeric names drops the reverse entries and any text
 * members.
 */
const numericMembers = (e: Record<string, string | number>) =>
  Object.entries(e).filter(([name, value]) => typeof value === "number" && Number.isNaN(Number(name)));

describe("analytics numbers sent to the Android host", () => {
  it("has 55 members on the numbers 1 to 51 and 101 to 103, 3 shared", () => {
    const members = numericMembers(maidianType);
    expect(members).toHaveLength(55);
    // The 55 members give 51 + 3 = 54 distinct numbers, so exactly one number is used twice. The
    // last check shows it is 3.
    const numbers = [...new Set(members.map(([, v]) => v as number))].sort((a, b) => a - b);
    const expected = [...Array.from({ length: 51 }, (_, i) => i + 1), 101, 102, 103];
    expect(numbers).toEqual(expected);
    expect([maidianType.xuanzekonglong, maidianType.xuanzekonglong1]).toEqual([3, 3]);
  });

  it.each([
    ["loadingEnd", 1],
    ["xuanzekonglong2", 4],
    ["shouliechengdianjijixucishu", 28],
    ["tiaozhanboss2", 29],
    ["tiaozhanboss5", 32],
    ["shoulieshibai", 33],
    ["huoyuewanjiaAD", 42],
    ["hecheng2", 43],
    ["hecheng10", 51],
    ["离线弹窗出现的次数", 101],
    ["离线奖励出现点击领取的次数", 103],
  ])("%s is %i", (name, value) => {
    expect(maidianType[name as keyof typeof maidianType]).toBe(value);
  });
});

describe("saved and shared values", () => {
  it("keeps the reward types, with no type 4", () => {
    expect([PrizeType.Gold, PrizeType.Hp, PrizeType.Accelerate, PrizeType.Exp, PrizeType.fragment]).toEqual([
      0, 1, 2, 3, 5,
    ]);
    // The gap at 4 is deliberate in this check: fragment must stay 5 and not move down to close
    // it.
    expect(numericMembers(PrizeType).map(([, v]) => v)).not.toContain(4);
    expect(PrizeType.HpTips).toBe("龙魂用于进化");
  });

  it("keeps guide, hint, map and channel values that outlive a run", () => {
    expect(NewbieGuideEduType.正常玩).toBe(99);
    expect([EduType.list2Min, EduType.list2Max, EduType.list3Min, EduType.list3Max]).toEqual([0, 15, 20, 30]);
    expect(BossListItemType.luck).toBe(10);
    expect([gameCode.shenhe, gameCode.shangxian, gameCode.teshu]).toEqual([1, 2, 3]);
    expect(qudaoType.ANDROID).toBe(8);
  });

  it("names components and skills by their exact texts", () => {
    expect(SkillName_time.skills_kehuan_3).toBe("skills_kehuan_3_time");
    const skills = Object.values(SkillName);
    expect(skills).toHaveLength(50);
    // Each value equals its own key, so a skill's text can be used directly to look up its member.
    expect(skills.every((name) => SkillName[name] === name)).toBe(true);
  });
});
