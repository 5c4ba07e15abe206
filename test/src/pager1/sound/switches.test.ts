/*
 * Presses the sound and music buttons built by the startup prefabs and checks the saved setting,
 * the icons and the audio log together. The setup puts a node with the sound component into the
 * scene first, because the buttons reach the audio through it. A test then sets the setting,
 * places its button and taps it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, AudioSource, Node, type HeadlessDriver } from "@engine";
import { buildMusicSwitch, buildSoundSwitch } from "../../../../src/prefabs/startup";
import { fullNameTable } from "@game/declared";
import { LoadManage } from "@game/System/Load/LoadManage";
import { ccLog } from "@game/System/Log/ccLog";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { sound } from "@game/pager1/sound/sound";
import { startEngine } from "@support";

let h: HeadlessDriver;
let root: Node;

beforeEach(() => {
  h = startEngine();
  vi.spyOn(ccLog, "log").mockImplementation(() => {});
  LoadManage.initLoad(fullNameTable());
  root = new Node("root");
  const player = new Node("sound");
  player.addComponent(AudioSource).clip = h.engine.resources.peek("res/sound/konglongbeijingbgm") as AudioClip;
  player.addComponent(sound);
  root.addChild(player);
  h.engine.scene.addChild(root);
});

afterEach(async () => {
  root.destroy();
  await h.step();
  vi.restoreAllMocks();
});

async function place(button: Node): Promise<Node> {
  // Moves the button to a definite spot before it joins the scene. The following step lets it
  // start up and read the setting, so settings must be written before calling place.
  button.setPosition(200, 200);
  root.addChild(button);
  await h.step();
  return button;
}

const clicks = () => h.engine.audio.log.filter((r) => r.op === "playEffect" && r.clip === "dianji").length;
/**
 * Answers the pair [on icon shown, off icon shown]; the two are expected to be opposite.
 */
const icons = (b: Node) => [b.getChildByName("soundOn")!.active, b.getChildByName("soundOff")!.active];

describe("soundSwitch", () => {
  it.each([true, false])("shows the setting on start (sound on: %s)", async (on) => {
    UtilsDB.setSettingSound(on);
    const button = await place(buildSoundSwitch());
    expect(icons(button)).toEqual([on, !on]);
  });

  it.each([
    // the click plays under the old setting: heard when turning off, silent when turning on
    [true, 1],
    [false, 0],
  ])("a press with the sound on: %s flips it, shows the new state and clicks %i times", async (on, heard) => {
    UtilsDB.setSettingSound(on);
    const button = await place(buildSoundSwitch());
    await h.tapNode(button);
    // The setting and icons are compared together with the click count, and the click's clip needs
    // these frames to load.
    await h.step(2);
    expect([UtilsDB.getSettingSound(), icons(button), clicks()]).toEqual([!on, [!on, on], heard]);
  });
});

describe("musicSwitch", () => {
  it.each([
    [true, false, true],
    [false, true, false],
  ])("on start with music %s shows the off icon: %s, and plays: %s", async (on, offShown, playing) => {
    UtilsDB.setSettingMusic(on);
    const button = await place(buildMusicSwitch());
    // No event is fired by the test, so the playing state results from the button's own start.
    expect([button.getChildByName("soundOff")!.active, h.engine.audio.isMusicPlaying]).toEqual([offShown, playing]);
  });

  it("turning the music off stops it; turning it on restarts it from the beginning", async () => {
    const button = await place(buildMusicSwitch());
    const plays = () => h.engine.audio.log.filter((r) => r.op === "playMusic").length;
    // The music setting starts out on, so placing the button has already started the music once.
    expect(plays()).toBe(1);
    await h.tapNode(button);
    expect([
      UtilsDB.getSettingMusic(),
      button.getChildByName("soundOff")!.active,
      h.engine.audio.isMusicPlaying,
    ]).toEqual([false, true, false]);
    await h.tapNode(button);
    expect([
      UtilsDB.getSettingMusic(),
      button.getChildByName("soundOff")!.active,
      h.engine.audio.isMusicPlaying,
    ]).toEqual([true, false, true]);
    expect(plays()).toBe(2);
    await h.step(2);
    // Both taps are heard, since turning the music off leaves the sound setting alone.
    expect(clicks()).toBe(2);
  });
});
