// Claims while the device store will not take the player record: a store so nearly full that
// the record cannot grow (a stamp of the same size still fits), or reads of the record that
// throw. No claim is shown as paid, none is marked as taken, and each stays offered; once the
// store takes the payment it is paid once, and a restart (a new engine on the same store) finds
// it paid once. A claim marked in another record (the offline stamp, the wheel's owed prize)
// that the game loses before its payment is stored is offered again at the next start.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, Node, type Component } from "@engine";
import { GetItemDialog } from "@game/Dialog/GetItemDialog";
import { GetResourcesDialog } from "@game/Dialog/GetResourcesDialog";
import { LuckyWheelDialog } from "@game/Dialog/LuckyWheelDialog";
import { getqianDialog } from "@game/Dialog/getqianDialog";
import { happyDialog } from "@game/Dialog/happyDialog";
import { offLineDialog } from "@game/Dialog/offLineDialog";
import { upLvDialog } from "@game/Dialog/upLvDialog";
import { Emitter } from "@game/System/Msg/Emitter";
import { PrizeType } from "@game/System/Type/enums";
import { UtilsDB, UtilsDBStore } from "@game/System/Utils/UtilsDB";
import type { PrizeData } from "@game/System/Utils/records";
import { ActivityStack } from "@game/System/Stack/ActivityStack";
import { UIActivity } from "@game/System/Ui/UIActivity";
import { GameCount } from "@game/pager1/main/Game";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { assetsManager } from "@game/pager1/main/assetsManager";
import { listen, resetRandom, scriptRandom, changePlayer } from "@support";
import { startDialogWorld, type DialogWorld, dialogIn, texts, watchVideo } from "@support/dialogs";

/** A device store whose reads of some keys throw, and which can be filled up. */
class TroubledStorage extends MemoryStorage {
  failRead: (key: string) => boolean = () => false;
  getItem(key: string): string | null {
    if (this.failRead(key)) throw new Error("SecurityError: the operation is insecure");
    return super.getItem(key);
  }
  used(): number {
    return [...this.data.values()].reduce((n, text) => n + text.length, 0);
  }
}

interface Trouble {
  trouble: string;
  begin(s: TroubledStorage): void;
  end(s: TroubledStorage): void;
}

const NEARLY_FULL: Trouble = {
  trouble: "a store too full for the record to grow",
  begin: (s) => (s.quota = s.used()),
  end: (s) => (s.quota = Infinity),
};
const READS_THROW: Trouble = {
  trouble: "reads of the record that throw",
  begin: (s) => (s.failRead = (key) => key === "player"),
  end: (s) => (s.failRead = () => false),
};

let w: DialogWorld;
let storage: TroubledStorage;
let heard: ReturnType<typeof listen>;

/** The game on the store, with the counters that pay what the bus asks for. */
async function startOn(store: TroubledStorage): Promise<void> {
  w = await startDialogWorld({ storage: store });
  const counters = new Node("assetsManager");
  w.canvas.addChild(counters);
  counters.addComponent(assetsManager);
  heard = listen("onTipsShow", "onOpenGetLongDialog", "onInitGiftBagLuck");
  await w.h.step();
}

/** The app dies and starts again on the same store, at the same moment. */
async function restart(): Promise<void> {
  const at = w.h.clock.now();
  heard.stop();
  await w.stop();
  await startOn(storage);
  w.h.clock.set(at);
}

/** The app dies and starts again as a player plays it: the main screen, with its own counters. */
async function restartToMainScreen(): Promise<void> {
  const at = w.h.clock.now();
  heard.stop();
  await w.stop();
  await startMainScreen(at);
}

async function startMainScreen(at: number): Promise<void> {
  w = await startDialogWorld({ storage });
  w.h.clock.set(at);
  heard = listen("onTipsShow", "onOpenGetItemDialog");
  // the dialogs stand above the screens, as on the launch scene
  w.layer.node.zIndex = 10;
  UtilsDB.setTime({ ...UtilsDB.getTime()!, type: 1 });
  void UIActivity.startToActivity("game", { id: 999, count: GameCount.idle });
  await w.h.until(() => ActivityStack.find("game") !== null);
  await w.h.advance(700);
}

const itemRewards = () => w.Root.children.map((n) => n.getComponent(GetItemDialog)).filter((d) => d?.isLive);

beforeEach(async () => {
  storage = new TroubledStorage();
  await startOn(storage);
  // every payment below makes the record longer: 9999 gold, 99 gems, 9 fragments, 9 experience
  changePlayer((p) => {
    const d = p.myMonster[0]!;
    d.pic_min = d.pic_max;
    d.lv = 12;
    d.exp = 9;
    p.myMonsterIndex = 0;
    p.myMonsterNow = [{ id: 0, lv: 12 }];
    p.myMonster[2]!.pic_min = 9;
    p.assets.gold = 9999;
    p.assets.gem = 99;
  });
});

afterEach(async () => {
  heard.stop();
  resetRandom();
  vi.restoreAllMocks();
  await w.stop();
});

const MINUTE = 60_000;

type Holdings = Record<"gold" | "gem" | "fragments" | "exp" | "lv" | "race1", number>;

/** What a claim can change, as the game holds it now. */
function holdings(): Holdings {
  const p = UtilsDB.getPlayer()!;
  return {
    gold: p.assets.gold,
    gem: p.assets.gem,
    fragments: p.myMonster[2]!.pic_min,
    exp: p.myMonster[0]!.exp,
    lv: p.myMonster[0]!.lv,
    race1: p.myMonster[1]!.pic_min,
  };
}

const plus = (base: Holdings, gain: Partial<Holdings>) =>
  Object.fromEntries(Object.entries(base).map(([k, v]) => [k, v + (gain[k as keyof Holdings] ?? 0)]));

/** What the player was told: toasts, and the notice of a race won. */
const said = () => [...texts(heard.onTipsShow), ...heard.onOpenGetLongDialog!.map(() => "new race")];

const stored = (key: string) => JSON.parse(storage.data.get(key) ?? "null");

/** The gold of ten minutes away, offered in the offline dialog. */
async function openOffline(): Promise<offLineDialog> {
  UtilsDB.initOffLineTime();
  w.h.clock.set(w.h.clock.now() + 10 * MINUTE);
  UtilsDB.getOffLineTime();
  return dialogIn(w, w.queueRoot, offLineDialog);
}

async function openItem(prize: PrizeData): Promise<GetItemDialog> {
  Emitter.fire("onOpenGetItemDialog", prize);
  return dialogIn(w, w.Root, GetItemDialog);
}

/** A spin of the wheel (a draw of 70: 5000 gold), turned to its end: its item reward. */
async function spinTheWheel(): Promise<GetItemDialog> {
  Emitter.fire("onOpenLuckyWheelDialog");
  const wheel = await dialogIn(w, w.Root, LuckyWheelDialog);
  scriptRandom([[70, 1, 101]]);
  wheel.choujiang_btn!.emit("touchend");
  await w.h.advance(2200);
  return dialogIn(w, w.Root, GetItemDialog);
}

async function openOnline(): Promise<GetResourcesDialog> {
  vi.spyOn(MonsterAttr, "getSkillExpend").mockReturnValue(300);
  Emitter.fire("onOpenGetResourcesDialog", {}, {}, null, null);
  return dialogIn(w, w.queueRoot, GetResourcesDialog);
}

const offlineStamp = () => stored("OffLineTime").time as number;

interface ClaimPath {
  path: string;
  /** the claim offered, before any trouble */
  open(): Promise<Component>;
  /** one attempt to claim it, as the player makes it */
  claim(d: Component): Promise<void>;
  gain: Partial<Holdings>;
  says: string[];
  /** whether the claim's mark in its own record is stored (none: the claim has no such mark) */
  marked?: (openedAt: number) => boolean;
  troubles?: Trouble[];
}

const tapped =
  <T extends Component>(button: (d: T) => Node | null, video = false) =>
  async (d: Component): Promise<void> => {
    await w.h.tapNode(button(d as T)!);
    if (video) await watchVideo(w);
    await w.h.step(2);
  };

const CLAIMS: ClaimPath[] = [
  {
    path: "offline earnings, 免费领取",
    open: openOffline,
    claim: tapped<offLineDialog>((d) => d.getBtn),
    gain: { gold: 500 },
    says: ["获得精粹500个"],
    marked: (openedAt) => offlineStamp() !== openedAt,
  },
  {
    path: "offline earnings, 双倍领取",
    open: openOffline,
    claim: async (d) => {
      (d as offLineDialog).onVideo();
      await watchVideo(w);
    },
    gain: { gold: 1500 },
    says: ["获得精粹1.50K个"],
    marked: (openedAt) => offlineStamp() !== openedAt,
  },
  {
    path: "the wheel's prize, through the item reward",
    open: spinTheWheel,
    claim: tapped<GetItemDialog>((d) => d.getBtn),
    gain: { gold: 5000 },
    says: ["获得精粹5.00K个"],
    marked: () => !stored("LuckyWheel").prize,
  },
  {
    path: "an item reward of gems",
    open: () => openItem({ type: PrizeType.Hp, value: 20, valueStr: "20" }),
    claim: tapped<GetItemDialog>((d) => d.getBtn),
    gain: { gem: 20 },
    says: ["获得龙魂20个"],
  },
  {
    path: "an item reward of experience, by video",
    open: () => openItem({ type: PrizeType.Exp, value: 500, valueStr: "500" }),
    claim: tapped<GetItemDialog>((d) => d.getBtnAD, true),
    gain: { exp: 1500 },
    says: ["目前场上的每个都加了1500经验"],
  },
  {
    path: "an item reward of fragments",
    open: () => openItem({ type: PrizeType.fragment, value: 5, valueStr: "5" }),
    claim: tapped<GetItemDialog>((d) => d.getBtn),
    gain: { fragments: 5 },
    says: ["加恐龙碎片5"],
  },
  {
    path: "the online reward with a race free",
    open: openOnline,
    claim: tapped<GetResourcesDialog>((d) => d.getAllBtn, true),
    gain: { gold: 1200, race1: 101 },
    says: ["new race"],
    marked: () => heard.onInitGiftBagLuck!.length > 0,
  },
  {
    path: "the online reward of gold and gems",
    open: async () => {
      changePlayer((p) => (p.myMonster[1]!.pic_min = p.myMonster[1]!.pic_max));
      scriptRandom([[17, 5, 21]]);
      return openOnline();
    },
    claim: tapped<GetResourcesDialog>((d) => d.getAllBtn, true),
    gain: { gold: 1200, gem: 17 },
    says: ["获得精粹1.20K个龙魂17个"],
    marked: () => heard.onInitGiftBagLuck!.length > 0,
  },
  {
    path: "the enjoy-play pack",
    open: () => {
      Emitter.fire("onOpenHappyDialog", {}, { gem: 15, goldvalue: 1200, goldvalueStr: "1.20K" }, null, null);
      return dialogIn(w, w.queueRoot, happyDialog);
    },
    claim: tapped<happyDialog>((d) => d.get_btn, true),
    gain: { gold: 1200, gem: 15 },
    says: ["获得精粹1.20K个 龙魂15个"],
  },
  {
    path: "the gold top-up",
    open: () => {
      Emitter.fire("onOpenGetqianDialog", { type: PrizeType.Gold, value: 1200, valueStr: "1.20K" });
      return dialogIn(w, w.Root, getqianDialog);
    },
    claim: tapped<getqianDialog>((d) => d.getBtnAD, true),
    gain: { gold: 1200 },
    says: ["获得精粹1.20K个"],
  },
  {
    path: "a level for a video",
    open: () => {
      Emitter.fire("onClickMonsterUpLv", MonsterAttr.getMonsterLvJsonByID(0)!);
      return dialogIn(w, w.Root, upLvDialog);
    },
    claim: tapped<upLvDialog>((d) => d.lvBtn, true),
    gain: { lv: 1 },
    says: ["直接升级"],
    // a level of the same number of digits leaves the record as long as it was
    troubles: [READS_THROW],
  },
];

const CASES = CLAIMS.flatMap((c) => (c.troubles ?? [NEARLY_FULL, READS_THROW]).map((t) => ({ ...c, ...t })));

describe("a claim whose payment the store will not take", () => {
  it.each(CASES)("$path, with $trouble: not shown as paid, still offered; paid once later", async (c) => {
    const d = await c.open();
    const openedAt = storage.data.has("OffLineTime") ? offlineStamp() : 0;
    const before = holdings();
    heard.onTipsShow!.length = 0;
    c.begin(storage);

    await c.claim(d);
    expect(said()).toEqual([]);
    expect(holdings()).toEqual(before);
    expect(c.marked?.(openedAt) ?? false).toBe(false);
    expect((d as unknown as { isLive: boolean }).isLive).toBe(true);

    c.end(storage);
    await c.claim(d);
    expect(said()).toEqual(c.says);
    expect(holdings()).toEqual(plus(before, c.gain));
    expect(c.marked?.(openedAt) ?? true).toBe(true);
    expect(UtilsDBStore.pendingKeys()).toEqual([]);

    await restart();
    expect(holdings()).toEqual(plus(before, c.gain));
  });
});

describe("leaving the app while the offline earnings are offered and the store will not take them", () => {
  it.each([NEARLY_FULL, READS_THROW])(
    "$trouble: nothing is said, the dialog goes, and the return offers the whole absence once",
    async (t) => {
      await w.stop();
      heard.stop();
      await startMainScreen(w.h.clock.now());
      changePlayer((p) => (p.assets.gold = 9999));
      const first = await openOffline();
      const awaySince = offlineStamp();
      t.begin(storage);
      w.h.engine.app.emit("hide");
      await w.h.step(2);
      expect([texts(heard.onTipsShow), holdings().gold, first.node.isValid]).toEqual([[], 9999, false]);
      // the main screen stamped the hide; the unpaid absence still counts from its start
      expect(offlineStamp()).toBe(awaySince);

      t.end(storage);
      w.h.clock.set(w.h.clock.now() + MINUTE);
      w.h.engine.app.emit("show");
      // the online reward came due meanwhile and shows first
      const online = await dialogIn(w, w.queueRoot, GetResourcesDialog);
      online.finshNo();
      const again = await dialogIn(w, w.queueRoot, offLineDialog);
      // eleven minutes and a little: the absence from its start, not from the hide
      expect(again.data!.value).toBeCloseTo(550, -1);
      await w.h.tapNode(again.getBtn!);
      await w.h.advance(2000);
      expect(holdings().gold).toBeCloseTo(9999 + again.data!.value, 6);
      expect(texts(heard.onTipsShow)).toEqual(["获得精粹" + again.data!.valueStr + "个"]);
      expect(w.queueRoot.children).toHaveLength(0);
    },
  );
});

describe("a game that ends before the payment is stored", () => {
  it.each([NEARLY_FULL, READS_THROW])(
    "offline earnings, with $trouble: the next start offers the same absence again",
    async (t) => {
      await openOffline();
      const awaySince = offlineStamp();
      const before = holdings();
      t.begin(storage);
      w.h.engine.app.emit("hide");
      await w.h.step(2);
      await restart();
      t.end(storage);
      expect(holdings()).toEqual(before);
      w.h.clock.set(awaySince + 10 * MINUTE);
      const offers = listen("onOffLineDialog");
      expect(UtilsDB.getOffLineTime()).toBe(true);
      expect(offers.onOffLineDialog).toEqual([[{ type: PrizeType.Gold, value: 500, valueStr: "500" }]]);
      offers.stop();
    },
  );

  it("offline earnings paid: the next start offers nothing for the same absence", async () => {
    const d = await openOffline();
    await w.h.tapNode(d.getBtn!);
    await restart();
    expect(UtilsDB.getOffLineTime()).toBe(false);
  });
});

describe("a spin of the wheel whose prize is not paid when the game ends", () => {
  /** A wheel with a draw of 70 (5000 gold), pressed: a free spin, or one for a video when none is left. */
  async function pressTheWheel(): Promise<LuckyWheelDialog> {
    Emitter.fire("onOpenLuckyWheelDialog");
    const wheel = await dialogIn(w, w.Root, LuckyWheelDialog);
    scriptRandom([[70, 1, 101]]);
    wheel.choujiang_btn!.emit("touchend");
    return wheel;
  }
  const usedSpins = () => stored("LuckyWheel").count as number;

  it.each([
    {
      moment: "during the turn",
      kill: async () => {
        await pressTheWheel();
        await w.h.advance(1000);
      },
      used: 1,
    },
    {
      moment: "while the item reward shows the prize",
      kill: async () => void (await spinTheWheel()),
      used: 1,
    },
    {
      moment: "during the turn of a spin bought with a video",
      kill: async () => {
        for (let i = 0; i < 5; i++) UtilsDB.addLuckyWheel();
        await pressTheWheel();
        await watchVideo(w);
        await w.h.advance(1000);
      },
      used: 5,
    },
  ])("$moment: the next start offers the prize once; once paid, never again", async ({ kill, used }) => {
    UtilsDB.getLuckyWheelCount();
    const gold = holdings().gold;
    await kill();
    expect(usedSpins()).toBe(used);

    await restartToMainScreen();
    expect(heard.onOpenGetItemDialog!.map(([p]) => p)).toEqual([
      { type: PrizeType.Gold, value: 5000, valueStr: "5.00K" },
    ]);
    const [reward] = itemRewards();
    // the wheel does not spin again while its prize is owed
    Emitter.fire("onOpenLuckyWheelDialog");
    const wheel = await dialogIn(w, w.Root, LuckyWheelDialog);
    wheel.choujiang_btn!.emit("touchend");
    await w.h.advance(2200);
    expect([wheel.isLive, usedSpins()]).toEqual([true, used]);
    wheel.finshNo();

    await w.h.tapNode(reward!.getBtn!);
    await w.h.advance(700);
    expect(holdings().gold).toBe(gold + 5000);
    expect(texts(heard.onTipsShow)).toEqual(["获得精粹5.00K个"]);
    expect(stored("LuckyWheel").prize ?? null).toBeNull();
    // the claim opens a fresh wheel, as the wheel's own prize does
    await dialogIn(w, w.Root, LuckyWheelDialog);

    await restartToMainScreen();
    expect(heard.onOpenGetItemDialog).toEqual([]);
    expect([holdings().gold, usedSpins()]).toEqual([gold + 5000, used]);
  });

  it("a record saved before prizes were owed reads as it was and owes nothing", async () => {
    storage.data.set("LuckyWheel", JSON.stringify({ count: 2, countMax: 5, qingkongshijian: w.h.clock.now() + 1000 }));
    await restartToMainScreen();
    expect(heard.onOpenGetItemDialog).toEqual([]);
    expect(UtilsDB.getLuckyWheelCount()).toBe(3);
    expect([...storage.data.keys()].filter((k) => k.startsWith("LuckyWheel.corrupt"))).toEqual([]);
  });

  it("a prize that cannot be read is not owed", async () => {
    storage.data.set(
      "LuckyWheel",
      JSON.stringify({ count: 2, countMax: 5, qingkongshijian: 0, prize: { type: "gold", value: 5000 } }),
    );
    await restartToMainScreen();
    expect(heard.onOpenGetItemDialog).toEqual([]);
    expect(UtilsDB.getLuckyWheel().prize).toBeNull();
  });
});
