// Every picture and skeleton the game registers has a family of its own in the art, and every
// fighter animation moves the creature.
import { describe, expect, it } from "vitest";
import { MANIFEST } from "../../assets/manifest";
import { frameFamily, skeletonFamily, skinOf } from "../../assets/art/families";
import { motionOf, type Motion } from "../../assets/art/motion";

/**
 * A path without a slash comes back whole, since lastIndexOf gives -1 and the slice then starts at
 * 0.
 */
const lastPart = (p: string) => p.slice(p.lastIndexOf("/") + 1);

describe("art families", () => {
  // The family functions get only the last part of the path, while the full path is kept so that a
  // failure can name the entry.
  const entries = [...MANIFEST].map(([path, e]) => ({ path, name: lastPart(path), kind: e.kind }));

  it("draws every registered picture by its family", () => {
    const sprites = entries.filter((e) => e.kind === "sprite");
    // The floor on the count keeps the test from passing on an empty list: with no sprites
    // registered, the unknown list below would be empty as well.
    expect(sprites.length).toBeGreaterThan(50);
    // Collecting paths instead of asserting one by one makes a single failure list every picture
    // that lacks a family.
    const unknown = sprites.filter((e) => frameFamily(e.name).kind === "unknown").map((e) => e.path);
    expect(unknown).toEqual([]);
  });

  it("draws every registered skeleton by its family", () => {
    const skeletons = entries.filter((e) => e.kind === "skeleton");
    expect(skeletons.length).toBeGreaterThan(50);
    const unknown = skeletons.filter((e) => skeletonFamily(e.name).kind === "unknown").map((e) => e.path);
    expect(unknown).toEqual([]);
  });

  // Each row gives a name, the lookup to use and the fields expected back. A bare "bwl" must count
  // as race jijia at stage 0, and the "no_such" rows pin the unknown result that the two tests
  // above rely on to detect gaps.
  it.each([
    ["bwl", "skeleton", { kind: "dinosaur", race: "jijia", stage: 0 }],
    ["bwl_jijia_3", "skeleton", { kind: "dinosaur", race: "jijia", stage: 3 }],
    ["bwl_shenghua_0", "skeleton", { kind: "dinosaur", race: "shenghua", stage: 0 }],
    ["shenmo_5", "skeleton", { kind: "dinosaur", race: "shenmo", stage: 4 }],
    ["monster_07", "skeleton", { kind: "monster", index: 7 }],
    ["boss4", "skeleton", { kind: "boss", index: 4 }],
    ["egg", "skeleton", { kind: "egg" }],
    ["clickSpItem", "skeleton", { kind: "ripple" }],
    ["jineng21", "skeleton", { kind: "effect" }],
    ["bwl__shenghua_skills_4", "skeleton", { kind: "effect" }],
    // board pictures show the field monster they are paired with
    ["F_9008", "frame", { kind: "boardMonster", index: 1 }],
    ["F_9001", "frame", { kind: "boardMonster", index: 4 }],
    ["F_9010", "frame", { kind: "boardMonster", index: 10 }],
    ["head_bwl_shenmo_2_", "frame", { kind: "portrait", shape: "head", race: "shenmo", stage: 2, variant: true }],
    [
      "PictureDialog_bwl_shenghua_1_no",
      "frame",
      { kind: "portrait", shape: "card", race: "shenghua", stage: 1, variant: true },
    ],
    ["Photoframe_bwl", "frame", { kind: "portrait", shape: "frame", race: "jijia", stage: 0, variant: false }],
    ["jineng19", "frame", { kind: "skillIcon", number: 19 }],
    ["ttAD2", "frame", { kind: "adMark" }],
    ["icon_gold", "frame", { kind: "coin" }],
    ["longhun", "frame", { kind: "gem" }],
    ["bg_boss", "frame", { kind: "background", theme: "volcano" }],
    ["btn_lingqu", "frame", { kind: "button", color: "green" }],
    ["btn_close", "frame", { kind: "close" }],
    ["dialog_bg", "frame", { kind: "panel", dark: false }],
    ["card_shenmo", "frame", { kind: "portrait", shape: "card", race: "shenmo" }],
    ["panel_dark", "frame", { kind: "panel", dark: true }],
    ["no_such_picture", "frame", { kind: "unknown" }],
    ["no_such_skeleton", "skeleton", { kind: "unknown" }],
  ] as const)("%s (%s) is %o", (name, type, family) => {
    const f = type === "frame" ? frameFamily(name) : skeletonFamily(name);
    // Only the fields written in the row are compared, so the card_shenmo row leaves stage and
    // variant open.
    expect(f).toMatchObject(family);
  });

  it("knows a skin only by its exact name", () => {
    // A number past the last stage still resolves: 9 gives stage 4, whereas the table above has
    // bwl_jijia_3 keeping its 3.
    expect(skinOf("bwl_jijia_9")).toMatchObject({ race: "jijia", stage: 4 });
    expect(skinOf("bwlx")).toBeNull();
    expect(skinOf("bwl_other_1")).toBeNull();
  });
});

describe("creature motion", () => {
  // Adds up the absolute change of each numeric channel listed, so opposite movements can't cancel
  // out. The eyes are a word and are left out; a channel added to Motion counts only once it is
  // added here.
  const moved = (a: Motion, b: Motion) =>
    Math.abs(a.dx - b.dx) +
    Math.abs(a.dy - b.dy) +
    Math.abs(a.rot - b.rot) +
    Math.abs(a.sy - b.sy) +
    Math.abs(a.mouth - b.mouth) +
    Math.abs(a.alpha - b.alpha) +
    Math.abs(a.flash - b.flash) +
    Math.abs(a.glow - b.glow) +
    Math.abs(a.slash - b.slash);

  it.each(["run", "attack", "die", "wait", "under_attack", "gain", "some_other_animation"])(
    "%s moves the creature over its course",
    (animation) => {
      const duration = 1;
      // The samples avoid time 0 and the full duration, where a looping motion may show the same
      // pose twice.
      const poses = [0.1, 0.3, 0.5, 0.7].map((time) => motionOf({ animation, time, duration, loop: true }));
      // Because of slice(1), m is the pose after poses[i]: the sum covers 0.1 to 0.3, 0.3 to 0.5
      // and 0.5 to 0.7. A creature that moves out and back still scores, which comparing only the
      // ends would miss.
      const total = poses.slice(1).reduce((s, m, i) => s + moved(m, poses[i]!), 0);
      expect(total).toBeGreaterThan(0.1);
    },
  );

  it("ends a death faded out and with dead eyes, and rests without an animation", () => {
    const end = motionOf({ animation: "die", time: 1, duration: 1, loop: false });
    expect(end.alpha).toBe(0);
    expect(end.eyes).toBe("dead");
    // A zero duration must still give finite numbers, as a NaN from dividing by it would not match
    // the zeros expected here.
    const rest = motionOf({ animation: "", time: 0, duration: 0, loop: true });
    expect(rest).toMatchObject({ dx: 0, dy: 0, rot: 0, alpha: 1, eyes: "open" });
  });
});
