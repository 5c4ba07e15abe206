// One played store is built before the tests, and its texts are copied into a new memory store for
// each pairing of a record key with a kind of damage. A test damages one record, starts the game,
// lets race selection route, and then runs the operation listed for that key. Whether a backup is
// due is worked out between the start and the routing, because later steps write records. The
// played texts are shared by the tests, so damage is applied to a parsed copy and never to the map
// itself.
process.env.TZ = "Asia/Shanghai";

// Damaged saves: every stored key holding every kind of damage must still start the game,
// keep the damaged text, leave the other records alone and keep every operation working.
import { isDeepStrictEqual } from "node:util";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "@engine";
import { ccLog } from "../../../../src/System/Log/ccLog";
import { ActivityStack } from "../../../../src/System/Stack/ActivityStack";
import { UIActivity } from "../../../../src/System/Ui/UIActivity";
import { UtilsDB } from "../../../../src/System/Utils/UtilsDB";
import { StorageKey, type StorageKeyName } from "../../../../src/System/Utils/records";
import { MonsterAttr } from "../../../../src/pager1/tables/MonsterAttr";
import type { selectActivity } from "../../../../src/pager1/screens/selectActivity";
import { openWorld } from "@support/mainScreen";
import type { World } from "@support";

/**
 * Month numbers start at 0 and Shanghai is eight hours ahead of UTC, so this is 10 May 2024, 12:00
 * local time.
 */
const NOON = Date.UTC(2024, 4, 10, 4);
const KEYS = Object.values(StorageKey);

afterEach(() => vi.restoreAllMocks());

/** The texts of a store that has been played a while: every record exists and holds progress. */
let played: Map<string, string>;

// Goes through the store's own operations rather than hand-written JSON, so the texts have the
// form the game itself stores.
beforeAll(async () => {
  const w = await openWorld({ start: NOON });
  UtilsDB.setTime({ type: 1, qiandaokonglong: NOON });
  const player = UtilsDB.getPlayer()!;
  player.myMonster[0]!.pic_min = player.myMonster[0]!.pic_max;
  player.myMonster[0]!.lv = 12;
  player.assets.gold = 12345.5;
  player.assets.gem = 77;
  UtilsDB.setPlayer(player);
  UtilsDB.setSettingMusic(false);
  UtilsDB.addEdu(7);
  UtilsDB.initOffLineTime();
  UtilsDB.initMysteryShop();
  UtilsDB.initGiftBagLuck();
  UtilsDB.addHappy();
  UtilsDB.getLuckyWheelByCount();
  UtilsDB.addBossFreeCountByCount();
  UtilsDB.addEggFreeCountByCount();
  const path = UtilsDB.getBossPath();
  // Nested rows give the null-entry damage lists inside lists, and the number damage values
  // several levels down.
  path.path = [
    [{ p: { x: 325, y: 150 }, index: 1, HorizontalIndex: 1, line: 0, type: 0 }],
    [{ p: { x: 150, y: 400 }, index: 6, HorizontalIndex: 0, line: 1, type: 2 }],
  ];
  path.killNum = 3;
  path.progress = true;
  UtilsDB.setBossPath(path);
  UtilsDB.addMyMonsterSkill("jineng19");
  const skill = MonsterAttr.getSkillExpendByLv(2)!;
  UtilsDB.saveGameSkillByID(0, [{ indexItem: 3, item: { index: 2, skillType: skill.id, skill } }]);
  UtilsDB.setPicture("bwl");
  UtilsDB.setRecordingByLv(1, [{ name: "node", x: 1 }]);
  UtilsDB.addRecordPlayer();
  // A copy, so later writes to this world's store cannot reach the shared texts.
  played = new Map(w.h.storage.data);
  // Fails as soon as a storage key has no step above that creates its record. The tests rely on
  // this when they read played.get(key) without a check for undefined.
  expect([...played.keys()].sort()).toEqual([...KEYS].sort());
});

// --- kinds of damage ---------------------------------------------------------------------------

/** A value of another JSON type than the one given. */
function wrongType(value: unknown): unknown {
  // A number becomes its own digits as text, so 1 turns into "1", which a loose comparison would
  // still accept.
  if (typeof value === "number") return String(value);
  if (typeof value === "string") return 5;
  if (typeof value === "boolean") return "yes";
  // Has a length like a list but none of its methods, so code that looks at length alone would go
  // on and fail at the first map or push. Lists are objects too, so this case must come before the
  // last line.
  if (Array.isArray(value)) return { length: 1 };
  if (value === null) return false;
  return "object";
}

/** Deeply maps the record's values; `list` sees every list, `num` every number. */
function mapDeep(
  value: unknown,
  f: { num?: (n: number, i: number) => unknown; list?: (l: unknown[]) => unknown[] },
): unknown {
  // The counter belongs to one mapDeep call and runs depth first. For {a: 1, b: [2, 3]} the
  // callback sees indexes 0, 1 and 2, so the number damage gives a = -7 and b = [Infinity, -7]
  // once parsed.
  let i = 0;
  const walk = (v: unknown): unknown => {
    if (typeof v === "number") return f.num ? f.num(v, i++) : v;
    if (Array.isArray(v)) {
      // Entries are mapped before their list, so values that f.list adds are not walked again:
      // [[1]] with null entries becomes [null, [null, 1, null], null].
      const mapped = v.map(walk);
      return f.list ? f.list(mapped) : mapped;
    }
    // Null has to be kept out because Object.entries(null) throws.
    if (v !== null && typeof v === "object") return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(value);
}

/**
 * JSON.stringify turns a real Infinity into null, so a text marker holds its place until the JSON
 * exists and can be given a number too large for a double.
 */
const INFINITY = "__INFINITY__";
/** Stringifies with every INFINITY marker as the JSON number 1e999 (which parses as Infinity). */
const withInfinity = (value: unknown) => JSON.stringify(value).replaceAll(`"${INFINITY}"`, "1e999");

/**
 * A null result means the key is absent from the store. That differs from the text "null", a
 * stored value that parses to null.
 */
type Damage = { kind: string; text: (record: Record<string, unknown>) => string | null };
const DAMAGES: Damage[] = [
  { kind: "missing", text: () => null },
  { kind: "empty text", text: () => "" },
  { kind: "broken JSON", text: () => "{bad" },
  { kind: "null", text: () => "null" },
  { kind: "a list", text: () => "[]" },
  { kind: "a number", text: () => "123" },
  { kind: "a string", text: () => '"str"' },
  {
    kind: "wrong field types",
    // Changes the top-level fields; a nested object becomes the text "object" as a whole.
    text: (r) => JSON.stringify(Object.fromEntries(Object.entries(r).map(([k, v]) => [k, wrongType(v)]))),
  },
  {
    kind: "negative and non-finite numbers",
    text: (r) => withInfinity(mapDeep(r, { num: (_n, i) => (i % 2 === 0 ? -7 : INFINITY) })),
  },
  { kind: "null list entries", text: (r) => JSON.stringify(mapDeep(r, { list: (l) => [null, ...l, null] })) },
  { kind: "an empty record", text: () => "{}" },
  {
    kind: "prototype pollution",
    // Works on the text because assigning __proto__ on an object would set its prototype instead
    // of adding a field, and stringify would then leave it out. replace touches the first brace,
    // the record itself, while replaceAll reaches each assets object. JSON.parse makes __proto__
    // an own field, which does harm once code copies fields by assignment.
    text: (r) =>
      JSON.stringify(r)
        .replace("{", '{"__proto__":{"polluted":true,"gold":1e9},')
        .replaceAll('"assets":{', '"assets":{"__proto__":{"gold":-1},'),
  },
  { kind: "5 MB of text", text: () => "{" + "x".repeat(5 * 1024 * 1024) },
];

/** Every record's operations, each checked to do what it says. */
const OPERATIONS: Record<StorageKeyName, () => void> = {
  player: () => {
    // The gold that survives depends on the damage, so the expected sum starts from what is read
    // here.
    const before = UtilsDB.getGold();
    UtilsDB.addGold(100);
    UtilsDB.addGem(-1);
    UtilsDB.setCard(2, 5);
    expect(UtilsDB.getGold()).toBe(before + 100);
    expect(UtilsDB.getPlayer()!.myMonster.map((m) => m.id)).toEqual([0, 1, 2]);
    UtilsDB.updatePlayerMonsterExpUpByID(UtilsDB.getPlayer()!.myMonsterIndex, 10);
  },
  Setting: () => {
    UtilsDB.setSettingSound(false);
    expect([UtilsDB.getSettingSound(), typeof UtilsDB.getSettingMusic()]).toEqual([false, "boolean"]);
  },
  time: () => {
    UtilsDB.setTime({ type: 1, qiandaokonglong: 5 });
    expect(UtilsDB.getTime()).toEqual({ type: 1, qiandaokonglong: 5 });
  },
  edu: () => {
    // Whether 8 was already marked depends on the damage, so the first answer is left open. Two
    // answers are expected in all, and the last must be done.
    const seen: string[] = [];
    UtilsDB.addEdu(
      8,
      () => seen.push("marked"),
      () => seen.push("already"),
    );
    UtilsDB.checkEdu(
      8,
      () => seen.push("pending"),
      () => seen.push("done"),
    );
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe("done");
  },
  OffLineTime: () => {
    // Either boolean will do here, since the answer depends on the saved time; once
    // initOffLineTime has run it has to be false.
    expect(typeof UtilsDB.getOffLineTime()).toBe("boolean");
    UtilsDB.initOffLineTime();
    expect(UtilsDB.getOffLineTime()).toBe(false);
  },
  MysteryShop: () => {
    UtilsDB.addMysteryShop({ count: 1 });
    UtilsDB.setMysteryShopTimeBuyType(0);
    expect(UtilsDB.getMysteryShop().list[0]?.buyType).toBe(true);
    let waits = 0;
    // The callback must run during the call itself, since waits is checked on the next line.
    UtilsDB.getMysteryShopTime(() => waits++);
    expect(waits).toBe(1);
  },
  giftBagLuck: () => {
    const answers: number[] = [];
    // Both callbacks fill one list: either branch is fine, but exactly one must answer. A damaged
    // time left in the calculation would show up as NaN or Infinity.
    UtilsDB.getGiftBagLuckTime(
      (s) => answers.push(s),
      (s) => answers.push(s),
    );
    expect(answers).toHaveLength(1);
    expect(Number.isFinite(answers[0])).toBe(true);
    UtilsDB.addGiftBagLuck({ count: 1 });
  },
  happy: () => {
    UtilsDB.addHappy();
    expect([UtilsDB.getFristHappy(), UtilsDB.checkHappy()]).toEqual([false, false]);
  },
  LuckyWheel: () => {
    // The played record already holds a spin and damage may distort it, so the count left is read
    // rather than assumed.
    const left = UtilsDB.getLuckyWheelCount();
    expect(left).toBeGreaterThan(0);
    let spun = 0;
    UtilsDB.getLuckyWheelByCount(() => spun++);
    expect([spun, UtilsDB.getLuckyWheelCount()]).toEqual([1, left - 1]);
  },
  BossFreeCount: () => {
    let answers = 0;
    // The three callbacks share one counter because the branch taken depends on the record; what
    // matters is that exactly one runs.
    UtilsDB.getBossFreeCountByCount(
      () => answers++,
      () => answers++,
      () => answers++,
    );
    UtilsDB.addBossFreeCountByCount();
    UtilsDB.setBossFreeCountAdTag(true);
    expect([answers, UtilsDB.getBossFreeCount()!.adTag]).toEqual([1, true]);
  },
  EggFreeCount: () => {
    let answers = 0;
    UtilsDB.getEggFreeCountByCount(
      () => answers++,
      () => answers++,
      () => answers++,
    );
    UtilsDB.addEggFreeCountByCount();
    expect(answers).toBe(1);
  },
  BossPath: () => {
    const path = UtilsDB.getBossPath();
    expect([typeof path.killNum, typeof path.failureNum, typeof path.getCardNum]).toEqual([
      "number",
      "number",
      "number",
    ]);
    path.killNum += 1;
    UtilsDB.setBossPath(path);
    expect(UtilsDB.getBossPath().killNum).toBe(path.killNum);
  },
  MyMonsterSkill: () => {
    UtilsDB.addMyMonsterSkill("jineng5");
    expect(UtilsDB.getMyMonsterSkill().bossfightMyMonsterSkill).toContain("jineng5");
    expect(MonsterAttr.getDoesNotContainSkill()).not.toContain("jineng5");
  },
  gameSkill: () => {
    const skill = MonsterAttr.getSkillExpendByLv(1)!;
    UtilsDB.saveGameSkillByID(1, [{ indexItem: 0, item: { index: 1, skillType: skill.id, skill } }]);
    expect(UtilsDB.getGameSkillByID(1)).toHaveLength(1);
    // Has no expectation of its own: it must get through the record just saved without throwing.
    UtilsDB.againGame();
  },
  Picture: () => {
    const seen = UtilsDB.getPicture("boss1");
    UtilsDB.setPicture("boss1");
    expect(UtilsDB.getPicture("boss1")).toBe(seen + 1);
  },
  Recording: () => {
    UtilsDB.setRecordingByLv(3, [{ name: "n" }]);
    expect(UtilsDB.getRecordingByLv(3)).toEqual([{ name: "n" }]);
  },
  recordPlayer: () => {
    const count = UtilsDB.getRecordPlayer().count;
    UtilsDB.addRecordPlayer();
    expect(UtilsDB.getRecordPlayer().count).toBe(count + 1);
  },
};

// --- a start on a damaged store ------------------------------------------------------------------

/** Starts the game on the store as the start-up does, up to the records' upgrade. */
async function startOn(storage: MemoryStorage): Promise<World> {
  return openWorld({ start: NOON, storage });
}

/** Opens race selection as the start-up does and lets it route. */
async function openSelection(w: World): Promise<selectActivity> {
  // The promise is not awaited; the next line waits for the screen to be on the stack instead.
  void UIActivity.startToActivity("selectActivity", { id: 999 });
  await w.h.until(() => ActivityStack.find("selectActivity") !== null);
  await w.h.step(12);
  return ActivityStack.find("selectActivity") as selectActivity;
}

/** Where race selection went: the choice with its three races, or the main screen. */
function screenReached(s: selectActivity): string {
  // Asked first, because the selection object is still at hand after it has routed on, and its own
  // fields would not settle the matter.
  if (ActivityStack.find("game")) return "main screen";
  if (s.sss?.active && s.selectbglayout?.clickItems.length === 3) return "race choice";
  return "nowhere";
}

function expectSaneCurrencies(): void {
  const assets = UtilsDB.getPlayer()!.assets;
  for (const value of [assets.gold, assets.gem, assets.fastCount]) {
    // NaN and both infinities fail the first test and negative amounts the second; zero is
    // allowed.
    expect(Number.isFinite(value) && value >= 0, `currency ${value}`).toBe(true);
  }
}

/**
 * Missing text, text that does not parse and the text "null" give null here, which isRecord then
 * turns down.
 */
function parsedOrNull(text: string | null): unknown {
  try {
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

const backups = (storage: MemoryStorage, key: string) =>
  [...storage.data.keys()].filter((k) => k.startsWith(key + ".corrupt.")).map((k) => storage.data.get(k));

describe.each(KEYS)("the record %s", (key) => {
  it.each(DAMAGES)("holding $kind: the game starts, keeps the text, and the record works", async ({ text }) => {
    vi.spyOn(ccLog, "log").mockImplementation(() => {});
    const storage = new MemoryStorage();
    for (const [k, v] of played) storage.data.set(k, v);
    const damaged = text(JSON.parse(played.get(key)!) as Record<string, unknown>);
    if (damaged === null) storage.data.delete(key);
    else storage.data.set(key, damaged);

    const w = await startOn(storage);
    // the upgrade of the saved records leaves every other record as it was
    for (const other of KEYS.filter((k) => k !== key)) expect(storage.data.get(other), other).toBe(played.get(other));
    // the text is kept whenever what the game reads differs from what was stored
    const parsed = parsedOrNull(damaged);
    // Has to be worked out before routing and the operations rewrite the record. A {} that the
    // game reads back as {} needs no backup, while a {} filled up with defaults does.
    const readsAsStored = isRecord(parsed) && isDeepStrictEqual(UtilsDB.getJson(key), parsed);
    const selection = await openSelection(w);

    // "time" without a usable choice means no race was chosen: the choice comes back;
    // otherwise play goes on
    const choiceKept = key !== "time" || (isRecord(parsed) && parsed.type === 1);
    // For time, type has to be the number 1. The wrong-type damage gives "1" and the number damage
    // gives -7 or Infinity, so both lead back to the choice, while damage that leaves type alone
    // still reaches the main screen.
    expect(screenReached(selection)).toBe(choiceKept ? "main screen" : "race choice");
    // nothing else was taken for damaged, and the progress of the other records is there
    for (const other of KEYS.filter((k) => k !== key)) expect(backups(storage, other), other).toEqual([]);
    if (key !== "player") expect(UtilsDB.getPlayer()!.myMonster[0]).toMatchObject({ lv: 12, pic_min: 100 });
    expectSaneCurrencies();
    // A fresh object shows whether polluted reached Object.prototype, from where it would spread
    // to unrelated objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();

    OPERATIONS[key]();
    expectSaneCurrencies();
    // Checked after the operations, so that their reads and writes also had the chance to add a
    // second backup. The damaged text must be there once, or not at all when the record was
    // missing or read as stored.
    expect(backups(storage, key)).toEqual(damaged === null || readsAsStored ? [] : [damaged]);
    // what the operations wrote is a usable record now
    expect(UtilsDB.getJson(key)).toEqual(expect.any(Object));
    // toEqual does not compare prototypes, so a record whose prototype was swapped through a
    // __proto__ field has to be caught here.
    expect(Object.getPrototypeOf(UtilsDB.getJson(key))).toBe(Object.prototype);
  });
});
