/*
 * Exercises the sound component through the event bus: a test fires an event, steps the engine so
 * that the clip can load, and reads the engine's audio log. The first group covers effects and the
 * sound setting, the second covers music, the switches and muting for a video. The setup registers
 * the resource names before the component joins the scene, because effects are looked up by name
 * when their event arrives. Emitter, LoadManage and UtilsDB are used through static calls, so the
 * teardown has to detach the component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, AudioSource, Node, type HeadlessDriver } from "@engine";
import { fullNameTable } from "@game/declared";
import { LoadManage } from "@game/System/Load/LoadManage";
import { ccLog } from "@game/System/Log/ccLog";
import { Emitter } from "@game/System/Msg/Emitter";
import { UtilsDB, UtilsDBSettings } from "@game/System/Utils/UtilsDB";
import { setRandomSource } from "@game/System/Utils/runtime";
import { sound } from "@game/pager1/sound/sound";
import { startEngine } from "@support";
import type { BusEvent } from "@game/System/Msg/Emitter";

let h: HeadlessDriver;
let node: Node;

beforeEach(() => {
  h = startEngine();
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
  LoadManage.initLoad(fullNameTable());
  node = new Node("sound");
  const source = node.addComponent(AudioSource);
  // This clip is the background music; the music test expects its name in the log.
  source.clip = h.engine.resources.peek("res/sound/konglongbeijingbgm") as AudioClip;
  node.addComponent(sound);
  h.engine.scene.addChild(node);
});

afterEach(async () => {
  node.destroy();
  // The step lets the destruction take effect. A component still listening on the shared Emitter
  // would answer the next test's events as well, and effects would be logged twice.
  await h.step();
  setRandomSource(null);
  vi.restoreAllMocks();
});

/**
 * Keeps clip, volume and loop flag of the effects, in the order played. Comparing the whole list
 * also catches an extra or repeated effect.
 */
const played = () => h.engine.audio.log.filter((r) => r.op === "playEffect").map((r) => [r.clip, r.volume, r.loop]);
const musicOps = () => h.engine.audio.log.filter((r) => r.op.endsWith("Music")).map((r) => r.op);

/** Fires the event (a name of the tables below) and lets the clip load. */
async function fire(event: string): Promise<void> {
  Emitter.fire(event as BusEvent);
  // The clip arrives asynchronously after the event, so the log is read only after these frames.
  await h.step(2);
}

describe("sound effects", () => {
  it.each([
    ["onDianji", "dianji", 1],
    ["onGoumaijineng", "goumaijineng", 1],
    ["onHecheng", "hecheng", 1],
    ["onShengji", "shengji", 1],
    ["onTanchuang", "shengji", 1],
    ["onLonggongji", "dragon_attack", 1],
    ["onguaigongji", "monster_attack", 1],
    ["onLongdie", "dragon_die", 1],
    ["onguaidie", "monster_die", 1],
    ["onguaiGold", "guaiGold", 1],
    ["ongonggong1", "skills_public_1", 1],
    ["ongonggong2", "skills_public_2", 1],
    ["onjijia2", "bwl__jijia_skills_2", 1],
    ["onjijia3", "bwl__jijia_skills_3", 1],
    ["onjijia4", "bwl__jijia_skills_4", 1],
    ["onS1", "s1", 0.5],
    ["onS2", "s2", 0.5],
    ["onS3", "s3", 0.5],
    ["onChupai", "chupai", 0.1],
    ["onShengli", "shengli", 1],
    ["onShibai", "shibai", 1],
    ["onZhuanchang", "zhuanchang", 1],
    ["onJinhua", "jinhua", 1],
    ["onMianduijifeng", "mianduijifeng", 1],
    ["onStopClick", "z1", 1],
  ])("%s plays %s once at volume %s", async (event, clip, volume) => {
    await fire(event);
    expect(played()).toEqual([[clip, volume, false]]);
  });

  it.each([
    [0, "bossAT1"],
    [1, "bossAT2"],
  ])("a boss attack drawing %i plays %s", async (draw, clip) => {
    // Gives 0.25 for draw 0 and 0.75 for draw 1, the middles of the two halves of the range 0 to
    // 1, so a choice between two clips is clear of the boundary.
    setRandomSource(() => (draw + 0.5) / 2);
    await fire("onBossAT");
    expect(played()).toEqual([[clip, 1, false]]);
  });

  it("lets overlapping effects play, each stopping when it ends", async () => {
    await fire("onDianji");
    await fire("onDianji");
    expect(h.engine.audio.playingEffects).toBe(2);
    await h.advance(300);
    expect(h.engine.audio.playingEffects).toBe(0);
  });

  it("loads and plays nothing with the sound off, and leaves the music alone", async () => {
    UtilsDB.setSettingMusic(true);
    await fire("onInitMusicSwitch");
    UtilsDB.setSettingSound(false);
    // Installed after the music has started, so the count covers just the four effect events. Zero
    // calls shows that the setting is checked before a clip is requested.
    const loads = vi.spyOn(LoadManage, "getAudioClipForName");
    for (const event of ["onDianji", "onS1", "onBossAT", "onChupai"]) await fire(event);
    expect([loads.mock.calls.length, played()]).toEqual([0, []]);
    expect(h.engine.audio.isMusicPlaying).toBe(true);
  });

  it.each([
    [true, false, 1],
    [false, true, 0],
  ])("reads the setting when the event comes (on: %s), not when the clip has loaded", async (atFire, atLoad, count) => {
    UtilsDB.setSettingSound(atFire);
    // Fired directly because the fire helper also steps frames. The clip would then be loaded
    // before the setting changes, and both rows would test the same moment.
    Emitter.fire("onDianji");
    UtilsDB.setSettingSound(atLoad);
    await h.step(2);
    expect(played()).toHaveLength(count);
  });

  it("plays nothing, and reports nothing, for a clip that cannot load", async () => {
    // With the name gone from the path map the lookup finds no clip. The event must then end
    // silently, without an error reaching the engine.
    LoadManage._loadResNamePath.delete("sound_dianji");
    await fire("onDianji");
    expect(played()).toEqual([]);
    expect(h.engine.errors).toEqual([]);
  });

  it("stops answering once destroyed", async () => {
    node.destroy();
    await h.step();
    await fire("onDianji");
    expect(played()).toEqual([]);
  });
});

describe("music and switches", () => {
  it("starts the looping music from its beginning when the setting is on, and stops it when off", async () => {
    await fire("onInitMusicSwitch");
    // The stop comes first so that music already playing is started again from its beginning.
    expect(musicOps()).toEqual(["stopMusic", "playMusic"]);
    expect(h.engine.audio.log.at(-1)).toMatchObject({ clip: "konglongbeijingbgm", loop: true });
    UtilsDB.setSettingMusic(false);
    await fire("onInitMusicSwitch");
    expect(musicOps()).toEqual(["stopMusic", "playMusic", "stopMusic"]);
    expect(h.engine.audio.isMusicPlaying).toBe(false);
  });

  it("onMusicSwitch applies the music setting and writes back the value it read", async () => {
    const write = vi.spyOn(UtilsDBSettings, "setSettingMusic");
    UtilsDB.setSettingMusic(false);
    await fire("onMusicSwitch");
    // The first write is the test's own call, which passes through UtilsDBSettings too. The second
    // comes from the handler and carries the same value, so this event does not flip the setting.
    expect(write.mock.calls).toEqual([[false], [false]]);
    expect(musicOps()).toEqual(["stopMusic"]);
  });

  it("onPlaySwitch flips and saves the sound setting", async () => {
    await fire("onPlaySwitch");
    expect(UtilsDB.getSetting().sound).toBe(false);
    await fire("onPlaySwitch");
    expect(UtilsDB.getSetting().sound).toBe(true);
  });

  it("mutes during a rewarded video and brings the music back from its beginning afterwards", async () => {
    await fire("onInitMusicSwitch");
    UtilsDB.muteForVideo();
    await fire("onInitMusicSwitch");
    await fire("onDianji");
    expect([h.engine.audio.isMusicPlaying, played()]).toEqual([false, []]);
    UtilsDB.restoreAfterVideo();
    await fire("onInitMusicSwitch");
    expect(UtilsDB.getSetting()).toMatchObject({ sound: true, music: true });
    // The first stop and play come from the initial event, the lone stop from the event while
    // muted, and the last stop and play from the event after the restore. Muting by itself logs no
    // operation here; the event applies it.
    expect(musicOps()).toEqual(["stopMusic", "playMusic", "stopMusic", "stopMusic", "playMusic"]);
  });

  it.each([
    ["onPlay", "playMusic"],
    ["onStop", "stopMusic"],
  ])("%s drives the music player (%s)", async (event, op) => {
    await fire(event);
    // onPlay logs a bare playMusic, without the stop that onInitMusicSwitch puts before it.
    expect(musicOps()).toEqual([op]);
  });
});
