import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioSource, ProgressBar, type HeadlessDriver } from "@engine";
import { buildHelloworldScene, bootGame, type HelloworldScene } from "@game/helloworldScene";
import { ANDROID_CLASS_PATH } from "@game/config/settings";
import { LoadManage } from "@game/System/Load/LoadManage";
import { ccLog } from "@game/System/Log/ccLog";
import { Emitter } from "@game/System/Msg/Emitter";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { qudaoCommon } from "@game/qudao/qudaoCommon";
import { StandInScreen, registerStandInScreen, stackNames, startEngine } from "@support";
import { fullNameTable } from "@game/declared";

/**
 * Compared with the storage keys in the order they were first written, so the order here matters
 * as well as the names.
 */
const RECORDS = ["player", "time", "BossFreeCount", "EggFreeCount", "edu"];

let h: HeadlessDriver;
let scene: HelloworldScene | null;
/** Analytics events the host received, with whether "player" was stored at that moment. */
let events: { id: unknown; playerStored: boolean }[];
/**
 * backgroundDone reads the calls of this spy, so the log is silenced but still recorded.
 */
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  h = startEngine();
  scene = null;
  events = [];
  log = vi.spyOn(ccLog, "log").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Storage is looked at while the event arrives, since afterwards the player record exists in
  // either order of events.
  h.engine.bridge.registerHost(ANDROID_CLASS_PATH, (method, _signature, args) => {
    if (method === "setEvent") events.push({ id: args[0], playerStored: h.storage.getItem("player") !== null });
  });
  registerStandInScreen(h, "selectActivity");
});

afterEach(async () => {
  // take the scene's bus handlers and touch listener down with it
  scene?.canvas.destroy();
  // A destroyed node goes at the end of the frame, so one step is needed before its handlers are
  // really removed.
  await h.step();
  // The hook is static and would otherwise still run in the next test.
  StandInScreen.onLoaded = null;
  vi.restoreAllMocks();
});

function start(): HelloworldScene {
  scene = buildHelloworldScene(h.engine);
  return scene;
}

// the background phase preloads the whole table, however many names the game declares
const BACKGROUND_NAMES = Object.keys(fullNameTable()).length;
/**
 * The end of loading is recognised only by this progress message, with both its second and fourth
 * arguments equal to the number of names. If the wording or the argument order of that log call
 * changes, runToEnd runs into its limit.
 */
const backgroundDone = () =>
  log.mock.calls.some((c: unknown[]) => c[0] === "回调进度" && c[1] === BACKGROUND_NAMES && c[3] === BACKGROUND_NAMES);

async function runToEnd(): Promise<void> {
  await h.until(backgroundDone, 60_000);
}

describe("start-up order", () => {
  it("sends the analytics event once, upgrades the records, and only then opens race selection with every name known", async () => {
    let seen: Record<string, unknown> | null = null;
    // The snapshot is taken while the screen loads, because the later phases go on changing the
    // names and the bar before the assertions run.
    StandInScreen.onLoaded = (screen) => {
      seen = {
        name: screen.node.name,
        // exactly the five upgraded records, in upgrade order: the others come later, with their users
        records: [...h.storage.data.keys()],
        events: events.length,
        // names of the background phase, which begins only after the screen was asked for
        sound: LoadManage.getforName("sound_dianji"),
        dialog: LoadManage.getforName("getItemDialog"),
        overlayShown: scene!.helloworld.LoadNode!.active,
        bar: scene!.helloworld.loadbar!.progress,
      };
    };
    start();
    await runToEnd();

    expect(seen).toEqual({
      name: "selectActivity",
      records: RECORDS,
      events: 1,
      sound: "res/sound/dianji",
      dialog: "pager1res/getItemDialog",
      overlayShown: false,
      bar: 1,
    });
    // The player was not stored when the event arrived, yet all five records exist when the screen
    // loads, so the event precedes the upgrade and the upgrade precedes the screen.
    expect(events).toEqual([{ id: "1", playerStored: false }]);
    expect(stackNames()).toEqual(["selectActivity"]);
    expect((scene!.helloworld.ActivityRoot!.children[0]!.getComponent(StandInScreen) as StandInScreen).created).toEqual(
      [{ id: 999 }],
    );
  });

  it("fills the bar once per phase: full after the touch effect, then 16 tables, then 19 first-screen names; the background phase leaves it", async () => {
    const { helloworld } = start();
    // The spy sits on the prototype and catches every progress bar, so the values are filtered by
    // the bar each call was made on; contexts and calls share the same index.
    const setter = vi.spyOn(ProgressBar.prototype, "progress", "set");
    await runToEnd();
    const values = setter.mock.contexts.flatMap((bar, i) =>
      bar === helloworld.loadbar ? [setter.mock.calls[i]![0]] : [],
    );
    // steps(16) gives 1/16, 2/16 and so on up to 1.
    const steps = (total: number) => Array.from({ length: total }, (_, i) => (i + 1) / total);
    // That makes 1 + 16 + 19 = 36 values; any write by the background phase would lengthen the
    // list.
    expect(values).toEqual([1, ...steps(16), ...steps(19)]);
  });

  it("caches none of the tables while their phase runs; they are read by name as JSON right after it", async () => {
    // The original is bound before the spy replaces it; looked up later, it would be the mock and
    // call itself without end.
    const read = MonsterAttr.initMonsterJson.bind(MonsterAttr);
    let cachedBefore: string[] | null = null;
    vi.spyOn(MonsterAttr, "initMonsterJson").mockImplementation(() => {
      cachedBefore = [...LoadManage._loadResCache.keys()].filter((path) => path.startsWith("json/"));
      return read();
    });
    start();
    await runToEnd();
    // The variable starts as null, so an empty list also shows that the mocked reader really ran.
    expect(cachedBefore).toEqual([]);
    expect(MonsterAttr.settingJson()).not.toBeNull();
  });

  it("hides the first loading node 0.6 s after the scene loads", async () => {
    const { helloworld } = start();
    // 550 and then 650 ms lie on either side of the 600 ms delay.
    await h.advance(550);
    expect(helloworld.loadingNode!.active).toBe(true);
    await h.advance(100);
    expect(helloworld.loadingNode!.active).toBe(false);
  });

  it("prepares the channel's advertisements in the first frame, while the first phase is still loading", async () => {
    const initallAd = vi.spyOn(qudaoCommon, "initallAd");
    const { helloworld } = start();
    await h.step();
    expect(initallAd).toHaveBeenCalledTimes(1);
    // A bar still at 0 shows that not even the first phase has ended, since that phase fills it to
    // 1 in one go.
    expect(helloworld.loadbar!.progress).toBe(0);
  });

  it("makes each phase's names usable as it starts: touches show the effect during the tables, sounds wait for the background phase", async () => {
    const { canvas, helloworld } = start();
    // Only the table phase can give exactly 1/16: the first phase jumps to 1 and the third counts
    // in nineteenths.
    await h.until(() => helloworld.loadbar!.progress === 1 / 16, 5000);
    expect([
      LoadManage.getforName("clickSpItem"),
      LoadManage.getforName("setting"),
      LoadManage.getforName("sound_dianji"),
    ]).toEqual(["pager1res/clickSpItem", "json/setting", null]);
    const effects = canvas.getChildByName("allClick")!;
    await h.tap(100, 100);
    await h.step(2);
    expect(effects.children.map((n) => n.name)).toEqual(["clickSpItem"]);

    // The sound's name is not registered yet, so the event plays nothing. The log is read again
    // after the second event and holds a single entry, so the early request was not kept for later
    // either.
    Emitter.fire("onDianji");
    await h.step(3);
    expect(h.engine.audio.log.filter((r) => r.op === "playEffect")).toEqual([]);

    await runToEnd();
    Emitter.fire("onDianji");
    await h.step(3);
    expect(h.engine.audio.log.filter((r) => r.op === "playEffect").map((r) => r.clip)).toEqual(["dianji"]);
  });
});

describe("saved records at start", () => {
  it("completes a stored player that lacks a field and keeps all its progress", async () => {
    const stored = UtilsDB.initPlayer() as unknown as Record<string, unknown>;
    stored.assets = { gold: 987654, gem: 321, fastCount: 2, luckCount: 1 };
    stored.myMonsterIndex = 1;
    stored.currentRound = 7;
    // One field is missing and the next is null; both must come back as defaults while the saved
    // numbers stay as they are.
    delete stored.roundSettlement;
    stored.myMonsterBossIndex = null;
    h.storage.setItem("player", JSON.stringify(stored));
    start();
    await runToEnd();
    const player = UtilsDB.getPlayer()!;
    expect(player.assets).toEqual({ gold: 987654, gem: 321, fastCount: 2, luckCount: 1 });
    expect([player.myMonsterIndex, player.currentRound]).toEqual([1, 7]);
    expect(player.roundSettlement).toEqual({ exp: 0, gold: 0, gem: 0 });
    expect(player.myMonsterBossIndex).toEqual([]);
  });

  // The first text does not parse at all; the others are valid JSON but hold an array, a number
  // and a string where a record object is needed.
  it.each([
    ["player", "{not json"],
    ["time", "[1,2]"],
    ["BossFreeCount", "42"],
    ["edu", '"text"'],
  ])("starts from the defaults when %s holds %s, keeping the damaged text aside", async (key, text) => {
    h.storage.setItem(key, text);
    start();
    await runToEnd();
    expect(stackNames()).toEqual(["selectActivity"]);
    const record = JSON.parse(h.storage.getItem(key)!);
    // typeof gives "object" for null and for arrays too, so both are excluded by hand.
    expect(record !== null && typeof record === "object" && !Array.isArray(record)).toBe(true);
    // The damaged text is kept under the record's key followed by ".corrupt." and a further
    // suffix, and exactly one such copy may exist.
    const kept = [...h.storage.data.keys()].filter((k) => k.startsWith(key + ".corrupt."));
    expect(kept.map((k) => h.storage.getItem(k))).toEqual([text]);
  });
});

describe("developer tools", () => {
  it("stay hidden unless the developer setting is on", async () => {
    const { canvas, helloworld } = start();
    await h.step();
    expect([helloworld.clickButtonLayout!.active, canvas.getChildByName("devTools")!.active]).toEqual([false, false]);
  });

  it("reset the records only once the tables are read, overwriting every one it names", async () => {
    const stored = UtilsDB.initPlayer();
    stored.assets.gold = 777;
    h.storage.setItem("player", JSON.stringify(stored));
    h.storage.setItem("time", JSON.stringify({ type: 1, qiandaokonglong: 3 }));
    const { canvas, helloworld } = start();
    // The tools are hidden by default, so the node is switched on by hand to let the taps reach
    // its buttons.
    canvas.getChildByName("devTools")!.active = true;
    await h.step();
    // This tap comes one frame after the start, before the tables are read, and must leave the
    // stored gold at 777; the same tap after loading resets it.
    await h.tapNode(helloworld.removeGame!);
    await runToEnd();
    expect(UtilsDB.getPlayer()!.assets.gold).toBe(777);

    await h.tapNode(helloworld.removeGame!);
    expect(UtilsDB.getPlayer()!.assets.gold).toBe(UtilsDB.initPlayer().assets.gold);
    expect(UtilsDB.getTime()).toEqual({ type: 0, qiandaokonglong: 0 });
    // The filter collects the records that are still missing, so an empty result means all three
    // were written.
    expect(["OffLineTime", "giftBagLuck", "LuckyWheel"].filter((key) => h.storage.getItem(key) === null)).toEqual([]);
  });

  it("leave the start button without an action: pressing it opens and writes nothing", async () => {
    const { canvas, helloworld } = start();
    canvas.getChildByName("devTools")!.active = true;
    await runToEnd();
    // The entries are copied before the press, so any added, removed or changed record shows up in
    // the comparison.
    const stored = [...h.storage.data.entries()];
    await h.tapNode(helloworld.startGame!);
    await h.step(5);
    expect(stackNames()).toEqual(["selectActivity"]);
    expect([...h.storage.data.entries()]).toEqual(stored);
  });
});

describe("bootGame", () => {
  it("registers the game's resources and opens the real race selection", async () => {
    scene = bootGame(h.engine);
    // The screen opens only after loading has run for a while, so the stack is polled instead of
    // read at once.
    await h.until(() => stackNames().length > 0, 20_000);
    expect(stackNames()).toEqual(["selectActivity"]);
  });

  it("gives the scene's audio source the background music", () => {
    scene = bootGame(h.engine);
    // No frame is stepped here, so the clip has to be in place when bootGame returns.
    const source = scene.canvas.getChildByName("sound")!.getComponent(AudioSource)!;
    expect(source.clip?.name).toBe("konglongbeijingbgm");
  });
});
